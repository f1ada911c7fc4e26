/**
 * My Contacts, CPU slowed as on a phone: from the tap on the home tile to the first
 * contact painted, with 50 and with 1,000 contacts among 10,000 guests. The contacts are
 * written to the cloud stand-in under the bench delegate, as push-key children.
 */
import { PHONE_CPU, setCpu } from '../lib/browser';
import { median, ratio, round, summary } from '../lib/stats';
import { pushKeys, putCloud } from '../lib/webService';
import { openHome, tapAndWait, type BenchContext } from './context';

export async function measureContacts(ctx: BenchContext): Promise<void> {
  const group = `My Contacts, CPU ${PHONE_CPU}× slower, ${ctx.runs} runs, median`;
  await ctx.useSizes(ctx.benchSizes);
  const guests = (await ctx.ws.guests()).filter((g) => String(g.guestID) !== ctx.delegateID);
  const counts = [50, 1000];
  const times: Record<number, number> = {};
  try {
    for (const count of counts) {
      // Spread over the whole guest list, so the screen's matching walks all of it.
      const picked = Array.from(
        { length: count },
        (_, i) => guests[Math.floor((i * guests.length) / count) + 3],
      );
      const keys = pushKeys(count);
      const children: Record<string, string> = {};
      picked.forEach((g, i) => (children[keys[i]] = String(g.guestID)));
      await putCloud(ctx.urls.cloud, `Contacts/${ctx.delegateID}`, children);
      // Newest first: the contact added last heads the list.
      const first = picked[picked.length - 1];
      const samples: number[] = [];
      for (let run = 0; run < ctx.runs; run++) {
        const bp = await openHome(ctx);
        try {
          await setCpu(bp, PHONE_CPU);
          samples.push(
            await tapAndWait(
              bp.page,
              { text: 'My Contacts' },
              { selector: `[data-testid="contact-${String(first.guestID)}"]` },
            ),
          );
        } finally {
          await bp.close();
        }
      }
      times[count] = median(samples);
      ctx.log(`contacts ${count}: ${samples.map(Math.round).join('/')}`);
      ctx.results.add({
        id: `contacts.open.${count}`,
        group,
        label: `Open My Contacts → first contact, ${count.toLocaleString('en')} of ${(guests.length + 1).toLocaleString('en')} guests`,
        value: round(times[count]),
        unit: 'ms',
        details: summary(samples),
      });
    }
  } finally {
    // Leave the delegate's seed contacts as a reset would.
    await ctx.useSizes(ctx.benchSizes, true);
  }
  const [small, large] = counts;
  if (times[small] !== undefined && times[large] !== undefined) {
    ctx.results.add({
      id: 'contacts.open.ratio',
      group,
      label: `Open My Contacts, ${large.toLocaleString('en')} / ${small} contacts`,
      value: ratio(times[large], times[small]),
      unit: 'x',
    });
  }
}
