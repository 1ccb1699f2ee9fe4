// The build-up section of the item-of-work form: the material rows, the labour rows, the pricing
// card (customer percent and GST) and the price summary with the item's own unit.
import type { ReactNode } from 'react';
import { Box, Divider, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { MaterialScanButton } from '../../../../shared/widgets/materials/material-scan-button';
import { argbText } from '../../../../core/theme/argb';
import { MASTER_RED } from '../../master-colors';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { thousandsRupees } from '../../../../shared/master-pages/number-texts';
import { UnitModel } from '../../units/models/unit-model';
import type { MaterialModel } from '../../../../shared/records/material-model';
import type { GstPercentageModel } from '../../gst-percentages/models/gst-percentage-model';
import type { BuildUpTotals } from './item-of-work-build-up';
import { LabourEntry, MaterialEntry } from './item-of-work-entries';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';
import { AffixedTextField } from '../../../../shared/widgets/forms/affixed-text-field';

// One colour per amount, as the figures are drawn: each takes the first shade of its hue that reads on
// the card at the figure's size (`argbText`), so the lighter ones (orange, teal, green) darken a little.
const ACCENT = {
  materials: '#2563eb',
  labour: '#ea580c',
  company: '#7c3aed',
  customer: '#0d9488',
  gst: '#dc2626',
  net: '#16a34a',
} as const;

/**
 * The frame shared by the four cards below. The title is both the visible heading and the
 * accessible name of the section, so changing it also changes how the section is found by name.
 * The footer stands outside the spaced column of children and has to bring its own top margin, as
 * TotalLine does.
 */
export function BuildUpCard({
  title,
  action,
  children,
  footer,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        ...cardFill(colors),
        borderRadius: '16px',
        boxShadow: `0 2px 10px ${colors.shadow}`,
        p: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {title}
        </Typography>
        {action}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>
      {footer}
    </Box>
  );
}

/**
 * Works on text rather than on a number, so what the user is in the middle of typing can stay in
 * the field. Turning the text into a number is left to the callbacks of the callers, such as
 * `MaterialEntry.withQuantityText`. The field grows to share a flex row evenly with a neighbour.
 */
function NumberField({
  label,
  value,
  onChange,
  prefix,
  suffix,
  hint,
}: {
  label: string;
  value: string;
  onChange(text: string): void;
  prefix?: string;
  suffix?: string;
  hint?: string;
}) {
  return (
    <AffixedTextField
      label={label}
      value={value}
      hint={hint}
      prefix={prefix}
      suffix={suffix}
      onChange={onChange}
      htmlInput={numberKeyboard('unsigned')}
      sx={{ flex: 1 }}
    />
  );
}

/**
 * The size and weight given to `argbText` describe how the figure is drawn, since the shade
 * depends on them; keep them in step with the styling when either changes.
 */
function TotalLine({ label, amount, color }: { label: string; amount: number; color: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1.5, fontWeight: 700 }}>
      <span>{label}</span>
      <span style={{ color: argbText(color, { on: colors.cardBackground, size: 16, bold: true }) }}>
        {thousandsRupees(amount)}
      </span>
    </Box>
  );
}

/**
 * A plus button named by `label`. The add-new actions beside the pickers show it as a tooltip too; a
 * card's own add button (`tooltip` false) shows none, its card's title already standing beside it, and
 * keeps the name only for screen readers.
 */
function AddAction({ label, onClick, tooltip = true }: { label: string; onClick(): void; tooltip?: boolean }) {
  // The accessible name sits on the button itself, so it is there with or without the tooltip
  // around it.
  const button = (
    <IconButton aria-label={label} onClick={onClick} size="small">
      <AddRounded />
    </IconButton>
  );
  return tooltip ? <Tooltip title={label}>{button}</Tooltip> : button;
}

