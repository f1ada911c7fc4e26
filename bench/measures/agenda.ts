/**
 * The agenda, CPU slowed as on a phone: from the tap on the home tile to the first day's
 * first session painted, and from the tap on another day of the week strip to that day's
 * first session painted; at 40 and at 2,000 sessions (five days either way).
 */
import { PHONE_CPU, setCpu } from '../lib/browser';
import { median, ratio, round, summary } from '../lib/stats';
import type { Row } from '../lib/webService';
import { openHome, profiled, tapAndWait, type BenchContext } from './context';

const dayOf = (session: Row) => String(session.StartDateTime ?? '').split(' ')[0];
const rowSelector = (session: Row) => `[data-testid="agenda-session-${String(session.ID)}"]`;

export async function measureAgenda(ctx: BenchContext): Promise<void> {
  const group = `Agenda, CPU ${PHONE_CPU}× slower, ${ctx.runs} runs, median`;
  const counts = [40, ctx.benchSizes.sessions];
  const open: Record<number, number> = {};
  const change: Record<number, number> = {};
  for (const sessions of counts) {
    try {
      await ctx.useSizes({ ...ctx.benchSizes, sessions });
      const list = await ctx.ws.sessions();
      if (list.length === 0) throw new Error('The stand-in sent no sessions');
      // Days in the order their sessions first come, each with its first session.
      const firstOfDay = new Map<string, Row>();
      for (const s of list) if (!firstOfDay.has(dayOf(s))) firstOfDay.set(dayOf(s), s);
      const openingDay = dayOf(list[0]);
      const others = [...firstOfDay.keys()].filter((d) => d !== openingDay).sort();
      const tour = [...others, openingDay];
      const opens: number[] = [];
      const switches: number[] = [];
      for (let run = 0; run < ctx.runs; run++) {
        const bp = await openHome(ctx);
        try {
          await setCpu(bp, PHONE_CPU);
          opens.push(
            await tapAndWait(bp.page, { text: 'Agenda' }, { selector: rowSelector(list[0]) }),
          );
          // Let the strip settle (it scrolls itself to the chosen week) before the first tap.
          await bp.page.waitForTimeout(400);
          const tourDays = async () => {
            for (const day of tour) {
              switches.push(
                await tapAndWait(
                  bp.page,
                  { selector: `[data-testid$=".day_${day}"]` },
                  { selector: rowSelector(firstOfDay.get(day)!) },
                ),
              );
              await bp.page.waitForTimeout(150);
            }
          };
          if (run === ctx.runs - 1) {
            await profiled(ctx, bp, `agenda, switching days, ${sessions} sessions`, tourDays);
          } else await tourDays();
        } finally {
          await bp.close();
        }
      }
      open[sessions] = median(opens);
      change[sessions] = median(switches);
      ctx.log(
        `agenda ${sessions}: open ${opens.map(Math.round).join('/')}, switch ${switches.map(Math.round).join('/')}`,
      );
      ctx.results.add({
        id: `agenda.open.${sessions}`,
        group,
        label: `Open agenda → first day's list, ${sessions.toLocaleString('en')} sessions`,
        value: round(open[sessions]),
        unit: 'ms',
        details: summary(opens),
      });
      ctx.results.add({
        id: `agenda.switch.${sessions}`,
        group,
        label: `Switch day → that day's list, ${sessions.toLocaleString('en')} sessions`,
        value: round(change[sessions]),
        unit: 'ms',
        note: `${firstOfDay.size} days`,
        details: summary(switches),
      });
    } catch (error) {
      ctx.results.fail(`agenda (${sessions} sessions)`, error);
    }
  }
  const [small, large] = counts;
  for (const [id, label, values] of [
    ['open', 'Open agenda', open],
    ['switch', 'Switch day', change],
  ] as const) {
    if (values[small] === undefined || values[large] === undefined) continue;
    const r = ratio(values[large], values[small]);
    ctx.results.add({
      id: `agenda.${id}.ratio`,
      group,
      label: `${label}, ${large.toLocaleString('en')} / ${small} sessions`,
      value: r,
      unit: 'x',
      target: { max: 1.5, on: 'value' },
    });
  }
}
