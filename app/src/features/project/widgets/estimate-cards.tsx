// The money half of the project form: the total banner that opens the estimate details, the linked
// estimate's card (figures, assign-project visibility, latest changes, item changes to approve) and
// the project's own cost lines.
import { Box, Button, ButtonBase, Checkbox, CircularProgress, Divider, FormControlLabel, IconButton, Switch, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CompareArrowsRounded from '@mui/icons-material/CompareArrowsRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import type { CostEstimateEntry } from '../models/cost-estimate-entry';
import type { ProjectModel } from '../models/project-model';
import { formatRupees } from '../models/project-status';
import { asText, fmtCompare } from './fmt-compare';
import { FormSection } from './form-section';
import { ProjectFormField } from './project-form-field';
import type { ProjectEstimateState } from './use-project-estimate';

/**
 * The plain shade, used directly on icons only. Texts in this colour go through readableOn or
 * argbText, and fills that carry white text through fillUnderWhite, so that they stay legible.
 */
const EMERALD = argb(0xff059669);
const RED = argb(0xffef4444);
/**
 * Puts a count into a translated text: '+{n} more' with 3 gives '+3 more'. Only the first {n} is
 * replaced, and a translation without one comes back unchanged.
 */
const n = (text: string, count: number) => text.replace('{n}', String(count));

/**
 * The open or closed state belongs to the caller: a click anywhere on the banner only calls
 * onToggle, and the wording, the arrow and aria-expanded follow the expanded prop that comes back.
 */
export function EstimateTotalBanner({ amount, expanded, onToggle }: { amount: number; expanded: boolean; onToggle(): void }) {
  const tr = useTr();
  // The page background is needed below because the tint is translucent, so the contrast depends
  // on what lies under it. Size and weight set the required ratio, which means the 24px headline
  // and the 13px lines may end up in different shades.
  const colors = useAppColors();
  // The banner's emerald tint stands on the grey page: its texts take the first shade that reads there.
  const onTint = (size: number, bold: boolean) => readableOn(argb(0xff059669), withAlpha(0xff059669, 0.1), requiredRatio(size, bold), colors.scaffoldBackground);
  return (
    <ButtonBase
      onClick={onToggle}
      aria-expanded={expanded}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        textAlign: 'left',
        p: 2,
        borderRadius: '14px',
        bgcolor: withAlpha(0xff059669, 0.1),
        border: `1px solid ${withAlpha(0xff059669, 0.35)}`,
      }}
    >
      <Box>
        <Typography sx={{ fontSize: 13, color: onTint(13, true), fontWeight: 600 }}>{tr('projectTotalestimatecost', 'Total Estimate Cost')}</Typography>
        <Typography data-testid="estimate-headline" sx={{ fontSize: 24, fontWeight: 700, color: onTint(24, true) }}>
          {formatRupees(amount)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', color: onTint(13, true), fontSize: 13, fontWeight: 600, '& svg': { color: EMERALD } }}>
        {expanded ? tr('commonHide', 'Hide') : tr('projectViewEstimateDetails', 'View details')}
        {expanded ? <ExpandLessRounded /> : <ExpandMoreRounded />}
      </Box>
    </ButtonBase>
  );
}

/**
 * One line of old value, arrow, new value, shared by the totals, the changed items and the pending
 * changes. Both values are passed on as they came from the JSON, and fmtCompare turns them into
 * text. Without a tag, or with an empty one, the label stands alone instead of being followed by
 * empty brackets.
 */
function ComparisonRow({ label, previous, current, tag }: { label: string; previous: unknown; current: unknown; tag?: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12.5 }}>
      <Box sx={{ flex: 4, minWidth: 0 }}>{tag ? `${label}  (${tag})` : label}</Box>
      <Box sx={{ flex: 3, textAlign: 'right', textDecoration: 'line-through', color: colors.textSecondary }}>{fmtCompare(previous)}</Box>
      <ArrowForwardRounded sx={{ fontSize: 14, color: colors.iconSecondary }} />
      <Box sx={{ flex: 3, textAlign: 'right', fontWeight: 700, color: argbText(0xff059669, { size: 12.5, bold: true }) }}>{fmtCompare(current)}</Box>
    </Box>
  );
}

