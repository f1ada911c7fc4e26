import AsyncStorage from '@react-native-async-storage/async-storage';
import type { GetDeviceId } from './DeviceId.types';

const KEY = 'deviceID';

function randomId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID().replace(/-/g, '').slice(0, 16);
  let id = '';
  for (let i = 0; i < 16; i += 1) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}

// Browsers have no device identifier: a random one is made once and kept.
export const getDeviceId: GetDeviceId = async () => {
  const stored = await AsyncStorage.getItem(KEY);
  if (stored) return stored;
  const id = randomId();
  await AsyncStorage.setItem(KEY, id);
  return id;
};
