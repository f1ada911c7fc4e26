import { Platform } from 'react-native';

import { beginStartUp, type StartUpRun } from './startUp';

/**
 * In the browser the first start-up begins as soon as this module is loaded, while the
 * code of the screens is still loading. On Android the background push task loads the
 * same entry without drawing anything, so there it begins only once the root is about
 * to be drawn.
 */
export const startUp: StartUpRun | null = Platform.OS === 'web' ? beginStartUp() : null;