/**
 * The value arrives as finished text. Emphasis raises it from 14px to a bold 16px in emerald; the
 * size and weight given to argbText repeat those of the font, so change them together or the shade
 * is chosen for the wrong text size.
 */
function EstimateRow({ label, value, emphasize = false }: { label: string; value: string; emphasize?: boolean }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography sx={{ fontSize: 14, color: colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ fontSize: emphasize ? 16 : 14, fontWeight: emphasize ? 700 : 500, color: emphasize ? argbText(0xff059669, { size: 16, bold: true }) : colors.textPrimary }}>{value}</Typography>
    </Box>
  );
}

/**
 * Shows a spinner, nothing at all, or the comparison of two estimate versions. The divider is
 * drawn in here rather than by the card, so no stray line is left when there is nothing to show.
 */
function LatestChanges({ estimate }: { estimate: ProjectEstimateState }) {
  const tr = useTr();
  // Tested before the changes themselves, so a comparison from an earlier load is not shown while
  // a new one is on its way.
  if (estimate.loadingChanges) {
    return (
      <>
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={18} />
        </Box>
      </>
    );
  }
  const changes = estimate.changes;
  // Strictly true: a missing flag, or the text 'true', counts as no changes.
  if (!changes || changes.has_changes !== true) return null;
  // Entries that are not objects are dropped first, so that reading the changed flag cannot fail
  // on a null. Totals that stayed the same are then left out; a value that is not a list gives
  // none.
  const totals = Array.isArray(changes.totals) ? changes.totals.filter(isJsonObject).filter((t) => t.changed === true) : [];
  // The full length is kept for the counts below, while only the first ten entries become rows.
  // With 13 changed items the text says 13, ten rows follow and the last line reads '+3 more'.
  // With exactly 10 that last line is absent.
  const items = Array.isArray(changes.items) ? changes.items : [];
  return (
    <>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <CompareArrowsRounded sx={{ fontSize: 18, color: EMERALD }} />
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>
          {`${tr('projectEstimateChanges', 'Latest Changes')}  (v${asText(changes.from_version)} → v${asText(changes.to_version)})`}
        </Typography>
      </Box>
      {totals.map((t, i) => (
        <ComparisonRow key={`total-${i}`} label={asText(t.label)} previous={t.previous} current={t.current} />
      ))}
      {items.length > 0 ? (
        <>
          <Typography sx={{ fontSize: 13 }}>{n(tr('projectEstimateChangedLines', '{n} line(s) changed'), items.length)}</Typography>
          {items.slice(0, 10).filter(isJsonObject).map((item, i) => (
            <ComparisonRow
              key={`item-${i}`}
              label={asText(item.name ?? item.full_code)}
              tag={asText(item.change)}
              previous={item.previous_amount}
              current={item.current_amount}
            />
          ))}
          {items.length > 10 ? <Typography sx={{ fontSize: 13 }}>{n(tr('projectEstimateMoreChanges', '+{n} more'), items.length - 10)}</Typography> : null}
        </>
      ) : null}
    </>
  );
}

/**
 * Holds no tick of its own: the box reflects estimate.checked and reports through toggleCheck, so
 * the tile and the approve button's count read the same list.
 */
