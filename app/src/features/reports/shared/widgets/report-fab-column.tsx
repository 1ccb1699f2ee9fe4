// The column of floating buttons of a server-side report page: filters, Excel and PDF export. The
// page keeps the logic; the column shows the busy and enabled states and calls the page back.
import { Box, CircularProgress, Fab } from '@mui/material';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import type { ReactNode } from 'react';
import { useTr } from '../../../../core/localization/translation-provider';
import { argb, fillUnderWhite } from '../../../../core/theme/argb';
import { EXTENDED_FAB_HEIGHT, FLOATING_BUTTON_MARGIN } from '../../../../shared/widgets/page-frame/floating-button-metrics';

/** The three buttons' ids, for pages that name them outright ("reports-filter-fab", ...). */
export interface ReportFabTags {
  readonly filter: string;
  readonly xlsx: string;
  readonly pdf: string;
}

/** A page gives either the start of the buttons' ids ("<prefix>-filter", "-xlsx", "-pdf") or all three. */
export type ReportFabTagging = { heroTagPrefix: string; heroTags?: undefined } | { heroTags: ReportFabTags; heroTagPrefix?: undefined };

export const reportFabTags = (tagging: ReportFabTagging): ReportFabTags =>
  tagging.heroTags ?? {
    filter: `${tagging.heroTagPrefix}-filter`,
    xlsx: `${tagging.heroTagPrefix}-xlsx`,
    pdf: `${tagging.heroTagPrefix}-pdf`,
  };

export type ReportFabColumnProps = ReportFabTagging & {
  exporting: boolean;
  /** The report has rows to export. */
  canExport: boolean;
  /** The filter dialog's choice lists are still loading. */
  filterBusy: boolean;
  /** Some filter differs from the page's default: the Filters button carries a mark. */
  hasActiveFilters: boolean;
  /** The mark's look: an amber dot in a white ring (the default), or the plain amber dot. */
  filterMark?: 'ringed' | 'plain';
  onFilter: () => void;
  onExportXlsx: () => void;
  onExportPdf: () => void;
};

function ColumnFab({
  tag,
  color,
  label,
  icon,
  disabled,
  onClick,
}: {
  tag: string;
  color: number;
  label: string;
  icon: ReactNode;
  disabled: boolean;
  onClick: () => void;
}) {
  // The button carries its white label: the fill is its colour wherever white reads on it at the
  // label's 16 px semi-bold (the teal and the red do), else the first darker shade that does. A
  // disabled button keeps that one look; it only stops answering presses.
  const fill = fillUnderWhite(color, { size: 16, bold: true });
  return (
    <Fab
      variant="extended"
      data-hero-tag={tag}
      disabled={disabled}
      onClick={onClick}
      sx={{
        bgcolor: fill,
        color: '#fff',
        textTransform: 'none',
        fontWeight: 600,
        gap: '8px',
        '&:hover': { bgcolor: fill, filter: 'brightness(0.93)' },
        '&.Mui-disabled': { bgcolor: fill, color: '#fff' },
      }}
    >
      {icon}
      {label}
    </Fab>
  );
}

/** The gap between the column's buttons. */
const FAB_GAP = 12;
/**
 * The room a list keeps under its last row so that row can be scrolled clear of the column: the three
 * buttons with their gaps, the frame's margin below them, and 32 to spare.
 */
export const REPORT_FAB_CLEARANCE = 3 * EXTENDED_FAB_HEIGHT + 2 * FAB_GAP + FLOATING_BUTTON_MARGIN + 32;

export function ReportFabColumn(props: ReportFabColumnProps) {
  const tr = useTr();
  const busy = (
    <CircularProgress size={18} thickness={2 * (44 / 18)} sx={{ color: '#fff' }} aria-hidden="true" />
  );
  const exportOff = props.exporting || !props.canExport;
  const tags = reportFabTags(props);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: `${FAB_GAP}px` }}>
      <ColumnFab
        tag={tags.filter}
        color={0xff059669}
        label={tr('reportsFilters', 'Filters')}
        disabled={props.filterBusy}
        onClick={props.onFilter}
        icon={
          <Box sx={{ position: 'relative', display: 'flex' }}>
            <FilterListRounded />
            {props.hasActiveFilters && (
              <Box
                data-testid="active-filters-mark"
                sx={{
                  position: 'absolute',
                  top: -4,
                  right: -4,
                  // 10 across in all, a white ring 2 wide inside that unless the page's dot is plain.
                  width: 10,
                  height: 10,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  bgcolor: argb(0xfff59e0b),
                  border: props.filterMark === 'plain' ? 'none' : '2px solid #fff',
                }}
              />
            )}
          </Box>
        }
      />
      <ColumnFab
        tag={tags.xlsx}
        color={0xff0f766e}
        label={tr('reportsExportExcel', 'Excel Export')}
        disabled={exportOff}
        onClick={props.onExportXlsx}
        icon={props.exporting ? busy : <TableChartRounded />}
      />
      <ColumnFab
        tag={tags.pdf}
        color={0xffdc2626}
        label={tr('reportsExportPdf', 'PDF Export')}
        disabled={exportOff}
        onClick={props.onExportPdf}
        icon={props.exporting ? busy : <PictureAsPdfRounded />}
      />
    </Box>
  );
}
