/**
 * How many columns of cards at least `minWidth` wide fit a grid `width` wide, with
 * `spacing` between the cards and at both edges; never fewer than one.
 */
export function gridColumns(width: number, minWidth: number, spacing: number): number {
  if (!(width > 0) || !(minWidth > 0)) return 1;
  return Math.max(1, Math.floor((width - spacing) / (minWidth + spacing)));
}
