/*
 * Renders the hub's DomainCard in a test DOM with made-up figures and spies for navigation, then
 * clicks through it and reads what it shows. The rows come from the real mappers, so the routes
 * and drafts that reach the spies are the ones the mappers build. The first group follows paging
 * and the unfolding of stock order, service and project rows. The second computes the backgrounds
 * behind the coloured texts and measures contrast against them.
 */
import { describe, expect, it, vi } from 'vitest';
import { contrastRatio, parseColor } from '../../../core/theme/contrast';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { JsonObject } from '../../../core/network/api-response';
import type { DomainStats } from '../bloc/company-hub-loader';
import { HUB_DOMAINS, WORK_ENTRIES } from './company-hub-domains';
import { mapProjectRecents, mapServiceRecents, mapStockOrderRecents, type RecentItem } from './company-hub-recents';
import { DomainCard, type HubNavigation } from './company-hub-views';
import { statusMeta } from './company-hub-status';

/**
 * The assertion hides a missing key from the type checker: a misspelt key gives undefined and
 * fails only where the domain is first used.
 */
const domain = (key: string) => HUB_DOMAINS.find((d) => d.key === key)!;

/**
 * loadWorks answers with the given rows at once, while the other two only record their calls.
 * Using satisfies checks the shape but keeps the mock types.
 */
function navigation(works: JsonObject[] | null = []) {
  return {
    open: vi.fn(),
    openChat: vi.fn(),
    loadWorks: vi.fn(async () => works),
  } satisfies HubNavigation;
}

/**
 * The total is passed separately from the items because a section may hold only one page of its
 * records. The section's key 'recent' is what onFetchPage later receives.
 */
const statsOf = (items: RecentItem[], total: number): DomainStats => ({
  total,
  totalLabelKey: 'x',
  totalLabelFallback: 'Total',
  chips: [],
  sections: [{ key: 'recent', labelKey: 'r', labelFallback: 'Recent', items, total, routes: null }],
});

