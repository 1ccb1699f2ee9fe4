/*
 * Checks four report pieces by rendering them and reading what a user or the browser would see:
 * roles, text, computed styles and data attributes. The floating buttons and the rollup tile each
 * have a builder that fills in harmless defaults, so a case states only the fields it is about.
 * The rollup's period, number and photo address are also called directly as plain functions,
 * without rendering. Handlers are mocks that change nothing, so what is on show after a press
 * still follows the props given at render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { clearOverlays, renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import type { DailyUpdateRollup } from '../models/daily-update-rollup';
import { dailyReportMiniPill } from './daily-report-mini-pill';
import {
  DailyUpdateRollupTile,
  rollupNumber,
  rollupPeriod,
  workUpdatePhotoUrl,
} from './daily-update-rollup-tile';
import { DailyUpdateViewPicker } from './daily-update-view-picker';
import { ReportFabColumn, type ReportFabColumnProps } from './report-fab-column';

afterEach(clearOverlays);

describe('ReportFabColumn', () => {
  // Each call makes new mocks, so call counts start at zero for every rendered column. `over` is
  // spread last and therefore wins over the defaults.
  const props = (over: Partial<ReportFabColumnProps>): ReportFabColumnProps =>
    ({
    heroTagPrefix: 'daily-project-report',
    exporting: false,
    canExport: true,
    filterBusy: false,
    hasActiveFilters: false,
    onFilter: vi.fn(),
    onExportXlsx: vi.fn(),
    onExportPdf: vi.fn(),
    ...over,
    }) as ReportFabColumnProps;
  // The order here is the order of the lists compared below: filter, Excel, PDF. `getByRole`
  // throws when a name is missing or found twice, so each use also proves there is exactly one
  // button of each name.
  const buttons = () =>
    ['Filters', 'Excel Export', 'PDF Export'].map((name) => screen.getByRole('button', { name }));

  // Each boolean list reads filter, Excel, PDF, true meaning enabled. The two kinds of busy are
  // independent: an export blocks both exports but leaves the filter usable, while loading the
  // filter lists blocks the filter alone.
  it.each<[string, Partial<ReportFabColumnProps>, boolean[]]>([
    ['idle with rows', {}, [true, true, true]],
    ['exporting', { exporting: true }, [true, false, false]],
    ['without rows', { canExport: false }, [true, false, false]],
    ['loading the filter lists', { filterBusy: true }, [false, true, true]],
  ])('%s enables %j', (_case, over, enabled) => {
    render(<ReportFabColumn {...props(over)} />);
    expect(buttons().map((b) => !(b as HTMLButtonElement).disabled)).toEqual(enabled);
  });

  it('draws a disabled button exactly as an enabled one and ignores presses on it', async () => {
    // A computed style is live, so the values are copied out as strings; they must outlast the
    // unmount of the column they came from.
    const look = (b: HTMLElement) => {
      const s = getComputedStyle(b);
      return [s.backgroundColor, s.color, s.opacity];
    };
    const idle = props({});
    const { unmount } = render(<ReportFabColumn {...idle} />);
    const enabledLooks = buttons().map(look);
    // Without this the second render would stand beside the first, and `buttons()` would find two
    // of every name and throw.
    unmount();
    // It takes both flags to disable all three buttons: `filterBusy` covers the filter, a false
    // `canExport` the two exports.
    const off = props({ filterBusy: true, canExport: false });
    render(<ReportFabColumn {...off} />);
    expect(buttons().map(look)).toEqual(enabledLooks);
    // Equal looks alone would also pass if both states were faded alike, so the enabled opacity is
    // checked by itself.
    expect(enabledLooks.map((l) => l[2])).not.toContain('0.55');
    // user-event rejects a click on an element with `pointer-events: none`. The catch lets the
    // loop go on to the next button, and the call counts below decide the result.
    for (const b of buttons()) await userEvent.click(b).catch(() => undefined);
    expect([off.onFilter, off.onExportXlsx, off.onExportPdf].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('tags the buttons by the prefix, shows the busy mark on both exports, and marks active filters', async () => {
    const p = props({ exporting: true, hasActiveFilters: true });
    render(<ReportFabColumn {...p} />);
    expect(buttons().map((b) => b.dataset.heroTag)).toEqual([
      'daily-project-report-filter',
      'daily-project-report-xlsx',
      'daily-project-report-pdf',
    ]);
    expect(document.querySelectorAll('.MuiCircularProgress-root')).toHaveLength(2);
    const mark = getComputedStyle(screen.getByTestId('active-filters-mark'));
    // With `border-box` the 10px include the 2px border on each side, leaving 6px of fill. The
    // negative offsets push the mark 4px out past the top right corner.
    expect([mark.width, mark.height, mark.borderWidth, mark.boxSizing, mark.top, mark.right]).toEqual(['10px', '10px', '2px', 'border-box', '-4px', '-4px']);
    await userEvent.click(buttons()[0]);
    expect(p.onFilter).toHaveBeenCalledOnce();
  });

  it('takes ids named outright in place of the prefix', () => {
    // The prefix has to be overwritten with undefined because `props({})` always sets one.
    const tagged = { ...props({}), heroTagPrefix: undefined, heroTags: { filter: 'reports-filter-fab', xlsx: 'reports-xlsx-fab', pdf: 'reports-pdf-fab' } };
    render(<ReportFabColumn {...tagged} />);
    expect(buttons().map((b) => b.dataset.heroTag)).toEqual(['reports-filter-fab', 'reports-xlsx-fab', 'reports-pdf-fab']);
  });
});

describe('dailyReportMiniPill', () => {
  it('shows the label, one space and the value', () => {
    const { container } = render(<>{dailyReportMiniPill('Labours', '', 0xffea580c)}</>);
    // `textContent` is compared whole because a text query trims and collapses spaces by default
    // and would not notice a lost separator.
    expect(container.textContent).toBe('Labours ');
  });
});

/**
 * Every list is empty and both counts are zero, so a section appears only when a case supplies its
 * data. Months count from 0, so the default period runs from 2 to 9 January.
 */
