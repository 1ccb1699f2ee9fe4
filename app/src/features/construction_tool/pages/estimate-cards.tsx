// The cards of the estimate page: summary, sections with their lines, totals and revisions. They draw
// the bill and call back; they never change it themselves.
import { useState } from 'react';
import { Box, Button, Divider, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import FunctionsRounded from '@mui/icons-material/FunctionsRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import { Money, type Boq, type BoqLine, type BoqSection, type Currency, type Rounding } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText, withAlpha } from '../../../core/theme/argb';
import type { EstimatingRepository } from '../data/estimating-repository';
import type { EstimateRow } from '../data/tables';
import { twoPlaces } from '../models/estimate-text';
import { useWatch } from '../state/use-watch';
import { CtCard, CtPill, CtSectionHeading, ctWhen } from '../widgets/view-kit';

/**
 * The colour numbers in this file go through withAlpha or argbText before they are used in a
 * style.
 */
const GREEN = 0xff059669;
const RED = 0xffef4444;

/**
 * Takes its figures from the calculated bill and only the sync state from the stored row, so both
 * must belong to the same estimate. The pill appears for the state 'pending' alone; any other
 * state draws nothing.
 */
export function SummaryCard({ boq, row }: { boq: Boq; row: EstimateRow }) {
  const tr = useTr();
  const colors = useAppColors();
  // The size and bold flag given to argbText repeat the fontSize and fontWeight beside them, here
  // and in the other cards. Change them together, or the colour is worked out for text that is not
  // what is drawn.
  return (
    <CtCard borderColor={withAlpha(GREEN, 0.3)} testId="ctEstimateSummary">
      <Typography sx={{ fontWeight: 700 }}>{boq.title}</Typography>
      <Typography sx={{ fontSize: 26, fontWeight: 800, color: argbText(GREEN, { on: colors.cardBackground, size: 26, bold: true }) }} data-testid="ctEstimateTotal">
        {boq.total.format()}
      </Typography>
      <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>
        {tr('ctEstimateSummaryLine', '{lines} lines · works cost {works}').replace('{lines}', String(boq.lineCount)).replace('{works}', boq.worksCost.format())}
      </Typography>
      {row.syncState === 'pending' ? (
        <Box sx={{ mt: '6px' }}>
          <CtPill icon={<CloudOffRounded />} label={tr('ctPendingSync', 'On device')} />
        </Box>
      ) : null}
    </CtCard>
  );
}

/**
 * The whole row is the target for editing, with the delete button nested inside it. The rounding
 * is handed in from the bill, so that a line's amount follows the same rule that SectionCard uses
 * for the subtotal beneath it.
 */
function LineRow({ line, rounding, onTap, onRemove }: { line: BoqLine; rounding: Rounding; onTap: () => void; onRemove: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Judged by the rate and not by the amount: a line with quantity 0 and a rate of ₹100.00 also
  // comes to zero but is not marked. An unpriced line turns its amount red and adds the "No rate
  // set" note.
  const unpriced = line.rate.minorUnits === 0;
  // The quantity is the billed one, converted to the unit of the rate, and already contains the
  // wastage. A line of 10 m at ₹100.00 with 7.5 % reads "10.75 m × ₹100.00  (+7.5% wastage)"; the
  // note explains the 10.75 and is not to be added again. With wastage 0 the note is left out.
  const detail =
    `${twoPlaces(line.billedQuantityInRateUnit)} ${line.rateUnit.symbol} × ${line.rate.format()}` +
    (line.wastagePercent !== 0 ? `  (+${twoPlaces(line.wastagePercent)}% wastage)` : '');
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid={`ctLine_${line.id}`}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '8px', cursor: 'pointer', borderBottom: `1px solid ${colors.divider}` }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13.5 }}>{line.description}</Typography>
        {/* Blanks kept: the wastage note stands two blanks after the rate. */}
        <Typography sx={{ fontSize: 11.5, color: colors.textSecondary, whiteSpace: 'pre-wrap' }}>{detail}</Typography>
        {unpriced ? <Typography sx={{ fontSize: 11.5, fontWeight: 700, color: argbText(RED, { on: colors.cardBackground, size: 11.5, bold: true }) }}>{tr('ctLineUnpriced', 'No rate set')}</Typography> : null}
      </Box>
      <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: unpriced ? argbText(RED, { on: colors.cardBackground, size: 13.5, bold: true }) : colors.textPrimary }}>{line.amount(rounding).format()}</Typography>
      <Tooltip title={tr('commonDelete', 'Delete')}>
        <IconButton
          size="small"
          aria-label={tr('commonDelete', 'Delete')}
          onClick={(e) => {
            // The button sits inside the clickable row. Without this the click would bubble up and
            // call onTap as well, opening the line for editing while it is being removed.
            e.stopPropagation();
            onRemove();
          }}
        >
          <CloseRounded fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * None of these callbacks receives the section. The caller has to build one set per section, with
 * the section already bound in; only the line is passed along, for editing and removing.
 */
