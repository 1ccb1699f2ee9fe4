// "Material Used from User": the lines of material the contractor took from their own stock, each held
// to the usable stock as it is typed, with the service's limit banner and the value of the lines.
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import type { MaterialModel } from '../../../shared/records/material-model';
import { dismissCaretBeforeFormChange } from '../../../shared/utils/dismiss-caret-before-form-change';
import { SpentLimitBanner } from '../../../shared/widgets/banners/spent-limit-banner';
import type { SpentLimit } from '../../../shared/widgets/banners/spent-limit';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { MaterialImageThumb } from '../../../shared/widgets/images/material-image-thumb';
import { MaterialScanButton } from '../../../shared/widgets/materials/material-scan-button';
import {
  lineExceedsStock,
  materialLabelOf,
  quantityEditAllowed,
  quantityKeptOnMaterialChange,
  selectableMaterials,
  stockOf,
  type LimitFigures,
  type UsedMaterialLine,
} from '../models/progress-form';
import { emptyWarrantyDraft, type ServiceMaterialWarrantyFile } from '../models/service-material-warranty';
import { WarrantyFields } from './warranty-fields';
import { argb, withAlpha } from '../../../core/theme/argb';
import { tintLabel } from './status-chip';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { moneyText, RUPEES_INDIAN, type MoneyFormat } from '../../../core/format/money-text';

/** The container query of a line wide enough to hold everything on one row. */
const WIDE_ROW = '@container (min-width: 520px)';
/**
 * Colours the remove buttons and, once the materials value passes the limit, the border, tint,
 * label and mark of the value box.
 */
const RED = 0xffef4444;
// Indian grouping, a minus after the sign (₹-5.00).
const MATERIALS_VALUE: MoneyFormat = { ...RUPEES_INDIAN, minus: 'after-sign' };

/**
 * The caller owns the lines, the stock and the limit; the section draws them and reports each edit
 * back. Nothing typed or chosen is kept here, so an edit appears only once the caller passes the
 * changed lines in again.
 */
export interface UsedMaterialsSectionProps {
  lines: readonly UsedMaterialLine[];
  /**
   * Takes a function from the current lines to the next ones, not a finished list. Edits that land
   * late, such as a removal awaiting its confirmation, then apply to the lines as they are at that
   * moment and do not undo changes made meanwhile.
   */
  onLines(next: (lines: readonly UsedMaterialLine[]) => UsedMaterialLine[]): void;
  materials: readonly MaterialModel[];
  /**
   * Usable quantity by material id. It limits the quantity field, feeds the stock hint and helps
   * decide which materials the picker offers.
   */
  stock: ReadonlyMap<number, number>;
  limit: SpentLimit;
  /**
   * Only canAddMaterial is read here: when false, the scan and add buttons disappear and the
   * banner is emphasised, while existing lines stay editable.
   */
  figures: LimitFigures;
  /**
   * Worked out by the caller and shown as given; the section does not add up the lines, so it must
   * be recalculated whenever a quantity or material changes.
   */
  materialsValue: number;
  /**
   * Must return a key no other line has, because edits, removals and warranty changes all find
   * their line by key. A shared key would make one edit change two lines. It is called inside the
   * function given to onLines, when that function runs.
   */
  nextKey(): number;
  /** Whether the page is still shown: a removal confirmed after the page has closed changes nothing. */
  isShown(): boolean;
  /**
   * Fired when a quantity field loses focus; the picker and the warranty controls do not call it.
   */
  onLeaveField(): void;
  /** Stages a warranty-card photo for the line, from the camera or the gallery. */
  onPickWarrantyCard(key: number, camera: boolean): void;
  /** Deletes a stored warranty file of the line on the server, after a question. */
  onRemoveWarrantyFile(key: number, file: ServiceMaterialWarrantyFile): void;
}

/**
 * Each line pairs a picker with a quantity field, and the warranty part appears only once a
 * material is chosen. Removal waits for the confirmation, then asks isShown, then filters by key,
 * so a page closed meanwhile is left alone. Warranty edits go through onLines directly instead of
 * `update`: they must merge into the draft the line holds at that moment, starting from the empty
 * draft if it has none.
 */
