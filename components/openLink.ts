import { Linking } from 'react-native';

/**
 * Opens a web address outside the app when the system can handle it. Failures are
 * only written to the console: the delegate is never told.
 */
export async function openLink(url: string): Promise<void> {
  try {
    const supported = await Linking.canOpenURL(url);
    if (supported) {
      await Linking.openURL(url);
    } else {
      console.log("Can't handle url: " + url);
    }
  } catch (error) {
    console.error('An error occurred', error);
  }
}
