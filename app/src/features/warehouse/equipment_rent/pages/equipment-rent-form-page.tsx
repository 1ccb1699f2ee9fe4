// "/warehouse/equipment-rent/new" and "/warehouse/equipment-rent/:rentId": sets up a rent session on
// equipment the user holds, then runs it. The timer counts on an injected clock from what the server
// returns; Stop ends it at the tap, before the server answers (a failed stop leaves it stopped, with
// Start offered). A completed, locked or read-only session, or one another user runs, offers no Start,
// Camera or Gallery.
// Readings and remarks are saved when the field is left; a value sent stays remembered, failed or not,
// so the same value is not sent again until it changes.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, IconButton, TextField, ToggleButton, ToggleButtonGroup, Tooltip, Typography } from '@mui/material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import StopCircleRounded from '@mui/icons-material/StopCircleRounded';
import { BlocProvider, useBlocListener, useBlocState, useMaybeProvided, useProvided } from '../../../../core/state';
import { useSignedInUser } from '../../../../core/auth/use-signed-in-user';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { PermissionService } from '../../../../core/auth/permission-service';
import { usePhotoPicker } from '../../../../core/platform/photo-picker';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { ApprovalLockBanner } from '../../../../shared/widgets/banners/approval-lock-banner';
import { BarcodeScannerDialog } from '../../../../shared/widgets/scanner/barcode-scanner-dialog';
import { AuthNetworkImage } from '../../../../shared/widgets/images/auth-network-image';
import { ServiceMasterThumb } from '../../../../shared/widgets/images/service-master-thumb';
import { storageUrl, useBackendBase } from '../../../../shared/widgets/images/use-backend-base';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { showPlainFeedback } from '../../../../shared/master-pages/master-feedback';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { AppUserTypeFiltering } from '../../../../shared/utils/app-user-type-filter';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { AppUserRepository, type AppUserModel } from '../../../user_management/index';
import { ProjectRepository, type ProjectModel } from '../../../project/index';
import { runTimeText } from '../../equipment/models/run-time-text';
import { equipmentForCode } from '../../equipment/models/equipment-model';
import { EQ_ACCENT, EQ_FAILURE, EqFieldLabel, EqLabelledField, EqSection } from '../../equipment/widgets/equipment-ui';
import { PendingPhotoTile, type PendingPhoto } from '../../equipment/widgets/pending-photo-tile';
import { objectKey } from '../../../../shared/utils/object-key';
import { EquipmentOutRepository } from '../../equipment_out/repositories/equipment-out-repository';
import type { ActiveCheckOut } from '../../equipment_out/models/equipment-out-model';
import { amountOfText } from '../../equipment_in/models/equipment-in-model';
import { EquipmentRentBloc } from '../bloc/equipment-rent-bloc';
import { EquipmentRentModel, elapsedSecondsOf, type EquipmentRentRequest } from '../models/equipment-rent-model';
import { EquipmentRentRepository } from '../repositories/equipment-rent-repository';
import { placeholderProject } from '../models/placeholder-project';
import { RentClock, deviceRentClock } from '../services/rent-clock';
import { focusFirstErrorSoon } from '../../../../shared/utils/focus-first-error';
import { argbText } from '../../../../core/theme/argb';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { ReadOnlyFrame } from '../../../../shared/widgets/forms/read-only-frame';
import { moneyText, RUPEES_PLAIN } from '../../../../core/format/money-text';
import { AffixedTextField } from '../../../../shared/widgets/forms/affixed-text-field';
import { withPhone } from '../../../../shared/utils/with-phone';

/**
 * An entry of the equipment picker, cut down so that it can come from an active check-out or from
 * the session itself when the machine is not in the user's list.
 */
interface Choice {
  equipmentId: number;
  name: string;
  qrCode: string | null;
}
type Pending = PendingPhoto;

/**
 * A check-out without an equipment name still gets a readable entry, for example "Equipment 12"
 * for id 12.
 */
const choiceOf = (row: ActiveCheckOut): Choice => ({ equipmentId: row.equipmentId, name: row.equipmentName ?? `Equipment ${row.equipmentId}`, qrCode: row.equipmentQrCode });
/**
 * Handed to the camera and to the gallery alike, so both kinds of photo are bound by the same size
 * and quality limits.
 */
const PHOTO = { maxWidth: 1024, maxHeight: 1024, quality: 30 };
/**
 * The screen code whose write permission decides whether the review prompt is offered after
 * completion.
 */
const REVIEW_SCREEN = 'REVIEW_SERVICE';

/**
 * Holds both stages of the page. While session is null it is a set-up form; once a record arrives,
 * by loading or by creating, the set-up freezes and the readings, timer and completion appear.
 * Server calls that change the session go through the bloc, and their outcome comes back through
 * the listener below.
 */
