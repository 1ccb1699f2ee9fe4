// A bill with no approved transaction behind it (a supplier's purchase bill, or a sales bill to a
// client), entered by hand so that it can be moved into a GST bill like a transaction. CGST and SGST
// follow the taxable amount and rate as they are typed; IGST is typed; the net is their sum.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Paper, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { useProvided } from '../../../../core/state';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { leavePage } from '../../../../shared/utils/leave-page';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { partiesOfKind, partyName, type PartyPick } from '../../client_payment/models/party-pick';
import { PaymentTypeRepository, type PaymentTypeModel } from '../../../masters/index';
import { gstHalfText, netText, numberOfText } from '../models/gst-amounts';
import { gstTexts } from '../models/gst-page-texts';
import type { GstSide } from '../models/gst-side';
import { GstBillingRepository } from '../repositories/gst-billing-repository';
import { GREEN, RED, whiteLabelFill } from '../../widgets/section-card';
import { focusFirstErrorSoon } from '../../../../shared/utils/focus-first-error';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';

/** Only the characters 0 to 9 and "." go through: no sign, comma or exponent (12,5 becomes 125). */
// The new-party page reloads the party list as it closes, whatever it hands back.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed' } };

/**
 * Repeated points survive this filter, so 1.2.3 stays visible in its field. For the taxable
 * amount, submit turns such text away; the other fields leave its reading to numberOfText.
 */
const numberInput = (value: string) => value.replace(/[^0-9.]/g, '');

/**
 * Amounts stay text while they are edited, so a half-typed entry such as "10." is not rewritten
 * under the cursor. They become numbers only when the halves and net are worked out and when the
 * body is built.
 */
type Amounts = { taxable: string; percent: string; cgst: string; sgst: string; igst: string; net: string };

/** The body of a manual bill, keys in the documented order, optional ones only when they hold a value. */
export function manualBillBody(side: GstSide, form: { billDate: Date; party: PartyPick | null; gstin: string; billNumber: string; category: string; paymentType: PaymentTypeModel | null; amounts: Amounts; remarks: string }) {
  const a = form.amounts;
  // Formatted from the local calendar day, so the date sent is the one picked; an ISO string in
  // UTC could fall on the neighbouring day.
  const body: Record<string, unknown> = { bill_date: format(form.billDate, 'yyyy-MM-dd') };
  // Id and name go together or not at all, under the key names of the side: supplier_app_user_id
  // and supplier_name for a purchase, client_app_user_id and client_name for a sale.
  if (form.party) {
    body[side.partyIdKey] = form.party.appUserId;
    body[side.partyNameKey] = partyName(form.party);
  }
  // Independent of the party: a GSTIN typed with no party chosen is still sent, and one edited
  // after the choice goes out as edited.
  if (form.gstin.trim()) body[side.partyGstinKey] = form.gstin.trim();
  if (form.billNumber.trim()) body.bill_number = form.billNumber.trim();
  if (form.category.trim()) body.transaction_category = form.category.trim();
  if (form.paymentType) {
    body.payment_type_id = form.paymentType.paymentTypeId;
    body.payment_type_name = form.paymentType.paymentTypeName;
  }
  // The amounts go as the fields read, every decimal typed kept.
  const taxable = numberOfText(a.taxable);
  // A blank tax field counts as 0, and the three taxes are always part of the body, unlike the
  // rate below.
  const cgst = numberOfText(a.cgst);
  const sgst = numberOfText(a.sgst);
  const igst = numberOfText(a.igst);
  const net = numberOfText(a.net);
  body.taxable_amount = taxable;
  // Blank means no rate was given and the key is left out. Text that cannot be read as a number,
  // such as 1.2.3, is not blank and goes out as 0.
  if (a.percent.trim()) body.gst_percent = numberOfText(a.percent);
  body.cgst_amount = cgst;
  body.sgst_amount = sgst;
  body.igst_amount = igst;
  // The net shown is preferred; the sum stands in when that text does not give a positive number.
  // With 1000, 90, 90 and 0 and a blank net, 1180 is sent.
  body.net_amount = net > 0 ? net : taxable + cgst + sgst + igst;
  if (form.remarks.trim()) body.remarks = form.remarks.trim();
  return body;
}

/**
 * The titled white panel that groups the form's fields; its column gap spaces whatever children it
 * is given.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Paper elevation={0} sx={{ p: 2, borderRadius: '20px', boxShadow: '0 2px 10px rgba(0,0,0,0.06)', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
      {children}
    </Paper>
  );
}

/**
 * Reads the payment types and parties once, then shows the form. Each amount field passes through
 * fromGst or withNet, so the net in state is never older than the fields it is made from.
 * Submitting checks the taxable amount, asks for confirmation, posts the body from manualBillBody
 * and leaves the page only on success. The side picks the texts, party kind and JSON keys, and is
 * expected to stay the same while the page is open, since the lists are not read again for another
 * one.
 */
