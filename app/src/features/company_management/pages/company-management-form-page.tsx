// The page on which a company is created or edited. A new company gets its details; an existing one
// also its logo, services and portfolio, which are saved at once through their own calls, apart from
// the form's submit.
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CollectionsRounded from '@mui/icons-material/CollectionsRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { AppConstants } from '../../../core/network/app-constants';
import { useTr } from '../../../core/localization/translation-provider';
import { usePhotoPicker, type PhotoLimits, type PickedPhoto } from '../../../core/platform/photo-picker';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite } from '../../../core/theme/argb';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { choosePhotoSource } from '../../../shared/widgets/attachments/photo-source-sheet';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { storageUrl, useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { closeWithResult } from '../../../shared/master-pages/master-form-parts';
import { CompanyManagementBloc } from '../bloc/company-management-bloc';
import { CompanyManagementRepository } from '../repositories/company-management-repository';
import { CompanyAssetsSection, type CompanyAssetItem } from '../widgets/company-assets-section';
import {
  buildCompanyRequest,
  companyInputFilters,
  companyTexts,
  EMPTY_COMPANY_TEXTS,
  validateCompanyForm,
  type CompanyFieldKey,
  type CompanyFormTexts,
} from './company-form-rules';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';

/**
 * Eight-digit colours with the opacity first: ff keeps them opaque, and the other six digits are
 * the usual red, green and blue.
 */
const GREEN = argb(0xff059669);
const GREEN_END = argb(0xff10b981);
const RED = argb(0xffef4444);
// The green under a white button label, only as dark as the label needs.
const GREEN_FILL = fillUnderWhite(0xff059669, { size: 16, bold: true });
/**
 * The company list's path, used both as the scaffold's current route and as the target handed to
 * closeWithResult after a save.
 */
const ROUTE = '/management/company';
/**
 * Applied to camera and gallery alike, so a logo is asked for at the same size whichever source is
 * chosen.
 */
export const LOGO_PHOTO_LIMITS: PhotoLimits = { maxWidth: 1024, maxHeight: 1024, quality: 70 };

/**
 * Describes one input of the form. The key ties together its text, its message and its typing
 * filter; label is the wording passed along with labelKey to the translation lookup, while the
 * hint is shown untranslated.
 */
interface FieldSpec {
  key: CompanyFieldKey;
  labelKey: string;
  label: string;
  hint: string;
  required?: boolean;
  /**
   * Picks the on-screen keyboard and also the input's type: 'email' and 'tel' set the matching
   * type, anything else stays 'text'.
   */
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  /**
   * Only asks an on-screen keyboard for capitals. What is actually kept is decided by the field's
   * filter.
   */
  capitals?: boolean;
  multiline?: boolean;
}

/**
 * Shown in this order. Together with the banking list this covers each of the ten form keys once;
 * a key left out of both would have no input, yet its text would still go into the request.
 */
const COMPANY_FIELDS: FieldSpec[] = [
  {
    key: 'companyName',
    labelKey: 'companyMgmtName',
    label: 'Company Name',
    hint: 'e.g., Zelvo Vaviverivorer',
    required: true,
  },
  {
    key: 'phoneNumber',
    labelKey: 'companyMgmtPhone',
    label: 'Phone Number',
    hint: '10-digit mobile number',
    inputMode: 'tel',
  },
  {
    key: 'email',
    labelKey: 'companyMgmtEmail',
    label: 'Email',
    hint: 'info@company.com',
    inputMode: 'email',
  },
  {
    key: 'address',
    labelKey: 'companyMgmtAddress',
    label: 'Address',
    hint: 'Street, City, State, PIN',
    multiline: true,
  },
  {
    key: 'gstNumber',
    labelKey: 'companyMgmtGst',
    label: 'GST Number',
    hint: 'e.g., 33AAAAA0000A1Z5',
    capitals: true,
  },
];

/**
 * None of these has a check on submit. The account number and the IFSC code are limited while
 * typing, to 20 digits and to 11 capitals or digits; the other three accept any text.
 */
const BANKING_FIELDS: FieldSpec[] = [
  { key: 'upiId', labelKey: 'companyMgmtUpi', label: 'UPI ID', hint: 'e.g., business@upi' },
  {
    key: 'accountName',
    labelKey: 'companyMgmtAccountName',
    label: 'Account Name',
    hint: 'Name as per bank records',
  },
  {
    key: 'bankAccountNumber',
    labelKey: 'companyMgmtBankAccount',
    label: 'Bank Account Number',
    hint: 'Account number',
    inputMode: 'numeric',
  },
  {
    key: 'ifscCode',
    labelKey: 'companyMgmtIfsc',
    label: 'IFSC Code',
    hint: 'e.g., HDFC0001234',
    capitals: true,
  },
  { key: 'bankBranch', labelKey: 'companyMgmtBranch', label: 'Bank Branch', hint: 'Branch name' },
];

/**
 * The title serves twice: as the visible heading and as the label that makes the section a named
 * region for assistive technology. The tests find sections by that name and reach the icon tile as
 * the first child of the header row, so changes to this nesting affect them.
 */
function Section({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        ...cardFill(colors),
        borderRadius: '16px',
        p: 2,
        boxShadow: `0 1px 4px ${colors.shadow}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '9px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            background: `linear-gradient(135deg, ${GREEN}, ${GREEN_END})`,
            '& svg': { fontSize: 18 },
          }}
        >
          {icon}
        </Box>
        <Typography component="h2" sx={{ fontWeight: 600, fontSize: 16, color: colors.textPrimary }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>{children}</Box>
    </Box>
  );
}

/**
 * Keeps no text of its own: the value comes from the page's state and each change goes back up
 * through onChange. The message doubles as the error flag, so an absent or empty one shows the
 * field as valid.
 */
function FormField({
  spec,
  value,
  error,
  onChange,
}: {
  spec: FieldSpec;
  value: string;
  error?: string;
  onChange(value: string): void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // Links the label to its input, so a click on the label focuses the field. The id must differ
  // for each field, as many of them stand on one page.
  const id = useId();
  // Undefined for keys without a filter, whose text is passed on unchanged. Otherwise the whole
  // new value is filtered before it reaches the state, so pasted text is cut the same way as typed
  // text: '1234 5678' in the account number is stored as '12345678'.
  const filter = companyInputFilters[spec.key];
  return (
    <Box>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', fontSize: 13.5, fontWeight: 600, mb: 0.75, color: colors.textPrimary }}
      >
        {tr(spec.labelKey, spec.label)}
        {spec.required ? (
          <span style={{ color: argbText(0xffef4444, { on: colors.cardBackground, size: 13.5, bold: true }) }}> *</span>
        ) : null}
      </Typography>
      <TextField
        id={id}
        fullWidth
        placeholder={spec.hint}
        value={value}
        multiline={spec.multiline}
        rows={spec.multiline ? 3 : undefined}
        onChange={(event) => onChange(filter ? filter(event.target.value) : event.target.value)}
        error={!!error}
        helperText={error}
        slotProps={{
          htmlInput: {
            inputMode: spec.inputMode,
            type: spec.inputMode === 'email' ? 'email' : spec.inputMode === 'tel' ? 'tel' : 'text',
            autoCapitalize: spec.capitals ? 'characters' : 'sentences',
          },
          input: { sx: { bgcolor: colors.inputFill } },
          formHelperText: { sx: { color: argbText(0xffef4444, { on: colors.cardBackground, size: 12 }) } },
        }}
        sx={{ '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: GREEN, borderWidth: 2 } }}
      />
    </Box>
  );
}

function LogoPlaceholder() {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        width: 88,
        height: 88,
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <BusinessRounded sx={{ fontSize: 36, color: argb(0xff6b7280) }} />
      ) : (
        <Box
          component="img"
          src={AppConstants.defaultLogoUrl}
          alt=""
          onError={() => setFailed(true)}
          sx={{ width: 88, height: 88, objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}

/**
 * Falls back to the placeholder when the picture cannot be loaded. The failure is not reset when
 * url changes, so the caller must key this component by the logo path; without the key, a new logo
 * uploaded after a failed one would stay hidden behind the placeholder.
 */
function LogoImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <LogoPlaceholder />;
  return (
    <Box
      component="img"
      src={url}
      alt="Company logo"
      onError={() => setFailed(true)}
      sx={{ width: 88, height: 88, objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * Null rows become an empty list, so the sections can rely on getting an array. The comma in <T,>
 * is needed in a TSX file, where <T> alone would be parsed as a tag.
 */
const toItems = <T,>(rows: T[] | null, map: (row: T) => CompanyAssetItem): CompanyAssetItem[] =>
  (rows ?? []).map(map);

/**
 * A null id means a new company, a number means an edit of that one. Reading and saving the
 * details go through the bloc: events are added here, and the answers come back through the
 * listener, which fills the fields, unlocks the button or closes the page. The logo and the two
 * asset sections bypass the bloc and call the repository directly, so their changes stand even if
 * the form is left without submitting.
 */
export function CompanyManagementFormPage({ id }: { id: number | null }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(CompanyManagementBloc);
  const state = useBlocState(bloc);
  const api = useProvided(ApiClient);
  const base = useBackendBase();
  const picker = usePhotoPicker();
  const navigator = useAppNavigator();
  const [texts, setTexts] = useState<CompanyFormTexts>(EMPTY_COMPANY_TEXTS);
  // Replaced as a whole on each submit attempt. Typing does not touch it, so a message stays under
  // its field until the next attempt.
  const [errors, setErrors] = useState<Partial<Record<CompanyFieldKey, string>>>({});
  // Follows the bloc's answers, not the click: it is set when the bloc reports submitting and
  // cleared by both success and error.
  const [submitting, setSubmitting] = useState(false);
  // Shared by upload and removal, so that one cannot start while the other waits for its reply. It
  // is separate from submitting because the logo is saved apart from the form.
  const [logoBusy, setLogoBusy] = useState(false);
  // Kept outside the texts because the form's request has no logo. It changes on load and after a
  // successful upload or removal.
  const [logoPath, setLogoPath] = useState<string | null>(null);
  // An edit shows its loader until the company's read has answered, from the first frame on: the
  // sections drawn before it would read their lists, and read them again under the loaded record.
  const [detailAnswered, setDetailAnswered] = useState(id === null);
  // Holds one repository for the logo, services and portfolio calls. It is created on first use,
  // so a page for a new company makes none.
  const assetsRepo = useRef<CompanyManagementRepository | null>(null);
  // True while the page is mounted. The handlers that wait for a dialog, a picker or a reply check
  // it afterwards, so that they do not act for a page the user has already left.
  const shown = useRef(true);
  const repository = () => (assetsRepo.current ??= new CompanyManagementRepository(api));

  useEffect(() => {
    // Has to be set again here, because the cleanup sets it to false and the effect can run more
    // than once on the same instance, for example when id changes or under React's strict mode.
    shown.current = true;
    // Not awaited, since the result arrives as a state in the listener below. A new company has
    // nothing to read.
    if (id !== null) void bloc.add({ kind: 'CompanyManagementDetailLoadRequested', id });
    return () => {
      shown.current = false;
    };
  }, [bloc, id]);

  // A detail that could not be read leaves the fields empty and the form usable: the update leaves
  // empty fields out, so nothing stored is cleared by it.
  useBlocListener(bloc, (next) => {
    // The button stays locked from this state until success or an error arrives.
    if (next.kind === 'CompanyManagementFormSubmitting') setSubmitting(true);
    else if (next.kind === 'CompanyManagementFormSuccess') {
      // The lock is released before the page closes, and the message goes through the shared
      // overlays and not through this page's own markup.
      setSubmitting(false);
      appOverlays.showSnackbar(next.message, { color: GREEN });
      closeWithResult(navigator, ROUTE);
    } else if (next.kind === 'CompanyManagementError') {
      // A failed read and a failed save both arrive here, so both flags are settled: the first
      // replaces the loader with the form, the second unlocks the button. The texts are left
      // alone, which keeps what the user typed after a refused save.
      setDetailAnswered(true);
      setSubmitting(false);
      appOverlays.showSnackbar(next.message, { color: RED });
    } else if (next.kind === 'CompanyManagementDetailLoaded') {
      // The flag and the texts are set together, so the fields appear already filled. The loaded
      // texts replace the whole set, with absent values as empty strings.
      setDetailAnswered(true);
      setLogoPath(next.company.logoPath);
      setTexts(companyTexts(next.company));
    }
  });

  // Runs the checks, asks for confirmation and only then hands the request to the bloc. Everything
  // after that, including the lock on the button, is driven by the states that come back.
  const confirmSubmit = async () => {
    if (submitting) return;
    const found = validateCompanyForm(texts);
    // Stored even when nothing failed, because an empty result is what clears the messages of an
    // earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      // The messages just set are not in the markup until React has rendered again, so the focus
      // cannot be moved within this step.
      void focusFirstErrorSoon();
      return;
    }
    const title = id === null ? 'Create Company' : 'Update Company';
    const yes = await confirmMasterAction({
      title,
      message: tr('dialogSubmitConfirm', 'Are you sure to submit this form?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonSubmit', 'Submit'),
      confirmColor: GREEN,
    });
    // The dialog can stay open for any length of time, so besides a refusal the page may be gone
    // by now.
    if (!yes || !shown.current) return;
    // These texts belong to the render whose button was clicked, so what is sent is exactly what
    // was checked above. A name typed as '  Lakeview ' passes the check and is sent as 'Lakeview',
    // and fields holding only spaces become null.
    const request = buildCompanyRequest(texts);
    // The id test picks the event and also narrows the type, since an update needs a number.
    void bloc.add(
      id === null
        ? { kind: 'CompanyManagementCreateRequested', request }
        : { kind: 'CompanyManagementUpdateRequested', id, request },
    );
  };

  // Asks for a source, then for a picture, then uploads it. Leaving either step without a choice
  // ends it with no message and no call.
  const pickLogo = async () => {
    if (id === null || logoBusy) return;
    const source = await choosePhotoSource(tr('labelGallery', 'Gallery'));
    if (!source || !shown.current) return;
    const picked: PickedPhoto | null =
      source === 'camera'
        ? await picker.takePhoto(LOGO_PHOTO_LIMITS)
        : await picker.pickPhoto(LOGO_PHOTO_LIMITS);
    // A file the browser handed back that is no picture goes as picked: the server takes only
    // pictures, and its refusal shows as a failed upload.
    if (!picked || !shown.current) return;
    // Set only once there is a picture to send, so the early returns above have no flag to undo.
    setLogoBusy(true);
    // Sends just the last part of the name: 'photos/logo.jpg' goes as 'logo.jpg'. A name ending in
    // a slash would leave an empty part, so the full name is used then.
    const reply = await repository().uploadLogo(
      id,
      picked.bytes,
      picked.name.split('/').pop() || picked.name,
    );
    if (!shown.current) return;
    setLogoBusy(false);
    // The new path is known only from the reply, so a success without data is treated like a
    // failure. The previous logo stays in place in both cases.
    if (reply.success && reply.data) setLogoPath(reply.data.logoPath);
    else appOverlays.showSnackbar(tr('commonUploadFailed', 'Failed to upload image'), { color: RED });
  };

  // Clears the shown logo only after the server has confirmed. On a refusal the path is kept, so
  // the picture and the removal button stay.
  const removeLogo = async () => {
    if (id === null || logoBusy) return;
    setLogoBusy(true);
    const reply = await repository().removeLogo(id);
    if (!shown.current) return;
    setLogoBusy(false);
    if (reply.success) setLogoPath(null);
  };

  // Stable per company, so that the sections load once when they are first shown.
  const services = useMemo(() => {
    // A new company has no id for these calls to work on; the null also keeps the section from
    // being rendered below.
    if (id === null) return null;
    // The repository function above is a new one on each render, and naming it as a dependency
    // would rebuild this object every time. This one reads the same ref, so the instance is still
    // shared.
    const repo = () => (assetsRepo.current ??= new CompanyManagementRepository(api));
    return {
      // Translates the service rows into the general item shape, so that one section component can
      // show services and portfolio alike.
      onLoad: async () =>
        toItems((await repo().getServices(id)).data, (s) => ({
          id: s.companyServiceId,
          name: s.serviceName,
          images: s.images.map((i) => ({ id: i.imageId, filePath: i.filePath })),
        })),
      // The section learns only whether a change succeeded; the reply's message and data are not
      // passed on.
      onCreate: async (name: string) => (await repo().createService(id, name)).success,
      onRename: async (itemId: number, name: string) =>
        (await repo().updateService(id, itemId, name)).success,
      onDelete: async (itemId: number) => (await repo().deleteService(id, itemId)).success,
      // Images belong to an item and not to the company directly, so both the company id and the
      // item id go with each image call.
      onUploadImage: async (itemId: number, bytes: Uint8Array, fileName: string) =>
        (await repo().uploadServiceImage(id, itemId, bytes, fileName)).success,
      onDeleteImage: async (itemId: number, imageId: number) =>
        (await repo().deleteServiceImage(id, itemId, imageId)).success,
    };
  }, [api, id]);
  // The counterpart for projects, with the same callbacks and the same conditions for rebuilding.
  // Both objects are spread into the same component, so a callback added to one is normally needed
  // in the other.
  const portfolio = useMemo(() => {
    if (id === null) return null;
    const repo = () => (assetsRepo.current ??= new CompanyManagementRepository(api));
    return {
      // The project name takes the place that the service name has above.
      onLoad: async () =>
        toItems((await repo().getPortfolio(id)).data, (p) => ({
          id: p.companyPortfolioId,
          name: p.projectName,
          images: p.images.map((i) => ({ id: i.imageId, filePath: i.filePath })),
        })),
      onCreate: async (name: string) => (await repo().createPortfolio(id, name)).success,
      onRename: async (itemId: number, name: string) =>
        (await repo().updatePortfolio(id, itemId, name)).success,
      onDelete: async (itemId: number) => (await repo().deletePortfolio(id, itemId)).success,
      onUploadImage: async (itemId: number, bytes: Uint8Array, fileName: string) =>
        (await repo().uploadPortfolioImage(id, itemId, bytes, fileName)).success,
      onDeleteImage: async (itemId: number, imageId: number) =>
        (await repo().deletePortfolioImage(id, itemId, imageId)).success,
    };
  }, [api, id]);

  // Called as a plain function and not used as a component. A component defined inside the page
  // would be a new type on each render, and its input would be remounted and lose focus after
  // every keystroke. The update builds on the current texts, so quick changes to different fields
  // do not overwrite each other.
  const field = (spec: FieldSpec) => (
    <FormField
      key={spec.key}
      spec={spec}
      value={texts[spec.key]}
      error={errors[spec.key]}
      onChange={(value) => setTexts((current) => ({ ...current, [spec.key]: value }))}
    />
  );

  // An empty path counts as no logo, just like null. This one value decides the picture, the
  // wording of the upload button and whether removal is offered.
  const hasLogo = logoPath !== null && logoPath !== '';
  // Placed on the page only for an existing company. Both buttons are disabled while either logo
  // call runs, and the spinner shows on the upload button in both cases. The path is the key of
  // the picture, so a replaced logo starts with a fresh loading state.
  const logoSection = (
    <Section icon={<ImageRounded />} title={tr('companyMgmtLogo', 'Company Logo')}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box
          sx={{
            width: 88,
            height: 88,
            borderRadius: '14px',
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          {hasLogo ? <LogoImage key={logoPath} url={storageUrl(base, logoPath)} /> : <LogoPlaceholder />}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Button
            variant="contained"
            disabled={logoBusy}
            onClick={() => void pickLogo()}
            startIcon={logoBusy ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : <UploadRounded />}
            sx={{ bgcolor: GREEN_FILL, '&:hover': { bgcolor: GREEN_FILL } }}
          >
            {hasLogo
              ? tr('companyMgmtReplaceImage', 'Replace Image')
              : tr('companyMgmtUploadLogo', 'Upload Logo')}
          </Button>
          {hasLogo ? (
            <Button
              variant="outlined"
              disabled={logoBusy}
              onClick={() => void removeLogo()}
              startIcon={<DeleteOutlineRounded />}
              sx={{
                color: argbText(0xffef4444, { on: colors.cardBackground, size: 16, bold: true }),
                borderColor: RED,
                '& .MuiButton-startIcon': { color: RED },
              }}
            >
              {tr('companyMgmtRemoveLogo', 'Remove Logo')}
            </Button>
          ) : null}
        </Box>
      </Box>
    </Section>
  );

  // Either condition keeps the loader up. On the first frame of an edit the effect has not yet
  // asked for the company, so the bloc's state alone might not say loading; detailAnswered is
  // false from the start and closes that gap. For a new company it starts as true, so the form can
  // show at once.
  const body =
    state.kind === 'CompanyManagementDetailLoading' || !detailAnswered ? (
      <PageBodyLoader />
    ) : (
      // Not a form element: Enter in a field does not submit; only the submit button runs the checks.
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 4 }}>
        {id !== null ? logoSection : null}
        <Section icon={<BusinessRounded />} title={tr('companyMgmtSectionCompany', 'Company Details')}>
          {COMPANY_FIELDS.map(field)}
        </Section>
        <Section
          icon={<AccountBalanceRounded />}
          title={tr('companyMgmtSectionBanking', 'Banking & Payments')}
        >
          {BANKING_FIELDS.map(field)}
        </Section>
        {services ? (
          <Section icon={<HandymanRounded />} title={tr('companyMgmtSectionServices', 'Services')}>
            <CompanyAssetsSection
              itemLabel={tr('companyMgmtServiceName', 'Service Name')}
              itemHint="e.g., Civil Construction"
              addLabel={tr('companyMgmtAddService', 'Add Service')}
              emptyText={tr('companyMgmtNoServices', 'No services added yet')}
              {...services}
            />
          </Section>
        ) : null}
        {portfolio ? (
          <Section
            icon={<CollectionsRounded />}
            title={tr('companyMgmtSectionPortfolio', 'Company Portfolio')}
          >
            <CompanyAssetsSection
              itemLabel={tr('companyMgmtProjectName', 'Project Name')}
              itemHint="e.g., Lakeview Villa"
              addLabel={tr('companyMgmtAddProject', 'Add Project')}
              emptyText={tr('companyMgmtNoPortfolio', 'No portfolio projects added yet')}
              {...portfolio}
            />
          </Section>
        ) : null}
        <Button
          type="button"
          onClick={() => void confirmSubmit()}
          aria-label={submitting ? 'Saving' : undefined}
          fullWidth
          variant="contained"
          disabled={submitting}
          startIcon={
            submitting ? (
              <CircularProgress size={18} sx={{ color: '#fff' }} />
            ) : id === null ? (
              <AddRounded />
            ) : (
              <SaveRounded />
            )
          }
          sx={{
            height: 54,
            bgcolor: GREEN_FILL,
            fontWeight: 600,
            '&:hover': { bgcolor: GREEN_FILL },
            // Saving keeps the green under the white spinner instead of the theme's grey disabled fill.
            '&.Mui-disabled': { bgcolor: GREEN_FILL, color: '#fff' },
          }}
        >
          {submitting ? null : id === null ? 'Create Company' : 'Update Company'}
        </Button>
      </Box>
    );

  // The title depends on the id, while the current route is the list's path in both cases, since
  // neither form address is passed to the scaffold.
  return (
    <AppScaffold title={id === null ? 'Add Company' : 'Edit Company'} currentRoute={ROUTE} body={body} />
  );
}
