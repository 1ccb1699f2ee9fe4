// "/reports/comparison/:groupKey": one pair in full: the server's variance, both sides' updates, and
// the deviations the page works out between them.
import { useMemo } from 'react';
import { Box, Button, Divider, Typography, useMediaQuery } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import RuleRounded from '@mui/icons-material/RuleRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../../core/theme/argb';
import { usePageContext } from '../../../../shared/utils/page-context';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { ServerReportDetailPage } from '../../frame/pages/server-report-detail-page';
import { reportDay } from '../../frame/models/report-dates';
import { KeyValueLine, REPORT_AMBER, REPORT_BLUE, REPORT_GREEN } from '../../frame/widgets/report-frame-widgets';
import { textOnTint, tintOver, tintText } from '../../shared/widgets/tint-text';
import type { WorkUpdateReportDetail } from '../../work_update_report/models/work-update-report-row';
import { computeDeviations, type Deviation, type DeviationIcon } from '../models/compute-deviations';
import { isMismatch, type ComparisonReportDetail } from '../models/comparison-report-row';
import { ComparisonReportRepository } from '../repositories/comparison-report-repository';
import { COMPARISON_ROUTE } from './comparison-report-page';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';

/**
 * Three decimals, as computeDeviations uses for measurements, so a figure on a side card reads the
 * same as in the deviations table.
 */
const three = (v: number) => v.toFixed(3);
/** From this width on the two sides stand next to each other. */
const SIDE_BY_SIDE = 760;

/**
 * Typed as a Record over the whole DeviationIcon union, so a new kind of deviation does not
 * compile until it has an icon here.
 */
const DEVIATION_ICONS: Record<DeviationIcon, typeof PersonOffRounded> = {
  'person-off': PersonOffRounded,
  labours: EngineeringRounded,
  measure: StraightenRounded,
  material: Inventory2Rounded,
  photo: PhotoLibraryRounded,
};

/**
 * Draws one side of the pair. A null side still gets its card, with the title and a note that no
 * update was submitted, so the layout keeps both places filled. Phone and remarks appear only when
 * they are neither null nor empty, while a missing user name becomes a dash. The button opens this
 * side's own work update report by its id. The minWidth of 0 lets the card shrink below its
 * content's width when the two sides share a row.
 */
function SideCard({ title, side, color }: { title: string; side: WorkUpdateReportDetail | null; color: number }) {
  const tr = useTr();
  const page = usePageContext();
  // The surface behind the card's texts, handed to the colour helpers together with each text's
  // size and weight. Where the text sits on a tint, the alpha passed to tintText has to match the
  // one in bgcolor: the title badge uses 0.12 in both places.
  const card = useAppColors().cardBackground;
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: '12px', borderRadius: '12px', border: `1px solid ${withAlpha(color, 0.3)}`, bgcolor: 'background.paper' }}>
      {side === null ? (
        <Box sx={{ textAlign: 'center', color: argb(color) }}>
          <PersonOffRounded />
          <Typography sx={{ fontWeight: 700, color: argbText(color, { on: card, size: 16, bold: true }) }}>{title}</Typography>
          <Typography sx={{ color: SECONDARY_TEXT }}>{tr('reportsComparisonNoEntry', 'No update submitted')}</Typography>
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', mb: '6px' }}>
            <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color: tintText(color, 0.12, card, { size: 11, bold: true }), bgcolor: withAlpha(color, 0.12), borderRadius: '6px', px: '6px' }}>{title}</Box>
            <Box sx={{ flex: 1 }} />
            <Typography sx={{ fontSize: 12 }}>{reportDay(side.row.updateDate)}</Typography>
          </Box>
          <KeyValueLine label="User" value={side.row.userFullName ?? '—'} emphasised />
          {side.row.userPhoneNumber1 !== null && side.row.userPhoneNumber1 !== '' && <KeyValueLine label="Phone" value={side.row.userPhoneNumber1} />}
          <KeyValueLine label="Labours" value={String(side.row.numberOfLabours)} />
          <Divider sx={{ my: '6px' }} />
          <KeyValueLine label="Length" value={three(side.measurementLength)} />
          <KeyValueLine label="Width" value={three(side.measurementWidth)} />
          <KeyValueLine label="Depth" value={three(side.measurementDepth)} />
          <KeyValueLine label="Number" value={three(side.measurementNumber)} />
          <KeyValueLine label="Total Quantity" value={three(side.row.measurementTotal)} emphasised color={color} />
          {side.row.remarks !== null && side.row.remarks !== '' && (
            <>
              <Divider sx={{ my: '6px' }} />
              <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{side.row.remarks}</Typography>
            </>
          )}
          <Button
            variant="outlined"
            fullWidth
            sx={{ mt: '10px', textTransform: 'none', color: argbText(color, { on: card, size: 16, bold: true }), borderColor: withAlpha(color, 0.5) }}
            onClick={() => void page.navigator.push(`/reports/work-update/${side.row.workUpdateId}`)}
          >
            {tr('reportsViewFullDetail', 'View full detail')}
          </Button>
        </>
      )}
    </Box>
  );
}