export function GstAddBillPage({ side }: { side: GstSide }) {
  const tr = useTr();
  const texts = gstTexts(side);
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  // current() supplies the key sent with the post, and done() is called only after a success. A
  // retry after a failed reply therefore asks for the key with no done() in between.
  const submission = useSubmissionKey();
  // Checked after each wait, so that a reply arriving after the page has closed sets no state and
  // shows no message.
  const mounted = useRef(true);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [parties, setParties] = useState<PartyPick[]>([]);
  const [types, setTypes] = useState<PaymentTypeModel[]>([]);
  const [party, setParty] = useState<PartyPick | null>(null);
  const [paymentType, setPaymentType] = useState<PaymentTypeModel | null>(null);
  const [billDate, setBillDate] = useState(() => new Date());
  const [gstin, setGstin] = useState('');
  const [billNumber, setBillNumber] = useState('');
  const [category, setCategory] = useState('');
  const [remarks, setRemarks] = useState('');
  const [a, setA] = useState<Amounts>({ taxable: '', percent: '', cgst: '', sgst: '', igst: '', net: '' });
  const [taxableError, setTaxableError] = useState<string | null>(null);
  const partyKind = side.side === 'purchase' ? 'supplier' : 'client';

  // Serves both the first load and the return from the new-party page. It replaces the options
  // only; the chosen party is held separately and stays chosen.
  const loadParties = async () => {
    const list = await partiesOfKind(api, partyKind);
    if (mounted.current) setParties(list);
  };

  // The form keeps what was typed under the new-user page; when that page closes, however, the party
  // list is read again (the new party is not chosen).
  const returns = useListReturns(RETURN_RULE, () => void loadParties());

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect a second time on the same ref; otherwise it would stay false and loading would
    // never end.
    mounted.current = true;
    void (async () => {
      // A failed read becomes null, which ends as an empty payment type picker below. The form
      // still opens, as a payment type is optional.
      const typeReply = await new PaymentTypeRepository(api).getActivePaymentTypes().catch(() => null);
      await loadParties();
      if (!mounted.current) return;
      setTypes(typeReply?.success && typeReply.data ? typeReply.data : []);
      setLoading(false);
    })();
    return () => {
      mounted.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  /** Taxable or rate changed: CGST and SGST are the two halves again, and the net follows. */
  const fromGst = (next: Amounts): Amounts => {
    // One half is worked out and used for both boxes, so CGST and SGST agree to the last digit:
    // 1000 at 18 gives 90.00 in each. Halves corrected by hand are overwritten as soon as the
    // taxable amount or rate changes.
    const half = gstHalfText(next.taxable, next.percent);
    const withHalves = { ...next, cgst: half, sgst: half };
    // The net must be built from the new halves, not from those in next, which still belong to the
    // previous amount or rate. IGST is carried over as typed.
    return { ...withHalves, net: netText(withHalves.taxable, half, half, withHalves.igst) };
  };
  // For edits to CGST, SGST or IGST: the tax fields stay as typed and only the net moves. With
  // 1000, 90 and 90, typing an IGST of 20 makes the net 1200.00.
  const withNet = (next: Amounts): Amounts => ({ ...next, net: netText(next.taxable, next.cgst, next.sgst, next.igst) });

  // A function that returns the field, not a component. A component declared inside the page would
  // be a new type on each render, and React would remount the input and lose the focus after every
  // keystroke.
  const number = (label: string, value: string, change: (text: string) => void, opts: { readOnly?: boolean; error?: string | null } = {}) => (
    <TextField
      size="small"
      fullWidth
      label={label}
      value={value}
      error={Boolean(opts.error)}
      helperText={opts.error ?? undefined}
      onChange={(e) => change(numberInput(e.target.value))}
      slotProps={{ htmlInput: { ...numberKeyboard('unsigned'), readOnly: opts.readOnly ?? false } }}
    />
  );

  const submit = async () => {
    const taxable = a.taxable.trim();
    // The pattern allows one point at most, which stops 1.2.3. An empty field passes it, so the
    // second test is needed too; written as "not greater than 0", it also catches a result that is
    // not a number. The other amounts are not checked here.
    if (!/^\d*\.?\d*$/.test(taxable) || !(numberOfText(taxable) > 0)) {
      setTaxableError('Enter a valid amount');
      void focusFirstErrorSoon();
      return;
    }
    // Typing does not clear the message; it goes only here, once a later attempt has a valid
    // amount.
    setTaxableError(null);
    const yes = await confirmMasterAction({
      title: tr('accountsFinanceAddbill', 'Add Bill'),
      message: tr('accountsFinanceAddbillconfirm', 'Are you sure to add this bill?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonSubmit', 'Submit'),
      confirmColor: GREEN,
    });
    // The dialog can be answered with no, and the page can be gone by the time the answer arrives;
    // nothing is posted in either case.
    if (!yes || !mounted.current) return;
    // Disables the button until the reply is in, so a second tap cannot start another post.
    setSubmitting(true);
    // The fields are those of the render in which the button was pressed, so what was checked
    // above is also what is sent.
    const body = manualBillBody(side, { billDate, party, gstin, billNumber, category, paymentType, amounts: a, remarks });
    const reply = await new GstBillingRepository(api, side).createManualBill(body, submission.current());
    if (!mounted.current) return;
    setSubmitting(false);
    if (reply.success) {
      // Ends the use of this key before the page is left, so that a later bill does not go out
      // under it.
      submission.done();
      appOverlays.showSnackbar('Bill added', { color: GREEN, durationMs: 4000 });
      void leavePage(navigator, `${side.route}/new`, { result: true });
    } else {
      // The page stays open with every field intact and the button enabled again, so the user can
      // correct the entry and retry.
      appOverlays.showSnackbar(reply.message, { color: RED });
    }
  };

  // Bounds the bill date: in 2025 it runs from 1 January 2022 to 24 hours from now.
  const thisYear = new Date().getFullYear();
  const body = loading ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, pb: 6 }}>
      <Card title={texts.partyCard}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>
            <SearchablePicker<PartyPick>
              label={texts.partyPicker}
              options={parties}
              idOf={(p) => p.appUserId}
              textOf={partyName}
              value={party?.appUserId ?? null}
              onChange={(_id, option) => {
                setParty(option);
                // Each choice overwrites the GSTIN, even one typed by hand, so that the number of
                // the previous party cannot stay beside the new name. A party without a number, or
                // a cleared choice, empties the field.
                setGstin(option?.gstNumber ?? '');
              }}
            />
          </Box>
          <IconButton
            aria-label={`New ${texts.partyCard.toLowerCase()}`}
            onClick={() => void returns.open('add', '/new-user')}
            // A white mark on the green: 3.8:1, enough for an icon.
            sx={{ width: 44, height: 44, bgcolor: GREEN, color: '#fff', '&:hover': { bgcolor: GREEN } }}
          >
            <AddRounded />
          </IconButton>
        </Box>
        <TextField size="small" label="GSTIN" value={gstin} onChange={(e) => setGstin(e.target.value)} />
      </Card>
      <Card title="Bill">
        <TextField size="small" label="Bill number" value={billNumber} onChange={(e) => setBillNumber(e.target.value)} />
        <PickedDateField label="Bill date *" value={billDate} required firstDate={new Date(thisYear - 3, 0, 1)} lastDate={new Date(Date.now() + 86_400_000)} onChange={(d) => d && setBillDate(d)} />
        <SearchablePicker<PaymentTypeModel>
          label="Payment type"
          options={types}
          idOf={(t) => t.paymentTypeId}
          textOf={(t) => t.paymentTypeName}
          value={paymentType?.paymentTypeId ?? null}
          onChange={(_id, option) => setPaymentType(option)}
        />
        <TextField size="small" label="Category (optional)" value={category} onChange={(e) => setCategory(e.target.value)} />
      </Card>
      <Card title="GST amounts">
        {number('Taxable *', a.taxable, (t) => setA(fromGst({ ...a, taxable: t })), { error: taxableError })}
        {number('GST %', a.percent, (t) => setA(fromGst({ ...a, percent: t })))}
        <Box sx={{ display: 'flex', gap: 1 }}>
          {number('CGST', a.cgst, (t) => setA(withNet({ ...a, cgst: t })))}
          {number('SGST', a.sgst, (t) => setA(withNet({ ...a, sgst: t })))}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {number('IGST', a.igst, (t) => setA(withNet({ ...a, igst: t })))}
          {number('Net', a.net, () => undefined, { readOnly: true })}
        </Box>
      </Card>
      <Card title="Remarks">
        <TextField multiline minRows={3} maxRows={3} label="Optional remarks" value={remarks} onChange={(e) => setRemarks(e.target.value)} />
      </Card>
      <Button
        variant="contained"
        fullWidth
        disabled={submitting}
        onClick={() => void submit()}
        startIcon={submitting ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <CheckRounded />}
        sx={{ bgcolor: whiteLabelFill(GREEN), py: 1.3 }}
      >
        {submitting ? 'Saving...' : 'Add Bill'}
      </Button>
    </Box>
  );

  // The frame is shown while loading too; only the body switches from loader to form.
  return <AppScaffold title={tr(texts.addBillTitle.key, texts.addBillTitle.fallback)} currentRoute="/accounts-finance" body={body} />;
}
