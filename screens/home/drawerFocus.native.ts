import { useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import type { UseDrawerFocus } from './drawerFocus.types';

// The drawer layout already hides a closed drawer from the screen reader on Android; an
// opened one only needs the reader's focus moved into it.
export const useDrawerFocus: UseDrawerFocus = (menu, open) => {
  useEffect(() => {
    if (!open) return;
    const handle = findNodeHandle(menu.current as View | null);
    if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
  }, [menu, open]);
};
