import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { RetryPanel } from './LoadState';
import { isWebAddress, PAGE_OFFLINE_TEXT, type WebPageProps } from './WebPage.types';

/** An outside page shown inside the app, filling the space below the header. */
export function WebPage({ uri, title, testID }: WebPageProps) {
  // A page that failed to load (no connection, mostly) says so in the app's words.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  if (!isWebAddress(uri)) return <View style={styles.page} testID={testID} />;
  if (failed) {
    return (
      <View style={styles.page} testID={testID}>
        <RetryPanel
          text={PAGE_OFFLINE_TEXT}
          subject={title}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
          testID="web-page-offline"
        />
      </View>
    );
  }
  return (
    <WebView
      key={attempt}
      source={{ uri }}
      accessibilityLabel={title}
      style={styles.page}
      testID={testID}
      onError={() => setFailed(true)}
      // The page itself may only go on to http(s) pages inside the web view.
      originWhitelist={['http://*', 'https://*']}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
