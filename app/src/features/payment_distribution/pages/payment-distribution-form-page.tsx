// "/accounts-finance/payment-distribution/new": pay one recipient against their open allocations, each
// ticked row at most what remains of it, with the TDS its rate puts on the amount paid now, a payment
// type, evidence photos and remarks. A made distribution closes the page.
import { useEffect, useRef, useState } from 'react';
import { Avatar, Box, Button, Checkbox, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, InputAdornment, LinearProgress, TextField, Typography } from '@mui/material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import InboxRounded from '@mui/icons-material/InboxRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import { format } from 'date-fns';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { Money } from 'corvane';
import { isJsonObject } from '../../../core/network/api-response';
import { fmtSignedAmount, INR, rupeesFromJson, rupeesJson } from '../../../shared/records/rupees';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { choosePhotoSource } from '../../../shared/widgets/attachments/photo-source-sheet';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { showImageBytesViewer } from '../../../shared/widgets/images/image-bytes-viewer';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';
import { PhoneNumberText } from '../../../shared/widgets/links/phone-number-text';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { GREEN, RED, SectionCard, colouredButtonSx, onTint, whiteLabelFill } from '../../accounts_finance/index';
import { PaymentTypeRepository, type PaymentTypeModel } from '../../masters/index';
import { PaymentDistributionBloc } from '../bloc/payment-distribution-bloc';
import { allocTypeLabel, distributionTotals, fmtPercent, nextRunningTotal, paidAmountOf, paidAmountProblem, rowTds, type PendingAllocationRow, type PendingEvidenceFile, type UserWithPendingAllocations } from '../models/payment-distribution-models';
import type { UserSearchResult } from '../models/user-search-result';
import { PaymentDistributionRepository } from '../repositories/payment-distribution-repository';
import { PaymentDistributionRoute } from './payment-distribution-route';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';
import { alpha } from '../../../core/theme/alpha';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AMOUNT_TOLERANCE } from '../../../shared/records/amount-tolerance';
import { initialOf } from '../../../core/format/initial-of';
import { withPhone } from '../../../shared/utils/with-phone';

/**
 * Handed to both the camera and the gallery call in addPhotos, so a photo is held to the same
 * limits whichever way it comes in.
 */
const PHOTO_LIMITS = { maxWidth: 1600, maxHeight: 1600, quality: 45 };
/**
 * Takes a Money, not a number. Plain rupee numbers, such as sums worked out during a render, have
 * to go through rupeesText, which builds the Money first.
 */
const money = fmtSignedAmount;
/** A rupee figure the page computed, shown to the paisa. */
const rupeesText = (rupees: number) => money(Money.of(rupees, INR));
/**
 * Keeps digits and dots, so "1,250.50" becomes "1250.50" and "-5" becomes "5". It does not make
 * the text a number: "12." and "1.2.3" pass through unchanged, and reading the value is left to
 * paidAmountOf and paidAmountProblem.
 */
const numeric = (text: string) => text.replace(/[^0-9.]/g, '');

/**
 * The picker's text for a user. The user types follow a bullet, joined by commas, and with no
 * types the bullet is left out too, so the line does not end in a dangling separator.
 */
const userLine = (u: UserSearchResult) => `${withPhone(u.fullName, u.phoneNumber1, 'dash')}${u.userTypeNames.length ? `  •  ${u.userTypeNames.join(', ')}` : ''}`;

/**
 * The picker's filter. A user stays in the list when the typed text occurs anywhere in the name,
 * in either phone number or in one of the type names, so "98" finds a number with those digits in
 * the middle.
 */
function matches(u: UserSearchResult, typed: string): boolean {
  // Names and types are lowered on both sides of the comparison. Phone numbers are compared as
  // stored, so a space typed between digits matches only a number that is stored with that space.
  const q = typed.toLowerCase();
  if (q === '') return true;
  // The second phone number may be missing; the empty string stands in for it and cannot contain a
  // non-empty search, so such a user is simply not found by that field.
  return u.fullName.toLowerCase().includes(q) || u.phoneNumber1.includes(q) || (u.phoneNumber2 ?? '').includes(q) || u.userTypeNames.some((n) => n.toLowerCase().includes(q));
}