/** A row's header: its position counted from 1; the kind of row names only the delete button. */
function RowHeader({ index, onDelete, label }: { index: number; onDelete(): void; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography data-testid="build-up-row-position" sx={{ fontWeight: 600, fontSize: 13.5 }}>
        {String(index + 1)}
      </Typography>
      <IconButton
        aria-label={`Remove ${label.toLowerCase()} ${index + 1}`}
        size="small"
        onClick={onDelete}
        sx={{ color: MASTER_RED }}
      >
        <DeleteRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * The choices for the pickers of the form. MaterialsCard takes this object and reads its materials
 * and units, whereas LabourCard and PricingCard get their single list as a prop of its own.
 */
export interface BuildUpLists {
  materials: readonly MaterialModel[];
  units: readonly UnitModel[];
  gstPercentages: readonly GstPercentageModel[];
}

/**
 * With children, the unit picker asks for 140px and the child for 160px; when these, the button
 * and the gaps do not fit in one line, the child wraps below. Spare width is shared 1.4 to 1.
 * Without children, the picker has no basis and simply fills what the button leaves.
 */
function UnitRow({
  units,
  value,
  onChange,
  onAdd,
  children,
}: {
  units: readonly UnitModel[];
  /**
   * Null stands for no unit chosen yet.
   */
  value: number | null;
  onChange(id: number | null): void;
  onAdd(): void;
  children?: ReactNode;
}) {
  const tr = useTr();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
      <Box sx={{ flex: children ? '1.4 1 140px' : 1.4, minWidth: 0 }}>
        <SearchablePicker
          label={tr('mastersUnit', 'Unit *')}
          searchHint={tr('mastersSearchunit', 'Search unit...')}
          options={units}
          idOf={(u) => u.unitId}
          textOf={UnitModel.label}
          value={value}
          onChange={onChange}
        />
      </Box>
      <AddAction label={tr('mastersAddunit', 'Add Unit')} onClick={onAdd} />
      {/* Beside the unit where both have room, else under it: a price in lakhs stays readable whole. */}
      {children ? <Box sx={{ flex: '1 1 160px', display: 'flex' }}>{children}</Box> : null}
    </Box>
  );
}

/**
 * Holds no rows of its own: each edit builds a new row object and hands it to `onChange`, and the
 * parent must pass the changed rows back for the edit to show. The copies keep `key`, which
 * identifies a row across edits and also links it to `nameErrors`. The footer amount comes from
 * `totals`, so the parent has to recompute that along with the rows.
 */
export function MaterialsCard({
  rows,
  lists,
  totals,
  nameErrors,
  onAdd,
  onChange,
  onRemove,
  onAddMaster,
}: {
  rows: readonly MaterialEntry[];
  lists: BuildUpLists;
  totals: BuildUpTotals;
  /** Keys of the custom rows whose name failed the last check. */
  nameErrors: ReadonlySet<number>;
  onAdd(): void;
  onChange(row: MaterialEntry): void;
  onRemove(row: MaterialEntry): void;
  /**
   * Tells the parent which kind of master record to add; the row that asked is not passed along.
   */
  onAddMaster(kind: 'materials' | 'units'): void;
}) {
  const tr = useTr();
  // Used by both the picker and the scan button, so either way of choosing fills a row alike. A
  // chosen material sets the price through `updatePrice`, and its ids are written after the spread
  // so that they win over the row's old ones. Clearing the picker resets only `materialId`; unit,
  // price and quantity stay as they were.
  const choose = (row: MaterialEntry, material: MaterialModel | null) =>
    onChange(
      material
        ? {
            ...MaterialEntry.updatePrice(row, material.materialCustomerPrice),
            materialId: material.materialId,
            unitId: material.unitId,
          }
        : { ...row, materialId: null },
    );
  // Rows are keyed by `row.key`, not by position, so removing the first one does not move the
  // inner state of its fields to the next. Index 0 is falsy, which leaves the first row without a
  // divider. The read-only total is worked out while drawing from the row's numbers, not from its
  // texts: a quantity of 2.5 at a price of 40 gives 100.
  return (
    <BuildUpCard
      title={tr('approvalMaterials', 'Materials')}
      action={<AddAction label={tr('approvalMaterials', 'Materials')} onClick={onAdd} tooltip={false} />}
      footer={
        <TotalLine
          label={tr('mastersTotalmaterialcost', 'Total Material Cost')}
          amount={totals.totalMaterialCost}
          color={ACCENT.materials}
        />
      }
    >
      {rows.length === 0 ? (
        <Typography sx={{ fontSize: 13.5, color: SECONDARY_TEXT }}>
          {tr('mastersNomaterialsaddedtaptoadd', 'No materials added. Tap + to add materials.')}
        </Typography>
      ) : null}
      {rows.map((row, index) => (
        <Box
          key={row.key}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1.25,
            borderTop: index ? '1px solid rgba(0,0,0,0.08)' : undefined,
            pt: index ? 1.5 : 0,
          }}
        >
          <RowHeader index={index} label="Material" onDelete={() => onRemove(row)} />
          {row.isCustom ? (
            <TextField
              label={tr('itemOfWorkEnterMaterial', 'Enter Material *')}
              value={row.customNameText}
              onChange={(e) => onChange({ ...row, customNameText: e.target.value })}
              error={nameErrors.has(row.key)}
              helperText={
                nameErrors.has(row.key)
                  ? tr('itemOfWorkMaterialNameRequired', 'Enter a material name')
                  : undefined
              }
              slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
            />
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <SearchablePicker
                  clearable
                  label={tr('mastersSelectmaterial', 'Select Material *')}
                  searchHint={tr('customerEstimateSearchmaterial', 'Search material...')}
                  options={lists.materials}
                  idOf={(m) => m.materialId}
                  textOf={(m) => `${m.materialCode} - ${m.materialName}`}
                  value={row.materialId}
                  onChange={(_id, material) => choose(row, material)}
                />
              </Box>
              <MaterialScanButton
                materials={lists.materials}
                size={44}
                onMatched={(material) => choose(row, material)}
              />
              <AddAction label={tr('materialAdd', 'Add Material')} onClick={() => onAddMaster('materials')} />
            </Box>
          )}
          <UnitRow
            units={lists.units}
            value={row.unitId}
            onChange={(unitId) => onChange({ ...row, unitId })}
            onAdd={() => onAddMaster('units')}
          >
            <NumberField
              label={tr('mastersQuantity', 'Quantity *')}
              value={row.quantityText}
              onChange={(text) => onChange(MaterialEntry.withQuantityText(row, text))}
            />
          </UnitRow>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <NumberField
              label={tr('mastersPriceperunit', 'Price per Unit')}
              prefix="₹ "
              value={row.priceText}
              onChange={(text) => onChange(MaterialEntry.withPriceText(row, text))}
            />
            <TextField
              label={tr('labelTotal', 'Total')}
              value={thousandsRupees(row.quantity * row.price)}
              slotProps={{ htmlInput: { readOnly: true } }}
              sx={{ flex: 1 }}
            />
          </Box>
        </Box>
      ))}
    </BuildUpCard>
  );
}