export function UsedMaterialsSection(props: UsedMaterialsSectionProps) {
  const tr = useTr();
  const colors = useAppColors();
  const { lines, onLines, materials, stock, figures } = props;
  // Merges one level deep: fields left out of `change` keep their value, but a nested object such
  // as the warranty draft would be replaced whole. A key that is no longer in the list changes
  // nothing.
  const update = (key: number, change: Partial<UsedMaterialLine>) =>
    onLines((all) => all.map((l) => (l.key === key ? { ...l, ...change } : l)));
  // A scanned material arrives filled in, while the Add button passes null and gets a blank line
  // to choose on. Both start with an empty quantity and go at the end. The caret is dismissed
  // first, before the form changes under it.
  const append = (m: MaterialModel | null) => {
    dismissCaretBeforeFormChange();
    onLines((all) => [
      ...all,
      {
        key: props.nextKey(),
        materialId: m?.materialId ?? null,
        materialLabel: m ? materialLabelOf(m) : null,
        unitId: m?.unitId ?? null,
        qtyText: '',
      },
    ]);
  };
  // Exactly reaching the limit is still allowed: with 1000 available, 1000 passes and 1200 is
  // over. A null limit never counts as exceeded. This only colours the value box and adds its
  // message; whether more lines may be added is decided separately by canAddMaterial.
  const overLimitOnMaterials = props.limit.available !== null && props.materialsValue > props.limit.available;

  // The list of lines is the size container that WIDE_ROW measures, so the rows switch layout by
  // the section's own width and not by the window's. The value box at the end is drawn only while
  // there is at least one line, and the over-limit message goes with it.
  return (
    <Box>
      <SpentLimitBanner
        limit={props.limit}
        scope={tr('accountsFinanceService', 'Service')}
        emphasise={!figures.canAddMaterial}
        under={colors.cardBackground}
      />
      {figures.canAddMaterial ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, mt: 1 }}>
          <MaterialScanButton materials={materials} size={36} onMatched={(m) => append(m)} />
          <Button startIcon={<AddRounded />} onClick={() => append(null)}>
            {tr('materialAdd', 'Add Material')}
          </Button>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mt: 1, containerType: 'inline-size' }}>
        {lines.map((l, index) => {
          // Null both for a line with no material yet and for one whose id is not among the
          // materials. In the second case the picker shows no choice, but the stock hint and the
          // warranty part remain, as they go by the line's own id.
          const material = materials.find((m) => m.materialId === l.materialId) ?? null;
          // Stock of the line's present material, used to judge typing and for the hint, where 5
          // reads as 5.00.
          const available = stockOf(stock, l.materialId);
          return (
            <Box key={l.key} data-testid={`used-material-${index}`}>
              {/* Under 520 px the quantity and remove button go below the picker, the quantity set in by
                  50 px (the thumbnail and its gap); wider, one line shares the width 5:3. */}
              <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '10px', rowGap: 1, [WIDE_ROW]: { flexWrap: 'nowrap' } }}>
                <MaterialImageThumb
                  materialId={l.materialId}
                  imagePath={material?.imagePath ?? null}
                  name={material?.materialName ?? null}
                  size={40}
                />
                <Box sx={{ flex: '1 1 calc(100% - 50px)', minWidth: 0, [WIDE_ROW]: { flex: '5 1 0' } }}>
                  <SearchablePicker
                    label={tr('customerEstimateMaterial', 'Material *')}
                    searchHint={tr('customerEstimateSearchmaterial', 'Search material...')}
                    options={selectableMaterials(materials, stock, material)}
                    idOf={(m) => m.materialId}
                    textOf={materialLabelOf}
                    value={material?.materialId ?? null}
                    noOptionsText={tr('lifecycleNoStockMaterials', 'You have no materials in stock')}
                    clearable={false}
                    onChange={(_id, m) => {
                      // Clears the three material fields together so that no label or unit
                      // outlives its id. The quantity and the warranty answers stay on the line.
                      if (!m) return update(l.key, { materialId: null, materialLabel: null, unitId: null });
                      // Measured against the stock of the newly picked material, since `available`
                      // still belongs to the previous one. A quantity that may not be kept is
                      // emptied, and the contractor types it again.
                      const keep = quantityKeptOnMaterialChange(l.qtyText, stockOf(stock, m.materialId));
                      update(l.key, {
                        materialId: m.materialId,
                        materialLabel: materialLabelOf(m),
                        unitId: m.unitId,
                        qtyText: keep ? l.qtyText : '',
                      });
                    }}
                  />
                </Box>
                <TextField
                  sx={{ flex: '1 1 0', ml: '50px', [WIDE_ROW]: { flex: '3 1 0', ml: 0 } }}
                  label={`${tr('expenseQty', 'Qty')} *`}
                  value={l.qtyText}
                  onChange={(e) => {
                    // Drops everything but digits and dots before the check, so "-2" becomes "2"
                    // and "1,5" becomes "15". Repeated dots survive this step and are left to
                    // quantityEditAllowed.
                    const text = e.target.value.replace(/[^\d.]/g, '');
                    // A refused edit is simply not reported, and as the field shows l.qtyText it
                    // stays at the last accepted text. The error state below is still worked out
                    // on every render, because the stock passed in can change after the quantity
                    // was accepted.
                    if (quantityEditAllowed(text, available)) update(l.key, { qtyText: text });
                  }}
                  onBlur={props.onLeaveField}
                  error={lineExceedsStock(l, stock)}
                  helperText={
                    lineExceedsStock(l, stock)
                      ? tr('lifecycleExceedsStockShort', 'Exceeds stock')
                      : l.materialId !== null
                        ? `${tr('lifecycleInStock', 'In stock')}: ${available.toFixed(2)}`
                        : undefined
                  }
                  slotProps={{ htmlInput: numberKeyboard('unsigned') }}
                />
                <Tooltip title={tr('commonRemove', 'Remove')}>
                  <IconButton
                    aria-label={tr('commonRemove', 'Remove')}
                    onClick={() =>
                      void confirmRemove().then(
                        (yes) => yes && props.isShown() && onLines((all) => all.filter((x) => x.key !== l.key)),
                      )
                    }
                    sx={{ color: argb(RED) }}
                  >
                    <DeleteOutlineRounded />
                  </IconButton>
                </Tooltip>
              </Box>
              {l.materialId !== null ? (
                <Box sx={{ pl: '50px', mt: 0.5 }}>
                  <FormControlLabel
                    control={
                      <Checkbox
                        size="small"
                        checked={l.warrantyInvolved === true}
                        onChange={(e) => update(l.key, { warrantyInvolved: e.target.checked })}
                      />
                    }
                    label={tr('warrantyInvolved', 'Warranty involved')}
                  />
                  {l.warrantyInvolved ? (
                    <WarrantyFields
                      draft={l.warranty ?? emptyWarrantyDraft}
                      onChange={(change) =>
                        onLines((all) =>
                          all.map((x) =>
                            x.key === l.key
                              ? { ...x, warranty: { ...(x.warranty ?? emptyWarrantyDraft), ...change } }
                              : x,
                          ),
                        )
                      }
                      imageLabel={tr('warrantyCard', 'Warranty Card')}
                      noImagesText={tr('warrantyNoCards', 'No warranty card attached yet')}
                      onPick={(camera) => props.onPickWarrantyCard(l.key, camera)}
                      onRemoveStored={(file) => props.onRemoveWarrantyFile(l.key, file)}
                    />
                  ) : null}
                </Box>
              ) : null}
            </Box>
          );
        })}
      </Box>
      {lines.length > 0 ? (
        <Box
          sx={{
            mt: 1.25,
            p: 1.25,
            borderRadius: '10px',
            display: 'flex',
            gap: 1,
            alignItems: 'flex-start',
            border: `1px solid ${overLimitOnMaterials ? argb(RED) : colors.divider}`,
            bgcolor: overLimitOnMaterials ? withAlpha(RED, 0.08) : 'transparent',
            color: overLimitOnMaterials ? tintLabel(RED, colors.cardBackground, 13, false, 0.08) : 'inherit',
          }}
        >
          {overLimitOnMaterials ? (
            <ErrorOutlineRounded fontSize="small" sx={{ color: argb(RED) }} />
          ) : (
            <CalculateOutlined fontSize="small" />
          )}
          <Box>
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
              {tr('lifecycleMaterialsValue', 'Materials value')}: {moneyText(props.materialsValue, MATERIALS_VALUE)}
            </Typography>
            {overLimitOnMaterials ? (
              <Typography sx={{ fontSize: 13 }}>
                {tr('lifecycleLimitNotAvailable', 'Service limit is not available for this amount')}
              </Typography>
            ) : null}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
