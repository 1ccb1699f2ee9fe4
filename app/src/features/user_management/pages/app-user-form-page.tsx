// The one page on which an app user is created or edited. The chosen user types decide which cards
// show; a contractor carries two price lists. When editing, a profile picture picked here is uploaded
// after the update, and identity proofs are uploaded and deleted one by one at once.
import { backgroundUploads } from '../../../shared/utils/upload-queue';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Avatar,
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  FormControlLabel,
  IconButton,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { outlinedAccentSx } from '../widgets/outlined-accent-sx';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import { useLocationService } from '../../../core/platform/location';
import { addressOf, useReverseGeocoder } from '../../../core/platform/reverse-geocoder';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { NARROW_SCREEN } from '../../../core/theme/narrow-screen';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { FormCard, closeWithResult } from '../../../shared/master-pages/master-form-parts';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { UserTypeRepository, type UserTypeModel, RoleRepository, type RoleModel, AreaRepository, type AreaModel, ItemOfWorkRepository, ItemOfWorkModel, ServiceMasterRepository, type ServiceMasterModel, UnitRepository, type UnitModel } from '../../masters';
import { AppUserBloc } from '../bloc/app-user-bloc';
import type { AppUserModel, AppUserProofModel } from '../models/app-user-model';
import { AppUserRepository } from '../repositories/app-user-repository';
import {
  buildAppUserRequest,
  EMPTY_FORM_TEXTS,
  isCompleteRate,
  userFieldRules,
  userFormSections,
  type AppUserFormTexts,
} from '../models/build-app-user-request';
import { ContractorRateRows, masterUnit, newRateRow, type RateRow } from '../widgets/contractor-rate-rows';
import { UserFormField } from '../widgets/user-form-field';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';
import { shortestDecimal } from '../../../core/format/shortest-decimal';

// Emerald 700: white text on it and it as text on the white cards both read at 4.5:1.
const ACCENT = argb(0xff059669);
const RED = argb(0xffef4444);
// The location messages keep the default snackbar colour: they report the device, not the form.
const DEFAULT_SNACK = DEFAULT_SNACKBAR;
// The submit button's accent, as dark as its white 16-px semi-bold label needs.
const SUBMIT_FILL = fillUnderWhite(0xff059669, { size: 16, bold: true });
const AMBER = argb(0xffffc107);
/**
 * Handed to the picker along with the request for a photo; the bytes that come back are uploaded
 * as they are.
 */
export const PROFILE_PHOTO_LIMITS = { maxWidth: 800, maxHeight: 800, quality: 60 };

export interface AppUserFormPageProps {
  /**
   * null creates a user; a number edits that one. The picture and proof cards need an existing
   * user and so appear only with a number.
   */
  id: number | null;
  /**
   * Hides all cards but the personal one and skips the checks on types, GST and rate rows. The
   * hidden choices still go into the request with the values they were loaded or preselected with.
   */
  personalOnly: boolean;
}

/**
 * The active masters the form offers. populate also matches a stored user against them, so
 * whatever is missing here falls out of the form.
 */
interface Lookups {
  userTypes: UserTypeModel[];
  roles: RoleModel[];
  areas: AreaModel[];
  itemsOfWork: ItemOfWorkModel[];
  units: UnitModel[];
  services: ServiceMasterModel[];
}

const NO_LOOKUPS: Lookups = { userTypes: [], roles: [], areas: [], itemsOfWork: [], units: [], services: [] };
/**
 * An unsuccessful reply or one without data becomes an empty list, so a single refused look-up
 * does not keep the others from being used. A thrown error is not caught here.
 */
const listOf = <T,>(reply: { success: boolean; data: T[] | null }) => (reply.success && reply.data ? reply.data : []);
/**
 * A key is present only for a field that failed, so an empty object means that the fields may be
 * sent.
 */
type FieldErrors = Partial<Record<keyof AppUserFormTexts, string>>;

/**
 * Opening reads the look-ups, then the user when editing; the bloc's answers come back through the
 * listener below, which fills the form, updates the proofs or closes the page. Submitting runs the
 * checks, asks for confirmation, builds the request from this component's state and hands it to
 * the bloc.
 */