/**
 * Follows the same contract as MaterialsCard: the parent owns the rows, receives a new object for
 * each edit and supplies the total. A labour row has no quantity, so it shows no total of its own,
 * only a price per unit and a customer percent.
 */
export function LabourCard({
  rows,
  units,
  totals,
  onAdd,
  onChange,
  onRemove,
  onAddUnit,
}: {
  rows: readonly LabourEntry[];
  units: readonly UnitModel[];
  totals: BuildUpTotals;
  onAdd(): void;
  onChange(row: LabourEntry): void;
  onRemove(row: LabourEntry): void;
  onAddUnit(): void;
}) {
  const tr = useTr();
  // The name is null when there is none, while a text field needs a string, so null is shown as an
  // empty text and an emptied field is turned back into null. Typing a name and erasing it
  // therefore ends in null again, not in an empty string. Spaces are not trimmed here, so a name
  // of one space is kept.
  return (
    <BuildUpCard
      title={tr('mastersLabour', 'Labour')}
      action={<AddAction label={tr('mastersLabour', 'Labour')} onClick={onAdd} tooltip={false} />}
      footer={
        <TotalLine
          label={tr('mastersTotallabourcost', 'Total Labour Cost')}
          amount={totals.totalLabourCost}
          color={ACCENT.labour}
        />
      }
    >
      {rows.length === 0 ? (
        <Typography sx={{ fontSize: 13.5, color: SECONDARY_TEXT }}>
          {tr('mastersNolabouraddedtaptoadd', 'No labour added. Tap + to add labour.')}
        </Typography>
      ) : null}
      {rows.map((row, index) => (
        <Box
          key={row.key}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1.25,
            borderTop: index ? '1px solid rgba(0,0,0,0.08)' : undefined,
            pt: index ? 1.5 : 0,
          }}
        >
          <RowHeader index={index} label="Labour" onDelete={() => onRemove(row)} />
          <TextField
            label={tr('mastersLabournameoptional', 'Labour Name (optional)')}
            value={row.name ?? ''}
            onChange={(e) => onChange({ ...row, name: e.target.value === '' ? null : e.target.value })}
          />
          <UnitRow
            units={units}
            value={row.unitId}
            onChange={(unitId) => onChange({ ...row, unitId })}
            onAdd={onAddUnit}
          >
            <NumberField
              label={tr('mastersPriceperunit3486', 'Price per Unit *')}
              prefix="₹ "
              value={row.priceText}
              onChange={(text) => onChange(LabourEntry.withPriceText(row, text))}
            />
          </UnitRow>
          <NumberField
            label={tr('mastersLabourCustomerPricePercent', 'Labour Customer Price %')}
            hint="0"
            suffix="%"
            value={row.percentText}
            onChange={(text) => onChange(LabourEntry.withPercentText(row, text))}
          />
        </Box>
      ))}
    </BuildUpCard>
  );
}

