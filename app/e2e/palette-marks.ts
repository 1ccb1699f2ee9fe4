// The marks a page draws, checked against the palette: each toolkit icon, and the shapes and gradient
// stops of any other drawing, in a palette colour as given or in one at an opacity. Only text may take a
// shade that reads on its surface; an icon in such a shade has inherited it from the text around it (a
// button's or chip's label), which is what this finds.
import type { Page } from '@playwright/test';
import { PALETTE_COLOURS } from '../src/core/theme/palette-colours';
import { animationsEnded } from './axe-check';
import { hexOf, parse } from './css-colours';

/** One mark as the page draws it: what it is, what it stands in, and its colour. */
interface DrawnMark {
  mark: string;
  within: string;
  colour: string;
}

/**
 * The marks the page draws now in a colour outside `palette`, each once per colour and place: a toolkit
 * icon by its colour (its paths fill with it), any other drawing by the fill and stroke of each shape
 * and the colour of each gradient stop. A palette colour at any opacity is the palette's, and one drawn
 * fully see-through is no mark. Text inside a drawing (a chart's labels) is text, and is not read.
 */
function marksOutside(page: Page, palette: readonly string[]): Promise<DrawnMark[]> {
  return page.evaluate((given) => {
    const colours = new Set(given);
    const inPalette = (css: string) => {
      const m = /rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+))?\s*\)/.exec(css);
      if (!m) return false;
      if (m[4] !== undefined && Number(m[4]) === 0) return true;
      return colours.has('#' + [m[1], m[2], m[3]].map((c) => Math.round(Number(c)).toString(16).padStart(2, '0')).join(''));
    };
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
    };
    /** The nearest control, or else the nearest element with a name or a text, around the mark: for the report. */
    const within = (el: Element) => {
      const named = (e: Element) => (e.getAttribute('aria-label') ?? e.getAttribute('data-testid') ?? e.textContent ?? '').replace(/\s+/g, ' ').trim();
      let holder = el.parentElement?.closest('button, a, [role="button"], [role="tab"], .MuiChip-root, li') ?? null;
      for (let e = el.parentElement; !holder && e && e !== document.body; e = e.parentElement) if (named(e)) holder = e;
      return holder ? `${holder.tagName.toLowerCase()} "${named(holder).slice(0, 50)}"` : '';
    };
    const found = new Map<string, { mark: string; within: string; colour: string }>();
    const check = (el: Element, mark: string, colour: string) => {
      if (inPalette(colour)) return;
      const place = within(el);
      found.set(`${mark}|${place}|${colour}`, { mark, within: place, colour });
    };
    for (const svg of document.querySelectorAll('svg')) {
      if (svg.parentElement?.closest('svg') || !shown(svg)) continue;
      if (svg.classList.contains('MuiSvgIcon-root')) {
        check(svg, svg.getAttribute('data-testid') ?? 'icon', getComputedStyle(svg).color);
        continue;
      }
      const name = `drawing${svg.getAttribute('data-testid') ? ` ${svg.getAttribute('data-testid')}` : ''}${svg.getAttribute('class') ? ` .${svg.getAttribute('class')!.split(/\s+/)[0]}` : ''}`;
      for (const shape of svg.querySelectorAll('path, circle, rect, ellipse, line, polyline, polygon')) {
        if (shape.closest('text, defs, clipPath, mask, pattern, marker, symbol')) continue;
        const style = getComputedStyle(shape);
        if (style.display === 'none') continue;
        for (const paint of [style.fill, style.stroke]) if (paint !== 'none' && !paint.startsWith('url(')) check(shape, name, paint);
      }
      for (const stop of svg.querySelectorAll('stop')) check(stop, `${name} gradient`, getComputedStyle(stop).stopColor);
    }
    return [...found.values()];
  }, palette);
}

/**
 * Follows the page's requests. The wait it gives ends once no request has been open for `quietMs`
 * since it was called (a page asks for its code and its records as it opens), and every transition
 * that ends has ended (a button eases its colour when it turns enabled); each wait is bounded, so a
 * page that keeps a request open is still read.
 */
export function drawnInFull(page: Page): (quietMs: number, limitMs: number) => Promise<void> {
  // A request counts as open until its reply starts (a reply read off the page's thread, in a worker,
  // reports no end of its own); one left from the page before is not waited for.
  const open = new Set<object>();
  let changed = Date.now();
  page.on('request', (request) => {
    open.add(request);
    changed = Date.now();
  });
  const ended = (request: object) => {
    open.delete(request);
    changed = Date.now();
  };
  page.on('response', (response) => ended(response.request()));
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async (quietMs, limitMs) => {
    open.clear();
    changed = Date.now();
    const until = changed + limitMs;
    while (Date.now() < until && (open.size > 0 || Date.now() - changed < quietMs)) await page.waitForTimeout(50);
    await page.waitForFunction(animationsEnded, undefined, { timeout: 3_000, polling: 'raf' }).catch(() => undefined);
  };
}

/** The page's marks outside the palette, one line each, named by the page's path. */
export async function offPaletteMarks(page: Page, path: string): Promise<string[]> {
  return (await marksOutside(page, PALETTE_COLOURS)).map(
    ({ mark, within, colour }) => `${path}: ${mark} in ${within || 'the page'}: ${colour} (${hexOf(parse(colour))})`,
  );
}
