/*
 * Renders the estimate cards from hand-built snapshots and checks what ends up on screen: titles,
 * totals, badges and the tree of tiles. One shared snapshot holds both revisions; the first test
 * uses it whole and the second drops the approved half to get a first submission. Phases and
 * stages start closed, so the tests open them from the outside in before they work with what lies
 * below. The last group swaps in a tree with a single branch, where tiles can be found by position
 * even when their titles are empty.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import type { JsonObject } from '../../../core/network/api-response';
import { AppTheme } from '../../../core/theme/app-theme';
import { appThemeColors } from '../../../core/theme/app-theme-colors';
import { EstimateRevisionCards, estimateSubmissionTitle } from './estimate-revision-cards';

/**
 * Builds one item of work. The quantity is 2 in both revisions, so I1 differs between them only by
 * its total (700 against 600) and by what is passed in `extra`, which is spread last and can
 * therefore also replace a default.
 */
const item = (code: string, total: number, extra: JsonObject = {}): JsonObject => ({
  full_code: code,
  item_of_work: { work_name: `Item ${code}` },
  total_price: total,
  total_quantity: 2,
  ...extra,
});

/** Phase P1 changed (its work has a changed, a new and a removed item), P2 new, P3 removed. */
const snapshot: JsonObject = {
  has_pending_edit: true,
  approved_version_no: 2,
  current_version_no: 3,
  estimate_number: ' EST-7 ',
  project_number: 'PRJ-1',
  project_name: 'Lake View',
  proposed: {
    total_quantity: 10,
    total_material_price: '1500.50',
    total_labour_charge: 200,
    total_estimate_price: 1700.5,
    phases: [
      {
        phase_code: 'P1',
        phase_name: 'Foundation',
        total_price: 1200,
        stages: [
          {
            stage_code: 'S1',
            stage_name: 'Excavation',
            total_price: 1200,
            works: [
              {
                work_code: 'W1',
                work_name: 'Earthwork',
                total_price: 1200,
                items: [
                  item('I1', 700, {
                    measurements: [{ description: 'Pit', length: 2, width: 3, quantity: 6 }],
                    additional_materials: [
                      {
                        material_id: 4,
                        material: { material_id: 4, material_name: 'Cement' },
                        quantity: 2,
                        total_cost: 800,
                      },
                    ],
                  }),
                  item('I2', 500),
                ],
              },
            ],
          },
        ],
      },
      { phase_code: 'P2', phase_name: 'Roofing', total_price: 500.5, stages: [] },
    ],
  },
  approved: {
    total_quantity: 10,
    total_material_price: 1000,
    total_labour_charge: 200,
    total_estimate_price: 1200,
    phases: [
      {
        phase_code: 'P1',
        phase_name: 'Foundation',
        total_price: 1000,
        stages: [
          {
            stage_code: 'S1',
            stage_name: 'Excavation',
            total_price: 1000,
            works: [
              {
                work_code: 'W1',
                work_name: 'Earthwork',
                total_price: 1000,
                items: [
                  item('I1', 600, {
                    measurements: [{ description: 'Pit', length: 2, width: 3, quantity: 6 }, { length: 1 }],
                    additional_materials: [
                      {
                        material_id: 4,
                        material: { material_id: 4, material_name: 'Cement' },
                        quantity: 1,
                        total_cost: 400,
                      },
                    ],
                  }),
                  item('I3', 400),
                ],
              },
            ],
          },
        ],
      },
      { phase_code: 'P3', phase_name: 'Plumbing', total_price: 300, stages: [] },
    ],
  },
};

/**
 * Passes the data on untouched, so a test can hand over `{}` or a partial snapshot to see how
 * absent fields are treated. The theme can be swapped for the dark one.
 */
function renderCards(data: JsonObject, theme = AppTheme.lightTheme) {
  render(
    <ThemeProvider theme={theme}>
      <EstimateRevisionCards snapshot={data} />
    </ThemeProvider>,
  );
}

/**
 * Climbs from the title to the nearest tile around it, so a stage's title gives the stage's tile
 * and not the phase's that encloses it. `getByText` throws when a title is absent or occurs twice,
 * so the title must be unique on the screen.
 */
const tileTitled = (title: string) =>
  screen.getByText(title).closest('[data-testid="pair-tile"]') as HTMLElement;
/**
 * A tile's header comes before its children in the document, so the first badge found is the
 * tile's own and those of nested tiles follow it. The result is null when there is no badge at
 * all.
 */
const badgeOf = (element: HTMLElement) =>
  within(element).queryAllByTestId('diff-badge')[0]?.textContent ?? null;

