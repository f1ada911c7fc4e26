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

/**
 * The `tel:` link of a phone number as the guest list writes it ("+39 02 1234 5678",
 * "(020) 7946-0000"): its digits with a leading "+" kept, or none when it holds anything
 * else than digits, spaces, dots, dashes and brackets, or too few digits to call.
 */
export function phoneLink(number: string): string | null {
  const text = number.trim();
  if (!/^\+?[\d\s().-]+$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (digits.length < 3 || digits.length > 15) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** The `mailto:` link of one plain e-mail address, or none for anything else. */
export function mailLink(address: string): string | null {
  const text = address.trim();
  // One address, no header fields: no "?", "&", "%", "," or spaces that could add a recipient.
  if (!/^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text)) return null;
  return `mailto:${text}`;
}

/**
 * Calls or writes to a contact. Only a link `phoneLink` or `mailLink` made reaches the
 * system; asking the system first would need each scheme declared on Android, and the
 * phone and mail apps are there on every phone, so a failure is only logged.
 */
export async function openPhoneOrMail(link: string): Promise<void> {
  const scheme = link.startsWith('tel:') ? 'tel' : link.startsWith('mailto:') ? 'mailto' : null;
  const body = scheme ? link.slice(scheme.length + 1) : '';
  const made = scheme === 'tel' ? phoneLink(body) : scheme === 'mailto' ? mailLink(body) : null;
  if (made !== link) {
    console.log("Can't handle url: " + link);
    return;
  }
  try {
    await Linking.openURL(link);
  } catch (error) {
    console.error('An error occurred', error);
  }
}
