import { useRef } from 'react';
import type { View } from 'react-native';

import type { UseHeldFocus } from './heldFocus.types';

// Android's dialogs (the system alert, paper's modal) hold TalkBack's focus themselves and
// the back button closes them.
export const useHeldFocus: UseHeldFocus = () => useRef<View | null>(null);
