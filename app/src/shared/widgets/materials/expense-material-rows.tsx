// The editable material lines of an expense with the bill total under them. The lines live in the
// caller's list; every change calls `onChanged`, and the caller redraws and reads the totals.
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  Paper,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { SearchablePicker } from '../../master-pages/searchable-picker';
import type { MaterialModel } from '../../records/material-model';
import { dismissCaretBeforeFormChange } from '../../utils/dismiss-caret-before-form-change';
import { confirmRemove } from '../dialogs/confirm-remove';
import { listedImagePath, MaterialImageThumb } from '../images/material-image-thumb';
import {
  ExpenseMaterialRow,
  formatFilled,
  isOtherMaterial,
  leadingDecimal,
  materialRowsTotal,
  OTHER_MATERIAL,
  type MaterialField,
} from './expense-material-row';
import { MaterialScanButton, type ScanCode } from './material-scan-button';
import { numberKeyboard } from '../forms/number-keyboard';
import { moneyText, RUPEES_PLAIN } from '../../../core/format/money-text';
import { objectKey } from '../../utils/object-key';
import { AffixedTextField } from '../forms/affixed-text-field';

/**
 * Kept as a number because `argb`, `withAlpha` and `argbText` each take it in that form.
 */
const GREEN = 0xff059669;

export interface ExpenseMaterialRowsProps {
  /** The caller's own list; lines are added to and removed from it here. */
  lines: ExpenseMaterialRow[];
  /**
   * Used both as the picker's choices and as the list a scanned code is looked up in.
   */
  materials: readonly MaterialModel[];
  /**
   * Matters only while `materials` is empty. Once there are materials the lines stay on screen,
   * even during a reload.
   */
  loading?: boolean;
  /**
   * Must cause a render in the caller: lines are changed in place, so React sees no new value by
   * itself.
   */
  onChanged: () => void;
  title?: string;
  /**
   * Passed on to the scan button, which falls back to the camera dialog when this is undefined.
   */
  scan?: ScanCode;
  /** True: every field of the rows dense, as in a form whose fields all are; roomy unless given. */
  dense?: boolean;
}

/** Adds a scanned material: one more of it on its line, or a new line with the quantity 1. */
export function addScannedMaterial(lines: ExpenseMaterialRow[], material: MaterialModel): void {
  // Runs before the lines are touched, the same order as in removing a line and adding a blank
  // one.
  dismissCaretBeforeFormChange();
  // Matches by id and not by object, so a reloaded material still finds its line. Lines with Other
  // are passed over because their id names no real material.
  const line = lines.find(
    (l) => l.material && !isOtherMaterial(l.material) && l.material.materialId === material.materialId,
  );
  if (line) {
    // A blank or unreadable quantity counts as 0 and becomes 1, and 1.5 becomes 2.5. The
    // recalculation must follow the new text: with the rate 50, going from 2 to 3 turns the total
    // from 100 into 150. With no rate but a total of 100, the rate becomes 33.33 instead.
    line.quantityText = formatFilled(line.quantity + 1, 3);
    line.recalc('qty');
  } else {
    // No recalculation is needed here, as rate and total are both blank and there is nothing to
    // derive from.
    lines.push(new ExpenseMaterialRow({ material, quantityText: '1' }));
  }
}

/**
 * A controlled number input that keeps its value as text, so a half-typed "12." survives until the
 * next digit. Input is cut to its leading digits and one point before the caller sees it: "1,250"
 * arrives as "1", and "-5" as an empty text.
 */
function NumberField({
  label,
  hint,
  value,
  prefix,
  dense,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  prefix?: string;
  dense: boolean;
  /**
   * Receives the text already cut, so it holds no sign, letter or second point.
   */
  onChange: (text: string) => void;
}) {
  return (
    <AffixedTextField
      size={dense ? 'small' : 'medium'}
      fullWidth
      label={label}
      hint={hint}
      prefix={prefix}
      value={value}
      onChange={(text) => onChange(leadingDecimal(text))}
      htmlInput={numberKeyboard('unsigned')}
    />
  );
}

