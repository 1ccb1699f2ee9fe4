// axe-core over the page as it is shown now: the critical and serious violations, after the page settles.
// `label-content-name-mismatch` (a control's accessible name begins with the text it shows) is one of
// axe's experimental rules and off by default; the check runs it.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * axe over `page`, run in the page itself: axe's other way of running opens a blank page beside it for
 * each check to put the frames' findings together there, which doubled the time of a check. The frames
 * axe reads in are the app's own, so both ways find the same.
 */
export const axeOn = (page: Page) => new AxeBuilder({ page }).setLegacyMode();

/**
 * The violations on the page as it is shown now, one line each: the critical and serious ones, or with
 * `'every'` those of every impact (a heading that skips a level, say, is only moderate).
 */
export async function seriousViolations(page: Page, impacts: 'serious' | 'every' = 'serious'): Promise<string[]> {
  const result = await axeOn(page)
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return result.violations
    .filter((v) => impacts === 'every' || v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${n.html.slice(0, 160)}: ${n.failureSummary ?? ''}`),
    );
}

/** The WCAG 2.1 A and AA rules: the ones the table over every route, scheme and size runs. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The critical and serious violations of the WCAG 2.1 A and AA rules alone, one line each: axe runs only
 * those rules, which keeps a sweep over hundreds of pages short.
 */
export async function wcagViolations(page: Page): Promise<string[]> {
  const result = await axeOn(page).withTags(WCAG_TAGS).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.html.slice(0, 160)}: ${n.failureSummary ?? ''}`));
}

/**
 * Waits, a bounded time, for the page to settle: its loads quiet and every enter animation and
 * transition that ends has ended (spinners and other endless ones do not count). A page that keeps a
 * request open (a long poll, a slow image) is still checked once the waits run out.
 */
export async function settle(page: Page, networkMs = 15_000): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: networkMs }).catch(() => undefined);
  // Two frames first, so an animation the last step set off has begun; then polled at each frame, so the
  // wait ends with the last animation rather than at the next step of a backoff.
  await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
  await page.waitForFunction(animationsEnded, undefined, { timeout: 10_000, polling: 'raf' });
}

/**
 * Run in the page: whether every animation and transition that ends has ended (spinners and other
 * endless ones do not count).
 */
export const animationsEnded = (): boolean =>
  document
    .getAnimations()
    .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime))).length === 0;

/** Waits for the page to settle, then finds no critical or serious axe violation on it (or none at all). */
export async function expectClean(page: Page, impacts: 'serious' | 'every' = 'serious'): Promise<void> {
  await settle(page);
  expect(await seriousViolations(page, impacts)).toEqual([]);
}