describe('a hub card', () => {
  it('pages its records: no way back on page 1, a spinner and both buttons off while loading, the new rows after', async () => {
    const nav = navigation();
    // Holds the resolve function of the latest page request, so the card stays in its loading
    // state until the test calls it.
    let answer: (items: RecentItem[] | null) => void = () => {};
    const onFetchPage = vi.fn(() => new Promise<RecentItem[] | null>((resolve) => (answer = resolve)));
    // Three rows out of a total of 4 leave one for a second page, hence "1 / 2" below.
    const orders = mapStockOrderRecents([{ order_number: 'SO-1' }, { order_number: 'SO-2' }, { order_number: 'SO-3' }]);
    const warehouse = domain('warehouse');
    render(
      <DomainCard
        domain={warehouse}
        entries={warehouse.entries.slice(0, 2)}
        stats={statsOf(orders, 4)}
        loading={false}
        onFetchPage={onFetchPage}
        worksView={null}
        workEntries={[]}
        serviceEntries={[]}
        nav={nav}
      />,
    );
    // Both elements are kept and read again after each step, so the pager must update its buttons
    // in place; replaced buttons would leave these references stale.
    const previous = screen.getByRole('button', { name: 'Previous' }) as HTMLButtonElement;
    const next = screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement;
    expect(screen.getByTestId('hub-pager-text').textContent).toBe('1 / 2');
    expect([previous.disabled, next.disabled]).toEqual([true, false]);
    // Disabled, the button is still a grey disc, not the toolkit's bare disabled icon.
    expect(getComputedStyle(previous).backgroundColor).toBe('rgba(107, 114, 128, 0.15)');
    fireEvent.click(next);
    // Pages are counted from 1, so the first step forward asks for page 2.
    expect(onFetchPage).toHaveBeenCalledWith('recent', 2);
    expect(screen.queryByTestId('hub-pager-text')).toBeNull();
    expect([previous.disabled, next.disabled]).toEqual([true, true]);
    // The async act waits for the promise and the redraw it causes; without it the checks below
    // could still see the spinner.
    await act(async () => answer(mapStockOrderRecents([{ order_number: 'SO-4' }])));
    expect(screen.getByTestId('hub-pager-text').textContent).toBe('2 / 2');
    expect([previous.disabled, next.disabled]).toEqual([false, true]);
    // The fetched page replaces the three earlier rows instead of being added to them.
    expect(screen.getAllByTestId('hub-recent-row').map((row) => row.textContent)).toEqual(['SO-4']);

    // A stock order unfolds to the area's shortcuts, each opening its own list.
    fireEvent.click(screen.getByText('SO-4'));
    // Clicking the row only unfolds it; navigation waits for a click on a shortcut.
    expect(nav.open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Stock Order' }));
    expect(nav.open).toHaveBeenCalledWith('/warehouse/stock-orders');
  });

  it('offers a service row the service shortcuts, then the work ones, pointed at the order', () => {
    const nav = navigation();
    const services = domain('services');
    // There is no service_master and no client here, so the title is the serial number and the
    // draft has only its service and status lines.
    const [row] = mapServiceRecents([
      {
        service_management_id: 6,
        serial_number: 'SRV-6',
        status: 'in_progress',
        contractor: { first_name: 'Ravi', phone_number1: '99', app_user_id: 11 },
      },
    ]);
    render(
      <DomainCard
        domain={services}
        entries={services.entries.slice(0, 1)}
        stats={statsOf([row], 1)}
        loading={false}
        onFetchPage={vi.fn()}
        worksView={null}
        workEntries={[]}
        serviceEntries={WORK_ENTRIES.filter((e) => e.route !== '/project-management/update-project')}
        nav={nav}
      />,
    );
    // One record fits on one page, so no pager is drawn.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(screen.getByText('SRV-6'));
    // Shortcut buttons carry their route in data-target, which separates them from other buttons
    // such as the chat one.
    const chips = screen.getAllByRole('button').filter((b) => b.dataset.target);
    // The row's routes point the first three at order 6. Expenses has no entry there and keeps its
    // own route. The row's lifecycle routes stay unseen because no shortcut for them was passed
    // in.
    expect(chips.map((c) => [c.textContent, c.dataset.target])).toEqual([
      ['Services', '/service-management/6'],
      ['Work Update', '/daily-update/work-update/service/6'],
      ['Office Staff Update', '/daily-update/staff-update/service/6'],
      ['Expenses', '/daily-update/expenses'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Chat with Ravi/ }));
    // The contact has no last name, so the trimmed name is just "Ravi".
    expect(nav.openChat).toHaveBeenCalledWith(
      { name: 'Ravi', phone: '99', appUserId: 11 },
      'Service: SRV-6\nStatus: in_progress',
    );
  });

  it('steps a project row through its works (asked once), its shortcuts and back', async () => {
    const nav = navigation([
      { project_estimate_item_id: 31, item_of_work_name: 'Plaster', work_status: 'in_progress', contractor_id: 4, contractor_name: 'Kiran' },
    ]);
    const projects = domain('projects');
    render(
      <DomainCard
        domain={projects}
        entries={projects.entries.slice(0, 1)}
        stats={statsOf(mapProjectRecents([{ project_id: 9, project_name: 'Tower', status: 'planning' }]), 1)}
        loading={false}
        onFetchPage={vi.fn()}
        worksView="update"
        workEntries={WORK_ENTRIES}
        serviceEntries={[]}
        nav={nav}
      />,
    );
    const row = screen.getByText('Tower');
    // Opening the row asks for its works, and the async act lets that answer arrive before the
    // work is looked up.
    await act(async () => fireEvent.click(row));
    // The 9 is the row's projectId, which is a number because the project id was sent as an
    // integer.
    expect(nav.loadWorks).toHaveBeenCalledWith('update', 9);
    fireEvent.click(screen.getByText('Plaster'));
    // Climbs from the text to the block that holds both the work and its shortcuts. The number of
    // steps follows the card's nesting, so a change in markup can break it.
    const work = screen.getByText('Plaster').closest('div')!.parentElement!.parentElement!;
    expect(within(work).getByRole('button', { name: 'Update Project' }).dataset.target).toBe('/project-management/update-project/31');
    // A second click on the project moves from its works to its shortcuts.
    await act(async () => fireEvent.click(row));
    expect(screen.getByRole('button', { name: 'Projects' }).dataset.target).toBe('/projects/9/edit');
    // Two more clicks take the row on through its steps, and the count of 1 shows that works
    // already loaded are not asked for again.
    await act(async () => fireEvent.click(row));
    await act(async () => fireEvent.click(row));
    expect(nav.loadWorks).toHaveBeenCalledTimes(1);
  });
});

/** `color` at `alpha` over the opaque `under`, as [r, g, b]. */
function over(color: string, alpha: number, under: readonly number[]): number[] {
  // Each channel moves from the lower colour towards the upper by the share alpha: 0 over 220 at
  // 0.05 gives 209. The results are not rounded, so layers can be stacked without adding up
  // rounding errors.
  const top = parseColor(color)!.rgb;
  return under.map((c, i) => c + (top[i] - c) * alpha);
}
/**
 * Rounds to whole channels, which also lets the text be compared directly with a computed style.
 */
const css = (rgb: readonly number[]) => `rgb(${rgb.map(Math.round).join(', ')})`;
/**
 * The page colour under the card, rgb(220, 221, 225). A computed style gives an element's own
 * colour and not the blend on screen, so the layers are mixed by hand from here up.
 */
const PAGE = [0xdc, 0xdd, 0xe1];

describe('the hub card\'s coloured texts', () => {
  // Every domain, with chips and status pills in each of the hub's colours: the text stands on its own
  // tint over the card's tint over the page, and must read there; the dots keep the colour itself.
  const statuses = ['completed', 'pending', 'open', 'closed'];
  // Each domain is its own case because its colour tints the card and so changes the background of
  // every text.
  it.each(HUB_DOMAINS.map((d) => [d.key]))('reads at 4.5:1 on its real background: %s', (key) => {
    const hub = domain(key);
    const chipColours = ['#6366F1', '#0EA5E9', '#E11D48', '#0891B2', '#F59E0B'];
    // The later chips key replaces the empty list from statsOf. Counts and labels carry the index,
    // so every chip's text is unique and can be found by it.
    const stats: DomainStats = {
      ...statsOf(mapProjectRecents(statuses.map((status, i) => ({ project_id: i + 1, project_name: `P${i}`, status }))), 4),
      chips: chipColours.map((color, i) => ({ labelKey: `k${i}`, labelFallback: `chip${i}`, count: i, color })),
    };
    render(
      <DomainCard
        domain={hub}
        entries={[]}
        stats={stats}
        loading={false}
        onFetchPage={vi.fn()}
        worksView={null}
        workEntries={[]}
        serviceEntries={[]}
        nav={navigation()}
      />,
    );
    // The shares 0.05 here, 0.12 for chips and 0.14 for pills have to match the tints the card
    // draws; otherwise the contrast is measured on a background nobody sees.
    const card = over(hub.color, 0.05, PAGE);
    chipColours.forEach((color, i) => {
      const text = screen.getByText(`${i} chip${i}`);
      const dot = text.previousElementSibling as HTMLElement;
      // The dot must have exactly the chip's colour, whereas the text beside it may be another
      // shade as long as it reads.
      expect(getComputedStyle(dot).backgroundColor).toBe(css(parseColor(color)!.rgb));
      expect(contrastRatio(getComputedStyle(text).color, css(over(color, 0.12, card)))).toBeGreaterThanOrEqual(4.5);
    });
    // The four words map to green, amber, sky and rose, one for each colour statusMeta can return.
    statuses.forEach((status) => {
      const meta = statusMeta(status);
      const text = screen.getByText(meta.label);
      expect(contrastRatio(getComputedStyle(text).color, css(over(meta.color, 0.14, card)))).toBeGreaterThanOrEqual(4.5);
    });
    // The secondary lines are the theme's grey, darkened as far as the card's tint asks.
    for (const grey of [screen.getByText('Total'), screen.getByText('0 screens'), screen.getByText('Recent')]) {
      expect(contrastRatio(getComputedStyle(grey).color, css(card))).toBeGreaterThanOrEqual(4.5);
    }
    // The headline is large bold text in the domain colour, on the card: 3:1.
    expect(contrastRatio(getComputedStyle(screen.getByTestId('hub-headline')).color, css(card))).toBeGreaterThanOrEqual(3);
  });
});