function PendingChangeTile({ change, estimate }: { change: JsonObject; estimate: ProjectEstimateState }) {
  const tr = useTr();
  const colors = useAppColors();
  // Ticks are kept by numeric item id. A change without one, or with a text such as '2', is still
  // shown, but its box is disabled and stays unticked because there is no id to approve it by.
  const id = typeof change.project_estimate_item_id === 'number' ? change.project_estimate_item_id : null;
  // Trimmed so that a name of blanks counts as no contractor and gets the "No contractor assigned"
  // text.
  const contractor = typeof change.contractor_name === 'string' ? change.contractor_name.trim() : '';
  // Trimming removes the two-space gap when the code or the name is empty: '' and 'Wall plaster'
  // give 'Wall plaster'.
  const title = `${asText(change.work_code)}  ${asText(change.work_name)}`.trim();
  // The box carries the title as its aria-label because the surrounding label would otherwise name
  // it with every text in the tile, amounts included.
  return (
    // The whole tile is the checkbox's label: a tap on its texts ticks it too.
    <Box component="label" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', cursor: id === null ? 'default' : 'pointer' }}>
      <Checkbox
        checked={id !== null && estimate.checked.includes(id)}
        disabled={id === null}
        onChange={(e) => id !== null && estimate.toggleCheck(id, e.target.checked)}
        slotProps={{ input: { 'aria-label': title } }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>
          {contractor !== '' ? `${contractor}  (${asText(change.contractor_status)})` : tr('projectNoContractorYet', 'No contractor assigned')}
        </Typography>
        <ComparisonRow label={tr('commonAmount', 'Amount')} previous={change.agreed_amount} current={change.current_amount} />
      </Box>
    </Box>
  );
}

/**
 * Draws from two sources: the figures and the visibility flag come from the project, while the
 * changes, ticks and busy flags come from the estimate state. The visibility switch therefore
 * moves only when a project with a new flag is passed in, not at the click itself.
 */
export function ProjectEstimateCard({
  project,
  estimate,
  onOpenEstimate,
}: {
  project: ProjectModel;
  estimate: ProjectEstimateState;
  /**
   * Receives the linked estimate's id. A project without one gets no open button, so this is not
   * called with null.
   */
  onOpenEstimate(id: number): void;
}) {
  const tr = useTr();
  // Joins the parts that exist: number 'E-12', version 3 and status 'approved' read 'E-12  ·  v3
  // ·  approved'. A null number becomes '-', a null version or an empty status is left out, and
  // version 0 still shows as 'v0'.
  const number = [
    project.estimateNumber ?? '-',
    project.estimateVersionNo !== null ? `v${project.estimateVersionNo}` : null,
    project.estimateApprovalStatus ? project.estimateApprovalStatus : null,
  ]
    .filter((part): part is string => part !== null)
    .join('  ·  ');
  // Kept in a constant so that the null check around the button also holds inside its click
  // handler, which runs later.
  const estimateId = project.projectEstimateId;
  // Missing prices are shown as 0, and the total is the project's own figure, not a sum of
  // material and labour made here. The approval part appears only while changes are pending, and
  // its switch merely folds the tiles and the button away. The button is disabled with no ticks,
  // so an empty approval cannot be started, and during an approval, so a second click cannot start
  // another. Tiles can be keyed by position because they hold no state.
  return (
    <FormSection
      icon={<ReceiptLongRounded />}
      title={tr('projectEstimateDetails', 'Project Estimate Details')}
      trailing={
        estimateId !== null ? (
          <Tooltip title={tr('projectOpenEstimate', 'Open estimate')}>
            <IconButton aria-label={tr('projectOpenEstimate', 'Open estimate')} onClick={() => onOpenEstimate(estimateId)}>
              <OpenInNewRounded />
            </IconButton>
          </Tooltip>
        ) : undefined
      }
    >
      <EstimateRow label={tr('projectEstimateNumber', 'Estimate No.')} value={number} />
      <EstimateRow label={tr('projectEstimateMaterial', 'Material')} value={formatRupees(project.estimateMaterialPrice ?? 0)} />
      <EstimateRow label={tr('projectEstimateLabour', 'Labour')} value={formatRupees(project.estimateLabourCharge ?? 0)} />
      <Divider />
      <EstimateRow label={tr('projectTotalestimatecost', 'Total Estimate Cost')} value={formatRupees(project.estimateTotalPrice ?? 0)} emphasize />
      <Divider />
      <FormControlLabel
        control={
          <Switch
            color="success"
            checked={project.estimateVisibleToAssignProject === true}
            disabled={estimate.toggling}
            onChange={() => void estimate.toggleVisibility()}
          />
        }
        label={tr('estimateShowOnAssignProject', 'Show on Assign Project')}
      />
      <LatestChanges estimate={estimate} />
      {estimate.pending.length > 0 ? (
        <>
          <Divider />
          <FormControlLabel
            control={<Switch color="success" checked={estimate.showPending} onChange={(e) => estimate.setShowPending(e.target.checked)} />}
            label={
              <Box>
                <Typography sx={{ fontSize: 14 }}>{tr('projectApproveChanges', 'Approve the new changes to Assign Project')}</Typography>
                <Typography sx={{ fontSize: 12 }}>{n(tr('projectPendingChangeCount', '{n} change(s) pending'), estimate.pending.length)}</Typography>
              </Box>
            }
          />
          {estimate.showPending ? (
            <>
              {estimate.pending.map((change, i) => (
                <PendingChangeTile key={i} change={change} estimate={estimate} />
              ))}
              <Button
                fullWidth
                variant="contained"
                startIcon={<CheckRounded />}
                disabled={estimate.checked.length === 0 || estimate.approving}
                onClick={() => void estimate.approve()}
                sx={{ bgcolor: fillUnderWhite(0xff059669) }}
              >
                {n(tr('projectApproveSelected', 'Approve {n} selected'), estimate.checked.length)}
              </Button>
            </>
          ) : null}
        </>
      ) : null}
    </FormSection>
  );
}

/**
 * A controlled list: it stores no line itself and reports each edit to the caller, who must pass
 * the updated entries back for the fields to show them.
 */
export function CostLinesCard({
  entries,
  total,
  locked,
  onAdd,
  onChange,
  onRemove,
}: {
  /**
   * Each entry's key must be unique and survive edits. React matches rows by it, so a key that
   * changed while typing would rebuild the row and lose the input's focus.
   */
  entries: readonly CostEstimateEntry[];
  /**
   * Worked out by the caller and only formatted here, so it has to be brought up to date along
   * with the entries. It is hidden while there are no lines.
   */
  total: number;
  /**
   * Disables adding, removing and all three fields of a line, while the lines and the total stay
   * readable.
   */
  locked: boolean;
  onAdd(): void;
  /**
   * Gets a copy of the whole entry with one field replaced, never a changed original: typing 1500
   * as the amount hands over the same key, name and description with the new amountText. The
   * amount stays text here; turning it into a number is left to others.
   */
  onChange(entry: CostEstimateEntry): void;
  onRemove(entry: CostEstimateEntry): void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // The position is part of the group's and the remove button's aria-labels, so that otherwise
  // identical controls can be told apart by a screen reader.
  return (
    <FormSection
      icon={<CalculateRounded />}
      title={tr('projectEstimatecost', 'Estimate Cost')}
      trailing={
        <IconButton aria-label="Add cost line" disabled={locked} onClick={onAdd} sx={{ color: EMERALD }}>
          <AddRounded />
        </IconButton>
      }
    >
      {entries.length === 0 ? (
        <Typography sx={{ fontSize: 13.5, color: colors.textSecondary }}>{tr('projectNocostestimatesaddedtapto', 'No cost estimates added. Tap + to add.')}</Typography>
      ) : (
        <>
          {entries.map((entry, index) => (
            <Box key={entry.key} role="group" aria-label={`Cost line ${index + 1}`} sx={{ border: `1px solid ${colors.border}`, borderRadius: '12px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <Box sx={{ width: 26, height: 26, borderRadius: '50%', bgcolor: fillUnderWhite(0xff059669, { size: 13, bold: true }), color: '#fff', fontSize: 13, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  {index + 1}
                </Box>
                <IconButton aria-label={`Remove cost line ${index + 1}`} disabled={locked} onClick={() => onRemove(entry)}>
                  <DeleteOutlineRounded sx={{ color: RED }} />
                </IconButton>
              </Box>
              <ProjectFormField
                label={tr('projectCostname', 'Cost Name *')}
                hint={tr('projectEgfoundationelectricaletc', 'e.g., Foundation, Electrical, etc.')}
                value={entry.costName}
                disabled={locked}
                onChange={(costName) => onChange({ ...entry, costName })}
              />
              <Box sx={{ display: 'flex', gap: 1.25 }}>
                <ProjectFormField
                  label={tr('projectAmount', 'Amount *')}
                  hint=""
                  prefix="₹ "
                  number="unsigned"
                  value={entry.amountText}
                  disabled={locked}
                  onChange={(amountText) => onChange({ ...entry, amountText })}
                />
                <ProjectFormField
                  label={tr('labelDescription', 'Description')}
                  hint=""
                  value={entry.description}
                  disabled={locked}
                  onChange={(description) => onChange({ ...entry, description })}
                />
              </Box>
            </Box>
          ))}
          <Divider />
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography sx={{ fontWeight: 600 }}>{tr('projectTotalestimatecost', 'Total Estimate Cost')}</Typography>
            <Typography data-testid="cost-lines-total" sx={{ fontWeight: 700, color: argbText(0xff059669, { bold: true }) }}>
              {formatRupees(total)}
            </Typography>
          </Box>
        </>
      )}
    </FormSection>
  );
}
