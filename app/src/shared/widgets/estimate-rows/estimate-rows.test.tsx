/*
 * Renders the pieces of the estimate pages and checks what the DOM shows: items grouped by
 * category, header rows on narrow and wide screens, the project contact rows, and the contrast of
 * badge and figure texts. The layout tests put a stub in place of matchMedia before rendering, and
 * the cleanup after each test takes it away again. The contrast tests work out the level surfaces
 * through estimateLayout, read the drawn ink from computed styles, and flatten the badge's tint
 * with blend before measuring.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/app-theme';
import { alpha } from '../../../core/theme/alpha';
import { contrastRatio, parseColor } from '../../../core/theme/contrast';
import { schemeRoles } from '../../../core/theme/scheme-roles';
import { estimateLayout } from './estimate-layout';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import EditRounded from '@mui/icons-material/EditRounded';
import { FakeUrlLauncher, UrlLauncher } from '../../../core/platform/url-launcher';
import { clearOverlays, renderWidget } from '../images/widget-harness.fixture';
import { widgetBackend } from '../images/widget-harness.fixture';
import { EstimateAction } from './estimate-action';
import { EstimateBadge } from './estimate-badge';
import { EstimateHeaderRow } from './estimate-header-row';
import { EstimateTrailingText } from './estimate-trailing';
import { ProjectContactInfo, projectContactHasAnything } from './project-contact-info';
import { groupByWorkCategory, WorkCategoryGroups } from './work-category-groups';

// A stub left in place would go on deciding the width for later tests, because compactList keeps
// its query for as long as window.matchMedia is the same function.
afterEach(() => {
  clearOverlays();
  vi.unstubAllGlobals();
});

/**
 * Call it before rendering: the answer is fixed when the query is made and the listeners do
 * nothing, so a later width never reaches rows already drawn. Each call installs a new function,
 * which makes compactList ask again instead of reusing the last test's query.
 */
function screenWidth(width: number) {
  vi.stubGlobal('matchMedia', (query: string) => {
    // The pattern takes decimals because the layout asks for max-width 599.98px: 599 is within it
    // and 600 is not. A query without a max-width is answered with false.
    const max = /max-width:\s*([\d.]+)px/.exec(query);
    return {
      matches: max ? width <= Number(max[1]) : false,
      media: query,
      // onCompactChange calls this on whatever list it gets and guards only against a null one, so
      // the stub has to carry it and its counterpart.
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    };
  });
}

describe('work category groups', () => {
  const item = (name: string, category: string | null) => ({ name, category });

  // Items a and b share the key "Civil" once trimmed, while "civil" is a key of its own. The two
  // compare equal in lower case, so they keep the order they were first met in. Blank, null and a
  // category literally named "Uncategorised" all end under the fallback name, which gives "deg".
  it('groups exactly by the trimmed name, uncategorised last, others by lower-case name', () => {
    const groups = groupByWorkCategory(
      [
        item('a', 'Civil'),
        item('b', ' Civil '),
        item('c', 'civil'),
        item('d', '  '),
        item('e', null),
        item('f', 'Electrical'),
        item('g', 'Uncategorised'),
      ],
      (i) => i.category,
      'Uncategorised',
    );
    // Joining the item names also checks that each group keeps its items in input order.
    expect(groups.map((g) => [g.name, g.items.map((i) => i.name).join('')])).toEqual([
      ['Civil', 'ab'],
      ['civil', 'c'],
      ['Electrical', 'f'],
      ['Uncategorised', 'deg'],
    ]);
  });

  // Both lists come down to a single group, the second because null and an empty category take the
  // same fallback name, and fewer than two groups draw no tiles.
  it.each([
    ['all in one category', [item('a', 'Civil'), item('b', 'Civil')]],
    ['none with a category', [item('a', null), item('b', '')]],
  ])('lists the items flat when %s', (_case, items) => {
    renderWidget(
      <WorkCategoryGroups
        items={items}
        categoryOf={(i) => i.category}
        renderItem={(i) => <p key={i.name}>{i.name}</p>}
      />,
      null,
    );
    expect(screen.queryByTestId('group-count')).toBeNull();
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['a', 'b']);
  });

  it('shows a closed tile per group with its count, opening onto its items', () => {
    const items = [item('wall', 'Civil'), item('wiring', 'Electrical'), item('slab', 'Civil')];
    renderWidget(
      <WorkCategoryGroups
        items={items}
        categoryOf={(i) => i.category}
        renderItem={(i) => <p key={i.name}>{i.name}</p>}
      />,
      null,
    );
    // Civil sorts before Electrical, so its count comes first: wall and slab make 2, wiring makes
    // 1.
    expect(screen.getAllByTestId('group-count').map((c) => c.textContent)).toEqual(['2', '1']);
    // The count sits inside the same button and becomes part of its name, hence a pattern and not
    // the exact text.
    const civil = screen.getByRole('button', { name: /Civil/ });
    expect(civil).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(civil);
    expect(civil).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('wall')).toBeVisible();
  });

  it.each([
    ['light', AppTheme.lightTheme, 'rgb(245, 246, 248)'],
    ["dark (the scheme's highest surface container)", AppTheme.darkTheme, 'rgb(55, 65, 81)'],
  ])('lays the group tiles on a quiet fill in the %s theme', (_name, theme, fill) => {
    const items = [item('wall', 'Civil'), item('wiring', 'Electrical')];
    render(
      <ThemeProvider theme={theme}>
        <WorkCategoryGroups
          items={items}
          categoryOf={(i) => i.category}
          renderItem={(i) => <p key={i.name}>{i.name}</p>}
        />
      </ThemeProvider>,
    );
    // The fill is set on the accordion's root, not on the summary button that can be found by
    // role, so the test climbs from one to the other.
    const tile = screen.getByRole('button', { name: /Civil/ }).closest('.MuiAccordion-root')!;
    expect(getComputedStyle(tile).backgroundColor).toBe(fill);
  });
});

