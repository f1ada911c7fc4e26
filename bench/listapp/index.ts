/*
 * Registers `ListApp` as the root component that Expo mounts at start-up.
 */
import { registerRootComponent } from 'expo';

import ListApp from './ListApp';

registerRootComponent(ListApp);