const rollup = (over: Partial<DailyUpdateRollup> = {}): DailyUpdateRollup => ({
  label: 'Plastering',
  updateCount: 3,
  firstDate: new Date(2026, 0, 2),
  lastDate: new Date(2026, 0, 9),
  reporters: [],
  additionalWork: [],
  labours: 0,
  measurement: 0,
  materials: [],
  photos: [],
  remarks: [],
  ...over,
});

describe('DailyUpdateRollupTile', () => {
  // The three shapes are no dates, one day, and a range. A first and last date on the same day
  // collapse to a single date, and the match is exact, so the two spaces on each side of the arrow
  // count.
  it.each([
    [{ firstDate: null, lastDate: null }, '—'],
    [{ firstDate: new Date(2026, 0, 9), lastDate: new Date(2026, 0, 9) }, '09 Jan 2026'],
    [{}, '02 Jan 2026  →  09 Jan 2026'],
  ])('gives the period %#', (over, text) => {
    expect(rollupPeriod(rollup(over))).toBe(text);
  });

  // Thousands are grouped, whole numbers get no decimals, and fractions stop at three places:
  // 0.12345 becomes 0.123.
  it.each([
    [1234.5, '1,234.5'],
    [12, '12'],
    [0.12345, '0.123'],
  ])('formats %d as %s', (value, text) => expect(rollupNumber(value)).toBe(text));

  it('leaves out empty sections, always shows both pills, and names a material without name "—"', () => {
    const { unmount } = renderWidget(<DailyUpdateRollupTile rollup={rollup()} />, null);
    expect(screen.getByText('Labours 0')).toBeInTheDocument();
    expect(screen.getByText('Measurement 0')).toBeInTheDocument();
    for (const heading of ['Materials used', 'Photos', 'Remarks'])
      expect(screen.queryByText(heading)).toBeNull();
    expect(screen.queryByText(/Reported by/)).toBeNull();
    unmount();
    renderWidget(
      <DailyUpdateRollupTile
        rollup={rollup({
          reporters: ['Asha', 'Ravi'],
          materials: [{ materialId: 0, materialName: null, quantity: 1234.5 }],
          remarks: [
            { date: new Date(2026, 0, 3), text: 'curing' },
            { date: null, text: 'no date' },
          ],
        })}
      />,
      null,
    );
    expect(screen.getByText('Reported by: Asha, Ravi')).toBeInTheDocument();
    // A string query matches an element's whole text, so the dash inside the dated remark below
    // does not count, and this finds only the nameless material.
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(screen.getByText('1,234.5')).toBeInTheDocument();
    expect(screen.getByText('· 03 Jan 2026 — curing')).toBeInTheDocument();
    expect(screen.getByText('· no date')).toBeInTheDocument();
    expect(screen.getByText(/3 update\(s\)/)).toBeInTheDocument();
  });

  it('opens the gallery over every photo at the tapped one', async () => {
    // The promise never settles, so no photo request reaches the network or finishes during the
    // test. It is stubbed before rendering so that the first request already meets it.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    const photos = [10, 11, 12].map((id) => ({
      updateId: 7,
      photo: { workUpdatePhotoId: id, fileName: `p${id}.jpg` },
    }));
    renderWidget(<DailyUpdateRollupTile rollup={rollup({ photos })} />, null);
    expect(workUpdatePhotoUrl(photos[2])).toMatch(/\/api\/v1\/work-updates\/7\/photos\/12\/download$/);
    // The last of three photos is tapped, so "3 / 3" proves both the starting position and the
    // full count; a gallery that opened at the first would show "1 / 3".
    await userEvent.click(screen.getByRole('button', { name: 'p12.jpg' }));
    const gallery = await screen.findByRole('dialog');
    expect(within(gallery).getByText('3 / 3')).toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});

describe('DailyUpdateViewPicker', () => {
  it('calls back with the tapped option, also when it is already chosen', async () => {
    const onView = vi.fn();
    const onAudience = vi.fn();
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <DailyUpdateViewPicker
          view="datewise"
          onViewChanged={onView}
          audience="all"
          onAudienceChanged={onAudience}
        />
      </ThemeProvider>,
    );
    // "Datewise" is already checked, and a browser fires no change event for pressing a checked
    // radio, so the callback has to come from the press itself.
    await userEvent.click(screen.getByRole('radio', { name: 'Datewise' }));
    await userEvent.click(screen.getByText('Office Staff'));
    expect(onView).toHaveBeenCalledWith('datewise');
    expect(onAudience).toHaveBeenCalledWith('officeStaff');
    // Both groups offer "Show All". The view's is unchecked because the view is "datewise"; the
    // audience's stays checked after the press on "Office Staff" because the mock never changes
    // the `audience` prop.
    expect(
      screen.getAllByRole('radio', { name: 'Show All' }).map((r) => (r as HTMLInputElement).checked),
    ).toEqual([false, true]);
  });
});