export interface SectionActions {
  addLine: () => void;
  editLine: (line: BoqLine) => void;
  removeLine: (line: BoqLine) => void;
  rename: () => void;
  remove: () => void;
}

/**
 * Draws one section and turns every tap into a call on actions. The lines and the subtotal are
 * both worked out with boq.rounding, so section must be one of the sections of this same boq for
 * the figures to fit the totals elsewhere on the page.
 */
export function SectionCard({ boq, section, actions }: { boq: Boq; section: BoqSection; actions: SectionActions }) {
  const tr = useTr();
  const colors = useAppColors();
  // One state does two jobs: the element is the button the menu hangs from, and null means the
  // menu is closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  return (
    <CtCard testId={`ctSection_${section.id}`}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{section.title}</Typography>
        <Tooltip title={tr('commonActions', 'Actions')}>
          <IconButton aria-label={tr('commonActions', 'Actions')} onClick={(e) => setMenu(e.currentTarget)}>
            <MoreVertRounded />
          </IconButton>
        </Tooltip>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          <MenuItem
            onClick={() => {
              // Choosing an item does not close a MUI Menu by itself; onClose covers clicks
              // outside and the Escape key. Without this the menu would stay open over whatever
              // the rename callback shows.
              setMenu(null);
              actions.rename();
            }}
          >
            {tr('commonRename', 'Rename')}
          </MenuItem>
          <MenuItem
            sx={{ color: argbText(RED, { size: 16 }) }}
            onClick={() => {
              // Closed first for the same reason, and because the button the menu is anchored to
              // goes away with the card once the section is removed.
              setMenu(null);
              // No question is asked at this point, so a confirmation has to come from the
              // caller's callback.
              actions.remove();
            }}
          >
            {tr('commonDelete', 'Delete')}
          </MenuItem>
        </Menu>
      </Box>
      {section.lines.length === 0 ? (
        <Typography sx={{ fontSize: 12.5, color: colors.textSecondary, py: '6px' }}>{tr('ctSectionEmpty', 'No lines in this section yet.')}</Typography>
      ) : (
        section.lines.map((line) => (
          <LineRow key={line.id} line={line} rounding={boq.rounding} onTap={() => actions.editLine(line)} onRemove={() => actions.removeLine(line)} />
        ))
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '6px' }}>
        <Button startIcon={<AddRounded />} onClick={actions.addLine} data-testid={`ctAddLine_${section.id}`}>
          {tr('ctAddLine', 'Add line')}
        </Button>
        <Typography sx={{ fontWeight: 700 }}>{section.subtotal(boq.currency, boq.rounding).format()}</Typography>
      </Box>
    </CtCard>
  );
}

/**
 * Does no arithmetic: the amount arrives as finished text. A missing or empty sub leaves out the
 * second line.
 */
function TotalRow({ label, sub, amount, bold = false }: { label: string; sub?: string; amount: string; bold?: boolean }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '4px' }}>
      <Box>
        <Typography sx={{ fontSize: 13.5, fontWeight: bold ? 700 : 500 }}>{label}</Typography>
        {sub ? <Typography sx={{ fontSize: 11.5, color: colors.textSecondary }}>{sub}</Typography> : null}
      </Box>
      <Typography sx={{ fontSize: 13.5, fontWeight: bold ? 700 : 500 }}>{amount}</Typography>
    </Box>
  );
}

