// What keeps a phone user from reaching the page: the page wider than the screen (a table may still
// scroll inside itself), and an open dialog's buttons lying off the screen where nothing scrolls them in,
// or covered where they lie.
import type { Page } from '@playwright/test';

/**
 * The screen's size in CSS px, as the test set it. A phone's browser widens `window.innerWidth` to a page
 * wider than the screen (it zooms out to show it whole), so that cannot tell.
 */
function screenOf(page: Page): { width: number; height: number } {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no set viewport');
  return size;
}

/** The page's width when it is wider than the screen, as one line; none when it fits. */
export async function sidewaysScroll(page: Page): Promise<string[]> {
  const screen = screenOf(page);
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  return width > screen.width ? [`the page is ${width} px wide on a ${screen.width}-px screen`] : [];
}

/**
 * The buttons of each open dialog or sheet that the user cannot reach: beside the screen, above or under
 * it with no box of the dialog's that scrolls them in, or on the screen under something else.
 */
export async function unreachableDialogActions(page: Page): Promise<string[]> {
  return page.evaluate((viewport) => {
    const faults: string[] = [];
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')].filter(
      (d) => d.getClientRects().length > 0 && !d.closest('[aria-hidden="true"], .MuiModal-hidden') && getComputedStyle(d).visibility !== 'hidden',
    );
    for (const dialog of dialogs) {
      const title = dialog.getAttribute('aria-label') ?? document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent ?? '';
      const scrollsIn = (el: Element) => {
        for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
          const overflow = getComputedStyle(box).overflowY;
          if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) return true;
        }
        return false;
      };
      for (const button of dialog.querySelectorAll<HTMLElement>('button, [role="button"]')) {
        const box = button.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(button).visibility === 'hidden') continue;
        const name = `dialog "${title.trim().slice(0, 40)}": button "${(button.getAttribute('aria-label') ?? button.textContent ?? '').trim().slice(0, 40)}"`;
        if (box.left < -1 || box.right > viewport.width + 1) {
          faults.push(`${name} at x ${Math.round(box.left)}..${Math.round(box.right)}`);
          continue;
        }
        const onScreen = box.top >= -1 && box.bottom <= viewport.height + 1;
        if (!onScreen) {
          if (!scrollsIn(button)) faults.push(`${name} at y ${Math.round(box.top)}..${Math.round(box.bottom)}, out of reach`);
          continue;
        }
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // A tooltip shown over the button is no cover: it goes with the pointer.
        // One clipped by the dialog's scrolling body is scrolled into sight there.
        if (hit && !button.contains(hit) && !hit.closest('[role="tooltip"]') && !scrollsIn(button)) faults.push(`${name} covered by ${hit.tagName.toLowerCase()}.${[...hit.classList].slice(0, 2).join('.')}`);
      }
    }
    return faults;
  }, screenOf(page));
}
