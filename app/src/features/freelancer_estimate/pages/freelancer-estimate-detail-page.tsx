// The freelancer's page of one shared estimate: the header, the final-plan files, the version bar, the
// editable tree phase > stage > work > item > measurement whose quantities follow every keystroke, the
// summary, the estimate's attachments (project kind), and Print, Save and Submit. A version, a
// converted estimate or a page opened for viewing is read-only.
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Card, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Divider, IconButton, MenuItem, Select, TextField, Tooltip, Typography } from '@mui/material';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FolderZipRounded from '@mui/icons-material/FolderZipRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import { ApiClient } from '../../../core/network/api-client';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { readableOn } from '../../../core/theme/contrast';
import { argbText } from '../../../core/theme/argb';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { ItemOfWorkRepository, WorkCategoryRepository, type ItemOfWorkModel, type WorkCategoryModel } from '../../masters/index';
import { formatDay, formatQuantity } from '../../project_estimate/index';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { itemsForCategory } from '../../../shared/estimate-tree/index';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { FinalPlanFiles } from '../../../shared/widgets/attachments/final-plan-files';
import { WorkItemFiles } from '../../../shared/widgets/attachments/work-item-files';
import { reportUploadFailures } from '../../../shared/widgets/attachments/attachment-notices';
import type { UploadFailure } from '../../../shared/widgets/attachments/attachment-collection';
import { useEstimateLayout } from '../../../shared/widgets/estimate-rows/estimate-layout';
import { EstimateAction } from '../../../shared/widgets/estimate-rows/estimate-action';
import { EstimateTrailing } from '../../../shared/widgets/estimate-rows/estimate-trailing';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { FreelancerEstimateBloc, type FreelancerEstimateState } from '../bloc/freelancer-estimate-bloc';
import {
  hasPendingApproval,
  isConverted,
  levelCode,
  measurementValue,
  type EstimateFileRef,
  type FreelancerEstimateDetail,
  type FreelancerEstimateKind,
  type FreelancerEstimateVersion,
} from '../models/freelancer-estimate-model';
import {
  backfillCategories,
  blankItem,
  blankMeasurement,
  blankPhase,
  blankStage,
  blankWork,
  entriesFromDetail,
  humanSize,
  itemQty,
  itemsInTreeOrder,
  measurementQty,
  phaseQty,
  saveBody,
  stageQty,
  totalQty,
  workQty,
  type ItemEntry,
  type MeasurementEntry,
  type PhaseEntry,
} from '../models/freelancer-estimate-editor';
import { FreelancerEstimatePrintDialog, type FreelancerPrintData } from '../widgets/freelancer-estimate-print-dialog';
import { ReadOnlyFrame } from '../../../shared/widgets/forms/read-only-frame';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';

// The level colours; as text they are taken in the shade that reads on the card, as a fill under
// white text in the shade that carries it.
const EMERALD = '#059669';
/**
 * Emerald marks the phase and the estimate as a whole; down the tree sky is the stage, violet the
 * work, orange the item and blue the measurement. Keep them all as six-digit hex: tints and
 * borders are made by appending two alpha digits, as in `${colour}1A`.
 */
const SKY = '#0EA5E9';
const VIOLET = '#7C3AED';
const ORANGE = '#EA580C';
const BLUE = '#2196F3';
/**
 * Asked for as text on the blue tint of a measurement's quantity line, where BLUE itself is the
 * tint.
 */
const DARK_BLUE = '#1976D2';
/**
 * Marks the delete and remove controls and the messages of failed requests.
 */
const RED = '#EF4444';
/**
 * Contrast is the same both ways round, so a shade that reads on white also carries white text on
 * top of it.
 */
const fillOf = (colour: string) => readableOn(colour, '#ffffff');

/**
 * What a text stands on and how heavy it is, which together decide whether a level colour can stay
 * as it is. Whatever is left out counts as 14 px, not bold, straight on the card.
 */
interface InkOn {
  /** The translucent tint right under the text, if any, laid over the card (or the page). */
  tint?: string;
  /** The text stands on the page rather than on a card. */
  onPage?: boolean;
  /**
   * In px, and it must match the size really drawn: emerald stays as given at 20 px bold on the
   * card but would be darkened at a smaller size.
   */
  size?: number;
  bold?: boolean;
}

// A level colour as text is the colour itself where it reads on what it stands on (its tint over the
// card, the card, or the page), else the first shade of its hue that does.
export function levelInk(colour: string, on: InkOn, surfaces: { card: string; page: string }): string {
  // A tint is translucent, so its real colour depends on what lies below. For sky on its tint,
  // `on` is #0EA5E914 and `under` the card's white; with no tint both are the card or page colour.
  const base = on.onPage ? surfaces.page : surfaces.card;
  return argbText(colour, { on: on.tint ?? base, under: base, size: on.size ?? 14, bold: on.bold ?? false });
}

/**
 * Ties the ink to the theme's current card and page colours. The hook itself must be called at the
 * top of a component, but the function it returns is a plain one and can be used inside loops and
 * helpers, as the measurement rows do.
 */
function useInk(): (colour: string, on?: InkOn) => string {
  const { cardBackground, scaffoldBackground } = useAppColors();
  return (colour, on = {}) => levelInk(colour, on, { card: cardBackground, page: scaffoldBackground });
}
/**
 * Serves as the tooltip's text and as the accessible name of the span around Submit, so it is also
 * there for those who can't hover over a disabled button.
 */
export const PENDING_HINT = 'A submission is already awaiting approval — wait for the current cycle to finish.';

/**
 * `kind` goes with the repository calls for the estimate, its versions, its file list and its
 * saves, and also decides whether the Attachments card is drawn. `viewOnly` is one of three
 * reasons for the page to be read-only; the others are a chosen version and a converted estimate.
 */
