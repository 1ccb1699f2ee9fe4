// The idle downloads: a few hints at a time, the next one only when one has finished or failed.
import { afterEach, describe, expect, it } from 'vitest';
import { landingPageFiles, prefetchFiles } from './prefetch-files';
import { filesOf } from '../../scripts/first-page-preload-plugin';

/**
 * Queried afresh on each call, since a link removes itself once it has loaded or failed. Links are
 * appended to the head, so the array is in the order the downloads were started.
 */
const hints = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=prefetch]')];

describe('prefetchFiles', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('keeps at most `atOnce` downloads open and resolves once every file has arrived or failed', async () => {
    let finished = false;
    const all = prefetchFiles(['/a.js', '/b.js', '/c.css', '/d.js'], 2).then(() => (finished = true));
    expect(hints().map((l) => [l.getAttribute('href'), l.as, l.crossOrigin])).toEqual([
      ['/a.js', 'script', 'anonymous'],
      ['/b.js', 'script', 'anonymous'],
    ]);
    // A failure frees its slot just as a load does: `/a.js` leaves the head and `/c.css` takes its
    // place beside `/b.js`.
    hints()[0].dispatchEvent(new Event('error'));
    expect(hints().map((l) => [l.getAttribute('href'), l.as])).toEqual([
      ['/b.js', 'script'],
      ['/c.css', 'style'],
    ]);
    // `hints()` is an array taken before the loop, so the `/d.js` link added by the first of these
    // events gets no event itself. Three of the four files have settled afterwards.
    for (const link of hints()) link.dispatchEvent(new Event('load'));
    expect(hints().map((l) => l.getAttribute('href'))).toEqual(['/d.js']);
    // Gives the `then` callback above a turn to run; without it `finished` would be false even if
    // the promise had resolved too early.
    await Promise.resolve();
    expect(finished).toBe(false);
    hints()[0].dispatchEvent(new Event('load'));
    await all;
    expect(hints()).toHaveLength(0);
  });

  it('resolves at once for no files', async () => {
    // With no links there is no load event to count, so the promise has to be resolved up front or
    // this would wait forever.
    await prefetchFiles([]);
    expect(hints()).toHaveLength(0);
  });
});

describe('the landing page files', () => {
  it.each([
    ['the list the build wrote', '["/assets/a.js","/assets/b.css"]', ['/assets/a.js', '/assets/b.css']],
    ['a broken list', '["/assets/a.js"', []],
    ['a list with other values', '["/assets/a.js", 3, null]', ['/assets/a.js']],
    ['no list', null, []],
  ])('reads %s', (_label, text, expected) => {
    // A document of its own keeps the script element out of the page the other tests use. With a
    // null text the element is absent altogether.
    const doc = document.implementation.createHTMLDocument();
    if (text !== null) doc.body.innerHTML = `<script type="application/json" id="landing-page-files">${text}</script>`;
    expect(landingPageFiles(doc)).toEqual(expected);
  });

  it("are the page's chunks with their styles, less what was loaded before", () => {
    const chunks = new Map(
      [
        { fileName: 'assets/index.js', imports: [], importedCss: ['assets/index.css'] },
        { fileName: 'assets/app.js', imports: ['assets/index.js', 'assets/router.js'], importedCss: [] },
        { fileName: 'assets/router.js', imports: [], importedCss: [] },
        { fileName: 'assets/page.js', imports: ['assets/index.js', 'assets/router.js', 'assets/ui.js'], importedCss: ['assets/page.css', 'assets/index.css'] },
        { fileName: 'assets/ui.js', imports: ['assets/icons.js'], importedCss: [] },
        { fileName: 'assets/icons.js', imports: [], importedCss: [] },
      ].map((c) => [c.fileName, c]),
    );
    // `router.js` is left out though only `app.js` names it: whatever a loaded chunk imports
    // counts as loaded. `index.css` goes with `index.js`, and `icons.js` is found through `ui.js`.
    expect(filesOf(chunks, ['assets/page.js'], ['assets/index.js', 'assets/app.js'])).toEqual([
      '/assets/page.js',
      '/assets/page.css',
      '/assets/ui.js',
      '/assets/icons.js',
    ]);
  });
});
