// The expense views of the task action page: the panel at the end of the update card (the box, the
// scope's spend limit, then the inline form or the line of the expense already recorded) and the card
// that read-only and review pages show.
import type { ReactNode } from 'react';
import { Box, Button, Checkbox, FormControlLabel, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { SpentLimitBanner } from '../../../shared/widgets/banners/spent-limit-banner';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { ContactText } from '../../../shared/widgets/links/contact-text';
import { ExpenseMaterialRows } from '../../../shared/widgets/materials/expense-material-rows';
import { materialRowsTotal } from '../../../shared/widgets/materials/expense-material-row';
import type { InlineExpenseState } from '../bloc/use-inline-expense';
import { taskScopeKey } from '../bloc/use-inline-expense';
import { scopeLabelText } from '../models/scope-spend-limit';
import {
  billMatchesMaterials,
  expenseEditable,
  expenseEditRoute,
  expenseStatusLabel,
  expenseViewRoute,
  fmtAmount,
  numStr,
} from '../models/task-inline-expense';
import type { TaskModel } from '../models/task-model';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

/**
 * The colours stay numbers because withAlpha, for tints, and argb, for solid colours, both take
 * them in this form.
 */
const GREEN = 0xff059669;
const AMBER = 0xfff59e0b;
const RED = 0xffef4444;
/** The panel's tint: the green at 6 % over the card it lies in. */
const PANEL_TINT = withAlpha(GREEN, 0.06);
/**
 * Plain TextFields take this whole object as their slotProps, while the AffixedTextFields are
 * given only the htmlInput inside it.
 */
const DECIMAL = { htmlInput: numberKeyboard('unsigned') };

/**
 * Gives the scope's name for the spend-limit banner, or null for a task without a scope key, in
 * which case the panel leaves the banner out.
 */
function useScopeLabel(task: TaskModel): string | null {
  const tr = useTr();
  // This early return has to stay below useTr, because hooks must run in the same order on every
  // render.
  if (taskScopeKey(task) === null) return null;
  return scopeLabelText(tr, task.referenceType);
}

/**
 * Shared by the inline form, which always ends with it, and by the read-only card, which shows it
 * only while the expense status is 'draft'.
 */
function FinalizeNote() {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Typography sx={{ fontSize: 12, color: colors.textSecondary, mt: 1 }}>
      {tr('taskExpenseFinalizeNote', 'This expense is finalized when the task review is approved.')}
    </Typography>
  );
}

/**
 * The form holds no values itself: each field reads from state and writes back through its
 * setters, so unmounting it when the box is unticked loses nothing kept here. The stars in the
 * labels are only text; no field is checked in this component, so required values have to be
 * enforced where the state is submitted.
 */