export function AppUserFormPage({ id, personalOnly }: AppUserFormPageProps) {
  const tr = useTr();
  const colors = useAppColors();
  const outlinedAccent = outlinedAccentSx(colors.cardBackground);
  const bloc = useProvided(AppUserBloc);
  const state = useBlocState(bloc);
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  const photos = usePhotoPicker();
  const location = useLocationService();
  const geocoder = useReverseGeocoder();
  // Read after each wait, since the page can close while a request, dialog or picker is open. A
  // ref is used because a state value captured by an async function would stay at its old value.
  const mounted = useRef(true);

  const [lookups, setLookups] = useState<Lookups>(NO_LOOKUPS);
  // Starts as true so that the first render already shows the loader and not an empty form that
  // fills in later.
  const [bootstrapping, setBootstrapping] = useState(true);
  const [texts, setTexts] = useState<AppUserFormTexts>(EMPTY_FORM_TEXTS);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [entityType, setEntityType] = useState<'individual' | 'company'>('individual');
  const [rating, setRating] = useState(0);
  const [isTds, setIsTds] = useState(false);
  const [projectWork, setProjectWork] = useState(true);
  const [serviceWork, setServiceWork] = useState(true);
  const [types, setTypes] = useState<UserTypeModel[]>([]);
  const [roleIds, setRoleIds] = useState<number[]>([]);
  const [areaIds, setAreaIds] = useState<number[]>([]);
  const [workRows, setWorkRows] = useState<RateRow<ItemOfWorkModel>[]>([]);
  const [serviceRows, setServiceRows] = useState<RateRow<ServiceMasterModel>[]>([]);
  const [proofs, setProofs] = useState<AppUserProofModel[]>([]);
  // bytes and name are for the upload, url is for the preview. The url belongs to this page and
  // has to be released.
  const [picked, setPicked] = useState<{ bytes: Uint8Array; name: string; url: string } | null>(null);
  const [locating, setLocating] = useState(false);
  // Turns true at the first submission without a type. The message itself shows before that; this
  // only marks it as an error to be brought into view.
  const [typesTouched, setTypesTouched] = useState(false);

  // Builds the change handler of one field. It updates from the current texts, so two changes in a
  // row, or a location arriving while the user types, do not undo each other.
  const set = (key: keyof AppUserFormTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));
  // Worked out again on each render from the chosen types. Removing a type hides its cards at once
  // but leaves their values in state, so choosing the type again brings them back.
  const show = userFormSections(types);
  const editing = id !== null;

  useEffect(() => {
    // Set again here and not just at creation: when React runs the effect a second time on the
    // same component, the cleanup has already put false in the ref.
    mounted.current = true;
    (async () => {
      try {
        // The six reads run side by side and are awaited as one. If any of them throws, the code
        // below is skipped and no list is stored, even when the other five were read.
        const [userTypes, roles, areas, itemsOfWork, units, services] = await Promise.all([
          new UserTypeRepository(api).getActiveUserTypes().then(listOf),
          new RoleRepository(api).getActiveRoles().then(listOf),
          new AreaRepository(api).getActiveAreas().then(listOf),
          new ItemOfWorkRepository(api).getActiveItemsOfWork().then(listOf),
          new UnitRepository(api).getActiveUnits().then(listOf),
          new ServiceMasterRepository(api).getActiveServices().then(listOf),
        ]);
        if (!mounted.current) return;
        setLookups({ userTypes, roles, areas, itemsOfWork, units, services });
        if (id === null) {
          // Matches the name without regard to case. The choice is filled in only while it is
          // still empty, and a missing client type simply leaves nothing preselected.
          const client = userTypes.find((t) => t.userTypeName.toLowerCase() === 'client');
          if (client) setTypes((current) => (current.length === 0 ? [client] : current));
        }
        setBootstrapping(false);
        // Asked for only after the look-ups are stored, because populate matches the user's types,
        // roles, areas and rates against them. With the order reversed, they would be compared
        // with empty lists and dropped.
        if (id !== null) void bloc.add({ kind: 'AppUserDetailLoadRequested', id });
      } catch (error) {
        if (!mounted.current) return;
        setBootstrapping(false);
        // The form is shown with what was read; an edited user is then not asked for, so it stays empty.
        appOverlays.showSnackbar(`${tr('userFormLookupFailed', 'Failed to load lookups')}: ${String(error)}`, { color: RED });
      }
    })();
    return () => {
      mounted.current = false;
    };
    // The look-ups are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The cleanup holds the picture of its own render, so it releases the old url when another
  // picture is picked and the last one when the page closes. Without it the browser would keep the
  // bytes alive.
  useEffect(() => () => {
    if (picked) URL.revokeObjectURL(picked.url);
  }, [picked]);

  // Overwrites the form with a loaded user. Optional values that are null become '' because the
  // inputs hold strings. Links to masters that are not in the active look-ups are left out, so
  // saving afterwards sends the user without them.
  const populate = (user: AppUserModel) => {
    setTexts({
      firstName: user.firstName,
      lastName: user.lastName,
      phone1: user.phoneNumber1,
      phone2: user.phoneNumber2 ?? '',
      email: user.email ?? '',
      location: user.location ?? '',
      address: user.address ?? '',
      pan: user.panNumber ?? '',
      aadhar: user.aadharNumber ?? '',
      gst: user.gstNumber ?? '',
      pf: user.pfNumber ?? '',
      uan: user.uanNumber ?? '',
      esi: user.esiNumber ?? '',
      accountName: user.bankDetails?.accountName ?? '',
      accountNumber: user.bankDetails?.accountNumber ?? '',
      ifsc: user.bankDetails?.ifscCode ?? '',
      branch: user.bankDetails?.branch ?? '',
      upi: user.bankDetails?.upiId ?? '',
    });
    // Any value other than 'company', null included, is shown as individual.
    setEntityType(user.entityType === 'company' ? 'company' : 'individual');
    setRating(user.rating ?? 0);
    setIsTds(user.isTdsApplicable ?? false);
    setProjectWork(user.doesProjectWork);
    setServiceWork(user.doesServiceWork);
    // A copy of the user's own list; later uploads and deletions are applied to this state without
    // loading the user again.
    setProofs([...user.proofs]);
    // Turns each stored link into the active type with the same id, or into nothing. slice keeps
    // one match at most, and the order of the stored links is kept: types 2 and 9 with only 2
    // active give just type 2.
    const activeTypes = user.userTypes.flatMap((t) => lookups.userTypes.filter((l) => l.userTypeId === t.userTypeId).slice(0, 1));
    const activeRoles = user.roles.map((r) => r.roleId).filter((rid) => lookups.roles.some((l) => l.roleId === rid));
    const activeAreas = user.areas.map((a) => a.areaId).filter((aid) => lookups.areas.some((l) => l.areaId === aid));
    setTypes(activeTypes);
    setRoleIds(activeRoles);
    setAreaIds(activeAreas);
    // Makes editable rows from stored rates. It is generic so that works and services share it;
    // they differ in the list searched and in how a master's id and unit are read.
    const fill = <M,>(
      rates: { masterId: number; unitId: number; pricePerUnit: number }[],
      masters: readonly M[],
      idOf: (master: M) => number,
      unitIdOf: (master: M) => number | null,
    ): RateRow<M>[] =>
      rates.map((r) => {
        const master = masters.find((m) => idOf(m) === r.masterId) ?? null;
        // Whatever masterUnit finds for the master goes first, then the unit stored with the rate
        // if it is still active, otherwise none. A row left without a unit is incomplete and must
        // be completed or removed before the form can be sent.
        const unit = masterUnit({ unitIdOf, units: lookups.units }, master) ?? lookups.units.find((u) => u.unitId === r.unitId) ?? null;
        // A rate whose master is no longer active keeps its row and price but loses the master's
        // id, so isCompleteRate refuses it until another master is picked.
        return newRateRow(master, master === null ? null : r.masterId, unit?.unitId ?? null, shortestDecimal(r.pricePerUnit));
      });
    setWorkRows(
      fill(
        user.works.map((w) => ({ masterId: w.itemOfWorkId, unitId: w.unitId, pricePerUnit: w.pricePerUnit })),
        lookups.itemsOfWork,
        (m) => m.itemOfWorkId,
        ItemOfWorkModel.effectiveUnitId,
      ),
    );
    setServiceRows(
      fill(
        user.services.map((s) => ({ masterId: s.serviceId, unitId: s.unitId, pricePerUnit: s.pricePerUnit })),
        lookups.services,
        (m) => m.serviceId,
        (m) => m.unitId,
      ),
    );
  };

  // Runs for a create as well as an update. The message is shown before the page closes.
  const finishAfterSave = (message: string, user: AppUserModel | null) => {
    appOverlays.showSnackbar(message, { color: ACCENT });
    // Prefers the id in the server's answer and falls back to the id being edited. With neither,
    // there is no user to attach a picture to and the upload is skipped.
    const userId = user?.appUserId ?? id;
    if (picked && userId !== null) {
      // The picture is sent after the page has closed, by the app's upload queue, which outlives the
      // page and says so when the server refuses it.
      const { bytes, name } = picked;
      // The send function captures the repository, id, bytes and name, and nothing from the page's
      // state, so it can still run once the page is gone.
      const repository = new AppUserRepository(api);
      void backgroundUploads.enqueue([{ name, send: () => repository.uploadProfilePicture(userId, bytes, name) }]);
    }
    closeWithResult(navigator, '/user-management');
  };

  // The bloc's answers arrive here and not as return values of add. Proofs change on screen only
  // after the server has confirmed them, so a failed deletion leaves its entry in the list. An
  // error clears no field, which lets the user correct a refused save and try again.
  useBlocListener(bloc, (next) => {
    // A user that could not be read leaves the form empty and usable under the message.
    if (next.kind === 'AppUserError') appOverlays.showSnackbar(next.message, { color: RED });
    else if (next.kind === 'AppUserDetailLoaded') populate(next.user);
    else if (next.kind === 'AppUserProofUploaded') setProofs((p) => [...p, next.proof]);
    else if (next.kind === 'AppUserProofDeleted') setProofs((p) => p.filter((x) => x.appUserProofId !== next.proofId));
    else if (next.kind === 'AppUserFormSuccess') finishAfterSave(next.message, next.user);
  });

  // Returns the messages without storing them, and submit decides what to do with them. PAN,
  // Aadhar, bank and staff fields have no rule and are accepted as typed.
  const validate = (): FieldErrors => {
    const checks: [keyof AppUserFormTexts, (v: string) => string | null][] = [
      ['firstName', userFieldRules.required],
      ['lastName', userFieldRules.required],
      ['phone1', userFieldRules.phoneRequired],
      ['phone2', userFieldRules.phoneOptional],
      ['email', userFieldRules.email],
      ['address', userFieldRules.required],
    ];
    // GST is demanded only while its field can be seen. A company choice left over from a type
    // since removed would otherwise block the form with a message on a hidden field.
    if (!personalOnly && show.entityType && entityType === 'company') {
      checks.push(['gst', (v) => (v === '' ? 'GST required for company' : null)]);
    }
    const found: FieldErrors = {};
    // Values are trimmed for the check alone, so a name made of blanks counts as empty and '
    // 9876543210 ' passes. The texts in state stay as typed.
    for (const [key, rule] of checks) {
      const message = rule(texts[key].trim());
      if (message) found[key] = message;
    }
    return found;
  };

  // The checks run from types to fields to rate rows, and the first group that fails ends the
  // attempt. The dialog comes last, so the user is not asked to confirm a form that cannot be
  // sent.
  const submit = async () => {
    const title = editing ? 'Update User' : 'Create User';
    if (!personalOnly && types.length === 0) {
      setTypesTouched(true);
      void focusFirstErrorSoon();
      return;
    }
    const found = validate();
    // Replaces the earlier messages as a whole, so a field corrected since the last attempt loses
    // its message here. Typing alone does not clear it.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      // The first message may sit far above the button: bring it into view.
      void focusFirstErrorSoon();
      return;
    }
    // Checked only while the contractor card and its switch are on, the same condition under which
    // the builder sends the rows. An empty list passes, because every is true on it.
    if (!personalOnly && show.contractor && projectWork && !workRows.every(isCompleteRate)) {
      appOverlays.showSnackbar(tr('userFormItemRowIncomplete', 'Each item of work needs work, unit, and price'), { color: RED });
      return;
    }
    if (!personalOnly && show.contractor && serviceWork && !serviceRows.every(isCompleteRate)) {
      appOverlays.showSnackbar(tr('userFormServiceRowIncomplete', 'Each contractor service needs service, unit, and price'), { color: RED });
      return;
    }
    const yes = await confirmMasterAction({
      title,
      message: tr('userFormSubmitConfirm', 'Submit this form?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonSubmit', 'Submit'),
      confirmColor: ACCENT,
    });
    // The dialog may be answered after the page has gone, for instance through browser navigation;
    // nothing is sent then.
    if (!yes || !mounted.current) return;
    // Built after the confirmation from the values this call of submit has checked, so what is
    // sent is what passed.
    const request = buildAppUserRequest(texts, {
      userTypes: types,
      roleIds,
      areaIds,
      entityType,
      rating,
      isTdsApplicable: isTds,
      doesProjectWork: projectWork,
      doesServiceWork: serviceWork,
      workRows,
      serviceRows,
    });
    // The result is not awaited. The bloc reports it as a state: the submitting one disables the
    // button, and success or error reaches the listener.
    if (id === null) void bloc.add({ kind: 'AppUserCreateRequested', request });
    else void bloc.add({ kind: 'AppUserUpdateRequested', id, request });
  };

  // Fills the location field from the device. The button is disabled while this runs, so two
  // lookups cannot overlap.
  const fetchLocation = async () => {
    setLocating(true);
    try {
      let permission = await location.checkPermission();
      // Asks only when the permission is 'denied'. After a permanent denial the user has to go to
      // the settings, so that case gets its own message below.
      if (permission === 'denied') permission = await location.requestPermission();
      // The page may have closed while the permission was asked for.
      if (!mounted.current) return;
      if (permission === 'denied') {
        appOverlays.showSnackbar(tr('userFormLocationDenied', 'Location permission denied'), { color: DEFAULT_SNACK });
      } else if (permission === 'deniedForever') {
        appOverlays.showSnackbar(
          tr('userFormLocationDeniedForever', 'Location permission permanently denied — enable it in settings'),
          { color: DEFAULT_SNACK },
        );
      } else {
        const at = await location.getCurrentPosition('best');
        // A place name when the geocoder finds one (the user's part of town, town, state and postal
        // code); otherwise, or when it fails, the coordinates.
        const place = await geocoder.placemarks(at.latitude, at.longitude).then((marks) => addressOf(marks, { street: false }), () => null);
        // Six decimals are always written: 12.5 and 77.25 become '12.500000, 77.250000'. The text
        // replaces whatever stood in the field.
        if (mounted.current) set('location')(place ?? `${at.latitude.toFixed(6)}, ${at.longitude.toFixed(6)}`);
      }
    } catch (error) {
      if (mounted.current) appOverlays.showSnackbar(`${tr('userFormLocationFailed', 'Could not get location')}: ${String(error)}`, { color: DEFAULT_SNACK });
    } finally {
      // Runs after a refusal or an error too; otherwise the button would stay disabled with its
      // spinner turning.
      if (mounted.current) setLocating(false);
    }
  };

  // Only prepares the picture. It is sent once an update has succeeded, so leaving the page
  // without saving uploads nothing.
  const pickPicture = async () => {
    try {
      const photo = await photos.pickPhoto(PROFILE_PHOTO_LIMITS);
      if (!photo || !mounted.current) return;
      // Gives the avatar an address for bytes held in memory. The effect on picked releases it
      // again.
      const url = URL.createObjectURL(new Blob([photo.bytes as BlobPart], { type: photo.mimeType }));
      setPicked({ bytes: photo.bytes, name: photo.name, url });
    } catch {
      // A picker that fails changes nothing.
    }
  };

  // Proofs do not wait for the form's own save. They need an existing user, hence the early return
  // while creating.
  const uploadProof = async () => {
    if (id === null) return;
    // mounted is a getter so that the picker sees the page's present state each time it looks; a
    // plain value would be fixed at the moment of the call.
    const picked = await SafeFilePicker.pick(
      { get mounted() { return mounted.current; } },
      false,
      { type: 'custom', allowedExtensions: ['pdf', 'jpg', 'jpeg', 'png'] },
    );
    // Undefined when the pick yields no file; that ends the upload quietly. A file that has a name
    // but no bytes is reported instead, since the user did choose something.
    const file = picked[0];
    if (!file || !mounted.current) return;
    if (!file.bytes) {
      appOverlays.showSnackbar(`Could not read ${file.name}; the proof was not uploaded`, { color: RED });
      return;
    }
    // Wraps the bytes together with the name, so that both travel in the one event.
    const blob = new File([file.bytes as BlobPart], file.name);
    void bloc.add({ kind: 'AppUserProofUploadRequested', appUserId: id, file: blob });
  };

  /**
   * Opens a master's create page over the form, which stays as it is. When it closes, whatever it hands
   * back, that one master list is read again (an empty list when the read fails); the rows keep what
   * they picked.
   */
  const addMaster = async (path: string, master: 'itemsOfWork' | 'services') => {
    // Waits here until the create page has closed. The look-ups must be read after that, or the
    // new master would be missing from the list.
    await navigator.pushForResult(path);
    if (!mounted.current) return;
    if (master === 'itemsOfWork') {
      const itemsOfWork = listOf(await new ItemOfWorkRepository(api).getActiveItemsOfWork());
      // Merges into the current look-ups, so the other five lists stay and are not read again.
      if (mounted.current) setLookups((current) => ({ ...current, itemsOfWork }));
    } else {
      const services = listOf(await new ServiceMasterRepository(api).getActiveServices());
      if (mounted.current) setLookups((current) => ({ ...current, services }));
    }
  };

  // Follows the bloc's state, so an error that ends the submitting state enables the button again
  // with the fields unchanged.
  const submitting = state.kind === 'AppUserFormSubmitting';
  // The children arrive as an array, so React expects a key on each; field sets one from the
  // text's name.
  const row = (...children: ReactNode[]) => <Box sx={{ display: 'flex', gap: 1.25 }}>{children}</Box>;
  // Ties one key of the texts to its value, change handler and message, so these cannot get mixed
  // up. extra is spread last and can override any of them.
  const field = (key: keyof AppUserFormTexts, label: string, hint: string, extra: Partial<Parameters<typeof UserFormField>[0]> = {}) => (
    <UserFormField key={key} label={label} hint={hint} value={texts[key]} onChange={set(key)} error={errors[key]} {...extra} />
  );

  // Collected as a list in the order shown on screen. The first card is there for all users, and
  // the code below adds the others by type and mode.
  const cards: ReactNode[] = [
    <FormCard key="personal" icon={<PersonRounded />} title="Personal Information">
      {row(field('firstName', 'First Name *', 'e.g., Ravi'), field('lastName', 'Last Name *', 'e.g., Kumar'))}
      {row(field('phone1', 'Phone 1 *', '10-digit phone', { inputMode: 'tel' }), field('phone2', 'Phone 2', 'Optional', { inputMode: 'tel' }))}
      {field('email', 'Email', 'Optional', { inputMode: 'email' })}
      {field('location', 'Location', 'City / Locality', {
        end: (
          <Tooltip title={tr('userFormUseGps', 'Use current GPS location')}>
            <span>
              <IconButton aria-label={tr('userFormUseGps', 'Use current GPS location')} disabled={locating} onClick={() => void fetchLocation()}>
                {locating ? <CircularProgress size={18} /> : <MyLocationRounded />}
              </IconButton>
            </span>
          </Tooltip>
        ),
      })}
      {field('address', 'Address *', 'Full address', { multiline: true })}
    </FormCard>,
  ];
  // Covers every further card, so with personalOnly an edit offers neither the picture nor the
  // proofs.
  if (!personalOnly) {
    cards.push(
      <FormCard key="types" icon={<CategoryRounded />} title="User Type">
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
          {tr('userFormSelectUserTypes', 'Select one or more user types')}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {lookups.userTypes.map((t) => {
            // Compared by id and not by object, since the chosen entry and the one in the list
            // need not be the same object after a load.
            const selected = types.some((s) => s.userTypeId === t.userTypeId);
            return (
              <Chip
                key={t.userTypeId}
                label={t.userTypeName}
                aria-pressed={selected}
                variant={selected ? 'filled' : 'outlined'}
                icon={selected ? <CheckRounded /> : undefined}
                // Chosen: the accent at 0.2 behind the label, the check mark in the accent itself.
                sx={selected ? { bgcolor: withAlpha(0xff059669, 0.2), '& .MuiChip-icon': { color: ACCENT } } : undefined}
                onClick={() => setTypes(selected ? types.filter((s) => s.userTypeId !== t.userTypeId) : [...types, t])}
              />
            );
          })}
        </Box>
        {types.length === 0 ? (
          <Typography
            data-field-error={typesTouched ? '' : undefined}
            sx={{ fontSize: 12, color: argbText(0xffef4444, { on: colors.cardBackground, size: 12 }) }}
          >
            {tr('userFormUserTypeRequired', 'At least one user type is required')}
          </Typography>
        ) : null}
      </FormCard>,
    );
    // In an exclusive group, MUI reports null when the selected button is pressed again. The
    // handler ignores that, so one of the two entity types is always chosen.
    if (show.entityType) {
      cards.push(
        <FormCard key="identity" icon={<BadgeRounded />} title="Identity">
          <Typography sx={{ fontSize: 13.5, fontWeight: 600 }}>Entity Type *</Typography>
          <ToggleButtonGroup exclusive size="small" value={entityType} onChange={(_e, v) => v && setEntityType(v)}>
            <ToggleButton value="individual">{tr('userFormIndividual', 'Individual')}</ToggleButton>
            <ToggleButton value="company">{tr('userFormCompany', 'Company')}</ToggleButton>
          </ToggleButtonGroup>
          {entityType === 'company' ? field('gst', 'GST Number *', '15-character GSTIN', { capitals: true }) : null}
          {field('pan', 'PAN Number', 'e.g., ABCDE1234F', { capitals: true })}
          {field('aadhar', 'Aadhar Number', '12-digit Aadhar', { inputMode: 'numeric' })}
        </FormCard>,
      );
    }
    // Star n sets the rating to n, and the stars up to it are filled: a rating of 3 fills 1, 2 and
    // 3. Clear sets 0, which the request treats as no rating.
    if (show.rating) {
      cards.push(
        <FormCard key="rating" icon={<StarRounded />} title="Rating">
          {/* The five stars and Clear are wider than a narrow screen's card: Clear goes under them. */}
          <Box sx={{ display: 'flex', alignItems: 'center', [NARROW_SCREEN]: { flexWrap: 'wrap' } }}>
            {[1, 2, 3, 4, 5].map((n) => (
              <IconButton key={n} aria-label={`${n} star${n > 1 ? 's' : ''}`} onClick={() => setRating(n)}>
                {n <= rating ? <StarRounded sx={{ fontSize: 32, color: AMBER }} /> : <StarBorderRounded sx={{ fontSize: 32, color: colors.secondaryTextBase }} />}
              </IconButton>
            ))}
            <Button disabled={rating === 0} onClick={() => setRating(0)}>
              {tr('userFormClear', 'Clear')}
            </Button>
          </Box>
        </FormCard>,
      );
    }
    if (show.bank) {
      cards.push(
        <FormCard key="bank" icon={<AccountBalanceRounded />} title="Bank Details (Optional)">
          {field('accountName', 'Account Name', 'Optional')}
          {field('accountNumber', 'Account Number', 'Optional', { inputMode: 'numeric' })}
          {row(field('ifsc', 'IFSC', 'Optional', { capitals: true }), field('branch', 'Branch', 'Optional'))}
          {field('upi', 'UPI ID', 'Optional')}
        </FormCard>,
      );
    }
    // The two switches decide which price list is shown, checked and sent. Switching one off keeps
    // its rows in state, so switching it on again shows them as they were.
    if (show.contractor) {
      cards.push(
        <FormCard key="work-types" icon={<WorkRounded />} title="Work Types">
          <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
            {tr('userFormContractorWorkKind', 'Select the kind of work this contractor does')}
          </Typography>
          <FormControlLabel
            control={<Switch color="success" checked={projectWork} onChange={(e) => setProjectWork(e.target.checked)} />}
            label={tr('userFormDoesProjectWork', 'Does Project Work')}
          />
          <FormControlLabel
            control={<Switch color="success" checked={serviceWork} onChange={(e) => setServiceWork(e.target.checked)} />}
            label={tr('userFormDoesServiceWork', 'Does Service Work')}
          />
        </FormCard>,
      );
      // Both lists use the same row widget and differ in texts, master list and the way a unit is
      // found. For items of work effectiveUnitId finds it, the same function populate uses, so
      // loaded and newly picked rows agree.
      if (projectWork) {
        cards.push(
          <FormCard key="works" icon={<EngineeringRounded />} title="Contractor Project Item of Work">
            <ContractorRateRows
              texts={{
                header: ['userFormItemsOffered', 'Items of work offered'],
                addNewTooltip: ['userFormAddNewItemOfWork', 'Add new item of work'],
                rowTitle: ['userFormItem', 'Item'],
                masterHint: 'Select item of work',
                addLabel: ['userFormAddItemOfWork', 'Add Item of Work'],
              }}
              rows={workRows}
              onRowsChange={setWorkRows}
              masters={lookups.itemsOfWork}
              idOf={(m) => m.itemOfWorkId}
              nameOf={(m) => m.workName}
              unitIdOf={ItemOfWorkModel.effectiveUnitId}
              units={lookups.units}
              onAddMaster={() => void addMaster('/masters/item-of-work/new', 'itemsOfWork')}
            />
          </FormCard>,
        );
      }
      // A service carries its unit directly in unitId, so no helper is needed here.
      if (serviceWork) {
        cards.push(
          <FormCard key="services" icon={<HandymanRounded />} title="Contractor Services">
            <ContractorRateRows
              texts={{
                header: ['userFormServicesOffered', 'Services offered'],
                addNewTooltip: ['userFormAddNewServiceMaster', 'Add new service master'],
                rowTitle: ['userFormService', 'Service'],
                masterHint: 'Select service',
                addLabel: ['userFormAddService', 'Add Service'],
              }}
              rows={serviceRows}
              onRowsChange={setServiceRows}
              masters={lookups.services}
              idOf={(m) => m.serviceId}
              nameOf={(m) => m.serviceName}
              unitIdOf={(m) => m.unitId}
              units={lookups.units}
              onAddMaster={() => void addMaster('/masters/service-master/new', 'services')}
            />
          </FormCard>,
        );
      }
    }
    if (show.officeStaff) {
      cards.push(
        <FormCard key="staff" icon={<BadgeRounded />} title="Office Staff Details">
          {field('pf', 'PF Number', 'Optional')}
          {field('uan', 'UAN Number', 'Optional')}
          {field('esi', 'ESI Number', 'Optional')}
          <FormControlLabel
            control={<Checkbox color="success" checked={isTds} onChange={(e) => setIsTds(e.target.checked)} />}
            label={tr('userFormTdsApplicable', 'Is TDS applicable?')}
          />
        </FormCard>,
      );
    }
    // A new user has no id to attach files to, so these two cards wait until the user exists.
    // Deleting a proof goes to the bloc at once and does not depend on the form being saved.
    if (editing) {
      cards.push(
        <FormCard key="picture" icon={<PhotoLibraryRounded />} title="Profile Picture">
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <Avatar src={picked?.url} alt={picked ? picked.name : undefined} sx={{ width: 96, height: 96, ...surfaceFill(colors, colors.secondarySurface) }}>
              <PersonRounded sx={{ fontSize: 48, color: 'grey.500' }} />
            </Avatar>
            <Button variant="outlined" startIcon={<PhotoLibraryRounded />} onClick={() => void pickPicture()} sx={outlinedAccent}>
              {tr('userFormPickPicture', 'Pick Picture')}
            </Button>
          </Box>
        </FormCard>,
        <FormCard key="proofs" icon={<DescriptionRounded />} title="Proofs">
          {proofs.map((proof) => (
            <Box key={proof.appUserProofId} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <DescriptionRounded sx={{ color: ACCENT }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{proof.fileName}</Typography>
                {proof.description ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{proof.description}</Typography> : null}
              </Box>
              <IconButton
                aria-label={`${tr('commonDelete', 'Delete')} ${proof.fileName}`}
                onClick={() => void bloc.add({ kind: 'AppUserProofDeleteRequested', appUserId: id, proofId: proof.appUserProofId })}
              >
                <DeleteOutlineRounded sx={{ color: RED }} />
              </IconButton>
            </Box>
          ))}
          <Button variant="outlined" startIcon={<UploadFileRounded />} onClick={() => void uploadProof()} sx={outlinedAccent}>
            {tr('userFormUploadProof', 'Upload Proof')}
          </Button>
        </FormCard>,
      );
    }
  }

  // The loader replaces the whole form during the look-ups and the reading of the user, so nothing
  // can be typed that populate would then overwrite. The values live in this component and not in
  // the fields, so taking the form away loses none of them.
  const loading = bootstrapping || state.kind === 'AppUserDetailLoading';
  // The form's native submission is cancelled, since it would reload the page; saving goes through
  // the button's click handler. The button is disabled while a save runs, so a second click cannot
  // send the request twice.
  return (
    <AppScaffold
      title={editing ? 'Edit User' : 'New User'}
      currentRoute="/user-management"
      body={
        loading ? (
          <PageBodyLoader />
        ) : (
          <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
            {cards}
            <Button
              fullWidth
              variant="contained"
              disabled={submitting}
              aria-busy={submitting}
              onClick={() => void submit()}
              sx={{
                height: 54,
                bgcolor: SUBMIT_FILL,
                color: '#fff',
                fontWeight: 600,
                '&:hover': { bgcolor: SUBMIT_FILL },
              }}
            >
              {submitting ? <CircularProgress size={24} sx={{ color: '#fff' }} aria-label="Saving" /> : editing ? 'Update User' : 'Create User'}
            </Button>
          </Box>
        )
      }
    />
  );
}