describe('the estimate revision comparison', () => {
  it('marks new, removed and changed phases, stages, works and items against the last approved revision', async () => {
    renderCards(snapshot);
    // The 3 is the approved version 2 plus one; the title does not take it from
    // `current_version_no`.
    expect(screen.getByText('Proposed Changes (Version 3)')).toBeInTheDocument();
    expect(
      screen.getByText('Currently approved: v2 · approving replaces it with the new values shown below.'),
    ).toBeInTheDocument();
    expect(screen.getByText('EST-7')).toBeInTheDocument();
    expect(screen.getByText('PRJ-1 · Lake View')).toBeInTheDocument();
    expect(screen.getByText('Totals — Current vs New')).toBeInTheDocument();
    expect(screen.getByText('Current (v2)')).toBeInTheDocument();
    expect(screen.getByText('Current (last approved)')).toBeInTheDocument();

    // Closed tiles keep their children in the document, so this query also returns the stage and
    // work tiles. The filter keeps those with no tile above them. It starts at the parent because
    // `closest` would otherwise match the tile itself.
    const phases = screen
      .getAllByTestId('pair-tile')
      .filter((tile) => !tile.parentElement?.closest('[data-testid="pair-tile"]'));
    // The pattern matches titles such as "P1 · Foundation" but not "S1 · Excavation", so the first
    // match is the phase's own title. The expected order has the phases of the proposal first and
    // the one found only in the approved revision last.
    expect(
      phases.map((tile) => [within(tile).getAllByText(/^P\d · /)[0].textContent, badgeOf(tile)]),
    ).toEqual([
      ['P1 · Foundation', 'CHANGED'],
      ['P2 · Roofing', 'NEW'],
      ['P3 · Plumbing', 'REMOVED'],
    ]);
    // A removed phase shows only the approved total, a new one only the proposed total.
    expect(within(tileTitled('P3 · Plumbing')).getByText('₹300.00')).toBeInTheDocument();
    expect(within(tileTitled('P2 · Roofing')).getByText('₹500.50')).toBeInTheDocument();

    const user = userEvent.setup();
    // The phase has to be opened before the stage: a closed `Collapse` hides its content, and
    // `getAllByRole` skips hidden elements, so the stage's button could not be found. Index 0 is
    // the header button, which precedes the buttons of nested tiles.
    await user.click(within(tileTitled('P1 · Foundation')).getAllByRole('button')[0]);
    await user.click(within(tileTitled('S1 · Excavation')).getAllByRole('button')[0]);
    const work = tileTitled('W1 · Earthwork');
    // A work with a changed item starts open.
    expect(within(work).getAllByRole('button')[0]).toHaveAttribute('aria-expanded', 'true');
    const items = within(work).getAllByTestId('item-pair');
    // I1 is in both revisions, I2 only in the proposal and I3 only in the approved one, which
    // gives one item for each kind of badge.
    expect(items.map((card) => [card.firstElementChild?.textContent, badgeOf(card)])).toEqual([
      ['Item I1', 'CHANGED'],
      ['Item I2', 'NEW'],
      ['Item I3', 'REMOVED'],
    ]);

    const changed = items[0];
    expect(within(changed).getByText('Current')).toBeInTheDocument();
    // The approved total in the header and in the Total row.
    expect(within(changed).getAllByText('₹600.00')).toHaveLength(2);
    // The measurement is the same in both revisions, so its text stands once in each column.
    // Length 2 and width 3 are given; the two factors that are missing show as 1.
    expect(within(changed).getAllByText('Pit — 2×3×1×1 = 6')).toHaveLength(2);
    // This measurement exists only in the approved revision. It has a length of 1 and nothing
    // else, so the text has no description in front and still ends in a result.
    expect(within(changed).getByText('1×1×1×1 = 1')).toBeInTheDocument();
    expect(within(changed).getByText('Cement — Qty 1 · ₹400.00')).toBeInTheDocument();
    // The material went from quantity 1 at 400 to quantity 2 at 800, and the changed new value is
    // set in bold.
    expect(within(changed).getByText('Cement — Qty 2 · ₹800.00')).toHaveStyle({ fontWeight: 700 });
    // A new item has no current column; a removed one shows "—" where the new values would be.
    expect(within(items[1]).queryByText('Current')).toBeNull();
    expect(within(items[2]).getAllByText('—').length).toBeGreaterThanOrEqual(4);
  });

  it('treats a first submission as all new, without the legend or current totals', () => {
    // Taking `approved` out leaves no revision to compare with. With no pending edit and a current
    // version of 0, the title falls through both earlier cases, although `approved_version_no` is
    // still 2.
    const { approved: _approved, ...first } = snapshot;
    renderCards({ ...first, has_pending_edit: false, current_version_no: 0 });
    expect(screen.getByText('New Estimate Submission')).toBeInTheDocument();
    // A string matcher compares the whole text, so the heading "Totals — Current vs New" would not
    // satisfy this.
    expect(screen.getByText('Totals')).toBeInTheDocument();
    expect(screen.queryByText('Current (last approved)')).toBeNull();
    // Two phases, the stage, the work and its two items.
    expect(screen.getAllByTestId('diff-badge').map((b) => b.textContent)).toEqual(Array(6).fill('NEW'));
  });

  it('says so when there is nothing to compare', () => {
    // An empty snapshot has neither a proposal nor an approved revision, so both phase lists are
    // empty and the text takes the place of the tree.
    renderCards({});
    expect(screen.getByText('No structured breakdown available in this submission.')).toBeInTheDocument();
  });

  // Two offsets that no device zone matches at once: a converted time shows in at least one of them.
  it.each([
    ['2024-03-05T14:30:00+05:30', '2024-03-05T00:00:00+05:30'],
    ['2024-03-05T14:30:00-08:00', '2024-03-05T23:00:00-08:00'],
    ['2024-03-05T14:30:00Z', '2024-03-05'],
  ])('shows the submission time %s and the estimate date %s as written, in no other zone', (at, date) => {
    // Conversion to another zone could move the day as well as the hour: midnight at +05:30 is
    // still 4 March in UTC, and 23:00 at -08:00 is already 6 March there.
    renderCards({ submitted_timestamp: at, estimate_date: date });
    expect(screen.getByText('05 Mar 2024, 02:30 PM')).toBeInTheDocument();
    // Matches the date row alone, because the text of the time row goes on after the year.
    expect(screen.getByText('05 Mar 2024')).toBeInTheDocument();
  });

  it.each([
    [{ has_pending_edit: true, approved_version_no: 0 }, 'Proposed Changes (Version 1)'],
    [{ current_version_no: 3, approved_version_no: 2 }, 'Submission (Version 3)'],
    [{ current_version_no: '0' }, 'New Estimate Submission'],
  ])('titles %j as %s', (data, title) => {
    // The first case gives 0 + 1 = 1 and the second 2 + 1 = 3. In the third the version is the
    // text '0', which has to be read as a number to count as zero.
    expect(estimateSubmissionTitle(data)).toBe(title);
  });
});

