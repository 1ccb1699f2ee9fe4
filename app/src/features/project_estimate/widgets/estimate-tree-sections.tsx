// The sections of the estimate editor's tree: phase cards, stage, work and work category sections,
// item sections with their measurement rows and material rows. They draw the entries the page owns
// and report every change through `onChange`, after which the page recomputes and redraws. Items are
// memoised: a keystroke in one item draws that item again (and the totals above it), not the others.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, Checkbox, FormControlLabel, IconButton, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import { useTr } from '../../../core/localization/translation-provider';
import { surfaceFill, useAppColors } from '../../../core/theme/app-theme-colors';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { useSchemeRoles } from '../../../core/theme/scheme-roles';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import type { ItemOfWorkModel, WorkCategoryModel } from '../../masters/index';
import type { MaterialModel } from '../../../shared/records/material-model';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { EstimateHeaderRow } from '../../../shared/widgets/estimate-rows/estimate-header-row';
import { EstimateBadge } from '../../../shared/widgets/estimate-rows/estimate-badge';
import { EstimateAction } from '../../../shared/widgets/estimate-rows/estimate-action';
import { EstimateTrailingText } from '../../../shared/widgets/estimate-rows/estimate-trailing';
import { useEstimateLayout } from '../../../shared/widgets/estimate-rows/estimate-layout';
import { WorkItemFiles } from '../../../shared/widgets/attachments/work-item-files';
import { LockedControls } from '../../../shared/widgets/forms/read-only-frame';
import { listedImagePath, MaterialImageThumb } from '../../../shared/widgets/images/material-image-thumb';
import { MaterialScanButton } from '../../../shared/widgets/materials/material-scan-button';
import {
  disposeEntry,
  itemsForCategory,
  newCategory,
  newItem,
  newMaterial,
  newMeasurement,
  newStage,
  newWork,
  readFactor,
  refileCategory,
  removeAt,
  type AdditionalMaterialEntry,
  type CategoryEntry,
  type ItemEntry,
  type MeasurementEntry,
  type PhaseEntry,
  type StageEntry,
  type WorkEntry,
} from '../../../shared/estimate-tree/index';
import { formatMoney, formatQuantity } from './estimate-formats';
import { WindowedList } from '../../../shared/widgets/windowed-list/windowed-list';
import { InTurn } from './in-turn';
import { entryKey, type TreeRevisions } from './tree-revisions';
import type { ItemTurns } from './item-turns';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';

const BLUE = argb(0xff2563eb);
const ORANGE = argb(0xffea580c);
const PURPLE = argb(0xff7c3aed);
const TEAL = argb(0xff0d9488);

/**
 * A text in a level colour on the surface of its card's level (and under a tint of its own where
 * given): the colour where it reads there, else its first darker shade that does.
 */
function useLevelInk(): (colour: string, level: number, text: { size?: number; bold?: boolean; tint?: string }) => string {
  const layout = useEstimateLayout();
  return (colour, level, text) => {
    const surface = layout.levelSurface(level);
    return readableOn(colour, text.tint ?? surface, requiredRatio(text.size ?? 14, text.bold ?? false), surface);
  };
}
const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);

// Past these counts a phase's stages, a stage's works and a category's items are drawn only around
// the view; the heights are a stage of a few works, a work of ten items and one item with its rows,
// taken until they are measured. Such a list nested far down the page draws nothing until it has
// read where it stands, so a long estimate's first draw holds only what is near the view.
const STAGES_DRAWN_WHOLE = 4;
const WORKS_DRAWN_WHOLE = 4;
const ITEMS_DRAWN_WHOLE = 4;
const STAGE_ESTIMATE = 20000;
const WORK_ESTIMATE = 5200;
const ITEM_ESTIMATE = 520;

export interface TreeContext {
  readOnly: boolean;
  /**
   * The items' files are only listed and opened (a reader's estimate); otherwise they are drawn for
   * adding and removing, which the page's own lock leaves inert when the whole estimate is locked.
   */
  filesReadOnly: boolean;
  itemsOfWork: readonly ItemOfWorkModel[];
  materials: readonly MaterialModel[];
  workCategories: readonly WorkCategoryModel[];
  /**
   * Apply a change to the tree, then recompute and redraw. `touched` names the one entry the change
   * is confined to (its own fields and rows); without it the whole tree is drawn again.
   */
  onChange(change: () => void, touched?: object): void;
  /** What changed since it was drawn; held by the page for the tree's life. */
  revisions: TreeRevisions;
  /** Which loaded items are still to be drawn, one per task; held by the page. */
  turns: ItemTurns;
  /** Ask before a removal; resolves true to go ahead. */
  confirmRemove(): Promise<boolean>;
  onShowQr(item: ItemEntry): void;
}

