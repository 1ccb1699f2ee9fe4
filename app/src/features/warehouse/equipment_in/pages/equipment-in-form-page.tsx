// "/warehouse/equipment-in/new/:equipmentOutId/:equipmentId": returns a check-out with the charge the
// server computes for the return date. An emptied amount is refused before sending; a charge reply for
// an earlier date is dropped, and a date before the earliest the return may carry moves to it. A
// refused charge request is told, in place of the loader before any figures came. Money still
// due is handed to the client payment form; the photos go up after the page has left.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Divider, TextField, Typography } from '@mui/material';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import EventRounded from '@mui/icons-material/EventRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import TodayRounded from '@mui/icons-material/TodayRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { format } from 'date-fns';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { useTr } from '../../../../core/localization/translation-provider';
import { usePhotoPicker } from '../../../../core/platform/photo-picker';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { RecordLoadFailed } from '../../../../shared/widgets/banners/record-load-failed';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { showPlainFeedback } from '../../../../shared/master-pages/master-feedback';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { runTimeText } from '../../equipment/models/run-time-text';
import { EQ_ACCENT, EQ_FAILURE, EqFieldLabel, EqLabelledField, EqSection } from '../../equipment/widgets/equipment-ui';
import { PendingPhotoTile, type PendingPhoto } from '../../equipment/widgets/pending-photo-tile';
import { objectKey } from '../../../../shared/utils/object-key';
import { EquipmentInBloc } from '../bloc/equipment-in-bloc';
import { amountOfText, returnPaymentRemark, type EquipmentInCharge } from '../models/equipment-in-model';
import { EquipmentInRepository } from '../repositories/equipment-in-repository';
import { focusFirstErrorSoon } from '../../../../shared/utils/focus-first-error';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { argbText } from '../../../../core/theme/argb';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { moneyText, SPACED_RUPEES_PLAIN } from '../../../../core/format/money-text';
import { mayRecordClientPayment } from '../../../accounts_finance';

/**
 * Draws the return of one checked-out piece of equipment and carries it from the first charge
 * request to leaving the page. Each return date goes out through ask, and the reply reaches the
 * bloc listener, which fills the charge, the amount and the count; until the first charge is in,
 * the body is a loader or an error with Retry. Submit sends the charge's run time with the typed
 * amount, and the success state starts afterReturn, which uploads the photos under the new
 * return's id and moves on. The live and returned refs tell late replies whether the page is still
 * there and the return already made.
 */
const AMBER = '#F59E0B';

const rupee = (n: number) => moneyText(n, SPACED_RUPEES_PLAIN);
/**
 * A missing date becomes a dash, so rows can pass a nullable date without testing it first.
 */
const day = (d: Date | null) => (d ? format(d, 'dd MMM yyyy') : '—');
/**
 * Names the calendar day in local time, for sending and for comparing two dates as days. Going
 * through toISOString would use UTC instead: midnight on 5 March in India is still 18:30 on 4
 * March there, so the wrong day would be sent.
 */
const dayKey = (d: Date) => format(d, 'yyyy-MM-dd');
/**
 * Drops the time of day so that comparing two dates with < compares days. Without it a return
 * dated today at 00:00 would count as earlier than a start dated today at 09:00, and the date
 * would be moved for no reason.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** The earliest return day the figures name: the last return once there is one, else the start. */
const earliestOf = (c: EquipmentInCharge): Date | null => {
  // Inside this function day is a date and hides the formatter of the same name above. When
  // neither date is known the result is null, and callers then apply no lower limit of their own
  // or fall back to the year 2000.
  const day = c.detail.earliestReturnDate ?? c.detail.startDate;
  return day ? startOfDay(day) : null;
};

/**
 * What the client payment form is handed to collect a return's charge: the amount, the parties, the
 * remark and the lock. It names no check-out: the form's check-out input is for the advance taken as
 * equipment goes out, which the form drops when it is left unpaid.
 */
export function returnHandOver(amount: number, charge: EquipmentInCharge, equipmentOutId: number): Record<string, unknown> {
  // A null warehouse or client is turned into undefined, so that field counts as not given instead
  // of carrying an explicit null. The amount is the one from the form's field, which may differ
  // from the computed charge.
  return {
    warehouse_id: charge.warehouseId ?? undefined,
    amount,
    client_id: charge.borrowerAppUserId ?? undefined,
    remarks: returnPaymentRemark(charge.checkOutReference, equipmentOutId),
    lock_prefilled: true,
  };
}

