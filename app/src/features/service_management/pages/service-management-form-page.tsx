// "/service-management/new" and "/service-management/:id/edit": the order's client, service and area
// (only areas that offer the service), address and GPS position, contact, quantity, planned dates,
// status (edit only), notes, photos and files. Read-only when the approval queue opens it; in pick mode
// a new order is handed back to the page that asked for it.
import { parseFiniteText } from '../../../core/network/json-values';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, InputAdornment, TextField, Tooltip, Typography } from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useSubmissionKey } from '../../../core/network/submission-key';
import { useTr } from '../../../core/localization/translation-provider';
import { useLocationService } from '../../../core/platform/location';
import { addressOf, useReverseGeocoder } from '../../../core/platform/reverse-geocoder';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import type { PickedFile } from '../../../core/platform/device-files';
import { usePageContext } from '../../../shared/utils/page-context';
import { leavePage } from '../../../shared/utils/leave-page';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import { WorkflowNavigationHelper } from '../../../shared/utils/workflow-navigation-helper';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { ServiceMasterThumb } from '../../../shared/widgets/images/service-master-thumb';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { STATUS_RED } from '../../../shared/master-pages/master-feedback';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { readInteger } from '../../../shared/master-pages/number-texts';
import { AreaRepository, ServiceMasterRepository, type AreaModel, type ServiceMasterModel } from '../../masters/index';
import { ServiceManagementBloc } from '../bloc/service-management-bloc';
import type { PendingPhoto, ServiceManagementEvent } from '../bloc/service-management-event';
import { saveWithHandOff } from '../../../shared/utils/save-with-hand-off';
import type { ServiceManagementModel, ServiceManagementPhotoModel } from '../models/service-management-model';
import { clientFullName } from '../models/service-management-model';
import type { ServiceManagementRequest } from '../models/service-management-request';
import { servicePickResult } from '../models/service-pick-result';
import { SERVICE_STATUSES, serviceStatusLook } from '../models/service-status';
import {
  availableAreas,
  gpsText,
  readAvailability,
  serviceChargeLine,
  serviceTypeOptions,
  typedServiceMasters,
  type ServiceTypeOption,
} from '../models/service-form-options';
import { ClientPicker, loadClientOptions, type ClientOption } from '../widgets/client-picker';
import { ServiceDateBox } from '../widgets/service-date-box';
import { ServiceSectionCard } from '../widgets/service-detail-row';
import { ServiceAttachmentsSection, ServicePhotosSection } from '../widgets/service-photos-section';
import { LabelledTextField } from '../widgets/labelled-text-field';
import { ReadOnlyFrame } from '../../../shared/widgets/forms/read-only-frame';
import { argb, argbText, fillUnderWhite } from '../../../core/theme/argb';
import { SECONDARY_TEXT, disabledMark } from '../../../core/theme/surface-vars';
import { surfaceText, useAppColors } from '../../../core/theme/app-theme-colors';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { reasonOf } from '../../../core/network/reply-kit';
import { PinnedBand, topUnderBand } from '../../../shared/widgets/banners/pinned-band';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { shortestDecimal } from '../../../core/format/shortest-decimal';

const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);
const AMBER = argb(0xfff59e0b);
// The band's amber at 18 %, laid on the page's own colour so no scrolled text shows through.
const BAND_TINT = 'rgba(245,158,11,0.18)';
/**
 * Also passed to topUnderBand for the form's top padding, so changing the height here moves the
 * band's edge and the start of the form together.
 */
const BAND_HEIGHT = 36;
/** The pending photos' uploads are started this far apart. */
const PHOTO_SPACING_MS = 300;
/**
 * Both planned date boxes take these two days as min and max, so start and end share one allowed
 * span.
 */
const FIRST_DAY = '2020-01-01';
const LAST_DAY = '2030-01-01';
/** The gallery hands photos over at this quality, without a size limit. */
const PHOTO_LIMITS = { maxWidth: 100_000, maxHeight: 100_000, quality: 80 };

/**
 * The three values decide the page's mode: a null id makes a new order, any number (0 included)
 * edits a stored one, and the two flags change what is shown or what happens after the save.
 */
export interface ServiceManagementFormPageProps {
  id: number | null;
  /**
   * Adds the amber band, makes the form frame read-only and leaves out the Submit button. The
   * client picker, date boxes and GPS button also get it as their own disabled flag.
   */
  viewOnly: boolean;
  /**
   * Counts for a new order only. With an id present, afterSave ignores it as a hand-back and
   * leaves with the result true, as for a normal edit.
   */
  returnResult: boolean;
}

