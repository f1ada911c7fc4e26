import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RetryPanel } from './LoadState';
import { Theme } from './theme';
import { LINK_NOT_FOUND } from '@/navigation/linking';
import { useOpenRoute } from '@/navigation/openRoute';
import { failureMessage } from '@/services/failureMessage';

type Lookup<T> =
  { status: 'ready'; record: T } | { status: 'loading' } | { status: 'failed'; message: string };

/**
 * The record a details screen shows: the one its list handed over, at once; or, when a
 * link named it alone, the one `find` looks up (null when there is no such record: the
 * link leads nowhere, and Home opens with a notice).
 */
export function useLinkedRecord<T>(
  handed: T | null,
  find: () => Promise<T | null>,
): Lookup<T> & { retry: () => void } {
  const openRoute = useOpenRoute();
  const [lookup, setLookup] = useState<Lookup<T>>(
    handed ? { status: 'ready', record: handed } : { status: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setLookup({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    if (handed) return undefined;
    let open = true;
    find().then(
      (record) => {
        if (!open) return;
        if (record) setLookup({ status: 'ready', record });
        else openRoute('Home', { linkNotice: LINK_NOT_FOUND });
      },
      (error: unknown) => open && setLookup({ status: 'failed', message: failureMessage(error) }),
    );
    return () => {
      open = false;
    };
    // A lookup runs once per screen and per "Try again".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  return { ...lookup, retry };
}

/** What a details screen opened by a link shows until its record is there. */
export function LinkedRecordWait({
  lookup,
  what,
}: {
  lookup: Lookup<unknown> & { retry: () => void };
  /** What is being looked up, for the failure text: "this speaker". */
  what: string;
}): ReactElement | null {
  if (lookup.status === 'ready') return null;
  if (lookup.status === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          size="large"
          color={Theme.BASE_COLOR}
          accessibilityLabel={`Loading ${what}`}
        />
      </View>
    );
  }
  return (
    <RetryPanel
      text={`Could not load ${what}. ${lookup.message}`}
      subject={what}
      onRetry={lookup.retry}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
