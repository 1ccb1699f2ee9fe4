// "Expense": the money spent completing the service, ticked in with "Expense Involved". Each entry has a
// type (a material type also lists the materials bought), paid by the contractor or on credit to a
// supplier of the service's area, a bill amount, the GST bill data and remarks. Entries are drafts on
// the server until the review approves the service.
import { Box, Button, Checkbox, Divider, FormControlLabel, IconButton, LinearProgress, TextField, Tooltip, Typography } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import type { JsonObject } from '../../../core/network/api-response';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { PaymentModeToggle } from '../../../shared/widgets/banners/payment-mode-toggle';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { ExpenseMaterialRows } from '../../../shared/widgets/materials/expense-material-rows';
import type { MaterialModel } from '../../../shared/records/material-model';
import { typeOfEntry, type ExpenseEntry, type ExpenseTypeOption } from '../models/progress-form';
import { AreaSupplierPicker } from './area-supplier-picker';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { tintLabel } from './status-chip';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

/**
 * Colours packed as alpha, red, green and blue in one number, with `ff` in front for opaque. They
 * are not CSS values: pass them through argb, argbText or withAlpha before styling with them.
 */
const RED = 0xffef4444;
const AMBER = 0xfff59e0b;

/**
 * The state of the supplier list, shared by all entries on credit. It is read in a fixed order:
 * loading hides an error, and an error hides the rows. Empty rows with neither mean the area has
 * no suppliers.
 */
export interface AreaSuppliersState {
  loading: boolean;
  error: string | null;
  rows: readonly JsonObject[];
}

/**
 * The section keeps no state of its own. The owner holds the entries, the tick and both lists, and
 * has to pass changed values back in before anything on screen moves.
 */
export interface ExpenseEntriesSectionProps {
  /**
   * False only hides the entries; they stay in the list and return when the box is ticked again.
   */
  involved: boolean;
  onInvolved(next: boolean): void;
  entries: readonly ExpenseEntry[];
  /**
   * Takes a function from the current list to the next, not a finished list. The owner should
   * apply it to its latest state, so that two changes made in quick succession do not overwrite
   * each other.
   */
  onEntries(next: (entries: readonly ExpenseEntry[]) => ExpenseEntry[]): void;
  expenseTypes: readonly ExpenseTypeOption[];
  /** The catalogue of the material lines, loaded when a material type is first chosen. */
  expenseMaterials: readonly MaterialModel[];
  expenseMaterialsLoading: boolean;
  /**
   * Called on each pick of a material type, in any entry, so the owner has to cope with repeated
   * calls.
   */
  onMaterialType(): void;
  suppliers: AreaSuppliersState;
  /**
   * `force` is true from the Retry button and false when an entry is switched to credit, which
   * lets the owner keep a list it already has.
   */
  onLoadSuppliers(force: boolean): void;
  myName: string | null;
  /**
   * Replaces the add button with a notice; the entries already there can still be edited and
   * removed.
   */
  noRoomLeft: boolean;
  /**
   * The new entry must have a key no other entry uses: editing, removing and React's own matching
   * all go by it.
   */
  newEntry(): ExpenseEntry;
  /**
   * Raised when the bill amount loses focus; the other fields do not report it.
   */
  onLeaveField(): void;
}

/**
 * Built once and shared by the three GST amount fields.
 */
const DECIMAL = { htmlInput: numberKeyboard('unsigned') };
/**
 * One day: 24 × 60 × 60 × 1000 milliseconds. Added to the current time, it makes tomorrow the last
 * GST bill date that can be picked.
 */
const DAY_MS = 86_400_000;


/**
 * Draws the tick box, then one block per entry while the box is ticked, then the add button or the
 * notice that no room is left. Edits leave through onEntries and come back as new props, so
 * control runs in a circle through the owner.
 */