/**
 * Shared by the header row and each deviation row. Every row is a separate grid, so the columns
 * line up only because all of them use this same template; the label and the two values take three
 * parts each and the difference two, out of eleven.
 */
const COLUMNS = '3fr 3fr 3fr 2fr';

/**
 * Null is drawn as a greyed dash, to set a side that has no value apart from one whose value is
 * zero.
 */
function ValueCell({ text }: { text: string | null }) {
  return (
    <Box component="span" role="cell" sx={{ textAlign: 'right', color: text === null ? 'text.secondary' : undefined }}>
      {text ?? '—'}
    </Box>
  );
}

/** A deviation: its icon in amber, the two sides' values and the difference, in amber, on the card's amber tint. */
function DeviationLine({ deviation: d, on }: { deviation: Deviation; on: { tint: string; card: string } }) {
  // The capital letter matters: JSX takes a lowercase tag for a plain HTML element, so the
  // component looked up here needs a capitalised name.
  const Icon = DEVIATION_ICONS[d.icon];
  return (
    <Box role="row" sx={{ display: 'grid', gridTemplateColumns: COLUMNS, alignItems: 'center', py: '3px' }}>
      <Box role="cell" sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
        {d.materialId !== null && d.materialId > 0 && <MaterialImageThumb materialId={d.materialId} name={d.materialName} size={30} />}
        <Icon sx={{ fontSize: 14, color: argb(REPORT_AMBER) }} />
        <span>{d.label}</span>
      </Box>
      <ValueCell text={d.contractorText} />
      <ValueCell text={d.staffText} />
      <Box component="span" role="cell" sx={{ textAlign: 'right', fontWeight: 700, color: textOnTint(REPORT_AMBER, on.tint, on.card, { size: 12, bold: true }) }}>
        {d.differenceText}
      </Box>
    </Box>
  );
}

/**
 * Shows two judgements that are made separately. The variance box follows the figure the server
 * sent, while the deviations card follows the lines computed here from both sides, so their
 * colours can differ. If the server's variance is 0 but the labours are 10 against 8, the box is
 * green with 0.000 and the card is amber with '1 issue'.
 */
