// The colour rule of the report pieces: a mark (an icon, a tint, a fill behind a white icon) is drawn
// in its palette colour exactly; a text takes that colour where it reads at its size on what lies
// under it, else the first shade of it that does.
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import { AppTheme } from '../../../../core/theme/app-theme';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { contrastRatio } from '../../../../core/theme/contrast';
import { ReportPill } from '../../daily_project_report/pages/daily-project-report-page';
import { NumberBadge, StatusChip } from '../../frame/widgets/report-frame-widgets';
import { ExportButtons } from '../../location_stock_report/widgets/stock-report-parts';
import { dailyReportMiniPill } from './daily-report-mini-pill';
import { ReportFabColumn } from './report-fab-column';
import { tintOver, tintText } from './tint-text';

const WHITE = '#ffffff';
const DARK_CARD = '#1e2432';

describe('tintText', () => {
  // The last column says whether tintText must hand the colour back unchanged (true) or has to
  // pick another shade (false).
  it.each<[string, number, number, string, number, boolean, boolean]>([
    // name, colour, tint, card, size, bold, kept as it is
    ['a 10 px green pill', 0xff059669, 0.1, WHITE, 10, true, false],
    ['an 11 px violet work code', 0xff7c3aed, 0.12, WHITE, 11, true, true],
    ['an 11 px blue updates pill', 0xff3b82f6, 0.1, WHITE, 11, true, false],
    ['a 22 px bold green variance (large text, 3:1)', 0xff059669, 0.12, WHITE, 22, true, true],
    ['an 18 px bold green figure (still small text)', 0xff059669, 0.1, WHITE, 18, true, false],
    ['a 10 px amber chip', 0xfff59e0b, 0.12, WHITE, 10, true, false],
    ['a 10 px blue chip on the dark card', 0xff3b82f6, 0.12, DARK_CARD, 10, true, false],
    ['a 10 px indigo chip', 0xff4338ca, 0.12, WHITE, 10, true, true],
  ])('%s', (_name, colour, alpha, card, size, bold, kept) => {
    const text = tintText(colour, alpha, card, { size, bold });
    // Checks both directions: a colour that already reads must not be altered, and one that does
    // not read must not slip through.
    expect(text === argb(colour)).toBe(kept);
    // Large text needs 3:1 and everything else 4.5:1. Large means 24 px, or 18.66 px when bold, so
    // the 22 px bold figure needs 3 while the 18 px bold one still needs 4.5.
    const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
    // The contrast is measured against the tint already blended with the card, which is the colour
    // the reader sees behind the text, not against the bare card.
    expect(contrastRatio(text, tintOver(colour, alpha, card))).toBeGreaterThanOrEqual(needed);
  });

  it('lays a tint over a card as one opaque colour', () => {
    // Per channel this is colour × alpha + card × (1 − alpha). Red is 5 × 0.1 + 255 × 0.9 = 230,
    // green 15 + 229.5 = 244.5, rounded to 245, and blue 10.5 + 229.5 = 240.
    expect(tintOver(0xff059669, 0.1, WHITE)).toBe('rgb(230, 245, 240)');
    // The card may also come in rgb() notation. Over black only the colour's share remains: 239 ×
    // 0.5 = 119.5, rounded to 120, and 68 × 0.5 = 34.
    expect(tintOver(0xffef4444, 0.5, 'rgb(0, 0, 0)')).toBe('rgb(120, 34, 34)');
  });
});

/**
 * Renders under the light theme, which matches the white card that the contrast checks below blend
 * their tints over.
 */
function themed(node: React.ReactNode) {
  return render(<ThemeProvider theme={AppTheme.lightTheme}>{node}</ThemeProvider>);
}

/**
 * These return the computed colour as a string, so the exact checks below depend on argb and
 * withAlpha writing colours in the same notation.
 */
const colourOf = (element: Element) => getComputedStyle(element).color;
const fillOf = (element: Element) => getComputedStyle(element).backgroundColor;

