/**
 * The building blocks every card, row and control is made of, written once for both
 * platforms. On Android they are React Native's <View>, <Text>, <Pressable>, <Image> and
 * <TextInput> with StyleSheet; in the browser the plain elements (<div>, <span>,
 * <button>, <img>, <input>) with one cached class each, which draw far faster than React
 * Native Web's components.
 *
 * How to use them:
 * - Declare a card's look once with `createLook({ card: {...}, name: {...} })` at the
 *   bottom of its file, in React Native's style terms. Where the platforms must differ,
 *   say so in the entry: `web: { height: 96 }` (CSS) or `native: { elevation: 2 }`;
 *   `pressed`, `hovered` (browser only) and `ripple` (Android) give a control's feedback.
 * - Draw with `<Box>` (a frame), `<Line>` (a text: it wraps, never cut), `<Press>` (a
 *   control: `label` says what it does to what; `selected`, `busy` and `disabled` reach
 *   the screen readers of both platforms), `<Glyph>` (an icon font's glyph, decoration),
 *   `<Picture>` (a round remote picture over a stand-in), `<Field>` (a text field) and
 *   `<Scroller>` (a scrolling column drawn whole).
 * - A target is at least `MIN_TARGET` (components/targets: 48 dp on Android, 44 px in
 *   the browser): put it in the control's look, never a number of its own.
 * - A list of rows is `<PlainList>`: FlashList's props; in the browser a plain scrolling
 *   element that draws the rows in sight (give `estimatedItemSize`, a row's usual height)
 *   and a refresh button when given `refreshName` and `onRefresh`.
 * - `useDrawnInStages` draws a long list's first screenful at once and the rest at idle
 *   moments.
 * Cards import these and not react-native's View, Text or Pressable, nor plain elements
 * (the lint holds it); the platform files stay here, in components/ui.
 */
export { Box } from './Box';
export { Field } from './Field';
export { Glyph } from './Glyph';
export { Line } from './Line';
export { createLook } from './look';
export { Picture } from './Picture';
export { PlainList } from './PlainList';
export type { PlainListProps } from './PlainList.types';
export { Press } from './Press';
export { Scroller } from './Scroller';
export type { ControlStates, Focusable, IconSet, Look, LookEntry, LookProp } from './types';
export { useDrawnInStages } from './useDrawnInStages';
