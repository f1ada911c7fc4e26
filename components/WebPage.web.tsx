import { onlineManager } from '@tanstack/react-query';
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RetryPanel, useOnline } from './LoadState';
import { isWebAddress, PAGE_OFFLINE_TEXT, type WebPageProps } from './WebPage.types';

// What the outside pages (live Q&A, the map, the attachment page, business matching,
// registration) need, and nothing more:
// - allow-scripts: they are applications, not documents;
// - allow-forms: questions, votes, sign-in and registration are forms;
// - allow-same-origin: their own cookies and storage keep a sign-in or a vote across
//   reloads; left out for a page on the app's own origin, where it would let the page
//   script its way out of the sandbox into the app;
// - allow-popups, allow-popups-to-escape-sandbox: "open in Maps" and links with a target
//   open a new tab, which then behaves as an ordinary page;
// - allow-downloads: the attachment page offers its files.
// Not allowed: navigating the app's own page away (allow-top-navigation), dialogs that
// block the app (allow-modals), pointer lock and presentation.
const OUTSIDE_PAGE = [
  'allow-scripts',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
];

function isAppOrigin(address: string): boolean {
  const here = typeof window === 'undefined' ? undefined : window.location?.origin;
  if (!here) return false;
  try {
    return new URL(address).origin === here;
  } catch {
    // An address the browser cannot read gets the stricter sandbox.
    return true;
  }
}

/** The iframe's sandbox for a page at this address. */
export function sandboxFor(address: string): string {
  return (isAppOrigin(address) ? OUTSIDE_PAGE : [...OUTSIDE_PAGE, 'allow-same-origin']).join(' ');
}

/** In a browser the page goes into a sandboxed iframe filling the space below the header. */
export function WebPage({ uri, title, testID }: WebPageProps) {
  const online = useOnline();
  // Each "Try again" draws a new frame, which loads the page afresh.
  const [attempt, setAttempt] = useState(0);
  if (!online && isWebAddress(uri)) {
    // Offline the frame would show the browser's own error page.
    return (
      <View style={styles.page} testID={testID}>
        <RetryPanel
          text={PAGE_OFFLINE_TEXT}
          subject={title}
          onRetry={() => {
            // The browser may know better than the last request did.
            onlineManager.setOnline(navigator.onLine);
            setAttempt((n) => n + 1);
          }}
          testID="web-page-offline"
        />
      </View>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      {isWebAddress(uri)
        ? createElement('iframe', {
            key: attempt,
            src: uri,
            title,
            sandbox: sandboxFor(uri.trim()),
            style: { border: 'none', width: '100%', height: '100%', flex: 1 },
            'data-testid': testID ? `${testID}-frame` : undefined,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
