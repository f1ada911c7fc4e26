import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useOpenRoute } from '@/navigation/openRoute';
import { MIN_TARGET } from '@/components/targets';
import { Theme } from '@/components/theme';
import { Box, createLook, Line, Press } from '@/components/ui';
import { queryClient, queryKeys } from '@/services/queryCache';
import type { SessionRecord } from '@/services/AgendaService';
import type { Programme } from '@/screens/programme/programmeData';
import { nowAndNext } from '@/screens/programme/nowNext';
import { clockText, dayClockText, MINUTE, wallNow } from '@/screens/programme/sessionClock';
import { textOf } from '@/screens/programme/serviceData';

const SHOWN = 3;

/** The venue's clock, moved on every minute while the card shows. */
function useVenueMinute(): number {
  const [now, setNow] = useState(() => wallNow(Date.now()));
  useEffect(() => {
    const timer = setInterval(() => setNow(wallNow(Date.now())), MINUTE / 2);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * "Now & Next" on Home, from the programme the app holds (Home asks for nothing): what
 * is on and the next slot, each opening its session; before the event, when it starts;
 * after it, nothing.
 */
export function NowNextCard({ starred }: { starred?: ReadonlySet<string> }) {
  const openRoute = useOpenRoute();
  const now = useVenueMinute();
  // Only what is kept: the agenda and My Schedule fetch it. The app's one client is named,
  // as Home can be drawn before the query library's provider is.
  const { data } = useQuery<Programme>(
    { queryKey: queryKeys.programme(), enabled: false },
    queryClient,
  );
  if (!data) return null;
  const found = nowAndNext(data.eventSessionList, now, starred);
  if (found.kind === 'after') return null;
  const row = (session: SessionRecord) => (
    <Press
      key={textOf(session.ID)}
      label={`Open ${textOf(session.Name)}`}
      onPress={() => openRoute('AgendaSession', { ID: textOf(session.ID) })}
      look={look.row}
    >
      {/* Two lines at most keep the grid in sight; the button's name holds the whole title. */}
      <Line inline look={look.name} maxLines={2}>
        {textOf(session.Name)}
      </Line>
      {textOf(session.Venue) !== '' && (
        <Line inline look={look.room}>
          {textOf(session.Venue)}
        </Line>
      )}
    </Press>
  );
  return (
    <Box look={look.card} testID="now-next">
      <Line look={look.title} role="header">
        Now & Next
      </Line>
      {found.kind === 'before' ? (
        <Line look={look.line}>The event starts {dayClockText(found.startsAt)}</Line>
      ) : (
        <>
          <Line look={look.label}>Now</Line>
          {found.now.length === 0 ? (
            <Line look={look.line}>Nothing on right now</Line>
          ) : (
            found.now.slice(0, SHOWN).map(row)
          )}
          {found.nextAt !== null && <Line look={look.label}>Next · {clockText(found.nextAt)}</Line>}
          {found.next.slice(0, SHOWN).map(row)}
        </>
      )}
    </Box>
  );
}

const look = createLook({
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: Theme.BASE_COLOR },
  label: { fontSize: 13, fontWeight: '600', color: '#555', marginTop: 6 },
  line: { fontSize: 14, color: '#333', marginTop: 4 },
  row: { minHeight: MIN_TARGET, justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: '600', color: '#111' },
  room: { fontSize: 13, color: '#555' },
});