// The item badge is the dense one.
const badge = (prefix: string, index: number, colour: string, dense = false) => (
  <EstimateBadge text={`${prefix}${String(index + 1).padStart(2, '0')}`} colour={colour} dense={dense} />
);

function LevelCard({ level, colour, children }: { level: number; colour: string; children: ReactNode }) {
  const layout = useEstimateLayout();
  const roles = useSchemeRoles();
  const m = layout.cardMargin(level);
  const surface = layout.levelSurface(level);
  const colors = useAppColors();
  // The fields' resting labels in the secondary text colour, taken to the first shade that reads on this
  // level's darker surface.
  const label = readableOn(roles.onSurfaceVariant, surface, requiredRatio(12, false), surface);
  return (
    <Box
      sx={{
        ml: `${m.left}px`,
        mb: `${m.bottom}px`,
        p: `${layout.cardPadding}px`,
        ...surfaceFill(colors, surface),
        border: `1px solid ${layout.levelBorder(colour)}`,
        '& .MuiInputLabel-root:not(.Mui-focused):not(.Mui-error)': { color: label },
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {children}
    </Box>
  );
}

function NameField({ value, hint, onText, outlined = true }: { value: string; hint: string; onText(text: string): void; outlined?: boolean }) {
  return (
    <TextField
      fullWidth
      variant={outlined ? 'outlined' : 'standard'}
      placeholder={hint}
      value={value}
      // The phase name stands bare in its header: no outline and no underline.
      slotProps={{ htmlInput: { 'aria-label': hint }, input: outlined ? undefined : { disableUnderline: true } }}
      onChange={(e) => onText(e.target.value)}
    />
  );
}


async function removing(ctx: TreeContext, run: () => void, touched?: object) {
  if (await ctx.confirmRemove()) ctx.onChange(run, touched);
}

export function PhaseCard({ phases, index, ctx }: { phases: PhaseEntry[]; index: number; ctx: TreeContext }) {
  const tr = useTr();
  const phase = phases[index];
  return (
    <Accordion defaultExpanded disableGutters sx={{ borderRadius: '14px !important', border: `1px solid ${withAlpha(0xff2563eb, 0.25)}`, '&::before': { display: 'none' } }}>
      {/* The header holds the name field and Delete: it is a disclosure group, not a button around them. */}
      <AccordionSummary component="div" role="group" inert={ctx.readOnly} expandIcon={<ExpandMoreRounded />} sx={{ '& .MuiAccordionSummary-content': { alignItems: 'center', gap: '8px', minWidth: 0 } }}>
        {badge('PH', index, BLUE)}
        <Box sx={{ flex: 1, minWidth: 0 }} onClick={(e) => e.stopPropagation()}>
          <NameField outlined={false} value={phase.name} hint={tr('projectEstimateEnterphasename', 'Enter phase name')} onText={(t) => ctx.onChange(() => (phase.name = t), phase)} />
        </Box>
        <Typography sx={{ color: argbText(GREEN, { size: 13, bold: true }), fontWeight: 700, fontSize: 13, whiteSpace: 'pre' }}>{formatMoney(phase.total)}</Typography>
        {ctx.readOnly ? null : (
          <IconButton
            aria-label={tr('commonDelete', 'Delete')}
            sx={{ color: RED }}
            onClick={(e) => {
              e.stopPropagation();
              void removing(ctx, () => removeAt(phases, index, disposeEntry));
            }}
          >
            <DeleteOutlineRounded />
          </IconButton>
        )}
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {/* No stage, no list: it would stand as an empty box in the column's gaps. */}
        {phase.stages.length === 0 ? null : (
          <WindowedList
            rows={phase.stages}
            rowKey={(stage) => entryKey(stage)}
            estimate={STAGE_ESTIMATE}
            windowFrom={STAGES_DRAWN_WHOLE}
            startEmpty
            gap={4}
            row={(_stage, s) => <StageSection stages={phase.stages} index={s} ctx={ctx} />}
          />
        )}
        {ctx.readOnly ? null : (
          <Button variant="outlined" startIcon={<AddRounded sx={{ color: BLUE }} />} sx={{ color: argbText(BLUE, { bold: true }), borderColor: BLUE, alignSelf: 'flex-start' }} onClick={() => ctx.onChange(() => phase.stages.push(newStage()))}>
            {tr('estimateAddStage', 'Add Stage')}
          </Button>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '4px', pt: '6px', borderTop: '1px solid', borderColor: 'divider' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13 }}>Phase Total</Typography>
          <Typography sx={{ fontSize: 12, textAlign: 'right' }}>
            {`Qty: ${formatQuantity(phase.totalQuantity)} | Mat: ${formatMoney(phase.totalMaterial)} | Lab: ${formatMoney(phase.totalLabour)} | Total: ${formatMoney(phase.total)}`}
          </Typography>
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}

function StageSection({ stages, index, ctx }: { stages: StageEntry[]; index: number; ctx: TreeContext }) {
  const ink = useLevelInk();
  const tr = useTr();
  const stage = stages[index];
  return (
    <LevelCard level={1} colour={ORANGE}>
      <LockedControls locked={ctx.readOnly}>
      <EstimateHeaderRow
        badge={badge('ST', index, ORANGE)}
        nameField={<NameField value={stage.name} hint={tr('projectEstimateEnterstagename', 'Enter stage name')} onText={(t) => ctx.onChange(() => (stage.name = t), stage)} />}
        trailing={<EstimateTrailingText text={formatMoney(stage.total)} colour={GREEN} />}
        actions={[<EstimateAction key="remove" icon={<DeleteOutlineRounded />} colour={RED} tooltip={tr('commonDelete', 'Delete')} onPressed={() => void removing(ctx, () => removeAt(stages, index, disposeEntry))} />]}
      />
      </LockedControls>
      {/* An estimate of a thousand items draws only the works around the view. */}
      <WindowedList
        rows={stage.works}
        rowKey={(work) => entryKey(work)}
        estimate={WORK_ESTIMATE}
        windowFrom={WORKS_DRAWN_WHOLE}
        startEmpty
        gap={8}
        row={(work, w) => (
          <WorkSection
            works={stage.works}
            index={w}
            ctx={ctx}
            revision={ctx.revisions.of(work, [...work.categories, ...work.categories.flatMap((c) => c.items)])}
          />
        )}
      />
      <LockedControls locked={ctx.readOnly}>
      <Button variant="outlined" size="small" startIcon={<AddRounded sx={{ color: PURPLE }} />} sx={{ color: ink(PURPLE, 1, { size: 13, bold: true }), borderColor: PURPLE, alignSelf: 'flex-start' }} onClick={() => ctx.onChange(() => stage.works.push(newWork()))}>
        {tr('estimateAddWork', 'Add Work')}
      </Button>
      </LockedControls>
    </LevelCard>
  );
}

/** Memoised like items: `revision` covers the work, its categories and their items. */
const WorkSection = memo(function WorkSection({ works, index, ctx }: { works: WorkEntry[]; index: number; ctx: TreeContext; revision: string }) {
  const tr = useTr();
  const ink = useLevelInk();
  const work = works[index];
  return (
    <LevelCard level={2} colour={PURPLE}>
      <LockedControls locked={ctx.readOnly}>
      <EstimateHeaderRow
        badge={badge('WK', index, PURPLE)}
        nameField={<NameField value={work.name} hint={tr('masterItemOfWorkHint', 'Enter work name')} onText={(t) => ctx.onChange(() => (work.name = t), work)} />}
        trailing={<EstimateTrailingText text={formatMoney(work.total)} colour={GREEN} />}
        actions={[<EstimateAction key="remove" icon={<DeleteOutlineRounded />} colour={RED} tooltip={tr('commonDelete', 'Delete')} onPressed={() => void removing(ctx, () => removeAt(works, index, disposeEntry))} />]}
      />
      </LockedControls>
      {work.categories.map((category, c) => (
        <CategorySection key={entryKey(category)} categories={work.categories} index={c} ctx={ctx} />
      ))}
      <LockedControls locked={ctx.readOnly}>
      <Button variant="outlined" size="small" startIcon={<AddRounded sx={{ color: GREEN }} />} sx={{ color: ink(GREEN, 2, { size: 13, bold: true }), borderColor: GREEN, alignSelf: 'flex-start' }} onClick={() => ctx.onChange(() => work.categories.push(newCategory()))}>
        {tr('projectEstimateAddWorkCategory', 'Add Work Category')}
      </Button>
      </LockedControls>
    </LevelCard>
  );
});

function CategorySection({ categories, index, ctx }: { categories: CategoryEntry[]; index: number; ctx: TreeContext }) {
  const ink = useLevelInk();
  const tr = useTr();
  const category = categories[index];
  return (
    <LevelCard level={3} colour={TEAL}>
      <LockedControls locked={ctx.readOnly}>
      <EstimateHeaderRow
        badge={badge('WC', index, TEAL)}
        nameField={
          <SearchablePicker
            label={tr('masterWorkCategory', 'Work Category')}
            options={ctx.workCategories}
            idOf={(c) => c.workCategoryId}
            textOf={(c) => c.workCategoryName}
            value={category.workCategoryId}
            clearable={false}
            listHeight={250}
            onChange={(id) => ctx.onChange(() => refileCategory(category, id))}
          />
        }
        trailing={<EstimateTrailingText text={formatMoney(category.total)} colour={GREEN} />}
        actions={[<EstimateAction key="remove" icon={<DeleteOutlineRounded />} colour={RED} tooltip={tr('commonDelete', 'Delete')} onPressed={() => void removing(ctx, () => removeAt(categories, index, disposeEntry))} />]}
      />
      </LockedControls>
      <WindowedList
        rows={category.items}
        rowKey={(item) => entryKey(item)}
        estimate={ITEM_ESTIMATE}
        windowFrom={ITEMS_DRAWN_WHOLE}
        startEmpty
        gap={8}
        row={(item, i) => <ItemInTurn item={item} category={category} index={i} ctx={ctx} revision={ctx.revisions.of(item)} />}
      />
      <LockedControls locked={ctx.readOnly}>
      <Button variant="outlined" size="small" startIcon={<AddRounded sx={{ color: GREEN }} />} sx={{ color: ink(GREEN, 3, { size: 13, bold: true }), borderColor: GREEN, alignSelf: 'flex-start' }} onClick={() => ctx.onChange(() => category.items.push(newItem()))}>
        {tr('maintenanceAddItemOfWork', 'Add Item of Work')}
      </Button>
      </LockedControls>
    </LevelCard>
  );
}

interface ItemSectionProps {
  item: ItemEntry;
  category: CategoryEntry;
  index: number;
  ctx: TreeContext;
  /** The item's revision (see TreeRevisions): a new one draws the item again. */
  revision: string;
  /** Drawn in its turn: its rows follow one per task, each in a box of its height until then. */
  rowsInTurn?: boolean;
}

// The height of an item's body at a phone's width: its fixed rows, and each measurement and material row.
const ITEM_BODY = 576;
const MEASUREMENT_ROW = 259;
const MATERIAL_ROW = 194;
// A drawn row's own height at a phone's width (its box waits in the column's gaps as the row does).
const MEASUREMENT_ROW_DRAWN = 200;
const MATERIAL_ROW_DRAWN = 58;

/** An item drawn whole, or, while it waits its turn (see ItemTurns), an empty card of about its height. */
function ItemInTurn(props: ItemSectionProps) {
  const { item, ctx } = props;
  const [drawn, setDrawn] = useState(() => !ctx.turns.waits(item));
  useEffect(() => (drawn ? undefined : ctx.turns.take(item, () => setDrawn(true))), [drawn, item, ctx.turns]);
  // Whether the item waited for its turn when first drawn here: such an item draws its rows in theirs.
  const [inTurn] = useState(!drawn);
  if (drawn) return <ItemSection {...props} rowsInTurn={inTurn} />;
  const height = ITEM_BODY + MEASUREMENT_ROW * item.measurements.length + MATERIAL_ROW * item.additionalMaterials.length;
  return (
    <LevelCard level={4} colour={GREEN}>
      <Box aria-hidden data-testid="item-waiting" sx={{ height }} />
    </LevelCard>
  );
}

/**
 * How many of the item's rows (its measurement rows, then its material rows) are drawn: all of them, or
 * for an item drawn in its turn none at first and one more per task (see ItemTurns) until all are; it
 * never goes back, and rows added once all are drawn are drawn at once.
 */
function useRowsDrawn(item: ItemEntry, turns: ItemTurns, inTurn: boolean): number {
  const [drawn, setDrawn] = useState(inTurn ? 0 : Number.POSITIVE_INFINITY);
  const rows = item.measurements.length + item.additionalMaterials.length;
  useEffect(() => {
    if (drawn >= rows) return;
    return turns.takeNext(() =>
      setDrawn((n) => (n + 1 >= item.measurements.length + item.additionalMaterials.length ? Number.POSITIVE_INFINITY : n + 1)),
    );
  }, [drawn, rows, item, turns]);
  return drawn;
}

/** A row's place while it waits its turn: a box of its height. */
const RowWaiting = ({ height }: { height: number }) => <Box aria-hidden data-testid="item-waiting" sx={{ height }} />;

const ItemSection = memo(function ItemSection({ item, category, index, ctx, rowsInTurn = false }: ItemSectionProps) {
  const ink = useLevelInk();
  const tr = useTr();
  const rowsDrawn = useRowsDrawn(item, ctx.turns, rowsInTurn);
  const itemOfWork = ctx.itemsOfWork.find((i) => i.itemOfWorkId === item.itemOfWorkId) ?? null;
  const unit = itemOfWork?.unitName ? ` ${itemOfWork.unitName}` : '';
  const offered = itemsForCategory(ctx.itemsOfWork, category.workCategoryId);
  const chooseItemOfWork = (chosen: ItemOfWorkModel | null) =>
    ctx.onChange(() => {
      item.itemOfWorkId = chosen ? chosen.itemOfWorkId : null;
      if (chosen) {
        item.workCategoryId = chosen.workCategoryId;
        if (category.workCategoryId === null) category.workCategoryId = chosen.workCategoryId;
      }
      // Paise as they stand, fractions too: the roll-up rounds at no step, only the shown figures are.
      item.unitPriceMaterial = chosen ? chosen.totalMaterialCost * 100 : 0;
      item.unitPriceLabour = chosen ? chosen.totalLabourCost * 100 : 0;
    }, category.workCategoryId === null ? undefined : item);
  const actions = [
    ...(item.fullCode !== ''
      ? [<EstimateAction key="qr" icon={<QrCode2Rounded />} colour={GREEN} tooltip={tr('projectEstimateViewqrcode', 'View QR Code')} onPressed={() => ctx.onShowQr(item)} />]
      : []),
    <EstimateAction key="remove" icon={<DeleteOutlineRounded />} colour={RED} tooltip={tr('commonDelete', 'Delete')} onPressed={() => void removing(ctx, () => removeAt(category.items, index, disposeEntry))} />,
  ];
  return (
    <LevelCard level={4} colour={GREEN}>
      <Box role="group" aria-label={`Item ${index + 1}`} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <LockedControls locked={ctx.readOnly}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {badge('IT', index, GREEN, true)}
          <Box sx={{ flex: 1 }} />
          {actions}
        </Box>
        </LockedControls>
        <LockedControls locked={ctx.readOnly}>
        <SearchablePicker
          label={tr('projectEstimateSelectitemofwork', 'Select Item of Work *')}
          searchHint={tr('customerEstimateSearchitemofwork', 'Search item of work...')}
          options={offered}
          idOf={(i) => i.itemOfWorkId}
          textOf={(i) => i.workName}
          value={item.itemOfWorkId}
          clearable={false}
          listHeight={250}
          onChange={(_id, chosen) => chooseItemOfWork(chosen)}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <FormControlLabel
            control={<Checkbox checked={item.labourOnly} onChange={(e) => ctx.onChange(() => (item.labourOnly = e.target.checked), item)} />}
            label={tr('estimateLabourOnly', 'Labour Only')}
          />
          <Box sx={{ textAlign: 'right', fontSize: 12 }}>
            <Typography sx={{ fontSize: 12, color: ink(BLUE, 4, { size: 12 }) }}>{`Material: ${formatMoney(item.unitPriceMaterial)}/unit`}</Typography>
            <Typography sx={{ fontSize: 12, color: ink(ORANGE, 4, { size: 12 }) }}>{`Labour: ${formatMoney(item.unitPriceLabour)}/unit`}</Typography>
          </Box>
        </Box>
        </LockedControls>
        <InTurn>
          <WorkItemFiles itemId={item.id} kind="project" editable={!ctx.filesReadOnly} title="Attachments" pendingFiles={item.pendingFiles} />
        </InTurn>
        <LockedControls locked={ctx.readOnly}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 600, fontSize: 13 }}>{tr('staffUpdateMeasurements', 'Measurements')}</Typography>
          <Button size="small" startIcon={<AddRounded />} onClick={() => ctx.onChange(() => item.measurements.push(newMeasurement()), item)}>
            {tr('commonAdd', 'Add')}
          </Button>
        </Box>
        {item.measurements.map((row, k) =>
          k < rowsDrawn ? (
            <MeasurementRow key={entryKey(row)} row={row} item={item} unit={unit} index={k} onRemove={() => void removing(ctx, () => removeAt(item.measurements, k), item)} ctx={ctx} />
          ) : (
            <RowWaiting key={entryKey(row)} height={MEASUREMENT_ROW_DRAWN} />
          ),
        )}
        <Button variant="outlined" size="small" startIcon={<AddRounded sx={{ color: BLUE }} />} sx={{ color: ink(BLUE, 4, { size: 13, bold: true }), borderColor: BLUE, alignSelf: 'flex-start' }} onClick={() => ctx.onChange(() => item.measurements.push(newMeasurement()), item)}>
          {tr('staffUpdateAddMeasurement', 'Add Measurement')}
        </Button>
        <Typography sx={{ fontWeight: 600, fontSize: 13 }}>{tr('estimateAdditionalMaterials', 'Additional Materials')}</Typography>
        {item.additionalMaterials.map((row, k) =>
          item.measurements.length + k < rowsDrawn ? (
            <MaterialRow key={entryKey(row)} row={row} item={item} index={k} ctx={ctx} onRemove={() => void removing(ctx, () => removeAt(item.additionalMaterials, k), item)} />
          ) : (
            <RowWaiting key={entryKey(row)} height={MATERIAL_ROW_DRAWN} />
          ),
        )}
        <Button variant="outlined" size="small" startIcon={<AddRounded sx={{ color: TEAL }} />} sx={{ color: ink(TEAL, 4, { size: 13, bold: true }), borderColor: TEAL, alignSelf: 'flex-start' }} onClick={() => ctx.onChange(() => item.additionalMaterials.push(newMaterial()), item)}>
          {tr('materialAdd', 'Add Material')}
        </Button>
        </LockedControls>
        <Box data-testid="item-totals" sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', fontSize: 12 }}>
          <Typography sx={{ fontSize: 12 }}>{`Qty: ${formatQuantity(item.totalQuantity)}${unit}`}</Typography>
          <Typography sx={{ fontSize: 12, color: ink(BLUE, 4, { size: 12 }) }}>{`Mat: ${formatMoney(item.materialCost)}`}</Typography>
          <Typography sx={{ fontSize: 12, color: ink(ORANGE, 4, { size: 12 }) }}>{`Lab: ${formatMoney(item.labourCost)}`}</Typography>
          <Typography sx={{ fontSize: 12, color: ink(GREEN, 4, { size: 12, bold: true }), fontWeight: 700 }}>{`Total: ${formatMoney(item.totalCost)}`}</Typography>
        </Box>
      </Box>
    </LevelCard>
  );
});

function FactorInput({ label, field, onText }: { label: string; field: { text: string; invalid: boolean }; onText(text: string): void }) {
  return (
    <TextField
      label={label}
      value={field.text}
      slotProps={{ htmlInput: numberKeyboard('unsigned') }}
      onChange={(e) => onText(e.target.value)}
      sx={{ flex: 1 }}
    />
  );
}

function MeasurementRow({ row, item, unit, index, onRemove, ctx }: { row: MeasurementEntry; item: ItemEntry; unit: string; index: number; onRemove(): void; ctx: TreeContext }) {
  const ink = useLevelInk();
  const tr = useTr();
  const layout = useEstimateLayout();
  const colors = useAppColors();
  const set = (key: 'length' | 'width' | 'depth' | 'number') => (text: string) => ctx.onChange(() => (row[key] = readFactor(text)), item);
  // The row stands out of its item's card on the page's own level-0 surface.
  return (
    <Box
      role="group"
      aria-label={`Measurement ${index + 1}`}
      sx={{ p: '8px', borderRadius: '10px', ...surfaceFill(colors, layout.levelSurface(0)), border: `1px solid ${withAlpha(0xff2563eb, 0.25)}`, display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center' }}>
        <TextField
          fullWidth
          placeholder={tr('labelDescription', 'Description')}
          value={row.description}
          slotProps={{ htmlInput: { 'aria-label': tr('labelDescription', 'Description') } }}
          onChange={(e) => ctx.onChange(() => (row.description = e.target.value), item)}
        />
        <IconButton aria-label={tr('commonRemove', 'Remove')} sx={{ color: RED }} onClick={onRemove}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: '6px' }}>
        <FactorInput label="Length" field={row.length} onText={set('length')} />
        <FactorInput label="Width" field={row.width} onText={set('width')} />
      </Box>
      <Box sx={{ display: 'flex', gap: '6px' }}>
        <FactorInput label="Depth" field={row.depth} onText={set('depth')} />
        <FactorInput label="Numbers" field={row.number} onText={set('number')} />
      </Box>
      <Typography sx={{ fontSize: 12, color: ink(BLUE, 0, { size: 12, tint: withAlpha(0xff2563eb, 0.08) }), bgcolor: withAlpha(0xff2563eb, 0.08), borderRadius: '6px', px: '8px', py: '2px' }}>
        {`${tr('projectEstimateQuantity', 'Quantity = ')}${formatQuantity(row.quantity)}${unit}`}
      </Typography>
    </Box>
  );
}

function MaterialRow({ row, item, index, ctx, onRemove }: { row: AdditionalMaterialEntry; item: ItemEntry; index: number; ctx: TreeContext; onRemove(): void }) {
  const ink = useLevelInk();
  const tr = useTr();
  const material = ctx.materials.find((m) => m.materialId === row.materialId) ?? null;
  const choose = (chosen: MaterialModel | null) =>
    ctx.onChange(() => {
      row.materialId = chosen ? chosen.materialId : null;
      row.materialPrice = chosen ? chosen.materialCustomerPrice * 100 : 0;
    }, item);
  return (
    // One line whatever the width: where the indented card is narrower than the row's controls (a phone),
    // the row scrolls sideways inside its border rather than breaking onto further lines.
    <Box role="group" aria-label={`Material ${index + 1}`} sx={{ display: 'flex', flexWrap: 'nowrap', alignItems: 'center', gap: '6px', p: '6px', border: `1px solid ${withAlpha(0xff0d9488, 0.25)}`, borderRadius: '10px', overflowX: 'auto', '& > *': { flexShrink: 0 } }}>
      {/* A listed material without an image path has no image: nothing is asked for it. */}
      <MaterialImageThumb materialId={row.materialId} imagePath={listedImagePath(material)} name={material?.materialName ?? ''} size={40} />
      <Box sx={{ flex: '3 0 0', minWidth: 140 }}>
        <SearchablePicker
          label="" placeholder={tr('projectEstimateSelectmaterial', 'Select material')}
          searchHint={tr('accountsFinanceSearch', 'Search...')}
          options={ctx.materials}
          idOf={(m) => m.materialId}
          textOf={(m) => `${m.materialCode} - ${m.materialName}`}
          value={row.materialId}
          clearable={false}
          listHeight={200}
          onChange={(_id, chosen) => choose(chosen)}
        />
      </Box>
      <MaterialScanButton materials={ctx.materials} onMatched={(m) => choose(m)} size={40} />
      <TextField
        label={tr('customerEstimateQty', 'Qty')}
        value={row.quantity.text}
        slotProps={{ htmlInput: numberKeyboard('unsigned') }}
        sx={{ width: 80 }}
        onChange={(e) => ctx.onChange(() => (row.quantity = readFactor(e.target.value)), item)}
      />
      <Typography sx={{ color: ink(TEAL, 4, { size: 13, bold: true }), fontWeight: 600, fontSize: 13, whiteSpace: 'pre' }}>{formatMoney(row.totalCost)}</Typography>
      <IconButton aria-label={tr('commonRemove', 'Remove')} sx={{ color: RED }} onClick={onRemove}>
        <CloseRounded />
      </IconButton>
    </Box>
  );
}