function Body({ detail }: { detail: ComparisonReportDetail }) {
  const tr = useTr();
  // The variance box and the deviations card are tints laid straight on the page, not on a card.
  const card = useAppColors().scaffoldBackground;
  // The query includes its bound: at 760 pixels the sides already stand in a row, and below that
  // they are stacked with the contractor on top.
  const wide = useMediaQuery(`(min-width:${SIDE_BY_SIDE}px)`);
  // The same test the list page applies to its rows, so a given variance is coloured alike on both
  // pages.
  const mismatch = isMismatch(detail.quantityVariance);
  // Worked out again on each render from the detail alone. Its order is fixed by the comparisons
  // and nothing here sorts or edits it, which is why the position can serve as the key of each
  // line. An empty list leaves out the whole table and keeps only the heading and the badge.
  const deviations = computeDeviations(detail);
  // One deviation is enough to turn the heading, the badge and the card's tint amber. This tone is
  // separate from the variance's, which depends on the server's figure.
  const tone = deviations.length > 0 ? REPORT_AMBER : REPORT_GREEN;
  const varianceTone = mismatch ? REPORT_AMBER : REPORT_GREEN;
  // The deviations card is the tone at 8 %; its badge lays the tone at 15 % on that.
  const deviationsTint = withAlpha(tone, 0.08);
  // Colours for the Contractor and Office Staff column headings, the same blue and green as their
  // side cards, fitted to the card's tint over the page background. The size and weight given here
  // repeat the table's 12 pixels and the header row's bold, so a change to either belongs in both
  // places.
  const headerText = (colour: number) => textOnTint(colour, deviationsTint, card, { size: 12, bold: true });
  // No deviations gives the translated text; otherwise the count is followed by a singular or
  // plural word, as in '1 issue' and '2 issues'.
  const badge = deviations.length === 0 ? tr('reportsComparisonNoDeviations', 'No deviations') : `${deviations.length} ${deviations.length === 1 ? 'issue' : 'issues'}`;
  return (
    <>
      <Box data-testid="comparison-variance" sx={{ p: '12px', borderRadius: '12px', bgcolor: withAlpha(varianceTone, 0.12), color: argb(varianceTone), display: 'flex', alignItems: 'center', gap: '10px' }}>
        {mismatch ? <WarningAmberRounded /> : <CheckCircleRounded />}
        <Box>
          <Typography sx={{ fontSize: 12, color: tintText(varianceTone, 0.12, card, { size: 12 }) }}>{tr('reportsComparisonVariance', 'Variance')}</Typography>
          <Typography sx={{ fontSize: 22, fontWeight: 800, color: tintText(varianceTone, 0.12, card, { size: 22, bold: true }) }}>{three(detail.quantityVariance)}</Typography>
        </Box>
      </Box>
      <Box data-testid="comparison-sides" sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: '12px' }}>
        <SideCard title={tr('reportsComparisonContractor', 'Contractor')} side={detail.contractor} color={REPORT_BLUE} />
        <SideCard title={tr('reportsComparisonStaff', 'Office Staff')} side={detail.staff} color={REPORT_GREEN} />
      </Box>
      <Box data-testid="comparison-deviations" sx={{ p: '12px', borderRadius: '12px', bgcolor: deviationsTint }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: argb(tone), mb: '6px' }}>
          {deviations.length > 0 ? <RuleRounded /> : <VerifiedRounded />}
          <Typography sx={{ flex: 1, fontWeight: 700, color: textOnTint(tone, deviationsTint, card, { size: 16, bold: true }) }}>{tr('reportsComparisonDeviations', 'Deviations')}</Typography>
          <Box component="span" sx={{ fontSize: 11, fontWeight: 700, borderRadius: '10px', px: '8px', bgcolor: withAlpha(tone, 0.15), color: tintText(tone, 0.15, tintOver(tone, 0.08, card), { size: 11, bold: true }) }}>{badge}</Box>
        </Box>
        {deviations.length > 0 && (
          <Box role="table" sx={{ fontSize: 12 }}>
            <Box role="row" sx={{ display: 'grid', gridTemplateColumns: COLUMNS, fontWeight: 700 }}>
              <span role="columnheader">Item</span>
              <Box component="span" role="columnheader" sx={{ textAlign: 'right', color: headerText(REPORT_BLUE) }}>Contractor</Box>
              <Box component="span" role="columnheader" sx={{ textAlign: 'right', color: headerText(REPORT_GREEN) }}>Office Staff</Box>
              <Box component="span" role="columnheader" sx={{ textAlign: 'right' }}>Δ</Box>
            </Box>
            <Divider sx={{ my: '4px' }} />
            {deviations.map((d, i) => (
              <DeviationLine key={i} deviation={d} on={{ tint: deviationsTint, card }} />
            ))}
          </Box>
        )}
      </Box>
    </>
  );
}

/**
 * Leaves loading to the shared detail page: load fetches the pair by its key, and the detail it
 * yields is passed to Body. The route gives this component the group key as its React key, so
 * moving to another pair mounts a fresh page instead of carrying over state from the previous one.
 */
export function ComparisonReportDetailPage({ groupKey }: { groupKey: string }) {
  const page = usePageContext();
  // Kept between renders and rebuilt only when the page's API client changes, so load works on the
  // same repository each time the page renders.
  const repository = useMemo(() => new ComparisonReportRepository(page.api), [page.api]);
  return (
    <ServerReportDetailPage
      titleKey="reportsComparisonTitle"
      titleFallback="Comparison Report"
      route={COMPARISON_ROUTE}
      load={() => repository.detailOf(groupKey)}
      body={(detail) => <Body detail={detail} />}
    />
  );
}
