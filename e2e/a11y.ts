import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/** WCAG 2.0 and 2.1 at A and AA, and 2.2's minimum tap target (24 by 24 px). */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** The controls the member uses most get a comfortable tap target. */
const LARGE_TARGET_PX = 44;

/** A rule's findings inside one region that are not the app's to fix. */
export interface Exemption {
  rule: string;
  /** CSS selector of the region. */
  within: string;
}

const EXEMPT: readonly Exemption[] = [
  // Server HTML is the operator's content, shown with its own inline colours: the app cannot
  // recolour it. (Its pictures without a text are marked as decoration when sanitised.)
  { rule: 'color-contrast', within: '.server-html' },
];

export interface AccessibleOptions {
  /** Controls that must measure at least 44 by 44 px (every element each locator matches). */
  largeTargets?: Locator[];
  /** Further exemptions, each with a comment at the call saying why. */
  exempt?: Exemption[];
}

/**
 * Runs axe-core over what the page shows now and fails on serious or critical violations,
 * listing each with its elements; then measures the large tap targets.
 * Call it once per screen, in its loaded state.
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  // What a transition shows for a moment (a toast starting to fade as its time runs out, a page
  // sliding in) is looked at again once it is over: only what stays at rest fails.
  let findings = await findingsAtRest(page, options);
  for (let again = 0; again < 2 && findings.violations + findings.small !== ''; again++) findings = await findingsAtRest(page, options);
  expect(findings.violations, 'accessibility violations').toBe('');
  expect(findings.small, `tap targets under ${LARGE_TARGET_PX} px`).toBe('');
}

/** One look once nothing moves: the serious violations, and the large targets that measure too small. */
async function findingsAtRest(page: Page, options: AccessibleOptions): Promise<{ violations: string; small: string }> {
  // Colours are read at rest, not halfway through an overlay's or a slide's transition.
  // Polled from here: a test may have taken the page's timers.
  await expect.poll(() => unsettled(page)).toBe(0);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const exempt = [...EXEMPT, ...(options.exempt ?? [])];
  const failing: Result[] = [];
  for (const v of violations) {
    if (!FAILING_IMPACTS.has(v.impact ?? '')) continue;
    const regions = exempt.filter((e) => e.rule === v.id).map((e) => e.within);
    const nodes: NodeResult[] = [];
    for (const n of v.nodes) if (!(await isWithin(page, n, regions))) nodes.push(n);
    if (nodes.length) failing.push({ ...v, nodes });
  }

  const small: string[] = [];
  for (const locator of options.largeTargets ?? []) {
    const boxes = await locator.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { what: el.outerHTML.slice(0, 100), width: r.width, height: r.height };
      }),
    );
    expect(boxes.length, `large target ${locator} is on the screen`).toBeGreaterThan(0);
    for (const b of boxes) {
      if (b.width < LARGE_TARGET_PX || b.height < LARGE_TARGET_PX) small.push(`${Math.round(b.width)}x${Math.round(b.height)} ${b.what}`);
    }
  }
  return { violations: failing.map(describe).join('\n\n'), small: small.join('\n') };
}

/**
 * How much on screen is still moving: running finite animations, and overlays being presented
 * (an overlay's wrapper starts nearly transparent, sometimes a frame before its animation
 * shows up).
 */
function moving(): number {
  const running = document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length;
  const fading = [...document.querySelectorAll('ion-toast,ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover')]
    .filter((el) => !el.classList.contains('overlay-hidden'))
    .flatMap((el) => [...(el.shadowRoot?.querySelectorAll('[class*="wrapper"]') ?? [])])
    .filter((w) => Number(getComputedStyle(w).opacity) < 1).length;
  return running + fading;
}

/** Still moving, asked twice 100 ms apart (from here: a test may have taken the page's timers). */
async function unsettled(page: Page): Promise<number> {
  const first = await page.evaluate(moving);
  await new Promise((r) => setTimeout(r, 100));
  return first + (await page.evaluate(moving));
}

/** Whether a finding's element lies in one of the regions (light DOM targets only). */
async function isWithin(page: Page, node: NodeResult, regions: string[]): Promise<boolean> {
  const [target] = node.target;
  if (!regions.length || node.target.length !== 1 || typeof target !== 'string') return false;
  return page.evaluate(([sel, within]) => within.some((w) => document.querySelector(sel)?.closest(w)), [target, regions] as const);
}

function describe(v: Result): string {
  const nodes = v.nodes.map((n) => `  - ${n.target.join(' >> ')}\n    ${(n.failureSummary ?? '').replace(/\n/g, '\n    ')}`);
  return `[${v.impact}] ${v.id}: ${v.help}\n${nodes.join('\n')}`;
}