/**
 * Edits the item's overall customer percent, which is separate from the percent on each labour
 * row, and optionally its GST rate. Both values are owned by the parent.
 */
export function PricingCard({
  percentText,
  onPercentChange,
  showGst,
  gstPercentages,
  gstId,
  onGstChange,
  onAddGst,
}: {
  percentText: string;
  onPercentChange(text: string): void;
  /**
   * When false, the GST picker and its add button are not drawn at all; `gstId` is left as it is,
   * so a rate chosen earlier is not cleared by hiding it.
   */
  showGst: boolean;
  gstPercentages: readonly GstPercentageModel[];
  gstId: number | null;
  /**
   * Passes the whole rate rather than its id, so the parent has the percentage at hand without a
   * lookup; null means that the choice was cleared.
   */
  onGstChange(rate: GstPercentageModel | null): void;
  onAddGst(): void;
}) {
  const tr = useTr();
  return (
    <BuildUpCard title={tr('mastersPricing', 'Pricing')}>
      <NumberField
        label={tr('masterDiscountCustomerPrice', 'Customer Price %')}
        hint="Enter markup percentage"
        suffix="%"
        value={percentText}
        onChange={onPercentChange}
      />
      {showGst ? (
        // The label stands in its own row above the picker and the hint inside the empty field; the add
        // action sits level with the field, not with the label.
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SearchablePicker
              clearable
              labelAbove
              label={tr('mastersGst', 'GST %')}
              placeholder={tr('mastersSelectgst', 'Select GST %')}
              noneText="No GST"
              searchHint={tr('mastersSearchgst', 'Search GST %...')}
              options={gstPercentages}
              idOf={(g) => g.gstPercentageId}
              textOf={(g) => `${g.gstPercentageName} (${shortestDecimal(g.gstPercentage)}%)`}
              value={gstId}
              onChange={(_id, rate) => onGstChange(rate)}
            />
          </Box>
          <Box sx={{ height: 40, display: 'flex', alignItems: 'center' }}>
            <AddAction label={tr('mastersAddgst', 'Add GST %')} onClick={onAddGst} />
          </Box>
        </Box>
      ) : null}
    </BuildUpCard>
  );
}