describe('estimate header rows', () => {
  const row = () => (
    <EstimateHeaderRow
      badge={<EstimateBadge text="ST01" colour="#2196f3" />}
      nameField={<input aria-label="Stage name" />}
      trailing={<EstimateTrailingText text="₹ 1200.00" colour="#059669" />}
      actions={[
        <EstimateAction
          key="e"
          icon={<EditRounded />}
          colour="#059669"
          tooltip="Edit"
          onPressed={() => {}}
        />,
      ]}
    />
  );

  // The two widths stand on either side of COMPACT_BELOW: 600 itself already counts as wide.
  it.each([
    [599, 'compact'],
    [600, 'wide'],
  ])('lays a row out for a screen %i wide as %s', (width, layout) => {
    screenWidth(width);
    const view = renderWidget(row(), null);
    expect(view.container.querySelector('[data-layout]')).toHaveAttribute('data-layout', layout);
    expect(screen.getByText('ST01')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
  });

  // The stub hands out one shared object whose matches can be changed later, and it keeps the
  // subscribed callbacks so the test can play the browser's change event.
  it('share one media query among all rows, and all follow it when the screen turns', () => {
    const listeners = new Set<() => void>();
    const query = {
      matches: true,
      addEventListener: (_: string, run: () => void) => listeners.add(run),
      removeEventListener: (_: string, run: () => void) => listeners.delete(run),
    };
    // Counts how often the platform is asked. Thirty rows, each with a trailing text that uses the
    // layout hook too, must still come to one call.
    const asked = vi.fn(() => query);
    vi.stubGlobal('matchMedia', asked);
    const view = renderWidget(<>{Array.from({ length: 30 }, (_, i) => <div key={i}>{row()}</div>)}</>, null);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(view.container.querySelectorAll('[data-layout="compact"]')).toHaveLength(30);
    // The new value has to be in place before the listeners run: each makes React read
    // isCompactNow again, and an unchanged answer would redraw nothing. The act call lets those
    // redraws finish before the rows are counted.
    query.matches = false;
    act(() => listeners.forEach((run) => run()));
    expect(view.container.querySelectorAll('[data-layout="wide"]')).toHaveLength(30);
  });
});

describe('ProjectContactInfo', () => {
  // The given launcher takes the place of UrlLauncher, so a tap ends as an entry in its launched
  // list that the test can compare.
  const inRouter = async (ui: ReactNode, launcher: FakeUrlLauncher) => {
    const router = createMemoryRouter([{ path: '/', element: ui }]);
    return renderWidget(<RouterProvider router={router} />, await widgetBackend('http://127.0.0.1:9'), [
      [UrlLauncher, launcher],
    ]);
  };

  // A location of blanks counts as nothing, since each value is trimmed before it is compared with
  // the empty string.
  it.each([
    [{ managerPhone: '98400 11111' }, true],
    [{ location: '   ' }, false],
    [{}, false],
  ])('for %j has something to show: %s', (props, expected) => {
    expect(projectContactHasAnything(props)).toBe(expected);
  });

  it('shows a manager with only a phone as a chip, and opens the phone actions', async () => {
    const launcher = new FakeUrlLauncher();
    await inRouter(
      <ProjectContactInfo managerName="  " managerPhone=" 98400 11111 " location="  " />,
      launcher,
    );
    // The phone alone is enough for the manager's row and the heading, while the blank location
    // leaves its row out.
    expect(screen.getByText('Project Contact')).toBeInTheDocument();
    expect(screen.queryByText('Location')).toBeNull();
    // The chip shows the phone trimmed but with its inner space, and the launched address drops
    // that space too. The action is awaited because it need not be there right after the tap.
    fireEvent.click(screen.getByRole('button', { name: '98400 11111' }));
    fireEvent.click(await screen.findByText('Call the number'));
    expect(launcher.launched).toEqual(['tel:9840011111']);
  });

  it('opens the map for the location, and draws the rows alone when embedded', async () => {
    const launcher = new FakeUrlLauncher();
    await inRouter(<ProjectContactInfo managerName="Priya" location=" 11.01, 76.95 " embedded />, launcher);
    expect(screen.queryByText('Project Contact')).toBeNull();
    // Looking inside the label's own row proves that the name stands beside "Project Manager" and
    // not merely somewhere in the block.
    expect(within(screen.getByText('Project Manager').parentElement!).getByText('Priya')).toBeInTheDocument();
    // Unlike the phone, the location opens with no choice in between. The trimmed text appears
    // twice in the address, first as it is and then percent-encoded in q, where the comma becomes
    // %2C and the space %20.
    fireEvent.click(screen.getByRole('button', { name: '11.01, 76.95' }));
    expect(launcher.launched).toEqual(['geo:11.01, 76.95?q=11.01%2C%2076.95']);
  });

  it('takes no space when there is nothing to show', async () => {
    const view = await inRouter(<ProjectContactInfo managerName=" " />, new FakeUrlLauncher());
    expect(view.container.textContent).toBe('');
  });
});

/** A see-through colour as it shows over a solid one. */
function blend(top: string, under: string): string {
  // Each channel moves from the lower colour towards the upper one by the upper's alpha. For
  // #2563eb at 0.14 over white, red is 255 + (37 - 255) * 0.14 = 224.48, and the result is
  // rgb(224, 233, 252). The lower colour's own alpha is ignored, so it must be solid.
  const t = parseColor(top)!;
  const u = parseColor(under)!.rgb;
  const c = u.map((v, i) => Math.round(v + (t.rgb[i] - v) * t.alpha));
  return `rgb(${c.join(', ')})`;
}

describe('estimate header texts on every level', () => {
  // The level colours of the estimate pages, each at its badge's tint, over each level's surface.
  const colours = ['#2563eb', '#ea580c', '#7c3aed', '#0d9488', '#059669'];
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])('a badge and a header figure read on the %s scheme, on whatever level they stand', (_name, theme) => {
    const dark = theme.palette.mode === 'dark';
    // Starts from the same scheme surface as useEstimateLayout, so these are the tints the cards
    // get. The isCompact value has no influence on them.
    const surfaces = [0, 1, 2, 3, 4].map((level) => estimateLayout({ isCompact: false, dark, surface: schemeRoles(dark).surface }).levelSurface(level));
    render(
      <ThemeProvider theme={theme}>
        {colours.map((colour) => (
          <div key={colour}>
            <EstimateBadge text={`B${colour}`} colour={colour} />
            <EstimateTrailingText text={`T${colour}`} colour={colour} />
          </div>
        ))}
      </ThemeProvider>,
    );
    // Collects 60 ratios per theme: five colours on six backgrounds, for the badge and for the
    // figure.
    const worst: number[] = [];
    for (const colour of colours) {
      const badgeInk = getComputedStyle(screen.getByText(`B${colour}`)).color;
      const figureInk = getComputedStyle(screen.getByText(`T${colour}`)).color;
      // The paper colour joins the five levels because headers also stand on plain cards.
      for (const surface of [...surfaces, theme.palette.background.paper]) {
        // The badge's ink lies on its own tint, so the tint is flattened over the surface first;
        // the figure lies on the surface directly. The two opacities are written out here and not
        // read from the drawn badge, so they have to follow it when its tint changes.
        worst.push(contrastRatio(badgeInk, blend(alpha(colour, dark ? 0.28 : 0.14), surface)));
        worst.push(contrastRatio(figureInk, surface));
      }
    }
    // Checking the smallest ratio lets one poor pair fail the test. 4.5 is the WCAG AA minimum for
    // text of normal size.
    expect(Math.min(...worst)).toBeGreaterThanOrEqual(4.5);
  });

  it('writes a badge in its colour, at 0.95 on the dark scheme where that already reads', () => {
    render(
      <>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <EstimateBadge text="light" colour="#1e3a8a" />
        </ThemeProvider>
        <ThemeProvider theme={AppTheme.darkTheme}>
          <EstimateBadge text="dark" colour="#f0f9ff" />
        </ThemeProvider>
      </>,
    );
    // This is #1e3a8a unchanged and fully opaque, whereas the dark scheme keeps the channels of
    // #f0f9ff and lowers just the alpha.
    expect(getComputedStyle(screen.getByText('light')).color).toBe('rgb(30, 58, 138)');
    expect(getComputedStyle(screen.getByText('dark')).color).toBe('rgba(240, 249, 255, 0.95)');
  });
});
