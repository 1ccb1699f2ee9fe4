// "/warehouse/stock-orders/new": a new stock order. The user picks the target (a project or a
// warehouse), material lines (picked or scanned, each with a quantity), attachments and remarks; a
// project's spend limit is checked, the user confirms, and the server creates the order and sends it
// for approval. The picked files are uploaded to the order once it exists; a failed upload is reported.
import { MaterialLineHeading } from '../../widgets/material-line-heading';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Chip, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, TextField, Typography } from '@mui/material';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { useTr } from '../../../../core/localization/translation-provider';
import { TranslationService } from '../../../../core/localization/translation-service';
import { useAppColors, cardFill, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import type { PickedFile } from '../../../../core/platform/device-files';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { BusyVeil } from '../../../../shared/widgets/loaders/busy-veil';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { listedImagePath, MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { BarcodeScannerDialog } from '../../../../shared/widgets/scanner/barcode-scanner-dialog';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { closeWithResult } from '../../../../shared/master-pages/master-form-parts';
import { SafeFilePicker } from '../../../../shared/utils/safe-file-picker';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import type { MaterialModel } from '../../../masters/index';
import type { ProjectModel } from '../../../project/index';
import type { WarehouseModel } from '../../warehouse_master/models/warehouse-model';
import { StockOrderBloc } from '../bloc/stock-order-bloc';
import { emptyOrderLine, netAmount, quantityOf, recalculate, withinLimit, type OrderLine } from '../models/order-line';
import { projectSpendLimit } from '../models/project-spend-limit';
import type { StockOrderRequest } from '../models/stock-order-request';
import { StockOrderRepository } from '../repositories/stock-order-repository';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { usePartsDrawn } from '../../../../shared/utils/use-parts-drawn';

/**
 * Must stay a six-digit hex colour, because the target chips append two alpha digits to it.
 */
const GREEN = '#059669';
const RED = '#EF4444';

/**
 * `key` identifies a line for as long as it exists, whatever its position. `text` is what the user
 * typed, kept next to the parsed `quantity` so that the field is not rewritten while a number is
 * half entered: "2." would otherwise turn into "2".
 */
interface FormLine extends OrderLine {
  key: number;
  text: string;
}

/** The first problem of the lines and the target, in the order the user meets them, or null. */
export function orderProblem(lines: readonly OrderLine[], targetType: 'project' | 'warehouse', targetId: number | null): string | null {
  // The lines are checked before the target, so a form with neither asks for a material first.
  if (lines.length === 0) return 'Please add at least one material';
  // Stops at the first line with a problem. The index starts at 0 and the message counts from 1,
  // so a second line without material gives "Please select material for item 2".
  for (const [index, line] of lines.entries()) {
    if (line.materialId === null) return `Please select material for item ${index + 1}`;
    // Written as "not greater than 0" because that also catches NaN, for which `quantity <= 0`
    // would be false.
    if (!(line.quantity > 0)) return `Please enter valid quantity for item ${index + 1}`;
  }
  // Once this has passed, the target and every line's material are known not to be null. `submit`
  // relies on that where it uses `targetId!` and `l.materialId!`.
  if (targetId === null) return targetType === 'warehouse' ? 'Please select target warehouse' : 'Please select target project';
  return null;
}

function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 10px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{title}</Typography>
      {children}
    </Box>
  );
}

/**
 * The answer travels back through `slot.close`: true from Submit, false from Cancel and from
 * closing the dialog in another way. `count` is the number of lines, not of units, so one line
 * with a quantity of 22 reads "1 material(s)". The line breaks in the text show only because of
 * `pre-wrap`.
 */
