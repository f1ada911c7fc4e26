import { ActivityIndicator, Platform } from 'react-native';

import { MIN_TARGET } from './targets';
import { Theme } from './theme';
// From the blocks' own files: the browser's list draws this button, and the blocks' index
// holds that list.
import { Line } from './ui/Line';
import { createLook } from './ui/look';
import { Press } from './ui/Press';

export interface RefreshProps {
  /** What is refreshed, as the button names it ("participants"). */
  list: string;
  /** Clears the list's search and reads it again. */
  onRefresh: () => void;
  /** A refresh asked for is under way: the button says it is busy, and still answers. */
  refreshing: boolean;
}

export const refreshLabel = (list: string) => `Refresh ${list}`;

/**
 * The browser's refresh control for the lists that refresh on a pull (react-native-web
 * draws no pull-to-refresh); on a phone the pull does it, so there is nothing to draw.
 * It is never a dead button: pressed while a read runs, it still clears the search.
 */
export function WebRefreshButton({ list, onRefresh, refreshing }: RefreshProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <Press
      look={look.button}
      label={refreshLabel(list)}
      busy={refreshing}
      onPress={onRefresh}
      testID="web-refresh"
    >
      {refreshing ? (
        <ActivityIndicator color={Theme.BASE_COLOR} />
      ) : (
        <Line inline look={look.words}>
          ↻ {refreshLabel(list)}
        </Line>
      )}
    </Press>
  );
}

const look = createLook({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    flexShrink: 0,
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: '#ffffffdd',
    pressed: { opacity: 0.7 },
  },
  words: { fontSize: 14, fontWeight: 'bold', color: Theme.BASE_COLOR },
});