/**
 * The service as the order itself names it, kept apart from the chosen master so the locked row
 * can show a name and code even when the service is in none of the loaded lists.
 */
interface StoredMaster {
  id: number | null;
  summary: ServiceManagementModel['serviceMaster'];
}

const red = (message: string) => appOverlays.showSnackbar(message, { color: RED });

/**
 * Loading runs in two stages: the pick lists first, then, for an edit, the order through the bloc,
 * whose loaded state is copied into the fields by populate. From there the fields live in local
 * state. Submit builds a request from them, the bloc saves it, and afterSave sends the waiting
 * photos and files before moving on.
 */
export function ServiceManagementFormPage({ id, viewOnly, returnResult }: ServiceManagementFormPageProps) {
  const colors = useAppColors();
  const tr = useTr();
  const context = usePageContext();
  const { api, navigator } = context;
  const bloc = useProvided(ServiceManagementBloc);
  const state = useBlocState(bloc);
  const location = useLocationService();
  const geocoder = useReverseGeocoder();
  const photoPicker = usePhotoPicker();
  // Tested against null and not for truthiness, so an id of 0 would still count as an edit.
  const editing = id !== null;

  // Starts true so the first render shows the loader instead of an empty form. It covers the pick
  // lists only; the order's own loading is read from the bloc state.
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [locating, setLocating] = useState(false);
  const [clients, setClients] = useState<ClientOption[]>([]);
  const [masters, setMasters] = useState<ServiceMasterModel[]>([]);
  // The services the pickers offer, a subset of masters. populate may put one more in front when a
  // stored order uses a service that is not offered.
  const [available, setAvailable] = useState<ServiceMasterModel[]>([]);
  const [areas, setAreas] = useState<AreaModel[]>([]);
  // Maps a service id to the ids of the areas that offer it. It stays an empty map when the
  // availability reply fails or cannot be read.
  const [availability, setAvailability] = useState<Map<number, number[]>>(new Map());
  const [client, setClient] = useState<ClientOption | null>(null);
  // The stored order's client id when its reply carried no client: the picker finds it in its list.
  const [storedClientId, setStoredClientId] = useState<number | null>(null);
  const [serviceType, setServiceType] = useState<ServiceTypeOption | null>(null);
  const [master, setMaster] = useState<ServiceMasterModel | null>(null);
  const [area, setArea] = useState<AreaModel | null>(null);
  const [stored, setStored] = useState<StoredMaster>({ id: null, summary: null });
  // Tells "the order has no service" from "the order has not arrived", since stored.id is null in
  // both cases. Without it an edit would offer the service pickers before its order is known.
  const [storedLoaded, setStoredLoaded] = useState(false);
  const [address, setAddress] = useState('');
  const [gps, setGps] = useState('');
  const [contact, setContact] = useState('');
  const [quantity, setQuantity] = useState('');
  const [notes, setNotes] = useState('');
  const [displayOrder, setDisplayOrder] = useState('0');
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // The starting value is not sent for a new order, whose request carries a null status. On an
  // edit populate replaces it with the order's own status.
  const [status, setStatus] = useState('unassigned');
  const [photos, setPhotos] = useState<ServiceManagementPhotoModel[]>([]);
  // Photos and files picked here wait in memory, because their uploads need an order id and a new
  // order gets one only from its save.
  const [pendingPhotos, setPendingPhotos] = useState<PendingPhoto[]>([]);
  const [pendingFiles, setPendingFiles] = useState<PickedFile[]>([]);
  // The id of the order whose uploads have begun. A new order's page still has a null id at that
  // point, yet its uploaded photos already appear as stored ones, so deleting one needs this id. A
  // ref makes it readable at once, without waiting for a render.
  const createdId = useRef<number | null>(null);
  // One key for every Submit of one new order, so a Submit sent again after a lost reply makes it once.
  const submission = useSubmissionKey();
  // populate runs when a bloc state arrives, and reads the lists through this ref. It therefore
  // sees those of the latest render, whichever render's populate is being called.
  const lists = useRef({ masters, available, areas });
  lists.current = { masters, available, areas };

  useEffect(() => {
    // Turned off by the cleanup, when the page goes away or api, bloc or id changes. It is checked
    // after each wait, so a late reply does not write into a form that has moved on.
    let live = true;
    void (async () => {
      try {
        // The clients come with the other lists, so the form shows with its client picker filled.
        const [clientList, masterReply, areaReply] = await Promise.all([
          loadClientOptions(api),
          new ServiceMasterRepository(api).getActiveServices(),
          new AreaRepository(api).getActiveAreas(),
        ]);
        if (!live) return;
        // A failed reply counts as an empty list, so the form still opens, with nothing to pick in
        // that list.
        const all = masterReply.success && masterReply.data ? masterReply.data : [];
        const loadedAreas = areaReply.success && areaReply.data ? areaReply.data : [];
        const reply = await api.get('/service-management/service-availability', { skipLoader: true });
        if (!live) return;
        // Null means the availability is unknown, which is kept apart from a readable map that
        // names no service. The two cases lead to different service lists a few lines down.
        const map = reply.success ? readAvailability(reply.data) : null;
        setClients(clientList);
        setMasters(all);
        setAreas(loadedAreas);
        setAvailability(map ?? new Map());
        // With a map, only services that have an entry are offered; without one, all active
        // services are. For services 4, 7 and 9 and a map with keys 4 and 9, the picker gets 4 and
        // 9; with a null map it gets all three.
        setAvailable(map ? all.filter((m) => map.has(m.serviceId)) : all);
      } finally {
        // Placed in the finally block so the loader also ends when one of the requests throws.
        if (live) setLoading(false);
      }
      // Asked for after the lists are set, because populate looks up the order's service and area
      // in them. If the order came first, both lookups would find nothing and the pickers would
      // stay blank.
      if (live && id !== null) void bloc.add({ kind: 'ServiceManagementDetailLoadRequested', id });
    })();
    return () => {
      live = false;
    };
  }, [api, bloc, id]);

  // Copies a loaded order into the form's fields, turning null texts into empty strings so the
  // inputs stay controlled. It overwrites whatever the fields hold and calls the setters directly,
  // not the choose functions, so none of their side effects change the stored address, contact or
  // area.
  const populate = (order: ServiceManagementModel) => {
    const { masters: all, available: offered, areas: loadedAreas } = lists.current;
    // Taken from the order as it is, before any lookup, so submit still has a service id when the
    // lookup below finds no match.
    setStored({ id: order.serviceMasterId, summary: order.serviceMaster });
    setStoredLoaded(true);
    setAddress(order.serviceAddress ?? '');
    setGps(order.serviceLocation ?? '');
    setContact(order.serviceContactNumber ?? '');
    setNotes(order.notes ?? '');
    // Tested against null so that a stored quantity of 0 shows as a number and only a missing one
    // leaves the field empty.
    setQuantity(order.quantity === null ? '' : shortestDecimal(order.quantity));
    setDisplayOrder(String(order.displayOrder ?? 0));
    setStart(order.plannedStartDate);
    setEnd(order.plannedEndDate);
    setStatus(order.status);
    // A new array, so the form's list is separate from the one in the bloc's state. The listener
    // then adds and removes photos by building further arrays.
    setPhotos([...order.photos]);
    // The order carries its own client, so it shows even when the client is not among the first users.
    setClient(
      order.client
        ? { appUserId: order.client.appUserId, name: clientFullName(order.client), phone: order.client.phoneNumber1, address: order.client.address, areaId: null }
        : null,
    );
    // Set only when the order came without its client. Otherwise it is null, and the picker has no
    // stored client to look for.
    setStoredClientId(order.client ? null : order.clientId);
    // The offered services are searched first, then all active ones. chosen stays null when
    // neither list has the service, and the form then relies on stored.
    let chosen = offered.find((m) => m.serviceId === order.serviceMasterId) ?? null;
    if (!chosen) {
      chosen = all.find((m) => m.serviceId === order.serviceMasterId) ?? null;
      // The order's service may be active yet offered in no area. Adding it in front lets the
      // pickers built from this list show it: with 4 and 9 offered and an order for 7, the list
      // becomes 7, 4, 9. Once it is in the list, a later populate finds it in the first search and
      // does not add it twice.
      if (chosen) setAvailable([chosen, ...offered]);
    }
    setMaster(chosen);
    // The type is derived from the service and not read from the order. A type without a name gets
    // a made one, so id 5 shows as "Type 5".
    setServiceType(chosen && chosen.serviceTypeId !== null ? { id: chosen.serviceTypeId, name: chosen.serviceTypeName ?? `Type ${chosen.serviceTypeId}` } : null);
    setArea(order.areaId !== null ? (loadedAreas.find((a) => a.areaId === order.areaId) ?? null) : null);
  };

  // Carries the bloc's states into the form. Photo successes change the local list directly, so an
  // upload or a delete shows without loading the order again, which would overwrite unsaved edits.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ServiceManagementFormSubmitting') setSubmitting(true);
    else if (next.kind === 'ServiceManagementError') {
      // Enables the button again after a failed save; the fields keep their values, so the user
      // can correct them and submit once more.
      setSubmitting(false);
      red(next.message);
    } else if (next.kind === 'ServiceManagementDetailLoaded') populate(next.service);
    else if (next.kind === 'ServiceManagementPhotoUploadSuccess') setPhotos((list) => [...list, next.photo]);
    else if (next.kind === 'ServiceManagementPhotoDeleteSuccess') setPhotos((list) => list.filter((p) => p.photoId !== next.photoId));
  });

  // An order keeps its service once it has one; an order without one yet (made from an enquiry) picks it here.
  const picksService = !editing || (storedLoaded && stored.id === null);
  // Built from the offered services, not from a list of types of their own. When populate adds a
  // service to that list, the options are worked out again with it.
  const typeOptions = useMemo(() => serviceTypeOptions(available), [available]);
  const serviceOptions = useMemo(() => typedServiceMasters(available, serviceType), [available, serviceType]);
  // The chosen area is passed along with the service id, and both are dependencies, so the options
  // are worked out again when either changes.
  const areaOptions = useMemo(() => availableAreas(areas, availability, master?.serviceId ?? null, area), [areas, availability, master, area]);

  // Runs when the user picks a client, and replaces address and contact with that client's, even
  // if something was typed there. Clearing the client leaves them alone. A stored client found by
  // the picker goes to setClient instead, so an order's own address and contact are not
  // overwritten by the client's.
  const chooseClient = (next: ClientOption | null) => {
    setClient(next);
    if (!next) return;
    setAddress(next.address ?? '');
    setContact(next.phone);
    if (next.areaId !== null) {
      // The client's area is taken over only when it is among the loaded active areas; otherwise
      // the area already chosen stays.
      const match = areas.find((a) => a.areaId === next.areaId);
      if (match) setArea(match);
    }
  };
  // Keeps type and service in agreement. With a service of type 3 chosen, switching to type 5
  // clears the service and the area that was picked for it; choosing type 3 again, or clearing the
  // type, leaves both as they are.
  const chooseType = (next: ServiceTypeOption | null) => {
    setServiceType(next);
    if (next && master && master.serviceTypeId !== next.id) {
      setMaster(null);
      setArea(null);
    }
  };
  // Choosing a service pulls its type along and checks the area against it. This is the other half
  // of the agreement that chooseType keeps from the type's side.
  const chooseMaster = (next: ServiceMasterModel | null) => {
    setMaster(next);
    if (!next) return;
    if (next.serviceTypeId !== null) setServiceType({ id: next.serviceTypeId, name: next.serviceTypeName ?? `Type ${next.serviceTypeId}` });
    // A service without an entry counts as offered nowhere. If service 12 has areas 3 and 8, a
    // chosen area 8 stays while area 5 is cleared; without an entry any chosen area is cleared.
    const allowed = availability.get(next.serviceId) ?? [];
    if (area && !allowed.includes(area.areaId)) setArea(null);
  };

  // Fills the GPS field from the device and, where possible, the address from that position. The
  // locating flag disables the button meanwhile, so a second run cannot start beside the first.
  const locate = async () => {
    setLocating(true);
    try {
      let permission = await location.checkPermission();
      // Only "denied" leads to a request. Any other answer that is not "granted" goes straight to
      // the message below, and so does a request that is refused.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') {
        red(tr('serviceMgmtLocationDenied', 'Location permission denied'));
        return;
      }
      const position = await location.getCurrentPosition('best');
      const marks = await geocoder.placemarks(position.latitude, position.longitude);
      // The position and its address can take a while, so the page may be gone by now; nothing is
      // written in that case.
      if (!context.mounted) return;
      // Replaces the field even when it already holds text, since pressing the button asks for the
      // current position.
      setGps(gpsText(position.latitude, position.longitude));
      const found = addressOf(marks, { townPartAndPostcode: false });
      // Compares with the address at the moment of writing, not the one from when the button was
      // pressed, so text typed during the wait is kept. Only an empty field is filled.
      if (found) setAddress((current) => (current === '' ? found : current));
    } catch (error) {
      red(`Failed to get location: ${reasonOf(error)}`);
    } finally {
      // Also reached by the early returns above, so a refused permission does not leave the button
      // spinning.
      if (context.mounted) setLocating(false);
    }
  };

  const pickPhotos = async () => {
    const picked = await photoPicker.pickPhotos(PHOTO_LIMITS);
    // Appends to what is already waiting, so several picks add up. An empty pick changes nothing.
    if (picked.length && context.mounted) setPendingPhotos((list) => [...list, ...picked.map((p) => ({ name: p.name, bytes: p.bytes }))]);
  };
  const pickFiles = async () => {
    const result = await SafeFilePicker.pickResult(context, { allowMultiple: true });
    // Files follow the same rule as photos: a new pick is added to the list, and no result leaves
    // it as it was.
    if (result && context.mounted) setPendingFiles((list) => [...list, ...result.files]);
  };
  // Shared by the photo and file sections, which pass in the actual removal. It runs only after
  // the user confirms and while the page is still shown.
  const removePending = async (remove: () => void) => {
    if ((await confirmRemove()) && context.mounted) remove();
  };
  const deleteStoredPhoto = async (photo: ServiceManagementPhotoModel) => {
    // The id from a save made on this page comes first, then the one the page was opened with.
    // With neither, no order exists that could hold a stored photo, and nothing is asked.
    const orderId = createdId.current ?? id;
    if (orderId === null) return;
    const yes = await confirmMasterAction({
      title: tr('serviceMgmtDeletePhoto', 'Delete Photo'),
      message: tr('serviceMgmtDeletePhotoConfirm', 'Are you sure to delete this photo?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonDelete', 'Delete'),
      confirmColor: RED,
    });
    // The photo stays in the list for now. The listener takes it out when the delete succeeds, so
    // a failed delete leaves it visible.
    if (yes) void bloc.add({ kind: 'ServiceManagementPhotoDeleteRequested', id: orderId, photoId: photo.photoId });
  };

  /**
   * Starts the pending photo uploads of a saved order 300 ms apart without waiting for them: the
   * uploads run in the state holder while the page goes on. A failure arrives as an error state,
   * which the listener shows as a red snackbar while the page is still shown.
   */
  const uploadPendingPhotos = async (orderId: number): Promise<void> => {
    for (const photo of pendingPhotos) {
      // Checked before each start, so leaving the page stops the photos whose turn has not come.
      if (!context.mounted) return;
      void bloc.add({ kind: 'ServiceManagementPhotoUploadRequested', id: orderId, photo });
      // The wait follows every start, the last one included. Three photos start at about 0, 300
      // and 600 ms, and the loop ends at about 900 ms.
      await new Promise((resolve) => setTimeout(resolve, PHOTO_SPACING_MS));
    }
    // Clears the waiting list once the last upload has been started, not once it has finished;
    // finished ones appear among the stored photos through the listener.
    setPendingPhotos([]);
  };

  /** Sends the pending files of a saved order one after another, reporting each that fails. */
  const uploadPendingFiles = async (orderId: number): Promise<void> => {
    for (const file of pendingFiles) {
      if (!context.mounted) return;
      // An entry without bytes has nothing to send and is passed over.
      if (!file.bytes) continue;
      // Awaited inside the loop, unlike the photos, so one file is finished before the next begins
      // and its reply can be matched to its name.
      const reply = await api.uploadBytes(`/service-management/${orderId}/files`, file.bytes, file.name, { fieldName: 'file' });
      // A failure is reported and the loop goes on, so one refused file does not hold back the
      // rest.
      if (!reply.success) red(`${file.name}: ${reply.message || 'The file could not be uploaded.'}`);
    }
    if (context.mounted) setPendingFiles([]);
  };

  const uploadPending = async (orderId: number): Promise<void> => {
    // Set before the first upload, because a photo can show up as stored, and be deleted, while
    // the others are still being sent.
    createdId.current = orderId;
    await uploadPendingPhotos(orderId);
    await uploadPendingFiles(orderId);
  };

  // Runs once the order is saved. The uploads come first because they use this page's lists and
  // stop when it is left; only then does one of three exits follow: hand the new order back,
  // return from an edit, or go on to the approval step.
  const afterSave = async (message: string, saved: ServiceManagementModel) => {
    const orderId = saved.serviceManagementId;
    const pending = pendingPhotos.length > 0 || pendingFiles.length > 0;
    if (pending) await uploadPending(orderId);
    // A page left during the save does not move on; a new order's approval is still asked for.
    if (!context.mounted && (editing || returnResult)) return;
    // The page that asked gets the saved order as its result, with no success message and no
    // approval step here.
    if (returnResult && !editing) {
      await leavePage(navigator, '/service-management', { result: servicePickResult(saved) });
      return;
    }
    if (editing) {
      appOverlays.showSnackbar(message, { color: GREEN });
      // Leaves with true as the result, where the pick mode above hands over the order itself.
      await leavePage(navigator, '/service-management', { result: true });
      return;
    }
    await WorkflowNavigationHelper.handlePostSubmission(context, orderId, 'service_management', '/service-management', message);
  };

  // Checks what the request cannot do without, asks for confirmation, then hands the save to the
  // bloc. Both checks come before the dialog, so the user is not asked to confirm an order that
  // cannot be sent.
  const submit = async () => {
    if (!client) return red(tr('serviceMgmtSelectClient', 'Please select a client'));
    // Falls back to the stored id when the order's service was not found in the loaded lists. An
    // order for service 7 then still sends 7, although master is null.
    const masterId = master?.serviceId ?? stored.id;
    if (masterId === null) return red(tr('maintenanceSelectService', 'Please select a service'));
    const title = editing ? 'Update Service' : 'Create Service';
    const yes = await confirmMasterAction({
      title,
      icon: <CheckCircleRounded sx={{ color: GREEN }} />,
      message: tr('serviceManagementAreyousuretosubmitservice', 'Are you sure to submit Service Management?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonSubmit', 'Submit'),
      confirmColor: GREEN,
    });
    if (!yes) return;
    // Built from the fields after the confirmation. An area that was not chosen goes as null, a
    // display order that cannot be read as an integer becomes 0, and the status is sent for an
    // edit only.
    const request: ServiceManagementRequest = {
      clientId: client.appUserId,
      serviceMasterId: masterId,
      areaId: area?.areaId ?? null,
      serviceAddress: address,
      serviceLocation: gps,
      serviceContactNumber: contact,
      plannedStartDate: start,
      plannedEndDate: end,
      quantity: parseFiniteText(quantity),
      notes,
      displayOrder: readInteger(displayOrder.trim()) ?? 0,
      status: editing ? status : null,
    };
    // Only the create event carries a submission key. An update names its order by id, so sending
    // it again reaches the same order.
    const save: ServiceManagementEvent = editing
      ? { kind: 'ServiceManagementUpdateRequested', id, request }
      : { kind: 'ServiceManagementCreateRequested', request, submissionKey: submission.current() };
    // The callback sees the states that follow the save. It returns null for any state that is not
    // the success, and for the success a function that does the remaining work.
    void saveWithHandOff(bloc, save, (next) => {
      if (next.kind !== 'ServiceManagementFormSuccess') return null;
      // Called on success only. A failed save keeps its key, so the next Submit goes out under the
      // same one.
      submission.done();
      return () => afterSave(next.message, next.service);
    });
  };

  const shownMaster = master ?? null;
  // The menu offers the five statuses only; a stored status outside them has no place in it (id -1)
  // and is held, so the field shows it as it is until another is chosen.
  const statusId = (o: string) => (SERVICE_STATUSES as readonly string[]).indexOf(o);
  // Gives each block of the form the same card and the same spacing between its fields.
  const section = (title: string, iconNode: ReactNode, children: ReactNode) => (
    <ServiceSectionCard title={title} icon={iconNode}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>{children}</Box>
    </ServiceSectionCard>
  );
  // The extra props are spread first, so label, value and onChange from the arguments win and the
  // field stays tied to its state.
  const text = (label: string, value: string, set: (v: string) => void, extra: Omit<Partial<React.ComponentProps<typeof TextField>>, 'label'> = {}) => (
    <LabelledTextField {...extra} label={label} value={value} onChange={(e) => set(e.target.value)} />
  );

  // Joins the two loading stages: the pick lists through local state, the order through the bloc.
  // The form is not rendered during either of them, so nothing can be typed that populate would
  // then overwrite.
  const busy = loading || state.kind === 'ServiceManagementDetailLoading';
  const body = busy ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ position: 'relative' }}>
      {viewOnly ? (
        // The form starts 44 down.
        <PinnedBand
          height={BAND_HEIGHT}
          fill={BAND_TINT}
          ink={readableOn(AMBER, BAND_TINT, requiredRatio(13, true), colors.scaffoldBackground)}
          mark={AMBER}
          fontSize={13}
          fontWeight={600}
          icon={<VisibilityRounded fontSize="small" />}
        >
          {tr('approvalReadOnlyBanner', 'Read-only — opened from Approval Queue')}
        </PinnedBand>
      ) : null}
      <ReadOnlyFrame readOnly={viewOnly} sx={{ p: 2, pt: viewOnly ? topUnderBand(BAND_HEIGHT) : 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {section('Client & Service', <PersonRounded fontSize="small" />, <>
          <ClientPicker
            label={tr('labelClient', 'Client')}
            placeholder={tr('serviceManagementSelectclient', 'Select client...')}
            searchHint={tr('accountsFinanceSearchclient', 'Search client...')}
            value={client}
            onChange={chooseClient}
            disabled={viewOnly}
            clients={clients}
            labelAbove
            storedId={storedClientId}
            onStoredFound={setClient}
          />
          {picksService ? (
            <SearchablePicker
              clearable
              label={tr('serviceServiceType', 'Service Type')}
              labelAbove
              placeholder={tr('serviceSelectServiceType', 'Select service type...')}
              options={typeOptions}
              idOf={(o) => o.id}
              textOf={(o) => o.name}
              value={serviceType?.id ?? null}
              onChange={(_id, o) => chooseType(o)}
            />
          ) : null}
          {picksService ? (
            <Box>
              {/* The label stands over the whole row, the chosen service's thumbnail included. */}
              <Typography
                component="label"
                onClick={(event) => event.currentTarget.parentElement?.querySelector<HTMLElement>('[role="combobox"]')?.focus()}
                sx={{ display: 'block', fontSize: 13.5, fontWeight: 600, mb: 0.75, color: colors.textPrimary }}
              >
                {tr('labelService', 'Service')}{' '}
                <span style={{ color: surfaceText(colors, STATUS_RED, { size: 13.5, bold: true }) }}>*</span>
              </Typography>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                {shownMaster ? <ServiceMasterThumb serviceMasterId={shownMaster.serviceId} size={44} name={shownMaster.serviceName} /> : null}
                <Box sx={{ flex: 1 }}>
                  <SearchablePicker
                    label=""
                    accessibleName={`${tr('labelService', 'Service')} *`}
                    placeholder={tr('serviceManagementSelectservice', 'Select service...')}
                    options={serviceOptions}
                    idOf={(o) => o.serviceId}
                    textOf={(o) => `${o.serviceName} (${o.serviceCode})`}
                    searchHint={tr('accountsFinanceSearchservice', 'Search service...')}
                    optionRow={(o) => ({
                      title: o.serviceName,
                      subtitle: o.serviceCode,
                      leading: <ServiceMasterThumb serviceMasterId={o.serviceId} size={36} name={o.serviceName} />,
                    })}
                    value={master?.serviceId ?? null}
                    onChange={(_id, o) => chooseMaster(o)}
                    clearable={false}
                  />
                </Box>
              </Box>
            </Box>
          ) : (
            <Box aria-label={tr('labelService', 'Service')} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: '10px', border: '1px solid #E0E0E0' }}>
              {stored.id !== null ? <ServiceMasterThumb serviceMasterId={stored.id} size={44} name={stored.summary?.serviceName ?? ''} /> : null}
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 14 }}>{stored.summary?.serviceName || '—'}</Typography>
                {stored.summary?.serviceCode ? <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{stored.summary.serviceCode}</Typography> : null}
              </Box>
              <LockRounded fontSize="small" sx={{ color: disabledMark(colors.isDark) }} />
            </Box>
          )}
          {shownMaster ? <Typography sx={{ fontSize: 12.5, color: argbText(GREEN, { size: 12.5 }) }}>{serviceChargeLine(shownMaster)}</Typography> : null}
          <SearchablePicker
            label={tr('labelArea', 'Area')}
            labelAbove
            required
            placeholder={tr('projectSelectarea', 'Select area...')}
            searchHint={tr('projectSearcharea', 'Search area...')}
            options={areaOptions}
            idOf={(o) => o.areaId}
            textOf={(o) => o.areaName}
            value={area?.areaId ?? null}
            onChange={(_id, o) => setArea(o)}
            clearable={false}
          />
        </>)}
        {section('Service Details', <InfoRounded fontSize="small" />, <>
          {text(tr('serviceManagementServiceaddress', 'Service Address'), address, setAddress, { multiline: true, rows: 2, placeholder: 'Enter service location address' })}
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-end' }}>
            {text(tr('serviceMgmtGpsLocation', 'GPS Location'), gps, setGps, { placeholder: tr('serviceManagementLatitudelongitude', 'Latitude, Longitude') })}
            <Tooltip title={tr('serviceManagementGetcurrentgpslocation', 'Get current GPS location')}>
              <span>
                <IconButton aria-label={tr('serviceManagementGetcurrentgpslocation', 'Get current GPS location')} onClick={() => void locate()} disabled={locating || viewOnly} sx={{ color: GREEN }}>
                  {locating ? <CircularProgress size={20} /> : <MyLocationRounded />}
                </IconButton>
              </span>
            </Tooltip>
          </Box>
          {text(tr('labelContactNumber', 'Contact Number'), contact, setContact, {
            placeholder: 'e.g. 9876543210',
            type: 'tel',
            slotProps: { input: { startAdornment: <InputAdornment position="start"><PhoneRounded fontSize="small" /></InputAdornment> } },
          })}
          {text(tr('labelQuantity', 'Quantity'), quantity, setQuantity, {
            placeholder: 'e.g. 100.000',
            slotProps: {
              htmlInput: numberKeyboard('unsigned'),
              input: { startAdornment: <InputAdornment position="start"><StraightenRounded fontSize="small" /></InputAdornment> },
            },
          })}
        </>)}
        {section('Schedule', <EventRounded fontSize="small" />, <>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <ServiceDateBox label={tr('serviceManagementPlannedstartdate', 'Planned Start Date')} value={start} onChange={setStart} min={FIRST_DAY} max={LAST_DAY} disabled={viewOnly} />
            <ServiceDateBox label={tr('serviceManagementPlannedenddate', 'Planned End Date')} value={end} onChange={setEnd} min={FIRST_DAY} max={LAST_DAY} disabled={viewOnly} />
          </Box>
          {editing ? (
            <SearchablePicker
              label={tr('labelStatus', 'Status')}
              labelAbove
              placeholder={tr('serviceManagementSelectstatus', 'Select status...')}
              searchable={false}
              options={SERVICE_STATUSES}
              idOf={statusId}
              textOf={(o) => serviceStatusLook(o).label}
              value={statusId(status)}
              held={status}
              onChange={(_id, o) => o && setStatus(o)}
              clearable={false}
            />
          ) : null}
        </>)}
        {section('Photos', <PhotoLibraryRounded fontSize="small" />, (
          <ServicePhotosSection
            stored={photos}
            pending={pendingPhotos}
            onPick={() => void pickPhotos()}
            onRemovePending={(index) => void removePending(() => setPendingPhotos((l) => l.filter((_p, i) => i !== index)))}
            onDeleteStored={(photo) => void deleteStoredPhoto(photo)}
          />
        ))}
        {section(tr('serviceFiles', 'Attachments'), <AttachFileRounded fontSize="small" />, (
          <ServiceAttachmentsSection
            orderId={id}
            pending={pendingFiles}
            onPick={() => void pickFiles()}
            onRemove={(index) => void removePending(() => setPendingFiles((l) => l.filter((_f, i) => i !== index)))}
          />
        ))}
        {section('Additional Info', <InfoRounded fontSize="small" />, <>
          {text(tr('enquiryNotes', 'Notes'), notes, setNotes, { multiline: true, rows: 3, placeholder: 'Any additional notes...' })}
          {text(tr('mastersDisplayorder', 'Display Order'), displayOrder, setDisplayOrder, { placeholder: '0', slotProps: { htmlInput: numberKeyboard('whole') } })}
        </>)}
        {!viewOnly ? (
          <Button variant="contained" fullWidth disabled={submitting} aria-busy={submitting} onClick={() => void submit()} sx={{ bgcolor: fillUnderWhite(GREEN), py: 1.25 }}>
            {submitting ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : editing ? 'Update Service' : 'Create Service'}
          </Button>
        ) : null}
      </ReadOnlyFrame>
    </Box>
  );

  // The scaffold stays in place while body switches between loader and form, so the title shows
  // from the first render on.
  return <AppScaffold title={editing ? 'Edit Service' : 'New Service'} currentRoute="/service-management" body={body} />;
}