export interface FreelancerEstimateDetailPageProps {
  id: number;
  kind: FreelancerEstimateKind;
  viewOnly: boolean;
}

/**
 * Answers true from the Submit button alone. Cancel, Escape and a click outside all close with
 * false, so leaving the dialog never submits.
 */
function SubmitDialog({ slot }: { slot: DialogSlot<boolean> }) {
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)}>
      <DialogTitle>Submit Estimate</DialogTitle>
      <DialogContent>Submit this estimate for approval? Once submitted, you cannot submit again until the current approval cycle finishes.</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>Cancel</Button>
        <Button variant="contained" sx={filledButtonSx(EMERALD)} onClick={() => slot.close(true)}>
          Submit
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Gives the same answers as the submit dialog: true from Delete, false for every other way out.
 * The caller supplies the message because it names the file.
 */
function DeleteFileDialog({ slot, message }: { slot: DialogSlot<boolean>; message: string }) {
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)}>
      <DialogTitle>Delete file?</DialogTitle>
      <DialogContent>{message}</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>Cancel</Button>
        <Button variant="contained" sx={filledButtonSx(RED)} onClick={() => slot.close(true)}>
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Matches parts of the type's text in any letter case, so "image/png" and "application/pdf" both
 * find their icon. A missing type, or one that matches nothing, gets the plain file icon.
 */
const iconForType = (type: string | null): ReactNode => {
  const t = (type ?? '').toLowerCase();
  if (t.includes('image')) return <ImageRounded />;
  if (t.includes('pdf')) return <PictureAsPdfRounded />;
  if (t.includes('zip') || t.includes('compressed')) return <FolderZipRounded />;
  return <InsertDriveFileRounded />;
};

/**
 * Builds the label from the parts the version has. A current version approved on 5 March 2024 by
 * Asha reads "v3 · approved · 05 Mar 2024 · by Asha", one with nothing but its number reads "v2".
 * The word "approved" follows the current flag, not the date.
 */
export function versionText(v: FreelancerEstimateVersion): string {
  let text = `v${v.versionNo}`;
  if (v.isCurrent) text += ' · approved';
  if (v.approvedTimestamp) text += ` · ${formatDay(v.approvedTimestamp)}`;
  if (v.approvedUser) text += ` · by ${v.approvedUser}`;
  return text;
}

function CodeBadge({ text, colour: wanted }: { text: string; colour: string }) {
  // The white code stands on this shade, so it is the one that carries white text and not the
  // level colour itself. The gradient appends B3 to it, an alpha of 179/255 or about 70 %, and so
  // needs it as six-digit hex.
  const colour = fillOf(wanted);
  return (
    <Box sx={{ minWidth: 46, textAlign: 'center', px: '6px', py: '2px', borderRadius: '8px', background: `linear-gradient(135deg, ${colour}, ${colour}B3)` }}>
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: 'white' }}>{text}</Typography>
    </Box>
  );
}

function QtyChip({ colour, quantity, suffix = '' }: { colour: string; quantity: number; suffix?: string }) {
  // The ink is worked out for the same 1A tint that the chip draws as its background, an alpha of
  // 26/255 or about 10 %. Change one without the other and the text is matched to a ground it
  // doesn't stand on.
  const ink = useInk();
  return (
    // In the header's trailing slot: 88 wide on wide screens (a long figure is cut), its own width on a phone.
    <EstimateTrailing>
      <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: ink(colour, { tint: `${colour}1A`, size: 12, bold: true }), bgcolor: `${colour}1A`, px: '8px', py: '2px', borderRadius: '10px', textAlign: 'right', minWidth: 0, maxWidth: 140 }}>
        {`Qty ${formatQuantity(quantity)}${suffix}`}
      </Typography>
    </EstimateTrailing>
  );
}

function TotalsRow({ label, colour, quantity }: { label: string; colour: string; quantity: number }) {
  // Here the tint is 14, an alpha of 20/255 or about 8 %. It appears in the background and in both
  // ink calls, and the three have to stay equal.
  const ink = useInk();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1, p: '6px 10px', borderRadius: '8px', bgcolor: `${colour}14` }}>
      <Typography sx={{ fontWeight: 700, color: ink(colour, { tint: `${colour}14`, size: 13, bold: true }), fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, color: ink(colour, { tint: `${colour}14`, size: 13, bold: true }), fontSize: 13 }}>{`Qty: ${formatQuantity(quantity)}`}</Typography>
    </Box>
  );
}

function AddButton({ colour, label, onClick, onPage = false }: { colour: string; label: string; onClick(): void; onPage?: boolean }) {
  // `onPage` matters only for the ink: "+ Add Phase" stands straight on the page, while the other
  // add buttons stand inside a phase's card.
  const ink = useInk();
  return (
    // The label is the level's colour in the shade that reads where it stands; the icon, a mark, the colour as given.
    <Button size="small" startIcon={<AddCircleOutlineRounded sx={{ color: colour }} />} sx={{ color: ink(colour, { onPage, size: 13, bold: true }), alignSelf: 'flex-start' }} onClick={onClick}>
      {label}
    </Button>
  );
}

// A factor takes any text: one that is no number counts as 1, on screen and in the save.
// A measurement's four factors share a line a quarter each, some 65 wide on a phone: with the
// outlined field's usual 14 of inset a label as long as "Length" is cut. The text, the label above it
// and the gap in the outline for the label all stand 8 in.
const NARROW_INSETS = {
  '& .MuiInputBase-input': { px: '8px' },
  '& .MuiInputLabel-root': { left: '-6px' },
  '& .MuiInputLabel-shrink': { maxWidth: 'calc(133% - 20px)' },
  '& .MuiOutlinedInput-notchedOutline': { px: '2px' },
} as const;

