// "/warehouse/equipment-out/new": checks units of one equipment out to a user, from a warehouse or from
// what the signed-in user holds. A list of equipment that answers an earlier warehouse choice is
// dropped. An advance is collected on the client payment form.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, IconButton, ToggleButton, ToggleButtonGroup, Tooltip, Typography } from '@mui/material';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import OutboundRounded from '@mui/icons-material/OutboundRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { format } from 'date-fns';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { isJsonObject } from '../../../../core/network/api-response';
import { useTr } from '../../../../core/localization/translation-provider';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { BarcodeScannerDialog } from '../../../../shared/widgets/scanner/barcode-scanner-dialog';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { showDefaultFeedback, showPlainFeedback } from '../../../../shared/master-pages/master-feedback';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { AppUserRepository, nameWithPhone, type AppUserModel } from '../../../user_management/index';
import { availableNowOf, equipmentForCode, isFullyCheckedOut, rentCountMax, totalUnitsOf, type EquipmentModel } from '../../equipment/models/equipment-model';
import { EquipmentRepository } from '../../equipment/repositories/equipment-repository';
import { EQ_ACCENT, EQ_FAILURE, EqFieldLabel, EqLabelledField, EqSection } from '../../equipment/widgets/equipment-ui';
import { EquipmentOutBloc } from '../bloc/equipment-out-bloc';
import type { EquipmentOutModel } from '../models/equipment-out-model';
import { EquipmentOutRepository } from '../repositories/equipment-out-repository';
import { amountOfText } from '../../equipment_in/models/equipment-in-model';
import { focusFirstErrorSoon } from '../../../../shared/utils/focus-first-error';
import { usePartsDrawn } from '../../../../shared/utils/use-parts-drawn';
import { argbText } from '../../../../core/theme/argb';
import { toggleIconColours, useAppColors } from '../../../../core/theme/app-theme-colors';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { userMatches } from '../../widgets/user-search';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { mayRecordClientPayment } from '../../../accounts_finance';

interface WarehouseOption {
  id: number;
  name: string;
}

/** The name, the QR code in brackets, and free/total units when there are two or more. */
export function equipmentChoiceLabel(e: EquipmentModel): string {
  // With two free of five and the code Q1, a drill reads "Drill (Q1) — 2/5"; a single unit without
  // a code reads just "Drill".
  const total = totalUnitsOf(e);
  return `${e.equipmentName}${e.qrCode ? ` (${e.qrCode})` : ''}${total >= 2 ? ` — ${availableNowOf(e)}/${total}` : ''}`;
}

/** What the client payment form is handed to collect a check-out's advance. */
export function advanceHandOver(record: EquipmentOutModel): Record<string, unknown> {
  // Nulls become undefined, so a value the check-out lacks counts as not given. The user who took
  // the equipment is handed over as the client.
  return {
    warehouse_id: record.warehouseId ?? undefined,
    amount: record.advanceAmount ?? undefined,
    equipment_out_id: record.equipmentOutId,
    client_id: record.userId,
    reference: record.referenceNumber ?? undefined,
  };
}

// Both dates show as "yyyy-MM-dd", "Select" in the hint grey while empty; a picked date can be picked
// again but not cleared. The two dates are not compared here: the server's reply decides.
const DATE_FIELD = { firstDate: new Date(2000, 0, 1), displayFormat: 'yyyy-MM-dd', emptyText: 'Select', emptyTextHint: true, clearable: false } as const;


/**
 * The form itself. One effect loads the users, the warehouses and what the signed-in user holds;
 * each choice of type or warehouse then loads the equipment through `loadEquipment`. `submit`
 * checks the entries, asks for confirmation and hands the request to the bloc, and the listener on
 * the bloc's state shows the outcome and leaves the page.
 */
