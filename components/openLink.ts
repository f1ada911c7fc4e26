import { Linking } from 'react-native';

import { isWebAddress } from '@/services/webAddress';

/**
 * Opens a web address outside the app when the system can handle it. Only http(s)
 * addresses reach the system: the map pins, partner links and website list are data, and
 * a `javascript:`, `intent:` or `file:` address in them must never be handed on. Failures
 * are only written to the console: the delegate is never told.
 */
export async function openLink(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    console.log("Can't handle url: " + url);
    return;
  }
  const address = url.trim();
  try {
    const supported = await Linking.canOpenURL(address);
    if (supported) {
      await Linking.openURL(address);
    } else {
      console.log("Can't handle url: " + address);
    }
  } catch (error) {
    console.error('An error occurred', error);
  }
}
