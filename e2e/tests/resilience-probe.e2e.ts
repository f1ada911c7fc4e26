/*
 * Samples the toast's text and styling twice a second after a dropped speaker list request, and
 * logs them without asserting anything.
 */
import { test } from 'node:test';
import { DEMO_DELEGATES, events, openApp } from '../harness';

test('probe toast dom', async () => {
  await events.reset();
  const app = await openApp({ signedInAs: DEMO_DELEGATES[1] });
  const t0 = Date.now();
  await app.page.getByRole('button', { name: 'Open menu', exact: true }).waitFor();
  console.log('home in', Date.now() - t0);
  await events.fault({ action: 'speakerList' }, { kind: 'destroy' });
  await app.page.getByRole('button', { name: 'Speakers', exact: true }).click();
  for (let i = 0; i < 12; i++) {
    const info = await app.page.evaluate(() => {
      const n = document.querySelector('[data-testid="toastText1"]');
      if (!n) return 'none';
      let el: HTMLElement | null = n as HTMLElement;
      const chain: string[] = [];
      // Opacity and transform set on an ancestor don't show in the text's own computed style, so
      // up to eight elements are read, going upwards.
      for (let k = 0; k < 8 && el; k++) { const s = getComputedStyle(el); chain.push(`${el.getAttribute('data-testid') ?? el.tagName}:${s.transform}:${s.opacity}`); el = el.parentElement; }
      return n.textContent + ' | ' + chain.join(' / ');
    });
    // Nominal time: i = 3 prints 1500, but the evaluate calls add to it.
    console.log(i * 500, info);
    await app.page.waitForTimeout(500);
  }
  await app.close();
});
