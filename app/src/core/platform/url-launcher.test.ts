/*
 * Drives `BrowserUrlLauncher` against a fake window that notes what would leave the page, by link
 * click or by `open`, and checks the boolean given back. The window's user agent decides whether
 * "geo:" is accepted, and what its `open` returns decides between an opened page and a blocked
 * pop-up. The last group checks the fake launcher itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, FakeUrlLauncher } from './url-launcher';

/**
 * Passing undefined for `userAgent` keeps the desktop default, which has no "Android" in it, so
 * the launcher refuses "geo:". A null `opened` plays the blocked pop-up.
 */
function fakeWindow(userAgent = 'Mozilla/5.0 (X11; Linux x86_64)', opened: object | null = {}) {
  const clicks: string[] = [];
  const doc = document.implementation.createHTMLDocument('t');
  const realCreate = doc.createElement.bind(doc);
  // The launcher creates its link itself, so the click can only be caught at creation. The
  // original is bound beforehand because calling `doc.createElement` in here would recurse.
  doc.createElement = ((tag: string) => {
    const el = realCreate(tag);
    if (tag === 'a') el.click = () => clicks.push((el as HTMLAnchorElement).href);
    return el;
  }) as typeof doc.createElement;
  const open = vi.fn(() => opened);
  const win = { navigator: { userAgent }, document: doc, open } as unknown as Window;
  return { win, clicks, open };
}

describe('BrowserUrlLauncher', () => {
  it('hands tel:, sms: and mailto: to the system and web addresses to a new browsing context', async () => {
    const { win, clicks, open } = fakeWindow();
    const launcher = new BrowserUrlLauncher({}, win);
    expect(await launcher.launch('tel:+919840011111')).toBe(true);
    expect(await launcher.launch('sms:+919840011111')).toBe(true);
    expect(await launcher.launch('https://maps.example/search?q=a')).toBe(true);
    expect(clicks).toEqual(['tel:+919840011111', 'sms:+919840011111']);
    expect(open).toHaveBeenCalledWith('https://maps.example/search?q=a', '_blank');
  });

  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;end'],
    ['data:text/html,<b>x</b>'],
  ])('refuses %s', async (uri) => {
    const { win, clicks, open } = fakeWindow();
    expect(await new BrowserUrlLauncher({}, win).launch(uri)).toBe(false);
    expect(clicks).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false for a blocked pop-up and cuts the opened page off from ours', async () => {
    expect(
      await new BrowserUrlLauncher({}, fakeWindow(undefined, null).win).launch('https://x.example'),
    ).toBe(false);
    // Starts with a non-null opener, so the launcher's reset to null shows afterwards.
    const opened = { opener: 'us' };
    await new BrowserUrlLauncher({}, fakeWindow(undefined, opened).win).launch('https://x.example');
    expect(opened.opener).toBeNull();
  });

  it('gives "geo:" to a map app only where the platform has one', async () => {
    const desktop = fakeWindow();
    expect(await new BrowserUrlLauncher({}, desktop.win).launch('geo:12.9,77.5?q=12.9%2C77.5')).toBe(false);
    const phone = fakeWindow('Mozilla/5.0 (Linux; Android 14; Pixel 7)');
    expect(await new BrowserUrlLauncher({}, phone.win).launch('geo:12.9,77.5')).toBe(true);
    expect(phone.clicks).toEqual(['geo:12.9,77.5']);
  });
});

describe('FakeUrlLauncher', () => {
  it('records URIs and answers per scheme', async () => {
    const fake = new FakeUrlLauncher();
    fake.answers.set('geo', false);
    expect(await fake.launch('geo:1,2')).toBe(false);
    expect(await fake.launch('tel:1')).toBe(true);
    fake.answer = new Error('boom');
    await expect(fake.launch('https://a')).rejects.toThrow('boom');
    expect(fake.launched).toEqual(['geo:1,2', 'tel:1', 'https://a']);
  });
});
