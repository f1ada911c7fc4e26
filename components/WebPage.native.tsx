import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress, type WebPageProps } from './WebPage.types';

/** An outside page shown inside the app, filling the space below the header. */
export function WebPage({ uri, title, testID }: WebPageProps) {
  if (!isWebAddress(uri)) return <View style={styles.page} testID={testID} />;
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      style={styles.page}
      testID={testID}
      // The page itself may only go on to http(s) pages inside the web view.
      originWhitelist={['http://*', 'https://*']}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
