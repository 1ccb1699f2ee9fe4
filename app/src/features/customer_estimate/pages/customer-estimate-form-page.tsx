// The customer estimate editor: the project (or the plan it came from), the date and remarks, and the
// tree phase > stage > work > work category > item with measurement rows and additional materials,
// priced at customer prices with GST per item and per material, then the discount and the net amount.
// Every figure follows each change. A saved estimate is sent back with the ids of the rows it loaded,
// so the server keeps those rows and their files; files picked for new items are uploaded afterwards.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { Box, Button, Card, Checkbox, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Divider, FormControlLabel, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { ApiClient } from '../../../core/network/api-client';
import { useSubmissionKey } from '../../../core/network/submission-key';
import { useBlocListener, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argbText, fillUnderWhite } from '../../../core/theme/argb';
import { ItemOfWorkRepository, MaterialRepository, WorkCategoryRepository, type ItemOfWorkModel, type WorkCategoryModel } from '../../masters/index';
import { ProjectRepository, type ProjectModel } from '../../project/index';
import { formatQuantity } from '../../project_estimate/index';
import type { MaterialModel } from '../../../shared/records/material-model';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { useElementWidth } from '../../../shared/utils/use-element-width';
import {
  itemsForCategory,
  itemsInTreeOrder,
  newCategory,
  newItem,
  newMeasurement,
  newPhase,
  newStage,
  newWork,
  pairPendingFiles,
  readFactor,
  removeAt,
  disposeEntry,
  type AdditionalMaterialEntry,
  type CategoryEntry,
  type MeasurementEntry,
  type PhaseEntry,
  type StageEntry,
  type WorkEntry,
} from '../../../shared/estimate-tree/index';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { shortestDecimal } from '../../../core/format/shortest-decimal';
import { leavePage } from '../../../shared/utils/leave-page';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { FinalPlanFiles } from '../../../shared/widgets/attachments/final-plan-files';
import { WorkItemFiles } from '../../../shared/widgets/attachments/work-item-files';
import { reportUploadFailures } from '../../../shared/widgets/attachments/attachment-notices';
import { LockedControls, ReadOnlyFrame } from '../../../shared/widgets/forms/read-only-frame';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import type { UploadFailure } from '../../../shared/widgets/attachments/attachment-collection';
import { listedImagePath, MaterialImageThumb } from '../../../shared/widgets/images/material-image-thumb';
import { MaterialScanButton } from '../../../shared/widgets/materials/material-scan-button';
import { ProjectContactInfo } from '../../../shared/widgets/estimate-rows/project-contact-info';
import { useEstimateLayout } from '../../../shared/widgets/estimate-rows/estimate-layout';
import { EstimateAction } from '../../../shared/widgets/estimate-rows/estimate-action';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CustomerEstimateBloc } from '../bloc/customer-estimate-bloc';
import type { CustomerEstimateState } from '../bloc/customer-estimate-state';
import {
  applyMaterial,
  buildRequest,
  customerTreeFaults,
  editorGstPercentages,
  entriesFromEstimate,
  materialPricingOf,
  newCustomerMaterial,
  priceItem,
  pricesOf,
  readDiscount,
  recalculate,
  refileCustomerCategory,
  type EditorTotals,
  type Figures,
} from '../models/customer-estimate-editor';
import { customerEstimateRequestToJson, itemsOfRecord, type CustomerEstimateModel } from '../models/customer-estimate-model';
import { formatDiscountPercent, formatEditorMoney as money, gstLabel } from '../widgets/customer-estimate-formats';
import { CustomerEstimatePrintDialog } from '../widgets/customer-estimate-print-dialog';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { closedByBackOnly } from '../../../shared/widgets/dialogs/closed-by-back-only';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

// The editor's level and action colours as given (hex, so their tints append an opacity); texts in them
// go through `argbText`.
const GREEN = '#059669';
const RED = '#EF4444';
const BLUE = '#2563EB';
const TEAL = '#0D9488';
const ORANGE = '#EA580C';
const GREY = '#475569';

const showError = (message: string) => appOverlays.showSnackbar(message, { color: RED });
const showSuccess = (message: string) => appOverlays.showSnackbar(message, { color: GREEN });

/**
 * A null `id` opens an empty editor that creates an estimate; a number loads that estimate and
 * updates it. The first load runs once per mount and the initial load state is taken from `id`, so
 * showing another estimate takes a fresh mount of the page, not just a new prop.
 */
export interface CustomerEstimateFormPageProps {
  id: number | null;
}

/**
 * Closing the dialog without pressing a button answers false, the same as Cancel, and `submit`
 * goes on for nothing but true. The wording follows `creating`, which the page derives from a null
 * id.
 */