function InlineExpenseFields({ task, state }: { task: TaskModel; state: InlineExpenseState }) {
  const tr = useTr();
  const colors = useAppColors();
  // A company task lets the user choose the payment type and names the assignee under "Paid To".
  // Any other reference type shows the fixed text "Credit" without a picker, and the same assignee
  // appears under "Credit By".
  const company = task.referenceType === 'company';
  // Both conditions matter: rows still held under a type that is not a material type show no
  // total, and a material type without rows shows no empty total either.
  const showRows = state.isMaterialType && state.rows.length > 0;
  const total = materialRowsTotal(state.rows);
  // Steers two things while rows are shown. On a match the total line is green and the bill field
  // has no extra button. Otherwise the line is amber and a button copies the total into the bill,
  // so a total of 1250 calls setBill(numStr(1250)). The bill is not overwritten here without that
  // click.
  const matches = billMatchesMaterials(state.bill, state.rows);
  const gap = { mb: 1.5 };
  // Built once because both payment branches end with it, each under its own caption. The dash
  // stands in only for a null or undefined name; an empty name is passed on as it is.
  const assignee = <ContactText name={task.assignedUserName ?? '—'} phone={task.assignedUserPhone} inline />;
  // The GST fields are drawn only while the GST box is ticked, and unticking it calls nothing but
  // setGst. The GST date runs from 1 January 2020 to the present moment plus 86,400,000 ms, which
  // is 24 hours, so tomorrow can be picked too; that end is worked out again on each render. The
  // total line's colour is fitted to 12-px text on the panel's tint over the card, so a change of
  // PANEL_TINT carries through to it. The zero minimum width lets a long image name be cut off
  // instead of widening the row.
  return (
    <Box sx={{ mt: 1 }}>
      <Box sx={gap}>
        <SearchablePicker
          dense
          label={`${tr('taskExpSelectType', 'Select expense type')} *`}
          options={state.types}
          idOf={(t) => t.expenseTypeId}
          textOf={(t) => t.expenseTypeName}
          value={state.typeId}
          onChange={(id) => state.chooseType(id)}
        />
      </Box>
      {state.isMaterialType && (
        <Box sx={gap}>
          <ExpenseMaterialRows dense lines={state.rows} materials={state.materials} onChanged={state.rowsChanged} />
        </Box>
      )}
      {company ? (
        <>
          <Box sx={gap}>
            <SearchablePicker
              dense
              label={`${tr('taskExpPayment', 'Payment')} *`}
              options={state.paymentTypes}
              idOf={(p) => p.paymentTypeId}
              textOf={(p) => p.paymentTypeName}
              value={state.paymentTypeId}
              onChange={(id) => state.setPaymentTypeId(id)}
            />
          </Box>
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{tr('taskExpPaidTo', 'Paid To')}</Typography>
        </>
      ) : (
        <>
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{tr('taskExpPayment', 'Payment')}</Typography>
          <Typography sx={{ mb: 1 }}>{tr('taskExpCredit', 'Credit')}</Typography>
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{tr('taskExpCreditBy', 'Credit By')}</Typography>
        </>
      )}
      <Box sx={gap}>{assignee}</Box>
      <AffixedTextField
        fullWidth
        size="small"
        label={`${tr('expenseBillamount', 'Bill Amount')} *`}
        prefix="₹ "
        value={state.bill}
        onChange={(text) => state.setBill(text)}
        htmlInput={DECIMAL.htmlInput}
        endAction={
          showRows && !matches ? (
            <Tooltip title={tr('expenseUseMaterialsTotal', 'Use materials total')}>
              <IconButton size="small" aria-label={tr('expenseUseMaterialsTotal', 'Use materials total')} onClick={() => state.setBill(numStr(total))}>
                <SummarizeRounded fontSize="small" />
              </IconButton>
            </Tooltip>
          ) : undefined
        }
      />
      {showRows && (
        <Typography sx={{ fontSize: 12, mt: 0.5, color: readableOn(argb(matches ? GREEN : AMBER), PANEL_TINT, requiredRatio(12), colors.cardBackground) }}>
          {`${tr('expenseBillTotal', 'Bill Total')}: ${fmtAmount(total)}`}
        </Typography>
      )}
      <FormControlLabel
        sx={{ mt: 0.5 }}
        control={<Checkbox checked={state.gst} onChange={(e) => state.setGst(e.target.checked)} />}
        label={tr('expenseThisisagstbill', 'This is a GST bill')}
      />
      {state.gst && (
        <Box>
          <TextField fullWidth size="small" sx={gap} label={tr('expenseGstbillnumber', 'GST Bill Number')} value={state.gstNumber} onChange={(e) => state.setGstNumber(e.target.value)} />
          <Box sx={gap}>
            <PickedDateField
              dense
              label={tr('expenseGstbilldate', 'GST Bill Date')}
              value={state.gstDate}
              onChange={state.setGstDate}
              clearable={false}
              firstDate={new Date(2020, 0, 1)}
              lastDate={new Date(Date.now() + 86_400_000)}
            />
          </Box>
          <TextField fullWidth size="small" sx={gap} label={tr('expenseBillTotal', 'Bill Total')} value={state.gstTotal} onChange={(e) => state.setGstTotal(e.target.value)} slotProps={DECIMAL} />
          <TextField fullWidth size="small" sx={gap} label={tr('expenseGstamount', 'GST Amount')} value={state.gstAmount} onChange={(e) => state.setGstAmount(e.target.value)} slotProps={DECIMAL} />
          <TextField fullWidth size="small" sx={gap} label={tr('taskExpGstNet', 'Net Amount')} value={state.gstNet} onChange={(e) => state.setGstNet(e.target.value)} slotProps={DECIMAL} />
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1.5 }}>
        <Button variant="outlined" startIcon={<ImageRounded />} onClick={() => void state.pickBillImage()} sx={{ flex: 1, justifyContent: 'flex-start', minWidth: 0 }}>
          <Typography noWrap component="span" sx={{ fontSize: 14 }}>
            {state.image?.name ?? tr('taskExpBillImage', 'Bill Image')}
          </Typography>
        </Button>
        {state.image && (
          <IconButton aria-label={tr('commonRemove', 'Remove')} onClick={state.dropImage} sx={{ color: argb(RED) }}>
            <CloseRounded />
          </IconButton>
        )}
      </Box>
      <TextField fullWidth size="small" multiline rows={2} label={tr('commonRemarks', 'Remarks')} value={state.remarks} onChange={(e) => state.setRemarks(e.target.value)} />
      <FinalizeNote />
    </Box>
  );
}

