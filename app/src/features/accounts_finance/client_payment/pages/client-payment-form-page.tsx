// "/accounts-finance/client-payment/new" and "/:id/edit": records a payment received from a client
// against a project, a service or the client's warehouse dues, with photos of the proof; edits or
// shows a recorded one. The equipment pages open it filled in advance (an advance or a return charge
// to collect). One submission key per submission makes a Submit sent again record one payment.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import LinearProgress from '@mui/material/LinearProgress';
import { useTr } from '../../../../core/localization/translation-provider';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { usePhotoPicker } from '../../../../core/platform/photo-picker';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { reasonOf } from '../../../../core/network/reply-kit';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { amountFieldText } from '../../../../shared/records/rupees';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { usePageLeft } from '../../../../shared/utils/page-entry';
import { clearAdvance, forgetAdvance, noteAdvanceCollecting } from '../repositories/uncollected-advances';
import { leavePage } from '../../../../shared/utils/leave-page';
import { ApprovalLockBanner } from '../../../../shared/widgets/banners/approval-lock-banner';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { choosePhotoSource } from '../../../../shared/widgets/attachments/photo-source-sheet';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { BusyVeil } from '../../../../shared/widgets/loaders/busy-veil';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PaymentTypeRepository, type PaymentTypeModel } from '../../../masters/index';
import { ProjectRepository, type ProjectModel } from '../../../project/index';
import { getServices, type ServiceManagementModel } from '../../../service_management/index';
import { ServicePaymentRepository, type ServicePaymentSummary } from '../../../service_payment/index';
import { WarehouseRepository } from '../../../warehouse/index';
import { ClientPaymentBloc } from '../bloc/client-payment-bloc';
import { collectsIssueAdvance, equipmentOutLabel, prefillLocked, type ClientPaymentFormArgs } from '../models/client-payment-form-args';
import type { ClientPaymentEvidence, ClientPaymentModel, PaymentReferenceType, PendingPaymentEvidence } from '../models/client-payment-model';
import type { ClientPaymentRequest } from '../models/client-payment-request';
import { clientText, partiesOfKind, type PartyPick } from '../models/party-pick';
import type { WarehousePaymentSummary } from '../models/warehouse-payment-summary';
import { ClientPaymentRepository } from '../repositories/client-payment-repository';
import { ProjectSummary, ServiceDues, WarehouseDues, type DuesLoad } from '../widgets/dues-summary';
import { EvidenceSection } from '../widgets/evidence-section';
import { AMBER, GREEN, RED, ReadOnlyWhen, SectionCard, whiteLabelFill } from '../../widgets/section-card';
import { focusFirstErrorSoon } from '../../../../shared/utils/focus-first-error';
import { ReadOnlyFrame } from '../../../../shared/widgets/forms/read-only-frame';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { RecordLoadFailed } from '../../../../shared/widgets/banners/record-load-failed';

/**
 * Gives the order of the three radio buttons, and is also the list a stored reference type is
 * checked against.
 */
const KINDS: PaymentReferenceType[] = ['project', 'service', 'warehouse'];
/**
 * Passed to both the camera and the gallery, so a proof is held to the same limits whichever way
 * it is added.
 */
const PHOTO_LIMITS = { maxWidth: 1280, maxHeight: 1280, quality: 40 };
/**
 * The state before dues are asked for: no summary, yet neither loading nor failed. A change of
 * client goes back to it.
 */
const NO_DUES = { summary: null, loading: false, error: null };
/** Digits with at most one decimal point. */
const AMOUNT_INPUT = /^\d*\.?\d*/;

/**
 * Holds the form state itself and leaves reading and saving of the payment to the bloc. Events go
 * out from the opening effect, submit and the evidence handlers; the answers come back through the
 * bloc listener, which fills the form, shows errors or closes the page. The client's projects,
 * services and dues are loaded here directly, outside the bloc.
 */