function ConfirmDialog({ slot, creating }: { slot: DialogSlot<boolean>; creating: boolean }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle>{tr('estimateConfirmSubmission', 'Confirm Submission')}</DialogTitle>
      <DialogContent>{creating ? 'Are you sure to submit this customer estimate?' : 'Are you sure to update this customer estimate?'}</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => slot.close(true)}>
          {tr('commonConfirm', 'Confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Both ways of closing without printing answer 'close', so `finishSave` leaves the page whichever
 * way the dialog ends, and 'print' just adds a step before that. The net amount shown is the one
 * on the saved record the server returned, not the editor's own total.
 */
function SavedDialog({ slot, estimate }: { slot: DialogSlot<'close' | 'print'>; estimate: CustomerEstimateModel }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={closedByBackOnly(() => slot.close('close'))} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle>{tr('customerEstimateSaved', 'Saved')}</DialogTitle>
      <DialogContent>{`Estimate ${estimate.estimateNumber} saved. Net amount: ${money(estimate.netAmount)}`}</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close('close')}>{tr('commonClose', 'Close')}</Button>
        <Button variant="contained" startIcon={<PrintRounded />} onClick={() => slot.close('print')}>
          {tr('commonPrint', 'Print')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * What the page hands down to the cards and rows of the tree. The entries are mutable objects
 * edited in place, so a card must make its edits through `change` or `remove`: an assignment made
 * outside them would leave the totals and the screen at the old values until something else
 * redraws the page.
 */
interface Ctx {
  itemsOfWork: ItemOfWorkModel[];
  materials: MaterialModel[];
  workCategories: WorkCategoryModel[];
  /**
   * Looked up with the entry object itself as the key, as in `totals.items.get(item)` and
   * `totals.levels.get(work)`. Replacing an entry by a copy without recalculating would therefore
   * find no figures, and its totals would show as zeros.
   */
  totals: EditorTotals;
  /**
   * What the last press of Save found wrong: the levels without a name and the items without their
   * item of work. The fields are checked only when saving, so a message stays until the next press,
   * and a level added since shows none.
   */
  failed: ReadonlySet<object>;
  /** Without the write right: the tree's controls are inert, its attachments only listed and opened. */
  readOnly: boolean;
  /**
   * Runs the edit, then recalculates the whole tree; setting the new totals is also what redraws
   * the page.
   */
  change(run: () => void): void;
  /**
   * Asks for confirmation first and runs the edit through `change` after a yes. The promise
   * settles on a no as well, so its completion does not mean that something was removed.
   */
  remove(run: () => void): Promise<void>;
}


/**
 * The strip under an item, work, stage or phase. The subtotal here is material plus labour without
 * GST: material 1000, labour 500 and GST 270 show a subtotal of 1500. GST joins in the page's
 * grand total card.
 */
function LevelTotals({ title, colour, f }: { title: string; colour: string; f: Figures | undefined }) {
  const colors = useAppColors();
  // An entry without figures in the current totals shows zeros instead of failing.
  const v = f ?? { quantity: 0, material: 0, labour: 0, gst: 0 };
  // Label and figure share one inline box, so when the strip wraps on a narrow screen they move to
  // the next line together.
  const pair = (label: string, value: string, bold = false) => (
    <Box component="span" sx={{ display: 'inline-flex', gap: '4px', alignItems: 'baseline' }}>
      <Typography component="span" sx={{ fontSize: 11, color: colors.textSecondary }}>{`${label}:`}</Typography>
      <Typography component="span" sx={{ fontSize: 12, fontWeight: bold ? 700 : 500 }}>{value}</Typography>
    </Box>
  );
  // The two hex digits added to the colour are its opacity: 14 is 20/255, about 8 %. Over a stage
  // card's own 0D (13/255, about 5 %) the two layers come to about 13 %, which stays within the 26
  // (38/255, about 15 %) that the title's text colour is worked out against.
  return (
    <Box sx={{ mt: '6px', p: '8px', borderRadius: '10px', ...surfaceFill(colors, `${colour}14`, colors.scaffoldBackground), border: `1px solid ${colour}40`, display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px' }}>
      <Typography sx={{ fontWeight: 700, // The totals' tint may stand on its level card's own tint: read against both together (15 %).
        color: argbText(colour, { on: `${colour}26`, size: 13, bold: true }), fontSize: 13 }}>{title}</Typography>
      {pair('Qty', formatQuantity(v.quantity))}
      {pair('Material', money(v.material))}
      {pair('Labour', money(v.labour))}
      {pair('Subtotal', money(v.material + v.labour), true)}
    </Box>
  );
}

/** A level's name; the phase's is a full-size field, the nested levels' are dense. */
function NameField({ label, value, owner, ctx, onText, dense = false }: { label: string; value: string; owner: object; ctx: Ctx; onText(t: string): void; dense?: boolean }) {
  // The set holds the entries themselves, not their positions, so a mark stays with its level when
  // a sibling above it is removed.
  const error = ctx.failed.has(owner);
  return (
    <TextField
      size={dense ? 'small' : 'medium'}
      fullWidth
      label={label}
      value={value}
      error={error}
      helperText={error ? 'Required' : undefined}
      onChange={(e) => ctx.change(() => onText(e.target.value))}
    />
  );
}

/**
 * The delete action in the heads of items, categories, works and stages. `run` is handed over
 * unexecuted, since `ctx.remove` has to ask before anything leaves the tree.
 */
function Removal({ ctx, run }: { ctx: Ctx; run: () => void }) {
  const tr = useTr();
  return <EstimateAction icon={<DeleteOutlineRounded />} colour={RED} tooltip={tr('commonDelete', 'Delete')} onPressed={() => void ctx.remove(run)} />;
}

// The measurement and material rows follow the width they are given, not the page's: below 700 they
// take several lines, from 700 one. Each row measures itself, so an item nested deep in the tree
// switches when its own row is wide enough.
const WIDE_ROW_FROM = 700;
// Icon buttons keep the theme's 44 touch target.
const REMOVE_WIDTH = 44;
/**
 * Neither growing nor shrinking, with the padding counted in, the cell holds its 44 even on a
 * crowded line; the cells made with `share` give way instead.
 */
const removeCell = { flex: `0 0 ${REMOVE_WIDTH}px`, boxSizing: 'border-box', width: REMOVE_WIDTH, height: REMOVE_WIDTH } as const;
/** A cell taking `n` shares of its line's room. */
const share = (n: number) => ({ flex: `${n} 1 0`, minWidth: 0 }) as const;
/** A cell of a fixed width. */
const fixedCell = (width: number) => ({ flex: `0 0 ${width}px`, minWidth: 0 }) as const;
// Three figures sharing a phone's line: a size smaller, with less room beside the text.
const FIGURE_TEXT = 14;
/**
 * The text size set here is the one `NarrowAmount` measures at and scales down from, which is why
 * both take it from `FIGURE_TEXT`. Writing a different size here would make its first estimate
 * wrong.
 */
const narrowFigure = { ...share(1), '& .MuiInputBase-input': { fontSize: FIGURE_TEXT, px: '4px' } } as const;
// Below this an amount would no longer be read at a glance; a longer one is cut rather than shrunk further.
const SMALLEST_FIGURE_TEXT = 8;

/**
 * A read-only amount in a third of a phone's line: its text shrinks until the whole amount fits the
 * field, and grows back when the field widens or the amount gets shorter.
 */
function NarrowAmount({ label, value }: { label: string; value: string }) {
  // Two things need the same input element: the effect below, which reads and sets its text size,
  // and the width hook, which reports when the field gets wider or narrower. The combined ref
  // below serves both.
  const input = useRef<HTMLInputElement | null>(null);
  const [measure, width] = useElementWidth<HTMLInputElement>();
  // Memoised because React detaches and reattaches a callback ref whose identity changes: a new
  // function on each render would hand the width hook null and then the element again every time.
  const ref = useCallback((element: HTMLInputElement | null) => {
    input.current = element;
    measure(element);
  }, [measure]);
  // A layout effect runs before the browser paints, so the amount is not seen at its full size
  // first and shrunk a moment later. It runs again when the text or the field's width changes.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    // Drops the size left by the previous run, so the style sheet's `FIGURE_TEXT` applies again
    // while measuring. This is also what lets the text grow back: without it the natural width
    // would be that of the already shrunk text.
    el.style.fontSize = '';
    const style = getComputedStyle(el);
    // The `|| 0` applies to the whole sum: should either padding not parse, the sum is NaN and
    // counts as no padding.
    const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight) || 0;
    // `clientWidth` and `scrollWidth` both include the padding, so it is taken off both; otherwise
    // the ratio between room and text would come out too close to 1 and the first estimate too
    // large.
    const room = el.clientWidth - padding;
    const natural = el.scrollWidth - padding;
    // No room means the field is not laid out yet, and a division based on it would be
    // meaningless; the effect runs again once a width is reported. Text that fits has a scroll
    // width equal to the client width, so it stays at 14.
    if (room <= 0 || natural <= room) return;
    // Text does not scale exactly with its size (glyphs snap to pixels): step down from the estimate
    // until the amount fits.
    let size = Math.max(SMALLEST_FIGURE_TEXT, Math.floor(((FIGURE_TEXT * room) / natural) * 10) / 10);
    // With 60 px of room and a natural width of 90, the estimate is 14 × 60 / 90 = 9.33, floored
    // to 9.3 px. The size goes on the element directly, outside React's state, so fitting the text
    // causes no further render.
    el.style.fontSize = `${size}px`;
    // Reading `scrollWidth` after each write makes the browser lay the text out again, so the test
    // sees the new size. The clamp at 8 guarantees an end: from 9.3 the loop takes at most seven
    // steps (9.1, 8.9 and so on to 8.1, then 8).
    while (el.scrollWidth > el.clientWidth && size > SMALLEST_FIGURE_TEXT) {
      size = Math.max(SMALLEST_FIGURE_TEXT, size - 0.2);
      el.style.fontSize = `${size}px`;
    }
  }, [value, width]);
  // Dense, as the row's other cells: at the roomy inset a 77-px cell on a phone cuts "Unit Price".
  return <TextField size="small" label={label} value={value} slotProps={{ htmlInput: { readOnly: true, ref } }} sx={narrowFigure} />;
}

/** One line of a row; the row's lines stand 6 apart, their cells 6 apart. */
function RowLine({ children }: { children: ReactNode }) {
  return (
    <Box data-row-line sx={{ display: 'flex', gap: '6px', alignItems: 'flex-start' }}>
      {children}
    </Box>
  );
}

/** A measured row: `lines` gets whether the row has the room for one line. */
function RowFrame({ label, lines }: { label: string; lines(wide: boolean): ReactNode }) {
  // The measurement and material rows return a single line when wide and a fragment of lines when
  // narrow. React treats these as different trees and mounts the inputs anew when the width
  // crosses the limit, so what is typed must live in the entry and not in a cell's own state.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  return (
    <Box ref={ref} role="group" aria-label={label} sx={{ mb: '6px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {lines(width >= WIDE_ROW_FROM)}
    </Box>
  );
}

/**
 * It asks nothing itself: the cards pass a callback that already goes through `ctx.remove`, and a
 * new caller has to do the same to keep the confirmation.
 */
function RemoveRow({ onRemove }: { onRemove(): void }) {
  const tr = useTr();
  return (
    <IconButton aria-label={tr('commonRemove', 'Remove')} title={tr('commonRemove', 'Remove')} sx={{ ...removeCell, color: RED }} onClick={onRemove}>
      <CloseRounded />
    </IconButton>
  );
}

/**
 * Shows the text stored in the factor, not a number formatted back, so the field does not rewrite
 * itself to a rounded or completed figure while someone is typing. The parsing is left to the
 * caller's `onText`.
 */
function FactorInput({ label, field, ctx, onText }: { label: string; field: { text: string; invalid: boolean }; ctx: Ctx; onText(t: string): void }) {
  return (
    <TextField
      size="small"
      label={label}
      value={field.text}
      slotProps={{ htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': label } }}
      onChange={(e) => ctx.change(() => onText(e.target.value))}
      sx={share(1)}
    />
  );
}

/**
 * The row edits its entry and does no arithmetic: a typed factor goes through `ctx.change`, and
 * the redraw that follows reads `row.quantity` again. The cells are prepared first and then placed
 * in one line or three.
 */
function MeasurementRow({ row, unit, index, ctx, onRemove }: { row: MeasurementEntry; unit: string | null; index: number; ctx: Ctx; onRemove(): void }) {
  const tr = useTr();
  // Takes the factor's name first and the typed text later, so one helper serves four inputs:
  // `set('length')('2.5')` stores `readFactor('2.5')` in `row.length`. The factor object is
  // replaced as a whole, which keeps its text and its parsed state from the same reading.
  const set = (key: 'length' | 'width' | 'depth' | 'number') => (text: string) => (row[key] = readFactor(text));
  // On a single line of exactly 700, the quantity (90), the remove button (44) and six gaps (36)
  // leave 530. Shared among the description's three parts and the four factors' one each, that is
  // about 76 for a factor and 227 for the description.
  const description = (wide: boolean) => (
    <TextField
      size="small"
      label={tr('labelDescription', 'Description')}
      value={row.description}
      onChange={(e) => ctx.change(() => (row.description = e.target.value))}
      sx={share(wide ? 3 : 1)}
    />
  );
  // A fragment, not a box, so that the four inputs are direct cells of whichever line they are put
  // in and share its room with the others there.
  const factors = (
    <>
      <FactorInput label="L" field={row.length} ctx={ctx} onText={set('length')} />
      <FactorInput label="W" field={row.width} ctx={ctx} onText={set('width')} />
      <FactorInput label="D" field={row.depth} ctx={ctx} onText={set('depth')} />
      <FactorInput label="N" field={row.number} ctx={ctx} onText={set('number')} />
    </>
  );
  // Read-only rather than disabled, so the figure can still be focused and copied. The unit
  // belongs to the chosen item of work; without one the field simply has no suffix.
  const quantity = (wide: boolean) => (
    <TextField
      label={tr('customerEstimateQty', 'Qty')}
      value={formatQuantity(row.quantity)}
      slotProps={{
        htmlInput: { readOnly: true, 'aria-label': `Measurement ${index + 1} quantity` },
        // The item of work's unit follows the figure as the field's suffix.
        input: unit ? { endAdornment: <InputAdornment position="end">{unit}</InputAdornment> } : undefined,
      }}
      sx={wide ? fixedCell(90) : share(1)}
    />
  );
  const remove = <RemoveRow onRemove={onRemove} />;
  return (
    <RowFrame
      label={`Measurement ${index + 1}`}
      lines={(wide) =>
        wide ? (
          <RowLine>
            {description(true)}
            {factors}
            {quantity(true)}
            {remove}
          </RowLine>
        ) : (
          <>
            <RowLine>
              {description(false)}
              {remove}
            </RowLine>
            <RowLine>{factors}</RowLine>
            <RowLine>{quantity(false)}</RowLine>
          </>
        )
      }
    />
  );
}

/**
 * One additional material of an item. The picker and the scan button choose it, the quantity is
 * typed, and both prices are read from the row after the recalculation.
 */
function MaterialRow({ row, index, ctx, onRemove }: { row: AdditionalMaterialEntry; index: number; ctx: Ctx; onRemove(): void }) {
  const tr = useTr();
  // Null has two meanings that `row.materialId` tells apart: nothing chosen yet, or a saved
  // material that the active list does not hold. In the second case the option added below has an
  // empty code, so the picker shows the bare name without a dash.
  const material = ctx.materials.find((m) => m.materialId === row.materialId) ?? null;
  // Taken from the row alone, not from the list entry found above, so a saved material that is not
  // on the active list still has its price and name to show.
  const pricing = materialPricingOf(row);
  // A saved material that is no longer active stays as the only choice for its row, under its saved name.
  const options: MaterialModel[] =
    material || row.materialId === null
      ? ctx.materials
      : [{ materialId: row.materialId, materialCode: '', materialName: pricing.savedName ?? 'Material' } as MaterialModel, ...ctx.materials];
  // The picker and the scan button both end here, so a scanned material is applied to the row, and
  // the totals recalculated, in exactly the same way as a picked one.
  const choose = (chosen: MaterialModel | null) => ctx.change(() => applyMaterial(row, chosen));
  // Thumbnail, picker and scan button stay together: 4 shares of one line, or the first line's room.
  const pick = (wide: boolean) => (
    <Box sx={{ ...share(wide ? 4 : 1), display: 'flex', gap: '6px', alignItems: 'center' }}>
      <Box sx={{ display: 'flex', flex: '0 0 auto' }}>
        <MaterialImageThumb materialId={row.materialId} imagePath={listedImagePath(material)} name={material?.materialName ?? pricing.savedName ?? ''} size={40} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <SearchablePicker
          dense
          clearable={false}
          label={tr('customerEstimateMaterial', 'Material *')}
          searchHint={tr('customerEstimateSearchmaterial', 'Search material...')}
          options={options}
          idOf={(m) => m.materialId}
          textOf={(m) => (m.materialCode === '' ? m.materialName : `${m.materialCode} — ${m.materialName}`)}
          value={row.materialId}
          onChange={(_id, chosen) => choose(chosen)}
        />
      </Box>
      <Box sx={{ display: 'flex', flex: '0 0 auto' }}>
        <MaterialScanButton materials={ctx.materials} onMatched={(m) => choose(m)} size={44} />
      </Box>
    </Box>
  );
  // The properties shared by the dense and the normal form of the quantity field, kept in one
  // place so that the two forms cannot differ in value, keyboard or behaviour.
  const qty = {
    label: tr('customerEstimateQty', 'Qty'),
    value: row.quantity.text,
    slotProps: { htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': `Material ${index + 1} quantity` } },
    // The event type is spelled out because the handler is written in a plain object, where
    // TypeScript cannot infer it from the field it will be spread on.
    onChange: (e: ChangeEvent<HTMLInputElement>) => ctx.change(() => (row.quantity = readFactor(e.target.value))),
  };
  // On a single line of exactly 700, the two amounts (220), the remove button (44) and four gaps
  // (24) leave 412 for six shares: about 275 for the material and 137 for the quantity. On a
  // narrow line the three figures take equal thirds, and the amounts shrink their text to fit.
  const figures = (wide: boolean) => (
    <>
      {/* On a phone's line the quantity is as dense as the two amounts beside it, so the three cells are alike. */}
      {wide ? <TextField {...qty} sx={share(2)} /> : <TextField size="small" {...qty} sx={narrowFigure} />}
      {wide ? (
        <>
          <TextField label={tr('customerEstimateUnitprice', 'Unit Price')} value={money(pricing.unitPriceCustomer)} slotProps={{ htmlInput: { readOnly: true } }} sx={fixedCell(110)} />
          <TextField label={tr('customerEstimateNet', 'Net')} value={money(row.totalCost)} slotProps={{ htmlInput: { readOnly: true } }} sx={fixedCell(110)} />
        </>
      ) : (
        <>
          <NarrowAmount label={tr('customerEstimateUnitprice', 'Unit Price')} value={money(pricing.unitPriceCustomer)} />
          <NarrowAmount label={tr('customerEstimateNet', 'Net')} value={money(row.totalCost)} />
        </>
      )}
    </>
  );
  const remove = <RemoveRow onRemove={onRemove} />;
  return (
    <RowFrame
      label={`Material ${index + 1}`}
      lines={(wide) =>
        wide ? (
          <RowLine>
            {pick(true)}
            {figures(true)}
            {remove}
          </RowLine>
        ) : (
          <>
            <RowLine>
              {pick(false)}
              {remove}
            </RowLine>
            <RowLine>{figures(false)}</RowLine>
          </>
        )
      }
    />
  );
}

/**
 * An item with its choice of work, attachments, measurements, materials and total. Files picked
 * here wait in `item.pendingFiles` until the save gives the item a record to attach them to. The
 * card receives the category and an index instead of the item, because removal needs the
 * containing list and pricing needs the category.
 */
function ItemCard({ category, index, ctx }: { category: CategoryEntry; index: number; ctx: Ctx }) {
  const tr = useTr();
  const colors = useAppColors();
  const layout = useEstimateLayout();
  // The cards are keyed by index: after a removal the next entry takes over the removed one's
  // component. That works because the card holds no state of its own and reads its values from the
  // entry; state added here would stick to the position, not to the item.
  const item = category.items[index];
  // Used for nothing but the unit behind the measured quantities. An item of work that is not in
  // the active list gives null, and the quantities then show without a unit.
  const itemOfWork = ctx.itemsOfWork.find((i) => i.itemOfWorkId === item.itemOfWorkId) ?? null;
  // The prices come from the item entry, where `priceItem` is given the choice to work from, and
  // not from the list record found above.
  const p = pricesOf(item);
  const f = ctx.totals.items.get(item);
  const missing = ctx.failed.has(item);
  // The fill 1A is 26/255, about 10 % of the orange, and the text colour is worked out against
  // that same tint. Change the two together, or the text is matched to a background that is not
  // there.
  const pill = (label: string, value: string) => (
    <Typography sx={{ fontSize: 11, color: argbText(ORANGE, { on: `${ORANGE}1A`, size: 11 }), bgcolor: `${ORANGE}1A`, px: '8px', py: '2px', borderRadius: '10px' }}>{`${label}: ${value}`}</Typography>
  );
  // The controls sit in two locked blocks with the attachments between them, so a reader can still
  // open the files. A new control has to go inside one of the blocks to be inert for someone
  // without the write right.
  return (
    <Box role="group" aria-label={`Item of Work ${index + 1}`} sx={{ ...layout.cardMargin(4), p: '10px', borderRadius: '10px', ...cardFill(colors), border: `1px solid ${colors.divider}` }}>
      <LockedControls locked={ctx.readOnly}>
      <Box sx={{ display: 'flex', gap: '6px', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SearchablePicker
            dense
            label={`Item of Work ${index + 1} *`}
            searchHint={tr('customerEstimateSearchitemofwork', 'Search item of work...')}
            options={itemsForCategory(ctx.itemsOfWork, category.workCategoryId)}
            idOf={(i) => i.itemOfWorkId}
            textOf={(i) => i.workName}
            value={item.itemOfWorkId}
                  onChange={(_id, chosen) => ctx.change(() => priceItem(item, category, chosen))}
          />
          {missing ? <Typography sx={{ color: argbText(RED, { size: 12 }), fontSize: 12, ml: 1 }}>Select item of work</Typography> : null}
        </Box>
        <Removal ctx={ctx} run={() => removeAt(category.items, index, disposeEntry)} />
      </Box>
      <FormControlLabel
        sx={{ mt: 1 }}
        control={<Checkbox checked={item.labourOnly} onChange={(e) => ctx.change(() => (item.labourOnly = e.target.checked))} />}
        label={tr('estimateLabourOnlyHint', 'Labour only (no material cost)')}
      />
      {item.itemOfWorkId !== null ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {pill('Customer %', `${p.customerPercent.toFixed(2)}%`)}
          {pill('Unit Material', money(p.unitMaterialPrice))}
          {pill('Unit Labour', money(p.unitLabourPrice))}
        </Box>
      ) : null}
      </LockedControls>
      <Box sx={{ mt: 1 }}>
        <WorkItemFiles itemId={item.id} kind="customer" editable={!ctx.readOnly} title="Attachments" pendingFiles={item.pendingFiles} />
      </Box>
      <LockedControls locked={ctx.readOnly}>
      <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 600 }}>{tr('staffUpdateMeasurements', 'Measurements')}</Typography>
        <Button size="small" startIcon={<AddRounded />} onClick={() => ctx.change(() => item.measurements.push(newMeasurement()))}>
          {tr('commonAdd', 'Add')}
        </Button>
      </Box>
      {item.measurements.map((row, k) => (
        <MeasurementRow key={k} row={row} unit={itemOfWork?.unitName ?? null} index={k} ctx={ctx} onRemove={() => void ctx.remove(() => removeAt(item.measurements, k))} />
      ))}
      <Button variant="outlined" size="small" startIcon={<AddRounded />} sx={{ color: argbText(BLUE, { size: 13, bold: true }), borderColor: BLUE, '& .MuiButton-startIcon': { color: BLUE } }} onClick={() => ctx.change(() => item.measurements.push(newMeasurement()))}>
        {tr('staffUpdateAddMeasurement', 'Add Measurement')}
      </Button>
      <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 600 }}>{tr('estimateAdditionalMaterials', 'Additional Materials')}</Typography>
        <Button size="small" startIcon={<AddRounded />} aria-label="Add material" onClick={() => ctx.change(() => item.additionalMaterials.push(newCustomerMaterial()))}>
          {tr('commonAdd', 'Add')}
        </Button>
      </Box>
      {item.additionalMaterials.map((row, k) => (
        <MaterialRow key={k} row={row} index={k} ctx={ctx} onRemove={() => void ctx.remove(() => removeAt(item.additionalMaterials, k))} />
      ))}
      </LockedControls>
      <LevelTotals title="Item Total" colour={GREEN} f={f} />
    </Box>
  );
}

/**
 * A category is chosen from the master list instead of being named, so it has no name check, and
 * it shows no totals strip: its figures appear at its items and in the work above.
 */
function CategoryCard({ work, index, ctx }: { work: WorkEntry; index: number; ctx: Ctx }) {
  const tr = useTr();
  const layout = useEstimateLayout();
  const colors = useAppColors();
  // Its `workCategoryId` narrows the choices of the items below and is given to each new item. A
  // changed category therefore goes through `refileCustomerCategory`, which receives the whole
  // category; assigning the id alone would bypass whatever that does for the items already in it.
  const category = work.categories[index];
  return (
    <Box sx={{ ...layout.cardMargin(3), p: '10px', borderRadius: '10px', ...surfaceFill(colors, `${TEAL}0F`, colors.scaffoldBackground), border: `1px solid ${TEAL}40` }}>
      <LockedControls locked={ctx.readOnly}>
      <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', mb: 1 }}>
        <CategoryRounded sx={{ fontSize: 18, color: TEAL }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SearchablePicker
            label="Work Category"
            plainSearch
            options={ctx.workCategories}
            idOf={(c) => c.workCategoryId}
            textOf={(c) => c.workCategoryName}
            value={category.workCategoryId}
                  onChange={(id) => ctx.change(() => refileCustomerCategory(category, id))}
          />
        </Box>
        <Removal ctx={ctx} run={() => removeAt(work.categories, index, disposeEntry)} />
      </Box>
      </LockedControls>
      {category.items.map((_i, i) => (
        <ItemCard key={i} category={category} index={i} ctx={ctx} />
      ))}
      <LockedControls locked={ctx.readOnly}>
      <Button size="small" startIcon={<AddRounded />} onClick={() => ctx.change(() => category.items.push(newItem({ workCategoryId: category.workCategoryId })))}>
        {tr('maintenanceAddItemOfWork', 'Add Item of Work')}
      </Button>
      </LockedControls>
    </Box>
  );
}

/**
 * A work heads its categories and shows the total of everything in them. The number in its label
 * is its position within the stage, so the works after a removed one are renumbered at once.
 */
function WorkCard({ stage, index, ctx }: { stage: StageEntry; index: number; ctx: Ctx }) {
  const tr = useTr();
  const colors = useAppColors();
  const layout = useEstimateLayout();
  const work = stage.works[index];
  return (
    <Box sx={{ ...layout.cardMargin(2), p: '10px', borderRadius: '10px', ...cardFill(colors), border: `1px solid ${colors.divider}` }}>
      <LockedControls locked={ctx.readOnly}>
      <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', mb: 1 }}>
        <BuildRounded sx={{ fontSize: 18 }} />
        <NameField label={`Work ${index + 1} Name *`} value={work.name} owner={work} ctx={ctx} onText={(t) => (work.name = t)} dense />
        <Removal ctx={ctx} run={() => removeAt(stage.works, index, disposeEntry)} />
      </Box>
      </LockedControls>
      {work.categories.map((_c, c) => (
        <CategoryCard key={c} work={work} index={c} ctx={ctx} />
      ))}
      <LockedControls locked={ctx.readOnly}>
      <Button size="small" startIcon={<AddRounded />} onClick={() => ctx.change(() => work.categories.push(newCategory()))}>
        {tr('customerEstimateAddWorkCategory', 'Add Work Category')}
      </Button>
      </LockedControls>
      <LevelTotals title="Work Total" colour={GREY} f={ctx.totals.levels.get(work)} />
    </Box>
  );
}

/**
 * The second level of the tree. The number passed to `layout.cardMargin` is the nesting depth, 1
 * for a stage up to 4 for an item, so a level inserted between them means renumbering those below
 * it.
 */
function StageCard({ phase, index, ctx }: { phase: PhaseEntry; index: number; ctx: Ctx }) {
  const tr = useTr();
  const layout = useEstimateLayout();
  const colors = useAppColors();
  const stage = phase.stages[index];
  return (
    <Box sx={{ ...layout.cardMargin(1), p: '10px', borderRadius: '12px', ...surfaceFill(colors, `${BLUE}0D`, colors.scaffoldBackground), border: `1px solid ${BLUE}33` }}>
      <LockedControls locked={ctx.readOnly}>
      <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', mb: 1 }}>
        <LayersRounded sx={{ fontSize: 18, color: BLUE }} />
        <NameField label={`Stage ${index + 1} Name *`} value={stage.name} owner={stage} ctx={ctx} onText={(t) => (stage.name = t)} dense />
        <Removal ctx={ctx} run={() => removeAt(phase.stages, index, disposeEntry)} />
      </Box>
      </LockedControls>
      {stage.works.map((_w, w) => (
        <WorkCard key={w} stage={stage} index={w} ctx={ctx} />
      ))}
      <LockedControls locked={ctx.readOnly}>
      <Button size="small" startIcon={<AddRounded />} onClick={() => ctx.change(() => stage.works.push(newWork()))}>
        {tr('estimateAddWork', 'Add Work')}
      </Button>
      </LockedControls>
      <LevelTotals title="Stage Total" colour={BLUE} f={ctx.totals.levels.get(stage)} />
    </Box>
  );
}

/**
 * Receives the page's own array of phases, not a copy, because the removal takes the entry out of
 * that very array. With a copy the phase would stay in the tree that is totalled and saved.
 */
function PhaseCard({ phases, index, ctx }: { phases: PhaseEntry[]; index: number; ctx: Ctx }) {
  const tr = useTr();
  const phase = phases[index];
  return (
    <Card sx={{ borderRadius: '16px', mb: '12px', p: '12px' }}>
      <LockedControls locked={ctx.readOnly}>
      <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', mb: 1 }}>
        <FolderRounded sx={{ fontSize: 20, color: GREEN }} />
        <NameField label={`Phase ${index + 1} Name *`} value={phase.name} owner={phase} ctx={ctx} onText={(t) => (phase.name = t)} />
        <IconButton aria-label={tr('commonDelete', 'Delete')} sx={{ color: RED }} onClick={() => void ctx.remove(() => removeAt(phases, index, disposeEntry))}>
          <DeleteOutlineRounded />
        </IconButton>
      </Box>
      </LockedControls>
      {phase.stages.map((_s, s) => (
        <StageCard key={s} phase={phase} index={s} ctx={ctx} />
      ))}
      <LockedControls locked={ctx.readOnly}>
      <Button size="small" startIcon={<AddRounded />} onClick={() => ctx.change(() => phase.stages.push(newStage()))}>
        {tr('estimateAddStage', 'Add Stage')}
      </Button>
      </LockedControls>
      <LevelTotals title="Phase Total" colour={GREEN} f={ctx.totals.levels.get(phase)} />
    </Card>
  );
}

/**
 * The lists are loaded first, then the estimate, and `populate` turns its record into the mutable
 * tree in `phases`. Edits change that tree in place through `change`, which refreshes the totals.
 * `submit` checks, asks and sends an event to the bloc; the listener receives the outcome, and
 * `finishSave` uploads the waiting files before the page is left.
 */
export function CustomerEstimateFormPage({ id }: CustomerEstimateFormPageProps) {
  const tr = useTr();
  const colors = useAppColors();
  const links = useLinkContext();
  const api = useProvided(ApiClient);
  const bloc = useProvided(CustomerEstimateBloc);
  const navigator = useAppNavigator();
  // Tested after awaits, since the user may have left the page while a request or a dialog was
  // open.
  const alive = useMountedFlag();
  // One estimate per submission: a Save pressed again after a lost reply sends the same key.
  const submission = useSubmissionKey();
  // Without the write right the estimate is shown as it is: every change would be refused on save.
  const readOnly = !useCanWriteRoute('/customer-estimates');

  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [itemsOfWork, setItemsOfWork] = useState<ItemOfWorkModel[]>([]);
  const [materials, setMaterials] = useState<MaterialModel[]>([]);
  const [workCategories, setWorkCategories] = useState<WorkCategoryModel[]>([]);
  const [loadingLists, setLoadingLists] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Null while no project is picked, and also for a saved estimate whose record carries 0 as its
  // project.
  const [projectId, setProjectId] = useState<number | null>(null);
  // Set by `populate` alone. A plan number replaces the project picker on the page, and with it
  // the demand in `submit` that a project be chosen.
  const [planNo, setPlanNo] = useState<string | null>(null);
  const [enquiryNo, setEnquiryNo] = useState<string | null>(null);
  const [estimateNo, setEstimateNo] = useState('');
  const [estimateDate, setEstimateDate] = useState(() => new Date());
  const [remarks, setRemarks] = useState('');
  // Kept as text so that a half-typed figure stays as it is in the field; the number is read from
  // it when needed.
  const [discountText, setDiscountText] = useState('0');
  // What the last press of Save found: the tree's faults, a missing project, the discount's message.
  const [failed, setFailed] = useState<{ tree: ReadonlySet<object>; project: boolean; discount: string | null }>({ tree: new Set(), project: false, discount: null });
  /** For an existing estimate: null until it is loaded, or the load's failure. */
  const [loadState, setLoadState] = useState<'loading' | 'loaded' | { error: string }>(id === null ? 'loaded' : 'loading');
  // The tree lives in a ref and is changed in place, so a change to it redraws nothing by itself.
  // The `setTotals` in `change` does that, which is why the cards can read their entries straight
  // after an edit.
  const phases = useRef<PhaseEntry[]>([]);
  // The same list as the state above, readable before the next render: the detail is requested in
  // the same run that sets the list, and `populate` needs it to build the entries whichever render
  // it was created in.
  const itemsOfWorkRef = useRef<ItemOfWorkModel[]>([]);
  // Read again on each render. The value goes into the totals while typing, but the error is shown
  // only after `submit` has copied it into `failed`.
  const discount = readDiscount(discountText);
  // Starts from an empty tree without a discount, so the totals exist from the first render and
  // the page needs no null check for them.
  const [totals, setTotals] = useState<EditorTotals>(() => recalculate([], 0));
  // `change` is created once and would otherwise hold the discount of the first render for good.
  // Through the ref it reads the current one.
  const discountRef = useRef(0);
  discountRef.current = discount.value;

  // Every signed-in user edits here; the approval queue's `viewOnly` is not read.
  const selectedProject = projects.find((p) => p.projectId === projectId) ?? null;

  // The edit must run before the recalculation, which walks `phases.current` as it then stands.
  // The ref is read after `run` too, so an edit that replaces the whole array, as `populate`
  // makes, is totalled correctly.
  const change = useCallback((run: () => void) => {
    run();
    setTotals(recalculate(phases.current, discountRef.current));
  }, []);
  // The answer can come after the page is gone, so the mounted flag is tested between the
  // confirmation and the edit.
  const remove = useCallback(
    async (run: () => void) => {
      if (!(await confirmRemove())) return;
      if (alive.mounted) change(run);
    },
    [alive, change],
  );

  // Starts the request and returns; the record or the error arrives later in the bloc listener.
  // For a new estimate it does nothing, so the first load can call it without a test. The Retry
  // button uses it as well.
  const loadDetail = useCallback(() => {
    if (id === null) return;
    setLoadState('loading');
    void bloc.add({ kind: 'CustomerEstimateDetailLoadRequested', id });
  }, [bloc, id]);

  // The estimate is requested after the lists because `entriesFromEstimate` needs the items of
  // work. A list without data becomes an empty one, so the editor still opens with the choices
  // that did arrive.
  useEffect(() => {
    void (async () => {
      setLoadingLists(true);
      const projectReply = await new ProjectRepository(api).getActiveProjects();
      const itemReply = await new ItemOfWorkRepository(api).getActiveItemsOfWork();
      const materialReply = await new MaterialRepository(api).getActiveMaterials();
      const categoryReply = await new WorkCategoryRepository(api).getActiveWorkCategories();
      if (!alive.mounted) return;
      setProjects(projectReply.data ?? []);
      setItemsOfWork(itemReply.data ?? []);
      itemsOfWorkRef.current = itemReply.data ?? [];
      setMaterials(materialReply.data ?? []);
      setWorkCategories(categoryReply.data ?? []);
      setLoadingLists(false);
      // Collects the names for a single message: if projects and materials fail, it reads "Failed
      // to load: projects, materials". This local `failed` is separate from the page's state of
      // the same name.
      const failed = [
        [projectReply.success, 'projects'],
        [itemReply.success, 'items of work'],
        [materialReply.success, 'materials'],
      ]
        .filter(([ok]) => !ok)
        .map(([, name]) => name);
      if (failed.length > 0) showError(`Failed to load: ${failed.join(', ')}`);
      loadDetail();
    })();
    // Loads once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fills the form from the loaded record and replaces the tree. The state becomes 'loaded' at the
  // end, which is what brings the editor on screen and lets `submit` through.
  const populate = (model: CustomerEstimateModel) => {
    // The record's 0 becomes null, the value that the picker and the check in `submit` take as no
    // project.
    setProjectId(model.projectId === 0 ? null : model.projectId);
    setPlanNo(model.planNumber);
    setEnquiryNo(model.enquiryNumber);
    setEstimateDate(model.estimateDate);
    setEstimateNo(model.estimateNumber);
    setRemarks(model.remarks ?? '');
    setDiscountText(model.discountPercent === 0 ? '0' : shortestDecimal(model.discountPercent));
    // The new discount text takes effect with the next render, but `change` below totals right
    // now. Without this line an estimate saved with 5 % would open on a fresh page with totals at
    // 0 %, and they would stay so until the next edit.
    discountRef.current = model.discountPercent;
    // Entries of an earlier load are disposed of while the ref still points to them, since the
    // next step drops the old array. On the first load of the page there are none.
    for (const phase of phases.current) disposeEntry(phase);
    // Replacing the tree inside `change` totals the new entries in the same step, so the old
    // figures are not left beside the new tree.
    change(() => {
      phases.current = entriesFromEstimate(model, itemsOfWorkRef.current);
    });
    setLoadState('loaded');
  };

  // Runs after a save that returned its record, in a fixed order: upload, report failures, offer
  // printing, leave the page. The uploads come first because the waiting files exist only in this
  // page's entries and would be lost with it.
  const finishSave = async (saved: CustomerEstimateModel) => {
    // Files go to the saved items at the same positions of the flattened tree. A file that did not go
    // up is named before the page is left, since nothing else on the way out would show it missing.
    const failures: UploadFailure[] = [];
    // The saved rows supply the ids that new items did not have before. The items are handled one
    // after another, and the failures returned for one are collected without stopping the next.
    // The pairing relies on the tree still having the order in which it was sent.
    for (const { item, id: itemId } of pairPendingFiles(itemsInTreeOrder(phases.current), itemsOfRecord(saved), (i) => i.id)) {
      failures.push(...(await WorkItemFiles.uploadPending(api, 'customer', itemId, item.pendingFiles)));
    }
    // The uploads are carried through even if the user has left meanwhile; just the notice, the
    // dialog and the navigation are skipped.
    if (!alive.mounted) return;
    reportUploadFailures(failures);
    const choice = await appOverlays.showDialog<'close' | 'print'>((slot) => <SavedDialog slot={slot} estimate={saved} />);
    // Awaited, so the page is not left underneath the print dialog. The mounted flag is tested
    // again afterwards, since the dialogs may have stayed open for a long time.
    if (choice === 'print') await CustomerEstimatePrintDialog.print(saved);
    if (alive.mounted) await leavePage(navigator, '/customer-estimates', { result: true });
  };

  // The answers to the events sent by `loadDetail` and `submit` arrive here. Kinds not listed,
  // such as progress states, change nothing on this page.
  useBlocListener(bloc, (next: CustomerEstimateState) => {
    switch (next.kind) {
      case 'CustomerEstimateDetailLoaded':
        populate(next.estimate);
        break;
      case 'CustomerEstimateDetailError':
        setLoadState({ error: next.message });
        break;
      // Frees the Save button and leaves the form as it was. `submission.done()` is deliberately
      // absent from this branch: the attempt is not finished, and the next press has to send the
      // same key.
      case 'CustomerEstimateError':
        setSubmitting(false);
        showError(next.message);
        break;
      // The key is closed first, as this submission has succeeded. Without a returned record there
      // are no item ids to upload to and nothing to print, so the page is left at once; otherwise
      // `finishSave` does the leaving.
      case 'CustomerEstimateFormSuccess':
        submission.done();
        setSubmitting(false);
        showSuccess(next.message);
        if (next.estimate === null) void leavePage(navigator, '/customer-estimates', { result: true });
        else void finishSave(next.estimate);
        break;
      default:
        break;
    }
  });

  // Checks the form, asks for confirmation and sends the request. It does not wait for the result,
  // which comes through the listener; until then `submitting` keeps a second press out.
  const submit = async () => {
    // The button is already disabled or absent in some of these cases; the test here holds for any
    // other way of calling. An estimate still loading or not loaded must not be sent, because its
    // tree would replace the saved one.
    if (submitting || loadState !== 'loaded' || readOnly) return;
    // The same condition that decides whether the page shows the project picker. Keep the two
    // alike, or the form could be refused for a field that is not on screen.
    const showPicker = planNo === null;
    const tree = customerTreeFaults(phases.current);
    // All faults of this press are stored together, replacing those of the last one, so the user
    // sees them at once and a corrected field loses its message.
    setFailed({ tree, project: showPicker && projectId === null, discount: discount.error });
    // The fields turn red with the render that follows `setFailed`, so there is no marked field to
    // focus yet; hence the focus is moved by a delayed call.
    if ((showPicker && projectId === null) || tree.size > 0 || discount.error !== null) {
      void focusFirstErrorSoon();
      return;
    }
    if (id === null && projectId === null) return showError(tr('customerEstimateSelectProjectOrPlan', 'Create the estimate from a plan, or select a project'));
    // A tree without phases has no entry that could be marked, so it passes the check above and
    // needs a message of its own.
    if (phases.current.length === 0) return showError('Please add at least one phase');
    const yes = await appOverlays.showDialog<boolean>((slot) => <ConfirmDialog slot={slot} creating={id === null} />);
    // Anything but a plain true counts as no, including a dialog that ended without an answer.
    if (yes !== true || !alive.mounted) return;
    // Built after the confirmation from the live entries, so a declined dialog costs nothing. The
    // project, date, remarks and discount are those of the render in which Save was pressed.
    const request = buildRequest(phases.current, { projectId, estimateDate, remarks, discountPct: discount.value });
    // Set before the event goes out, so the button is disabled for the whole request. The listener
    // clears it on success and on error alike.
    setSubmitting(true);
    // The submission key goes with a creation, where a repeated request could make a second
    // estimate. An update names its estimate by id, so repeating it addresses the same one.
    if (id === null) void bloc.add({ kind: 'CustomerEstimateCreateRequested', request, submissionKey: submission.current() });
    else void bloc.add({ kind: 'CustomerEstimateUpdateRequested', id, body: customerEstimateRequestToJson(request) });
  };

  // The number is empty until a saved estimate has loaded, so while loading or after a failed load
  // the title goes without it.
  const title = id === null ? 'New Customer Estimate' : estimateNo !== '' ? `Edit Customer Estimate — ${estimateNo}` : 'Edit Customer Estimate';
  // Made anew on each render, so the cards get the current totals and faults along with the
  // functions for changing the tree.
  const ctx: Ctx = { itemsOfWork, materials, workCategories, totals, failed: failed.tree, readOnly, change, remove };
  const grand = totals.grand;

  let body: ReactNode;
  // The loader has priority over a load error, and an existing estimate starts as 'loading', so
  // the editor does not flash up empty between the arrival of the lists and that of the estimate.
  if (loadingLists || loadState === 'loading') {
    body = <PageBodyLoader />;
  } else if (typeof loadState === 'object') {
    // The editor never shows (or saves) an empty tree in place of an estimate it could not load.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8, px: 2 }}>
        <ErrorOutlineRounded sx={{ fontSize: 48, color: RED }} />
        <Typography sx={{ textAlign: 'center' }}>{loadState.error}</Typography>
        <Button variant="contained" sx={{ bgcolor: fillUnderWhite(GREEN) }} onClick={loadDetail}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </Box>
    );
  } else {
    // A project may come without its client; the customer and phone cells are then left out, and
    // the phone cell also when the number is empty.
    const client = selectedProject?.client ?? null;
    // The label is part of the test id, as in `grand-Net Amount`, so rewording a row changes the
    // id it is found by. For the discount and GST rows the label itself varies with the
    // percentages.
    const row = (label: string, value: string, o: { red?: boolean; strong?: boolean } = {}) => (
      <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '4px', color: o.red ? argbText(RED, { size: 13 }) : undefined }}>
        <Typography sx={{ fontSize: o.strong ? 15 : 13, fontWeight: o.strong ? 700 : 500 }}>{label}</Typography>
        <Typography data-testid={`grand-${label}`} sx={{ fontSize: o.strong ? 18 : 13, fontWeight: o.strong ? 800 : 600, color: o.strong ? argbText(GREEN, { size: 18, bold: true }) : undefined }}>
          {value}
        </Typography>
      </Box>
    );
    // The frames for readers go around the separate groups of controls and not around the whole
    // column, because the phone action, the plan files and the tree's attachments remain usable
    // without the write right.
    body = (
      <Box sx={{ p: 2, maxWidth: 1200, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card sx={{ borderRadius: '16px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography variant="h6" sx={{ fontWeight: 600, flex: 1 }}>
              {tr('estimateDetails', 'Estimate Details')}
            </Typography>
            {estimateNo !== '' ? <Typography sx={{ color: 'white', bgcolor: fillUnderWhite(GREEN), px: 1, borderRadius: '8px' }}>{estimateNo}</Typography> : null}
          </Box>
          <ReadOnlyFrame readOnly={readOnly}>
          {planNo !== null ? (
            <Box sx={{ p: 1, borderRadius: '8px', ...surfaceFill(colors, `${GREEN}14`, colors.scaffoldBackground) }}>
              {enquiryNo ? <Typography>{`${tr('enquiryTitle', 'Enquiry')}: ${enquiryNo}`}</Typography> : null}
              <Typography sx={{ fontWeight: 600 }}>{`${tr('planManagementTitle', 'Plan')}: ${planNo}`}</Typography>
            </Box>
          ) : (
            <Box>
              <SearchablePicker
                label={tr('accountsFinanceProject', 'Project *')}
                searchHint={tr('accountsFinanceSearchproject', 'Search project...')}
                options={projects}
                idOf={(p) => p.projectId}
                textOf={(p) => `${p.projectNumber} — ${p.projectName}`}
                value={projectId}
                disabled={id !== null}
                onChange={(pid) => setProjectId(pid)}
              />
              {/* Wherever the picker shows, a missing project is refused, also under a saved estimate's locked picker. */}
              {failed.project ? <Typography sx={{ color: argbText(RED, { size: 12 }), fontSize: 12, ml: 1 }}>Select a project</Typography> : null}
            </Box>
          )}
          </ReadOnlyFrame>
          {selectedProject ? (
            <Box sx={{ p: '12px', borderRadius: '10px', border: `1px solid ${colors.divider}` }}>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
                {[
                  ['Project', `${selectedProject.projectNumber} — ${selectedProject.projectName}`],
                  ...(client ? [['Customer', `${client.firstName} ${client.lastName}`.trim()]] : []),
                  ...(client && client.phoneNumber1 !== '' ? [['Phone', client.phoneNumber1]] : []),
                  ['Contact', selectedProject.contactNumber],
                ].map(([label, value]) =>
                  label === 'Phone' && client ? (
                    <Box
                      key={label}
                      component="button"
                      type="button"
                      onClick={() => void showPhoneActions(links, `${client.firstName} ${client.lastName}`, value)}
                      sx={{ border: 0, p: 0, bgcolor: 'transparent', textAlign: 'left', cursor: 'pointer', font: 'inherit', color: 'inherit' }}
                    >
                      <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{label}</Typography>
                      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{value}</Typography>
                    </Box>
                  ) : (
                    <Box key={label}>
                      <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{label}</Typography>
                      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{value}</Typography>
                    </Box>
                  ),
                )}
              </Box>
              <Box sx={{ mt: '10px' }}>
                <ProjectContactInfo managerName={selectedProject.projectManager?.name ?? null} managerPhone={selectedProject.projectManager?.phone ?? null} location={selectedProject.location} embedded />
              </Box>
            </Box>
          ) : null}
          <ReadOnlyFrame readOnly={readOnly} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <PickedDateField label={tr('estimateDate', 'Estimate Date')} value={estimateDate} required onChange={(d) => d && setEstimateDate(d)} />
            <TextField label={tr('labelRemarks', 'Remarks')} value={remarks} multiline rows={2} onChange={(e) => setRemarks(e.target.value)} />
          </ReadOnlyFrame>
          {id !== null ? <FinalPlanFiles estimateId={id} kind="customer" /> : null}
        </Card>

        {/* The tree's cards lock their own controls (see Locked): its attachments stay open to a reader. */}
        <Box>
          <ReadOnlyFrame readOnly={readOnly} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
            <Typography sx={{ fontSize: 18, fontWeight: 600 }}>{tr('customerEstimatePhases', 'Phases')}</Typography>
            <Button variant="contained" startIcon={<AddRounded />} onClick={() => change(() => phases.current.push(newPhase()))}>
              {tr('estimateAddPhase', 'Add Phase')}
            </Button>
          </ReadOnlyFrame>
          {phases.current.map((_p, p) => (
            <PhaseCard key={p} phases={phases.current} index={p} ctx={ctx} />
          ))}
          {phases.current.length === 0 ? (
            <Typography sx={{ textAlign: 'center', color: colors.textHint, py: 3 }}>
              {tr('customerEstimateNophasesyettapaddphase', 'No phases yet — tap "Add Phase" to begin.')}
            </Typography>
          ) : null}
        </Box>

        <ReadOnlyFrame readOnly={readOnly}>
        <Card elevation={1} sx={{ borderRadius: '16px', p: 2, display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600, pt: 1 }}>{tr('estimateDiscountPercent', 'Discount %')}</Typography>
          <AffixedTextField
            size="small"
            sx={{ width: 140 }}
            value={discountText}
            hint="0"
            suffix="%"
            error={failed.discount !== null}
            helperText={failed.discount ?? undefined}
            htmlInput={{ ...numberKeyboard('unsigned'), style: { textAlign: 'right' }, 'aria-label': tr('estimateDiscountPercent', 'Discount %') }}
            onChange={(text) => {
              // The text is stored as typed, even when it is not a valid percentage; the message
              // about it waits for the next press of Save.
              setDiscountText(text);
              // Set by hand because the render that would update the ref comes after the
              // recalculation below. Without it, typing 15 would total with the 1 of the previous
              // keystroke.
              discountRef.current = readDiscount(text).value;
              // There is nothing to edit in the tree; the empty function is there to make `change`
              // recalculate with the new discount.
              change(() => undefined);
            }}
          />
        </Card>
        </ReadOnlyFrame>

        <Card elevation={2} sx={{ borderRadius: '16px', p: 2 }} aria-label="Grand Total">
          <Typography sx={{ fontSize: 18, fontWeight: 700, mb: 1.5 }}>{tr('labelGrandTotal', 'Grand Total')}</Typography>
          {row('Total Quantity', formatQuantity(grand.quantity))}
          {row('Material Subtotal', money(grand.material))}
          {row('Labour Subtotal', money(grand.labour))}
          {row(`Discount (${formatDiscountPercent(discount.value)}%)`, `- ${money(grand.discount)}`, { red: true })}
          <Divider />
          {row('Subtotal', money(grand.subtotal))}
          {row(gstLabel(editorGstPercentages(phases.current)), money(grand.gst))}
          <Divider sx={{ borderBottomWidth: 1.2 }} />
          {row('Net Amount', money(grand.net), { strong: true })}
        </Card>

        {readOnly ? null : (
        <Button
          variant="contained"
          disabled={submitting}
          startIcon={submitting ? <CircularProgress size={18} sx={{ color: 'white' }} /> : <SaveRounded />}
          // 24 above it (the column's 16 and 8 more) and 40 below it before the column's own margin.
          sx={{ height: 52, mt: '8px', mb: '40px', bgcolor: fillUnderWhite(GREEN, { size: 16, bold: true }), fontSize: 16, fontWeight: 600 }}
          onClick={() => void submit()}
        >
          {id === null ? 'Save Estimate' : 'Update Estimate'}
        </Button>
        )}
      </Box>
    );
  }

  // The frame and title stand in all three cases, so a failed load still leaves the user a page to
  // retry from.
  return <AppScaffold title={title} currentRoute="/customer-estimates" body={body} />;
}
