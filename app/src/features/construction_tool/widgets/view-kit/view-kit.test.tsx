// The view kit: headings in capitals, cards that react only with an action, and the outdoor mode that
// the header button switches for the body beside it and keeps in the store once it is open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider, Typography } from '@mui/material';
import { SunlightMode, useAppColors } from '../../../../core/theme/app-theme-colors';
import { AppTheme } from '../../../../core/theme/app-theme';
import { contrastRatio, parseColor } from '../../../../core/theme/contrast';
import { BetterSqliteDriver } from '../../data/better-sqlite-driver';
import { ConstructionConnection } from '../../data/construction-connection';
import { VaviverivoreRtore } from '../../data/vaviverivore-rtore';
import { storeHeldElsewhere } from '../../data/store-held-elsewhere';
import { CtCard, CtChoiceChip, CtListShimmer, CtPill, CtSectionHeading, CtTabBar, CtSunlightButton, CtSunlightScope, CtSunlitBody, SUNLIGHT_SETTING, useCtSunlitPageBackground } from '.';

/**
 * The text tells which palette reaches this spot in the tree: 'normal' under the plain theme, or
 * 'sun' and the primary text colour under outdoor mode, so one element lets a test check both the
 * switch and the colour.
 */
function Probe() {
  const colors = useAppColors();
  return <Typography data-testid="probe">{colors.isSunlight ? `sun ${colors.textPrimary}` : 'normal'}</Typography>;
}

/** What the page frame paints behind the body; it stands outside the re-themed body, as the header does. */
function PageBackground() {
  // The hook's colour goes through hexOf so that the tests can compare it with a fixed `#rrggbb`
  // text, in whatever CSS notation it comes.
  return <span data-testid="pageBackground">{hexOf(useCtSunlitPageBackground())}</span>;
}

/**
 * The button and the background stand beside the sunlit body, not in it, so a click reaches the
 * probe only through the state that the scope shares between them.
 */
function Page() {
  return (
    <CtSunlightScope>
      <CtSunlightButton />
      <PageBackground />
      <CtSunlitBody>
        <Probe />
      </CtSunlitBody>
    </CtSunlightScope>
  );
}

