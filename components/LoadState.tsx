import { onlineManager, type UseQueryResult } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useEffect, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CardPlaceholder } from './CardPlaceholder';
import { WebRefreshButton, type RefreshProps } from './WebRefreshButton';
import { Theme } from './theme';
import { isConnectionFailure, loadFailureText } from '@/services/loadFailure';
import { announce } from '@/services/platform/announce';

/** Where a screen's reads stand, taken together. */
export interface LoadView {
  /** Every read has data to show (kept from before, or fresh). */
  hasData: boolean;
  /** The failure of a read that failed last time it was tried, if any. */
  error: unknown;
  /** A read is under way. */
  isFetching: boolean;
  /** When the oldest data shown was received (ms), 0 when there is none. */
  receivedAt: number;
  /** Tries the failed reads again (all of them when none failed). */
  retry: () => void;
}

type AnyQuery = Pick<
  UseQueryResult<unknown>,
  'data' | 'error' | 'isError' | 'isFetching' | 'dataUpdatedAt' | 'refetch'
>;

/** One view of a screen's reads: data when all have it, the first failure, the oldest time. */
export function loadViewOf(...queries: AnyQuery[]): LoadView {
  const failed = queries.filter((query) => query.isError);
  const withData = queries.filter((query) => query.data !== undefined);
  return {
    hasData: withData.length === queries.length,
    error: failed[0]?.error ?? null,
    isFetching: queries.some((query) => query.isFetching),
    receivedAt: withData.length > 0 ? Math.min(...withData.map((q) => q.dataUpdatedAt)) : 0,
    retry: () => {
      for (const query of failed.length > 0 ? failed : queries) void query.refetch();
    },
  };
}

const isOnline = () => onlineManager.isOnline();

/** Whether the device has a connection, as the data layer knows it. */
export function useOnline(): boolean {
  return useSyncExternalStore(onlineManager.subscribe.bind(onlineManager), isOnline, isOnline);
}

/** The bar's text: the time of the kept data when the connection failed, else the reason. */
export function offlineBarText(error: unknown, receivedAt: number): string {
  if (!error || isConnectionFailure(error)) {
    return `Offline — showing what was loaded at ${dayjs(receivedAt).format('HH:mm')}`;
  }
  return loadFailureText(error);
}

interface StateProps {
  view: LoadView;
  /** What the screen loads, in the words of the "Try again" button's name ("the agenda"). */
  subject: string;
}

function TryAgainButton({
  subject,
  onRetry,
  busy,
  compact,
}: {
  subject: string;
  onRetry: () => void;
  busy: boolean;
  compact?: boolean;
}) {
  return (
    <Pressable
      onPress={onRetry}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={`Try again to load ${subject}`}
      aria-busy={busy}
      aria-disabled={busy}
      style={({ pressed }) => [
        compact ? styles.barButton : styles.button,
        pressed ? styles.pressed : null,
      ]}
      testID="load-try-again"
    >
      {busy ? (
        <ActivityIndicator color={compact ? Theme.BASE_COLOR : '#fff'} />
      ) : (
        <Text style={compact ? styles.barButtonText : styles.buttonText}>Try again</Text>
      )}
    </Pressable>
  );
}

/**
 * Why something could not be loaded, with a "Try again", in place of what it would
 * have shown: a list's failed read or a linked record's failed lookup.
 */
export function RetryPanel({
  text,
  subject,
  onRetry,
  busy = false,
  testID,
}: {
  text: string;
  subject: string;
  onRetry: () => void;
  busy?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.failure} testID={testID}>
      <Text style={styles.failureText} accessibilityRole="alert">
        {text}
      </Text>
      <TryAgainButton subject={subject} onRetry={onRetry} busy={busy} />
    </View>
  );
}

/** The small bar over kept data whose refresh failed, or while there is no connection. */
export function OfflineBar({ view, subject }: StateProps) {
  const online = useOnline();
  if (!view.hasData || (!view.error && online)) return null;
  return (
    <View style={styles.bar} testID="offline-bar">
      <Text style={styles.barText} accessibilityRole="alert">
        {offlineBarText(view.error, view.receivedAt)}
      </Text>
      <TryAgainButton subject={subject} onRetry={view.retry} busy={view.isFetching} compact />
    </View>
  );
}

/** Shown in place of the screen's content when a read failed and nothing is kept. */
export function LoadFailure({ view, subject }: StateProps) {
  if (view.hasData || !view.error) return null;
  return (
    <RetryPanel
      text={loadFailureText(view.error)}
      subject={subject}
      onRetry={view.retry}
      busy={view.isFetching}
      testID="load-failure"
    />
  );
}

/** Both of the above: the bar over kept data, or the reason in place of nothing. */
export function LoadState(props: StateProps) {
  return (
    <>
      <OfflineBar {...props} />
      <LoadFailure {...props} />
    </>
  );
}

/**
 * What stands above a list while it loads or after a read: the offline bar, the web
 * refresh button once there are rows (unless the list draws its own), the pulsing card
 * until they come (none once the read has failed with nothing kept) and the reason for a
 * failure.
 */
export function ListStatus({
  view,
  subject,
  loaded,
  list,
  onRefresh,
  refreshing,
  placeholderStyle,
}: StateProps & {
  /** The list has its rows to draw. */
  loaded: boolean;
  placeholderStyle?: StyleProp<ViewStyle>;
} & Partial<RefreshProps>) {
  return (
    <>
      <OfflineBar view={view} subject={subject} />
      {loaded && list && onRefresh ? (
        <WebRefreshButton list={list} onRefresh={onRefresh} refreshing={!!refreshing} />
      ) : null}
      {loaded || view.error ? null : (
        <View style={placeholderStyle}>
          <CardPlaceholder />
        </View>
      )}
      <LoadFailure view={view} subject={subject} />
    </>
  );
}

/** A line that says why a list is empty and what to do about it. */
/** How long an empty list's text must stand before it is said: not at every letter typed. */
const SAY_EMPTY_AFTER_MS = 600;

export function EmptyState({ text, testID = 'empty-state' }: { text: string; testID?: string }) {
  useEffect(() => {
    const timer = setTimeout(() => announce(text), SAY_EMPTY_AFTER_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return (
    <View style={styles.empty} role="status" accessibilityLiveRegion="polite" testID={testID}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** The search found nothing: said with the words typed. */
export function noMatchText(searchText: string): string {
  return `Nothing matches “${searchText}”. Check the spelling or try another word.`;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff4d6',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0c36c',
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 48,
  },
  barText: { flex: 1, fontSize: 13, color: '#4a3b00', paddingVertical: 6 },
  barButton: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barButtonText: { fontSize: 14, fontWeight: 'bold', color: Theme.BASE_COLOR },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, color: '#20303c', textAlign: 'center', marginBottom: 16 },
  button: {
    minHeight: 48,
    minWidth: 140,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: Theme.BASE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#fff' },
  pressed: { opacity: 0.7 },
  empty: { padding: 24, alignItems: 'center' },
  emptyText: { fontSize: 16, color: '#3a4650', textAlign: 'center' },
});