export function ClientPaymentFormPage({ args }: { args: ClientPaymentFormArgs }) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(ClientPaymentBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const picker = usePhotoPicker();
  const submission = useSubmissionKey();
  const locked = prefillLocked(args);
  const fromEquipmentOut = args.equipmentOutId !== null;

  const recordId = args.id;
  const editing = recordId !== null;
  const [clients, setClients] = useState<PartyPick[]>([]);
  const [paymentTypes, setPaymentTypes] = useState<PaymentTypeModel[]>([]);
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [services, setServices] = useState<ServiceManagementModel[]>([]);
  // Shared by the project and service loads, and shown as a bar in place of the dues. A reply that
  // is no longer wanted leaves it alone, so whoever changes the selection must switch it off.
  const [loadingRefs, setLoadingRefs] = useState(false);
  const [serviceDues, setServiceDues] = useState<DuesLoad<ServicePaymentSummary>>(NO_DUES);
  const [warehouseDues, setWarehouseDues] = useState<DuesLoad<WarehousePaymentSummary>>(NO_DUES);
  const [client, setClient] = useState<PartyPick | null>(null);
  const [refType, setRefType] = useState<PaymentReferenceType>('project');
  const [projectId, setProjectId] = useState<number | null>(null);
  const [serviceId, setServiceId] = useState<number | null>(null);
  const [warehouseId, setWarehouseId] = useState<number | null>(null);
  const [paymentTypeId, setPaymentTypeId] = useState<number | null>(null);
  const [paymentDate, setPaymentDate] = useState<Date>(() => new Date());
  // Kept as text so that a half-typed amount such as '12.' stays as it is; it becomes a number
  // only for the check and the request.
  const [amountText, setAmountText] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [remarks, setRemarks] = useState('');
  const [pending, setPending] = useState<PendingPaymentEvidence[]>([]);
  const [existing, setExisting] = useState<ClientPaymentEvidence[]>([]);
  const [approvalLocked, setApprovalLocked] = useState(false);

  const mounted = useRef(true);
  // A ref and not state, because the page-left handler must see it at once, with no render in
  // between.
  const saved = useRef(false);
  /** True while the stored payment of the edit route is being read: a failure then leaves no form to save. */
  const readingRecord = useRef(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  /** The client and kind a reply was asked for must still be chosen when it arrives. */
  const selection = useRef<{ clientId: number | null; refType: PaymentReferenceType }>({ clientId: null, refType: 'project' });
  // Refreshed on every render, so callbacks created earlier still compare against the current
  // choice.
  selection.current = { clientId: client?.appUserId ?? null, refType };
  // Example: client 5 is chosen, then client 6 before the first reply is in. The reply for 5 finds
  // 6 in the ref and is dropped, so 5's projects cannot appear under 6. It reads refs only, which
  // is why the memoised loaders may keep an old copy of it.
  const stillChosen = (clientId: number, kind: PaymentReferenceType) =>
    mounted.current && selection.current.clientId === clientId && selection.current.refType === kind;

  useEffect(() => {
    // Set again on each mount, since StrictMode runs the cleanup once and keeps the ref; without
    // this line it would stay false and replies would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The advance of an equipment issue is dropped when the user leaves this form without a payment (a
  // return's charge stays owed): when the form is closed or its stack replaced, or the app is closed on
  // it; a page opened over the form (the header's calendar) only covers it.
  const issueAdvance = collectsIssueAdvance(args);
  // Leaving the page and the window's pagehide can both fire for one visit; this flag limits them
  // to one request.
  const advanceCleared = useRef(false);
  // Does nothing when there is no issue advance, when the clearing was already sent, or when the
  // payment was saved. The handler runs while the page is going away, so the request is not
  // awaited.
  const dropUnpaidAdvance = useCallback(() => {
    if (!issueAdvance || advanceCleared.current || saved.current) return;
    // Set before the request starts, so that a second call made while it runs is turned away.
    advanceCleared.current = true;
    void clearAdvance(api, args.equipmentOutId!);
  }, [api, args.equipmentOutId, issueAdvance]);
  usePageLeft(dropUnpaidAdvance);
  useEffect(() => {
    if (!issueAdvance) return;
    // Noted on the device too: an app closed on the form may not get its clearing out, and the next
    // sign-in sends it.
    const closed = noteAdvanceCollecting(args.equipmentOutId!);
    // Covers a closed tab or app, where React may not run its cleanup.
    window.addEventListener('pagehide', dropUnpaidAdvance);
    return () => {
      // Ends the note on the device together with the listener, so both last exactly as long as
      // this effect.
      closed();
      window.removeEventListener('pagehide', dropUnpaidAdvance);
    };
  }, [dropUnpaidAdvance, issueAdvance, args.equipmentOutId]);

  const loadProjects = useCallback(
    async (clientId: number) => {
      // Only a reply that is still wanted switches this off again, further down.
      setLoadingRefs(true);
      // A rejected request becomes null and is then handled like an unsuccessful reply: an empty
      // project list, with no message.
      const reply = await new ProjectRepository(api).getProjectsByClient(clientId).catch(() => null);
      // Returns before touching state, because the list and the loading flag now belong to the
      // newer selection.
      if (!stillChosen(clientId, 'project')) return [];
      const list = reply?.success && reply.data ? reply.data : [];
      setProjects(list);
      setLoadingRefs(false);
      return list;
    },
    [api],
  );

  // Fetches the services for the picker and the dues for the summary in one go. The rows are also
  // returned, so that hydrate can look for the stored service among them.
  const loadServices = useCallback(
    async (clientId: number) => {
      setLoadingRefs(true);
      setServiceDues({ summary: null, loading: true, error: null });
      // Promise.all rejects as soon as one part does, so each request catches its own failure. If
      // the service list fails, the dues are still shown, and the other way round; only a failure
      // of the dues carries a reason to display.
      const [list, summary] = await Promise.all([
        getServices(api, 100, { clientId, isActive: true }).catch(() => null),
        new ServicePaymentRepository(api).summary(clientId, { includeAllStatuses: true, screenCode: 'CLIENT_PAYMENT' }).catch((e: unknown) => ({ success: false, message: reasonOf(e), data: null })),
      ]);
      if (!stillChosen(clientId, 'service')) return [];
      const rows = list?.success && list.data ? list.data : [];
      setServices(rows);
      // A reply marked successful but without data counts as failed. The server's own message
      // comes first, and the general text is used when that message is empty.
      setServiceDues(
        summary.success && summary.data
          ? { summary: summary.data, loading: false, error: null }
          : { summary: null, loading: false, error: summary.message || tr('clientPaymentDuesUnavailable', 'No reply from the server') },
      );
      setLoadingRefs(false);
      return rows;
    },
    [api, tr],
  );

  const loadWarehouseDues = useCallback(
    async (clientId: number) => {
      // Keeps the summary already held while a new one is fetched, and clears only an old error.
      setWarehouseDues((old) => ({ ...old, loading: true, error: null }));
      const reply = await new ClientPaymentRepository(api).warehouseSummary(clientId);
      // Drops a reply for a client or kind that was changed meanwhile, as the other two loaders
      // do.
      if (!stillChosen(clientId, 'warehouse')) return;
      setWarehouseDues(
        reply.success && reply.data
          ? { summary: reply.data, loading: false, error: null }
          : { summary: null, loading: false, error: reply.message || tr('clientPaymentDuesUnavailable', 'No reply from the server') },
      );
    },
    [api, tr],
  );

  // Starts the one load that belongs to the kind and returns a promise of its rows. Warehouse dues
  // have no rows to choose from, so that branch resolves to an empty list and callers can treat
  // the three kinds alike.
  const loadFor = (clientId: number, kind: PaymentReferenceType) => {
    // Written here as well, since the caller's state changes are not rendered yet and the ref
    // would still hold the previous selection.
    selection.current = { clientId, refType: kind };
    if (kind === 'project') return loadProjects(clientId);
    if (kind === 'service') return loadServices(clientId);
    return loadWarehouseDues(clientId).then(() => []);
  };

  // Every load of the record fills the whole form again, also the reload after an evidence change.
  const hydrate = (model: ClientPaymentModel, clientList: PartyPick[], typeList: PaymentTypeModel[], warehouseList: { warehouseId: number }[]) => {
    // A copy, so the form's list is separate from the array in the bloc's model.
    setExisting([...model.evidences]);
    setAmountText(amountFieldText(model.amount));
    setRemarks(model.remarks ?? '');
    setPaymentDate(model.paymentDate);
    // A reference type outside KINDS opens as 'project', because the form has no radio button for
    // it.
    const kind = (KINDS as string[]).includes(model.referenceType) ? (model.referenceType as PaymentReferenceType) : 'project';
    setRefType(kind);
    // A client who is not in the loaded list leaves the picker empty, and submit then asks for
    // one.
    const found = clientList.find((c) => c.appUserId === model.clientId) ?? null;
    setClient(found);
    // Clears the ids of an earlier fill first. The right one is set again below, for projects and
    // services only once their list has arrived.
    setProjectId(null);
    setServiceId(null);
    setWarehouseId(null);
    setPaymentTypeId(typeList.some((t) => t.paymentTypeId === model.paymentTypeId) ? model.paymentTypeId : null);
    // A stored project, service or warehouse is chosen only when it is among the loaded ones, so the
    // submit checks ask again for one that is gone rather than sending its old id.
    if (found) {
      // Waits for the client's rows before choosing. Payment 8 in the tests stores project 77; the
      // loaded list does not have it, so the id stays null and submit asks for a project.
      void Promise.resolve(loadFor(found.appUserId, kind)).then((loaded) => {
        if (!mounted.current) return;
        if (kind === 'project') setProjectId((loaded as ProjectModel[]).some((p) => p.projectId === model.projectId) ? model.projectId : null);
        if (kind === 'service') setServiceId((loaded as ServiceManagementModel[]).some((sv) => sv.serviceManagementId === model.serviceManagementId) ? model.serviceManagementId : null);
      });
    }
    // Needs no waiting, as the warehouses were loaded before the record. A stored warehouse 99
    // with only 2 active gives null, and the payment can still be saved without one.
    if (kind === 'warehouse') setWarehouseId(warehouseList.some((w) => w.warehouseId === model.warehouseId) ? model.warehouseId : null);
  };

  // The bloc listener reads the lists from here, so it does not depend on a render having happened
  // since they arrived. The warehouses are kept nowhere else.
  const lists = useRef<{ clients: PartyPick[]; types: PaymentTypeModel[]; warehouses: { warehouseId: number }[] }>({ clients: [], types: [], warehouses: [] });

  // The picker lists first, then the record (so its client and payment type are found in them), or
  // the prefill of a new payment.
  useEffect(() => {
    // Belongs to this one run of the effect, unlike mounted. In StrictMode the first run is
    // cancelled and only the second goes on to ask for the record or fill in the prefill.
    let alive = true;
    void (async () => {
      const [users, stores, types] = await Promise.all([
        // A hand-over's preset person is offered even when not a client: an equipment advance taken
        // from a staff borrower must still be recorded, which an empty locked picker would not allow.
        partiesOfKind(api, 'client', args.id === null ? args.clientId : null),
        new WarehouseRepository(api).getActiveWarehouses().catch(() => null),
        new PaymentTypeRepository(api).getActivePaymentTypes().catch(() => null),
      ]);
      if (!alive) return;
      const clientList = users;
      // A failed list becomes an empty one, so the page opens all the same, with nothing to pick
      // there.
      const warehouseList = stores?.success && stores.data ? stores.data : [];
      const typeList = types?.success && types.data ? types.data : [];
      lists.current = { clients: clientList, types: typeList, warehouses: warehouseList };
      setClients(clientList);
      setPaymentTypes(typeList);
      if (args.id !== null) {
        // Must be set before the event goes out, so that an error reply is recognised as a failed
        // read.
        readingRecord.current = true;
        void bloc.add({ kind: 'ClientPaymentDetailLoadRequested', id: args.id });
        // An edit takes its values from the stored payment alone; the prefill below is for a new
        // payment.
        return;
      }
      let kind: PaymentReferenceType = 'project';
      // A handed-over warehouse decides the kind even when that warehouse is not among the active
      // ones; only its id is then left empty.
      if (args.warehouseId !== null) {
        kind = 'warehouse';
        setRefType('warehouse');
        setWarehouseId(warehouseList.some((w) => w.warehouseId === args.warehouseId) ? args.warehouseId : null);
      }
      // An amount of zero or less leaves the field empty for the user, instead of showing a figure
      // that the check would refuse.
      if (args.amount !== null && args.amount.minorUnits > 0) setAmountText(amountFieldText(args.amount));
      // Handed-over remarks win. Without them an equipment issue gets its label, for example
      // 'EQO0042' for check-out 42.
      if (args.remarks !== null) setRemarks(args.remarks);
      else if (args.equipmentOutId !== null) setRemarks(equipmentOutLabel(args));
      const preset = args.clientId === null ? null : (clientList.find((c) => c.appUserId === args.clientId) ?? null);
      if (preset) {
        setClient(preset);
        // The kind is passed on directly, since refType in this closure still has the value from
        // the first render.
        void loadFor(preset.appUserId, kind);
      }
    })();
    return () => {
      alive = false;
    };
    // The lists and the prefill are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reacts to three results. A loaded payment fills the form, also after an evidence change; an
  // error shows its message; a successful save ends the submission and closes the page.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ClientPaymentDetailLoaded') {
      readingRecord.current = false;
      hydrate(next.payment, lists.current.clients, lists.current.types, lists.current.warehouses);
    }
    if (next.kind === 'ClientPaymentError') {
      appOverlays.showSnackbar(next.message, { color: RED });
      // Only a failed read of the record replaces the form with the error page. A failed save or
      // evidence change gives the message alone and leaves what the user typed.
      if (readingRecord.current) {
        readingRecord.current = false;
        setLoadError(next.message);
      }
    }
    if (next.kind === 'ClientPaymentFormSuccess') {
      // Must come before leavePage: leaving triggers dropUnpaidAdvance, which would otherwise
      // clear an advance that has just been paid.
      saved.current = true;
      if (issueAdvance) void forgetAdvance(args.equipmentOutId!);
      // Reached on success only, so a submit that failed keeps its key and sending it again still
      // counts as the same payment.
      submission.done();
      appOverlays.showSnackbar(
        editing ? tr('clientPaymentUpdated', 'Client payment updated') : tr('clientPaymentSubmitted', 'Client payment submitted'),
        { color: GREEN },
      );
      // The payment is stored and the page closes all the same; a proof the server did not take is
      // named after the green message, so the success is not taken to cover the files too.
      if (next.failedUploads.length > 0) {
        appOverlays.showSnackbar(
          `${tr('clientPaymentProofUploadFailed', 'Payment recorded, but these proofs were not sent')}: ${next.failedUploads.map((f) => f.fileName).join(', ')}`,
          { color: RED },
        );
      }
      // The result tells the page underneath that something was saved.
      void leavePage(navigator, '/accounts-finance/client-payment', { result: true });
    }
  });

  // Everything chosen or loaded under the previous client is dropped before the new load starts,
  // since projects, services and dues belong to one client.
  const onClientChanged = (user: PartyPick | null) => {
    setClient(user);
    setProjectId(null);
    setServiceId(null);
    setWarehouseId(null);
    setProjects([]);
    setServices([]);
    setServiceDues(NO_DUES);
    setWarehouseDues(NO_DUES);
    // A load still running for the old client will have its reply dropped and would leave the bar
    // on. It comes before loadFor, which may switch the bar on again for the new load.
    setLoadingRefs(false);
    // With no client there is nothing to load, but the ref is still updated so that a late reply
    // finds no match.
    if (user) void loadFor(user.appUserId, refType);
    else selection.current = { clientId: null, refType };
  };

  // The client stays and only the chosen ids go. The lists for the new kind are fetched afresh,
  // even if that kind was open before.
  const onRefTypeChanged = (kind: PaymentReferenceType) => {
    setRefType(kind);
    setProjectId(null);
    setServiceId(null);
    setWarehouseId(null);
    setLoadingRefs(false);
    if (client) void loadFor(client.appUserId, kind);
    else selection.current = { clientId: null, refType: kind };
  };

  // A null source asks the user first; 'camera' or 'gallery' goes straight to the picker. Leaving
  // the choice open, or coming back with no photo, changes nothing.
  const pickPhotos = async (source: 'camera' | 'gallery' | null) => {
    const chosen = source ?? (await choosePhotoSource());
    if (!chosen || !mounted.current) return;
    // The camera gives one photo or null and the gallery a list; wrapping and filtering turns both
    // into a list, empty when no photo was taken.
    const photos = chosen === 'camera' ? [await picker.takePhoto(PHOTO_LIMITS)].filter((p) => p !== null) : await picker.pickPhotos(PHOTO_LIMITS);
    if (!mounted.current || photos.length === 0) return;
    // Adds to the list as it is now, not as it was before the picker opened.
    setPending((old) => [...old, ...photos.map((p) => ({ bytes: p.bytes, fileName: p.name }))]);
  };

  const removePending = async (index: number) => {
    if (!(await confirmRemove()) || !mounted.current) return;
    // Pending photos have no id of their own, so the position is what identifies one.
    setPending((old) => old.filter((_, i) => i !== index));
  };

  // The photo disappears from the form at once, without waiting for the server. When the payment
  // is loaded again, hydrate sets the list from the server's copy.
  const removeStored = async (evidence: ClientPaymentEvidence) => {
    if (recordId === null || !(await confirmRemove()) || !mounted.current) return;
    void bloc.add({ kind: 'ClientPaymentEvidenceDeleted', id: recordId, evidenceId: evidence.clientPaymentEvidenceId });
    setExisting((old) => old.filter((e) => e.clientPaymentEvidenceId !== evidence.clientPaymentEvidenceId));
  };

  // For a stored payment only, as the upload needs its id. Each photo goes out as its own event
  // and the pending list is emptied straight away. The photos of a new payment travel with its
  // create event instead.
  const uploadPending = () => {
    if (recordId === null) return;
    for (const file of pending) void bloc.add({ kind: 'ClientPaymentEvidenceUploaded', id: recordId, bytes: file.bytes, fileName: file.fileName });
    setPending([]);
  };

  // Returns whether the amount can be sent and sets the message under the field. '' is refused as
  // required; '.' becomes NaN and '0' is not above zero, so both are refused as invalid; '12.535'
  // passes.
  const validateAmount = (): boolean => {
    const text = amountText.trim();
    if (text === '') return fail('Amount is required');
    // The amount goes to the server as typed, every decimal kept.
    const value = Number(text);
    if (!Number.isFinite(value) || value <= 0) return fail('Enter a valid amount greater than 0');
    setAmountError(null);
    return true;
    // A function declaration is hoisted, so the lines above can call it although it stands after
    // the return.
    function fail(message: string) {
      setAmountError(message);
      return false;
    }
  };

  // Checks stop at the first problem, in the order client, project, payment type, amount. A
  // service or a warehouse may be left open; only a project payment must name its project. After
  // that the user confirms, and only then is the request built.
  const submit = async () => {
    // Turns away a second submit while the first is still on its way.
    if (state.kind === 'ClientPaymentFormSubmitting') return;
    const plain = (text: string) => appOverlays.showSnackbar(text);
    if (!client) return plain(tr('serviceMgmtSelectClient', 'Please select a client'));
    if (refType === 'project' && projectId === null) return plain('Please select a project');
    if (paymentTypeId === null) return plain(tr('companyExpenseSelectPaymentType', 'Please select a payment type'));
    // The amount has its own message under the field, so the focus moves there instead of a
    // snackbar being shown.
    if (!validateAmount()) return void focusFirstErrorSoon();
    const yes = await confirmMasterAction({
      title: tr('commonConfirmSubmit', 'Confirm Submit'),
      message: editing ? 'Are you sure to update the Client Payment?' : 'Are you sure to submit the Client Payment?',
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: editing ? 'Update' : 'Submit',
      confirmColor: GREEN,
    });
    if (!yes || !mounted.current) return;
    // Sends only the id that fits the chosen kind; the other two are null. Blank remarks also go
    // as null, not as an empty text.
    const request: ClientPaymentRequest = {
      clientId: client.appUserId,
      referenceType: refType,
      projectId: refType === 'project' ? projectId : null,
      serviceManagementId: refType === 'service' ? serviceId : null,
      warehouseId: refType === 'warehouse' ? warehouseId : null,
      equipmentOutId: args.equipmentOutId,
      paymentDate,
      amount: Number(amountText.trim()) || 0,
      paymentTypeId,
      remarks: remarks.trim() === '' ? null : remarks.trim(),
    };
    // Taken only once the checks and the confirmation are through, so a cancelled dialog sends
    // nothing under it.
    const key = submission.current();
    // Only the create event carries photos, as a copy of the list; on an edit they go through
    // uploadPending.
    if (editing) void bloc.add({ kind: 'ClientPaymentUpdateRequested', id: recordId, request, submissionKey: key });
    else void bloc.add({ kind: 'ClientPaymentCreateRequested', request, pendingFiles: [...pending], submissionKey: key });
  };

  const submitting = state.kind === 'ClientPaymentFormSubmitting';
  const title = args.viewOnly ? 'View Client Payment' : editing ? 'Edit Client Payment' : 'Record Client Payment';
  const kindLabel = (kind: PaymentReferenceType) =>
    kind === 'project' ? tr('labelProject', 'Project') : kind === 'service' ? tr('labelService', 'Service') : tr('labelWarehouse', 'Warehouse');
  const kindIcon = (kind: PaymentReferenceType) =>
    kind === 'project' ? <ApartmentRounded /> : kind === 'service' ? <BuildRounded /> : <WarehouseRounded />;
  // Without a client the hint asks for one first; 'none' is shown only when a client is chosen and
  // the list is empty.
  const refHint = (list: unknown[], none: string, pick: string) => (!client ? 'Select a client first' : list.length === 0 ? none : pick);
  const selectedProject = projects.find((p) => p.projectId === projectId) ?? null;

  let summary: ReactNode = null;
  // The loading bar comes first, so the dues of a selection being replaced are not shown. After
  // that a project needs to be picked, while service and warehouse dues need only a client.
  if (loadingRefs) summary = <LinearProgress sx={{ mt: 1 }} />;
  else if (refType === 'project' && selectedProject) {
    summary = <ProjectSummary name={selectedProject.projectName} number={selectedProject.projectNumber} status={selectedProject.status} />;
  } else if (refType === 'service' && client) {
    // Gets the chosen service too, which may be null because the service is optional.
    summary = <ServiceDues load={serviceDues} selectedServiceId={serviceId} />;
  } else if (refType === 'warehouse' && client) {
    summary = <WarehouseDues load={warehouseDues} />;
  }

  const form = (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 6 }}>
      {recordId !== null && <ApprovalLockBanner entityType="client_payment" entityId={recordId} onLockChanged={setApprovalLocked} />}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <SectionCard icon={<PersonRounded />} title="Client & Reference">
            <ReadOnlyWhen on={fromEquipmentOut || args.lockPrefilled}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                <SearchablePicker<PartyPick>
                  label={tr('accountsFinanceClient', 'Client *')}
                  placeholder={tr('accountsFinanceSelectaclient', 'Select a client')}
                  searchHint={tr('accountsFinanceSearchclient', 'Search client...')}
                  options={clients}
                  idOf={(c) => c.appUserId}
                  textOf={clientText}
                  value={client?.appUserId ?? null}
                  disabled={locked}
                  onChange={(_id, option) => onClientChanged(option)}
                />
                <Box role="radiogroup" aria-label="Payment for" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
                  {KINDS.map((kind) => (
                    <Button
                      key={kind}
                      role="radio"
                      aria-checked={refType === kind}
                      onClick={() => onRefTypeChanged(kind)}
                      variant="outlined"
                      startIcon={kindIcon(kind)}
                      sx={{
                        flexDirection: 'column',
                        gap: 0.25,
                        py: 1,
                        color: refType === kind ? argbText(GREEN, { on: `${GREEN}14`, size: 16, bold: true }) : colors.textSecondary,
                        borderColor: refType === kind ? GREEN : colors.border,
                        bgcolor: refType === kind ? `${GREEN}14` : 'transparent',
                        '& .MuiButton-startIcon': { m: 0, color: refType === kind ? GREEN : colors.iconSecondary },
                      }}
                    >
                      {kindLabel(kind)}
                    </Button>
                  ))}
                </Box>
                {refType === 'project' && (
                  <SearchablePicker<ProjectModel>
                    label={tr('accountsFinanceProject', 'Project *')}
                    placeholder={refHint(projects, 'No projects for this client', 'Select project')}
                    searchHint={tr('accountsFinanceSearchproject', 'Search project...')}
                    options={projects}
                    idOf={(p) => p.projectId}
                    textOf={(p) => `${p.projectNumber} · ${p.projectName}`}
                    value={projectId}
                    disabled={!client}
                    onChange={(id) => setProjectId(id)}
                  />
                )}
                {refType === 'service' && (
                  <SearchablePicker<ServiceManagementModel>
                    label={tr('accountsFinanceServiceOptional', 'Service (optional)')}
                    placeholder={refHint(services, 'No services for this client', 'Select service')}
                    searchHint={tr('accountsFinanceSearchservice', 'Search service...')}
                    options={services}
                    idOf={(s) => s.serviceManagementId}
                    textOf={(s) => `${s.serialNumber} · ${s.serviceMaster?.serviceName ?? '-'}`}
                    value={serviceId}
                    disabled={!client}
                    onChange={(id) => setServiceId(id)}
                  />
                )}
                {refType === 'warehouse' && collectsIssueAdvance(args) && (
                  <TextField label={tr('clientPaymentEquipmentOut', 'Equipment Out')} value={equipmentOutLabel(args)} slotProps={{ input: { readOnly: true } }} />
                )}
                {summary && <Box>{summary}</Box>}
              </Box>
            </ReadOnlyWhen>
          </SectionCard>

          <SectionCard icon={<PaymentsRounded />} title="Payment Details">
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <ReadOnlyWhen on={locked}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                  <PickedDateField
                    label={tr('accountsFinancePaymentdate', 'Payment Date *')}
                    value={paymentDate}
                    displayFormat="dd/MM/yyyy"
                    required
                    firstDate={new Date(2020, 0, 1)}
                    lastDate={new Date(Date.now() + 86_400_000)}
                    onChange={(date) => date && setPaymentDate(date)}
                  />
                  <TextField
                    label={tr('accountsFinanceAmountreceived', 'Amount Received *')}
                    placeholder="0.00"
                    value={amountText}
                    error={amountError !== null}
                    helperText={amountError ?? undefined}
                    onChange={(e) => {
                      // Keeps the longest valid start of the text and drops the rest: '12.5.'
                      // becomes '12.5', and 'a12' becomes empty. The pattern also matches an empty
                      // text, so the field can be cleared.
                      setAmountText(AMOUNT_INPUT.exec(e.target.value)?.[0] ?? '');
                      // The old message goes as soon as the user types; the amount is checked
                      // again on submit.
                      setAmountError(null);
                    }}
                    slotProps={{
                      htmlInput: { ...numberKeyboard('unsigned'), readOnly: locked },
                      input: { startAdornment: <CurrencyRupeeRounded sx={{ color: colors.secondaryTextBase, mr: 0.5 }} /> },
                    }}
                  />
                </Box>
              </ReadOnlyWhen>
              <SearchablePicker<PaymentTypeModel>
                label={tr('accountsFinancePaymentmode', 'Payment Mode *')}
                placeholder={tr('accountsFinanceSelectpaymentmode', 'Select payment mode')}
                searchHint={tr('accountsFinanceSearch', 'Search...')}
                options={paymentTypes}
                idOf={(t) => t.paymentTypeId}
                textOf={(t) => `${t.paymentTypeName} (${t.mode})`}
                value={paymentTypeId}
                onChange={(id) => setPaymentTypeId(id)}
              />
            </Box>
          </SectionCard>
      </Box>

      <SectionCard icon={<PhotoCameraRounded />} title="Payment Evidence">
        <EvidenceSection
          existing={existing}
          pending={pending}
          editMode={editing}
          onPick={(source) => void pickPhotos(source)}
          onRemovePending={(index) => void removePending(index)}
          onRemoveStored={(e) => void removeStored(e)}
          onUploadPending={uploadPending}
        />
      </SectionCard>

      {/* Preset remarks lock the field alone; the card's icon and title stay as they are. */}
      <SectionCard icon={<NotesRounded />} title="Remarks">
        <TextField
          fullWidth
          multiline
          rows={3}
          placeholder={tr('accountsFinanceOptionalremarks', 'Optional remarks')}
          value={remarks}
          onChange={(e) => setRemarks(e.target.value)}
          slotProps={{ htmlInput: { readOnly: args.remarks !== null, 'aria-label': 'Remarks' } }}
        />
      </SectionCard>

      {!args.viewOnly && (
        <Button
          variant="contained"
          fullWidth
          disabled={approvalLocked || submitting}
          onClick={() => void submit()}
          sx={{ bgcolor: whiteLabelFill(GREEN), py: 1.4, fontWeight: 700 }}
        >
          {editing ? 'Update Payment' : 'Submit Payment'}
        </Button>
      )}
    </Box>
  );

  // Returned instead of the form, so there is no Submit button with which blank fields could be
  // saved over the stored payment.
  if (loadError !== null && args.id !== null) {
    // A constant keeps the null check valid inside the onRetry callback, where TypeScript no
    // longer narrows args.id.
    const id = args.id;
    return (
      <AppScaffold
        title={title}
        currentRoute="/accounts-finance"
        body={
          <RecordLoadFailed
            message={loadError}
            onRetry={() => {
              // Clearing the error brings the form back while the record is read again. The flag
              // is set anew before the event, so a second failure returns to this page.
              setLoadError(null);
              readingRecord.current = true;
              void bloc.add({ kind: 'ClientPaymentDetailLoadRequested', id });
            }}
          />
        }
      />
    );
  }

  // A view-only visit gets the strip on top and the form in a read-only frame; the veil covers the
  // page while a save is running.
  return (
    <AppScaffold
      title={title}
      currentRoute="/accounts-finance"
      body={
        <Box sx={{ position: 'relative', minHeight: '100%' }}>
          {args.viewOnly && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, bgcolor: `${AMBER}2E` }}>
              <VisibilityRounded fontSize="small" sx={{ color: AMBER }} />
              <Typography sx={{ fontSize: 13, color: argbText(AMBER, { on: `${AMBER}2E`, under: colors.scaffoldBackground, size: 13 }) }}>{tr('approvalReadOnlyBanner', 'Read-only — opened from Approval Queue')}</Typography>
            </Box>
          )}
          <ReadOnlyFrame readOnly={args.viewOnly}>{form}</ReadOnlyFrame>
          {submitting && <BusyVeil wholePage />}
        </Box>
      }
    />
  );
}