/**
 * Holds the text exactly as typed. `decimal` asks the device for a number keyboard and refuses
 * nothing, so "x" stays in the field. Were the value kept as a number, "2." would lose its point
 * before the next digit could be typed.
 */
function Field({ label, value, onText, decimal = false }: { label: string; value: string; onText(t: string): void; decimal?: boolean }) {
  return (
    <TextField
      size="small"
      label={label}
      value={value}
      slotProps={{ htmlInput: { 'aria-label': label, ...(decimal ? numberKeyboard('unsigned') : {}), style: { fontSize: 13 } } }}
      onChange={(e) => onText(e.target.value)}
      sx={{ flex: 1, minWidth: 0, ...NARROW_INSETS }}
    />
  );
}

/**
 * A name or a description: typing redraws only this field, not the page, so the summary's phase names
 * catch up at the page's next redraw. The text is read from its entry at every drawing, so a field
 * that now stands for another entry (one above it removed, a version loaded) shows that entry's text.
 */
function EntryTextField<K extends string>({ label, entry, field }: { label: string; entry: Record<K, string>; field: K }) {
  // The entry is changed in place, which React can't notice. The counter's value is never read;
  // raising it only forces this field to draw again.
  const [, redrawField] = useReducer((n: number) => n + 1, 0);
  return (
    <Field
      label={label}
      value={entry[field]}
      onText={(t) => {
        // Writes into the tree's own entry, so the next save or print picks the text up without
        // being told.
        entry[field] = t;
        redrawField();
      }}
    />
  );
}

/**
 * The editable tree lives in a ref and is changed in place; a page redraw is asked for whenever
 * quantities or rows change. The first load comes through the bloc, while versions, saves and
 * files go straight to its repository. Each loaded or saved record passes through `hydrate`, which
 * rebuilds the tree. Work resumed after a wait checks `alive.mounted` before it touches the page,
 * since the user may have left in the meantime.
 */
