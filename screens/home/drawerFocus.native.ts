import { useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import type { UseDrawerFocus } from './drawerFocus.types';
import { menuButton } from './menuButton';

function focusReader(node: unknown): void {
  const handle = findNodeHandle(node as View | null);
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

// The drawer layout already hides a closed drawer from the screen reader on Android; the
// reader's focus is moved into it when it opens and back to the menu button when it closes.
export const useDrawerFocus: UseDrawerFocus = (menu, open) => {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) focusReader(menu.current);
    else if (wasOpen.current) focusReader(menuButton.current);
    wasOpen.current = open;
  }, [menu, open]);
};