/**
 * One label and value line of the sections below. An empty value is drawn as a dash, which is why
 * callers may pass '' for a missing name or join parts that are all absent. Without a color the
 * value keeps the inherited text colour, because color && argbText(...) then gives undefined.
 */
function Row({ icon, label, value, color, testId }: { icon: ReactNode; label: string; value: string; color?: string; testId?: string }) {
  // The row stands on its section card; a coloured amount takes the shade of its colour that reads there.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: SECONDARY_TEXT, '& svg': { fontSize: 16 } }}>
        {icon}
        <Typography sx={{ fontSize: 13, color: SECONDARY_TEXT }}>{label}</Typography>
      </Box>
      <Typography data-testid={testId} sx={{ fontSize: 13, textAlign: 'right', color: color && argbText(color, { size: 13 }) }}>{value === '' ? '—' : value}</Typography>
    </Box>
  );
}

/** A green sub-heading of the usage summary, with its icon. */
function SubHeading({ icon, text }: { icon: ReactNode; text: string }) {
  // The icon takes the plain accent through the box's colour, while the text gets the shade
  // argbText works out for its size and weight.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: EQ_ACCENT, '& svg': { fontSize: 18 } }}>
      {icon}
      <Typography sx={{ color: argbText(EQ_ACCENT, { size: 16, bold: true }), fontWeight: 700 }}>{text}</Typography>
    </Box>
  );
}

/**
 * Holds everything the user can edit, along with the last accepted charge. Values that drawing
 * depends on are state; live, shown and returned are refs, because they are read in callbacks and
 * changing them must not cause a render. It needs an EquipmentInBloc provided above it.
 */