/**
 * The label doubles as the test id of the figure, so rewording a label changes the id too. For the
 * customer and GST lines the id also contains the percentage, for example "Customer Price (+10%)".
 */
function SummaryLine({
  label,
  amount,
  color,
  big,
}: {
  label: string;
  amount: number;
  color: string;
  big?: boolean;
}) {
  const colors = useAppColors();
  // Size 18 or 14 must match the font size set below, because the readable shade is picked for
  // that size. Bold is always true since the figure is drawn at weight 700 even on the lines whose
  // label is lighter.
  const figure = argbText(color, { on: colors.cardBackground, size: big ? 18 : 14, bold: true });
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        fontSize: big ? 18 : 14,
        fontWeight: big ? 800 : 500,
      }}
    >
      <span>{label}</span>
      <span style={{ color: figure, fontWeight: 700 }} data-testid={label}>
        {thousandsRupees(amount)}
      </span>
    </Box>
  );
}

/**
 * Only displays: every amount is taken from `totals` and nothing is added up here. With a customer
 * price of 1100, a GST amount of 198 and a net amount of 1298, an ordinary item shows all three
 * and ends in 1298; a detail master leaves out the GST line and ends in 1100.
 */
export function SummaryCard({
  totals,
  percentText,
  gstPercent,
  isDetailMaster,
  unitPicker,
}: {
  totals: BuildUpTotals;
  /**
   * Put into the customer line's label as it is, without parsing, so the label follows the typed
   * text.
   */
  percentText: string;
  /**
   * Used for the label alone. The amount beside it comes from `totals.gstAmount`, so the parent
   * must derive both from the same rate or the line contradicts itself.
   */
  gstPercent: number;
  isDetailMaster: boolean;
  /**
   * A ready-made element placed between the price lines and the net amount, which keeps the unit's
   * value and its change handler out of this card.
   */
  unitPicker: ReactNode;
}) {
  const tr = useTr();
  return (
    <BuildUpCard title={tr('mastersPricesummary', 'Price Summary')}>
      <SummaryLine label="Total Material Cost" amount={totals.totalMaterialCost} color={ACCENT.materials} />
      <SummaryLine label="Total Labour Cost" amount={totals.totalLabourCost} color={ACCENT.labour} />
      <Divider />
      <SummaryLine label="Company Price" amount={totals.companyPrice} color={ACCENT.company} />
      <SummaryLine
        label={`Customer Price (+${percentText}%)`}
        amount={totals.customerPrice}
        color={ACCENT.customer}
      />
      {isDetailMaster ? null : (
        <SummaryLine
          label={`GST (${shortestDecimal(gstPercent)}%)`}
          amount={totals.gstAmount}
          color={ACCENT.gst}
        />
      )}
      {unitPicker}
      <Divider />
      <SummaryLine
        label="Net Amount"
        amount={isDetailMaster ? totals.customerPrice : totals.netAmount}
        color={ACCENT.net}
        big
      />
    </BuildUpCard>
  );
}

/** The item's own unit: optional, searchable, by unit name alone. */
export function ItemUnitPicker({
  units,
  value,
  onChange,
}: {
  units: readonly UnitModel[];
  /**
   * Null means the item has no unit of its own. As the picker is clearable, `onChange` has to
   * accept null as a regular choice, not just as a starting value.
   */
  value: number | null;
  onChange(id: number | null): void;
}) {
  const tr = useTr();
  // Unlike the unit picker in the rows, this one offers no add button, and its label carries no
  // asterisk because the unit may stay empty.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <StraightenRounded sx={{ color: SECONDARY_TEXT }} />
      <Box sx={{ flex: 1 }}>
        <SearchablePicker
          clearable
          label={tr('itemOfWorkUnit', 'Unit')}
          options={units}
          idOf={(u) => u.unitId}
          textOf={(u) => u.unitName}
          value={value}
          onChange={onChange}
          listHeight={300}
        />
      </Box>
    </Box>
  );
}
