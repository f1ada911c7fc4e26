/**
 * The agenda and My Schedule, as a delegate or a guest sees and uses them.
 */
import type { Locator, Page } from 'playwright-core';

/**
 * Reads every entry of a virtualised list, top to bottom: the list draws only what is
 * near the screen, so it is scrolled a screen at a time and each entry kept once.
 */
export async function readWholeList(
  page: Page,
  list: Locator,
  read: () => Promise<[key: string, value: string][]>,
): Promise<string[]> {
  // A Map hands its values back in the order they were first set, so entries come out top to
  // bottom. Entries sharing a key collapse into the first one seen.
  const seen = new Map<string, string>();
  await list.evaluate((element) => (element.scrollTop = 0));
  // The cap stops a list that keeps growing from looping forever. On reaching it, the entries
  // gathered so far are returned without an error.
  for (let step = 0; step < 200; step++) {
    // Gives the list time to draw the rows for the scroll position set just before.
    await page.waitForTimeout(50);
    for (const [key, value] of await read()) if (!seen.has(key)) seen.set(key, value);
    const atEnd = await list.evaluate((element) => {
      const before = element.scrollTop;
      // Moving by less than a full height leaves an overlap, so no row falls between two reads.
      // The browser clamps the value at the end: with 1000px of content in a 600px list, the first
      // pass asks for 480 and gets 400, and the second stays at 400 and stops. Reading comes
      // before scrolling, so that last position has been read by then.
      element.scrollTop = before + element.clientHeight * 0.8;
      return element.scrollTop === before;
    });
    if (atEnd) break;
  }
  // Back at the top, the first rows are drawn again for whatever looks them up next.
  await list.evaluate((element) => (element.scrollTop = 0));
  return [...seen.values()];
}

const SNACKBAR_TEXT = 'Successfully added to My Schedule';

/**
 * Locators are resolved anew at each use, so this object can be made before the agenda is on
 * screen.
 */
export function agenda(page: Page) {
  const rows = () => page.locator('[data-testid^="agenda-session-"]');
  // The exact match keeps a name from also finding a longer one that contains it. Only a row
  // currently drawn can be found.
  const row = (name: string): Locator =>
    rows().filter({ has: page.getByRole('button', { name: `About ${name}`, exact: true }) });

  return {
    row,
    strip: (): Locator => page.getByTestId('agenda-calendar'),
    day: (date: string): Locator => page.getByTestId(`agenda-calendar.day_${date}`).first(),
    snackbar: (): Locator => page.getByText(SNACKBAR_TEXT, { exact: true }),
    emptyDay: (): Locator => page.getByText('No Events Planned', { exact: true }),
    searchBar: (): Locator => page.getByPlaceholder('Search'),

    async waitUntilLoaded(timeout = 20000): Promise<void> {
      await page.getByTestId('agenda-calendar').waitFor({ timeout });
    },

    async chooseDay(date: string): Promise<void> {
      await page.getByTestId(`agenda-calendar.day_${date}`).first().click();
    },

    /** The date heading over the day list. */
    async heading(): Promise<string> {
      const heading = page.getByTestId('agenda-day-heading').filter({ visible: true });
      await heading.first().waitFor();
      return ((await heading.first().textContent()) ?? '').trim();
    },

    /** The names of the chosen day's sessions, top to bottom. */
    async sessionNames(): Promise<string[]> {
      const list = page.getByTestId('agenda-day-list').filter({ visible: true });
      // Keyed by the row's test ID rather than its name, so two sessions with the same name are
      // both kept.
      return readWholeList(page, list, () =>
        rows().evaluateAll((elements) =>
          elements.map((row): [string, string] => [
            row.getAttribute('data-testid') ?? '',
            (row.querySelector('[aria-label^="About "]')?.getAttribute('aria-label') ?? '').replace(
              /^About /,
              '',
            ),
          ]),
        ),
      );
    },

    async timeOf(name: string): Promise<string> {
      return ((await row(name).getByTestId('session-time').textContent()) ?? '').trim();
    },

    /** The speaker lines under a session, in order. */
    async speakersOf(name: string): Promise<string[]> {
      // evaluateAll does not wait: a row that is not drawn yields an empty list, just as a session
      // without speakers does.
      const labels = await row(name)
        .getByRole('button', { name: /^Open speaker / })
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
      return labels.map((label) => label.replace(/^Open speaker /, ''));
    },

    async openSpeaker(session: string, speaker: string): Promise<void> {
      await row(session)
        .getByRole('button', { name: `Open speaker ${speaker}`, exact: true })
        .click();
    },

    async star(name: string): Promise<void> {
      await row(name)
        .getByRole('button', { name: `Add ${name} to My Schedule`, exact: true })
        .click();
    },

    // count does not wait either, so false can also mean that the row is not drawn yet.
    hasMapPin: async (name: string): Promise<boolean> =>
      (await row(name)
        .getByRole('button', { name: /^Open the map for / })
        .count()) > 0,

    async search(text: string): Promise<void> {
      await page.getByPlaceholder('Search').fill(text);
    },
  };
}

export function mySchedule(page: Page) {
  const cards = () => page.locator('[data-testid^="schedule-card-"]');
  return {
    card: (date: string): Locator => page.getByTestId(`schedule-card-${date}`),

    async waitForCard(date: string, timeout = 15000): Promise<void> {
      await page.getByTestId(`schedule-card-${date}`).waitFor({ timeout });
    },

    /** The cards' headings, top to bottom. */
    async headings(): Promise<string[]> {
      // Reads the cards present at this moment; call waitForCard first when they may still be
      // loading.
      return (await cards().getByRole('heading').allTextContents()).map((t) => t.trim());
    },

    async sessionsOn(date: string): Promise<string[]> {
      const labels = await page
        .getByTestId(`schedule-card-${date}`)
        .getByRole('button', { name: /^About / })
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
      return labels.map((label) => label.replace(/^About /, ''));
    },

    async delete(date: string, name: string): Promise<void> {
      // Narrowed by date first, since the same session name may stand on more than one day's card.
      await page
        .getByTestId(`schedule-card-${date}`)
        .locator('[data-testid^="schedule-session-"]')
        .filter({ has: page.getByRole('button', { name: `About ${name}`, exact: true }) })
        .getByRole('button', { name: `Remove ${name} from My Schedule`, exact: true })
        .click();
    },
  };
}
