import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { scrollableByKeyboard } from '@/components/keyboardScroll';
import type { PlainListProps } from './PlainList.types';

/** A list of rows: FlashList on Android (a pull refreshes it); see PlainList.web for the browser. */
export function PlainList<Item>({
  estimatedItemSize: _estimate,
  refreshName: _refreshName,
  scrollName,
  data,
  ...props
}: PlainListProps<Item>) {
  return (
    <View style={styles.frame}>
      <FlashList<Item>
        data={data as Item[]}
        {...props}
        {...(scrollName ? scrollableByKeyboard(scrollName) : null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