function RentForm({ rentId, readOnly }: { rentId: number | null; readOnly: boolean }) {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const bloc = useProvided(EquipmentRentBloc);
  const state = useBlocState(bloc);
  // A clock provided above the page wins over the device's, which lets time be controlled from
  // outside.
  const clock = useMaybeProvided(RentClock) ?? deviceRentClock;
  const navigator = useAppNavigator();
  const photos = usePhotoPicker();
  const base = useBackendBase();
  // False once the page is gone. Asynchronous steps check it after waiting, before they touch
  // state or navigate.
  const live = useRef(true);
  // The function that ends the current ticking, or null when nothing ticks; runFrom and
  // cancelTimer are the places that change it.
  const stopTimer = useRef<(() => void) | null>(null);
  const lookup = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The text last sent for each field. A ref and not state, because Enter and the blur after it
  // may come before a new render, and the second of them must already see what the first one sent.
  const sent = useRef<{ stop: string | null; amount: string | null; remarks: string | null }>({ stop: null, amount: null, remarks: null });
  const [loading, setLoading] = useState(true);
  const [choices, setChoices] = useState<Choice[]>([]);
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [clients, setClients] = useState<AppUserModel[]>([]);
  const [equipmentId, setEquipmentId] = useState<number | null>(null);
  const [count, setCount] = useState('1');
  const [usage, setUsage] = useState<'project' | 'service' | 'self'>('project');
  const [selfSub, setSelfSub] = useState<'you' | 'client'>('you');
  const [projectId, setProjectId] = useState<number | null>(null);
  const [clientId, setClientId] = useState<number | null>(null);
  const [clientName, setClientName] = useState('');
  const [clientPhone, setClientPhone] = useState('');
  // The name filled in from a phone lookup; non-null is also what shows the note about an existing
  // client.
  const [matched, setMatched] = useState<string | null>(null);
  const [looking, setLooking] = useState(false);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [session, setSession] = useState<EquipmentRentModel | null>(null);
  const [locked, setLocked] = useState(false);
  // Kept apart from the session's status, because a tap on Stop turns it off before any reply has
  // changed the session.
  const [running, setRunning] = useState(false);
  // The seconds on display. A session sets them and the ticks add to them; the charge shown and
  // the amount rule are worked out from them too.
  const [elapsed, setElapsed] = useState(0);
  const [startReading, setStartReading] = useState('');
  const [stopReading, setStopReading] = useState('');
  const [remarks, setRemarks] = useState('');
  const [amount, setAmount] = useState('');
  // Photos picked but not handed to an upload yet; uploadPending empties both lists as it sends
  // them.
  const [startPending, setStartPending] = useState<Pending[]>([]);
  const [stopPending, setStopPending] = useState<Pending[]>([]);

  // May be called when nothing ticks. Clearing the ref makes sure that an ended timer is not ended
  // a second time.
  const cancelTimer = () => {
    stopTimer.current?.();
    stopTimer.current = null;
  };
  /** Runs the timer from a session; a stopped reply without a run time leaves the seconds shown (`keep`). */
  const runFrom = (record: EquipmentRentModel, keep = false) => {
    const isRunning = record.status === 'running';
    setRunning(isRunning);
    // A session that runs from a known start is recounted even with keep. Without keep a null run
    // time counts as 0, so a stopped session with no stored time shows zero.
    if (!(keep && record.runTimeSeconds === null && !(isRunning && record.startTime))) setElapsed(elapsedSecondsOf(record, clock.now()));
    // Must come before a new ticking begins, or two would run side by side and the seconds would
    // grow by two at a time.
    cancelTimer();
    // Each tick adds one to the shown value instead of reading the clock again, so the next record
    // passed in is what brings it back in line with the start time.
    if (isRunning && record.startTime) stopTimer.current = clock.every(1000, () => live.current && setElapsed((s) => s + 1));
  };

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup of the run before has left it
    // false.
    live.current = true;
    void (async () => {
      try {
        // The three lists are read one after another. A failed reply for projects or clients
        // leaves its picker empty, while an exception from any of the three goes to the catch.
        const active = await new EquipmentOutRepository(api).getMyActive();
        const p = await new ProjectRepository(api).getActiveProjects();
        const u = await new AppUserRepository(api).getActiveAppUsers();
        if (!live.current) return;
        setChoices(active.map(choiceOf));
        setProjects(p.success && p.data ? p.data : []);
        setClients(u.success && u.data ? AppUserTypeFiltering.clientsOnly(u.data) : []);
        setLoading(false);
        // The session is asked for only after the lists are set. fill adds a missing machine or
        // project to them, and a list arriving later would overwrite that entry.
        if (rentId !== null) void bloc.loadDetail(rentId);
      } catch {
        if (live.current) setLoading(false);
      }
    })();
    return () => {
      live.current = false;
      // Ends the ticking and the waiting phone lookup, so neither fires after the page has closed
      // or moved to another session.
      cancelTimer();
      if (lookup.current) clearTimeout(lookup.current);
    };
  }, [api, bloc, rentId]);

  const completed = session?.status === 'completed';
  // Only the user who runs a session may change it: anyone else (an admin opening it from the list)
  // sees it as a read-only page does, without controls the server would refuse.
  const signedIn = useSignedInUser();
  const me = signedIn && signedIn.appUserId;
  // A session without a runner id is not taken for another user's, so its controls stay available.
  const othersSession = session !== null && session.runnerAppUserId !== null && me !== undefined && me !== session.runnerAppUserId;
  const viewOnly = readOnly || othersSession;
  // Start, the photo buttons and the field savers obey this flag. Stop does not, so a running
  // session can still be stopped while an approval locks the rest.
  const isLocked = viewOnly || completed || locked;
  // Follows the seconds on display, so it is judged again whenever they change, and is false while
  // there is no session.
  const settable = session ? EquipmentRentModel.rentEditableFor(session, elapsed) : false;

  // The pending photos go up side by side and leave the grid at once; each failure comes back as an
  // error of the state holder, in its own red snackbar. A photo sent shows once a later reply brings
  // the session with its photos, so nothing typed on the page is refilled by an upload.
  const uploadPending = (id: number, start: Pending[], stop: Pending[]) => {
    // The lists arrive as arguments, so emptying the state first loses nothing and keeps a later
    // reply from sending the same photos again.
    setStartPending([]);
    setStopPending([]);
    const all = [...start.map((p) => ({ type: 'start', p })), ...stop.map((p) => ({ type: 'stop', p }))];
    // None of the uploads is awaited, so a slow or failing one does not hold up the others.
    for (const { type, p } of all) void bloc.uploadPhoto(id, type, p.name, p.bytes);
  };

  // Takes over a freshly loaded session in full, typed fields included. That is why it answers
  // only the loaded event; timer replies update the session without coming through here.
  const fill = (record: EquipmentRentModel) => {
    setSession(record);
    setUsage(record.usageType as 'project' | 'service' | 'self');
    // A sub type that is missing or unknown is shown as "you".
    setSelfSub(record.selfSubType === 'client' ? 'client' : 'you');
    setClientName(record.clientName ?? '');
    setClientPhone(record.clientPhone ?? '');
    setStartReading(record.startReading ?? '');
    setStopReading(record.stopReading ?? '');
    setRemarks(record.remarks ?? '');
    // The stop reading compares with the session's own until one is sent (see `saveStopReading`).
    sent.current = { stop: null, amount: null, remarks: record.remarks };
    if ((record.rentAmount ?? 0) > 0) {
      // An amount of 2500 is shown and remembered as "2500.00", so leaving the untouched field
      // sends nothing. A zero or missing amount leaves the field as it was.
      setAmount(record.rentAmount!.toFixed(2));
      sent.current.amount = record.rentAmount!.toFixed(2);
    }
    setEquipmentId(record.equipmentId);
    // The machine may not be among the viewer's own check-outs, for instance when another user
    // opens the session; it is then put first so that the picker has a name to show.
    setChoices((old) => (old.some((c) => c.equipmentId === record.equipmentId) ? old : [{ equipmentId: record.equipmentId, name: record.equipmentName ?? `Equipment ${record.equipmentId}`, qrCode: record.equipmentQrCode }, ...old]));
    if (record.projectId !== null) {
      const id = record.projectId;
      setProjects((old) => (old.some((p) => p.projectId === id) ? old : [placeholderProject(id, record.projectName, clock.now()), ...old]));
      setProjectId(id);
    }
    runFrom(record);
  };

  // Runs instead of the usual update when a reply brings the completed status. The page is left in
  // either case: for the review on Yes, otherwise back to where it was opened from.
  const afterCompletion = async (record: EquipmentRentModel) => {
    showPlainFeedback('success', tr('eqRentComplete', 'Complete Rent'));
    // A session without a service has nothing to review, and a user who can't write on the review
    // screen is not asked.
    if (record.serviceId !== null && PermissionService.instance.canWrite(REVIEW_SCREEN)) {
      const yes = await confirmMasterAction({
        title: tr('eqRentCompletedTitle', 'Rent completed'),
        icon: <ChecklistRounded sx={{ color: EQ_ACCENT }} />,
        message: tr('eqRentReviewAndCollectPrompt', 'Would you like to review and collect payment?'),
        cancelLabel: tr('commonNo', 'No'),
        confirmLabel: tr('commonYes', 'Yes'),
        confirmColor: EQ_ACCENT,
      });
      // The dialog may have stayed open for long, and the page can be gone by the time it is
      // answered.
      if (!live.current) return;
      if (yes) return void navigator.go(`/service-lifecycle/review?openId=${record.serviceId}`);
    }
    // Passes true back to the opener as the result of the page.
    if (live.current) void navigator.pop(true);
  };

  useBlocListener(bloc, (s) => {
    if (s.kind === 'EquipmentRentDetailLoaded') fill(s.record);
    else if (s.kind === 'EquipmentRentFormSuccess') {
      // The record just created becomes the session, which freezes the set-up fields and swaps the
      // save button for the session sections.
      setSession(s.record);
      runFrom(s.record);
      showPlainFeedback('success', s.message);
      uploadPending(s.record.equipmentRentId, startPending, stopPending);
    } else if (s.kind === 'EquipmentRentTimerUpdated') {
      // Returns before anything is refreshed, because the page is about to be left.
      if (s.record.status === 'completed') return void afterCompletion(s.record);
      setSession(s.record);
      // Keeps an amount the user is typing: the server's amount replaces it only when the field is
      // empty or the charge no longer exceeds the minimum. The record's own run time is used
      // because the shown seconds are not updated until runFrom below.
      if (!EquipmentRentModel.rentEditableFor(s.record, s.record.runTimeSeconds ?? 0) || amount.trim() === '') {
        if ((s.record.rentAmount ?? 0) > 0) {
          setAmount(s.record.rentAmount!.toFixed(2));
          sent.current.amount = s.record.rentAmount!.toFixed(2);
        }
      }
      // With keep, a stop reply that carries no run time leaves the time the user saw when tapping
      // Stop.
      runFrom(s.record, true);
      if (startPending.length || stopPending.length) uploadPending(s.record.equipmentRentId, startPending, stopPending);
    } else if (s.kind === 'EquipmentRentError') {
      showPlainFeedback('error', s.message);
    }
  });

  // Reduces the input to at most ten digits and looks the number up once the typing pauses.
  const phoneChanged = (text: string) => {
    // A typed "98765 4321" becomes "987654321", which is nine digits and so starts no lookup.
    const digits = text.replace(/\D/g, '').slice(0, 10);
    setClientPhone(digits);
    // The note speaks of the number before the change, so it goes at the first edit; the name
    // stays and can be corrected by hand.
    if (matched !== null) setMatched(null);
    // Cancelled even when the new text is too short, so a lookup for the earlier number does not
    // start after it was edited.
    if (lookup.current) clearTimeout(lookup.current);
    if (!/^\d{10}$/.test(digits)) return;
    // Waits 400 ms after the last change, so quick corrections cost a single request.
    lookup.current = setTimeout(() => void lookUp(digits), 400);
  };
  const phoneRef = useRef('');
  // Refreshed at every render. A lookup under way still holds the phone text of its own render, so
  // it needs this ref to see what the field holds now.
  phoneRef.current = clientPhone;
  const lookUp = async (phone: string) => {
    setLooking(true);
    try {
      const reply = await new AppUserRepository(api).getAppUsers({ isActive: true, pageSize: 20, search: phone });
      if (!live.current) return;
      // Any active app user may be the walk-in client behind a phone number.
      const found = (reply.success && reply.data ? reply.data : []).find((u) => u.phoneNumber1.trim() === phone);
      // Drops a late answer: when a digit was deleted while the request was out, the field no
      // longer equals the number asked for and the name is left alone.
      if (found && phoneRef.current.trim() === phone) {
        const name = `${found.firstName} ${found.lastName}`.trim();
        setClientName(name);
        setMatched(name);
      }
    } catch (error) {
      console.debug(`equipment rent: client lookup failed for ${phone}: ${String(error)}`);
    } finally {
      if (live.current) setLooking(false);
    }
  };

  // Searches the equipment in the picker's list, so a valid code of a machine the user does not
  // hold is reported as not found too.
  const scan = async () => {
    const code = await BarcodeScannerDialog.show();
    // Covers a scanner closed without a code as well as a page that was left meanwhile.
    if (!code || !live.current) return;
    const found = equipmentForCode(choices, code);
    if (found) setEquipmentId(found.equipmentId);
    else showPlainFeedback('error', `Equipment not found: ${code}`);
  };

  // Checks the whole form before sending, so all missing fields are marked in one go; nothing is
  // sent while an error remains.
  const saveNew = () => {
    const next: Record<string, string> = {};
    const required = tr('commonRequired', 'Required');
    if (equipmentId === null) next.equipment = required;
    // An empty or non-numeric count becomes 0 and falls under the minimum check. Since a rent
    // takes one unit, "0" and "2" both fail and "1" alone passes.
    const n = /^\d+$/.test(count.trim()) ? Number(count.trim()) : 0;
    if (equipmentId !== null && n < 1) next.count = tr('eqOutRentCountMin', 'Enter at least 1');
    else if (equipmentId !== null && n > 1) next.count = `${tr('eqOutRentCountMax', 'Only this many are available')}: 1`;
    // Only the chosen usage is checked; a project or client missing under another usage does not
    // matter.
    if (usage === 'project' && projectId === null) next.project = required;
    if (usage === 'service' && clientId === null) next.client = required;
    if (usage === 'self' && selfSub === 'client') {
      if (clientPhone.trim() === '') next.phone = required;
      else if (!/^\d{10}$/.test(clientPhone.trim())) next.phone = tr('eqRentPhoneHint', 'Enter 10 digits');
      if (clientName.trim() === '') next.name = required;
    }
    // Set even when empty, which clears the marks of an earlier attempt.
    setErrors(next);
    if (Object.keys(next).length) return void focusFirstErrorSoon();
    // Values of the usages not chosen are sent as null, and the request's toJson leaves them out.
    // A client picked before switching to Project is therefore not sent.
    const request: EquipmentRentRequest = {
      equipmentId: equipmentId!,
      rentCount: n,
      usageType: usage,
      projectId: usage === 'project' ? projectId : null,
      clientId: usage === 'service' ? clientId : null,
      selfSubType: usage === 'self' ? selfSub : null,
      clientName: usage === 'self' && selfSub === 'client' ? clientName : null,
      clientPhone: usage === 'self' && selfSub === 'client' ? clientPhone : null,
      remarks: remarks === '' ? null : remarks,
    };
    void bloc.create(request);
  };

  // The start reading has no saver of its own and travels with the start request; an empty one
  // goes as null.
  const start = () => session && void bloc.start(session.equipmentRentId, startReading === '' ? null : startReading);
  const stop = () => {
    if (!session) return;
    // The ticking ends before the request is sent. An error reply shows a message without calling
    // runFrom, so nothing sets the timer going again.
    cancelTimer();
    setRunning(false);
    void bloc.stop(session.equipmentRentId, stopReading === '' ? null : stopReading);
  };

  // Field saves go without the blocking overlay: the tap that leaves a field (on Stop, say) must
  // still land on its button.
  const saveStopReading = () => {
    if (!session || isLocked) return;
    // An empty stop reading is not sent, so clearing the field does not erase the stored one.
    // Remarks behave differently and can be cleared.
    const text = stopReading.trim();
    // Against the last one sent, or before any, the session's as it now stands (a refresh moves it).
    if (text === '' || text === (sent.current.stop ?? session.stopReading ?? '')) return;
    // Noted before the request goes out, so the blur that follows an Enter already finds the text
    // and stops.
    sent.current.stop = text;
    void bloc.update(session.equipmentRentId, { stop_reading: text }, true);
  };
  const saveRemarks = () => {
    if (!session || isLocked) return;
    const text = remarks.trim();
    // Remembered null remarks compare as empty text: an untouched empty field sends nothing, while
    // deleting existing remarks sends an empty text.
    if (text === (sent.current.remarks ?? '')) return;
    sent.current.remarks = text;
    void bloc.update(session.equipmentRentId, { remarks: text }, true);
  };
  const saveAmount = () => {
    // The amount is checked against the charge rule again here, since the seconds and the session
    // may have changed since the field was enabled.
    if (!session || isLocked || !settable) return;
    const text = amount.trim();
    const value = amountOfText(text);
    // Text that gives no amount is skipped without a message. The repeat check compares the text
    // as typed, not the number.
    if (value === null || text === sent.current.amount) return;
    sent.current.amount = text;
    void bloc.update(session.equipmentRentId, { rent_amount: value }, true);
  };

  // Asks first, then sends the status and, where it may be set, the amount in one update.
  const complete = async () => {
    if (!session) return;
    const ok = await confirmMasterAction({
      title: tr('eqRentComplete', 'Complete Rent'),
      message: tr('eqRentCompleteConfirm', 'Complete this rent? It becomes read-only and the equipment is freed for a new rent session.'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonConfirm', 'Confirm'),
      confirmColor: EQ_ACCENT,
    });
    if (!ok) return;
    const fields: Record<string, unknown> = { status: 'completed' };
    // Read from the field once more, so completion carries the typed amount whether or not its own
    // save went through.
    const value = amountOfText(amount);
    if (settable && value !== null) fields.rent_amount = value;
    // Unlike the field savers this passes no third argument, so the blocking overlay may cover the
    // page while the session is being completed.
    void bloc.update(session.equipmentRentId, fields);
  };

  const pick = async (kind: 'start' | 'stop', camera: boolean) => {
    // A cancelled camera gives null, which the filter drops, so both ways end in a list that may
    // be empty.
    const picked = camera ? [await photos.takePhoto(PHOTO)].filter((p) => p !== null) : await photos.pickPhotos(PHOTO);
    if (!live.current || picked.length === 0) return;
    const items = picked.map((p) => ({ name: p.name, bytes: p.bytes }));
    // The new lists are built here and passed on directly, because the state setters take effect
    // at the next render and reading the state now would miss the photos just picked.
    const nextStart = kind === 'start' ? [...startPending, ...items] : startPending;
    const nextStop = kind === 'stop' ? [...stopPending, ...items] : stopPending;
    setStartPending(nextStart);
    setStopPending(nextStop);
    // If a lock arrived while the picker was open, the photos stay in the grid and are not sent
    // from here.
    if (session && !isLocked) uploadPending(session.equipmentRentId, nextStart, nextStop);
  };

  // Draws one section's photos, those stored on the session first and the pending ones after them.
  // Only pending photos can be removed, after a confirmation, and the buttons to add more vanish
  // when the session is locked.
  const photoGrid = (kind: 'start' | 'stop') => {
    const stored = session ? (kind === 'start' ? EquipmentRentModel.startPhotos(session) : EquipmentRentModel.stopPhotos(session)) : [];
    const pending = kind === 'start' ? startPending : stopPending;
    const setPending = kind === 'start' ? setStartPending : setStopPending;
    return (
      <>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          {stored.map((p) => (
            <Box key={p.filePath} sx={{ width: 80, height: 80, borderRadius: '8px', overflow: 'hidden' }}>
              <AuthNetworkImage
                url={storageUrl(base, p.filePath)}
                width={80}
                height={80}
                fit="cover"
                errorView={<BrokenImageRounded sx={{ color: SECONDARY_TEXT }} />}
              />
            </Box>
          ))}
          {pending.map((p, i) => (
            <PendingPhotoTile key={objectKey(p)} item={p} bordered onRemove={() => void confirmRemove().then((yes) => yes && live.current && setPending((old) => old.filter((_, j) => j !== i)))} />
          ))}
        </Box>
        {!isLocked ? (
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button fullWidth variant="outlined" startIcon={<CameraAltRounded />} onClick={() => void pick(kind, true)}>{tr('labelCamera', 'Camera')}</Button>
            <Button fullWidth variant="outlined" startIcon={<PhotoLibraryRounded />} onClick={() => void pick(kind, false)}>{tr('labelGallery', 'Gallery')}</Button>
          </Box>
        ) : null}
      </>
    );
  };

  // From the moment a session exists its set-up can't be changed, not even by its runner.
  const frozen = session !== null;
  // The service the stand-in opened for the session, read-only once the session exists.
  const serviceBox = (record: EquipmentRentModel) => (
    <Box>
      <Typography sx={{ fontSize: 13 }}>{tr('eqRentService', 'Service')}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, border: '1px solid', borderColor: 'divider', borderRadius: '16px' }}>
        <ServiceMasterThumb serviceMasterId={record.serviceMasterId} name={record.serviceName ?? ''} size={28} />
        <Typography sx={{ fontSize: 14 }}>{record.serviceName ?? '—'}</Typography>
      </Box>
    </Box>
  );
  // For pickers, which are not given their error text here; the text fields show theirs as helper
  // text.
  const errorLine = (key: string) => (errors[key] ? <Typography sx={{ color: argbText(EQ_FAILURE, { size: 12 }), fontSize: 12 }}>{errors[key]}</Typography> : null);
  // A missing rate or minimum becomes 0, which hides the line about it in the amount section.
  const rate = session?.ratePerMeasurement ?? 0;
  const minimum = session?.minimumCharge ?? 0;

  // Shows a loader until the lists are in and again while the session is read. After that the form
  // is drawn, with the save button before a session exists and the session sections afterwards.
  const body =
    loading || state.kind === 'EquipmentRentDetailLoading' ? (
      <PageBodyLoader />
    ) : (
      <Box sx={{ p: 2, pb: 6, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {session ? <ApprovalLockBanner entityType="equipment_rent" entityId={session.equipmentRentId} onLockChanged={setLocked} /> : null}
        <EqSection title={tr('eqRentEquipmentUsage', 'Equipment & Usage')} icon={<HandymanRounded />}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <ReadOnlyFrame readOnly={frozen} sx={{ flex: 1 }}>
              <SearchablePicker
                labelAbove
                label={`${tr('eqOutEquipment', 'Equipment')} *`}
                placeholder="Select equipment on rent"
                options={choices}
                idOf={(c) => c.equipmentId}
                textOf={(c) => `${c.name}${c.qrCode ? ` (${c.qrCode})` : ''}`}
                value={equipmentId}
                onChange={(id) => {
                  setEquipmentId(id);
                  // Another machine starts again at a count of 1, so a count typed for the one
                  // before does not carry over.
                  setCount('1');
                }}
              />
              {errorLine('equipment')}
            </ReadOnlyFrame>
            {!frozen ? (
              <Tooltip title={tr('eqScanQr', 'Scan QR')}>
                <IconButton aria-label={tr('eqScanQr', 'Scan QR')} sx={{ color: EQ_ACCENT }} onClick={() => void scan()}>
                  <QrCodeScannerRounded />
                </IconButton>
              </Tooltip>
            ) : null}
          </Box>
          {equipmentId !== null ? (
            <ReadOnlyFrame readOnly={frozen} sx={{ display: 'flex', flexDirection: 'column' }}>
              <EqLabelledField
                label={`${tr('eqOutRentCount', 'Rent Count')} *`}
                placeholder={`${tr('eqOutMaxUnits', 'Max')} 1`}
                value={count}
                error={!!errors.count}
                helperText={errors.count}
                onChange={(e) => setCount(e.target.value.replace(/\D/g, ''))}
                slotProps={{ htmlInput: { ...numberKeyboard('whole'), readOnly: frozen } }}
              />
            </ReadOnlyFrame>
          ) : null}
          <EqFieldLabel text="Usage Type *" />
          <ReadOnlyFrame readOnly={frozen}>
            <ToggleButtonGroup exclusive size="small" value={usage} onChange={(_, value) => value && setUsage(value)}>
              <ToggleButton value="project">{tr('eqRentProject', 'Project')}</ToggleButton>
              <ToggleButton value="service">{tr('eqRentService', 'Service')}</ToggleButton>
              <ToggleButton value="self">{tr('eqRentSelf', 'Self')}</ToggleButton>
            </ToggleButtonGroup>
          </ReadOnlyFrame>
          {usage === 'project' ? (
            <ReadOnlyFrame readOnly={frozen}>
              <SearchablePicker labelAbove label={`${tr('eqRentProject', 'Project')} *`} placeholder="Select project" options={projects} idOf={(p) => p.projectId} textOf={(p) => p.projectName} value={projectId} onChange={(id) => setProjectId(id)} />
              {errorLine('project')}
            </ReadOnlyFrame>
          ) : null}
          {usage === 'service' && !frozen ? (
            <Box>
              <SearchablePicker
                labelAbove
                label={`${tr('eqRentClient', 'Client')} *`}
                placeholder={tr('accountsFinanceSelectaclient', 'Select a client')}
                options={clients}
                idOf={(u) => u.appUserId}
                textOf={(u) => withPhone(`${u.firstName} ${u.lastName}`, u.phoneNumber1, 'dot')}
                value={clientId}
                onChange={(id) => setClientId(id)}
              />
              {errorLine('client')}
            </Box>
          ) : null}
          {usage === 'service' && session ? serviceBox(session) : null}
          {usage === 'self' ? (
            <>
              <EqFieldLabel text="Self *" />
              <ReadOnlyFrame readOnly={frozen}>
                <ToggleButtonGroup exclusive size="small" value={selfSub} onChange={(_, value) => value && setSelfSub(value)}>
                  <ToggleButton value="you">{tr('eqRentYou', 'You')}</ToggleButton>
                  <ToggleButton value="client">{tr('eqRentClient', 'Client')}</ToggleButton>
                </ToggleButtonGroup>
              </ReadOnlyFrame>
              {selfSub === 'client' ? (
                <>
                  <EqLabelledField
                    label={`${tr('eqRentClientPhone', 'Client Phone')} *`}
                    placeholder="10-digit phone"
                    value={clientPhone}
                    disabled={frozen}
                    error={!!errors.phone}
                    helperText={errors.phone}
                    onChange={(e) => phoneChanged(e.target.value)}
                    slotProps={{ htmlInput: { inputMode: 'tel', maxLength: 10 }, input: { endAdornment: looking ? <CircularProgress size={16} /> : undefined } }}
                  />
                  <EqLabelledField label={`${tr('eqRentClientName', 'Client Name')} *`} placeholder={tr('eqRentClientNameHint', 'Enter client name')} value={clientName} disabled={frozen} error={!!errors.name} helperText={errors.name} onChange={(e) => setClientName(e.target.value)} />
                  {matched !== null ? (
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: EQ_ACCENT }}>
                      <HowToRegRounded sx={{ fontSize: 16 }} />
                      <Typography sx={{ fontSize: 12, color: argbText(EQ_ACCENT, { size: 12 }) }}>{tr('eqRentExistingClient', 'Existing client — name filled in from this phone number')}</Typography>
                    </Box>
                  ) : null}
                </>
              ) : null}
              {session && session.serviceId !== null ? serviceBox(session) : null}
            </>
          ) : null}
        </EqSection>
        {!session ? (
          <Button variant="contained" fullWidth disabled={state.kind === 'EquipmentRentFormSubmitting'} sx={{ ...filledButtonSx(EQ_ACCENT), py: 1.25 }} onClick={saveNew}>
            {state.kind === 'EquipmentRentFormSubmitting' ? <CircularProgress size={20} sx={{ color: '#fff' }} /> : tr('eqRentSaveContinue', 'Save & Continue')}
          </Button>
        ) : (
          <>
            <EqSection title="Start Reading & Photos" icon={<SpeedRounded />}>
              {/* The reading's name stands above its field, as the photos' does, so the hint shows while the field is empty. */}
              <Typography component="label" htmlFor="rent-start-reading" sx={{ fontSize: 13 }}>Start Reading</Typography>
              <TextField id="rent-start-reading" placeholder="e.g., meter reading at start" value={startReading} disabled={viewOnly || running || session.startTime !== null} onChange={(e) => setStartReading(e.target.value)} />
              <Typography sx={{ fontSize: 13 }}>Start Photos</Typography>
              {photoGrid('start')}
            </EqSection>
            <EqSection title="Timer" icon={<TimerRounded />}>
              <Box sx={{ p: 2, borderRadius: '12px', bgcolor: running ? '#05966926' : '#05966912', textAlign: 'center' }}>
                <Typography data-testid="rent-timer" sx={{ fontSize: 36, fontWeight: 700, fontFamily: 'monospace' }}>{runTimeText(elapsed)}</Typography>
              </Box>
              {!viewOnly ? (
                <Box sx={{ display: 'flex', gap: 1 }}>
                  <Button fullWidth variant="contained" startIcon={<PlayArrowRounded />} disabled={running || isLocked} sx={filledButtonSx(EQ_ACCENT)} onClick={start}>Start</Button>
                  <Button fullWidth variant="contained" color="error" startIcon={<StopRounded />} disabled={!running} onClick={stop}>Stop</Button>
                </Box>
              ) : null}
            </EqSection>
            <EqSection title="Stop Reading & Photos" icon={<StopCircleRounded />}>
              <Typography component="label" htmlFor="rent-stop-reading" sx={{ fontSize: 13 }}>Stop Reading</Typography>
              <TextField
                id="rent-stop-reading"
                placeholder="e.g., meter reading at stop"
                value={stopReading}
                disabled={isLocked}
                onChange={(e) => setStopReading(e.target.value)}
                onBlur={saveStopReading}
                // The keyboard's done key ends the editing as a tap outside does.
                onKeyDown={(e) => {
                  // The field keeps its focus, so the blur comes later with the same text and
                  // finds it already sent.
                  if (e.key === 'Enter') saveStopReading();
                }}
              />
              <Typography sx={{ fontSize: 13 }}>Stop Photos</Typography>
              {photoGrid('stop')}
            </EqSection>
            <EqSection title={tr('commonRemarks', 'Remarks')} icon={<NotesRounded />}>
              <TextField multiline rows={3} placeholder={tr('commonOptionalNotes', 'Optional notes')} value={remarks} disabled={isLocked} onChange={(e) => setRemarks(e.target.value)} onBlur={saveRemarks} />
            </EqSection>
            {!running && elapsed > 0 ? (
              <>
                <EqSection title={tr('eqRentRunTimeLabel', 'Run Time')} icon={<TimerRounded />}>
                  <Typography data-testid="rent-run-time" sx={{ fontSize: 20, fontWeight: 700, fontFamily: 'monospace' }}>{runTimeText(elapsed)}</Typography>
                </EqSection>
                <EqSection title={tr('eqRentAmount', 'Equipment Rent Amount')} icon={<CurrencyRupeeRounded />}>
                  {minimum > 0 ? <Typography sx={{ fontSize: 13 }}>{`${tr('eqRentMinCharge', 'Minimum charge amount')} - ${moneyText(minimum, RUPEES_PLAIN)} (${moneyText(rate, RUPEES_PLAIN)}/${session.rentMeasurement ?? 'hour'})`}</Typography> : null}
                  <Typography sx={{ fontSize: 13 }}>{`${tr('eqRentRunTimeLabel', 'Run Time')}: ${runTimeText(elapsed)}`}</Typography>
                  {rate > 0 ? <Typography sx={{ fontSize: 13 }}>{`${tr('eqRentRunTimeCharge', 'Charge based on run time')}: ${moneyText(EquipmentRentModel.runChargeFor(session, elapsed), RUPEES_PLAIN)}`}</Typography> : null}
                  <AffixedTextField
                    hint="0.00"
                    prefix="₹ "
                    value={amount}
                    disabled={isLocked || !settable}
                    onChange={setAmount}
                    onBlur={saveAmount}
                    onKeyDown={(e) => {
                      // Goes through the same checks as leaving the field, so pressing Enter twice
                      // sends the amount once.
                      if (e.key === 'Enter') saveAmount();
                    }}
                    htmlInput={{ ...numberKeyboard('unsigned'), 'aria-label': tr('eqRentAmount', 'Equipment Rent Amount') }}
                  />
                  {session.serviceId !== null ? <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{tr('eqRentChargedToClient', 'Charged to the client on the service when the rent is completed.')}</Typography> : null}
                </EqSection>
              </>
            ) : null}
            {!isLocked && !running ? (
              <Button variant="contained" fullWidth sx={{ ...filledButtonSx(EQ_ACCENT), py: 1.25 }} onClick={() => void complete()}>
                {tr('eqRentComplete', 'Complete Rent')}
              </Button>
            ) : null}
          </>
        )}
      </Box>
    );

  // The read-only title wins over the other two, whether or not an id was given.
  const title = readOnly ? tr('equipmentRentReviewTitle', 'Equipment Rent (Review)') : rentId === null ? tr('eqRentNew', 'New Equipment Rent') : tr('eqRentSession', 'Equipment Rent Session');
  return <AppScaffold title={title} currentRoute="/warehouse" body={body} />;
}

/**
 * Gives the page a bloc of its own, built on the shared API client, so two openings of the page do
 * not share state.
 */
export default function EquipmentRentFormPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  // An id that is missing or not a number opens the page as a new rent.
  const rentId = typeof args.params.rentId === 'number' ? args.params.rentId : null;
  return (
    <BlocProvider create={() => new EquipmentRentBloc(new EquipmentRentRepository(api))}>
      <RentForm rentId={rentId} readOnly={args.query.readOnly === true} />
    </BlocProvider>
  );
}
