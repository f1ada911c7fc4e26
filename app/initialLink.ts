import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { APP_SCHEME } from '@/navigation/linking';
import { followLink } from '@/navigation/navigation';
import type { AppSwitchParamList } from '@/navigation/routes';

/** "kelvane://agenda/2019-10-09" → "/agenda/2019-10-09"; null for another app's address. */
export function pathOfAppLink(url: string): string | null {
  const prefix = `${APP_SCHEME}://`;
  if (!url.toLowerCase().startsWith(prefix)) return null;
  const rest = url.slice(prefix.length).split(/[?#]/)[0];
  return `/${rest.replace(/^\/+/, '')}`;
}

/**
 * Hands over the link the app was started with, once Android has told it (by then
 * start-up may have opened the app already).
 */
export function takeInitialLink(handle: (path: string) => void): void {
  Linking.getInitialURL()
    .then((url) => {
      const path = url ? pathOfAppLink(url) : null;
      if (path && path !== '/') handle(path);
    })
    .catch(() => undefined);
}

export function linkPrefixes(): string[] {
  return [`${APP_SCHEME}://`];
}

/**
 * Links that come while the app runs go through `followLink`, which holds them back
 * until someone has signed in, instead of straight to the navigation.
 */
export const subscribeToLinks: LinkingOptions<AppSwitchParamList>['subscribe'] = () => {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const path = pathOfAppLink(url);
    if (path) followLink(path);
  });
  return () => subscription.remove();
};
