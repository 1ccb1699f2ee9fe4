// "/enquiries/new" and "/enquiries/:id/edit": the enquiry's client, type, lead type, contact, place,
// remarks, works, image files and (when editing) status. A change of status to "project" or "service"
// converts the enquiry on the server and opens the new record. Converted enquiries, and enquiries
// under approval, are shown with every control read-only; the approval queue opens this same page.
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Divider, IconButton, InputAdornment, MenuItem, Paper, TextField, Tooltip, Typography } from '@mui/material';
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContactPhoneRounded from '@mui/icons-material/ContactPhoneRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import { format } from 'date-fns';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useSubmissionKey } from '../../../core/network/submission-key';
import { useTr } from '../../../core/localization/translation-provider';
import { useLocationService } from '../../../core/platform/location';
import { addressOf, useReverseGeocoder } from '../../../core/platform/reverse-geocoder';
import { usePhotoPicker, type PickedPhoto } from '../../../core/platform/photo-picker';
import { usePageContext } from '../../../shared/utils/page-context';
import { DrawnInParts } from '../../../shared/utils/drawn-in-parts';
import { leavePage } from '../../../shared/utils/leave-page';
import { AppUserTypeFiltering } from '../../../shared/utils/app-user-type-filter';
import { AppConstants } from '../../../core/network/app-constants';
import { WorkflowNavigationHelper } from '../../../shared/utils/workflow-navigation-helper';
import { findEntityWorkflow } from '../../../shared/utils/started-workflow';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { offeredWorkItems } from '../../../shared/widgets/forms/work-item-rows';
import { ApprovalLockBanner } from '../../../shared/widgets/banners/approval-lock-banner';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { STATUS_RED } from '../../../shared/master-pages/master-feedback';
import { surfaceText, useAppColors } from '../../../core/theme/app-theme-colors';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { EnquiryTypeRepository, ItemOfWorkRepository, type EnquiryTypeModel, type ItemOfWorkModel } from '../../masters/index';
import { ClientPicker, type ClientOption } from '../../service_management/index';
import { AppUserRepository, type AppUserModel } from '../../user_management/index';
import { EnquiryBloc } from '../bloc/enquiry-bloc';
import type { EnquiryEvent } from '../bloc/enquiry-event';
import { saveWithHandOff } from '../../../shared/utils/save-with-hand-off';
import { fileSizeFormatted, type EnquiryFileModel, type EnquiryModel } from '../models/enquiry-model';
import { enquiryPickResult } from '../models/enquiry-pick-result';
import { ENQUIRY_STATUSES, appendEnquiryTypeRemark, convertedBannerText, enquiryStatusLabel, isConvertedStatus } from '../models/enquiry-status';
import { emptyWorkEntry, workEntryOf, workRequestsOf, type WorkEntry } from '../models/work-entry';
import { enquiryFileDownloadPath } from '../repositories/enquiry-repository';
import { chooseEnquiryImageSource } from '../widgets/enquiry-source-dialog';
import { showEnquiryNotice } from '../widgets/enquiry-notice';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { argb, argbText, fillUnderWhite } from '../../../core/theme/argb';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { reasonOf } from '../../../core/network/reply-kit';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';

const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);
/**
 * Shared by the camera and the gallery, so an image is bounded alike whichever way it was picked.
 */
const PHOTO_LIMITS = { maxWidth: 1920, maxHeight: 1920, quality: 85 };

/**
 * The flag picks the kind of notice: false for the error look, true for success.
 */
const red = (message: string) => showEnquiryNotice(message, false);
const green = (message: string) => showEnquiryNotice(message, true);

export interface EnquiryFormPageProps {
  /**
   * Null means a new enquiry; a number means that enquiry is loaded and edited.
   */
  id: number | null;
  /**
   * Counts only while creating: the saved enquiry's id and number then go back to the page that
   * opened this one, and no approval step is started from here.
   */
  returnResult: boolean;
}

/**
 * The title takes the free width of the heading row, which pushes an optional `action` button to
 * its right end.
 */
function Section({ title, icon, action, children }: { title: string; icon: ReactNode; action?: ReactNode; children: ReactNode }) {
  return (
    <Paper variant="outlined" sx={{ p: 2, borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ color: GREEN, display: 'flex' }}>{icon}</Box>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>{title}</Typography>
        {action}
      </Box>
      {children}
    </Paper>
  );
}

/** A client as the form offers it: first name, a space, last name; the phone goes in parentheses. */
const clientOf = (u: AppUserModel): ClientOption => ({ appUserId: u.appUserId, name: `${u.firstName} ${u.lastName}`, phone: u.phoneNumber1, address: u.address, areaId: u.areaId });