export function FreelancerEstimateDetailPage({ id, kind, viewOnly }: FreelancerEstimateDetailPageProps) {
  const tr = useTr();
  const colors = useAppColors();
  const ink = useInk();
  const api = useProvided(ApiClient);
  const bloc = useProvided(FreelancerEstimateBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const alive = useMountedFlag();
  const layout = useEstimateLayout();
  const repo = bloc.repository;

  const [itemsOfWork, setItemsOfWork] = useState<ItemOfWorkModel[]>([]);
  const [workCategories, setWorkCategories] = useState<WorkCategoryModel[]>([]);
  // Stays true until both master lists have answered, well or badly, and holds the whole page
  // behind the loader for that time.
  const [mastersLoading, setMastersLoading] = useState(true);
  // Changing these entries draws nothing by itself: code that adds, removes or alters one must
  // call `refresh` after it. Name and description fields are the exception, as they redraw
  // themselves.
  const phases = useRef<PhaseEntry[]>([]);
  // The same list as the state above, for `hydrate`. That callback is made once and would
  // otherwise keep seeing the empty list of the first drawing.
  const itemsOfWorkRef = useRef<ItemOfWorkModel[]>([]);
  // The record as last loaded or saved. The header and the status checks read it, so they don't
  // move with edits in the tree.
  const [detail, setDetail] = useState<FreelancerEstimateDetail | null>(null);
  const [files, setFiles] = useState<EstimateFileRef[]>([]);
  const [filesLoading, setFilesLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  // The `saving` state changes only at the next drawing, so a second press before then would still
  // see false. The ref changes at once and stops it.
  const savingRef = useRef(false);
  const [versions, setVersions] = useState<FreelancerEstimateVersion[]>([]);
  // Null stands for the current draft; a number is an approved version, which is shown read-only.
  const [selectedVersionNo, setSelectedVersionNo] = useState<number | null>(null);
  const [versionLoading, setVersionLoading] = useState(false);
  // Holds positions of open phases, not ids, because a newly added phase has no id yet. The
  // positions must therefore be shifted when a phase is removed and dropped when another record
  // comes in.
  const [expanded, setExpanded] = useState<Set<number>>(new Set());
  const [, redraw] = useState(0);
  // Keeps one identity for the page's life. The number only has to differ from the last one to
  // bring about a redraw.
  const refresh = useCallback(() => redraw((n) => n + 1), []);

  // Hides Save, Submit and "+ Add Phase" and is passed to the frame around the tree. Print and the
  // version selector stay outside it, so the user can always go back to the draft.
  const readOnly = selectedVersionNo !== null || viewOnly || (detail !== null && isConverted(detail));

  // Replaces the tree with fresh entries built from the record; text typed into the old entries
  // goes with them. The open set is emptied because its positions meant phases of the old tree.
  const hydrate = useCallback((record: FreelancerEstimateDetail) => {
    phases.current = entriesFromDetail(record);
    setDetail(record);
    // Gives items their category from their item of work. If the masters aren't in yet the list is
    // empty and nothing is found; the load effect then does it when they arrive. The result needs
    // no check here, as setting the detail redraws anyway.
    backfillCategories(phases.current, itemsOfWorkRef.current);
    setExpanded(new Set());
  }, []);

  // Reads the attachment list anew, on opening and after each upload or delete. A failed read
  // shows as an empty list, without a message.
  const loadFiles = useCallback(async () => {
    setFilesLoading(true);
    const reply = await repo.listFiles(id, kind);
    if (!alive.mounted) return;
    setFiles(reply.success ? (reply.data ?? []) : []);
    setFilesLoading(false);
  }, [alive, id, kind, repo]);

  useEffect(() => {
    void (async () => {
      // Both lists are asked for together, and the page waits for the slower one. A failed reply
      // counts as an empty list, so the estimate still opens, only with nothing to pick from.
      const [iow, cats] = await Promise.all([new ItemOfWorkRepository(api).getActiveItemsOfWork(), new WorkCategoryRepository(api).getActiveWorkCategories()]);
      if (!alive.mounted) return;
      const list = iow.success ? (iow.data ?? []) : [];
      // The ref must be filled here as well as the state: an estimate that arrives later takes its
      // categories from it.
      itemsOfWorkRef.current = list;
      setItemsOfWork(list);
      setWorkCategories(cats.success ? (cats.data ?? []) : []);
      setMastersLoading(false);
      // The estimate may have arrived before the masters, when no category could be found.
      // Whichever of the two comes second completes the items, and a redraw is needed only if
      // something was filled in.
      if (backfillCategories(phases.current, list)) refresh();
    })();
    void loadFiles();
    void (async () => {
      const reply = await repo.getVersions(id, kind);
      // If this fails, the selector simply offers the draft alone.
      if (alive.mounted && reply.success && reply.data) setVersions(reply.data);
    })();
    // The reply doesn't come back here but as a state of the bloc, which the listener below turns
    // into the tree.
    void bloc.add({ kind: 'FreelancerEstimateDetailLoadRequested', id, estimateKind: kind });
    // Loads once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the loaded state changes the tree. The loading and error states are read straight from
  // `state` when the body is chosen.
  useBlocListener(bloc, (next: FreelancerEstimateState) => {
    if (next.kind === 'FreelancerEstimateDetailLoaded') hydrate(next.estimate);
  });

  // The unit with a leading space, so it can be put right after a figure: unit "m" and quantity 6
  // give "6 m". No item chosen, an unknown item or one without a unit gives an empty text.
  const unitSuffix = (item: ItemEntry): string => {
    if (item.itemOfWorkId === null) return '';
    const found = itemsOfWork.find((i) => i.itemOfWorkId === item.itemOfWorkId);
    return found?.unitName ? ` ${found.unitName}` : '';
  };

  // Asks first and runs the removal only on a yes with the page still there. The removals cut
  // entries out of the tree in place, so the redraw has to follow them.
  const remove = async (run: () => void) => {
    if (!(await confirmRemove())) return;
    if (!alive.mounted) return;
    run();
    refresh();
  };

  /** Uploads the files of items that were new to the saved items at the same positions; returns those that did not go up. */
  const uploadPendingItemFiles = async (saved: FreelancerEstimateDetail): Promise<UploadFailure[]> => {
    // New items have no id before the save, so the two trees are matched by position. Both are
    // flattened in the same order, phase by phase down to the items: the third entry belongs to
    // the third saved item.
    const entries = itemsInTreeOrder(phases.current);
    const savedItems = saved.phases.flatMap((p) => p.stages.flatMap((s) => s.works.flatMap((w) => w.items)));
    const failures: UploadFailure[] = [];
    // Stops at the shorter list, so a reply with fewer items than the page can't be read past its
    // end.
    for (let j = 0; j < Math.min(entries.length, savedItems.length); j++) {
      const entry = entries[j];
      // Skips items with nothing waiting, and those the server gave no positive id, as there would
      // be nothing to attach the files to.
      if (entry.pendingFiles.length === 0 || savedItems[j].id <= 0) continue;
      // Items go up one after another, and failures are collected instead of ending the loop, so
      // one bad file doesn't hold back the files of later items.
      failures.push(...(await WorkItemFiles.uploadPending(api, kind, savedItems[j].id, entry.pendingFiles)));
    }
    return failures;
  };

  // Save and submit are one request that differs by a flag, so a submission carries the edits on
  // the page too. The order is: block further presses, send the tree, upload waiting files, then
  // either close the page or load the saved record.
  const persist = async (submit: boolean) => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // The body is built before the wait begins, from the entries as they are at the press.
    const reply = await repo.updateEstimate(id, kind, saveBody(phases.current), submit);
    if (!alive.mounted) return;
    if (reply.success && reply.data) {
      // Has to come before `hydrate`, which replaces the entries and with them the lists of
      // waiting files. The veil stays up meanwhile, since `saving` is cleared only afterwards.
      const failures = await uploadPendingItemFiles(reply.data);
      if (!alive.mounted) return;
      savingRef.current = false;
      setSaving(false);
      appOverlays.showSnackbar(submit ? 'Estimate submitted for approval' : 'Estimate saved', { color: EMERALD });
      if (submit) {
        // The page closes on a submit: a file that did not go up is named, as nothing else would show
        // it missing. After a save the item's attachment list, read again, shows what arrived.
        reportUploadFailures(failures);
        // Hands true back as the page's result, so the screen below can tell a submission from a
        // plain return. The record isn't loaded into the tree, as the page is closing.
        await navigator.pop(true);
        return;
      }
      // The rebuilt entries carry the ids the server gave. Without them the next save would send
      // the phases and items just stored as new ones again.
      hydrate(reply.data);
    } else {
      // The tree is left as it is, so the user's edits are still there for another try.
      savingRef.current = false;
      setSaving(false);
      appOverlays.showSnackbar(reply.message, { color: RED });
    }
  };

  // Only an explicit true goes on to the save; every other way out of the dialog ends here with
  // nothing sent.
  const submitEstimate = async () => {
    const yes = await appOverlays.showDialog<boolean>((slot) => <SubmitDialog slot={slot} />);
    if (yes === true && alive.mounted) await persist(true);
  };

  // Loads the chosen version, or the draft for null, in place of the tree on the page. Choosing
  // what is already shown does nothing.
  const selectVersion = async (v: number | null) => {
    if (v === selectedVersionNo) return;
    // Set before the request, so the page is already read-only while an approved version is on its
    // way. The loading flag disables the selector, which keeps a second choice from overtaking the
    // first.
    setSelectedVersionNo(v);
    setVersionLoading(true);
    // The draft is read from the repository here, not through the bloc. The bloc's state stays as
    // it was, so the page keeps its content with a small spinner instead of giving way to the full
    // loader.
    const reply = v === null ? await repo.getEstimate(id, kind) : await repo.getVersionDetail(id, v, kind);
    if (!alive.mounted) return;
    setVersionLoading(false);
    if (reply.success && reply.data) hydrate(reply.data);
    else appOverlays.showSnackbar(reply.message, { color: RED });
  };

  const print = async () => {
    if (!detail) return;
    // Takes the name stored with the entry first, then looks the id up in the master list, and
    // prints "(no item)" if neither gives one. An item no longer in the active list can therefore
    // still print under its stored name.
    const nameOf = (item: ItemEntry) => item.fallbackName ?? itemsOfWork.find((i) => i.itemOfWorkId === item.itemOfWorkId)?.workName ?? '(no item)';
    // The phases come from the entries, so the print shows edits that aren't saved yet, while
    // number, dates and status come from the loaded record. Quantities use the same functions as
    // the screen, and a factor such as "x" prints as the 1 it was counted as.
    const data: FreelancerPrintData = {
      estimateNumber: detail.estimateNumber,
      estimateDate: detail.estimateDate,
      projectNumber: detail.projectNumber,
      projectName: detail.projectName,
      status: detail.approvalStatus,
      versionNo: detail.currentVersionNo,
      phases: phases.current.map((p) => ({
        name: p.name.trim() || '(unnamed phase)',
        quantity: phaseQty(p),
        stages: p.stages.map((s) => ({
          name: s.name.trim() || '(unnamed stage)',
          quantity: stageQty(s),
          works: s.works.map((w) => ({
            name: w.name.trim() || '(unnamed work)',
            quantity: workQty(w),
            items: w.items.map((i) => ({
              name: nameOf(i),
              quantity: itemQty(i),
              measurements: i.measurements.map((m) => ({
                description: m.description.trim() === '' ? null : m.description.trim(),
                length: measurementValue(m.length),
                width: measurementValue(m.width),
                depth: measurementValue(m.depth),
                number: measurementValue(m.number),
                quantity: measurementQty(m),
              })),
            })),
          })),
        })),
      })),
    };
    await FreelancerEstimatePrintDialog.print(data);
  };

  // Uploads one file to the estimate. Closing the picker without a choice leaves no first entry,
  // and the method ends without a message, as it does for a file whose bytes could not be had.
  const pickAndUpload = async () => {
    const picked = await SafeFilePicker.pick(alive, false);
    const file = picked[0];
    if (!file || !file.bytes || !alive.mounted) return;
    // Shows the spinner in place of the list during the upload. On success it runs on into the new
    // read of the list, which turns it off; a failure has no such read and must turn it off
    // itself.
    setFilesLoading(true);
    const reply = await repo.uploadFile(id, file.bytes, file.name);
    if (!alive.mounted) return;
    if (reply.success) void loadFiles();
    else {
      setFilesLoading(false);
      appOverlays.showSnackbar(reply.message, { color: RED });
    }
  };

  // Asks by file name, then deletes by id. The list is read again from the server and not cut down
  // here, so it shows what is really stored.
  const deleteFile = async (file: EstimateFileRef) => {
    const yes = await appOverlays.showDialog<boolean>((slot) => <DeleteFileDialog slot={slot} message={`Remove "${file.fileName}" from this estimate?`} />);
    if (yes !== true) return;
    const reply = await repo.deleteFile(id, file.fileId);
    if (!alive.mounted) return;
    if (reply.success) void loadFiles();
    else appOverlays.showSnackbar(reply.message, { color: RED });
  };

  // `k` is the measurement's place in its item: it numbers the row's accessible name from 1 and
  // tells the remove button which entry to cut. The item is passed along for its list and its
  // unit.
  const measurementRow = (item: ItemEntry, m: MeasurementEntry, k: number) => {
    // Makes the handler for one factor. Unlike a name, a factor redraws the whole page, because it
    // changes the figures of its item, work, stage, phase and the total. The text is stored as
    // typed and turned into a number only when a quantity is worked out.
    const set = (key: 'length' | 'width' | 'depth' | 'number') => (t: string) => {
      m[key] = t;
      refresh();
    };
    return (
      <Box key={k} role="group" aria-label={`Measurement ${k + 1}`} sx={{ display: 'flex', flexDirection: 'column', gap: '6px', mb: 1 }}>
        <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center' }}>
          <EntryTextField label="Description" entry={m} field="description" />
          <IconButton aria-label="Remove measurement" sx={{ color: RED }} onClick={() => void remove(() => item.measurements.splice(k, 1))}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', gap: '6px' }}>
          <Field label="Length" value={m.length} decimal onText={set('length')} />
          <Field label="Width" value={m.width} decimal onText={set('width')} />
          <Field label="Depth" value={m.depth} decimal onText={set('depth')} />
          <Field label="No." value={m.number} decimal onText={set('number')} />
        </Box>
        <Typography sx={{ textAlign: 'center', fontWeight: 700, color: ink(DARK_BLUE, { tint: `${BLUE}1A`, bold: true }), bgcolor: `${BLUE}1A`, borderRadius: '6px', py: '2px' }}>
          {`Quantity = ${formatQuantity(measurementQty(m))}${unitSuffix(item)}`}
        </Typography>
      </Box>
    );
  };

  // Takes the list and the position instead of the item alone, so that Delete can cut the item out
  // of the very list it stands in.
  const itemCard = (list: ItemEntry[], i: number) => {
    const item = list[i];
    return (
      <Box key={i} sx={{ ...layout.cardMargin(3), p: '10px', borderRadius: '10px', border: `1px solid ${ORANGE}40` }}>
        <Box sx={{ display: 'flex', gap: '6px', alignItems: 'flex-start' }}>
          <CodeBadge text={levelCode('IT', i)} colour={ORANGE} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <SearchablePicker
              clearable
              label="Work Category"
              options={workCategories}
              idOf={(c) => c.workCategoryId}
              textOf={(c) => c.workCategoryName}
              value={item.categoryId}
              onChange={(cid) => {
                item.categoryId = cid;
                const found = itemsOfWork.find((w) => w.itemOfWorkId === item.itemOfWorkId);
                // Drops the chosen work only if it belongs to another category. With work 7 of
                // category 2, picking category 3 clears it, while picking 2 or clearing the
                // category keeps it.
                if (found && cid !== null && found.workCategoryId !== cid) {
                  item.itemOfWorkId = null;
                  // The stored name has to go together with the id, or the print would still show
                  // the work that was removed.
                  item.fallbackName = null;
                }
                refresh();
              }}
            />
            <SearchablePicker
              clearable
              label="Item of Work"
              options={itemsForCategory(itemsOfWork, item.categoryId)}
              idOf={(w) => w.itemOfWorkId}
              textOf={(w) => w.workName}
              value={item.itemOfWorkId}
              onChange={(_wid, chosen) => {
                // Clearing the picker gives no chosen entry, so id and name both become null. The
                // name is kept beside the id for the print.
                item.itemOfWorkId = chosen ? chosen.itemOfWorkId : null;
                item.fallbackName = chosen ? chosen.workName : null;
                // Fills in the category only when none is chosen. A category already there needs
                // no change, since the options offered were filtered by it.
                if (chosen && item.categoryId === null) item.categoryId = chosen.workCategoryId;
                refresh();
              }}
            />
          </Box>
          <EstimateAction icon={<DeleteOutlineRounded />} colour={RED} tooltip="Delete" onPressed={() => void remove(() => list.splice(i, 1))} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', my: 1 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary }}>{tr('freelancerEstimateMeasurements', 'Measurements')}</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: ink(EMERALD, { tint: `${EMERALD}1A`, size: 12, bold: true }), bgcolor: `${EMERALD}1A`, px: 1, borderRadius: '10px' }}>
            {`Qty ${formatQuantity(itemQty(item))}${unitSuffix(item)}`}
          </Typography>
        </Box>
        {item.measurements.map((m, k) => measurementRow(item, m, k))}
        <AddButton
          colour={BLUE}
          label="+ Add Measurement"
          onClick={() => {
            // The list belongs to the entry inside the ref, so the push alone would show nothing
            // until some other redraw.
            item.measurements.push(blankMeasurement());
            refresh();
          }}
        />
        <Divider sx={{ my: 1 }} />
        <WorkItemFiles itemId={item.id !== null && item.id > 0 ? item.id : null} kind={kind} editable={!readOnly} title="Attachments" pendingFiles={item.pendingFiles} />
      </Box>
    );
  };

  // Draws one phase from its current position. The stages are drawn only while the card is open;
  // closing it loses nothing, because the texts live in the entries and not in the fields.
  const phaseCard = (i: number) => {
    const phase = phases.current[i];
    const open = expanded.has(i);
    const toggle = () =>
      setExpanded((prev) => {
        // React skips an update that returns the same object, so the set is copied before it is
        // changed.
        const next = new Set(prev);
        if (next.has(i)) next.delete(i);
        else next.add(i);
        return next;
      });
    return (
      <Card key={i} sx={{ p: '10px', mb: 1.5, borderRadius: '14px' }}>
        {/* A tap on the row toggles it; the chevron is the row's one toggle control, beside the name field and Delete. */}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', cursor: 'pointer' }} onClick={toggle}>
          <IconButton
            size="small"
            aria-label={`Phase ${i + 1}`}
            aria-expanded={open}
            onClick={(e) => {
              // The click would otherwise reach the row as well and toggle a second time, leaving
              // the card as it was.
              e.stopPropagation();
              toggle();
            }}
            sx={{ p: 0 }}
          >
            {open ? <ExpandMoreRounded /> : <ChevronRightRounded />}
          </IconButton>
          <CodeBadge text={levelCode('PH', i)} colour={EMERALD} />
          <Box sx={{ flex: 1 }} onClick={(e) => e.stopPropagation()}>
            <EntryTextField label="Phase name" entry={phase} field="name" />
          </Box>
          <QtyChip colour={EMERALD} quantity={phaseQty(phase)} />
          <IconButton
            aria-label="Delete phase"
            sx={{ color: RED }}
            onClick={(e) => {
              // Keeps the press from opening or closing the card behind the question.
              e.stopPropagation();
              void remove(() => {
                phases.current.splice(i, 1);
                // Later phases move up one place, so their open marks must follow. With phases 0,
                // 1 and 3 open, removing 1 leaves 0 and 2: mark 1 is dropped and 3 becomes 2.
                // Without this the wrong card would stand open.
                setExpanded((prev) => new Set([...prev].filter((p) => p !== i).map((p) => (p > i ? p - 1 : p))));
              });
            }}
          >
            <DeleteOutlineRounded />
          </IconButton>
        </Box>
        {open ? (
          <Box sx={{ mt: 1 }}>
            {phase.stages.map((stage, s) => (
              <Box key={s} sx={{ ...layout.cardMargin(1), p: '8px', borderRadius: '10px', border: `1px solid ${SKY}40` }}>
                <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center' }}>
                  <CodeBadge text={levelCode('ST', s)} colour={SKY} />
                  <EntryTextField label="Stage name" entry={stage} field="name" />
                  <QtyChip colour={SKY} quantity={stageQty(stage)} />
                  <EstimateAction icon={<DeleteOutlineRounded />} colour={RED} tooltip="Delete" onPressed={() => void remove(() => phase.stages.splice(s, 1))} />
                </Box>
                {stage.works.map((work, w) => (
                  <Box key={w} sx={{ ...layout.cardMargin(2), mt: 1, p: '8px', borderRadius: '10px', border: `1px solid ${VIOLET}40` }}>
                    <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center' }}>
                      <CodeBadge text={levelCode('WK', w)} colour={VIOLET} />
                      <EntryTextField label="Work name" entry={work} field="name" />
                      <QtyChip colour={VIOLET} quantity={workQty(work)} />
                      <EstimateAction icon={<DeleteOutlineRounded />} colour={RED} tooltip="Delete" onPressed={() => void remove(() => stage.works.splice(w, 1))} />
                    </Box>
                    {work.items.map((_it, k) => itemCard(work.items, k))}
                    <AddButton
                      colour={ORANGE}
                      label="+ Add Item"
                      onClick={() => {
                        // A blank item joins at the end, so the codes of the items before it stay
                        // the same: after IT01 and IT02 it becomes IT03.
                        work.items.push(blankItem());
                        refresh();
                      }}
                    />
                    <TotalsRow label="Work Total" colour={VIOLET} quantity={workQty(work)} />
                  </Box>
                ))}
                <AddButton
                  colour={VIOLET}
                  label="+ Add Work"
                  onClick={() => {
                    // The new work takes the next WK code from its place in this stage; codes
                    // start again at 01 in each stage.
                    stage.works.push(blankWork());
                    refresh();
                  }}
                />
                <TotalsRow label="Stage Total" colour={SKY} quantity={stageQty(stage)} />
              </Box>
            ))}
            <AddButton
              colour={SKY}
              label="+ Add Stage"
              onClick={() => {
                // As with the other levels, the entry has no id until a save brings one back.
                phase.stages.push(blankStage());
                refresh();
              }}
            />
            <TotalsRow label="Phase Total" colour={EMERALD} quantity={phaseQty(phase)} />
          </Box>
        ) : null}
      </Card>
    );
  };

  let content: ReactNode = null;
  // The order of the branches matters. Loading comes first and includes the masters, so an error
  // of the estimate shows only once they have answered. If neither holds and no record has
  // arrived, the body stays empty.
  if (state.kind === 'FreelancerEstimateDetailLoading' || mastersLoading) {
    content = <PageBodyLoader />;
  } else if (state.kind === 'FreelancerEstimateDetailError') {
    // Shows the message the bloc's error state carries, with a way back, since there is no
    // estimate to draw the rest of the page from.
    content = (
      <CentredInRoom sx={{ gap: 1, px: 3 }}>
        <ErrorOutlineRounded sx={{ fontSize: 56, color: colors.secondaryTextBase }} />
        <Typography sx={{ textAlign: 'center' }}>{state.message}</Typography>
        <Button onClick={() => void navigator.pop()}>{tr('commonGoBack', 'Go Back')}</Button>
      </CentredInRoom>
    );
  } else if (detail) {
    // Worked out once for each drawing and shown both in the card at the top and in the summary,
    // so the two can't differ.
    const total = totalQty(phases.current);
    // Holds back Submit alone; Save stays usable while an approval is under way.
    const pending = hasPendingApproval(detail);
    content = (
      <Box sx={{ position: 'relative' }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {/* The header's gradient runs from the emerald itself (a gradient keeps its colour exactly). */}
          <Box data-testid="freelancer-estimate-header" sx={{ p: 2, borderRadius: '16px', color: 'white', background: `linear-gradient(135deg, ${EMERALD}, #047857)` }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <DescriptionRounded />
              <Typography sx={{ fontWeight: 700, flex: 1 }}>{detail.estimateNumber}</Typography>
              <Typography sx={{ fontSize: 11, fontWeight: 700, bgcolor: '#FFFFFF33', px: 1, borderRadius: '8px' }}>{detail.approvalStatus.toUpperCase()}</Typography>
            </Box>
            <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{detail.projectName ?? '—'}</Typography>
            {detail.projectNumber ? <Typography sx={{ fontSize: 12 }}>{detail.projectNumber}</Typography> : null}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <CalendarTodayRounded sx={{ fontSize: 14 }} />
              <Typography sx={{ fontSize: 13 }}>{formatDay(detail.estimateDate)}</Typography>
            </Box>
          </Box>
          <FinalPlanFiles estimateId={detail.estimateId} kind={kind} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <HistoryRounded />
            <Typography>Version</Typography>
            <Select
              sx={{ flex: 1, minWidth: 0 }}
              value={selectedVersionNo === null ? 'draft' : String(selectedVersionNo)}
              disabled={versionLoading}
              inputProps={{ 'aria-label': 'Version' }}
              onChange={(e) => void selectVersion(e.target.value === 'draft' ? null : Number(e.target.value))}
            >
              <MenuItem value="draft">
                <EditRounded fontSize="small" sx={{ mr: 1, verticalAlign: 'middle' }} />
                Current draft (editable)
              </MenuItem>
              {versions.map((v) => (
                <MenuItem key={v.versionNo} value={String(v.versionNo)}>
                  {/* A long approver's name is cut at the menu's edge with an ellipsis, never wrapped. */}
                  <Typography component="span" noWrap sx={{ font: 'inherit', minWidth: 0 }}>
                    {versionText(v)}
                  </Typography>
                </MenuItem>
              ))}
            </Select>
            {readOnly ? <Typography sx={{ fontSize: 12, color: readableOn(ORANGE, '#FEF3C7'), bgcolor: '#FEF3C7', px: 1, borderRadius: '8px' }}>Read-only</Typography> : null}
            {versionLoading ? <CircularProgress size={16} /> : null}
          </Box>
          <ReadOnlyFrame readOnly={readOnly} dimmedTo={0.85}>
            <Card sx={{ p: 1.5, mb: 1.5, borderRadius: '14px', display: 'flex', alignItems: 'center', gap: 1 }}>
              <CalculateRounded sx={{ color: EMERALD }} />
              <Typography sx={{ flex: 1 }}>{tr('freelancerEstimateTotalQuantity', 'Total Quantity')}</Typography>
              <Typography data-testid="total-quantity" sx={{ fontSize: 20, fontWeight: 800, color: ink(EMERALD, { size: 20, bold: true }) }}>
                {formatQuantity(total)}
              </Typography>
            </Card>
            {phases.current.map((_p, i) => phaseCard(i))}
            {readOnly ? null : (
              <AddButton
                onPage
                colour={EMERALD}
                label={tr('freelancerEstimateAddPhase', '+ Add Phase')}
                onClick={() => {
                  // The new phase starts closed, as its position isn't in the open set, and opens
                  // with a press on its row.
                  phases.current.push(blankPhase());
                  refresh();
                }}
              />
            )}
            <Card sx={{ p: 1.5, my: 1.5, borderRadius: '14px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                <SummarizeRounded />
                <Typography sx={{ fontWeight: 600 }}>{tr('freelancerEstimateSummary', 'Estimate Summary')}</Typography>
              </Box>
              {phases.current.map((p, i) => (
                <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between' }}>
                  <Typography noWrap>{`${levelCode('PH', i)}${p.name.trim() !== '' ? ` · ${p.name.trim()}` : ''}`}</Typography>
                  <Typography>{formatQuantity(phaseQty(p))}</Typography>
                </Box>
              ))}
              {phases.current.length > 0 ? <Divider sx={{ my: 1 }} /> : null}
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography sx={{ fontWeight: 700, color: ink(EMERALD, { bold: true }) }}>{tr('freelancerEstimateGrandTotalQuantity', 'TOTAL QUANTITY')}</Typography>
                <Typography sx={{ fontWeight: 700, color: 'white', bgcolor: fillOf(EMERALD), px: 1, borderRadius: '10px' }}>{formatQuantity(total)}</Typography>
              </Box>
            </Card>
            {kind === 'project' ? (
              <Card sx={{ p: 1.5, borderRadius: '14px' }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <AttachFileRounded />
                  <Typography sx={{ flex: 1, fontWeight: 600 }}>{tr('freelancerEstimateAttachments', 'Attachments')}</Typography>
                  <Button size="small" startIcon={<UploadRounded />} onClick={() => void pickAndUpload()}>
                    {tr('freelancerEstimateUpload', 'Upload')}
                  </Button>
                </Box>
                {filesLoading ? (
                  <CircularProgress size={18} />
                ) : files.length === 0 ? (
                  <Typography sx={{ color: colors.textSecondary, fontSize: 13 }}>{tr('freelancerEstimateNoFiles', 'No files attached yet.')}</Typography>
                ) : (
                  files.map((f) => (
                    <Box key={f.fileId} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: '4px' }}>
                      {iconForType(f.fileType)}
                      <Typography noWrap sx={{ flex: 1 }}>{f.fileName}</Typography>
                      {f.fileSize !== null ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{humanSize(f.fileSize)}</Typography> : null}
                      <IconButton aria-label={`Delete ${f.fileName}`} sx={{ color: RED }} onClick={() => void deleteFile(f)}>
                        <DeleteOutlineRounded />
                      </IconButton>
                    </Box>
                  ))
                )}
              </Card>
            ) : null}
          </ReadOnlyFrame>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button sx={{ flex: 1 }} variant="outlined" startIcon={<PrintRounded />} disabled={saving} onClick={() => void print()}>
              {tr('commonPrint', 'Print')}
            </Button>
            {readOnly ? null : (
              <Button sx={{ flex: 1 }} variant="outlined" startIcon={<SaveRounded />} disabled={saving} onClick={() => void persist(false)}>
                {tr('commonSave', 'Save')}
              </Button>
            )}
            {readOnly ? null : (
              <Tooltip title={pending ? PENDING_HINT : ''}>
                <Box component="span" sx={{ flex: 1, display: 'flex' }} aria-label={pending ? PENDING_HINT : undefined}>
                  <Button sx={{ flex: 1, ...filledButtonSx(EMERALD) }} variant="contained" startIcon={<SendRounded />} disabled={saving || pending} onClick={() => void submitEstimate()}>
                    {tr('commonSubmit', 'Submit')}
                  </Button>
                </Box>
              </Tooltip>
            )}
          </Box>
        </Box>
        {/* The dim covers the whole body; its loader keeps to the middle of the part in view, however long the estimate. */}
        {saving ? <BusyVeil dim={0.15} /> : null}
      </Box>
    );
  }

  // The frame and its title are drawn in every state, so the loader and the error appear under the
  // title bar and not in place of it.
  return <AppScaffold title={tr('freelancerEstimateTitle', 'Freelancer Estimate')} currentRoute="/freelancer-estimates" body={content} />;
}