describe('the report pieces draw', () => {
  it('a daily project pill: its icon and tint in the pill colour, its text in the shade that reads', () => {
    const blue = 0xff3b82f6;
    themed(<ReportPill icon={<EventNoteRounded data-testid="pill-icon" />} text="Updates 4" color={blue} />);
    const pill = screen.getByText('Updates 4');
    expect(colourOf(screen.getByTestId('pill-icon'))).toBe(argb(blue));
    expect(fillOf(pill)).toBe(withAlpha(blue, 0.1));
    // The text must have moved away from the pill's blue, while the icon and the tint above keep
    // it exactly.
    expect(colourOf(pill)).not.toBe(argb(blue));
    expect(contrastRatio(colourOf(pill), tintOver(blue, 0.1, WHITE))).toBeGreaterThanOrEqual(4.5);
  });

  // Columns are name, node, the text to find it by, colour and tint strength. The mini pill comes
  // from a plain function call, not a component, and the badge is given no colour, so its green is
  // its own default.
  it.each<[string, React.ReactNode, string, number, number]>([
    ['a mini pill', <>{dailyReportMiniPill('Labours', '3', 0xffea580c)}</>, 'Labours 3', 0xffea580c, 0.1],
    ['a status chip', <StatusChip label="Completed" color={0xff059669} />, 'Completed', 0xff059669, 0.12],
    ['a number badge', <NumberBadge text="PRJ-7" />, 'PRJ-7', 0xff059669, 0.12],
  ])('%s on its exact tint with readable text', (_name, node, text, colour, alpha) => {
    themed(node);
    const element = screen.getByText(text);
    expect(fillOf(element)).toBe(withAlpha(colour, alpha));
    // Only the contrast is fixed here, not the shade, so a piece may keep its colour or darken it
    // as long as its text reads.
    expect(contrastRatio(colourOf(element), tintOver(colour, alpha, WHITE))).toBeGreaterThanOrEqual(4.5);
  });

  it('the button column: a fill under a white label darkens only where white fails on it', () => {
    themed(
      <ReportFabColumn heroTagPrefix="r" exporting={false} canExport filterBusy={false} hasActiveFilters onFilter={() => {}} onExportXlsx={() => {}} onExportPdf={() => {}} />,
    );
    // The buttons are found by accessible name. The filter mark carries no text, so the first is
    // still called just "Filters" while filters are active.
    const [filters, excel, pdf] = ['Filters', 'Excel Export', 'PDF Export'].map((name) => screen.getByRole('button', { name }));
    // White on the accent green is 3.77:1, short of the label's 4.5:1; on the teal and the red it passes.
    expect(fillOf(filters)).not.toBe(argb(0xff059669));
    expect(contrastRatio(WHITE, fillOf(filters))).toBeGreaterThanOrEqual(4.5);
    expect(fillOf(excel)).toBe(argb(0xff0f766e));
    expect(fillOf(pdf)).toBe(argb(0xffdc2626));
    // The mark has no text on it, so its amber is kept exactly.
    expect(fillOf(screen.getByTestId('active-filters-mark'))).toBe(argb(0xfff59e0b));
  });

  // Leaving filterMark undefined must give the ringed look. The empty border string stands for the
  // plain dot, which has no border at all.
  it.each([
    ['a report (white-ringed)', undefined, '2px solid rgb(255, 255, 255)'],
    ['a ledger (the plain dot)', 'plain' as const, ''],
  ])('the active-filters mark of %s', (_page, filterMark, border) => {
    themed(
      <ReportFabColumn heroTagPrefix="r" exporting={false} canExport filterBusy={false} hasActiveFilters filterMark={filterMark} onFilter={() => {}} onExportXlsx={() => {}} onExportPdf={() => {}} />,
    );
    const mark = screen.getByTestId('active-filters-mark');
    expect(fillOf(mark)).toBe(argb(0xfff59e0b));
    const style = getComputedStyle(mark);
    // The size is the same for both looks because the ring is drawn inside the box: 10 px across
    // less 2 px on each side leaves 6 px of amber.
    expect(style.width).toBe('10px');
    // The ringed mark is compared by width, style and colour together. For the plain one only the
    // style matters, and it must be 'none'.
    expect(border ? `${style.borderWidth} ${style.borderStyle} ${style.borderColor}` : style.borderStyle).toBe(
      border || 'none',
    );
  });

  it('the stock export buttons behind white icons in their green and red exactly', () => {
    themed(<ExportButtons tagPrefix="project" exporting={false} onXlsx={() => {}} onPdf={() => {}} />);
    // This is the same green the Filters button has to darken. Here white icons lie on it instead
    // of a text label, so the colour stays exact.
    expect(fillOf(screen.getByRole('button', { name: 'Export Excel' }))).toBe(argb(0xff059669));
    expect(fillOf(screen.getByRole('button', { name: 'Export PDF' }))).toBe(argb(0xffef4444));
  });
});
