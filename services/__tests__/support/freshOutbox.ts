import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetOutboxForTests } from '../../Outbox';

/**
 * An empty outbox on an empty device, for tests of screens that write. Those files also
 * mock `OrganiserSession` so that a write does not sign the app in first.
 */
export async function freshOutbox(): Promise<void> {
  resetOutboxForTests();
  await AsyncStorage.clear();
}
