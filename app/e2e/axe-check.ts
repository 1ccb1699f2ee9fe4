// axe-core over the page as it is shown now: the critical and serious violations, after the page settles.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The critical and serious violations on the page as it is shown now, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${n.html.slice(0, 160)}: ${n.failureSummary ?? ''}`),
    );
}

/** Waits for the page to settle, then finds no critical or serious axe violation on it. */
export async function expectClean(page: Page): Promise<void> {
  // Let the page's loads and enter animations settle, so axe sees the page as the user does: no
  // transition or animation that ends may still run (spinners and other endless ones do not count).
  // The wait for the network is bounded: a page that keeps a request open (a long poll, a slow image)
  // is still checked once its animations have ended.
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        return document
          .getAnimations()
          .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
          .length;
      }),
    )
    .toBe(0);
  expect(await seriousViolations(page)).toEqual([]);
}