function ReturnForm({ equipmentOutId, equipmentId }: { equipmentOutId: number; equipmentId: number }) {
  const tr = useTr();
  const bloc = useProvided(EquipmentInBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const photos = usePhotoPicker();
  // Tells callbacks that finish late whether the page is still mounted. The effect sets it to true
  // again and does not rely on the initial value, since React's strict mode runs the cleanup and
  // the effect once more in development, which would otherwise leave it false.
  const live = useRef(true);
  // JSON text of the charge last copied into the fields, or null before the first one. The
  // listener compares each new reply with it.
  const shown = useRef<string | null>(null);
  // Set once the return exists: an upload's failure is then told by the upload itself, once.
  const returned = useRef(false);
  // Starts at today's midnight. It is kept without a time of day so that it can be compared with
  // earliestOf, which is cut to the day in the same way.
  const [returnDate, setReturnDate] = useState(() => startOfDay(new Date()));
  const [charge, setCharge] = useState<EquipmentInCharge | null>(null);
  // The amount stays text while it is edited, so half-typed input is left alone; amountOfText
  // reads it on Submit and again after the return is made.
  const [amountText, setAmountText] = useState('');
  const [countText, setCountText] = useState('1');
  const [remarks, setRemarks] = useState('');
  // Photos wait here in memory because an upload needs the id of the return, which exists only
  // after Submit has succeeded.
  const [pending, setPending] = useState<PendingPhoto[]>([]);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [failure, setFailure] = useState<string | null>(null);

  // Sends a date both as a Date and as its day key. The answer is not awaited here: it comes back
  // as a bloc state, where the listener matches s.forDate against the key of the date then chosen.
  const ask = (date: Date) => void bloc.calculateCharge(equipmentId, equipmentOutId, date, dayKey(date));
  // Asks for the charge of the starting date once per bloc. Later dates are not listed as a
  // dependency because the date field and the listener call ask themselves; adding returnDate here
  // would send each request twice.
  useEffect(() => {
    live.current = true;
    ask(returnDate);
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // One key for every Submit of this return until it is made: a Submit sent again after a lost reply
  // makes it once.
  const submission = useSubmissionKey();
  // Handles the three outcomes that matter here: a charge, an error and a finished return. For a
  // charge the order counts: the date is first checked against the earliest allowed day, then the
  // reply against the chosen date, and only then are the fields filled. If the user picks the 10th
  // and then the 12th, a reply for the 10th is dropped and the one for the 12th is used.
  useBlocListener(bloc, (s) => {
    if (s.kind === 'EquipmentInChargeLoaded') {
      setFailure(null);
      const earliest = earliestOf(s.charge);
      if (earliest && returnDate < earliest) {
        // The date moves to the earliest day the return may carry (the start, or the last return). The
        // server answers an earlier day with that day's figures; otherwise they are asked for it.
        setReturnDate(earliest);
        // Example: the 3rd was asked for and the earliest day is the 5th. Figures dated the 5th
        // are used at once, although s.forDate still names the 3rd; figures dated the 3rd, or with
        // no date, lead to a new request for the 5th. The forDate test is skipped on this path, as
        // it would reject figures that are right for the moved date.
        const answered = s.charge.detail.returnDate;
        if (!answered || dayKey(answered) !== dayKey(earliest)) return ask(earliest);
      } else if (s.forDate !== dayKey(returnDate)) return;
      // Figures equal to those shown leave what the user typed in the amount and count as it is.
      const same = JSON.stringify(s.charge);
      // The whole charge is compared, not just the amount, so a change in any figure, such as one
      // more day, refills both fields and replaces what was typed there.
      if (same === shown.current) return;
      shown.current = same;
      setCharge(s.charge);
      // The field starts from the net charge with two decimals, so 1250.5 is shown as 1250.50. The
      // count below starts at everything still out, which makes a full return the default.
      setAmountText(s.charge.netCharge.toFixed(2));
      setCountText(String(s.charge.outstandingCount));
    } else if (s.kind === 'EquipmentInError' && !returned.current) {
      // The message is shown each time, but the failure text set below is drawn only while there
      // is no charge. With figures already on the page, the form stays and keeps what was typed.
      showPlainFeedback('error', s.message);
      // Before any figures came, the page says why in place of its loader and offers Retry; the words
      // stay until figures come (the same refusal again is the same state, and is not told twice).
      setFailure(s.message);
    }
    else if (s.kind === 'EquipmentInFormSuccess') {
      // The key is retired only here, on success. After an error the next Submit therefore goes
      // out under the same key as the one before.
      submission.done();
      void afterReturn(s.record.equipmentInId, s.message);
    }
  });

  // Finishes a saved return in a fixed order: mark it made, start the uploads, tell the user, then
  // leave. The mark comes first so that an error state caused by an upload is ignored by the
  // listener and reported once, by the upload's own handler.
  const afterReturn = async (id: number, message: string) => {
    returned.current = true;
    // The uploads are queued and the page leaves at once; a photo that does not go up is said so when
    // its reply comes, wherever the user is by then, since the return itself was saved.
    for (const p of pending) {
      // Started without await, so a slow photo does not hold the page back. Each photo reports its
      // own failure by name, and one that fails does not stop the others.
      void bloc.uploadPhoto(id, p.name, p.bytes).then((outcome) => {
        if (!outcome.ok) showPlainFeedback('error', `${tr('eqInPhotoFailed', 'The return was saved, but these photos were not uploaded')}: ${p.name}`);
      });
    }
    showPlainFeedback('success', message);
    const amount = amountOfText(amountText) ?? 0;
    // The payment form opens only when there is a charge, an amount above zero, a known warehouse
    // and mayRecordClientPayment agrees. With 450.00 and a warehouse it opens; with 0 the page
    // just goes back with the result true. The replace option takes this form out of the history,
    // so Back from the payment does not land on a return already made.
    if (charge && amount > 0 && charge.warehouseId !== null && mayRecordClientPayment()) {
      await navigator.router.navigate('/accounts-finance/client-payment/new', { replace: true, state: returnHandOver(amount, charge, equipmentOutId) });
    } else if (live.current) await navigator.pop(true);
  };

  // Falls back to 1 before the charge is known. The count field is drawn only above 1, so a single
  // unit is returned without asking for a number.
  const outstanding = charge?.outstandingCount ?? 1;
  // The count is sent as typed (1 when the field holds no whole number); the server decides whether
  // that many are still out.
  const count = /^\d+$/.test(countText.trim()) ? Number(countText.trim()) : 1;

  // Checks the amount and sends the return. Nothing is sent before a charge has arrived, since the
  // run time comes from it. The outcome is not read here; it arrives as a bloc state and the
  // listener acts on it.
  const submit = () => {
    if (!charge) return;
    const next: Record<string, string> = {};
    const amount = amountOfText(amountText);
    if (amount === null) next.amount = tr('eqOutAdvanceInvalid', 'Enter a valid amount');
    // Set even when there are no errors, which clears the mark left by an earlier refused Submit.
    setErrors(next);
    if (Object.keys(next).length) return void focusFirstErrorSoon();
    // amount! holds because a null amount has set an error and returned above. Zero is accepted:
    // it is a valid amount, not a missing one. Empty remarks are sent as null.
    void bloc.create({
      equipmentOutId,
      equipmentId,
      returnCount: count,
      returnDate: dayKey(returnDate),
      totalRunTimeSeconds: charge.totalSeconds,
      totalCharge: amount!,
      remarks: remarks === '' ? null : remarks,
    }, submission.current());
  };

  // Adds photos from the camera or the gallery to those already waiting. The camera gives one
  // photo or null, so its result is wrapped in a list and a null filtered out, letting both
  // sources share the code below. The user can leave while the picker is open, hence the check of
  // live after the await.
  const pick = async (camera: boolean) => {
    const limits = { maxWidth: 1024, maxHeight: 1024, quality: 30 };
    const picked = camera ? [await photos.takePhoto(limits)].filter((p) => p !== null) : await photos.pickPhotos(limits);
    if (live.current && picked.length) setPending((old) => [...old, ...picked.map((p) => ({ name: p.name, bytes: p.bytes }))]);
  };

  // Without a charge there is nothing to draw the form from. Retry asks for the date currently
  // chosen, which may already have been moved to the earliest day.
  if (!charge) {
    const waiting = failure === null ? <PageBodyLoader /> : <RecordLoadFailed message={failure} onRetry={() => ask(returnDate)} />;
    return <AppScaffold title={tr('eqInTitle', 'Equipment In (Return)')} currentRoute="/warehouse" body={waiting} />;
  }
  const d = charge.detail;
  const unit = d.measurement === 'hour' ? tr('warehouseHour', 'Hour') : tr('warehouseDay', 'Day');
  // Whole units are shown without decimals and others with two: 72 stays 72, while 1.5 becomes
  // 1.50.
  const units = Number.isInteger(d.units) ? String(d.units) : d.units.toFixed(2);
  // Missing parts are left out before joining, so the text is empty when neither name nor phone is
  // known; the details section then shows the usage in place of the client, if there is one.
  const client = [d.clientName, d.clientPhone ? `· ${d.clientPhone}` : null].filter(Boolean).join(' ');
  const submitting = state.kind === 'EquipmentInFormSubmitting';

  // Some rows depend on the figures. Three days billed by the hour read as 72 Hour (3 × 24), and
  // the rate gains its × count from two units up. With a charge of 1000 and an advance of 300 the
  // net payable is 700; an advance of 1200 gives 0, as Math.max stops it going below zero. The
  // rent charges are for reference and do not enter that sum.
  const body = (
    <Box sx={{ p: 2, pb: 6, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <EqSection title={tr('eqInDetailsTitle', 'Checkout Details')}>
        {charge.checkOutReference ? <Row icon={<TagRounded />} label={tr('eqInReference', 'Reference')} value={charge.checkOutReference} /> : null}
        <Row icon={<ConstructionRounded />} label={tr('eqInEquipmentLabel', 'Equipment')} value={[d.equipmentName, d.equipmentQrCode ? `(${d.equipmentQrCode})` : null].filter(Boolean).join(' ')} />
        <Row icon={<WarehouseRounded />} label={tr('eqInWarehouseLabel', 'Warehouse')} value={d.warehouseName ?? ''} />
        <Row icon={<PersonRounded />} label={tr('eqInOutUser', 'Equipment Out User')} value={[d.borrowerName, d.borrowerPhone ? `· ${d.borrowerPhone}` : null].filter(Boolean).join(' ')} />
        <Row icon={<SwapHorizRounded />} label={tr('eqInOutType', 'Out Type')} value={d.outType === 'user' ? tr('eqInOutTypeUser', 'From User') : tr('eqInOutTypeWarehouse', 'From Warehouse')} />
        {client !== '' ? <Row icon={<BusinessRounded />} label={tr('eqInRentedToClient', 'Rented To Client')} value={client} /> : d.usage ? <Row icon={<ReceiptLongRounded />} label={tr('eqInRentUsage', 'Usage')} value={d.usage} /> : null}
        {d.rentCount > 1 ? <Row icon={<Inventory2Rounded />} label={tr('eqInUnitsOut', 'Units Out')} value={String(d.rentCount)} /> : null}
        <Divider />
        <Row icon={<EventRounded />} label={tr('eqInStartDate', 'Start Date')} value={day(d.startDate)} />
        <Row icon={<EventAvailableRounded />} label={tr('eqInEstEndDate', 'Estimated End Date')} value={day(d.estimatedEndDate)} />
        {charge.advanceAmount > 0 ? <Row icon={<PaymentsRounded />} label={tr('eqInAdvanceAmount', 'Advance Amount')} value={rupee(charge.advanceAmount)} color={AMBER} /> : null}
        <Box>
          <EqFieldLabel text={`${tr('eqInReturnDate', 'Return Date')} *`} />
          <PickedDateField
            labelOutside
            label={`${tr('eqInReturnDate', 'Return Date')} *`}
            value={returnDate}
            displayFormat="yyyy-MM-dd"
            required
            firstDate={earliestOf(charge) ?? new Date(2000, 0, 1)}
            lastDate={new Date(2100, 0, 1)}
            onChange={(date) => {
              // A cleared date is ignored, so returnDate is never null and the previous day stays
              // in force.
              if (!date || !live.current) return;
              setReturnDate(date);
              // The new date is passed on directly, because returnDate in this closure still holds
              // the previous day until the next render.
              ask(date);
            }}
          />
        </Box>
        {outstanding > 1 ? (
          <>
            <EqLabelledField label={`${tr('eqInReturnCount', 'Return Count')} *`} placeholder={`${tr('eqInStillOut', 'Still out')}: ${outstanding}`} value={countText} onChange={(e) => setCountText(e.target.value.replace(/\D/g, ''))} slotProps={{ htmlInput: numberKeyboard('whole') }} />
            {count > outstanding ? <Typography sx={{ color: argbText(EQ_FAILURE, { size: 12 }), fontSize: 12 }}>{`${tr('eqInReturnCountMax', 'Only this many are still out')}: ${outstanding}`}</Typography> : null}
            {count < outstanding ? <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{`${tr('eqInPartialReturn', 'Partial return — the rest stays out')}: ${outstanding - count}`}</Typography> : null}
          </>
        ) : null}
      </EqSection>
      <EqSection title={tr('eqInUsageSummary', 'Usage Summary')}>
        <SubHeading icon={<CalculateRounded />} text={tr('eqInOverallCharges', 'Overall Charges')} />
        <Row icon={<DateRangeRounded />} label={tr('eqInHeldDuration', 'Held Duration')} value={`${day(d.startDate)} → ${day(returnDate)}`} />
        <Row icon={<TodayRounded />} label={tr('eqInDays', 'Days')} value={String(d.days)} />
        <Row icon={<StraightenRounded />} label={tr('eqInBilledUnits', 'Billed')} value={`${units} ${unit}${d.measurement === 'hour' ? ` (${d.days} × 24)` : ''}`} />
        <Row icon={<SellRounded />} label={tr('eqInRate', 'Rate')} value={`${rupee(d.rate)} / ${unit}${d.rentCount >= 2 ? ` × ${d.rentCount}` : ''}`} />
        {d.minimumApplied ? <Row icon={<WarningAmberRounded />} label={tr('eqInMinimumApplied', 'Minimum charge applied')} value={rupee(d.minimum)} color={AMBER} /> : null}
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 700 }}>{tr('eqInOverallCharges', 'Overall Charges')}</Typography>
          <Typography data-testid="return-overall-charge" sx={{ fontWeight: 700, fontSize: 18, color: argbText(EQ_ACCENT, { size: 18, bold: true }) }}>{rupee(charge.totalCharge)}</Typography>
        </Box>
        <SubHeading icon={<AccessTimeRounded />} text={tr('eqInRentCharges', 'Rent Charges')} />
        {!d.usedOnRent ? (
          <Typography sx={{ fontSize: 13, color: SECONDARY_TEXT }}>{tr('eqInNotOnRent', 'Not used on rent')}</Typography>
        ) : (
          <>
            <Row icon={<TimerRounded />} label={tr('eqInTotalRunTime', 'Total Run Time')} value={runTimeText(d.rentTotalSeconds)} />
            {d.usage ? <Row icon={<ReceiptLongRounded />} label={tr('eqInRentUsage', 'Usage')} value={d.usage} /> : null}
            <Row icon={<PaymentsRounded />} label={tr('eqInTotalCharge', 'Total Charge')} value={rupee(d.rentCharge)} />
            <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{tr('eqInRentInfoOnly', 'Shown for reference — the payable is the overall charge')}</Typography>
          </>
        )}
        <SubHeading icon={<AccountBalanceWalletRounded />} text={tr('eqInNetSummary', 'Net Summary')} />
        {charge.advanceAmount > 0 ? <Row icon={<AccountBalanceWalletRounded />} label={tr('eqInAdvanceCollected', 'Advance Collected')} value={`− ${rupee(charge.advanceAmount)}`} color={AMBER} /> : null}
        {charge.advanceAmount > 0 ? <Divider /> : null}
        {charge.advanceAmount > 0 ? (
          // Only a figure reduced by an advance is set off as the sum to collect; without one it repeats the overall charge.
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography sx={{ fontWeight: 700 }}>{tr('eqInNetPayable', 'Net Payable')}</Typography>
            <Typography data-testid="return-net-payable" sx={{ fontWeight: 700, fontSize: 18, color: argbText(EQ_ACCENT, { size: 18, bold: true }) }}>
              {rupee(Math.max(0, charge.totalCharge - charge.advanceAmount))}
            </Typography>
          </Box>
        ) : (
          <Row icon={<AccountBalanceWalletRounded />} label={tr('eqInNetPayable', 'Net Payable')} value={rupee(charge.totalCharge)} testId="return-net-payable" />
        )}
        <EqLabelledField label={tr('eqInOverrideCharge', 'Override Charge')} placeholder={tr('eqInOverrideHint', 'Editable if you want to override')} value={amountText} error={!!errors.amount} helperText={errors.amount} onChange={(e) => setAmountText(e.target.value)} slotProps={{ htmlInput: numberKeyboard('unsigned') }} />
        {charge.advanceAmount > 0 ? <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{tr('eqInOverrideNetHint', 'Already reduced by the advance collected on the checkout.')}</Typography> : null}
      </EqSection>
      <EqSection title={tr('eqInReturnPhotos', 'Return Photos')}>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          {pending.map((p, i) => (
            <PendingPhotoTile key={objectKey(p)} item={p} onRemove={() => void confirmRemove().then((yes) => yes && live.current && setPending((old) => old.filter((_, j) => j !== i)))} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button fullWidth variant="outlined" startIcon={<CameraAltRounded />} onClick={() => void pick(true)}>{tr('labelCamera', 'Camera')}</Button>
          <Button fullWidth variant="outlined" startIcon={<PhotoLibraryRounded />} onClick={() => void pick(false)}>{tr('labelGallery', 'Gallery')}</Button>
        </Box>
      </EqSection>
      <EqSection title={tr('commonRemarks', 'Remarks')}>
        <TextField multiline rows={3} placeholder={tr('eqInRemarksHint', 'Optional notes about return condition')} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
      </EqSection>
      <Button variant="contained" fullWidth disabled={submitting} sx={{ ...filledButtonSx(EQ_ACCENT), py: 1.25 }} onClick={submit}>
        {submitting ? <CircularProgress size={20} sx={{ color: '#fff' }} /> : tr('eqInSubmit', 'Submit Return')}
      </Button>
    </Box>
  );
  return <AppScaffold title={tr('eqInTitle', 'Equipment In (Return)')} currentRoute="/warehouse" body={body} />;
}

/**
 * Creates the bloc above ReturnForm, which looks it up with useProvided and so cannot create it
 * itself. The casts only inform the compiler: both route parameters must already be numbers when
 * they arrive, as no conversion is done here.
 */
export default function EquipmentInFormPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new EquipmentInBloc(new EquipmentInRepository(api))}>
      <ReturnForm equipmentOutId={args.params.equipmentOutId as number} equipmentId={args.params.equipmentId as number} />
    </BlocProvider>
  );
}
