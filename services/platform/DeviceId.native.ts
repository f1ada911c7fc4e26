/*
 * Reads the device's ID from Android, storing nothing itself.
 */
import * as Application from 'expo-application';

import type { GetDeviceId } from './DeviceId.types';

/**
 * A null ID resolves to empty text.
 */
export const getDeviceId: GetDeviceId = async () => Application.getAndroidId() ?? '';
