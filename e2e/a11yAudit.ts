/**
 * The accessibility checks every screen goes through in the browser: the axe-core rules,
 * the size of every control a finger or pointer can reach, and the smallest text shown.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export const MIN_TARGET_PX = 44;
export const MIN_TEXT_PX = 12;

// WCAG 2.2 A and AA with the best practices on top.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

const DISABLED_RULES: string[] = [
  // The stack keeps the screens below the top one in the page, hidden from assistive
  // technology; each of them carries its own header and main, so landmarks repeat in
  // the document although only one set is exposed at a time.
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-main',
  'landmark-unique',
];

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

export interface SmallThing {
  what: string;
  width: number;
  height: number;
}

export interface AuditResult {
  failing: AxeFinding[];
  moderate: AxeFinding[];
  smallTargets: SmallThing[];
  smallTexts: { text: string; size: number }[];
  /** Tab stops a screen reader would announce as nothing: no role, no name. */
  namelessStops: string[];
}

/**
 * The test code is compiled keeping function names, which wraps inner functions in a
 * helper that the page does not have.
 */
export async function nameHelper(page: Page): Promise<void> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
}

/** Runs axe on the page as it stands and keeps serious and critical findings apart. */
export async function axeFindings(
  page: Page,
): Promise<{ failing: AxeFinding[]; moderate: AxeFinding[] }> {
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules(DISABLED_RULES)
    // The web page screens frame outside pages that are not this app's to mend; the
    // frame itself (its title) is still checked.
    .options({ iframes: false })
    .analyze();
  const findings = results.violations.map((v): AxeFinding => ({
    id: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    targets: v.nodes
      .slice(0, 6)
      .map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.trim()),
  }));
  return {
    failing: findings.filter((f) => f.impact === 'serious' || f.impact === 'critical'),
    moderate: findings.filter((f) => f.impact !== 'serious' && f.impact !== 'critical'),
  };
}

/**
 * Every control a person can reach on the screen in front (not those of the screens the
 * stack keeps below it, nor a closed drawer's), measured as the browser lays it out.
 */
export async function smallTargets(page: Page, min = MIN_TARGET_PX): Promise<SmallThing[]> {
  return page.evaluate((minimum) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="menuitem"]',
      '[role="slider"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const exposed = (el: Element): boolean => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity === '0') return false;
      }
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      // Entirely off screen sideways: a closed drawer or a card that slid away.
      return box.right > 0 && box.left < window.innerWidth;
    };
    const name = (el: Element) =>
      (
        el.getAttribute('aria-label') ||
        el.getAttribute('data-testid') ||
        (el as HTMLElement).innerText ||
        el.tagName
      )
        .trim()
        .slice(0, 60);
    const found: { what: string; width: number; height: number }[] = [];
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (!exposed(el)) continue;
      // A native control inside a larger named control is measured as that control.
      if (el.parentElement?.closest(selector) && !el.matches('input, textarea, select')) continue;
      const box = el.getBoundingClientRect();
      if (box.width + 0.5 < minimum || box.height + 0.5 < minimum) {
        found.push({
          what: name(el),
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
    }
    return found;
  }, min);
}

/** Text drawn smaller than the minimum, on the screen in front. */
export async function smallTexts(
  page: Page,
  min = MIN_TEXT_PX,
): Promise<{ text: string; size: number }[]> {
  return page.evaluate((minimum) => {
    const found: { text: string; size: number }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (!text || !parent) continue;
      if (parent.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = parent.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      const size = parseFloat(style.fontSize);
      if (size + 0.01 < minimum) found.push({ text: text.slice(0, 40), size });
    }
    return found;
  }, min);
}

export async function audit(page: Page): Promise<AuditResult> {
  await nameHelper(page);
  const { failing, moderate } = await axeFindings(page);
  return {
    failing,
    moderate,
    smallTargets: await smallTargets(page),
    smallTexts: await smallTexts(page),
    namelessStops: await namelessStops(page),
  };
}

/** Elements the keyboard stops on that are no control and say nothing, on the screen in front. */
export async function namelessStops(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[tabindex]:not([tabindex="-1"])'))) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      if (el.matches('button, a[href], input, select, textarea, iframe')) continue;
      if (el.getAttribute('role') || el.getAttribute('aria-label')) continue;
      found.push(`${el.tagName.toLowerCase()} ${el.getAttribute('data-testid') ?? ''}`.trim());
    }
    return found;
  });
}

/** One line per finding, for the test's failure message and the moderate list in the output. */
export function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map(
      (f) => `  [${f.impact}] ${f.id}: ${f.help}\n${f.targets.map((t) => `      ${t}`).join('\n')}`,
    )
    .join('\n');
}
