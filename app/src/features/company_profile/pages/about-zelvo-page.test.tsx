import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeDocumentOutput, setDocumentOutput } from '../../../core/platform/document-output';
import { startStandIn, type StandIn } from '../../../shared/widgets/images/standin.fixture';
import { clearOverlays } from '../../../shared/widgets/images/widget-harness.fixture';
import { serveFontFiles } from '../../../test/font-files.fixture';
import { pdfTextLines } from '../../../test/pdf-text';
import { renderSignedInPage, signInTo } from '../../../test/signed-in-page.fixture';
import { AboutZelvoPage } from './about-zelvo-page';
import { kMainMenu } from '../../../shared/widgets/main-menu/main-menu-items';
import { contrastRatio } from '../../../core/theme/contrast';

describe('the company profile page', () => {
  let standIn: StandIn;
  let restore: () => void;
  const output = new FakeDocumentOutput();

  let unserveFonts: () => void;

  beforeAll(async () => {
    standIn = await startStandIn();
    // Keeps the function that afterAll calls to undo the swap.
    restore = setDocumentOutput(output);
  }, 60_000);
  beforeEach(() => {
    unserveFonts = serveFontFiles();
  });
  afterAll(async () => {
    restore();
    await standIn.close();
  });
  // The overlays are held outside the rendered page, so a snackbar or dialog left open would
  // otherwise reach into the next test.
  afterEach(() => {
    unserveFonts();
    clearOverlays();
  });

  it('shows the company with its services, portfolio and contact details, and shares them as a PDF', async () => {
    renderSignedInPage(<AboutZelvoPage />, await signInTo(standIn, 'contractor'), '/about-zelvo');
    expect(await screen.findByRole('heading', { name: 'Zelvo Demo Constructions' })).toBeInTheDocument();
    for (const text of [
      'ABOUT ZELVO',
      'RESIDENTIAL CONSTRUCTION',
      'INTERIOR WORKS',
      'ANNA NAGAR DUPLEX VILLA',
      '12 Anna Salai, Chennai 600002',
      '04440001234',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // Once in the About Us panel and once among the contact rows.
    expect(screen.getAllByText('12 Anna Salai, Chennai 600002')).toHaveLength(2);
    // The page and the main menu's About entry give the company one tagline.
    const about = kMainMenu[kMainMenu.length - 1];
    // The entry is taken by its position, last in the menu, so this line also fails when another
    // entry is put after it.
    expect(about).toMatchObject({ route: '/about-zelvo', subtitleKey: 'aboutZelvoTagline' });
    expect(screen.getAllByText('subtitle' in about ? String(about.subtitle).toUpperCase() : '-').length).toBeGreaterThan(0);
    // Compares the raw textContent of an element. A plain string would not match, because Testing
    // Library collapses the double spaces around the dot in the page's text before comparing.
    expect(screen.getByText((_c, el) => el?.textContent === 'GST  ·  33ABCDE1234F1Z5')).toBeInTheDocument();
    expect(screen.getByText('Get in Touch')).toBeInTheDocument();
    // The contact part and the bank part share one panel, and each shows its heading only when it
    // has rows.
    expect(screen.queryByText('Bank Details')).toBeNull();
    // The gold as given on the large display titles and the share icon; small gold text darkened to read.
    const gold = 'rgb(160, 130, 47)';
    const colour = (el: Element) => getComputedStyle(el).color;
    expect(colour(screen.getByText('Get in Touch'))).toBe(gold);
    expect(colour(screen.getByRole('button', { name: 'Share Profile' }))).toBe(gold);
    const eyebrow = colour(screen.getByText('REACH US'));
    expect(eyebrow).not.toBe(gold);
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(eyebrow, '#f5f1ea')).toBeGreaterThanOrEqual(4.5);

    await userEvent.click(screen.getByRole('button', { name: 'Share Profile' }));
    await waitFor(() => expect(output.shared).toHaveLength(1));
    const [job] = output.shared;
    // The name goes out without '.pdf'; the page strips the ending before sharing.
    expect(job.name).toBe('Zelvo_Demo_Constructions_Profile');
    const text = pdfTextLines(job.bytes).join('\n');
    expect(text).toContain('ZELVO DEMO CONSTRUCTIONS');
    expect(text).toContain('RESIDENTIAL CONSTRUCTION');
    // The button is enabled again only after the share has settled, so waiting for it lets the
    // page finish its last state change inside the test.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share Profile' })).toBeEnabled());
  });

  it('keeps the title centred: the two sides of the top bar are equal, with and without the share button', async () => {
    renderSignedInPage(<AboutZelvoPage />, await signInTo(standIn, 'staff'), '/about-zelvo');
    // The menu button on the left; on the right the share button, or the space standing in for it.
    const sides = () => {
      const bar = screen.getByText('ABOUT ZELVO').parentElement!;
      return [bar.firstElementChild!, bar.lastElementChild!].map((side) => {
        // The share button sits inside the tooltip's span, so the button within is measured; the
        // empty space has no button and is measured itself.
        const style = getComputedStyle(side.querySelector('button') ?? side);
        return `${style.width} × ${style.height}`;
      });
    };
    // While the company loads there is nothing to share yet.
    expect(screen.queryByRole('button', { name: 'Share Profile' })).toBeNull();
    // Has to run before the first await, while the company is still loading and the right side is
    // still the empty space.
    expect(sides()).toEqual(['48px × 48px', '48px × 48px']);
    await screen.findByRole('heading', { name: 'Zelvo Demo Constructions' });
    expect(screen.getByRole('button', { name: 'Share Profile' })).toBeInTheDocument();
    expect(sides()).toEqual(['48px × 48px', '48px × 48px']);
  });

  it('fetches the pictures of the PDF as public files, without the sign-in token', async () => {
    // The spy only records; the calls still go through to the real answers.
    const fetches = vi.spyOn(globalThis, 'fetch');
    try {
      renderSignedInPage(<AboutZelvoPage />, await signInTo(standIn, 'staff'), '/about-zelvo');
      await screen.findByRole('heading', { name: 'Zelvo Demo Constructions' });
      const before = output.shared.length;
      await userEvent.click(screen.getByRole('button', { name: 'Share Profile' }));
      await waitFor(() => expect(output.shared).toHaveLength(before + 1));
      // fetch can be called with a Request or with a URL and options, so both the address and,
      // below, the headers are read from whichever form was used.
      const stored = fetches.mock.calls.filter(([url]) => String(url instanceof Request ? url.url : url).includes('/storage/'));
      // Without this the loop below would pass on an empty list and prove nothing.
      expect(stored.length).toBeGreaterThan(0);
      for (const [url, init] of stored) {
        const headers = new Headers(url instanceof Request ? url.headers : init?.headers);
        expect(headers.has('authorization')).toBe(false);
      }
    } finally {
      // In finally, so a failed expectation does not leave fetch spied on for the next test.
      fetches.mockRestore();
    }
  });

  it('says so when the PDF cannot be shared, and can share again', async () => {
    renderSignedInPage(<AboutZelvoPage />, await signInTo(standIn, 'staff'), '/about-zelvo');
    await screen.findByRole('heading', { name: 'Zelvo Demo Constructions' });
    // Makes the next share fail, to walk the page through its catch branch.
    output.failNext = new Error('share sheet failed');
    await userEvent.click(screen.getByRole('button', { name: 'Share Profile' }));
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share Profile' })).toBeEnabled());
  });
});
