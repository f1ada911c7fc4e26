/*
 * Pins down readBadgePayload for one event with a table of codes, each with a name, the text and
 * the expected outcome, run through one shared check. Together the rows show that text before the
 * prefix is ignored, the event is judged before the IDs, IDs come back in lower case and segments
 * after the ticket are dropped.
 */
import { readBadgePayload, type BadgePayload } from '../badgePayload';

const EVENT = '20419';
const badge = (guestID: string, ticketID: string): BadgePayload => ({
  kind: 'badge',
  guestID,
  ticketID,
});
/**
 * toEqual treats a property set to undefined as absent, so a result carrying an undefined guestID
 * would still match.
 */
const invalid: BadgePayload = { kind: 'invalid' };
const otherEvent: BadgePayload = { kind: 'otherEvent' };

describe('reading a badge code', () => {
  // Two rows are easy to misread. "/extra" is accepted because it is a segment of its own, while
  // "?src=print" becomes part of the ticket and makes it invalid. With nothing after the prefix
  // the event is empty text, which differs from 20419, hence "otherEvent".
  test.each<[string, string, BadgePayload]>([
    ['the bare payload', 'tavilore001/20419/1001/k7m2q9xa', badge('1001', 'k7m2q9xa')],
    [
      'a web address before the prefix',
      'https://tavilore.example/tavilore001/20419/1001/k7m2q9xa',
      badge('1001', 'k7m2q9xa'),
    ],
    ['any lead-in text', 'Scan me! tavilore001/20419/1001/k7m2q9xa', badge('1001', 'k7m2q9xa')],
    [
      'capitals, looked up in lower case',
      'HTTPS://X.EXAMPLE/TAVILORE001/20419/AB-12/K7M2_Q9XA',
      badge('ab-12', 'k7m2_q9xa'),
    ],
    ['a fourth segment', 'tavilore001/20419/1001/k7m2q9xa/extra', badge('1001', 'k7m2q9xa')],
    ['a "/" right after the ticket', 'tavilore001/20419/1001/k7m2q9xa/', badge('1001', 'k7m2q9xa')],
    [
      'a second prefix ends the body',
      'tavilore001/20419/1001/k7m2q9xatavilore001/99999/2/3',
      badge('1001', 'k7m2q9xa'),
    ],
    ['a query glued to the ticket', 'tavilore001/20419/1001/k7m2q9xa?src=print', invalid],
    ['no ticket segment', 'tavilore001/20419/1001', invalid],
    ['an empty ticket segment', 'tavilore001/20419/1001/', invalid],
    ['an empty guest segment', 'tavilore001/20419//k7m2q9xa', invalid],
    ['a dot in the guest ID', 'tavilore001/20419/10.01/k7m2q9xa', invalid],
    ['a space in the ticket ID', 'tavilore001/20419/1001/k7m2 q9xa', invalid],
    ['a non-ASCII letter', 'tavilore001/20419/1001/k7m2q9xé', invalid],
    ['another event', 'tavilore001/20420/1001/k7m2q9xa', otherEvent],
    ['another event with malformed segments', 'tavilore001/20420/10.01', otherEvent],
    ['an event ID with a leading zero', 'tavilore001/020419/1001/k7m2q9xa', otherEvent],
    ['nothing after the prefix', 'tavilore001/', otherEvent],
    ['no prefix, though it holds the event ID', 'https://x.example/20419/1001/k7m2q9xa', invalid],
    ['a prefix without its "/"', 'tavilore001-20419/1001/k7m2q9xa', invalid],
    ['empty text', '', invalid],
  ])('%s', (_name, text, expected) => {
    expect(readBadgePayload(text, EVENT)).toEqual(expected);
  });
});
