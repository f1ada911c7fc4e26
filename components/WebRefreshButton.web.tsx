import { ActivityIndicator } from 'react-native';

import { plainClasses, plainRule, PLAIN_BUTTON, PLAIN_TEXT } from './ui/web/plainStyles';
import { Theme } from './theme';
import type { RefreshProps } from './WebRefreshButton.types';

// react-native-web draws no pull-to-refresh, so the lists that refresh on a pull get a
// button above their rows instead. It is a plain <button>: it comes with every list's
// first frame, where a Pressable's responder and watched pressed state cost more than
// the button itself.

const css = plainClasses({
  button: {
    ...PLAIN_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    flexShrink: 0,
    minHeight: 44,
    minWidth: 44,
    margin: '0 8px',
    padding: '0 12px',
    borderRadius: 22,
    backgroundColor: '#ffffffdd',
  },
  words: {
    ...PLAIN_TEXT,
    fontSize: 14,
    fontWeight: 'bold',
    color: Theme.BASE_COLOR,
  },
});

plainRule(`.${css.button}:active`, { opacity: 0.7 });
plainRule(`.${css.button}[aria-disabled="true"]`, { cursor: 'default' });

/** The refresh button above a list in the browser; busy while the list is read again. */
export function WebRefreshButton({ list, onRefresh, refreshing }: RefreshProps) {
  return (
    <button
      type="button"
      aria-label={`Refresh ${list}`}
      aria-busy={refreshing}
      // Not `disabled`: a disabled button would drop the keyboard's focus while busy.
      aria-disabled={refreshing}
      onClick={refreshing ? undefined : onRefresh}
      className={css.button}
      data-testid="web-refresh"
    >
      {refreshing ? (
        <ActivityIndicator color={Theme.BASE_COLOR} />
      ) : (
        <span className={css.words}>↻ Refresh {list}</span>
      )}
    </button>
  );
}
