import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress, type WebPageProps } from './WebPage.types';

/** In a browser the page goes into an iframe filling the space below the header. */
export function WebPage({ uri, testID }: WebPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      {isWebAddress(uri)
        ? createElement('iframe', {
            src: uri,
            title: 'Web page',
            style: { border: 'none', width: '100%', height: '100%', flex: 1 },
            'data-testid': testID ? `${testID}-frame` : undefined,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