export function ExpenseEntriesSection(props: ExpenseEntriesSectionProps) {
  const tr = useTr();
  const colors = useAppColors();
  // Changes one entry, found by key and not by position, since positions shift when an entry is
  // removed. The entry is copied and the others are kept as they are: `update(2, { billText:
  // '1500' })` replaces only entry 2. If that entry is gone by then, nothing changes.
  const update = (key: number, change: Partial<ExpenseEntry>) =>
    props.onEntries((all) => all.map((e) => (e.key === key ? { ...e, ...change } : e)));

  // Shows one of four things for an entry on credit: progress, an error, a hint that the area has
  // no suppliers, or the picker. The picker comes last because it needs a loaded list that isn't
  // empty.
  const supplierPicker = (e: ExpenseEntry) => {
    const s = props.suppliers;
    if (s.loading) return <LinearProgress />;
    // Forces a new request. It is offered for an empty list as well as for an error, because
    // suppliers may have been set up in the meantime.
    const retry = <Button size="small" onClick={() => props.onLoadSuppliers(true)}>{tr('commonRetry', 'Retry')}</Button>;
    if (s.error) {
      return (
        <Box sx={{ p: 1, borderRadius: '8px', bgcolor: withAlpha(RED, 0.08), color: tintLabel(RED, colors.cardBackground, 13, false, 0.08), fontSize: 13, display: 'flex', alignItems: 'center', gap: 1 }}>
          <ErrorOutlineRounded fontSize="small" sx={{ color: argb(RED) }} />
          <Box sx={{ flex: 1 }}>{s.error}</Box>
          {retry}
        </Box>
      );
    }
    if (s.rows.length === 0) {
      return (
        <Box sx={{ p: 1, borderRadius: '8px', bgcolor: withAlpha(AMBER, 0.12), fontSize: 13, display: 'flex', alignItems: 'center', gap: 1 }}>
          <InfoOutlined fontSize="small" sx={{ color: argb(AMBER) }} />
          <Box sx={{ flex: 1 }}>{tr('lifecycleNoAreaSuppliers', "No suppliers are configured for this service's area. Add them in Role Setup Management, or choose Paid.")}</Box>
          {retry}
        </Box>
      );
    }
    // The list is shared but the choice is not: each entry keeps its own supplier id.
    return (
      <AreaSupplierPicker
        label={`${tr('lifecycleCreditTo', 'Credit To (Supplier)')} *`}
        suppliers={s.rows}
        value={e.supplierId}
        onChange={(id) => update(e.key, { supplierId: id })}
      />
    );
  };

  // The material lines change in place; a new list redraws the page and its totals.
  const linesChanged = () => props.onEntries((all) => [...all]);

  // Headings number the entries by position, so removing the first of three turns "Expense 2" into
  // "Expense 1", while the React key stays with the entry and its fields keep their state. Remove
  // is offered from two entries on, so the last one can't be deleted here, only hidden by
  // unticking. The bill amount drops everything but digits and dots as it is typed: "₹1,500.50" is
  // stored as "1500.50".
  return (
    <Box>
      {!props.involved && props.entries.length > 0 ? (
        <Typography sx={{ fontSize: 13, color: argbText(AMBER, { size: 13 }), mb: 0.5 }}>
          {tr('lifecycleExpenseDraftsExist', '{n} expense(s) already recorded on this service. Tick to view or edit them.').replace('{n}', String(props.entries.length))}
        </Typography>
      ) : null}
      <FormControlLabel
        control={<Checkbox checked={props.involved} onChange={(ev) => props.onInvolved(ev.target.checked)} />}
        label={tr('taskExpenseInvolved', 'Expense Involved')}
      />
      <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
        {tr('lifecycleExpenseHint', 'Tick this if money was spent completing this service. It is recorded when you submit.')}
      </Typography>
      {props.involved
        ? props.entries.map((e, index) => (
            <Box key={e.key} data-testid={`expense-entry-${index}`} sx={{ mt: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
              {index > 0 ? <Divider /> : null}
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Typography sx={{ flex: 1, fontWeight: 700 }}>
                  {tr('lifecycleExpense', 'Expense')} {index + 1}
                </Typography>
                {props.entries.length > 1 ? (
                  <Tooltip title={tr('commonRemove', 'Remove')}>
                    <IconButton aria-label={tr('commonRemove', 'Remove')} sx={{ color: argb(RED) }} onClick={() => props.onEntries((all) => all.filter((x) => x.key !== e.key))}>
                      <DeleteOutlineRounded />
                    </IconButton>
                  </Tooltip>
                ) : null}
              </Box>
              <SearchablePicker
                label={`${tr('taskExpSelectType', 'Select expense type')} *`}
                options={props.expenseTypes}
                idOf={(t) => t.expenseTypeId}
                textOf={(t) => t.expenseTypeName}
                value={e.expenseTypeId}
                onChange={(id, type) => {
                  // Only the type id changes. Material lines already entered stay on the entry
                  // while another type hides them, and show again if a material type is chosen
                  // later.
                  update(e.key, { expenseTypeId: id });
                  // The catalogue is requested on the pick itself, so expenses without materials
                  // never ask for it from here.
                  if (type?.isMaterial) props.onMaterialType();
                }}
              />
              {typeOfEntry(e, props.expenseTypes)?.isMaterial ? (
                <ExpenseMaterialRows lines={e.materials} materials={props.expenseMaterials} loading={props.expenseMaterialsLoading} onChanged={linesChanged} />
              ) : null}
              <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{tr('taskExpPayment', 'Payment')}</Typography>
              <PaymentModeToggle
                under={colors.cardBackground}
                value={e.paymentMode}
                onChanged={(mode) => {
                  // Leaving credit clears the supplier in the same change, so a paid entry does
                  // not keep a creditor. Going from credit with supplier 8 to paid stores null,
                  // and switching back starts with no supplier chosen.
                  update(e.key, { paymentMode: mode, supplierId: mode === 'credit' ? e.supplierId : null });
                  // Suppliers are asked for only once credit is chosen; until they arrive, the
                  // entry shows whatever state the owner passes in.
                  if (mode === 'credit') props.onLoadSuppliers(false);
                }}
              />
              {e.paymentMode === 'credit' ? (
                supplierPicker(e)
              ) : (
                <TextField label={tr('expensePaidBy', 'Paid By')} value={props.myName ?? '—'} slotProps={{ input: { readOnly: true } }} />
              )}
              <AffixedTextField
                label={`${tr('expenseBillamount', 'Bill Amount')} *`}
                prefix="₹ "
                value={e.billText}
                onChange={(text) => update(e.key, { billText: text.replace(/[^\d.]/g, '') })}
                onBlur={props.onLeaveField}
                htmlInput={numberKeyboard('unsigned')}
              />
              <FormControlLabel
                control={<Checkbox checked={e.isGstBill} onChange={(ev) => update(e.key, { isGstBill: ev.target.checked })} />}
                label={tr('expenseThisisagstbill', 'This is a GST bill')}
              />
              {e.isGstBill ? (
                <>
                  <TextField label={tr('expenseGstbillnumber', 'GST Bill Number')} value={e.gstBillNo} onChange={(ev) => update(e.key, { gstBillNo: ev.target.value })} />
                  <PickedDateField
                    label={tr('expenseGstbilldate', 'GST Bill Date')}
                    value={e.gstBillDate}
                    onChange={(date) => update(e.key, { gstBillDate: date })}
                    firstDate={new Date(2020, 0, 1)}
                    lastDate={new Date(Date.now() + DAY_MS)}
                    // The date may stay unpicked, but once picked it is only picked again, not emptied.
                    clearable={false}
                  />
                  <TextField label={tr('expenseBillTotal', 'Bill Total')} value={e.gstTotalText} onChange={(ev) => update(e.key, { gstTotalText: ev.target.value })} slotProps={DECIMAL} />
                  <TextField label={tr('expenseGstamount', 'GST Amount')} value={e.gstAmountText} onChange={(ev) => update(e.key, { gstAmountText: ev.target.value })} slotProps={DECIMAL} />
                  <TextField label={tr('taskExpGstNet', 'Net Amount')} value={e.gstNetText} onChange={(ev) => update(e.key, { gstNetText: ev.target.value })} slotProps={DECIMAL} />
                </>
              ) : null}
              <TextField multiline rows={2} label={tr('commonRemarks', 'Remarks')} value={e.remarks} onChange={(ev) => update(e.key, { remarks: ev.target.value })} />
              <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                {tr('lifecycleExpenseFinalizeNote', 'This expense is saved as a draft and finalized when the service review is approved.')}
              </Typography>
            </Box>
          ))
        : null}
      {props.involved ? (
        props.noRoomLeft ? (
          <Typography sx={{ mt: 1, color: argbText(RED, { size: 13 }), fontSize: 13 }}>{tr('lifecycleNoRoomForExpense', 'No room left under the service limit for another expense.')}</Typography>
        ) : (
          <Button sx={{ mt: 1 }} onClick={() => props.onEntries((all) => [...all, props.newEntry()])}>
            {tr('lifecycleAddExpense', 'Add another expense')}
          </Button>
        )
      ) : null}
    </Box>
  );
}