describe('the tiles of the estimate breakdown', () => {
  // Nests one stage in one phase and one work in that stage, with no items and no approved
  // revision, so exactly three tiles are drawn.
  const onePhase = (phase: JsonObject, stage: JsonObject, work: JsonObject): JsonObject => ({
    proposed: { phases: [{ ...phase, stages: [{ ...stage, works: [{ ...work, items: [] }] }] }] },
  });

  // The level's name stands in for a name that is missing (or not a text), never for an empty one.
  it.each([
    ['absent names', {}, {}, {}, ['Phase', 'Stage', 'Work']],
    ['names of another type', { phase_name: 3 }, { stage_name: null }, { work_name: false }, ['Phase', 'Stage', 'Work']],
    ['empty names with codes', { phase_code: 'P1', phase_name: '' }, { stage_code: 'S1', stage_name: '' }, { work_code: 'W1', work_name: '' }, ['P1 · ', 'S1 · ', 'W1 · ']],
    ['empty names without codes', { phase_name: '' }, { stage_name: '' }, { work_name: '' }, ['', '', '']],
    ['given names', { phase_name: 'Foundation' }, { stage_code: 'S1', stage_name: 'Excavation' }, { work_name: 'Earthwork' }, ['Foundation', 'S1 · Excavation', 'Earthwork']],
  ])('titles the tiles of %s', async (_case, phase, stage, work, titles) => {
    renderCards(onePhase(phase, stage, work));
    // Tiles are picked by position because some titles under test are empty and cannot be searched
    // for. A parent precedes its children in the document: 0 is the phase, 1 the stage, 2 the
    // work.
    await userEvent.click(screen.getAllByTestId('pair-tile')[0].querySelector('button')!);
    await userEvent.click(screen.getAllByTestId('pair-tile')[1].querySelector('button')!);
    const tiles = screen.getAllByTestId('pair-tile');
    expect(tiles).toHaveLength(3);
    // Each tile's header is its first button; its title the text next to the level's icon.
    const title = (tile: HTMLElement) => tile.querySelector('button svg')!.nextElementSibling!.textContent;
    expect(tiles.map(title)).toEqual(titles);
  });

  it.each([
    ['light', AppTheme.lightTheme, false],
    ['dark', AppTheme.darkTheme, true],
  ])('in the %s theme draws the work icon in the secondary grey as given', async (_name, theme, dark) => {
    renderCards(onePhase({ phase_name: 'Foundation' }, { stage_name: 'Excavation' }, { work_name: 'Earthwork' }), theme);
    // The click lands on the title text and bubbles up to the header button around it, which opens
    // the tile.
    await userEvent.click(screen.getByText('Foundation'));
    await userEvent.click(screen.getByText('Excavation'));
    const probe = document.createElement('div');
    // Setting the expected colour on an element brings it into the notation the DOM uses for
    // colours, so that it can be compared with a computed style. The raw theme string may be
    // written differently.
    probe.style.color = appThemeColors(dark, false, theme.palette.divider).secondaryTextBase;
    expect(getComputedStyle(screen.getByTestId('HandymanOutlinedIcon')).color).toBe(probe.style.color);
  });
});