/** The expense panel of the update card, for a task that allows spending. */
export function TaskExpensePanel({ task, state, open }: { task: TaskModel; state: InlineExpenseState; open(route: string): void }) {
  const tr = useTr();
  const colors = useAppColors();
  const scope = useScopeLabel(task);
  const edit = expenseEditRoute(task);
  const view = expenseViewRoute(task);
  // Editing comes first and viewing is the fallback. A task with both routes whose expense is no
  // longer editable gets "View"; one with neither usable route gets null and no button. Label and
  // route travel together, so the click cannot open a page other than the one named.
  const button =
    edit !== null && expenseEditable(task)
      ? { label: tr('commonEdit', 'Edit'), route: edit }
      : view !== null
        ? { label: tr('commonView', 'View'), route: view }
        : null;
  // The tick box gates everything below it. Unticked, only the box and the task's own limit are
  // drawn, the limit being left out when null. Ticked, the scope banner comes first, then either
  // the recorded line or the inline form, never both. That choice rests on state.recorded, not on
  // task.hasExpense, so it can follow the state without a new task object. An amount of 0 or less
  // is left off the recorded line.
  return (
    <Box sx={{ mt: 1.5, p: 1.25, borderRadius: '12px', bgcolor: PANEL_TINT, border: `1px solid ${colors.border}` }}>
      <FormControlLabel
        control={
          <Checkbox
            checked={state.involved}
            onChange={(e) => {
              // The new value is read from the event, because state.involved in this handler still
              // holds the value from the render that created it.
              state.setInvolved(e.target.checked);
              // The scope's limit is asked for on each tick and not on an untick, when the banner
              // that shows it is hidden.
              if (e.target.checked) state.loadScopeLimit(task);
            }}
          />
        }
        label={
          <Box>
            <Typography>{tr('taskExpenseInvolved', 'Expense Involved')}</Typography>
            {task.expenseLimit !== null && (
              <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                {`${tr('taskExpenseLimit', 'Expense Limit')}: ${fmtAmount(task.expenseLimit)}`}
              </Typography>
            )}
          </Box>
        }
      />
      {state.involved && scope !== null && <SpentLimitBanner limit={state.limit} scope={scope} emphasise />}
      {state.involved &&
        (state.recorded ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
            <CheckCircleRounded sx={{ color: argb(GREEN) }} />
            <Typography sx={{ flex: 1 }}>
              {tr('taskExpenseRecorded', 'Expense recorded')}
              {task.expenseRecordedAmount > 0 ? ` · ${fmtAmount(task.expenseRecordedAmount)}` : ''}
            </Typography>
            {button && (
              <Button size="small" onClick={() => open(button.route)}>
                {button.label}
              </Button>
            )}
          </Box>
        ) : (
          <InlineExpenseFields task={task} state={state} />
        ))}
    </Box>
  );
}

