/*
 * Renders the banner folder's small controls through renderWidget and checks them as a user or a
 * screen reader meets them: by role, accessible name, text and computed style. Choices are caught
 * by vi.fn() spies and never fed back as a new value, so a control keeps showing the value it was
 * first given. Menus, tooltips and folding content come or go with a delay, which is why those
 * tests await findBy queries or waitFor. The expected texts of the banner and the toggle are the
 * English fallbacks they pass to tr.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import StarRounded from '@mui/icons-material/StarRounded';
import { appThemeColors } from '../../../core/theme/app-theme-colors';
import { contrastRatio, parseColor } from '../../../core/theme/contrast';
import { renderWidget } from '../images/widget-harness.fixture';
import { CollapsibleSectionCard } from './collapsible-section-card';
import { PaymentModeToggle, type PaymentMode } from './payment-mode-toggle';
import { SpentLimit } from './spent-limit';
import { SpentLimitBanner } from './spent-limit-banner';
import { StatusFilterMenu } from './status-filter-menu';
import { IconFilterMenu } from './icon-filter-menu';

describe('SpentLimitBanner', () => {
  // The rows walk the banner's branches in order: loading, null, zero or less, above zero. 0 and
  // -5 both count as used up, and 0.01 is already enough to be available. The last column says
  // whether the hint stands under the title.
  it.each([
    [SpentLimit.loading, false, 'Checking the spent limit…', false],
    [SpentLimit.empty, false, 'No expense limit configured for this service.', false],
    [{ loading: false, available: 0, spent: 100 }, true, 'Expense limit not available', true],
    [{ loading: false, available: -5, spent: 100 }, false, 'Expense limit not available', true],
    [{ loading: false, available: 0.01, spent: 100 }, true, 'Service expense limit is available', false],
  ])('shows %j (emphasised %s) as %j', (limit, emphasise, title, withSubtitle) => {
    // The scope is lower-cased in the "not configured" title ("this service.") but stands as given
    // at the start of the "available" one.
    renderWidget(<SpentLimitBanner limit={limit} scope="Service" emphasise={emphasise} />, null);
    const banner = screen.getByRole('status');
    expect(within(banner).getByText(title)).toBeInTheDocument();
    // queryByText gives null instead of throwing, so one assertion covers both the rows with the
    // hint and those without.
    expect(within(banner).queryByText('Collect additional client payment first.') !== null).toBe(
      withSubtitle,
    );
    expect(banner.textContent).not.toMatch(/100/);
  });

  // Only the branch for an amount above zero passes `emphasise` on; the used-up branch sets it to
  // false, which leaves the border at none.
  it('draws a used-up limit plain even when emphasised', () => {
    renderWidget(
      <SpentLimitBanner limit={{ loading: false, available: 0, spent: null }} scope="Company" emphasise />,
      null,
    );
    expect(screen.getByRole('status')).toHaveStyle({ borderStyle: 'none' });
  });
});

describe('StatusFilterMenu', () => {
  const options = [
    { value: null, label: 'All' },
    { value: 'out', label: 'Out' },
    { value: 'returned', label: 'Returned' },
  ];

  it('shows the current label, marks the chosen option and reports a choice', async () => {
    const onSelected = vi.fn();
    renderWidget(
      <StatusFilterMenu
        value="out"
        options={options}
        onSelected={onSelected}
        tooltip="Filter by status"
        showLabel
      />,
      null,
    );
    // With showLabel the name is the current label, a comma, then the tooltip; without it the name
    // would be the tooltip alone.
    const button = screen.getByRole('button', { name: 'Out, Filter by status' });
    expect(button).toHaveTextContent('Out');
    fireEvent.click(button);
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['All', 'Out', 'Returned']);
    // Index 1 is the option "out", equal to the value given. The test id sits only on the checked
    // radio icon, so finding it inside this item proves which one is marked.
    expect(within(within(menu).getAllByRole('menuitem')[1]).getByTestId('radio-checked')).toBeInTheDocument();
    // "All" carries the value null, and the handler must receive that null itself, not the label.
    fireEvent.click(within(menu).getByText('All'));
    expect(onSelected).toHaveBeenCalledWith(null);
  });

  it('falls back to the first label and marks nothing for an unknown value; dismissing calls nothing', async () => {
    const onSelected = vi.fn();
    renderWidget(
      <StatusFilterMenu value="lost" options={options} onSelected={onSelected} tooltip="Filter" showLabel />,
      null,
    );
    // No option has the value "lost", so the button takes options[0] for its label. The marks
    // compare each option with the value itself, so "All" is named on the button yet stays
    // unmarked in the menu.
    expect(screen.getByRole('button', { name: 'All, Filter' })).toHaveTextContent('All');
    fireEvent.click(screen.getByRole('button', { name: 'All, Filter' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).queryByTestId('radio-checked')).toBeNull();
    // Escape runs the menu's onClose, which clears the anchor without calling onSelected. The menu
    // leaves the document after its closing transition, hence the wait.
    fireEvent.keyDown(menu, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('PaymentModeToggle', () => {
  it('offers the allowed modes and reports taps, also on the chosen one', () => {
    const onChanged = vi.fn();
    renderWidget(<PaymentModeToggle value="paid" onChanged={onChanged} />, null);
    // A named group: a screen reader says what the two choices are for.
    const [credit, paid] = within(screen.getByRole('radiogroup', { name: 'Payment Mode' })).getAllByRole('radio');
    expect(credit).toHaveTextContent('Credit');
    expect(paid).toHaveAttribute('aria-checked', 'true');
    // The value stays "paid" through both clicks, so the second one lands on the chosen button;
    // the toggle reports it without comparing.
    fireEvent.click(credit);
    fireEvent.click(paid);
    expect(onChanged.mock.calls).toEqual([['credit'], ['paid']]);
  });

  it.each([
    ['disabled', { enabled: false }],
    ['read-only', { onChanged: undefined }],
  ])('ignores taps when %s', (_case, props) => {
    const onChanged = vi.fn();
    // The row's props are spread last so that they win: in the read-only row undefined replaces
    // the spy. Either row makes `live` false, and the button then gets no click handler.
    renderWidget(
      <PaymentModeToggle
        value={null}
        allowed={new Set<PaymentMode>(['paid'])}
        onChanged={onChanged}
        {...props}
      />,
      null,
    );
    const buttons = screen.getAllByRole('radio');
    // The allowed set holds only "paid", so the credit button is left out rather than shown
    // disabled.
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('PaymentModeToggle colours', () => {
  /** A see-through fill as it shows over the grey page. */
  const overPage = (css: string) => {
    // Blends each channel by the fill's alpha: green 68 at 0.08 over the page's 221 gives 221 +
    // (68 - 221) * 0.08 = 208.76, so 209. A solid fill, alpha 1, comes back unchanged.
    const fill = parseColor(css)!;
    const page = parseColor('#dcdde1')!.rgb;
    const rgb = fill.rgb.map((c, i) => Math.round(page[i] + (c - page[i]) * fill.alpha));
    return `rgb(${rgb.join(', ')})`;
  };
  // Marks keep the colour as given; the label reads at 4.5:1 on the fill or the tint under it.
  it.each([
    // mode, chosen, icon, border
    ['credit', false, 'rgb(239, 68, 68)', 'rgb(239, 68, 68)'],
    ['paid', false, 'rgb(5, 150, 105)', 'rgb(5, 150, 105)'],
    ['credit', true, 'rgb(255, 255, 255)', null],
    ['paid', true, 'rgb(255, 255, 255)', null],
  ] as const)('%s (chosen %s): icon %s, border %s, its label readable', (mode, chosen, icon, border) => {
    renderWidget(<PaymentModeToggle value={chosen ? mode : null} onChanged={() => {}} />, null);
    // Credit is drawn before paid whichever is chosen, so the position picks the button.
    const button = screen.getAllByRole('radio')[mode === 'credit' ? 0 : 1];
    const style = getComputedStyle(button);
    expect(getComputedStyle(button.querySelector('svg')!).color).toBe(icon);
    if (border) expect(style.borderColor).toBe(border);
    const label = getComputedStyle(within(button).getByText(mode === 'credit' ? 'Credit' : 'Paid')).color;
    // Bold 14 px is smaller than what WCAG counts as large text, so the label needs 4.5:1 and not
    // 3:1.
    expect(contrastRatio(label, overPage(style.backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('CollapsibleSectionCard', () => {
  it('starts folded and flips on a header tap', async () => {
    renderWidget(
      <CollapsibleSectionCard
        colors={appThemeColors(false, false, '#ddd')}
        icon={<StarRounded />}
        title="Pricing"
        gradient={['#059669', '#10b981']}
      >
        <span>Rate lines</span>
      </CollapsibleSectionCard>,
      null,
    );
    const header = screen.getByRole('button', { name: 'Pricing' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // the icon tile's gradient runs left to right through the colours given, in their order
    const tile = header.querySelector('svg')!.parentElement!;
    expect(getComputedStyle(tile).backgroundImage.replace(/\s+/g, ' ')).toBe('linear-gradient(to right, rgb(5, 150, 105), rgb(16, 185, 129))');
    // Folded content is absent from the document, not just hidden, so a query for it finds
    // nothing.
    expect(screen.queryByText('Rate lines')).toBeNull();
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Rate lines')).toBeInTheDocument();
    fireEvent.click(header);
    // Opening shows the lines at once, but after folding they may stay a moment, so their removal
    // is awaited.
    await waitFor(() => expect(screen.queryByText('Rate lines')).toBeNull());
  });
});

describe('IconFilterMenu', () => {
  const options = [
    [null, 'All types'],
    ['project', 'Projects'],
  ] as const;

  it.each([
    { boxed: true, fill: appThemeColors(false, false, 'x').secondarySurface, radius: '12px' },
    { boxed: false, fill: undefined, radius: undefined },
  ])('boxed $boxed: sits on the secondary surface with radius 12 only when boxed', ({ boxed, fill, radius }) => {
    renderWidget(
      <IconFilterMenu boxed={boxed} icon={<StarRounded />} label="Type" options={options} value={null} onSelect={() => {}} />,
      null,
    );
    const style = getComputedStyle(screen.getByRole('button', { name: 'Type' }));
    // Both colours are parsed before comparing, so a hex value and its rgb() form count as equal.
    // Without the box, an empty, transparent or zero-alpha background passes.
    if (fill) expect(parseColor(style.backgroundColor)).toEqual(parseColor(fill));
    else expect(style.backgroundColor).toMatch(/^(transparent|rgba\(0, 0, 0, 0\))?$/);
    if (radius) expect(style.borderRadius).toBe(radius);
  });

  it('marks no current entry and hands back the picked value, none for the first', async () => {
    const onSelect = vi.fn();
    renderWidget(
      <IconFilterMenu icon={<StarRounded />} label="Type" options={options} value="project" onSelect={onSelect} />,
      null,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Type' }));
    const items = await screen.findAllByRole('menuitem');
    // Material UI puts the class Mui-selected on a selected menu item; here none may have it,
    // although "project" is the current value.
    expect(items.map((i) => i.className).some((c) => c.includes('Mui-selected'))).toBe(false);
    fireEvent.click(items[0]);
    expect(onSelect).toHaveBeenCalledWith(null);
  });

  it.each([true, false])('shows its label as a tooltip on hover: %s', async (tooltip) => {
    renderWidget(
      <IconFilterMenu tooltip={tooltip} icon={<StarRounded />} label="Type" options={options} value={null} onSelect={() => {}} />,
      null,
    );
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Type' }));
    if (tooltip) expect(await screen.findByRole('tooltip')).toHaveTextContent('Type');
    else {
      // Absence cannot be awaited, so the test waits 300 ms, longer than the tooltip's default
      // delay of 100 ms, before looking.
      await new Promise((done) => setTimeout(done, 300));
      expect(screen.queryByRole('tooltip')).toBeNull();
    }
  });
});
