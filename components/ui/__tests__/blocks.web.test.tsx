/**
 * @jest-environment jsdom
 */
import { act, create, type ReactTestInstance } from 'react-test-renderer';

import { Box } from '../Box.web';
import { Line } from '../Line.web';
import { createLook } from '../look.web';
import { PlainList } from '../PlainList.web';
import { Press } from '../Press.web';

// The browser's blocks, drawn as the browser build draws them: plain elements with one
// class each, whose rules are in the page's style sheet.

const look = createLook({
  row: { minHeight: 96, padding: 4, web: { height: 96 }, native: { elevation: 2 } },
  button: { minHeight: 44, pressed: { opacity: 0.7 } },
});

/**
 * Matches by substring, so the rules written beside the class, such as `.name:active`, come back
 * with the plain one, in the order the sheets hold them.
 */
function rulesFor(className: string): string[] {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (rule.cssText.includes(`.${className}`)) rules.push(rule.cssText);
    }
  }
  return rules;
}

function draw(element: React.ReactElement) {
  let renderer!: ReturnType<typeof create>;
  // `act` runs its callback at once and flushes effects before it returns, so the tree is settled
  // when a test reads it, and `renderer` is assigned by then, which the `!` above promises the
  // compiler.
  act(() => {
    renderer = create(element);
  });
  return renderer;
}

describe('the blocks in the browser', () => {
  test('a look takes its browser entry over the shared one and leaves Android’s out', () => {
    const box = draw(<Box look={look.row} testID="row" />).root.findByType('div');
    // `lookClass` asks for the class before it adds any hover or pressed rule, and this look has
    // neither.
    const [rule] = rulesFor(box.props.className);
    expect(rule).toContain('min-height: 96px');
    expect(rule).toContain('height: 96px');
    expect(rule).toContain('padding: 4px');
    expect(rule).not.toContain('elevation');
    expect(box.props['data-testid']).toBe('row');
  });

  test('elements with the same look share one class', () => {
    const tree = draw(
      <>
        <Box look={look.row} />
        <Box look={look.row} />
      </>,
    );
    // Both boxes hand over the same `look.row` object. The caches in look.web.ts are keyed by
    // object identity, not by equal contents.
    const [a, b] = tree.root.findAllByType('div');
    expect(a.props.className).toBe(b.props.className);
  });

  test('a control’s pressed look is a rule of its class', () => {
    const button = draw(
      <Press look={look.button} label="Go" onPress={jest.fn()} />,
    ).root.findByType('button');
    // The entry's `pressed` part becomes an `:active` rule, so the browser shows the feedback
    // without a new render.
    expect(rulesFor(button.props.className).some((rule) => rule.includes(':active'))).toBe(true);
  });

  // `selected` is said differently by role: `ariaStatesOf` gives `aria-pressed` to a button and
  // `aria-selected` to a tab. `as const` keeps the roles as literals, which the type of `role`
  // asks for.
  test.each([
    ['a toggled button', { selected: true }, 'button', { 'aria-pressed': true }],
    ['a chosen tab', { selected: true }, 'tab', { 'aria-selected': true, role: 'tab' }],
    ['busy', { busy: true }, 'button', { 'aria-busy': true }],
    ['disabled, keeping its focus', { disabled: true }, 'button', { 'aria-disabled': true }],
  ] as const)('a control says its states: %s', (_case, states, role, aria) => {
    const button = draw(
      <Press label="Day" role={role} onPress={jest.fn()} {...states} />,
    ).root.findByType('button');
    expect(button.props).toMatchObject({ 'aria-label': 'Day', ...aria });
    // Held for each case, the disabled one above all: a button with the real attribute could not
    // keep the focus, so the state may travel by `aria-disabled` alone.
    expect(button.props.disabled).toBeUndefined();
  });

  test('a press is the control’s alone, and a disabled control does nothing', () => {
    const onBox = jest.fn();
    const onPress = jest.fn();
    const tree = draw(
      <Box onPress={onBox}>
        <Press label="Open" onPress={onPress} />
        <Press label="Off" onPress={onPress} disabled />
      </Box>,
    );
    const [open, off] = tree.root.findAllByType('button');
    // The handlers are called straight from the props, so nothing bubbles up to the box. The count
    // of `stopPropagation` calls is what shows that a press stays with its control.
    const event = { stopPropagation: jest.fn() };
    open.props.onClick(event);
    off.props.onClick(event);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Twice, because the disabled control stops the event too; otherwise a press on it would reach
    // the box around it and set off the box's own action.
    expect(event.stopPropagation).toHaveBeenCalledTimes(2);
  });

  test('a line is a <div>, or a <span> in a control’s text', () => {
    const tree = draw(
      <>
        <Line>Ana</Line>
        <Line inline>Ana</Line>
      </>,
    );
    // `dir="auto"` is the mark by which the drawn lines are found, and the matches come in tree
    // order: the plain line first, the inline one second.
    expect(tree.root.findAllByProps({ dir: 'auto' }).map((node) => node.type)).toEqual([
      'div',
      'span',
    ]);
  });
});

describe('the browser’s list', () => {
  const people = Array.from({ length: 500 }, (_, index) => ({ id: `g${index}` }));
  const renderItem = ({ item }: { item: { id: string } }) => <Line>{item.id}</Line>;
  // Asking for type `div` keeps component instances out, so each drawn row counts once. `data-row`
  // carries the row's key.
  const rowsOf = (root: ReactTestInstance) =>
    root.findAll((node) => node.type === 'div' && node.props['data-row'] !== undefined);

  test('draws the rows in sight and room for the rest', () => {
    const tree = draw(
      <PlainList
        data={people}
        renderItem={renderItem}
        keyExtractor={(item) => item.id}
        estimatedItemSize={100}
        testID="list"
      />,
    );
    const rows = rowsOf(tree.root);
    // jsdom lays nothing out, so the number drawn is held between bounds: enough to fill a screen,
    // far from all 500.
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.length).toBeLessThan(20);
    expect(rows[0].props['data-row']).toBe('g0');
    // Spacers are told from rows by a numeric inline height, so a row given one would be counted
    // among them.
    const spacers = tree.root.findAll(
      (node) => node.type === 'div' && typeof node.props.style?.height === 'number',
    );
    // The first row drawn is the first of the data, so the space above is 0. The space below is
    // the undrawn rows at the estimated 100 each: with 10 rows drawn it would be 490 * 100 =
    // 49000.
    expect(spacers.map((node) => node.props.style.height)).toEqual([
      0,
      (people.length - rows.length) * 100,
    ]);
  });

  test('a grid puts its columns in each row', () => {
    const tree = draw(
      <PlainList data={people.slice(0, 5)} numColumns={2} renderItem={renderItem} />,
    );
    // Five people in two columns make rows of 2, 2 and 1; the short last row counts as well.
    expect(rowsOf(tree.root)).toHaveLength(3);
  });

  test('an empty list shows what it is given for none', () => {
    const tree = draw(
      <PlainList data={[]} renderItem={renderItem} ListEmptyComponent={<Line>None yet</Line>} />,
    );
    // `findByProps` throws unless exactly one node matches, so this also shows that no other line
    // was drawn.
    expect(tree.root.findByProps({ dir: 'auto' }).props.children).toBe('None yet');
  });
});
