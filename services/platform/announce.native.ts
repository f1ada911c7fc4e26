/*
 * Passes messages to the phone's screen reader.
 */
import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announce.types';

/**
 * Takes no `urgent`: urgent texts are announced like others.
 */
export const announce: Announce = (text) => {
  AccessibilityInfo.announceForAccessibility(text);
};