/** What a save remembers for the navigation that follows it, once or after the first upload. */
interface Remembered {
  /**
   * Also the marker that a navigation is still owed: the upload answers set it to null before they
   * navigate, so the page moves on once however many uploads are answered.
   */
  message: string | null;
  /**
   * Set when the save converted the enquiry into a project; it is looked at before `serviceId`.
   */
  projectId: number | null;
  serviceId: number | null;
  /**
   * The id of the saved enquiry while its images are going up, otherwise null. With null, an
   * upload answer or an error moves the page nowhere.
   */
  goOnWith: number | null;
}

/**
 * Loads the pick lists and, when editing, the enquiry; `fill` copies the enquiry into the form
 * state once the lists are there. `submit` checks the fields and hands the save to the bloc, and
 * `afterSave` then either uploads the picked images or goes straight to `navigateAfterSuccess`.
 * With images, the bloc listener makes that last call when the first upload succeeds or the last
 * one fails. Values that must be current inside callbacks of an older render are kept in refs
 * beside the state.
 */
export function EnquiryFormPage({ id, returnResult }: EnquiryFormPageProps) {
  const tr = useTr();
  const colors = useAppColors();
  const context = usePageContext();
  const { api, navigator } = context;
  const bloc = useProvided(EnquiryBloc);
  const state = useBlocState(bloc);
  const location = useLocationService();
  const geocoder = useReverseGeocoder();
  const photoPicker = usePhotoPicker();
  // One enquiry per submission: a Create pressed again after a lost reply sends the same key.
  const submission = useSubmissionKey();
  const editing = id !== null;

  // Starts as true so that the first paint is the loader and not a form with empty pick lists.
  const [listsLoading, setListsLoading] = useState(true);
  const [clients, setClients] = useState<ClientOption[]>([]);
  const [types, setTypes] = useState<EnquiryTypeModel[]>([]);
  const [items, setItems] = useState<ItemOfWorkModel[]>([]);
  // Null both before a choice and when the stored client is not among the loaded ones; `submit`
  // refuses to save in either case.
  const [client, setClient] = useState<ClientOption | null>(null);
  const [typeId, setTypeId] = useState<number | null>(null);
  const [leadType, setLeadType] = useState('enquiry');
  const [status, setStatus] = useState('enquiry');
  const [contact, setContact] = useState('');
  const [contactError, setContactError] = useState<string | null>(null);
  const [place, setPlace] = useState('');
  const [remarks, setRemarks] = useState('');
  const [works, setWorks] = useState<WorkEntry[]>([]);
  // Picked but not yet sent. Images wait here until the enquiry is saved, because an upload needs
  // the enquiry's id.
  const [pending, setPending] = useState<PickedPhoto[]>([]);
  const [stored, setStored] = useState<EnquiryFileModel[]>([]);
  // The enquiry as last loaded or saved, as opposed to the edited fields around it. Null on a new
  // enquiry until it is saved.
  const [current, setCurrent] = useState<EnquiryModel | null>(null);
  // Draws the veil over the form and disables the save button.
  const [busy, setBusy] = useState(false);
  // Reported by the approval banner, which is drawn only when editing, so a new enquiry stays
  // unlocked.
  const [locked, setLocked] = useState(false);
  const [locating, setLocating] = useState(false);
  // Holds an enquiry that arrived before the lists did. Filling the form at that moment would find
  // no client or type to match it against.
  const heldBack = useRef<EnquiryModel | null>(null);
  const listsReady = useRef(false);
  // `fill` may run from the mount effect, which keeps the first render's closure where `clients`
  // is still empty. The refs for the clients and the types give it the loaded lists.
  const clientsRef = useRef<ClientOption[]>([]);
  const typesRef = useRef<EnquiryTypeModel[]>([]);
  // Lets `navigateAfterSuccess` read the number of an enquiry saved a moment ago, before a render
  // has brought the new `current` into its closure.
  const currentRef = useRef<EnquiryModel | null>(null);
  const remembered = useRef<Remembered>({ message: null, projectId: null, serviceId: null, goOnWith: null });
  // Uploads of a saved enquiry not answered yet: when every one of them fails, the enquiry itself is
  // saved all the same, so the page still goes on (staying would invite a second, duplicate create).
  const uploadsLeft = useRef(0);
  // Settles once every upload of the last save has been answered: an enquiry sent for approval takes
  // no more files, so a rejected one is sent again only after its images are all up.
  const uploadsAnswered = useRef<{ done: Promise<void>; settle: () => void }>({ done: Promise.resolve(), settle: () => {} });
  // `afterSave` runs from the closure of the render in which the save button was pressed. Through
  // this ref it sees the picked images as they are now.
  const pendingRef = useRef(pending);
  pendingRef.current = pending;

  // Judged by the stored status, not by the drop-down: choosing "project" leaves the form editable
  // until the save has gone through.
  const converted = editing && current !== null && isConvertedStatus(current.status);
  // A saved enquiry changes with the register's write right; a new one may also be raised with the right
  // on its own "new" screen. Without it the enquiry is shown as it is, with no save offered.
  const canWriteRegister = useCanWriteRoute('/enquiries');
  const canRaise = useCanWriteRoute('/enquiries/new');
  // With only the right on the "new" screen, a new enquiry (`id` null) can be saved, while enquiry
  // 4 opened for editing is read-only.
  const mayWrite = canWriteRegister || (!editing && canRaise);
  const readOnly = converted || locked || !mayWrite;

  // Copies a loaded enquiry over every field of the form, so it runs only when the lists are
  // ready. It sets the type directly and not through `chooseType`, so that opening an enquiry adds
  // no line to its remarks.
  const fill = (e: EnquiryModel) => {
    setCurrent(e);
    currentRef.current = e;
    // With no clients loaded the choice stays as it was; otherwise a client outside the list is none.
    if (clientsRef.current.length > 0) setClient(clientsRef.current.find((c) => c.appUserId === e.clientId) ?? null);
    // The type is chosen from the active list only: a deactivated type opens unchosen, so a save asks for one.
    if (typesRef.current.length > 0) setTypeId(typesRef.current.find((t) => t.enquiryTypeId === e.enquiryTypeId)?.enquiryTypeId ?? null);
    setContact(e.contactNumber);
    setPlace(e.location ?? '');
    setRemarks(e.remark ?? '');
    setLeadType(e.leadType);
    setStatus(e.status);
    // Works become text entries for editing; `workRequestsOf` turns them back into numbers at the
    // save.
    setWorks(e.works.map(workEntryOf));
    setStored([...e.files]);
  };

  useEffect(() => {
    let live = true;
    // The async work sits in an inner function because an effect has to return its cleanup, not a
    // promise.
    void (async () => {
      try {
        const userReply = await new AppUserRepository(api).getAppUsers({ pageSize: 100, isActive: true });
        const typeReply = await new EnquiryTypeRepository(api).getEnquiryTypes(true, 100);
        const itemReply = await new ItemOfWorkRepository(api).getActiveItemsOfWork();
        // The page may have been left during the three requests, and then nothing is set.
        if (!live) return;
        // A refused list stays empty without a word.
        clientsRef.current = userReply.success && userReply.data ? AppUserTypeFiltering.clientsOnly(userReply.data).map(clientOf) : [];
        setClients(clientsRef.current);
        typesRef.current = typeReply.success && typeReply.data ? typeReply.data : [];
        setTypes(typesRef.current);
        setItems(itemReply.success && itemReply.data ? itemReply.data : []);
        // Set after both refs are filled and with no `await` before the held enquiry is taken up.
        // An enquiry therefore arrives either before this point and is held, or after it and is
        // filled in directly by the listener; none falls between.
        listsReady.current = true;
        if (heldBack.current) fill(heldBack.current);
        heldBack.current = null;
      } catch {
        // Reached when a request or the filling throws; a reply that merely reports failure has
        // left its list empty above.
        if (live) red('Failed to load dropdown data');
      } finally {
        // Runs after a failure too, so the loader does not stay up for good.
        if (live) setListsLoading(false);
      }
    })();
    // Sent without waiting for the lists, so its answer may come before or after them; `heldBack`
    // covers the first case.
    if (id !== null) void bloc.add({ kind: 'EnquiryDetailLoadRequested', id });
    return () => {
      live = false;
    };
    // The lists and the enquiry are loaded once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The picked images of a saved enquiry, all sent at once; the first that arrives leads the page on. */
  const uploadPending = (enquiryId: number) => {
    // Counted before the uploads are requested, so that each answer has a count to bring down.
    // With two images it goes 2, 1, 0, and the last answer settles the promise below.
    uploadsLeft.current = pendingRef.current.length;
    let settle = () => {};
    // The promise's executor runs at once, so `settle` is already the real resolver when the next
    // line stores it for the listener.
    const done = new Promise<void>((resolve) => (settle = resolve));
    uploadsAnswered.current = { done, settle };
    // None of these is awaited, so a slow image does not hold back the request for the next one.
    for (const file of pendingRef.current) void bloc.add({ kind: 'EnquiryFileUploadRequested', id: enquiryId, bytes: file.bytes, fileName: file.name });
    // Emptied here and not at the next render, so that a second call in between finds nothing to
    // send again.
    pendingRef.current = [];
    setPending([]);
  };

  /** Whether the enquiry's approval was turned down, so that this update is the one to send it again. */
  const wasRejected = async (enquiryId: number) => {
    // A lookup that throws or is refused counts as not rejected, so the update ends as a plain
    // save and does not fail after the enquiry was already stored.
    try {
      const reply = await findEntityWorkflow(api, 'enquiry', enquiryId);
      // A reply without a workflow has null data and gives false, as do "approved" and
      // "cancelled".
      return reply.success && reply.data?.status === 'rejected';
    } catch {
      return false;
    }
  };

  // Decides where a finished save leads. The branches are tried in order: a result for the opening
  // page, the new project, the new service, the plain return to the register, and last the
  // approval hand-off. An update reaches that last step only when it is to be sent for approval
  // again.
  const navigateAfterSuccess = async (savedId: number | null, message: string) => {
    // Copied before the first `await`, so that a later change of the ref cannot alter where this
    // save leads.
    const { projectId, serviceId } = remembered.current;
    // An update that puts right a rejected enquiry sends it for approval again, as a create sends a new
    // one: starting the workflow of a rejected record resubmits that same instance. A converted enquiry
    // has left the register, so it is not sent.
    const mayResend = editing && savedId !== null && projectId === null && serviceId === null;
    // The veil stays while the enquiry's approval is looked up, so that the saved form is not sent twice.
    if (mayResend && context.mounted) setBusy(true);
    // The `&&` skips the lookup altogether for a new enquiry, a converted one or a save without an
    // id.
    const resend = mayResend && (await wasRejected(savedId));
    // A page left during the save does not move on; a new enquiry's approval, or a rejected one's again,
    // is still asked for below (the hand-off stays silent for a left page).
    if (!context.mounted && !resend && (editing || returnResult || savedId === null)) return;
    // Comes before the project and service branches, so a page waiting for a result gets it
    // whatever the save created. When no number is known, the result makes one from the id: 12
    // gives "ENQ12".
    if (returnResult && !editing && savedId !== null) return leavePage(navigator, '/enquiries', { result: enquiryPickResult(savedId, currentRef.current?.enquiryNumber ?? null) });
    if (projectId !== null) {
      green('Enquiry converted — opening new project');
      return navigator.go(`/projects/${projectId}/edit`);
    }
    if (serviceId !== null) {
      green('Enquiry converted — opening new service');
      return navigator.go(`/service-management/${serviceId}/edit`);
    }
    // Ends an ordinary update, and also a create whose reply brought no enquiry, since without an
    // id no approval can be asked for. A new enquiry with an id falls through to the hand-off.
    if ((editing && !resend) || savedId === null) {
      green(message);
      return leavePage(navigator, '/enquiries', { result: true });
    }
    // Only a resend waits. When the save had no images the promise is already settled and this
    // passes at once; otherwise it waits for the last answer, success or failure.
    if (resend) await uploadsAnswered.current.done;
    // Serves both a new enquiry and a rejected one sent again; the same message is passed on for
    // the notice of the save.
    await WorkflowNavigationHelper.handlePostSubmission(context, savedId, 'enquiry', '/enquiries', message);
  };

  // Runs once the bloc reports the save as successful. It records what the navigation will need,
  // then either starts the uploads and leaves the navigation to the listener, or navigates itself.
  const afterSave = (message: string, saved: EnquiryModel | null, projectId: number | null, serviceId: number | null) => {
    // `goOnWith` starts as null and is set only when images follow. That keeps the listener from
    // navigating a second time after a save without images.
    remembered.current = { message, projectId, serviceId, goOnWith: null };
    // The reply may carry no enquiry; the page then keeps what it shows.
    if (saved) {
      setCurrent(saved);
      currentRef.current = saved;
      setStored([...saved.files]);
    }
    // An update falls back on the page's own id. A create without a returned enquiry has neither,
    // so this is null and no image can be uploaded.
    const goOnWith = saved?.enquiryId ?? id;
    // Images picked while editing go up after the update as well, so none is dropped unasked.
    if (goOnWith !== null && pendingRef.current.length > 0 && context.mounted) {
      // Set before the uploads start, because the first answer reads it to know where to go.
      remembered.current.goOnWith = goOnWith;
      return uploadPending(goOnWith);
    }
    void navigateAfterSuccess(goOnWith, message);
  };

  // The one place where the bloc's states change the page. The save's own follow-up does not start
  // here but in the hand-off passed along by `submit`.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'EnquiryDetailLoaded') {
      // Before the lists are ready the enquiry is put aside, and the mount effect fills it in
      // afterwards.
      if (listsReady.current) fill(next.enquiry);
      else heldBack.current = next.enquiry;
    }
    if (next.kind === 'EnquiryFormSubmitting' || next.kind === 'EnquiryFileUploading') setBusy(true);
    // Any failed request ends here: a load, a save, a delete or an upload. While uploads are open,
    // the error is counted as the answer to one of them.
    if (next.kind === 'EnquiryError') {
      setBusy(false);
      red(next.message);
      // The first test keeps the count from going below zero when no upload is open. With two
      // failing images the first brings 2 to 1 and only shows its message; the second brings 1 to
      // 0 and moves the page on.
      if (uploadsLeft.current > 0 && --uploadsLeft.current === 0) {
        // A failed last upload has to settle the promise as well, or a rejected enquiry would wait
        // for its resend without end.
        uploadsAnswered.current.settle();
        const { message, goOnWith } = remembered.current;
        // False if an earlier image succeeded, because that success has already taken the message
        // and navigated.
        if (message !== null && goOnWith !== null) {
          // Cleared before navigating, so that no later answer can start a second navigation.
          remembered.current.message = null;
          void navigateAfterSuccess(goOnWith, message);
        }
      }
    }
    if (next.kind === 'EnquiryFileUploadSuccess') {
      setBusy(false);
      // Counts this answer too, so the promise settles on the last one even though the navigation
      // starts with the first success.
      if (uploadsLeft.current > 0 && --uploadsLeft.current === 0) uploadsAnswered.current.settle();
      // Appends to the latest list, since several uploads may succeed before the next render.
      setStored((list) => [...list, next.file]);
      const { message, goOnWith } = remembered.current;
      // The first success finds the message and leads the page on; later ones find null and only
      // add their file.
      if (message !== null && goOnWith !== null) {
        remembered.current.message = null;
        void navigateAfterSuccess(goOnWith, message);
      }
    }
    // The list is emptied and the enquiry read again, so the files shown afterwards are those the
    // server still reports.
    if (next.kind === 'EnquiryFileDeleteSuccess') {
      setBusy(false);
      setStored([]);
      if (id !== null) void bloc.add({ kind: 'EnquiryDetailLoadRequested', id });
    }
    if (next.kind === 'EnquiryFormSuccess') {
      // Ends the use of this submission key, so the next create gets a new one. An error does not
      // come here, which is why pressing Create again after a lost reply sends the same key.
      submission.done();
      setBusy(false);
    }
  });

  // Only a change to another type adds a line; clearing the choice or picking the same type adds
  // none. With the remark "Call back " and the type Interior chosen on 7 March 2025, the text
  // becomes "Call back", then "User enquired for Interior on 07 Mar 2025" on a new line.
  const chooseType = (option: EnquiryTypeModel | null) => {
    if (option && option.enquiryTypeId !== typeId) setRemarks((text) => appendEnquiryTypeRemark(text, option.enquiryTypeName, format(new Date(), 'dd MMM yyyy')));
    setTypeId(option?.enquiryTypeId ?? null);
  };

  const locate = async () => {
    setLocating(true);
    try {
      let permission = await location.checkPermission();
      // Asks the user only when the permission is plainly denied; the two checks below then judge
      // the answer, or the first state if nothing was asked.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission === 'deniedForever') return red('Location permission permanently denied');
      if (permission !== 'granted') return red('Location permission denied');
      const position = await location.getCurrentPosition('best', { waitForever: true });
      // The coordinates are the fallback, for example "12.97, 77.59". They stay when the lookup
      // throws and also when it yields no address.
      let text = `${position.latitude}, ${position.longitude}`;
      try {
        text = addressOf(await geocoder.placemarks(position.latitude, position.longitude)) ?? text;
      } catch {
        // Without an address the coordinates stand.
      }
      // Replaces whatever stood in the location field, but only while the page is still open.
      if (context.mounted) setPlace(text);
    } catch (error) {
      red(`Failed to get location: ${reasonOf(error)}`);
    } finally {
      // Runs on the early returns for a refused permission as well, so the spinner gives way to
      // the button again.
      if (context.mounted) setLocating(false);
    }
  };

  const pickFile = async () => {
    const source = await chooseEnquiryImageSource();
    // The dialog was closed without a choice.
    if (!source) return;
    try {
      // One image a pick, from either source.
      const picked = source === 'camera' ? await photoPicker.takePhoto(PHOTO_LIMITS) : await photoPicker.pickPhoto(PHOTO_LIMITS);
      // A pick without an image adds nothing. The image is only queued here; the upload follows
      // the next successful save.
      if (context.mounted && picked) setPending((list) => [...list, picked]);
    } catch (error) {
      red(`Failed to pick file: ${reasonOf(error)}`);
    }
  };

  // The download button names the file's address and fetches nothing.
  const download = (file: EnquiryFileModel) => {
    // Prefers the loaded enquiry's id and falls back on the one from the route; with neither there
    // is no address to name.
    const enquiryId = current?.enquiryId ?? id;
    if (enquiryId === null) return;
    red(`Download: ${AppConstants.restRoot}${enquiryFileDownloadPath(enquiryId, file.enquiryFileId)}`);
  };

  const deleteFile = async (file: EnquiryFileModel) => {
    const yes = await confirmMasterAction({
      title: tr('enquiryDeleteFile', 'Delete File'),
      message: `Are you sure you want to delete "${file.fileName}"?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonDelete', 'Delete'),
      confirmColor: RED,
    });
    const enquiryId = current?.enquiryId ?? id;
    // The row is not removed here. It goes when the listener hears that the delete succeeded, so a
    // failed delete leaves the list as it was.
    if (yes && enquiryId !== null) void bloc.add({ kind: 'EnquiryFileDeleteRequested', id: enquiryId, fileId: file.enquiryFileId });
  };

  // Checks the contact number, the client and the type in that order and stops at the first one
  // missing. The confirmation comes after them, so it is not asked for a form that cannot be sent.
  const submit = async () => {
    if (!mayWrite) return;
    // A contact number made of spaces alone counts as missing.
    const blank = contact.trim() === '';
    // Also clears the message of an earlier attempt once a number is given.
    setContactError(blank ? 'Contact number is required' : null);
    if (blank) return void focusFirstErrorSoon();
    // Also met when editing an enquiry whose client is not among the loaded ones, since `fill`
    // leaves that choice empty.
    if (!client) return red('Please select a client');
    if (typeId === null) return red('Please select an enquiry type');
    const verb = editing ? 'update' : 'create';
    const yes = await confirmMasterAction({
      title: editing ? 'Update Enquiry' : 'Create Enquiry',
      icon: editing ? <EditRounded sx={{ color: GREEN }} /> : <AddRounded sx={{ color: GREEN }} />,
      message: `Are you sure you want to ${verb} this enquiry?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: editing ? 'Update' : 'Create',
      confirmColor: GREEN,
    });
    if (!yes) return;
    // An emptied location or remark is sent as "" and not as null. The request writer leaves out
    // only nulls, so the emptied value does reach the server.
    const request = {
      clientId: client.appUserId,
      enquiryTypeId: typeId,
      contactNumber: contact.trim(),
      location: place.trim(),
      remark: remarks.trim(),
      leadType,
      works: workRequestsOf(works),
    };
    // An update adds the status and carries no submission key; a create carries the key and no
    // status.
    const save: EnquiryEvent = editing ? { kind: 'EnquiryUpdateRequested', id, request: { ...request, status } } : { kind: 'EnquiryCreateRequested', request, submissionKey: submission.current() };
    // Only a success state yields a follow-up step; for other states the callback gives null.
    // Failures are shown by the listener.
    void saveWithHandOff(bloc, save, (next) =>
      next.kind === 'EnquiryFormSuccess' ? () => afterSave(next.message, next.enquiry, next.createdProjectId, next.createdServiceManagementId) : null,
    );
  };

  /** A drop-down of the four statuses, named by its floating `label` or by the text above it (`labelId`). */
  const statusMenu = (value: string, set: (v: string) => void, name: { label: string } | { labelId: string }, closeLabel: string) => (
    <TextField
      select
      fullWidth
      label={'label' in name ? name.label : undefined}
      slotProps={'labelId' in name ? { select: { labelId: name.labelId } } : undefined}
      value={value}
      onChange={(e) => set(e.target.value)}
      disabled={readOnly}
    >
      {(ENQUIRY_STATUSES as readonly string[]).includes(value) ? null : <MenuItem value={value}>{value}</MenuItem>}
      <MenuItem value="enquiry">{tr('enquiryEnquiry', 'Enquiry')}</MenuItem>
      <MenuItem value="project">{tr('labelProject', 'Project')}</MenuItem>
      <MenuItem value="service">{tr('labelService', 'Service')}</MenuItem>
      <MenuItem value="close">{closeLabel}</MenuItem>
    </TextField>
  );

  // Reading the enquiry again after a file was deleted brings the loader back too. The field
  // values survive that, because their state lives in this component and not in the body.
  const loading = listsLoading || state.kind === 'EnquiryDetailLoading';
  const body = loading ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {editing ? <ApprovalLockBanner entityType="enquiry" entityId={id} onLockChanged={setLocked} /> : null}
        {editing && current ? (
          <Paper variant="outlined" sx={{ p: 2, borderRadius: '14px' }}>
            <Typography sx={{ fontSize: 20, fontWeight: 800 }}>{current.enquiryNumber}</Typography>
            <Typography sx={{ fontSize: 13, color: SECONDARY_TEXT }}>Status: {enquiryStatusLabel(current.status)}</Typography>
          </Paper>
        ) : null}
        {converted && current ? (
          <Box role="status" sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1.5, borderRadius: '12px', bgcolor: argb(0xffdbeafe), color: argbText(0xff2563eb, { on: argb(0xffdbeafe) }) }}>
            <CheckCircleRounded fontSize="small" />
            <Typography sx={{ fontSize: 13 }}>{convertedBannerText(current.status)}</Typography>
          </Box>
        ) : null}
        {/* Drawn a part per paint: the client (the first screen on a phone), the contact, the works, the
            files, then the status and the save button. Drawn together, the fields' first styles and
            elements held a phone's main thread for a quarter of a second. */}
        <DrawnInParts
          parts={[
            <Section key="client" title={tr('enquiryClientinformation', 'Client Information')} icon={<PersonRounded />}>
              <ClientPicker
                clients={clients}
                shownAs="parentheses"
                label={tr('labelClient', 'Client')}
                placeholder={tr('enquirySearchbynameorphone', 'Search by name or phone...')}
                searchHint={tr('accountsFinanceSearchclient', 'Search client...')}
                value={client}
                onChange={(option) => {
                  setClient(option);
                  // Choosing a client overwrites the contact number with the client's phone;
                  // clearing the choice leaves the number as it is.
                  if (option) setContact(option.phone);
                }}
                disabled={readOnly}
              />
              <SearchablePicker
                label={tr('masterEnquiryType', 'Enquiry Type')}
                required
                placeholder={tr('enquirySelectenquirytype', 'Select enquiry type...')}
                searchHint={tr('enquirySearchenquirytype', 'Search enquiry type...')}
                options={types}
                idOf={(t) => t.enquiryTypeId}
                textOf={(t) => t.enquiryTypeName}
                value={typeId}
                onChange={(_id, option) => chooseType(option)}
                disabled={readOnly}
              />
              {statusMenu(leadType, setLeadType, { label: tr('enquiryLeadtype', 'Lead Type') }, tr('commonClose', 'Close'))}
            </Section>,
            <Section key="contact" title={tr('enquiryContactdetails', 'Contact Details')} icon={<ContactPhoneRounded />}>
              <TextField
                fullWidth
                required
                label={tr('labelContactNumber', 'Contact Number')}
                placeholder="Enter contact number"
                value={contact}
                onChange={(e) => setContact(e.target.value)}
                error={contactError !== null}
                helperText={contactError}
                disabled={readOnly}
                slotProps={{
                  htmlInput: { inputMode: 'tel' },
                  // Its asterisk in the red of the pickers' above it, not the label's grey.
                  inputLabel: { sx: { '& .MuiFormLabel-asterisk': { color: surfaceText(colors, STATUS_RED) } } },
                }}
              />
              <TextField
                fullWidth
                multiline
                rows={2}
                label={tr('enquiryLocation', 'Location')}
                placeholder={tr('enquiryEnterlocationorusegps', 'Enter location or use GPS')}
                value={place}
                onChange={(e) => setPlace(e.target.value)}
                disabled={readOnly}
                slotProps={{
                  input: {
                    // The location button at the field's end; while a fetch runs a small spinner stands in its place.
                    endAdornment: (
                      <InputAdornment position="end" sx={{ alignSelf: 'center' }}>
                        {locating ? (
                          <CircularProgress size={20} aria-label={tr('enquiryGetcurrentlocation', 'Get current location')} />
                        ) : (
                          <Tooltip title={tr('enquiryGetcurrentlocation', 'Get current location')}>
                            <span>
                              <IconButton aria-label={tr('enquiryGetcurrentlocation', 'Get current location')} onClick={() => void locate()} disabled={readOnly} sx={{ color: GREEN }}>
                                <MyLocationRounded />
                              </IconButton>
                            </span>
                          </Tooltip>
                        )}
                      </InputAdornment>
                    ),
                  },
                }}
              />
              <TextField
                fullWidth
                multiline
                rows={3}
                label={tr('labelRemarks', 'Remarks')}
                placeholder="Enter any additional remarks"
                value={remarks}
                onChange={(e) => setRemarks(e.target.value)}
                disabled={readOnly}
              />
            </Section>,
            <Section
              key="works"
              title={tr('userMgmtWorks', 'Works')}
              icon={<WorkRounded />}
              action={
                <IconButton aria-label="Add work" onClick={() => setWorks((list) => [...list, emptyWorkEntry()])} disabled={readOnly} sx={{ color: GREEN }}>
                  <AddCircleRounded />
                </IconButton>
              }
            >
              {works.length === 0 ? <Typography sx={{ fontSize: 13, color: SECONDARY_TEXT }}>{tr('enquiryNoworksaddedtaptoadd', 'No works added. Tap + to add works.')}</Typography> : null}
              {works.map((work, index) => {
                // The stored id and name go along with the active items, so that a work whose item
                // is no longer active can still be shown by its name.
                const shown = offeredWorkItems(items, work.itemOfWorkId, work.storedName);
                // Merges the given keys into the entry at this position and leaves the others
                // untouched: `{ notes: 'x' }` on the second work keeps its item and quantity.
                const change = (patch: Partial<WorkEntry>) => setWorks((list) => list.map((w, i) => (i === index ? { ...w, ...patch } : w)));
                return (
                  <Box key={index} sx={{ border: '1px solid', borderColor: 'divider', borderRadius: '12px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
                    <Box sx={{ display: 'flex', alignItems: 'center' }}>
                      <Box sx={{ width: 26, height: 26, borderRadius: '50%', bgcolor: fillUnderWhite(GREEN, { size: 13 }), color: '#fff', display: 'grid', placeItems: 'center', fontSize: 13 }}>{index + 1}</Box>
                      <Box sx={{ flex: 1 }} />
                      <IconButton
                        aria-label={tr('commonRemove', 'Remove')}
                        disabled={readOnly}
                        sx={{ color: RED }}
                        onClick={async () => {
                          // Works have no id of their own and are removed by position. The page
                          // may be left while the question is open, hence the `mounted` check
                          // after it.
                          if ((await confirmRemove()) && context.mounted) setWorks((list) => list.filter((_w, i) => i !== index));
                        }}
                      >
                        <DeleteRounded />
                      </IconButton>
                    </Box>
                    <SearchablePicker
                      label={tr('enquirySelectwork', 'Select Work *')}
                      searchHint={tr('enquirySearchwork', 'Search work...')}
                      options={shown}
                      idOf={(i) => i.itemOfWorkId}
                      textOf={(i) => i.workName}
                      value={work.itemOfWorkId}
                      onChange={(itemId, option) => change({ itemOfWorkId: itemId, storedName: option?.workName ?? null })}
                      disabled={readOnly}
                    />
                    <Box sx={{ display: 'flex', gap: 1 }}>
                      <TextField sx={{ flex: 1 }} label={tr('labelQuantity', 'Quantity')} value={work.quantityText} onChange={(e) => change({ quantityText: e.target.value })} disabled={readOnly} slotProps={{ htmlInput: numberKeyboard('unsigned') }} />
                      <TextField sx={{ flex: 2 }} label={tr('enquiryNotes', 'Notes')} value={work.notes} onChange={(e) => change({ notes: e.target.value })} disabled={readOnly} />
                    </Box>
                  </Box>
                );
              })}
            </Section>,
            <Section
              key="files"
              title={tr('enquiryFiles', 'Files')}
              icon={<AttachFileRounded />}
              action={
                <IconButton aria-label="Add file" onClick={() => void pickFile()} disabled={readOnly} sx={{ color: GREEN }}>
                  <AddCircleRounded />
                </IconButton>
              }
            >
              {stored.length === 0 && pending.length === 0 ? (
                <Typography sx={{ fontSize: 13, color: SECONDARY_TEXT }}>{tr('enquiryNofilesattachedtaptoadd', 'No files attached. Tap + to add files.')}</Typography>
              ) : null}
              {stored.map((file) => (
                <Box key={file.enquiryFileId} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <InsertDriveFileRounded sx={{ color: GREEN }} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography noWrap sx={{ fontSize: 14 }}>{file.fileName}</Typography>
                    {file.fileSize !== null ? <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{fileSizeFormatted(file.fileSize)}</Typography> : null}
                  </Box>
                  <Tooltip title={tr('enquiryDownload', 'Download')}>
                    <IconButton aria-label={tr('enquiryDownload', 'Download')} onClick={() => download(file)}>
                      <DownloadRounded />
                    </IconButton>
                  </Tooltip>
                  <Tooltip title={tr('commonDelete', 'Delete')}>
                    <span>
                      <IconButton aria-label={tr('commonDelete', 'Delete')} onClick={() => void deleteFile(file)} disabled={readOnly} sx={{ color: RED }}>
                        <DeleteRounded />
                      </IconButton>
                    </span>
                  </Tooltip>
                </Box>
              ))}
              {stored.length > 0 && pending.length > 0 ? <Divider /> : null}
              {pending.map((file, index) => (
                <Box key={`${file.name}-${index}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <UploadRounded sx={{ color: GREEN }} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography noWrap sx={{ fontSize: 14 }}>{file.name}</Typography>
                    <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{tr('enquiryReadytoupload', 'Ready to upload')}</Typography>
                  </Box>
                  <IconButton
                    aria-label={tr('commonRemove', 'Remove')}
                    disabled={readOnly}
                    sx={{ color: RED }}
                    onClick={async () => {
                      // Drops an image that was never sent, so no request is needed, unlike the
                      // deletion of a stored file.
                      if ((await confirmRemove()) && context.mounted) setPending((list) => list.filter((_f, i) => i !== index));
                    }}
                  >
                    <CloseRounded />
                  </IconButton>
                </Box>
              ))}
            </Section>,
            <Fragment key="closing">
              {editing ? (
                <Section title={tr('labelStatus', 'Status')} icon={<FlagRounded />}>
                  {/* Its own label above the drop-down, which names the drop-down for assistive technology. */}
                  <Typography id="enquiry-update-status-label" sx={{ fontSize: 13, fontWeight: 600, mb: 1 }}>
                    {tr('enquiryUpdatestatus', 'Update Status')}
                  </Typography>
                  {statusMenu(status, setStatus, { labelId: 'enquiry-update-status-label' }, tr('statusClosed', 'Closed'))}
                </Section>
              ) : null}
              {converted || !mayWrite ? null : (
                <Button
                  variant="contained"
                  fullWidth
                  onClick={() => void submit()}
                  disabled={busy || locked}
                  startIcon={editing ? <SaveRounded /> : <AddRounded />}
                  sx={{ height: 54, bgcolor: fillUnderWhite(GREEN, { bold: true }), borderRadius: '12px', fontWeight: 700 }}
                >
                  {editing ? 'Update Enquiry' : 'Create Enquiry'}
                </Button>
              )}
            </Fragment>,
          ]}
        />
      </Box>
      {busy ? <BusyVeil dim={0.3} /> : null}
    </Box>
  );

  // Both the new and the edit page name the register as their current route.
  return <AppScaffold title={editing ? 'Edit Enquiry' : 'New Enquiry'} currentRoute="/enquiries" body={body} />;
}