/**
 * The value is drawn in a div because a paragraph, the default element, may not contain block
 * content. No white-space is set here, so the double blanks around the dot in the status text
 * depend on a pre-wrap coming from the theme or an element above.
 */
function CardRow({ label, children }: { label: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box sx={{ mb: 1 }}>
      <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{label}</Typography>
      <Typography component="div">{children}</Typography>
    </Box>
  );
}

/** The task's expense on read-only and review pages: the limit (editable where allowed) and the recorded expense. */
export function TaskExpenseCard({
  task,
  limitEditable,
  limitText,
  onLimitText,
  open,
}: {
  task: TaskModel;
  /**
   * Decides only between the limit's input and its plain row. The buttons for the recorded expense
   * follow the task's own routes and state.
   */
  limitEditable: boolean;
  /**
   * Used only while the limit is editable. The plain row reads task.expenseLimit instead, so typed
   * text never appears there.
   */
  limitText: string;
  onLimitText(text: string): void;
  open(route: string): void;
}) {
  const tr = useTr();
  const label = tr('taskExpenseLimit', 'Expense Limit');
  const status = task.expenseStatus;
  // The separator belongs to this text, so a null status leaves the amount alone with no trailing
  // dot. A label comes either as finished text or as a pair of translation key and fallback for
  // tr. With status 'draft' and an amount of 1250 the row reads "₹1250  ·  Pending".
  const statusText = (() => {
    if (status === null) return '';
    const look = expenseStatusLabel(status);
    return `  ·  ${typeof look === 'string' ? look : tr(look[0], look[1])}`;
  })();
  // Both routes are kept apart here, so "View" and "Edit" can appear side by side, unlike in the
  // panel, which offers one of them. A null route hides its button, and editing also needs
  // expenseEditable to agree.
  const view = expenseViewRoute(task);
  const edit = expenseEditRoute(task);
  // A null limit is drawn as a dash, while a limit of 0 is formatted as an amount, so "no limit
  // set" and "nothing may be spent" stay distinct. Everything about the recorded expense hangs on
  // task.hasExpense; without it the card ends after the limit. The recorded amount is shown even
  // when it is 0.
  return (
    <Box data-testid="task-expense-card">
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{tr('taskExpenseTitle', 'Task Expense')}</Typography>
      {limitEditable ? (
        <AffixedTextField
          fullWidth
          size="small"
          sx={{ mb: 1.5 }}
          label={label}
          prefix="₹ "
          value={limitText}
          onChange={onLimitText}
          htmlInput={DECIMAL.htmlInput}
        />
      ) : (
        <CardRow label={label}>{task.expenseLimit === null ? '—' : fmtAmount(task.expenseLimit)}</CardRow>
      )}
      {task.hasExpense && (
        <>
          <CardRow label={tr('taskExpenseRecorded', 'Expense recorded')}>{`${fmtAmount(task.expenseRecordedAmount)}${statusText}`}</CardRow>
          {status === 'draft' && <FinalizeNote />}
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            {view !== null && (
              <Button size="small" variant="outlined" startIcon={<VisibilityRounded />} onClick={() => open(view)}>
                {tr('commonView', 'View')}
              </Button>
            )}
            {edit !== null && expenseEditable(task) && (
              <Button size="small" variant="outlined" startIcon={<EditRounded />} onClick={() => open(edit)}>
                {tr('commonEdit', 'Edit')}
              </Button>
            )}
          </Box>
        </>
      )}
    </Box>
  );
}
