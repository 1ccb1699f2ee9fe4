// The feet-inch keypad on a phone: every kind of key has a look of its own, in the scrolling strips as
// on the grid; a long result shrinks to fit the display instead of being cut; the page passes axe.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectClean } from './axe-check';
import { DEMO_PASSWORD, signIn, visit } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

interface Look {
  fill: string;
  text: string;
  weight: string;
  size: string;
}

/**
 * Runs in the page and hands back plain strings, since a live style object could not cross to the
 * test; colours therefore compare in their computed form.
 */
const lookOf = (key: Locator): Promise<Look> =>
  key.evaluate((el) => {
    const s = getComputedStyle(el);
    return { fill: s.backgroundColor, text: s.color, weight: s.fontWeight, size: s.fontSize };
  });

async function press(page: Page, keys: string[]): Promise<void> {
  // The exact name matters: a loose "1" would also match "1/2", and "C" would match "CE". Clicks
  // are awaited one by one, so the keys arrive in order.
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).first().click();
}

test.beforeEach(async ({ page }) => {
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/construction-tool/keypad');
  await expect(page.getByTestId('ctKeypadDisplay')).toBeVisible();
});

test('each kind of key has its own look, the strips included', async ({ page }) => {
  const units = page.getByTestId('ctKeypadUnits');
  const functions = page.getByTestId('ctKeypadFunctions');
  const key = (name: string, within: Locator | Page = page) => within.getByRole('button', { name, exact: true });
  const looks = {
    digit: await lookOf(key('7')),
    op: await lookOf(key('+')),
    action: await lookOf(key('CE')),
    fn: await lookOf(key('Area', functions)),
    unit: await lookOf(key('ft', units)),
    equals: await lookOf(key('=')),
  };
  // Size stays out, because several kinds share 17px; kinds must differ by fill, text colour or
  // weight.
  const styleOf = (l: Look) => `${l.fill} ${l.text} ${l.weight}`;
  // Two kinds drawn alike would collapse into one entry and leave 5.
  expect(new Set(Object.values(looks).map(styleOf)).size).toBe(6);

  // Every key of a strip has its kind's look, with the 17 px label of every key but the digits.
  for (const name of ['Area', 'Diag', '%', 'M+', 'MR', 'MC', 'Undo']) {
    // This compares size too, so the 17px checked for "Area" below holds for the whole strip.
    expect(await lookOf(key(name, functions)), name).toEqual(looks.fn);
  }
  for (const name of ['ft', 'in', '1/2', '1/4', '1/8', '1/16', 'm', 'cm', 'mm', 'yd']) {
    const look = await lookOf(key(name, units));
    expect(styleOf(look), name).toBe(styleOf(looks.unit));
    expect(look.size, name).toBe('17px');
  }
  expect([looks.digit.size, looks.op.size, looks.action.size, looks.fn.size, looks.equals.size]).toEqual(['22px', '17px', '17px', '17px', '17px']);
  const slot = (await key('MR', functions).boundingBox())!;
  // Zero digits allows a difference under 0.5, so the key itself must be between 61.5 and 62.5 px
  // wide.
  expect(slot.width + 6).toBeCloseTo(68, 0);

  await press(page, ['1', '2', 'ft']);
  await key('M+', functions).click();
  await key('Area', functions).click();
  await expect(page.getByTestId('ctKeypadMessage')).toContainText('ft²');
  await expectClean(page);
});

test('a long result shrinks to fit the display and grows back when cleared', async ({ page }) => {
  const display = page.getByTestId('ctKeypadDisplay');
  const fit = () =>
    display.evaluate((box) => {
      const line = box.firstElementChild as HTMLElement;
      return { size: parseFloat(getComputedStyle(line).fontSize), room: box.clientWidth, width: line.getBoundingClientRect().width };
    });
  expect((await fit()).size).toBe(40);

  // The spread presses 8 twelve times. The 6.94 inches show to the nearest sixteenth: 0.94 × 16 =
  // 15.04, hence 15/16.
  await press(page, [...'888888888888', 'ft', '6', '.', '9', '4', 'in']);
  await expect(display).toHaveText(`888888888888' 6 15/16"`);
  // Measured only after the text check above has waited for the full result; earlier, a shorter
  // line could still be at 40.
  const long = await fit();
  expect(long.size).toBeLessThan(40);
  // The room is a whole number of pixels while the line's width can be fractional, hence the half
  // pixel of slack.
  expect(long.width).toBeLessThanOrEqual(long.room + 0.5);

  await press(page, ['C']);
  await expect(display).toHaveText('0"');
  expect((await fit()).size).toBe(40);
});

test('on a phone held sideways the display and tape take two parts of the width and the keys three', async ({ page }) => {
  // The page is already open upright from the set-up, so the layout must follow the turn without a
  // reload.
  await page.setViewportSize({ width: 844, height: 390 });
  const left = page.getByTestId('ctKeypadLeft');
  const right = page.getByTestId('ctKeypadRight');
  await expect(left).toBeVisible();
  const [l, r] = await Promise.all([left.boundingBox(), right.boundingBox()]);
  // One digit allows a difference under 0.05: ratios from about 0.617 to 0.717 pass.
  expect(l!.width / r!.width).toBeCloseTo(2 / 3, 1);
  // The unit strip scrolls inside its column rather than widening it.
  const strip = page.getByTestId('ctKeypadUnits');
  // Either the strip or its first descendant may be the element that overflows.
  expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth || el.querySelector('*')!.scrollWidth > el.clientWidth)).toBe(true);
});