/**
 * Shows the bill from top to bottom as it adds up: works cost, each markup step, the rounding
 * difference if there is one, then the total. All the figures are read from boq, so an edit shows
 * up only when the parent passes a new bill.
 */
export function TotalsCard({ boq, onEditMarkups }: { boq: Boq; onEditMarkups: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // What the final rounding added or took away. If the subtotal with markups is ₹1,234.60 and the
  // total ₹1,235.00, this is ₹0.40 and gets its own row; rounding down makes it negative. At
  // exactly zero the row is left out.
  const adjustment = boq.total.minus(boq.subtotalWithMarkups);
  // A step counts as a lump sum only when its percent is undefined. The test is not for a truthy
  // value, so a step of 0 % is still described as a percentage of its base. The base printed is
  // the step's own, not always the works cost.
  return (
    <CtCard testId="ctTotalsCard">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <CtSectionHeading icon={<FunctionsRounded />} title={tr('ctTotals', 'Totals')} />
        </Box>
        <Button onClick={onEditMarkups} data-testid="ctEditMarkups">
          {tr('ctEditMarkups', 'Overheads & tax')}
        </Button>
      </Box>
      <TotalRow label={tr('ctWorksCost', 'Works cost')} amount={boq.worksCost.format()} bold />
      {boq.markupSteps.map((step, i) => (
        <TotalRow
          key={i}
          label={step.label}
          sub={step.percent !== undefined ? `${twoPlaces(step.percent)}% of ${step.base.format()}` : tr('ctLumpSum', 'lump sum')}
          amount={step.amount.format()}
        />
      ))}
      {adjustment.minorUnits !== 0 ? <TotalRow label={tr('ctRoundedOff', 'Rounded off')} amount={adjustment.format()} /> : null}
      <Divider sx={{ my: '6px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 800 }}>{tr('ctTotal', 'TOTAL')}</Typography>
        <Typography sx={{ fontWeight: 800, fontSize: 16, color: argbText(GREEN, { on: colors.cardBackground, size: 16, bold: true }) }}>{boq.total.format()}</Typography>
      </Box>
    </CtCard>
  );
}

/**
 * Lists what the repository reports for one estimate. Issuing is left to onIssue, and the card
 * adds no row itself; a new revision appears when the watched query delivers it.
 */
export function RevisionsCard({ repository, estimateId, currency, onIssue }: { repository: EstimatingRepository; estimateId: string; currency: Currency; onIssue: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // The arrow function is new on each render, so the dependency list is what tells useWatch that
  // the source has changed; anything else the callback comes to use belongs there too.
  const revisions = useWatch(() => repository.watchRevisions(estimateId), [repository, estimateId]);
  // Before the first delivery revisions is undefined and the card shows the same text as for an
  // empty list. Each stored total is a bare count of minor units and gets its currency from the
  // prop: 12345 with INR is ₹123.45. The prop must therefore be the currency the revisions were
  // issued in.
  return (
    <CtCard testId="ctRevisionsCard">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <CtSectionHeading icon={<HistoryRounded />} title={tr('ctRevisions', 'Revisions')} />
        </Box>
        {/* Filled in the inherited colour: the theme's tonal button, a tint of the accent with accent text. */}
        <Button variant="contained" color="inherit" disableElevation onClick={onIssue} data-testid="ctFreezeRevision">
          {tr('ctIssueRevision', 'Issue')}
        </Button>
      </Box>
      {!revisions || revisions.length === 0 ? (
        <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>
          {tr(
            'ctNoRevisions',
            'Nothing issued yet. Issuing keeps a frozen copy of the estimate as it stands, so later changes can be compared against what the client was sent.',
          )}
        </Typography>
      ) : (
        revisions.map((r) => (
          <Box key={r.id} sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }} data-testid={`ctRevision_${r.revisionNumber}`}>
            <CtPill label={tr('ctEstimateRevLabel', 'Rev {n}').replace('{n}', String(r.revisionNumber))} color={0xff7c3aed} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 13 }}>{r.reason ? r.reason : tr('ctNoReasonGiven', 'No reason given')}</Typography>
              <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{ctWhen(r.createdAt)}</Typography>
            </Box>
            <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{new Money(r.totalMinorUnits, currency).format()}</Typography>
          </Box>
        ))
      )}
    </CtCard>
  );
}