/** `on` is the colour under the row: the card unless it stands in a tinted box. */
function Kv({ label, value, color, emphasize = false, labelBold = false, on }: { label: string; value: string; color?: string; emphasize?: boolean; labelBold?: boolean; on?: string }) {
  // Without a colour the value inherits the surrounding text colour. With one, argbText is told
  // the background, the size and the weight it will be drawn with, so the 13 passed there must
  // stay in step with the row's fontSize, and a row moved into a tinted box needs its own "on".
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 13, py: 0.25 }}>
      <Box sx={{ color: colors.textSecondary, fontWeight: labelBold ? 600 : undefined }}>{label}</Box>
      <Box sx={{ textAlign: 'right', fontWeight: emphasize ? 700 : 500, color: color && argbText(color, { on: on ?? colors.cardBackground, size: 13, bold: emphasize }) }}>{value}</Box>
    </Box>
  );
}

/** A picked evidence photo, cropped to its tile; a tap opens it alone over the dimmed page to zoom. */
function EvidenceThumb({ photo }: { photo: PendingEvidenceFile }) {
  // There may be no URL yet when this first renders, which is why the image is drawn only once src
  // is set. The button around it is there from the start, keeps the tile's size and opens the
  // viewer from the bytes, not from this URL.
  const src = useBlobUrl(photo.bytes);
  return (
    <Box
      component="button"
      type="button"
      aria-label={`View ${photo.fileName}`}
      onClick={() => void showImageBytesViewer(photo.bytes, photo.fileName, { look: 'dim', maxScale: 4 })}
      sx={{ p: 0, border: 0, width: '100%', height: '100%', cursor: 'zoom-in', bgcolor: 'transparent' }}
    >
      {src && <Box component="img" src={src} alt={photo.fileName} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </Box>
  );
}

/**
 * Holds the whole form. Picking a user asks the bloc for that user's open allocations; the
 * listener stores the answer and fills in the amounts; ticks and typed amounts then drive the
 * totals during render; confirmSubmit checks everything and sends one event back to the bloc,
 * whose success state closes the page. Loading and submitting are read from the bloc's state,
 * while what the user enters lives in this component.
 */
function PaymentDistributionFormPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(PaymentDistributionBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const picker = usePhotoPicker();
  // True while the page is mounted. Code that resumes after an await or a promise reads it before
  // setting state, because the user may have left in the meantime. A ref is used since its current
  // value is visible to closures made in earlier renders.
  const live = useRef(true);
  const [users, setUsers] = useState<readonly UserSearchResult[]>([]);
  // Starts true because the load begins with the first effect; the picker would otherwise appear
  // for a moment with an empty list.
  const [usersLoading, setUsersLoading] = useState(true);
  const [types, setTypes] = useState<readonly PaymentTypeModel[]>([]);
  const [typesLoading, setTypesLoading] = useState(true);
  const [recipient, setRecipient] = useState<UserSearchResult | null>(null);
  // Null means nothing has been loaded for the present recipient, and the form below the recipient
  // card stays hidden. A loaded answer with no allocations is a different case: it is not null,
  // and shows the "No pending allocations" card.
  const [pending, setPending] = useState<UserWithPendingAllocations | null>(null);
  // Allocation ids in the order they were ticked. Rows are not stored here; ticked looks them up
  // again in the loaded list on each render.
  const [selected, setSelected] = useState<readonly number[]>([]);
  // The raw text of the amount fields by allocation id. Text is kept instead of numbers so that a
  // half-typed "12." is not rewritten under the cursor. Unticked rows have an entry as well, which
  // is what their field shows when they are ticked.
  const [amounts, setAmounts] = useState<ReadonlyMap<number, string>>(new Map());
  // Payment type, reference, date, remarks and photos do not belong to a recipient: pick leaves
  // them alone, so they survive a change of user.
  const [paymentType, setPaymentType] = useState<PaymentTypeModel | null>(null);
  const [reference, setReference] = useState('');
  // The initialiser runs once, so the default is the moment the page was opened. The date field
  // below offers 365 days back to one day ahead, both counted from the current time, and ignores
  // an empty choice, so this is never null.
  const [date, setDate] = useState(() => new Date());
  const [remarks, setRemarks] = useState('');
  // In the order they were added, and the same photo may be in here twice. For that reason tiles
  // are keyed by name plus index, and removal goes by index: removing by file name would take out
  // both copies.
  const [photos, setPhotos] = useState<readonly PendingEvidenceFile[]>([]);
  // Messages by allocation id. They are written by confirmSubmit and replaced as a whole there;
  // typing in a field does not clear its message, but ticking or unticking the row does.
  const [errors, setErrors] = useState<ReadonlyMap<number, string>>(new Map());
  // The distributor's own cash position, read beside the form (no overlay): what they received, sent and hold.
  const [balance, setBalance] = useState<{ received: Money; sent: Money; balance: Money } | null>(null);
  // The card shows a loader while this is true. Once it is false, a null balance takes the card
  // off the page altogether, so a failed read costs the user nothing but that card.
  const [balanceLoading, setBalanceLoading] = useState(true);

  useEffect(() => {
    // Set again here and not just in useRef: React may run the cleanup and then this effect once
    // more, on a new api or under StrictMode in development. Left at false, the flag would make
    // the loads below drop their results and the loaders would stay.
    live.current = true;
    // The three loads start together and do not wait for one another; each fills its own part of
    // the page. An unsuccessful response here becomes an empty list, and the loading bar still
    // gives way to the picker.
    void new PaymentTypeRepository(api).getPaymentTypes(true, 100).then((r) => {
      if (!live.current) return;
      setTypes(r.success ? (r.data ?? []) : []);
      setTypesLoading(false);
    });
    // Loads the users once for the page. Searching afterwards is done locally by matches on this
    // list, without a request per keystroke.
    void new PaymentDistributionRepository(api).searchUsers().then((r) => {
      if (!live.current) return;
      setUsers(r.success ? (r.data ?? []) : []);
      setUsersLoading(false);
    });
    void api
      .get('/reports/transaction-balance/my', { skipLoader: true })
      .then((r) => {
        if (!live.current) return;
        // The figures may sit directly in the answer or one level deeper under "data". Both {
        // total_sent: 500 } and { data: { total_sent: 500 } } end up as the same map; an answer
        // that is not an object gives null.
        const outer = r.success && isJsonObject(r.data) ? r.data : null;
        const map = outer && isJsonObject(outer.data) ? outer.data : outer;
        setBalance(map ? { received: rupeesFromJson(map.total_received), sent: rupeesFromJson(map.total_sent), balance: rupeesFromJson(map.balance) } : null);
      })
      .catch(() => undefined)
      .finally(() => live.current && setBalanceLoading(false));
    // Tells the pending loads and photo dialogs that the page has gone. The void keeps the
    // assignment's value from being returned, as an effect's cleanup should return nothing.
    return () => void (live.current = false);
  }, [api]);

  // Handles what must happen once per bloc state, such as a message or closing the page. Doing
  // this during render would repeat it whenever the page re-renders while the state stands.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'PaymentDistributionUserPendingLoaded') {
      setPending(next.pending);
      // Fills every loaded row with its full remainder, so a tick alone means paying it off. Minor
      // units are hundredths: 125050 becomes "1250.50", without a symbol or commas, the form
      // numeric would also leave. The map is built anew, so amounts typed before this load are
      // gone.
      setAmounts(new Map(next.pending.pendingAllocations.map((row) => [row.paymentAllocationId, (row.pendingAmount.minorUnits / 100).toFixed(2)])));
    } else if (next.kind === 'PaymentDistributionError') appOverlays.showSnackbar(next.message, { color: RED });
    else if (next.kind === 'PaymentDistributionSubmitSuccess') {
      // The distribution exists even when some photos did not go up; the message names those.
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The true is the result handed back on closing, which lets the opener tell a made
      // distribution from a plain step back.
      void navigator.pop(true);
    }
  });

  // The total last shown in the summary. nextRunningTotal needs it to decide whether the new sum
  // differs enough to be shown, so it has to be remembered between renders.
  const [runningTotal, setRunningTotal] = useState(0);

  // Used by the user picker and, with null, by the "Change" button. Everything tied to the former
  // recipient is cleared before the request goes out: ticks and amounts are keyed by that user's
  // allocation ids, and an old running total could hold back a small new one.
  const pick = (user: UserSearchResult | null) => {
    setRecipient(user);
    setPending(null);
    setSelected([]);
    setRunningTotal(0);
    setAmounts(new Map());
    setErrors(new Map());
    // With null there is nothing to load; the page falls back to the search card. Otherwise the
    // answer comes through the listener above, not from this call.
    if (user) void bloc.add({ kind: 'PaymentDistributionUserPendingRequested', appUserId: user.appUserId });
  };

  const rows = pending?.pendingAllocations ?? [];
  // Filtering the rows, instead of mapping the ticked ids, gives the order on screen. The first
  // row named in a message and the order of the items sent follow from it, whatever order the user
  // ticked in.
  const ticked = rows.filter((r) => selected.includes(r.paymentAllocationId));
  // Worked out afresh on each render, so the summary follows every keystroke and tick. Its net
  // line is the shown total less the TDS: with 1500 shown and 100 of TDS it reads 1400.
  const totals = distributionTotals(ticked.map((r) => ({ paid: paidAmountOf(amounts.get(r.paymentAllocationId)), tdsPercentage: r.tdsPercentage })));
  // The summary's total follows the paid amounts, but not by less than the tolerance.
  const shownTotal = nextRunningTotal(runningTotal, totals.paid);
  // Stores the total after the render that worked it out, since setting state during render should
  // be avoided. The comparison ends the cycle: as soon as nextRunningTotal gives back the value it
  // was handed, nothing more is set.
  useEffect(() => {
    if (shownTotal !== runningTotal) setRunningTotal(shownTotal);
  }, [shownTotal, runningTotal]);

  // Asks for the source, then for the photos, and adds them behind those already chosen. Giving up
  // at either step leaves the list as it was.
  const addPhotos = async () => {
    const source = await choosePhotoSource();
    if (!source || !live.current) return;
    // The camera gives one photo or null, the gallery a list. Wrapping the single photo and
    // dropping null gives both branches the same shape, so a cancelled camera is just an empty
    // list below.
    const picked = source === 'camera' ? [await picker.takePhoto(PHOTO_LIMITS)].filter((p) => p !== null) : await picker.pickPhotos(PHOTO_LIMITS);
    // Checked a second time because the page may have closed while the camera or gallery was open.
    if (!live.current || picked.length === 0) return;
    // Builds on the list as it is now, not as it was when the button was pressed, so changes made
    // during the awaits are kept. A name with a path is cut to its last part: "cache/img/a.jpg"
    // becomes "a.jpg".
    setPhotos((old) => [...old, ...picked.map((p) => ({ bytes: p.bytes, fileName: p.name.split('/').pop() ?? p.name }))]);
  };

  // Checks in a fixed order: user, ticks, payment type, photos, amounts. The first four stop at
  // the first failure with a message; amount problems are gathered and shown on their fields
  // together. Only after that is the user asked to confirm, and only a yes sends the event.
  const confirmSubmit = async () => {
    const plain = { color: DEFAULT_SNACKBAR };
    // The Submit button is drawn only when both are set, but the check also narrows the types, so
    // the request below can read recipient without a null test.
    if (!recipient || !pending) return appOverlays.showSnackbar('Please search and select a user', plain);
    if (ticked.length === 0) return appOverlays.showSnackbar('Select at least one allocation to distribute', plain);
    if (!paymentType) return appOverlays.showSnackbar('Select a payment type', plain);
    if (photos.length === 0) return appOverlays.showSnackbar('Upload at least one evidence photo', plain);
    // Collects the problems of all ticked rows before anything is shown, so the user sees them in
    // one go. Unticked rows are not checked, as their amounts are not sent.
    const found = new Map<number, string>();
    for (const row of ticked) {
      const problem = paidAmountProblem(amounts.get(row.paymentAllocationId), row.pendingAmount);
      if (problem === 'invalid') found.set(row.paymentAllocationId, 'Enter a valid amount');
      else if (problem === 'over') found.set(row.paymentAllocationId, `Cannot exceed ${money(row.pendingAmount)}`);
    }
    // Set even when nothing was found, which wipes the messages of the previous attempt from rows
    // that have since been corrected.
    setErrors(found);
    // The state just set takes effect with the next render, so at this point the fields are not
    // yet marked as wrong. That is why the focus helper is the delayed one.
    if (found.size > 0) return void focusFirstErrorSoon();
    // A second pass on the parsed numbers, after the pass on the text. It stops at the first row
    // that fails and names it in a message by its allocation number.
    for (const row of ticked) {
      const paid = paidAmountOf(amounts.get(row.paymentAllocationId));
      if (paid <= 0) return appOverlays.showSnackbar(`Paid amount for ${row.allocationNumber} must be > 0`, plain);
      // The paid amount is a floating-point number of rupees, so the remainder is converted to
      // rupees too and widened by the tolerance; a rounding difference then does not refuse a full
      // payment. Paying 1250.50 on a remainder of 1250.50 passes.
      if (paid > rupeesJson(row.pendingAmount) + AMOUNT_TOLERANCE)
        return appOverlays.showSnackbar(`Paid amount for ${row.allocationNumber} exceeds remaining ${(row.pendingAmount.minorUnits / 100).toFixed(2)}`, plain);
    }
    // Submit closes the dialog with true; Cancel and dismissing it close it with false. The await
    // holds the submission until one of these happens.
    const go = await appOverlays.showDialog<boolean>((slot) => (
      <Dialog open={slot.open} onClose={() => slot.close(false)} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
        <DialogTitle>{tr('accountsFinanceSubmitpaymentdistribution', 'Submit Payment Distribution')}</DialogTitle>
        <DialogContent>{tr('accountsDistributionConfirm', 'Are you sure to submit the Payment Distribution?')}</DialogContent>
        <DialogActions>
          <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
          <Button variant="contained" onClick={() => slot.close(true)} sx={{ bgcolor: whiteLabelFill(GREEN) }}>{tr('commonSubmit', 'Submit')}</Button>
        </DialogActions>
      </Dialog>
    ));
    // Compared with true instead of tested for false, so a dialog that ends without a value counts
    // as a refusal as well.
    if (go !== true) return;
    // Sends the values of the render in which Submit was pressed, the same ones that were checked
    // above. Amounts go out before TDS and no TDS figure is sent with them. A reference or remark
    // of blanks becomes null. The photo list is copied. The outcome is not awaited here: the
    // listener closes the page or shows the error.
    void bloc.add({
      kind: 'PaymentDistributionSubmitRequested',
      request: {
        recipientAppUserId: recipient.appUserId,
        paymentTypeId: paymentType.paymentTypeId,
        distributionDate: date,
        referenceNumber: reference.trim() || null,
        remarks: remarks.trim() || null,
        items: ticked.map((r) => ({ paymentAllocationId: r.paymentAllocationId, paidAmount: paidAmountOf(amounts.get(r.paymentAllocationId)) })),
      },
      files: [...photos],
    });
  };

  // A function called from rows.map, not a component, so it must not call hooks. Turning it into a
  // component declared in here would give React a new type on every render, and the amount field
  // would be remounted and lose focus at each keystroke.
  const rowBox = (row: PendingAllocationRow) => {
    const id = row.paymentAllocationId;
    const on = selected.includes(id);
    // Read from the typed text, so the TDS box follows the typing. Paying 1000 at a rate of 10 %
    // shows 100 of TDS and 900 net; with no rate, or nothing to pay, the box is left out.
    const paid = paidAmountOf(amounts.get(id));
    const tds = rowTds(paid, row.tdsPercentage);
    // Missing and empty parts are dropped before joining, so no bullet stands alone: a project
    // "Tower A" with only a request number "R7" reads "Tower A • R7". If nothing is left, the line
    // is not drawn.
    const line = [row.projectName, row.workName, row.serviceName, row.referenceMode === 'expense' ? tr('accountsFinanceExpense', 'Expense') : null, row.requestNumber].filter(Boolean).join(' • ');
    // These figures are the allocation's own and do not change with the amount typed. The two TDS
    // entries appear when either the rate or the amount is above zero, so an amount without a rate
    // still shows. The texts also serve as React keys, so the entries need to stay distinct, which
    // their labels see to.
    const details = [
      row.projectId !== null ? `${tr('accountsFinanceProjectId', 'Project ID')}: ${row.projectId}` : null,
      row.serviceManagementId !== null ? `${tr('accountsFinanceServiceId', 'Service ID')}: ${row.serviceManagementId}` : null,
      `${tr('accountsFinanceAllocationDate', 'Date')}: ${format(row.allocationDate, 'dd/MM/yyyy')}`,
      row.totalAllocatedAmount.minorUnits > 0 ? `${tr('accountsFinanceTotalBeforeTds', 'Total (before TDS)')}: ${money(row.totalAllocatedAmount)}` : null,
      row.tdsPercentage > 0 || row.tdsAmount.minorUnits > 0 ? `${tr('accountsFinanceTds', 'TDS %')}: ${row.tdsPercentage.toFixed(2)}%` : null,
      row.tdsPercentage > 0 || row.tdsAmount.minorUnits > 0 ? `${tr('accountsFinanceTdsAmount', 'TDS Amount')}: ${money(row.tdsAmount)}` : null,
      `Net: ${money(row.netAllocatedAmount)}`,
      `Distributed: ${money(row.alreadyDistributedAmount)}`,
    ].filter((d): d is string => d !== null);
    return (
      // A ticked row is tinted green; a tag or a box inside it stands on both tints at once (the tag's 10 %
      // over the row's 6 % shows as about 15 %, the TDS box's 6 % over it as about 12 %).
      <Box key={id} data-testid="pending-allocation-row" sx={{ p: 1.25, borderRadius: '12px', border: `1px solid ${on ? GREEN : colors.border}`, bgcolor: on ? `${GREEN}0F` : undefined }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Checkbox
            checked={on}
            onChange={() => {
              // Both updates work from the current state, not from the value captured at render,
              // so quick successive ticks do not overwrite one another.
              setSelected((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
              // The amount field goes with the tick: ticked again it is a fresh field, without the
              // message of the last Submit (its typed text stays).
              setErrors((e) => {
                // Giving back the same map lets React see that nothing changed. When there is a
                // message to drop, a copy is altered instead, because changing the stored map in
                // place would not be noticed as new state.
                if (!e.has(id)) return e;
                const rest = new Map(e);
                rest.delete(id);
                return rest;
              });
            }}
            sx={{ p: 0.25, color: GREEN, '&.Mui-checked': { color: GREEN } }}
            slotProps={{ input: { 'aria-label': `Distribute ${row.allocationNumber}` } }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{row.allocationNumber}</Typography>
            {line ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{line}</Typography> : null}
          </Box>
          <Typography sx={{ color: argbText(GREEN, { on: on ? `${GREEN}0F` : colors.cardBackground, size: 16, bold: true }), fontWeight: 700 }}>{money(row.pendingAmount)}</Typography>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, pl: 4, mt: 0.5, fontSize: 11, color: colors.textSecondary }}>
          <Box component="span" sx={{ px: 0.75, borderRadius: '16px', bgcolor: `${GREEN}1A`, color: onTint(GREEN, on ? '28' : '1A', 11), fontWeight: 700 }}>{allocTypeLabel(row.referenceMode, tr)}</Box>
          {details.map((d) => (
            <span key={d}>{d}</span>
          ))}
          <Box component="span" sx={{ fontWeight: 600 }}>{row.status}</Box>
        </Box>
        {on ? (
          <Box sx={{ pl: 4, mt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <TextField
              label={tr('accountsFinancePaythisamount', 'Pay this amount *')}
              value={amounts.get(id) ?? ''}
              onChange={(e) => setAmounts((m) => new Map(m).set(id, numeric(e.target.value)))}
              error={errors.has(id)}
              helperText={errors.get(id) ?? `Max ${money(row.pendingAmount)} remaining`}
              slotProps={{ htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': `Pay ${row.allocationNumber}` }, input: { startAdornment: <InputAdornment position="start"><PaymentsRounded fontSize="small" /></InputAdornment> } }}
            />
            {row.tdsPercentage > 0 && paid > 0 ? (
              <Box data-testid="tds-breakdown" sx={{ p: 1, borderRadius: '12px', bgcolor: `${GREEN}0F` }}>
                <Kv label={`${tr('tdsPaymentTdsAmount', 'TDS Amount')} (${fmtPercent(row.tdsPercentage)}%)`} value={`− ${money(tds)}`} />
                <Kv label={tr('tdsPaymentNetAmount', 'Net Amount')} value={rupeesText(paid - rupeesJson(tds))} color={GREEN} emphasize labelBold on={`${GREEN}1E`} />
              </Box>
            ) : null}
          </Box>
        ) : null}
      </Box>
    );
  };

  // After a failed load this is false while pending is still null, so just the recipient card
  // remains under the search, and picking a user again repeats the request.
  const loadingPending = state.kind === 'PaymentDistributionUserPendingLoading';
  // Disables the button and lays the veil over the page. If the submission fails, neither pending
  // nor the entries are cleared, so the user can press Submit again without retyping.
  const submitting = state.kind === 'PaymentDistributionSubmitting';
  // Grows in stages: the balance and search cards come first, the recipient card after a pick, and
  // the allocations, payment details, photos, remarks, summary and button once the allocations are
  // loaded. Those last cards are drawn even when there are no open allocations, in which case
  // confirmSubmit stops at the missing tick.
  const body = (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 6 }}>
      {(balanceLoading || balance) && (
        <SectionCard plainHeader icon={<AccountBalanceWalletOutlined />} title={tr('myTransactionBalanceTitle', 'My Transaction Balance')}>
          {balanceLoading || !balance ? (
            <Box sx={{ display: 'grid', placeItems: 'center' }}><ZelvoLoader size={40} /></Box>
          ) : (
            <Box data-testid="my-balance" sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
              <Kv label={tr('transactionBalanceReceived', 'Received')} value={money(balance.received)} color={GREEN} />
              <Kv label={tr('transactionBalanceSent', 'Sent')} value={money(balance.sent)} color={RED} />
              <Box sx={{ borderTop: `1px solid ${colors.divider}`, my: 0.5 }} />
              <Kv label={tr('transactionBalanceBalance', 'Balance')} value={money(balance.balance)} color={balance.balance.minorUnits < 0 ? RED : GREEN} emphasize />
            </Box>
          )}
        </SectionCard>
      )}
      <SectionCard plainHeader icon={<SearchRounded />} title="Find User">
        {usersLoading ? (
          <Box sx={{ display: 'grid', placeItems: 'center' }}><ZelvoLoader size={40} /></Box>
        ) : (
          <SearchablePicker<UserSearchResult>
            label={tr('accountsFinanceUserSearch', 'Name or phone')}
            placeholder={tr('accountsFinanceUserSearchHint', 'Search by name or partial phone')}
            icon={<PersonSearchRounded fontSize="small" />}
            options={users}
            idOf={(u) => u.appUserId}
            textOf={userLine}
            matches={matches}
            value={recipient?.appUserId ?? null}
            held={recipient}
            // The recipient card's "Change" is the way to let the pick go.
            clearable={false}
            listHeight={350}
            // Only the payment type's pop-up search is hinted; this one stands plain.
            plainSearch
            onChange={(_id, next) => pick(next)}
          />
        )}
      </SectionCard>
      {recipient ? (
        <>
          <SectionCard plainHeader icon={<PersonRounded />} title="Recipient">
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
              <Avatar sx={{ width: 56, height: 56, bgcolor: alpha(GREEN, 0.12), color: onTint(GREEN, '1F', 20), fontWeight: 700 }}>{initialOf(recipient.fullName)}</Avatar>
              <Box sx={{ minWidth: 0, flex: 1 }}>
                <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{recipient.fullName}</Typography>
                <PhoneNumberText phone={recipient.phoneNumber1} name={recipient.fullName} icon underline />
                {recipient.email ? (
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 13, color: colors.textSecondary }}>
                    <EmailOutlined sx={{ fontSize: 16 }} />
                    <span>{recipient.email}</span>
                  </Box>
                ) : null}
                {recipient.userTypeNames.length ? (
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
                    {recipient.userTypeNames.map((name) => (
                      <Box key={name} component="span" sx={{ fontSize: 11, px: 0.75, py: 0.25, borderRadius: '6px', color: onTint(GREEN, '1F', 11, false), bgcolor: alpha(GREEN, 0.12) }}>{name}</Box>
                    ))}
                  </Box>
                ) : null}
              </Box>
              {/* "Change" closes the card's one row, at its right. */}
              <Button data-testid="recipient-change" onClick={() => pick(null)} sx={{ ...colouredButtonSx(GREEN, 14), flex: 'none' }}>
                {tr('accountsFinanceChange', 'Change')}
              </Button>
            </Box>
          </SectionCard>
          {loadingPending ? <Box sx={{ display: 'grid', placeItems: 'center' }}><ZelvoLoader size={48} /></Box> : null}
          {!loadingPending && pending ? (
            <>
              {rows.length > 0 ? (
                <SectionCard plainHeader icon={<ChecklistRounded />} title={`Pending Allocations (${rows.length})`}>
                  <Kv label="Total pending" value={money(pending.totalPendingAmount)} emphasize />
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>{rows.map(rowBox)}</Box>
                </SectionCard>
              ) : (
                <SectionCard plainHeader icon={<InboxRounded />} title="Pending Allocations">
                  <Typography sx={{ color: colors.textSecondary, fontSize: 13 }}>{tr('accountsFinanceNopendingallocationsforthisuser', 'No pending allocations for this user')}</Typography>
                </SectionCard>
              )}
              <SectionCard plainHeader icon={<AccountBalanceRounded />} title="Payment Details">
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                  {typesLoading ? (
                    <LinearProgress />
                  ) : (
                    <SearchablePicker<PaymentTypeModel>
                      label={tr('accountsFinancePaymenttype0748', 'Payment Type *')}
                      placeholder={tr('accountsFinanceSelectpaymenttype', 'Select payment type')}
                      searchHint={tr('accountsFinanceSearch', 'Search...')}
                      icon={<AccountBalanceRounded fontSize="small" />}
                      clearable={false}
                      options={types}
                      idOf={(t) => t.paymentTypeId}
                      textOf={(t) => t.paymentTypeName}
                      value={paymentType?.paymentTypeId ?? null}
                      onChange={(_id, t) => setPaymentType(t)}
                    />
                  )}
                  <TextField label={tr('accountsFinanceReferencenumber', 'Reference Number')} placeholder={tr('accountsFinanceChequeupitxnetcoptional', 'Cheque #, UPI txn, etc. (optional)')} value={reference} onChange={(e) => setReference(e.target.value)} slotProps={{ input: { startAdornment: <InputAdornment position="start"><TagRounded fontSize="small" /></InputAdornment> } }} />
                  <PickedDateField
                    label={tr('accountsFinanceDistributiondate', 'Distribution Date *')}
                    value={date}
                    onChange={(next) => next && setDate(next)}
                    firstDate={new Date(Date.now() - 365 * 86_400_000)}
                    lastDate={new Date(Date.now() + 86_400_000)}
                    displayFormat="dd/MM/yyyy"
                    required
                  />
                </Box>
              </SectionCard>
              <SectionCard plainHeader icon={<PhotoLibraryRounded />} title="Evidence Photos">
                <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 90 }}>
                  {photos.map((p, index) => (
                    <Box key={`${p.fileName}-${index}`} data-testid="evidence-photo" sx={{ position: 'relative', width: 90, height: 90, flex: '0 0 90px', borderRadius: '10px', overflow: 'hidden', ...surfaceFill(colors, colors.chipBackground) }}>
                      <EvidenceThumb photo={p} />
                      <IconButton size="small" aria-label={`Remove ${p.fileName}`} onClick={async () => (await confirmRemove()) && live.current && setPhotos((old) => old.filter((_, i) => i !== index))} sx={{ position: 'absolute', top: 2, right: 2, width: 22, height: 22, minWidth: 22, minHeight: 22, bgcolor: 'rgba(0,0,0,0.6)', color: '#fff', p: 0.25, '&:hover': { bgcolor: 'rgba(0,0,0,0.6)' } }}>
                        <CloseRounded sx={{ fontSize: 14 }} />
                      </IconButton>
                    </Box>
                  ))}
                  <Button variant="outlined" onClick={() => void addPhotos()} sx={{ width: 90, flex: '0 0 90px', flexDirection: 'column', color: colors.textSecondary, borderColor: colors.border }}>
                    <AddAPhotoRounded />
                    {tr('commonAdd', 'Add')}
                  </Button>
                </Box>
                <Typography sx={{ fontSize: 12, color: colors.textSecondary, mt: 0.5 }}>{photos.length} photo(s) selected</Typography>
              </SectionCard>
              <SectionCard plainHeader icon={<NotesRounded />} title="Remarks">
                <TextField fullWidth multiline minRows={3} maxRows={3} placeholder={tr('accountsFinanceOptionalremarks7e3a', 'Optional remarks...')} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
              </SectionCard>
              <SectionCard plainHeader icon={<SummarizeRounded />} title="Summary">
                <Kv label="Selected allocations" value={String(ticked.length)} emphasize />
                <Kv label="Total amount" value={rupeesText(shownTotal)} emphasize />
                {totals.tds > 0 ? <Kv label="TDS amount" value={`− ${rupeesText(totals.tds)}`} emphasize /> : null}
                <Kv label="Net amount (payable)" value={rupeesText(shownTotal - totals.tds)} color={GREEN} emphasize />
              </SectionCard>
              <Button variant="contained" disabled={submitting} startIcon={<SendRounded />} onClick={() => void confirmSubmit()} sx={{ height: 50, bgcolor: whiteLabelFill(GREEN), borderRadius: '12px' }}>
                Submit Distribution
              </Button>
            </>
          ) : null}
        </>
      ) : null}
    </Box>
  );

  // The veil stands beside the body and does not replace it, so the form stays mounted during a
  // submission. The route given here is that of the section, not this page's own path.
  return (
    <AppScaffold
      title={tr('accountsFinanceNewpaymentdistribution', 'New Payment Distribution')}
      currentRoute="/accounts-finance"
      body={
        <>
          {body}
          {submitting ? <BusyVeil wholePage /> : null}
        </>
      }
    />
  );
}

/**
 * The page looks up its bloc with useProvided, and a component can read only what is provided
 * above it. The wrapper therefore has to stand outside the page and cannot be moved into what the
 * page itself returns.
 */
export default function PaymentDistributionFormRoute() {
  return (
    <PaymentDistributionRoute>
      <PaymentDistributionFormPage />
    </PaymentDistributionRoute>
  );
}