function EquipmentOutForm() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(EquipmentOutBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  // True while the form is mounted. The loads and the scan look at it after a wait, so they set
  // nothing on a form that is gone.
  const live = useRef(true);
  // The number of the newest equipment load. It is a ref because a load that started in an earlier
  // render must see the current number, and a change needs no redraw.
  const equipmentLoad = useRef(0);
  const [loading, setLoading] = useState(true);
  const [outType, setOutType] = useState<'warehouse' | 'user'>('warehouse');
  const [users, setUsers] = useState<AppUserModel[]>([]);
  const [warehouses, setWarehouses] = useState<WarehouseOption[]>([]);
  // Ids of the equipment the signed-in user holds; `loadEquipment` narrows the list to them for
  // the User type.
  const [heldIds, setHeldIds] = useState<Set<number>>(new Set());
  const [equipment, setEquipment] = useState<EquipmentModel[]>([]);
  const [equipmentLoading, setEquipmentLoading] = useState(false);
  const [warehouseId, setWarehouseId] = useState<number | null>(null);
  const [userId, setUserId] = useState<number | null>(null);
  // The whole record and not just its id, since the availability line, the maximum and the
  // confirmation read from it.
  const [chosen, setChosen] = useState<EquipmentModel | null>(null);
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // Kept as text, so the field can be empty while a new number is typed; `submit` turns it into a
  // number.
  const [count, setCount] = useState('1');
  const [advance, setAdvance] = useState('');
  const [remarks, setRemarks] = useState('');
  // Messages by field key, replaced as a whole on each Submit. A message stays beside its field
  // until then, even if the entry is changed.
  const [errors, setErrors] = useState<Record<string, string>>({});

  useEffect(() => {
    // Set here as well as at the start: React's strict mode runs an effect, its cleanup and the
    // effect again, and the cleanup's false would otherwise last and keep the form on its loader.
    live.current = true;
    const outs = new EquipmentOutRepository(api);
    void (async () => {
      try {
        // The three reads run one after another and each is stored as it arrives, so a failure in
        // the third leaves the users and warehouses usable. A refused reply gives an empty list
        // and the next read still runs.
        const u = await new AppUserRepository(api).getActiveAppUsers();
        if (live.current) setUsers(u.success && u.data ? u.data : []);
        const w = await api.get('/warehouses/my-role-setup');
        const rows = w.success && Array.isArray(w.data) ? w.data.filter(isJsonObject) : [];
        // A row without a whole-number id cannot be chosen and is left out; one without a text
        // name stays with an empty name.
        if (live.current) setWarehouses(rows.filter((r) => Number.isInteger(r.warehouse_id)).map((r) => ({ id: r.warehouse_id as number, name: typeof r.warehouse_name === 'string' ? r.warehouse_name : '' })));
        const mine = await outs.getMyActive();
        if (live.current) setHeldIds(new Set(mine.map((m) => m.equipmentId)));
      } catch (error) {
        // What was read before the failure stays; the form still opens.
        console.debug(`EquipmentOut: masters load failed: ${String(error)}`);
      } finally {
        // Runs after a failure too, or the loader would never give way to the form.
        if (live.current) setLoading(false);
      }
    })();
    return () => {
      live.current = false;
    };
  }, [api]);

  // Reloads the equipment for a type and a warehouse. Both come as arguments because the handlers
  // call this right after setting state, when this render's `outType` and `warehouseId` still hold
  // the old values.
  const loadEquipment = async (type: 'warehouse' | 'user', warehouse: number | null) => {
    // Choosing warehouse A and then B starts loads 1 and 2. If A's list arrives last, 1 is no
    // longer current and B's list stays. The number is taken before the early return below, so
    // clearing the warehouse also makes a running load stale.
    const mine = ++equipmentLoad.current;
    // The old list and choice go before the request starts, so equipment of the previous warehouse
    // cannot be submitted while the new list loads.
    setEquipment([]);
    setChosen(null);
    // No warehouse, nothing to load: a load still running is stale now, so its spinner goes too.
    if (type === 'warehouse' && warehouse === null) {
      setEquipmentLoading(false);
      return;
    }
    setEquipmentLoading(true);
    try {
      const repo = new EquipmentRepository(api);
      // Both requests ask for at most 100 rows. A warehouse lists its active equipment; for a
      // user, the server gives the equipment with status "out".
      const reply = type === 'warehouse'
        ? await repo.getEquipmentList(100, { status: 'active', isActive: true, warehouseId: warehouse })
        : await repo.getEquipmentList(100, { status: 'out', isActive: true });
      // Checked after the wait and before the list is stored: the form may have closed, or a newer
      // load may have begun.
      if (!live.current || mine !== equipmentLoad.current) return;
      // The "out" list is not limited to the signed-in user by its query, so it is narrowed here.
      // With held ids 4 and 9 and a reply of 4, 5 and 9, the picker offers 4 and 9.
      setEquipment(type === 'user' ? reply.items.filter((e) => heldIds.has(e.equipmentId)) : reply.items);
    } catch (error) {
      console.debug(`EquipmentOut: equipment load failed: ${String(error)}`);
    } finally {
      // A stale load leaves the spinner alone, since it now belongs to the newer load.
      if (live.current && mine === equipmentLoad.current) setEquipmentLoading(false);
    }
  };

  // One key for every Submit of this check-out until it is made: a Submit sent again after a lost reply
  // makes it once.
  const submission = useSubmissionKey();
  // Acts once on each new state, for steps that must not be repeated by a redraw: messages and
  // leaving the page. An error only shows its message; the entries and the key stay, so the same
  // check-out can be sent again.
  useBlocListener(bloc, (s) => {
    if (s.kind === 'EquipmentOutFormSuccess') {
      // Ends the key once the check-out is made, so that a later one does not go out under it and
      // pass for a repeat.
      submission.done();
      showPlainFeedback('success', s.message);
      // The amount comes from the server's record and not from the field. A missing advance counts
      // as 0; with 0, or when `mayRecordClientPayment` says no, the page closes with true as its
      // result.
      if ((s.record.advanceAmount ?? 0) > 0 && mayRecordClientPayment()) {
        // Replaces this page in the history, so going back from the payment does not lead to the
        // form of a check-out already made.
        void navigator.router.navigate('/accounts-finance/client-payment/new', { replace: true, state: advanceHandOver(s.record) });
      } else void navigator.pop(true);
    } else if (s.kind === 'EquipmentOutError') showPlainFeedback('error', s.message);
  });

  // The largest count for the chosen equipment and the current type, worked out on each render; 0
  // while nothing is chosen.
  const max = chosen ? rentCountMax(chosen, { outType }) : 0;
  const scan = async () => {
    const code = await BarcodeScannerDialog.show();
    // No code means the scanner gave nothing, which is no error; the form may also have closed
    // while it was open.
    if (!code || !live.current) return;
    // Looks only in the list now loaded, without a request. Equipment of another warehouse is
    // therefore reported as not found, and so is every code before a warehouse is chosen.
    const found = equipmentForCode(equipment, code);
    if (found) setChosen(found);
    else showPlainFeedback('error', `${tr('eqOutQrNotFound', 'Equipment not found for QR')}: ${code}`);
  };

  // Checks in a fixed order: all field errors together, then the dates, then the confirmation. The
  // request goes out only after all three.
  const submit = async () => {
    const next: Record<string, string> = {};
    if (outType === 'warehouse' && warehouseId === null) next.warehouse = tr('equipmentOutSelectWarehouse', 'Select Warehouse');
    if (userId === null) next.user = tr('eqOutSelectUser', 'Select a user');
    if (!chosen) next.equipment = tr('eqOutSelectEquipment', 'Select equipment');
    // Digits only: "007" gives 7, while an empty field gives 0 and so falls under the minimum
    // below.
    const n = /^\d+$/.test(count.trim()) ? Number(count.trim()) : 0;
    // Without equipment there is no count field on the form, so no count error is set and the
    // missing equipment is reported alone. With a maximum of 3, a count of 4 gets the second
    // message, ending in ": 3".
    if (chosen && n < 1) next.count = tr('eqOutRentCountMin', 'Enter at least 1');
    else if (chosen && n > max) next.count = `${tr('eqOutRentCountMax', 'Only this many are available')}: ${max}`;
    // The advance is optional, so a blank passes; any other text must be readable as an amount, or
    // it would be sent as no advance at all.
    if (advance.trim() !== '' && amountOfText(advance) === null) next.advance = tr('eqOutAdvanceInvalid', 'Enter a valid amount');
    setErrors(next);
    // Uses `next` because `errors` still holds the old messages in this render. The focus move is
    // put off for the same reason: the fields are not yet marked as wrong.
    if (Object.keys(next).length) return void focusFirstErrorSoon();
    // Missing dates are told on a bar and not under a field, and only once the other fields are
    // right.
    if (!start || !end) return showDefaultFeedback(tr('warehouseStartdateandestimatedenddate', 'Start date and estimated end date are required'));
    // Cannot miss: the check above made sure of a user id, and the picker offers only entries of
    // `users`.
    const user = users.find((u) => u.appUserId === userId)!;
    const ok = await confirmMasterAction({
      title: tr('warehouseConfirmequipmentout', 'Confirm Equipment Out'),
      message: `${tr('eqOutConfirmCheckOut', 'Check out')} "${chosen!.equipmentName}" → ${user.firstName} ${user.lastName}?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonConfirm', 'Confirm'),
      confirmColor: EQ_ACCENT,
    });
    // Cancelling sends nothing and leaves every entry as it was.
    if (!ok) return;
    // Not awaited, since the outcome arrives as a state in the listener above. A blank advance or
    // remark becomes null and is then left out of the request. The key is read at this moment, so
    // a second press after an error sends the same one.
    void bloc.create({
      equipmentId: chosen!.equipmentId,
      userId: userId!,
      rentCount: n,
      outType,
      startDate: format(start, 'yyyy-MM-dd'),
      estimatedEndDate: format(end, 'yyyy-MM-dd'),
      advanceAmount: advance.trim() === '' ? null : amountOfText(advance),
      remarks: remarks === '' ? null : remarks,
    }, submission.current());
  };

  const submitting = state.kind === 'EquipmentOutFormSubmitting';
  // For the User type, equipment with all units out is the normal case, because the user is
  // holding it; the red warning is only for a warehouse with nothing left to give.
  const warn = chosen ? isFullyCheckedOut(chosen) && outType !== 'user' : false;
  // The pickers and the line below them are separate, so this draws a field's message, or nothing
  // when it has none.
  const errorLine = (key: string) => (errors[key] ? <Typography sx={{ color: argbText(EQ_FAILURE, { size: 12 }), fontSize: 12 }}>{errors[key]}</Typography> : null);

  // The form is drawn a part per paint (the type and the three pickers, the dates, the advance and the
  // remarks, the submit button): drawn at once, the fields' first styles and elements held a phone's
  // main thread for a quarter of a second.
  const drawn = usePartsDrawn(4, !loading);

  const body = loading ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ p: 2, pb: 6, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <EqSection badge="gradient" title={tr('eqOutDetails', 'Check-Out Details')} icon={<OutboundRounded />}>
        <EqFieldLabel text={`${tr('equipmentOutType', 'Type of Out')} *`} />
        <ToggleButtonGroup
          exclusive
          size="small"
          sx={toggleIconColours(colors)}
          value={outType}
          onChange={(_, value: 'warehouse' | 'user' | null) => {
            // Pressing the selected button again makes an exclusive group report null; ignoring it
            // keeps one type chosen at all times.
            if (!value) return;
            setOutType(value);
            // A warehouse belongs to the Warehouse type alone. Coming back to that type starts
            // without one, and the load with null below then only empties the list and stops the
            // spinner.
            setWarehouseId(null);
            if (value === 'user') void loadEquipment('user', null);
            else void loadEquipment('warehouse', null);
          }}
        >
          <ToggleButton value="warehouse"><WarehouseRounded fontSize="small" sx={{ mr: 0.5 }} />{tr('warehouseTitle', 'Warehouse')}</ToggleButton>
          <ToggleButton value="user"><PersonRounded fontSize="small" sx={{ mr: 0.5 }} />{tr('equipmentOutTypeUser', 'User')}</ToggleButton>
        </ToggleButtonGroup>
        {outType === 'warehouse' ? (
          <Box>
            <SearchablePicker
              labelAbove
              label={`${tr('equipmentOutSelectWarehouse', 'Select Warehouse')} *`}
              placeholder={tr('equipmentOutSelectWarehouse', 'Select Warehouse')}
              options={warehouses}
              idOf={(w) => w.id}
              textOf={(w) => w.name}
              value={warehouseId}
              onChange={(id) => {
                setWarehouseId(id);
                // Clearing the picker gives null, which empties the equipment list without a
                // request.
                void loadEquipment('warehouse', id);
              }}
            />
            {errorLine('warehouse')}
          </Box>
        ) : null}
        <Box>
          <SearchablePicker
            labelAbove
            label={`${tr('equipmentOutTypeUser', 'User')} *`}
            placeholder={tr('eqOutSearchUserHint', 'Search by name or phone')}
            options={users}
            idOf={(u) => u.appUserId}
            textOf={nameWithPhone}
            matches={userMatches}
            value={userId}
            onChange={(id) => setUserId(id)}
          />
          {errorLine('user')}
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1 }}>
            <SearchablePicker
              labelAbove
              label={`${tr('eqOutEquipment', 'Equipment')} *`}
              placeholder={tr('eqOutSelectEquipment', 'Select equipment')}
              options={equipment}
              idOf={(e) => e.equipmentId}
              textOf={equipmentChoiceLabel}
              value={chosen?.equipmentId ?? null}
              disabled={equipmentLoading}
              onChange={(_, e) => {
                setChosen(e);
                // The count goes back to 1 because the maximum belongs to the equipment: a 5 typed
                // for one with five units could be too many for the next.
                setCount('1');
              }}
            />
            {errorLine('equipment')}
          </Box>
          {equipmentLoading ? (
            <CircularProgress size={20} sx={{ mt: 1.5 }} />
          ) : (
            <Tooltip title={tr('eqScanQr', 'Scan QR')}>
              <IconButton aria-label={tr('eqScanQr', 'Scan QR')} sx={{ color: EQ_ACCENT }} onClick={() => void scan()}>
                <QrCodeScannerRounded />
              </IconButton>
            </Tooltip>
          )}
        </Box>
        {!equipmentLoading && equipment.length === 0 && outType === 'user' ? <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{tr('equipmentOutNoneHeld', 'You have no equipment checked out')}</Typography> : null}
        {!equipmentLoading && equipment.length === 0 && outType === 'warehouse' && warehouseId !== null ? (
          <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{tr('equipmentOutNoneInWarehouse', 'No available equipment in this warehouse — items already checked out are not listed')}</Typography>
        ) : null}
        {chosen ? (
          <Box data-testid="availability-line" sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            {warn ? <ErrorRounded data-testid="availability-icon-none" sx={{ fontSize: 18, color: EQ_FAILURE }} /> : <Inventory2Rounded data-testid="availability-icon-available" sx={{ fontSize: 18, color: EQ_ACCENT }} />}
            <Typography sx={{ fontSize: 13, whiteSpace: 'pre-wrap', color: argbText(warn ? EQ_FAILURE : EQ_ACCENT, { size: 13 }) }}>
              {warn
                ? tr('eqOutNoUnitsLeft', 'No units left — all are checked out')
                : `${tr('eqOutAvailable', 'Available')}: ${availableNowOf(chosen)} / ${totalUnitsOf(chosen)}${(chosen.checkedOutCount ?? 0) > 0 ? `  ·  ${chosen.checkedOutCount} ${tr('eqOutCheckedOut', 'checked out')}` : ''}`}
            </Typography>
          </Box>
        ) : null}
        {chosen ? (
          <EqLabelledField
            label={`${tr('eqOutRentCount', 'Rent Count')} *`}
            placeholder={`${tr('eqOutMaxUnits', 'Max')} ${max}`}
            value={count}
            error={!!errors.count}
            helperText={errors.count}
            onChange={(e) => setCount(e.target.value.replace(/\D/g, ''))}
            slotProps={{ htmlInput: numberKeyboard('whole') }}
          />
        ) : null}
        {drawn >= 2 ? (
          // Each column keeps its field at its foot, so the two fields stand level when one label wraps.
          <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' } }}>
            <Box>
              <EqFieldLabel text={`${tr('eqOutStartDate', 'Start Date')} *`} />
              <PickedDateField labelOutside label={`${tr('eqOutStartDate', 'Start Date')} *`} value={start} onChange={setStart} {...DATE_FIELD} />
            </Box>
            <Box>
              <EqFieldLabel text={`${tr('eqOutEstEndDate', 'Estimated End Date')} *`} />
              <PickedDateField labelOutside label={`${tr('eqOutEstEndDate', 'Estimated End Date')} *`} value={end} onChange={setEnd} {...DATE_FIELD} />
            </Box>
          </Box>
        ) : null}
        {drawn >= 3 ? (
          <>
            <EqLabelledField label={tr('eqOutAdvanceAmount', 'Advance Amount')} placeholder="0.00" value={advance} error={!!errors.advance} helperText={errors.advance} onChange={(e) => setAdvance(e.target.value)} slotProps={{ htmlInput: numberKeyboard('unsigned') }} />
            <EqLabelledField multiline rows={3} label={tr('commonRemarks', 'Remarks')} placeholder={tr('commonOptionalNotes', 'Optional notes')} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
          </>
        ) : null}
      </EqSection>
      {drawn >= 4 ? (
        <Button variant="contained" fullWidth disabled={submitting} sx={{ ...filledButtonSx(EQ_ACCENT), py: 1.25 }} onClick={() => void submit()}>
          {submitting ? <CircularProgress size={20} sx={{ color: '#fff' }} /> : tr('warehouseSubmitequipmentout', 'Submit Equipment Out')}
        </Button>
      ) : null}
    </Box>
  );

  return <AppScaffold title={tr('warehouseNewequipmentout', 'New Equipment Out')} currentRoute="/warehouse" body={body} />;
}

/**
 * The bloc is made out here because `EquipmentOutForm` looks it up from the provider around it; a
 * component cannot read what it provides itself.
 */
export default function EquipmentOutFormPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new EquipmentOutBloc(new EquipmentOutRepository(api))}>
      <EquipmentOutForm />
    </BlocProvider>
  );
}
