/**
 * The participants list of the app, alone on a page, drawn either by FlashList (as the
 * app does) or by React Native's FlatList: `?list=flash` or `?list=flat`, optionally
 * `&n=100` for the first n guests only. Rows, search bar and search rule are the app's
 * own; the guests come from the web service stand-in when the page starts.
 */
import { FlashList } from '@shopify/flash-list';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EventConfig } from '../../config/EventConfig';
import type { GuestRow } from '../../services/GuestService';
import { sizeWidth } from '../../components/metrics';
import { ScreenBackground } from '../../components/ScreenBackground';
import { AttendeeCard } from '../../screens/networking/AttendeeCard';
import { guestListOf } from '../../screens/networking/guestRows';
import { SearchBar } from '../../components/SearchBar';
import { searchGuests, searchIndexOf } from '../../screens/networking/searchIndex';

const query = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
const kind = query.get('list') === 'flat' ? 'flat' : 'flash';
const limit = Number(query.get('n')) || Infinity;

async function ask(fields: [string, string][]): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const response = await fetch(EventConfig.BASE_URL, { method: 'POST', body: form });
  return response.json();
}

/** Signs in with the organiser account and fetches every guest, as the app does. */
async function loadGuests(): Promise<GuestRow[]> {
  const login = await ask([
    ['action', 'login'],
    ['email', EventConfig.LOGIN_EMAIL],
    ['password', EventConfig.LOGIN_PASS],
    ['ver', '1'],
    ['platform', 'web'],
    ['accountType', '0'],
  ]);
  const user = login.userInfo as Record<string, unknown>;
  const answer = await ask([
    ['action', 'guestList'],
    ['userID', String(user.userID)],
    ['sessionID', String(user.sessionID)],
    ['accountType', String(user.accountType)],
    ['eventID', String(EventConfig.EVENT_ID)],
  ]);
  const rows = guestListOf(answer) ?? [];
  return Number.isFinite(limit) ? rows.slice(0, limit) : rows;
}

const keyOf = (guest: GuestRow) => guest.guestID;
const renderGuest = ({ item }: { item: GuestRow }) => <AttendeeCard guest={item} />;

export default function ListApp() {
  const [guestList, setGuestList] = useState<GuestRow[] | null>(null);
  const [showList, setShowList] = useState<GuestRow[]>([]);
  const [searchText, setSearchText] = useState('');
  const [failure, setFailure] = useState('');

  useEffect(() => {
    loadGuests().then(
      (rows) => {
        searchIndexOf(rows);
        setGuestList(rows);
        setShowList(rows);
      },
      (error: unknown) => setFailure(String(error)),
    );
  }, []);

  // The same two-step update as the participants screen: the text at once, the list after.
  const onChangeText = useCallback(
    (text: string) => {
      setSearchText(text);
      startTransition(() => setShowList(searchGuests(guestList ?? [], text)));
    },
    [guestList],
  );

  return (
    <ScreenBackground>
      <SearchBar
        value={searchText}
        onChangeText={onChangeText}
        what="participants"
        testID="bench-search"
      />
      {guestList === null ? (
        <Text style={styles.status}>{failure || 'Loading guests'}</Text>
      ) : (
        <View style={styles.list}>
          {kind === 'flat' ? (
            <FlatList
              data={showList}
              renderItem={renderGuest}
              keyExtractor={keyOf}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              testID="bench-list"
            />
          ) : (
            <FlashList
              data={showList}
              renderItem={renderGuest}
              keyExtractor={keyOf}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              testID="bench-list"
            />
          )}
        </View>
      )}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: sizeWidth(3) },
  status: { margin: 20 },
});