describe('the view kit', () => {
  it('writes section headings in capitals and taps only cards with an action', () => {
    const tap = vi.fn();
    render(
      <>
        <CtSectionHeading icon={<span />} title="Saved calculations" />
        <CtCard testId="still">plain</CtCard>
        <CtCard testId="tappable" onTap={tap}>
          open
        </CtCard>
      </>,
    );
    expect(screen.getByRole('heading', { name: 'SAVED CALCULATIONS' })).toBeInTheDocument();
    // Without an `onTap` the card must not pass for a button, or a screen reader would offer an
    // action that does nothing.
    expect(screen.getByTestId('still')).not.toHaveAttribute('role', 'button');
    fireEvent.click(screen.getByTestId('tappable'));
    expect(tap).toHaveBeenCalledOnce();
  });

  it("draws a heading's icon in the secondary grey as given, whatever shade its title takes", () => {
    render(<CtSectionHeading icon={<svg data-testid="headingIcon" />} title="Nearest points" />);
    // The icon sets no colour of its own, so its computed colour is the one it inherits from the
    // element the heading wraps round it.
    expect(hexOf(getComputedStyle(screen.getByTestId('headingIcon')).color)).toBe('#6b7280');
    // The title is text: it reads the surface's shade, which on the grey page is darker than the grey.
    expect(getComputedStyle(screen.getByRole('heading')).color).toMatch(/^var\(--app-text-secondary,/);
  });

  it("draws the tabs' icons as given: the chosen tab's in the green, the others' in the secondary grey", () => {
    const icon = (id: string) => <svg data-testid={id} />;
    // `value` is the index of the chosen tab, so 0 makes 'Direction' the chosen one and 'Map' the
    // other.
    render(<CtTabBar value={0} onChange={() => {}} tabs={[{ label: 'Direction', icon: icon('chosen') }, { label: 'Map', icon: icon('other') }]} />);
    expect(hexOf(getComputedStyle(screen.getByTestId('chosen')).color)).toBe('#059669');
    expect(hexOf(getComputedStyle(screen.getByTestId('other')).color)).toBe('#6b7280');
  });
});

/** A computed CSS colour as `#rrggbb`. */
function hexOf(css: string): string {
  // A text that does not parse counts as black, so a failed comparison that shows `#000000` can
  // also mean an unreadable colour. Any opacity is dropped here.
  const rgb = parseColor(css)?.rgb ?? [0, 0, 0];
  // Each channel is padded to two digits: 5, 150, 105 gives `#059669`, where an unpadded 5 would
  // leave the text a digit short.
  return '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

describe('a tinted pill', () => {
  // The icon always takes the accent as given; the text keeps it where it reads at 4.5:1 on the tint
  // over the white card, and only otherwise a darker shade of it.
  it.each([
    { name: 'cyan, too light to read', color: 0xff0891b2, accent: '#0891b2', textKeepsAccent: false },
    { name: 'emerald, too light to read', color: 0xff059669, accent: '#059669', textKeepsAccent: false },
    { name: 'deep blue, readable as it is', color: 0xff1e3a8a, accent: '#1e3a8a', textKeepsAccent: true },
  ])('$name', ({ color, accent, textKeepsAccent }) => {
    render(<CtPill label="3" color={color} icon={<svg data-testid="pillIcon" />} />);
    const pill = screen.getByText('3');
    const text = hexOf(getComputedStyle(pill).color);
    // The tint stays a raw CSS colour because hexOf would lose its opacity, and the contrast would
    // then be measured against a much stronger ground than the one drawn.
    const tint = getComputedStyle(pill).backgroundColor;
    expect(hexOf(getComputedStyle(screen.getByTestId('pillIcon')).color)).toBe(accent);
    // One line checks both directions: the deep blue must come out unchanged, and the two lighter
    // accents must come out as some other colour.
    expect(text === accent).toBe(textKeepsAccent);
    expect(contrastRatio(text, tint)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('outdoor mode', () => {
  beforeEach(async () => {
    // Every test gets its own in-memory database and no signed-in account. Configuring only hands
    // over the two functions; the store is opened later by `ensureReady`, and the first test
    // depends on that.
    await VaviverivoreRtore.configure({
      currentAccount: async () => null,
      openConnection: () => new ConstructionConnection(async () => new BetterSqliteDriver(':memory:')),
    });
  });
  afterEach(async () => {
    await VaviverivoreRtore.configure({});
  });

  it('starts off and switches only the body when the store is not open, keeping nothing', async () => {
    render(<Page />);
    expect(screen.getByTestId('probe')).toHaveTextContent('normal');
    expect(screen.getByTestId('pageBackground')).toHaveTextContent('#dcdde1');
    fireEvent.click(screen.getByTestId('ctSunlightToggle'));
    // The probe now reports the mode's black text, while the background beside the body turns from
    // grey to white: both follow the same switch.
    expect(screen.getByTestId('probe')).toHaveTextContent('sun rgb(0, 0, 0)');
    expect(screen.getByTestId('pageBackground')).toHaveTextContent('#ffffff');
    expect(screen.getByLabelText('Turn off outdoor mode')).toBeInTheDocument();
    // Neither drawing the page nor pressing the button may open the store by itself; the mode then
    // lives in the scope alone.
    expect(VaviverivoreRtore.isReady).toBe(false);
  });

  it('reads and keeps the setting once the store is open', async () => {
    const repo = await VaviverivoreRtore.ensureReady();
    // The setting is written before the page is mounted. A scope starts off, as the test above
    // shows, so 'sun' on the probe can only have come from the store.
    await repo.setSetting(SUNLIGHT_SETTING, 'true');
    const first = render(<Page />);
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('sun'));
    fireEvent.click(screen.getByTestId('ctSunlightToggle'));
    // The click turns the mode from on to off and the write runs on its own after it, so the
    // stored text is read again and again until it is 'false'.
    await waitFor(async () => expect(await repo.setting(SUNLIGHT_SETTING)).toBe('false'));
    // The first page must go before the second is drawn, since `getByTestId` throws when two
    // probes match.
    first.unmount();
    render(<Page />);
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('normal'));
  });
});

describe('a placeholder while another window holds the store', () => {
  // The flag lives in a shared module and outlasts the rendered tree, so it is put back here, or a
  // later test would start with the store held elsewhere.
  afterEach(() => act(() => storeHeldElsewhere.set(false)));

  it('says why it waits, and stops saying it once the store is let go', () => {
    render(<CtListShimmer count={3} />);
    // `queryByTestId` gives null where `getByTestId` would throw, which a check for absence needs.
    expect(screen.queryByTestId('ctHeldElsewhere')).toBeNull();
    // The change comes from outside React, so `act` makes sure the placeholder has redrawn before
    // the next line looks at it.
    act(() => storeHeldElsewhere.set(true));
    expect(screen.getByRole('status').textContent).toContain('The field tools are open in another window');
    act(() => storeHeldElsewhere.set(false));
    expect(screen.queryByTestId('ctHeldElsewhere')).toBeNull();
  });
});

describe('a choice chip under sunlight mode', () => {
  // The sunlit card is white in either scheme; the unchosen label must be the mode's black there.
  it.each([
    ['light', false, 'rgb(0, 0, 0)'],
    ['dark', false, 'rgb(0, 0, 0)'],
    ['light', true, 'rgb(255, 255, 255)'],
    ['dark', true, 'rgb(255, 255, 255)'],
  ])('in the %s scheme, chosen %s, labels it in %s', (scheme, selected, label) => {
    // The mode sits inside the theme, so its colours have to win over those of the light or dark
    // scheme around it.
    render(
      <ThemeProvider theme={scheme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme}>
        <SunlightMode on>
          <CtChoiceChip label="Labour" selected={selected} />
        </SunlightMode>
      </ThemeProvider>,
    );
    // The text is found in the chip's inner label, while the colour is checked on the chip's root,
    // hence the climb. If no root were found, `getComputedStyle` would throw and fail the test.
    const chip = screen.getByText('Labour').closest('.MuiChip-root')!;
    expect(getComputedStyle(chip).color).toBe(label);
  });

  it('keeps the theme colour of an unchosen chip outside the mode', () => {
    render(
      <ThemeProvider theme={AppTheme.darkTheme}>
        <CtChoiceChip label="Labour" selected={false} />
      </ThemeProvider>,
    );
    const chip = screen.getByText('Labour').closest('.MuiChip-root')!;
    // This only rules out the mode's black and pins no shade, so the dark theme's text colour may
    // change without breaking the test.
    expect(getComputedStyle(chip).color).not.toBe('rgb(0, 0, 0)');
  });
});
