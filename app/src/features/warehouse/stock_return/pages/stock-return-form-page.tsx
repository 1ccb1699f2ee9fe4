// "/warehouse/stock-return/new": a new stock return. The user picks where the stock comes from (a
// project, a service or a user), the user it goes back to, the return type, material lines with
// optional photos, and remarks, and submits it for approval. Once the return exists each line's photos
// are uploaded against the created line at the same position; a failed upload is reported.
import { MaterialLineHeading } from '../../widgets/material-line-heading';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Chip, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CallReceivedRounded from '@mui/icons-material/CallReceivedRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import OutboundRounded from '@mui/icons-material/OutboundRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { useTr } from '../../../../core/localization/translation-provider';
import { tonalMark } from '../../../../core/theme/tonal';
import { useAppColors, cardFill, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { usePhotoPicker, type PhotoLimits } from '../../../../core/platform/photo-picker';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { BusyVeil } from '../../../../shared/widgets/loaders/busy-veil';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { scanMaterial } from '../../stock_transfer/widgets/scan-material';
import { listedImagePath, MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { useBlobUrl } from '../../../../shared/widgets/images/use-blob-url';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { closeWithResult } from '../../../../shared/master-pages/master-form-parts';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { MaterialRepository, UnitRepository, type MaterialModel, type UnitModel } from '../../../masters/index';
import { ProjectRepository, type ProjectModel } from '../../../project/index';
import { AppUserRepository, nameWithPhone, type AppUserModel } from '../../../user_management/index';
import { ServiceManagementModel, ServiceManagementRepository } from '../../../service_management/index';
import { userMatches } from '../../widgets/user-search';
import { StockReturnBloc } from '../bloc/stock-return-bloc';
import { StockReturnModel } from '../models/stock-return-model';
import type { ReturnSourceType, ReturnType, StockReturnRequest } from '../models/stock-return-request';
import { StockReturnRepository } from '../repositories/stock-return-repository';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { parseRealText } from '../../../../core/network/json-values';

/**
 * Must stay a six-digit hex colour, because an alpha pair is appended to it in places: 1F gives
 * about 12 percent behind the section icons, and 33 gives 20 percent on a selected chip.
 */
const GREEN = '#059669';
const RED = '#EF4444';
/**
 * Passed to the camera and the gallery alike, so a photo is limited in the same way whichever
 * button it came from.
 */
const PHOTO_LIMITS: PhotoLimits = { maxWidth: 1024, maxHeight: 1024, quality: 30 };

/**
 * A photo picked but not yet sent. Its bytes stay in memory because there is no created line to
 * upload to before the return exists. The key tells photos apart, since two may carry the same
 * name.
 */
interface PendingPhoto {
  key: number;
  name: string;
  bytes: Uint8Array;
}

/**
 * One material row as the user is filling it in. The quantity stays the typed text, so a
 * half-written number is not altered, and is parsed when the form is checked and again when the
 * request is built. The key identifies the row within the form and is not sent; the server's lines
 * are matched by position.
 */
export interface ReturnLine {
  key: number;
  material: MaterialModel | null;
  unit: UnitModel | null;
  quantity: string;
  remarks: string;
  photos: PendingPhoto[];
}

/**
 * The choices behind the pickers. An empty list can mean that there are no records, that its reply
 * had no data or that loading failed.
 */
interface Lookups {
  loading: boolean;
  materials: MaterialModel[];
  units: UnitModel[];
  projects: ProjectModel[];
  services: ServiceManagementModel[];
  users: AppUserModel[];
}

// Shown and searched by name and phone number alike.
const userText = (u: AppUserModel) => nameWithPhone(u);
/**
 * A material without a code, null or empty, shows its name alone; otherwise the text is like
 * "Cement (CEM)".
 */
const materialText = (m: MaterialModel) => (m.materialCode ? `${m.materialName} (${m.materialCode})` : m.materialName);
/**
 * The service name comes from the linked master record; without one the serial number stands
 * alone.
 */
export const serviceText = (s: ServiceManagementModel) => (s.serviceMaster ? `${s.serialNumber} — ${s.serviceMaster.serviceName}` : s.serialNumber);

/** Why the return cannot be sent yet, or null; the first problem in the order of the form. */
export function returnProblem(input: {
  sourceType: ReturnSourceType;
  sourceId: number | null;
  targetUserId: number | null;
  lines: readonly ReturnLine[];
  /**
   * The caller passes this message in already translated, so the check stays a plain function that
   * needs no React hooks.
   */
  targetRequired: string;
}): string | null {
  // Compares with null and not for falsiness, so an id of 0 would count as chosen.
  if (input.sourceId === null) return input.sourceType === 'project' ? 'Select a project' : input.sourceType === 'service' ? 'Select a service' : 'Select a user';
  if (input.targetUserId === null) return input.targetRequired;
  if (input.lines.length === 0) return 'Add at least one material';
  // Stops at the first incomplete row. The message is the same for a missing material, a missing
  // unit and an unreadable quantity, and does not say which row it is.
  for (const line of input.lines) {
    // Outer spaces are dropped first, so " 1.5e1 " reads as 15. An empty field is no number and is
    // refused, unlike a typed 0.
    const text = line.quantity.trim();
    // Any decimal number passes, also 0 or a negative one: the server judges the quantity. A text only
    // JavaScript reads as a number ("0x10", "0b11") is none, nor is one that is no finite amount.
    const quantity = parseRealText(text);
    if (!line.material || !line.unit || quantity === null || !Number.isFinite(quantity)) return 'Each row needs material, unit, and quantity';
  }
  return null;
}

/**
 * Turns form values into the request and expects that returnProblem gave null for the same values,
 * since a row without material or unit would throw here. The one source id goes into the field its
 * type names: type service with id 8 gives sourceServiceId 8 and null for the other two. Remarks
 * are trimmed, and blank ones become null so that toJson leaves them out. Rows are numbered from 0
 * in the order shown.
 */
export function buildReturnRequest(input: {
  sourceType: ReturnSourceType;
  sourceId: number;
  targetUserId: number;
  returnType: ReturnType;
  remarks: string;
  lines: readonly ReturnLine[];
}): StockReturnRequest {
  return {
    sourceType: input.sourceType,
    sourceProjectId: input.sourceType === 'project' ? input.sourceId : null,
    sourceServiceId: input.sourceType === 'service' ? input.sourceId : null,
    sourceUserId: input.sourceType === 'user' ? input.sourceId : null,
    targetUserId: input.targetUserId,
    returnType: input.returnType,
    remarks: input.remarks.trim() || null,
    items: input.lines.map((line, index) => ({
      materialId: line.material!.materialId,
      quantity: parseRealText(line.quantity.trim()) ?? 0,
      unitId: line.unit!.unitId,
      displayOrder: index,
      remarks: line.remarks.trim() || null,
    })),
  };
}

/**
 * Loads the lists for the pickers side by side and hands them over together, so the form does not
 * open with some pickers still waiting.
 */
function useLookups(api: ApiClient): Lookups {
  const [state, setState] = useState<Lookups>({ loading: true, materials: [], units: [], projects: [], services: [], users: [] });
  useEffect(() => {
    // Turned off by the cleanup below, so a reply that arrives after the page is left, or after
    // the client changed, sets no state and shows no message.
    let shown = true;
    // One rejected call sends the whole set to the catch, and the lists that did arrive are then
    // not used. A reply that resolves without data empties just its own list.
    Promise.all([
      new MaterialRepository(api).getActiveMaterials(),
      new UnitRepository(api).getActiveUnits(),
      new ProjectRepository(api).getActiveProjects(),
      new ServiceManagementRepository(api).getServices(100),
      new AppUserRepository(api).getActiveAppUsers(),
    ])
      .then(([materials, units, projects, services, users]) => {
        if (!shown) return;
        setState({
          loading: false,
          materials: materials.data ?? [],
          units: units.data ?? [],
          projects: projects.data ?? [],
          services: services.data ?? [],
          users: users.data ?? [],
        });
      })
      .catch((error: unknown) => {
        if (!shown) return;
        // Ends the loading state here too, or the page would stay on its loader. The form then
        // opens with empty pickers and the error is shown over it.
        setState((s) => ({ ...s, loading: false }));
        appOverlays.showSnackbar(`Failed to load lookups: ${String(error)}`, { color: RED });
      });
    return () => {
      shown = false;
    };
  }, [api]);
  return state;
}

/**
 * The common frame of the form's sections, with a tinted icon and title above the content. It
 * holds no state of its own.
 */
function SectionCard({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 10px ${colors.shadow}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }}>
        <Box sx={{ p: 1, borderRadius: '8px', bgcolor: `${GREEN}1F`, color: GREEN, display: 'flex' }}>{icon}</Box>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * The box has a fixed size of 64, so the row of photos does not move when the picture appears.
 * Until there is a URL for the bytes only the remove button shows. Removing is left to the parent,
 * which asks for confirmation first.
 */
function PhotoThumb({ photo, onRemove }: { photo: PendingPhoto; onRemove(): void }) {
  const url = useBlobUrl(photo.bytes, 'image/jpeg');
  return (
    <Box sx={{ position: 'relative', width: 64, height: 64 }}>
      {url ? <Box component="img" src={url} alt={photo.name} sx={{ width: 64, height: 64, objectFit: 'cover', borderRadius: '8px' }} /> : null}
      <IconButton
        aria-label="Remove photo"
        onClick={onRemove}
        sx={{ position: 'absolute', top: 2, right: 2, width: 18, height: 18, bgcolor: RED, color: '#fff', '&:hover': { bgcolor: RED } }}
      >
        <CloseRounded sx={{ fontSize: 12 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Resolves the dialog to true by its Submit button alone. Cancel, the Escape key and a click
 * outside all give false, so leaving the dialog by accident sends nothing.
 */
function ConfirmDialog({ slot }: { slot: DialogSlot<boolean> }) {
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)}>
      <DialogTitle>Submit Stock Return</DialogTitle>
      <DialogContent>Submit this return for approval?</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>Cancel</Button>
        <Button variant="contained" sx={filledButtonSx(GREEN)} onClick={() => slot.close(true)}>
          Submit
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Holds the values being entered as local state and leaves the sending to the bloc. Submit goes
 * out through the bloc, and its result comes back as a state: the listener acts on the outcome,
 * while rendering uses the state just to tell whether a send is under way.
 */
function StockReturnFormView() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(StockReturnBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const photoPicker = usePhotoPicker();
  const lookups = useLookups(api);
  // Checked after the waits for a scan, a photo or a dialog, since the user may have left the page
  // in the meantime.
  const alive = useMountedFlag();
  // One counter numbers both rows and photos and does not go back when something is removed, so a
  // key is not given out twice. As a ref it can advance without causing a render.
  const nextKey = useRef(1);
  const [sourceType, setSourceType] = useState<ReturnSourceType>('project');
  // Means a project, a service or a user id depending on sourceType, so the two have to change
  // together.
  const [sourceId, setSourceId] = useState<number | null>(null);
  const [targetUserId, setTargetUserId] = useState<number | null>(null);
  const [returnType, setReturnType] = useState<ReturnType>('additionally_taken');
  const [lines, setLines] = useState<ReturnLine[]>([]);
  const [remarks, setRemarks] = useState('');
  // The rows as they stood when the return was sent. The created lines answer to these positions,
  // so the photos are matched against this list and not against the current rows.
  const sentLines = useRef<ReturnLine[]>([]);

  // Set once the return exists: the page then closes at once; the photo uploads it leaves running
  // say only, in one red line when they end, which photos did not go up (else they would be lost unseen).
  const created = useRef(false);
  // One key for every Submit of this return until it is made: a Submit sent again after a lost reply
  // makes it once.
  const submission = useSubmissionKey();
  // Receives the outcome of the submit and, through the same bloc, the states of the photo
  // uploads. The created flag separates the two kinds of error.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'StockReturnFormSuccess') {
      // Retires the key now that the return exists, so a later return is not taken for a repeat of
      // this one.
      submission.done();
      // Has to be set before the uploads start: a failed upload emits StockReturnError too, and
      // without the flag it would show a message of its own besides the collected one.
      created.current = true;
      uploadPhotos(next.stockReturn, sentLines.current);
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The message above is shown in any case, but the page is closed only if it is still there,
      // so a user who has already moved on is not navigated again.
      if (alive.mounted) closeWithResult(navigator, '/warehouse/stock-return');
    } else if (next.kind === 'StockReturnError' && !created.current) {
      // Before the return exists an error means that the submit failed. The page stays open with
      // its values, and another Submit reuses the same key.
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  /**
   * Starts the upload of each line's photos to the created line at the same position, side by side;
   * the photos of lines the created return does not list stay behind.
   */
  const uploadPhotos = (created: StockReturnModel, sent: readonly ReturnLine[]): void => {
    // Each entry resolves to null for a stored photo and to the photo's name for a failed one.
    const uploads: Promise<string | null>[] = [];
    sent.forEach((line, position) => {
      const item = StockReturnModel.itemForLine(created, position);
      // Skips this row only; the loop goes on with the next position.
      if (!item) return;
      for (const photo of line.photos) {
        uploads.push(bloc.uploadPhoto(created.stockReturnId, item.stockReturnItemId, photo.name, photo.bytes).then((ok) => (ok ? null : photo.name)));
      }
    });
    // A failed upload resolves to false in the bloc instead of rejecting, so one failure does not
    // cut the wait short. With results null, "b.jpg", null the message names b.jpg alone; with no
    // photos the list is empty and nothing is shown.
    void Promise.all(uploads).then((results) => {
      const failed = results.filter((name): name is string => name !== null);
      if (failed.length > 0) appOverlays.showSnackbar(`These photos could not be uploaded: ${failed.join(', ')}`, { color: RED });
    });
  };

  // Works on the latest rows, not on those of the render that made the handler, so a change
  // arriving after a wait does not undo other edits. If the row has been removed in the meantime,
  // no key matches and nothing changes.
  const updateLine = (key: number, patch: Partial<ReturnLine>) => setLines((c) => c.map((l) => (l.key === key ? { ...l, ...patch } : l)));
  // Finds the material's own unit in the loaded units. When the list does not hold it the unit
  // stays null and the user has to pick one before sending.
  const unitFor = (material: MaterialModel | null) => (material ? (lookups.units.find((u) => u.unitId === material.unitId) ?? null) : null);
  // Replaces the unit along with the material, also one picked by hand before, because a unit
  // chosen for the old material may not suit the new one.
  const chooseMaterial = (key: number, material: MaterialModel | null) => updateLine(key, { material, unit: unitFor(material) });

  // Fills one row from a scanned code, matched against the materials already loaded. A null result
  // ends it quietly. A code without a material is reported and leaves the row as it was; a match
  // goes through chooseMaterial, so the unit follows as with a manual pick.
  const scanForRow = async (key: number) => {
    const scanned = await scanMaterial(lookups.materials);
    if (scanned === null || !alive.mounted) return;
    if (!scanned.material) return appOverlays.showSnackbar(`Material not found for code: ${scanned.code}`, { color: RED });
    chooseMaterial(key, scanned.material);
  };

  // Adds one photo to a row from the camera or the gallery. A null result means no photo came
  // back, and the row keeps what it had.
  const pickPhoto = async (key: number, camera: boolean) => {
    const picked = camera ? await photoPicker.takePhoto(PHOTO_LIMITS) : await photoPicker.pickPhoto(PHOTO_LIMITS);
    if (!alive.mounted || picked === null) return;
    const photos = [picked];
    // The new photo is appended to the row's photos inside the updater, so one added while the
    // picker was open is kept.
    setLines((c) =>
      c.map((l) => (l.key === key ? { ...l, photos: [...l.photos, ...photos.map((p) => ({ key: nextKey.current++, name: p.name, bytes: p.bytes }))] } : l)),
    );
  };

  // Checks first, then asks, then sends, so the user is not asked to confirm a return that cannot
  // go out. The values come from the render in which the button was pressed, which means the ones
  // checked are the ones sent.
  const submit = async () => {
    const problem = returnProblem({
      sourceType,
      sourceId,
      targetUserId,
      lines,
      targetRequired: tr('stockReturnTargetRequired', 'Select the user the stock is returned to'),
    });
    if (problem) return appOverlays.showSnackbar(problem, { color: RED });
    const confirmed = await appOverlays.showDialog<boolean>((slot) => <ConfirmDialog slot={slot} />);
    // Sends nothing unless the answer was true and the page is still there.
    if (!confirmed || !alive.mounted) return;
    // Stored before sending, from the same rows the request is built from. With rows A and B the
    // request numbers them 0 and 1, and the photos of B later go to the created line at position
    // 1.
    sentLines.current = lines;
    // The non-null marks rest on returnProblem having refused a null source or target. The call is
    // not awaited because its result reaches the page through the listener. The key stays the same
    // from one attempt to the next until done is called.
    void bloc.submit(buildReturnRequest({ sourceType, sourceId: sourceId!, targetUserId: targetUserId!, returnType, remarks, lines }), submission.current());
  };

  const title = 'New Stock Return';
  // Comes after the hooks on purpose: React needs them to run in the same order on every render,
  // with the loader showing or not.
  if (lookups.loading) return <AppScaffold title={title} currentRoute="/warehouse" body={<PageBodyLoader />} />;
  // True from the moment the bloc starts sending until it reports success or an error. It disables
  // the button and shows the veil, which keeps a second tap from sending the return again.
  const submitting = state.kind === 'StockReturnFormSubmitting';
  // An undefined colour leaves an unselected chip with the theme's own background.
  const chip = (selected: boolean) => ({ bgcolor: selected ? `${GREEN}33` : undefined });

  return (
    <AppScaffold
      title={title}
      currentRoute="/warehouse"
      body={
        <Box sx={{ position: 'relative' }}>
          {/* Every field and drop-down of the form has corners of 12 and its text 14 in across, 12 down. */}
          <Box
            data-testid="stock-return-form"
            sx={{
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              '& .MuiOutlinedInput-root': { borderRadius: '12px' },
              '& .MuiOutlinedInput-input': { padding: '12px 14px' },
              '& .MuiOutlinedInput-input.MuiInputBase-inputAdornedStart': { paddingLeft: 0 },
              '& .MuiOutlinedInput-input.MuiInputBase-inputAdornedEnd': { paddingRight: 0 },
              '& .MuiOutlinedInput-root.MuiInputBase-multiline': { padding: '12px 14px' },
            }}
          >
            <SectionCard title="Source" icon={<OutboundRounded sx={{ fontSize: 18 }} />}>
              <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mb: 1.5 }}>
                {(['project', 'service', 'user'] as const).map((type) => (
                  <Chip
                    key={type}
                    label={type.charAt(0).toUpperCase() + type.slice(1)}
                    sx={chip(sourceType === type)}
                    onClick={() => {
                      setSourceType(type);
                      // Clears the choice because the ids of the three kinds are unrelated:
                      // project 4 would otherwise be carried over as service 4 or user 4. Pressing
                      // the type already selected clears it as well.
                      setSourceId(null);
                    }}
                  />
                ))}
              </Box>
              {sourceType === 'project' ? (
                <SearchablePicker label="" placeholder="Select project" options={lookups.projects} idOf={(p) => p.projectId} textOf={(p) => `${p.projectNumber} — ${p.projectName}`} value={sourceId} onChange={setSourceId} />
              ) : sourceType === 'service' ? (
                <SearchablePicker label="" placeholder="Select service" options={lookups.services} idOf={(s) => s.serviceManagementId} textOf={serviceText} value={sourceId} onChange={setSourceId} />
              ) : (
                <SearchablePicker
                  label="" placeholder="Search by name or phone"
                  options={lookups.users}
                  matches={userMatches}
                  idOf={(u) => u.appUserId}
                  textOf={userText}
                  value={sourceId}
                  onChange={setSourceId}
                />
              )}
            </SectionCard>
            <SectionCard title={tr('stockReturnTarget', 'Target')} icon={<CallReceivedRounded sx={{ fontSize: 18 }} />}>
              <SearchablePicker
                label="" placeholder={tr('stockReturnTargetUser', 'Select user')}
                clearable={false}
                options={lookups.users}
                idOf={(u) => u.appUserId}
                textOf={userText}
                matches={userMatches}
                value={targetUserId}
                onChange={setTargetUserId}
              />
              <Typography sx={{ mt: 1, fontSize: 12, color: colors.textSecondary }}>
                {tr('stockReturnTargetHint', "Stock is added to this user's company stock once approved")}
              </Typography>
            </SectionCard>
            <SectionCard title="Return Type" icon={<CategoryRounded sx={{ fontSize: 18 }} />}>
              <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
                {([
                  ['additionally_taken', 'Additionally Taken'],
                  ['extra', 'Extra'],
                  ['damage', 'Damage'],
                ] as const).map(([value, label]) => (
                  <Chip key={value} label={label} sx={chip(returnType === value)} onClick={() => setReturnType(value)} />
                ))}
              </Box>
            </SectionCard>
            <SectionCard title="Materials" icon={<InventoryRounded sx={{ fontSize: 18 }} />}>
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 1 }}>
                <Button
                  variant="contained"
                  color="inherit"
                  startIcon={<AddRounded sx={{ fontSize: 18, color: tonalMark(colors.isDark) }} />}
                  onClick={() => setLines((c) => [...c, { key: nextKey.current++, material: null, unit: null, quantity: '', remarks: '', photos: [] }])}
                >
                  Add Material
                </Button>
              </Box>
              {lines.length === 0 ? (
                <Box sx={{ p: 2, borderRadius: '12px', ...surfaceFill(colors, colors.secondarySurface), textAlign: 'center', color: colors.textSecondary }}>No materials yet</Box>
              ) : null}
              {lines.map((line, index) => (
                <Box key={line.key} data-testid={`return-line-${index}`} sx={{ p: 1.5, mb: 1.5, borderRadius: '12px', ...surfaceFill(colors, colors.secondarySurface), display: 'flex', flexDirection: 'column', gap: 1 }}>
                  <MaterialLineHeading
                    index={index}
                    scanLabel="Scan QR"
                    scanColor={GREEN}
                    onScan={() => void scanForRow(line.key)}
                    onRemove={() => setLines((c) => c.filter((l) => l.key !== line.key))}
                    stillShown={() => alive.mounted}
                  />
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
                    {line.material ? <MaterialImageThumb materialId={line.material.materialId} imagePath={listedImagePath(line.material)} name={line.material.materialName} size={40} /> : null}
                    <Box sx={{ flex: 1 }}>
                      <SearchablePicker label="" placeholder="Select material" clearable={false} options={lookups.materials} idOf={(m) => m.materialId} textOf={materialText} value={line.material?.materialId ?? null} onChange={(_id, m) => chooseMaterial(line.key, m)} />
                    </Box>
                  </Box>
                  <Box sx={{ display: 'flex', gap: 1 }}>
                    <TextField placeholder="Quantity" value={line.quantity} onChange={(e) => updateLine(line.key, { quantity: e.target.value })} sx={{ flex: 1 }} slotProps={{ htmlInput: { 'aria-label': 'Quantity', ...numberKeyboard('unsigned') } }} />
                    <Box sx={{ flex: 1 }}>
                      <SearchablePicker label="" placeholder="Unit" clearable={false} options={lookups.units} idOf={(u) => u.unitId} textOf={(u) => u.unitName} value={line.unit?.unitId ?? null} onChange={(_id, u) => updateLine(line.key, { unit: u })} />
                    </Box>
                  </Box>
                  <TextField placeholder="Item remarks (optional)" slotProps={{ htmlInput: { 'aria-label': 'Item remarks (optional)' } }} value={line.remarks} onChange={(e) => updateLine(line.key, { remarks: e.target.value })} />
                  {line.photos.length > 0 ? (
                    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                      {line.photos.map((photo) => (
                        <PhotoThumb
                          key={photo.key}
                          photo={photo}
                          onRemove={async () => {
                            if ((await confirmRemove()) && alive.mounted) updateLine(line.key, { photos: line.photos.filter((p) => p.key !== photo.key) });
                          }}
                        />
                      ))}
                    </Box>
                  ) : null}
                  <Box sx={{ display: 'flex', gap: 1 }}>
                    <Button variant="outlined" size="small" startIcon={<PhotoCameraRounded sx={{ fontSize: 16 }} />} sx={{ color: argbText(GREEN, { on: colors.secondarySurface, size: 13, bold: true }), borderColor: GREEN, '& .MuiButton-startIcon': { color: GREEN } }} onClick={() => void pickPhoto(line.key, true)}>
                      Camera
                    </Button>
                    <Button variant="outlined" size="small" startIcon={<PhotoLibraryRounded sx={{ fontSize: 16 }} />} sx={{ color: argbText(GREEN, { on: colors.secondarySurface, size: 13, bold: true }), borderColor: GREEN, '& .MuiButton-startIcon': { color: GREEN } }} onClick={() => void pickPhoto(line.key, false)}>
                      Gallery
                    </Button>
                  </Box>
                </Box>
              ))}
            </SectionCard>
            <SectionCard title="Remarks" icon={<NotesRounded sx={{ fontSize: 18 }} />}>
              <TextField fullWidth multiline rows={3} placeholder="Optional notes" slotProps={{ htmlInput: { 'aria-label': 'Optional notes' } }} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
            </SectionCard>
            {/* 24 above the button (the column's 16 and 8 more) and 24 under it, inside the column's 16 from the edge. */}
            <Button fullWidth variant="contained" startIcon={<SendRounded />} disabled={submitting} sx={{ mt: 1, mb: 3, height: 50, ...filledButtonSx(GREEN), borderRadius: '12px' }} onClick={() => void submit()}>
              Submit for Approval
            </Button>
          </Box>
          {submitting ? <BusyVeil /> : null}
        </Box>
      }
    />
  );
}

/**
 * Supplies the bloc from above the form, because StockReturnFormView looks it up among its
 * providers and could not do so if it created the bloc itself. The repository is built on the
 * client provided to the app.
 */
export default function StockReturnFormPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new StockReturnBloc(new StockReturnRepository(api))}>
      <StockReturnFormView />
    </BlocProvider>
  );
}
