import { createRef } from 'react';
import type { View } from 'react-native';

/** The home header's menu button, where the focus returns when the drawer closes. */
export const menuButton = createRef<View>();