/**
 * Draws one line and writes the user's edits straight into it. It holds no copy of the values, so
 * each edit must end in `onChanged` for the inputs to show it.
 */
function LineCard({
  line,
  index,
  options,
  dense,
  onChanged,
  onRemove,
}: {
  line: ExpenseMaterialRow;
  /**
   * Counted from 0, but spoken from 1 in the accessible names, such as "Material 1" and "Remove
   * 1".
   */
  index: number;
  /**
   * Already narrowed for this line by the parent, which alone can see what the other lines hold.
   */
  options: MaterialModel[];
  dense: boolean;
  onChanged: () => void;
  /**
   * Only asks for removal; the parent confirms it and takes the line out.
   */
  onRemove: () => void;
}) {
  const tr = useTr();
  const other = isOtherMaterial(line.material);
  // Stores the text first, because `recalc` reads all three texts from the line, and redraws last,
  // so the filled-in field shows too. With quantity 2 and rate 50, typing the total 120 rewrites
  // the rate to 60.
  const edit = (field: MaterialField, text: string) => {
    if (field === 'qty') line.quantityText = text;
    else if (field === 'rate') line.rateText = text;
    else line.totalText = text;
    line.recalc(field);
    onChanged();
  };
  // Null for Other and for a line with no material, which leaves the brackets out of the quantity
  // label.
  const unit = line.material && !other ? line.material.unitName : null;
  return (
    <Paper
      variant="outlined"
      sx={{ p: '12px', borderRadius: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}
      data-testid="material-line"
    >
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        {line.material && !other ? (
          <MaterialImageThumb
            materialId={line.material.materialId}
            imagePath={listedImagePath(line.material)}
            name={line.material.materialName}
            size={40}
          />
        ) : null}
        <SearchablePicker<MaterialModel>
          label={tr('customerEstimateMaterial', 'Material *')}
          accessibleName={`${tr('expenseMaterialRowName', 'Material')} ${index + 1}`}
          searchHint={tr('customerEstimateSearchmaterial', 'Search material...')}
          options={options}
          idOf={(m) => m.materialId}
          textOf={(m) =>
            isOtherMaterial(m) ? tr('expenseOtherMaterial', 'Other') : `${m.materialName} (${m.materialCode})`
          }
          value={line.material?.materialId ?? null}
          held={line.material}
          listHeight={350}
          clearable={false}
          dense={dense}
          onChange={(_id, material) => {
            // Only the material changes. Quantity, rate, total and any typed other name stay on
            // the line, so switching to another material keeps the amounts.
            line.material = material;
            onChanged();
          }}
        />
      </Box>
      {other ? (
        <TextField
          size={dense ? 'small' : 'medium'}
          label={tr('expenseOtherMaterialName', 'Other Material Name *')}
          placeholder={tr('expenseEnterMaterialName', 'Enter material name')}
          value={line.otherName}
          onChange={(e) => {
            // The name takes no part in the amounts, so nothing is recalculated. It is stored
            // untrimmed, and `isComplete` and `toJson` trim it when they read it.
            line.otherName = e.target.value;
            onChanged();
          }}
        />
      ) : null}
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <NumberField
          dense={dense}
          label={`${tr('expenseQty', 'Qty')}${unit ? ` (${unit})` : ''} *`}
          hint={tr('expenseQty', 'Qty')}
          value={line.quantityText}
          onChange={(t) => edit('qty', t)}
        />
        <NumberField
          dense={dense}
          label={`${tr('expenseRate', 'Rate')} *`}
          hint={tr('expenseRate', 'Rate')}
          prefix="₹ "
          value={line.rateText}
          onChange={(t) => edit('rate', t)}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <NumberField
          dense={dense}
          label={`${tr('expenseLineTotal', 'Total')} *`}
          hint={tr('expenseLineTotal', 'Total')}
          prefix="₹ "
          value={line.totalText}
          onChange={(t) => edit('total', t)}
        />
        <Tooltip title={tr('commonRemove', 'Remove')}>
          <IconButton aria-label={`${tr('commonRemove', 'Remove')} ${index + 1}`} onClick={onRemove}>
            <DeleteOutlineRounded sx={{ color: argb(0xffef4444) }} />
          </IconButton>
        </Tooltip>
      </Box>
    </Paper>
  );
}

/**
 * Renders from the caller's array on each pass and keeps no state of the lines, so the choices and
 * the bill total always follow the current contents. The array must be the caller's live one:
 * adding, scanning and removing change it directly.
 */
export function ExpenseMaterialRows({
  lines,
  materials,
  loading = false,
  onChanged,
  title,
  scan,
  dense = false,
}: ExpenseMaterialRowsProps) {
  // Both hooks stand above the early return, since React needs the same hooks in the same order on
  // each render.
  const tr = useTr();
  const colors = useAppColors();
  if (loading && materials.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
        <CircularProgress size={20} aria-label={tr('expenseMaterials', 'Materials')} />
      </Box>
    );
  }

  const optionsFor = (line: ExpenseMaterialRow) => {
    const taken = new Set(
      lines
        .filter((l) => l !== line && l.material && !isOtherMaterial(l.material))
        .map((l) => l.material!.materialId),
    );
    return [...materials.filter((m) => !taken.has(m.materialId)), OTHER_MATERIAL];
  };

  // Takes the line object and not its index, because the list can change while the dialog is open.
  // The position is looked up only after the answer.
  const remove = async (line: ExpenseMaterialRow) => {
    if (!(await confirmRemove())) return;
    dismissCaretBeforeFormChange();
    const at = lines.indexOf(line);
    // When the line has already gone, `indexOf` gives -1, and a splice at -1 would delete the last
    // line instead.
    if (at >= 0) lines.splice(at, 1);
    onChanged();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Inventory2Rounded sx={{ color: argb(GREEN) }} />
        <Typography sx={{ flex: 1, fontWeight: 600 }}>
          {title ?? tr('expenseMaterials', 'Materials')}
        </Typography>
        <MaterialScanButton
          materials={materials}
          size={36}
          scan={scan}
          onMatched={(material) => {
            // The list must be changed before the redraw is asked for, or the new line or quantity
            // would be missing from it.
            addScannedMaterial(lines, material);
            onChanged();
          }}
        />
      </Box>
      {lines.map((line, index) => (
        <LineCard
          // A removed line takes its inputs with it.
          key={objectKey(line)}
          line={line}
          index={index}
          options={optionsFor(line)}
          dense={dense}
          onChanged={onChanged}
          onRemove={() => void remove(line)}
        />
      ))}
      <Button
        startIcon={<AddRounded />}
        sx={{ alignSelf: 'flex-start' }}
        onClick={() => {
          dismissCaretBeforeFormChange();
          // The blank line counts 0 in the bill total until it has a total, or both a quantity and
          // a rate.
          lines.push(new ExpenseMaterialRow());
          onChanged();
        }}
      >
        {tr('materialAdd', 'Add Material')}
      </Button>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          p: '12px',
          borderRadius: '12px',
          bgcolor: withAlpha(GREEN, 0.08),
          // The total's texts in the green's shade that reads on its tint.
          color: argbText(GREEN, {
            on: withAlpha(GREEN, 0.08),
            under: colors.cardBackground,
            size: 16,
            bold: true,
          }),
        }}
      >
        <Typography sx={{ fontWeight: 600 }}>{tr('expenseBillTotal', 'Bill Total')}</Typography>
        <Typography sx={{ fontWeight: 700 }} data-testid="bill-total">
          {moneyText(materialRowsTotal(lines), RUPEES_PLAIN)}
        </Typography>
      </Box>
    </Box>
  );
}

// Hung on the component so that a caller holding it can sum the lines without importing the row
// module.
ExpenseMaterialRows.total = materialRowsTotal;
// Changes the line but does not call `onChanged`, so whoever uses it must redraw.
ExpenseMaterialRows.recalc = (line: ExpenseMaterialRow, field: MaterialField) => line.recalc(field);