function ConfirmDialog({ slot, count }: { slot: DialogSlot<boolean>; count: number }) {
  const tr = TranslationService.instance.tr;
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle>{tr('warehouseSubmitstockorder', 'Submit Stock Order')}</DialogTitle>
      <DialogContent sx={{ whiteSpace: 'pre-wrap' }}>{`Are you sure to submit this stock order?\n${count} material(s).\n\nThis will be sent for approval.`}</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" sx={filledButtonSx(GREEN)} onClick={() => slot.close(true)}>
          {tr('commonSubmit', 'Submit')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The code goes in brackets only when there is one: "Cement (CEM)", otherwise just "Cement".
 */
const materialText = (m: MaterialModel) => (m.materialCode ? `${m.materialName} (${m.materialCode})` : m.materialName);
/**
 * 2048 bytes read "2 KB". A size of 0 gives an empty text, so no size is shown beside the name.
 */
const sizeText = (bytes: number) => (bytes >= 1 ? `${Math.round(bytes / 1024)} KB` : '');

/**
 * Holds everything the user enters in local state and leaves the lists and the creation to the
 * bloc. Work comes back in two ways: `useBlocState` redraws the loader and the veil, while the
 * listener acts once on each new state by storing lists, uploading files or showing a message.
 * Since the entries are not part of the bloc's state, they survive a failed Submit.
 */
function StockOrderFormView() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(StockOrderBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const alive = useMountedFlag();
  // One key for every Submit of this order until it is created: a Submit sent again after a lost reply
  // does not order twice.
  const submission = useSubmissionKey();
  // One counter numbers both lines and files. A number is not given out again after a removal, so
  // React does not mix up the fields of two rows.
  const nextKey = useRef(1);
  // The lists are copied out of the loaded state, because the bloc moves on to other states during
  // a Submit and the pickers still need them then.
  const [materials, setMaterials] = useState<MaterialModel[]>([]);
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [warehouses, setWarehouses] = useState<WarehouseModel[]>([]);
  const [targetType, setTargetType] = useState<'project' | 'warehouse'>('project');
  // The id of a project or of a warehouse, depending on `targetType`. It means nothing without
  // that type, so the two have to change together.
  const [targetId, setTargetId] = useState<number | null>(null);
  const [lines, setLines] = useState<FormLine[]>([]);
  const [files, setFiles] = useState<(PickedFile & { key: number })[]>([]);
  const [remarks, setRemarks] = useState('');
  // The files as they were when the order was sent. The listener reads them from here once the
  // order exists.
  const sentFiles = useRef<PickedFile[]>([]);
  // Set once the order exists: the veil stays while its files upload and until the page closes, so a
  // second tap cannot create a second order.
  const [created, setCreated] = useState(false);

  useEffect(() => {
    void bloc.loadDropdowns();
  }, [bloc]);

  // Handles the states that call for a single action. The loading and submitting states have no
  // branch here, as they only change what is drawn.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'StockOrderDropdownsLoaded') {
      setMaterials(next.materials);
      setProjects(next.projects);
      setWarehouses(next.warehouses);
    } else if (next.kind === 'StockOrderFormSuccess') {
      // Ends this order's key. It belongs here and not in the error branch, since a repeated
      // Submit after an error must carry the same key.
      submission.done();
      // The bloc has left its submitting state by now, so without this flag the veil would lift
      // while the files are still uploading.
      setCreated(true);
      const repository = new StockOrderRepository(api);
      // The picked files go to the order that now exists; each failure is reported.
      void Promise.all(
        sentFiles.current.map(async (file) => {
          // Each file ends as null when attached, or as a text naming the file and the reason.
          // Returning the text instead of throwing lets the other uploads finish and be counted.
          if (!file.bytes) return `${file.name}: the file could not be read`;
          const reply = await repository.uploadFile(next.order.stockOrderId, file.name, file.bytes);
          return reply.success ? null : `${file.name}: ${reply.message || 'upload failed'}`;
        }),
      ).then((results) => {
        // The order exists whatever became of its files, so success is told first and the failed
        // files follow in a message of their own.
        appOverlays.showSnackbar(next.message, { color: GREEN });
        // The `r is string` part tells TypeScript that the nulls are gone, so the result is a list
        // of texts that can be joined.
        const failed = results.filter((r): r is string => r !== null);
        if (failed.length > 0) appOverlays.showSnackbar(`Some files were not attached: ${failed.join('; ')}`, { color: RED, durationMs: 6000 });
        // The user may have left while the files were uploading. The messages are still shown
        // then, but the page they are on now must not be closed.
        if (alive.mounted) closeWithResult(navigator, '/warehouse/stock-orders');
      });
    } else if (next.kind === 'StockOrderError') {
      appOverlays.showSnackbar(next.message, { color: RED, radius: 10 });
    }
  });

  // Choosing a material takes over its purchase price and GST percent and works the line out again
  // with the quantity already entered. Spreading `l` first keeps the line's `key` and `text`.
  // Clearing the choice only sets the id to null: the old rate stays on the line, but
  // `orderProblem` refuses a line without material, so it is not sent.
  const setMaterial = (key: number, material: MaterialModel | null) =>
    setLines((c) =>
      c.map((l) =>
        l.key !== key ? l : material ? { ...l, ...recalculate({ ...l, materialId: material.materialId, rate: material.purchasePrice, gstPercent: material.gstPercent }) } : { ...l, materialId: null },
      ),
    );
  // Adds an empty line and, after a scan, fills it through `setMaterial`. That works in one go
  // because both pass a function to `setLines`: React runs them in order, so the second one
  // already sees the new line. Passing a ready-made array instead would lose it.
  const addLine = (material: MaterialModel | null = null) => {
    const key = nextKey.current++;
    setLines((c) => [...c, { ...emptyOrderLine(), key, text: '' }]);
    if (material) setMaterial(key, material);
  };
  // A scanned code names a material by its code only (trimmed, any case); an unknown code is told in
  // red with the code as scanned. `key` scans into that line, else a new line is added.
  const scan = async (key: number | null) => {
    const code = await BarcodeScannerDialog.show();
    // Null means that the scanner was closed without a code. The page may also have gone while the
    // scanner was open.
    if (code === null || !alive.mounted) return;
    // A scan of " cem " becomes "cem" and finds the material with the code "CEM". The untrimmed
    // `code` is kept for the message below.
    const wanted = code.trim().toLowerCase();
    const material = materials.find((m) => m.materialCode.toLowerCase() === wanted) ?? null;
    if (!material) return appOverlays.showSnackbar(`Material not found for code: ${code}`, { color: RED, radius: 10 });
    // A new line is added even when the material is already on the order, so scanning one code
    // twice gives two lines and not a higher quantity.
    if (key === null) addLine(material);
    else setMaterial(key, material);
  };
  const pickFiles = async () => {
    const result = await SafeFilePicker.pickResult(alive, { allowMultiple: true, type: 'custom', allowedExtensions: ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx', 'xls', 'xlsx'] });
    // Nothing comes back when the user cancels, and the files picked earlier then stay as they
    // are.
    if (!result || !alive.mounted) return;
    // New files are added behind the earlier ones. The same file picked twice is listed twice, and
    // its own key lets each entry be removed alone.
    setFiles((c) => [...c, ...result.files.map((f) => ({ ...f, key: nextKey.current++ }))]);
  };

  // The checks run from cheap to costly: first what the form itself can tell, then the spend limit
  // from the server, then the question to the user. Each one ends the Submit on its own, and
  // nothing is sent before all have passed.
  const submit = async () => {
    // The veil only covers the button, while a click can still reach its handler. This check is
    // what keeps a finished order from being sent again.
    if (created) return;
    const problem = orderProblem(lines, targetType, targetId);
    if (problem) return appOverlays.showSnackbar(problem, { color: RED, radius: 10 });
    if (targetType === 'project') {
      // A failed request is turned into the same "unreadable" result that the function can return
      // itself, so one branch below handles both. An unreadable limit stops the order instead of
      // letting it pass unchecked.
      const limit = await projectSpendLimit(api, targetId!).catch((error: unknown) => ({ kind: 'unreadable' as const, message: String(error) }));
      // The page can be closed during each wait, so the flag is read again after every `await`
      // before anything more is shown or sent.
      if (!alive.mounted) return;
      if (limit.kind === 'unreadable') return appOverlays.showSnackbar(limit.message, { color: RED, radius: 10 });
      // Only a result of the kind "limit" is compared with the order's net amount. Any other
      // readable result means that no amount is checked.
      if (limit.kind === 'limit' && !withinLimit(netAmount(lines), limit.amount)) {
        return appOverlays.showSnackbar('Project spend limit is low and cannot submit new order', { color: RED, radius: 10 });
      }
    }
    const confirmed = await appOverlays.showDialog<boolean>((slot) => <ConfirmDialog slot={slot} count={lines.length} />);
    // Covers a plain No as well as a dialog that closed without an answer.
    if (!confirmed || !alive.mounted) return;
    // A line stores no unit, so the unit is looked up from its material. The map is built once for
    // all lines.
    const unitOf = new Map(materials.map((m) => [m.materialId, m.unitId]));
    // Only the id that belongs to the chosen type is set; the other is null and `toJson` leaves it
    // out. Remarks made of blanks become null too. `displayOrder` is the position on the page from
    // 0, and the rates kept on the lines are not passed on: they matter here for the spend limit
    // alone.
    const request: StockOrderRequest = {
      targetType,
      targetWarehouseId: targetType === 'warehouse' ? targetId : null,
      targetProjectId: targetType === 'project' ? targetId : null,
      remarks: remarks.trim() || null,
      items: lines.map((l, index) => ({ materialId: l.materialId!, quantity: l.quantity, unitId: unitOf.get(l.materialId!) ?? 0, displayOrder: index })),
    };
    // Has to be set before `create`, because the listener uploads from it as soon as the order
    // succeeds.
    sentFiles.current = files;
    // The outcome is not awaited, as it arrives as a new bloc state in the listener above.
    // `submission.current()` gives the same key again until `done()` is called.
    void bloc.create(request, submission.current());
  };

  // Until the pick lists are first asked for (the state holder's initial state) the page is loading too,
  // so the form is first drawn with its lists, not once empty before the loader.
  const loading = state.kind === 'StockOrderInitial' || state.kind === 'StockOrderDropdownsLoading';
  // The form is drawn a part per paint (the target's kinds, its picker, the materials, the attachments,
  // the remarks, then the submit button): each part's fields cost their styles and elements on their
  // first draw.
  const drawn = usePartsDrawn(6, !loading);
  const title = tr('warehouseNewstockorder', 'New Stock Order');
  // This early return must stay below all the hooks above, since React needs the same hooks to run
  // on every draw.
  if (loading) return <AppScaffold title={title} currentRoute="/warehouse" body={<PageBodyLoader />} />;
  // Two phases share one veil: the bloc's state covers the creation, and `created` covers the
  // uploads and the closing after it.
  const submitting = state.kind === 'StockOrderFormSubmitting' || created;
  // The two digits added to the green are its alpha: hex 33 is 51 of 255, a fifth. An undefined
  // colour leaves the other chip with its default look.
  const chip = (selected: boolean) => ({ bgcolor: selected ? `${GREEN}33` : undefined });

  return (
    <AppScaffold
      title={title}
      currentRoute="/warehouse"
      body={
        <Box sx={{ position: 'relative' }}>
          <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <SectionCard title="Target (Deliver To)">
              <Box sx={{ display: 'flex', gap: 1 }}>
                {(['project', 'warehouse'] as const).map((type) => (
                  <Chip
                    key={type}
                    label={type === 'project' ? tr('labelProject', 'Project') : tr('warehouseTitle', 'Warehouse')}
                    sx={chip(targetType === type)}
                    onClick={() => {
                      setTargetType(type);
                      // Project and warehouse ids are separate, so project 3 kept over the switch
                      // would be sent as warehouse 3. Tapping the chip that is already chosen
                      // clears the target as well.
                      setTargetId(null);
                    }}
                  />
                ))}
              </Box>
              {drawn < 2 ? null : targetType === 'project' ? (
                <SearchablePicker label="" placeholder={tr('warehouseSelecttargetproject1d17', 'Select target project')} searchHint={tr('accountsFinanceSearchproject', 'Search project...')} listHeight={300} options={projects} idOf={(p) => p.projectId} textOf={(p) => `${p.projectNumber} - ${p.projectName}`} value={targetId} onChange={setTargetId} />
              ) : (
                <SearchablePicker label="" placeholder={tr('warehouseSelecttargetwarehouse', 'Select target warehouse')} searchHint={tr('accountsFinanceSearchwarehouse', 'Search warehouse...')} listHeight={300} options={warehouses} idOf={(w) => w.warehouseId} textOf={(w) => w.warehouseName} value={targetId} onChange={setTargetId} />
              )}
            </SectionCard>
            {drawn >= 3 ? (
              <SectionCard title="Materials">
                <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
                  <Button variant="outlined" startIcon={<QrCodeScannerRounded />} onClick={() => void scan(null)}>
                    {tr('warehouseScantoadd', 'Scan')}
                  </Button>
                  <Button variant="outlined" startIcon={<AddRounded />} onClick={() => addLine()}>
                    {tr('warehouseAddmaterial', 'Add Material')}
                  </Button>
                </Box>
                {lines.length === 0 ? (
                  <Box data-testid="no-order-lines" sx={{ p: 2, borderRadius: '12px', border: '1px solid', borderColor: 'divider', ...surfaceFill(colors, colors.secondarySurface), textAlign: 'center' }}>
                    <Typography sx={{ color: colors.textSecondary }}>{tr('warehouseNoMaterials', 'No materials added yet')}</Typography>
                  </Box>
                ) : null}
                {lines.map((line, index) => {
                  // Needed for the picture only. It is null for a line without a material, and the
                  // picture is then left out.
                  const material = materials.find((m) => m.materialId === line.materialId) ?? null;
                  // The row is tied to `line.key`, while `index` only serves its labels. After the
                  // first of three lines is removed, the others become 1 and 2 but keep their
                  // fields.
                  return (
                    <Box key={line.key} data-testid={`order-line-${index}`} sx={{ p: 1.5, borderRadius: '12px', ...surfaceFill(colors, colors.secondarySurface), display: 'flex', flexDirection: 'column', gap: 1 }}>
                      <MaterialLineHeading
                        index={index}
                        scanLabel={tr('warehouseScan', 'Scan QR / barcode')}
                        onScan={() => void scan(line.key)}
                        onRemove={() => setLines((c) => c.filter((l) => l.key !== line.key))}
                        stillShown={() => alive.mounted}
                      />
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                        {material ? <MaterialImageThumb materialId={material.materialId} imagePath={listedImagePath(material)} name={material.materialName} size={40} /> : null}
                        <Box sx={{ flex: 1 }}>
                          <SearchablePicker label="" placeholder="Select material" accessibleName={`Select material ${index + 1}`} listHeight={350} options={materials} idOf={(m) => m.materialId} textOf={materialText} value={line.materialId} onChange={(_id, m) => setMaterial(line.key, m)} />
                        </Box>
                      </Box>
                      <TextField
                        placeholder="Quantity"
                        value={line.text}
                        onChange={(e) => {
                          const text = e.target.value;
                          // The parsed quantity goes through `recalculate` so that the line's
                          // amounts follow each keystroke. `text` is written last, so the field
                          // shows exactly what was typed.
                          setLines((c) => c.map((l) => (l.key === line.key ? { ...l, ...recalculate({ ...l, quantity: quantityOf(text) }), text } : l)));
                        }}
                        slotProps={{ htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': `Quantity ${index + 1}` } }}
                      />
                    </Box>
                  );
                })}
              </SectionCard>
            ) : null}
            {drawn >= 4 ? (
              <SectionCard title="Bills / Attachments">
                <Button startIcon={<UploadFileRounded />} onClick={() => void pickFiles()}>
                  {tr('warehouseUpload', 'Upload')}
                </Button>
                {files.map((file) => (
                  <Box key={file.key} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <InsertDriveFileRounded sx={{ color: colors.secondaryTextBase }} />
                    <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
                      {file.name}
                    </Typography>
                    <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{sizeText(file.size)}</Typography>
                    <IconButton
                      aria-label="Remove"
                      onClick={async () => {
                        // The list is filtered by key after the question is answered, so only this
                        // entry goes, even if another file has the same name or the list has
                        // changed meanwhile.
                        if ((await confirmRemove()) && alive.mounted) setFiles((c) => c.filter((f) => f.key !== file.key));
                      }}
                    >
                      <CloseRounded sx={{ color: RED }} />
                    </IconButton>
                  </Box>
                ))}
              </SectionCard>
            ) : null}
            {drawn >= 5 ? (
              <SectionCard title="Remarks">
                <TextField multiline rows={3} placeholder={tr('accountsFinanceOptionalremarks7e3a', 'Optional remarks...')} slotProps={{ htmlInput: { 'aria-label': tr('accountsFinanceOptionalremarks7e3a', 'Optional remarks...') } }} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
              </SectionCard>
            ) : null}
            {drawn >= 6 ? (
              <Button fullWidth variant="contained" startIcon={<SendRounded />} sx={{ height: 50, ...filledButtonSx(GREEN), borderRadius: '12px' }} onClick={() => void submit()}>
                {tr('warehouseSubmitforapproval', 'Submit for Approval')}
              </Button>
            ) : null}
          </Box>
          {submitting ? <BusyVeil /> : null}
        </Box>
      }
    />
  );
}

/**
 * The bloc is created here, one level above the view, because the view looks it up with
 * `useProvided` and can only find what a parent provides. The repository and the bloc share the
 * API client of the app.
 */
export default function StockOrderFormPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new StockOrderBloc(new StockOrderRepository(api), api)}>
      <StockOrderFormView />
    </BlocProvider>
  );
}
