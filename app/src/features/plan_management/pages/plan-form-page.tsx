// "/plan-management/new" and "/plan-management/<id>": the plan editor. A plan is created on the first
// change that needs one; then its drawing sets ("plans" to the user) are added, filled, viewed and
// removed, one is chosen as the final plan, and a plan with a final plan becomes a project.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box, Button, Card, Chip, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, Menu, MenuItem, TextField, Tooltip,
  Typography,
} from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../core/theme/argb';
import { browserDeviceFiles, type DeviceFiles } from '../../../core/platform/device-files';
import { usePageContext } from '../../../shared/utils/page-context';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import { openFileBytes } from '../../../shared/utils/open-file-bytes';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { showConvertToProjectDialog } from '../../../shared/widgets/convert-to-project/convert-to-project-dialog';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { MapLocationText } from '../../../shared/widgets/links/map-location-text';
import { PanZoomArea } from '../../../shared/widgets/images/pan-zoom-area';
import { CustomerEstimateRepository } from '../../customer_estimate/index';
import { AreaRepository } from '../../masters/index';
import { AppUserRepository, type AppUserModel } from '../../user_management/index';
import { AppUserTypeFiltering } from '../../../shared/utils/app-user-type-filter';
import type { PlanFileGroupModel } from '../models/plan-file-group-model';
import type { PlanFileModel } from '../models/plan-file-model';
import type { PlanModel } from '../models/plan-model';
import { PlanRepository } from '../repositories/plan-repository';
import { _fmtSize, convertedProjectId, planFileKind } from './plan-format';
import { moneyText, SPACED_RUPEES_PLAIN } from '../../../core/format/money-text';
import { clampLines } from '../../../core/theme/clamp-lines';
import { withPhone } from '../../../shared/utils/with-phone';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';

// The page's status colours, as given for icons, strips and snackbars (the snackbar and the filled
// Yes darken a fill only as far as its white text needs); texts in them go through `argbText`.
const GREEN_ARGB = 0xff059669;
/**
 * The numeric colours go to `argbText`, which derives a text colour from them. Icons, borders and
 * snackbars use the CSS strings made from the same numbers below, so a change here reaches both
 * forms.
 */
const AMBER_ARGB = 0xfff59e0b;
const RED_ARGB = 0xffef4444;
const GREEN = argb(GREEN_ARGB);
const AMBER = argb(AMBER_ARGB);
const RED = argb(RED_ARGB);
const VIOLET = '#7C3AED';
/** The light green ground of the lock banner and the estimate chip: the theme's primary container. */
const GREEN_GROUND = argb(0xffd1fae5);

// The 3D model form (a plan's "add") has the plan read again when it closes; nothing else does, the
// group's customer estimate not even after a save.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed' } };

/** A client as the drop-down names it: "<first> <last> · <first phone>". */
const clientLabel = (c: AppUserModel) => withPhone(`${c.firstName} ${c.lastName}`, c.phoneNumber1, 'dot');

/**
 * The `plan` state decides what the page is. While it is null, the client, name and details fields
 * are edited in local state; once it holds a record, those fields show the record's values and are
 * disabled. Later changes go to the server first, and the screen follows by reading the whole plan
 * again, so no handler patches `plan` by hand.
 */
export function PlanFormPage({ planId, deviceFiles }: { planId: number | null; deviceFiles?: DeviceFiles }) {
  const tr = useTr();
  const colors = useAppColors();
  const context = usePageContext();
  const { api, navigator } = context;
  // The ref keeps the value of the first render for as long as the page is mounted; a different
  // `deviceFiles` prop passed later has no effect.
  const files = useRef(deviceFiles ?? browserDeviceFiles()).current;
  // One repository for the life of the page. `bootstrap` lists it as a dependency, so an object
  // made anew on each render would give a new callback each time and run the loading effect again
  // after every state change.
  const repo = useRef(new PlanRepository(api)).current;
  // Asked for the register's route, so the new form and an existing plan follow the same right.
  // Without it the three fields are disabled and the buttons and menus that change the plan are
  // not drawn.
  const canWrite = useCanWriteRoute('/plan-management');
  // A plan's file set becomes a customer estimate through that register's own right.
  const canMakeEstimate = useCanWriteRoute('/customer-estimates');
  const [clients, setClients] = useState<AppUserModel[]>([]);
  // The id stays null until a client is picked or a plan is loaded. `ensurePlan` tests it against
  // null, and the drop-down resolves it to a client through the loaded list.
  const [clientId, setClientId] = useState<number | null>(null);
  const [name, setName] = useState('');
  const [details, setDetails] = useState('');
  // Null means that no record exists yet, also when the asked plan could not be loaded. Handlers
  // that need a plan return at once in that state, except `addGroup` and `submit`, which go
  // through `ensurePlan` to create one.
  const [plan, setPlan] = useState<PlanModel | null>(null);
  // Starts true, so the first render shows the loader and not an empty form that would fill itself
  // a moment later.
  const [loading, setLoading] = useState(true);
  // While this is true, Add Plan, the card menu buttons, the file remove buttons and the button at
  // the bottom are disabled, so a second click cannot start another change during a request that
  // set it. Viewing a file stays possible.
  const [busy, setBusy] = useState(false);
  // One menu serves all the cards, so the state carries both the button to hang it on and the
  // group it acts for. Null means closed.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; group: PlanFileGroupModel } | null>(null);

  const toast = (message: string, color?: string) => appOverlays.showSnackbar(message, { color: color ?? DEFAULT_SNACKBAR });

  // Loads what the form needs and ends the loading state whatever the replies were: failed users
  // give an empty client list, and a failed plan leaves `plan` null. For a new plan the second
  // request is skipped.
  const bootstrap = useCallback(async () => {
    // The users first, then the plan: one request at a time.
    const users = await new AppUserRepository(api).getActiveAppUsers();
    const loaded = planId === null ? null : await repo.getPlan(planId);
    // The user may have left during the two requests. Every handler here makes the same check
    // after an await, before it touches state or shows a message for a page that is gone.
    if (!context.mounted) return;
    // The client picker offers the clients among the first 100 active users.
    setClients(users.success ? AppUserTypeFiltering.clientsOnly(users.data ?? []) : []);
    // A plan that cannot be loaded leaves the empty new-plan form.
    if (loaded?.success && loaded.data) {
      setPlan(loaded.data);
      // The id must be copied because the client drop-down reads `clientId`. Name and details need
      // no copy, as their fields read from `plan` once it is set.
      setClientId(loaded.data.clientId);
    }
    setLoading(false);
  }, [api, planId, repo, context]);
  // `void` makes the effect return undefined. React takes an effect's return value as its cleanup
  // function, and a promise is not one.
  useEffect(() => void bootstrap(), [bootstrap]);

  // Replaces the whole plan with the server's current one. A failed read changes nothing on screen
  // and shows no message, so the last known state stays. It works on the `plan` of the render it
  // was created in, and needs nothing but the id from it.
  const reload = async () => {
    if (!plan) return;
    const reply = await repo.getPlan(plan.planId);
    if (context.mounted && reply.success && reply.data) setPlan(reply.data);
  };
  // Back from the 3D model form the plan is read again, so a model linked to it shows; back from a
  // group's customer estimate only when it was saved, so the set's "Estimated Value" is the one saved.
  const returns = useListReturns(RETURN_RULE, () => void reload());

  // Gives the plan to work on: the existing one, or one created now from the form, or null when
  // neither is possible. Before a null the user has been told why, unless the page was left, so
  // callers just stop. The model is returned as well as stored because `setPlan` shows its value
  // in the next render, too late for a caller that needs the id at once.
  const ensurePlan = async (): Promise<PlanModel | null> => {
    if (plan) return plan;
    // A name of spaces counts as missing, and the trimmed text is what gets sent: "  Villa " is
    // created as "Villa". Details are optional and may be sent empty.
    if (clientId !== null && name.trim() !== '') {
      setBusy(true);
      const reply = await repo.createPlan(clientId, name.trim(), details.trim());
      if (!context.mounted) return null;
      setBusy(false);
      // A success without a plan in it is treated like a refusal, since there would be no id to
      // add groups or files to.
      if (!reply.success || !reply.data) {
        toast(reply.message, RED);
        return null;
      }
      setPlan(reply.data);
      return reply.data;
    }
    toast(tr('planClientNameRequired', 'Select a client and enter a plan name first'), AMBER);
    return null;
  };

  // Creates the plan if needed, asks for the group's name, adds the group and reads the plan back.
  // The creation comes before the question, so cancelling the name dialog still leaves the new
  // plan in place, with its client, name and details fixed.
  const addGroup = async () => {
    const current = await ensurePlan();
    if (!current) return;
    const text = await appOverlays.showDialog<string>((slot) => <NamePrompt open={slot.open} onClose={(v) => slot.close(v)} />);
    // Undefined is the dialog's answer for Cancel or dismissal. The test is against undefined and
    // not for a falsy value, so an empty text is not taken for a cancellation.
    if (text === undefined || !context.mounted) return;
    const reply = await repo.addFileGroup(current.planId, text);
    if (!context.mounted) return;
    if (reply.success) {
      // `reload` would not do here. When the plan was created by this very call, the `plan` it
      // sees is still null and it would return without reading anything, so the id comes from
      // `current`.
      const fresh = await repo.getPlan(current.planId);
      if (context.mounted && fresh.success && fresh.data) setPlan(fresh.data);
    } else toast(reply.message, RED);
  };

  // Picks files, sends them to one group in turn and reads the plan again at the end. Cancelling
  // the picker gives an empty list and ends it before anything is marked busy.
  const upload = async (group: PlanFileGroupModel) => {
    if (!plan) return;
    const picked = await SafeFilePicker.pick(context, true, { files });
    if (picked.length === 0 || !context.mounted) return;
    setBusy(true);
    // One file at a time; no reply is looked at: the reload after the batch shows what arrived.
    for (const file of picked) {
      // A picked file that came without its bytes is passed over, and the rest of the batch goes
      // on.
      if (file.bytes) await repo.uploadGroupFile(plan.planId, group.planFileGroupId, file.bytes, file.name);
    }
    if (!context.mounted) return;
    setBusy(false);
    await reload();
  };

  // Asks first, then has the server build a customer estimate from this one group. Afterwards the
  // reloaded group carries a `customerEstimateId`, which turns its card green, adds the estimate
  // line and takes this entry out of its menu.
  const toEstimate = async (group: PlanFileGroupModel) => {
    if (!plan) return;
    // Not a removal: the question ends in a green Yes.
    const yes = await confirmMasterAction({
      title: tr('planConvertToEstimate', 'Convert to Customer Estimate'),
      message: tr('planConvertConfirm', 'Do you want to convert the plan to customer estimate?'),
      cancelLabel: tr('commonNo', 'No'),
      confirmLabel: tr('commonYes', 'Yes'),
      confirmColor: GREEN,
    });
    if (!yes || !context.mounted) return;
    setBusy(true);
    // The repository lets an unreadable reply's error through; here it is told like a refusal, and the
    // veil comes off either way.
    const reply = await new CustomerEstimateRepository(api)
      .createFromPlan(plan.planId, group.planFileGroupId)
      .catch((e: unknown) => ({ success: false, message: e instanceof Error ? e.message : String(e) }));
    if (!context.mounted) return;
    setBusy(false);
    if (reply.success) {
      // `||` and not `??`, so an empty message from the server is also replaced by the page's own
      // text instead of giving a blank snackbar.
      toast(reply.message || tr('planEstimateCreated', 'Estimate created'), GREEN);
      // The page stays: the group's card shows its estimate line after the reload.
      await reload();
    } else toast(reply.message || tr('planEstimateCreateFailed', 'Could not create estimate'), AMBER);
  };

  /** One remove dialog, titled "Remove File", for a file and for a file group. */
  const removeThing = async (label: string, run: () => Promise<{ success: boolean; message: string }>) => {
    // The request arrives as a function so that nothing is sent until the user has answered Yes.
    // The label goes into the question only; which file or group is removed is settled by the
    // caller's closure.
    const yes = await confirmRemove({
      title: tr('planRemoveFile', 'Remove File'),
      message: tr('planRemoveFileConfirm', `Are you sure you want to remove "${label}"?`),
      confirmLabel: tr('commonYes', 'Yes'),
    });
    if (!yes || !context.mounted) return;
    setBusy(true);
    const reply = await run();
    if (!context.mounted) return;
    setBusy(false);
    // After a removal the plan is read again, so the file counts and the final plan come from the
    // server and are not worked out here.
    if (reply.success) await reload();
    else toast(reply.message, RED);
  };

  // Downloads the file and shows it in one of two ways: an image in the zoom dialog inside the
  // page, anything else through `openFileBytes`. It needs no write right, so the button is there
  // for readers and on locked plans too.
  const view = async (file: PlanFileModel) => {
    if (!plan) return;
    const got = await repo.downloadFile(plan.planId, file.planFileId, file.fileName);
    if (!context.mounted) return;
    if (got.error) return toast(got.error, RED);
    // The stored file type decides here, while the icon in the list goes by the name's ending. A
    // "site.png" with no stored type therefore has the image icon but takes the second way,
    // through `openFileBytes`.
    if ((file.fileType ?? '').startsWith('image/')) {
      const url = URL.createObjectURL(new Blob([got.bytes as BlobPart], { type: file.fileType ?? 'image/*' }));
      // The dialog is awaited until it closes, because the image is loaded from the object URL.
      // Revoking it earlier could leave the picture unloaded; not revoking it would hold the bytes
      // in memory until the document goes away.
      await appOverlays.showDialog<void>((slot) => <ImageZoom open={slot.open} url={url} name={file.fileName} onClose={() => slot.close()} />);
      URL.revokeObjectURL(url);
      return;
    }
    // The result is null when all went well and otherwise the text to show, so the test is against
    // null.
    const failure = await openFileBytes(got.bytes, file.fileName, file.fileType ?? undefined, files);
    if (failure !== null && context.mounted) toast(failure, RED);
  };

  // Marks one group as the final plan after a question. The reload then brings a
  // `finalPlanFileGroupId`, which replaces the picker by the group's name and the Submit button by
  // Convert to Project.
  const chooseFinal = async (groupId: number) => {
    if (!plan) return;
    const yes = await confirmRemove({
      title: tr('planFinalPlan', 'Final Plan'),
      message: tr('planFinalPlanConfirm', 'Set this as the final plan? The plan record will be marked complete.'),
      confirmLabel: tr('commonYes', 'Yes'),
    });
    if (!yes || !context.mounted) return;
    setBusy(true);
    const reply = await repo.complete(plan.planId, groupId);
    if (!context.mounted) return;
    setBusy(false);
    if (!reply.success) return toast(reply.message, RED);
    await reload();
    // Shown after the reload, so the message appears when the page has had its chance to show the
    // new final plan. Without a colour, `toast` uses the default one.
    if (context.mounted) toast(tr('planFinalPlanSaved', 'Final plan set'));
  };

  // Turns the plan into a project with the name, type, contact number and area from the dialog,
  // then leaves for the new project. The dialog starts from the plan's own name; dismissing it
  // gives no answer and nothing is sent.
  const convert = async () => {
    if (!plan) return;
    const answer = await showConvertToProjectDialog({
      initialName: plan.planName,
      label: plan.planNumber,
      // Handed over as a function, so the areas are requested when the dialog calls it and not as
      // part of loading this page.
      loadAreas: () => new AreaRepository(api).getActiveAreas({ all: true }),
    });
    if (!answer || !context.mounted) return;
    setBusy(true);
    const reply = await repo.convertToProject(plan.planId, answer.projectName, answer.projectType, answer.contactNumber, answer.areaId);
    if (!context.mounted) return;
    setBusy(false);
    if (!reply.success) return toast(reply.message, RED);
    toast(reply.message);
    // A reply of `{ project_id: 42 }` leads to "/projects/42/edit". If the id is missing, or is
    // text such as "42", the result is null and the user lands on the plan list instead; the
    // conversion itself has succeeded either way.
    const projectId = convertedProjectId(reply.data);
    void navigator.go(projectId === null ? '/plan-management' : `/projects/${projectId}/edit`);
  };

  // There is nothing left to save for an existing plan, as each change was sent when it was made;
  // Submit then just closes the page. Without a plan it creates one first, and stays open if that
  // fails, since `ensurePlan` has already shown the reason.
  const submit = async () => {
    if (!plan && !(await ensurePlan())) return;
    if (context.mounted) void navigator.pop(true);
  };

  // With no plan yet the optional chain gives undefined, and the comparison turns that into false:
  // a new form is not locked.
  const locked = plan?.isLocked === true;
  // A reader sees the plan, its files and its status, with nothing offered that the server would refuse.
  const editable = !locked && canWrite;
  // Null when nothing is chosen or when the id is not among the loaded clients. The field then
  // shows its hint, and the phone and address lines are left out.
  const client = clients.find((c) => c.appUserId === clientId) ?? null;
  const title = plan ? plan.planNumber : tr('planNewTitle', 'New Plan');

  let body: ReactNode;
  if (loading) body = <PageBodyLoader />;
  else {
    const groups = plan?.fileGroups ?? [];
    // `!= null` covers both a plan without a final group and no plan at all. If the id matches
    // none of the listed groups, this stays undefined and the section below falls back to a
    // general "Final plan selected".
    const finalGroup = plan?.finalPlanFileGroupId != null ? groups.find((g) => g.planFileGroupId === plan.finalPlanFileGroupId) : undefined;
    const section = (text: string) => <Typography sx={{ fontWeight: 700, mt: 2, mb: 0.75 }}>{text}</Typography>;
    // Every part reads from `plan` first and from the local fields second, so the same markup
    // serves the new form, the editor, the reader's view and the locked plan. `canWrite` and
    // `editable` decide which controls are drawn.
    body = (
      <Box sx={{ p: 2, pb: 12 }}>
        {locked && (
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1.5, borderRadius: '12px', bgcolor: GREEN_GROUND }}>
            <LockRounded sx={{ color: GREEN }} />
            <Typography sx={{ color: argbText(GREEN_ARGB, { on: GREEN_GROUND, size: 16 }) }}>{tr('planLockedConverted', 'This plan was converted to a project and is now read-only.')}</Typography>
          </Box>
        )}
        {section(tr('labelClient', 'Client'))}
        <TextField
          select
          fullWidth
          value={client ? client.appUserId : ''}
          disabled={plan !== null || !canWrite}
          onChange={(e) => setClientId(Number(e.target.value))}
          slotProps={{
            select: {
              displayEmpty: true,
              SelectDisplayProps: { 'aria-label': tr('labelClient', 'Client') } as object,
              // The hint stands in the closed field in the hint's colour; the list holds the clients only.
              renderValue: () =>
                client ? (
                  clientLabel(client)
                ) : (
                  <span style={{ color: colors.textSecondary }}>
                    {clients.length === 0 ? tr('commonLoading', 'Loading…') : tr('commonSelectClient', 'Select client')}
                  </span>
                ),
            },
          }}
        >
          {clients.map((c) => (
            <MenuItem key={c.appUserId} value={c.appUserId}>
              {clientLabel(c)}
            </MenuItem>
          ))}
        </TextField>
        {client && (
          <Box sx={{ mt: 1, fontSize: 14 }}>
            <Typography sx={{ fontSize: 14 }}>{`${tr('labelPhone', 'Phone')}: ${plan?.contactNumber || client.phoneNumber1}`}</Typography>
            <Box sx={{ display: 'flex', gap: 0.5, fontSize: 14 }}>
              <Typography sx={{ fontSize: 14 }}>{`${tr('labelAddress', 'Address')}: `}</Typography>
              <MapLocationText location={plan?.address || client.address || ''} underline maxLines={2} />
            </Box>
          </Box>
        )}
        {section(tr('planName', 'Plan Name'))}
        <TextField fullWidth value={plan ? plan.planName : name} onChange={(e) => setName(e.target.value)} disabled={plan !== null || !canWrite} slotProps={{ htmlInput: { 'aria-label': tr('planName', 'Plan Name') } }} />
        {section(tr('planDetails', 'Details'))}
        <TextField fullWidth multiline minRows={3} maxRows={8} value={plan ? (plan.details ?? '') : details} onChange={(e) => setDetails(e.target.value)} disabled={plan !== null || !canWrite} slotProps={{ htmlInput: { 'aria-label': tr('planDetails', 'Details') } }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2 }}>
          <Typography sx={{ fontWeight: 700 }}>{tr('planPlans', 'Plans')}</Typography>
          {editable && (
            <Button startIcon={<AddRounded />} disabled={busy} onClick={() => void addGroup()}>
              {tr('planAddPlan', 'Add Plan')}
            </Button>
          )}
        </Box>
        {groups.length === 0 && <Typography sx={{ color: colors.textSecondary, fontSize: 13 }}>{tr('planAddPlanNameHint', 'Add a plan name, then upload files into it.')}</Typography>}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {groups.map((g) => (
            <Card key={g.planFileGroupId} variant="outlined" sx={{ borderLeft: `4px solid ${g.customerEstimateId !== null ? GREEN : colors.iconSecondary}`, p: 1.5 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <ArchitectureRounded sx={{ color: g.customerEstimateId !== null ? GREEN : colors.iconSecondary }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography data-testid="planGroupName" sx={{ fontWeight: 700, ...clampLines(2), overflowWrap: 'anywhere' }}>{g.groupName}</Typography>
                  <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                    {`${g.files.length} ${g.files.length === 1 ? tr('planFileSingular', 'file') : tr('planFilePlural', 'files')}`}
                  </Typography>
                </Box>
                <Chip size="small" label={`V${g.versionNumber}`} />
                {editable && (
                  <IconButton aria-label={`${g.groupName} actions`} disabled={busy} onClick={(e) => setMenu({ anchor: e.currentTarget, group: g })}>
                    <MoreVertRounded />
                  </IconButton>
                )}
              </Box>
              {g.customerEstimateId !== null && (
                <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap', mt: 1 }}>
                  <Chip
                    size="small"
                    sx={{ bgcolor: GREEN_GROUND, color: argbText(GREEN_ARGB, { on: GREEN_GROUND, size: 13 }) }}
                    label={`${tr('planEstimateNumber', 'Customer Estimate')}: ${g.customerEstimateNumber ?? '-'}`}
                    onClick={() => {
                      void returns.open('card', `/customer-estimates/${g.customerEstimateId}/edit`);
                    }}
                  />
                  {g.estimatePrepared && g.estimatedValue !== null ? (
                    <Typography sx={{ fontSize: 13 }}>{`${tr('planEstimatedValue', 'Estimated Value')}: ${moneyText(g.estimatedValue, SPACED_RUPEES_PLAIN)}`}</Typography>
                  ) : (
                    <Typography sx={{ fontSize: 13, fontStyle: 'italic', color: colors.textSecondary }}>{tr('planEstimateNotPrepared', 'Estimate not prepared')}</Typography>
                  )}
                </Box>
              )}
              {g.files.length === 0 ? (
                <Typography sx={{ fontSize: 13, color: colors.textSecondary, mt: 1 }}>{tr('planNoFilesYet', 'No files yet — use Upload to add them.')}</Typography>
              ) : (
                g.files.map((f) => (
                  <Box key={f.planFileId} sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
                    {planFileKind(f.fileName) === 'image' ? <ImageRounded /> : planFileKind(f.fileName) === 'pdf' ? <PictureAsPdfRounded /> : <InsertDriveFileRounded />}
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography noWrap sx={{ fontSize: 14 }}>{f.fileName}</Typography>
                      {f.fileSize !== null && <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{_fmtSize(f.fileSize)}</Typography>}
                    </Box>
                    <Tooltip title={tr('commonView', 'View')}>
                      <IconButton aria-label={`${tr('commonView', 'View')} ${f.fileName}`} onClick={() => void view(f)}>
                        <VisibilityRounded />
                      </IconButton>
                    </Tooltip>
                    {editable && (
                      <Tooltip title={tr('commonRemove', 'Remove')}>
                        <span>
                          <IconButton
                            aria-label={`${tr('commonRemove', 'Remove')} ${f.fileName}`}
                            disabled={busy}
                            sx={{ color: RED }}
                            onClick={() => void removeThing(f.fileName, () => repo.deleteFile(plan!.planId, f.planFileId))}
                          >
                            <DeleteRounded />
                          </IconButton>
                        </span>
                      </Tooltip>
                    )}
                  </Box>
                ))
              )}
            </Card>
          ))}
        </Box>
        {section(tr('commonStatus', 'Status'))}
        {plan?.isComplete ? (
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <CheckCircleRounded sx={{ color: GREEN }} />
            <Typography>{tr('statusComplete', 'Complete')}</Typography>
          </Box>
        ) : (
          <Typography sx={{ color: argbText(AMBER_ARGB, { on: colors.scaffoldBackground, size: 16 }) }}>{tr('statusInProgress', 'In Progress')}</Typography>
        )}
        {section(tr('planFinalPlan', 'Final Plan'))}
        {plan?.finalPlanFileGroupId != null ? (
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <EmojiEventsRounded sx={{ color: GREEN }} />
            <Typography>{finalGroup ? finalGroup.groupName : tr('planFinalPlanSelected', 'Final plan selected')}</Typography>
          </Box>
        ) : groups.length === 0 ? (
          <Typography sx={{ color: colors.textSecondary }}>{tr('planNoFilesToComplete', 'Add a file name before completing')}</Typography>
        ) : !editable ? (
          <Typography sx={{ color: colors.textSecondary }}>{tr('planFinalPlanNone', 'Not selected yet')}</Typography>
        ) : (
          <SearchablePicker<PlanFileGroupModel>
            label={tr('planSelectFinalPlan', 'Select Final Plan')}
            options={groups}
            idOf={(g) => g.planFileGroupId}
            textOf={(g) => `v${g.versionNumber} — ${g.groupName}`}
            value={null}
            onChange={(id) => {
              // Clearing the picker reports null, which is not a choice. The picker's value is
              // passed as null throughout, so a pick shows as final once the server has accepted
              // it and the plan was read again, not before.
              if (id !== null) void chooseFinal(id);
            }}
          />
        )}
        <Box sx={{ mt: 3 }}>
          {plan?.finalPlanFileGroupId != null && canWrite ? (
            // Green in either scheme: the theme's primary is a light mint in the dark one.
            <Button fullWidth variant="contained" startIcon={<RocketLaunchRounded />} disabled={busy} onClick={() => void convert()} sx={filledButtonSx(GREEN)}>
              {tr('planConvertToProject', 'Convert to Project')}
            </Button>
          ) : editable ? (
            <Button fullWidth variant="contained" startIcon={<CheckRounded />} disabled={busy} onClick={() => void submit()}>
              {tr('commonSubmit', 'Submit')}
            </Button>
          ) : null}
        </Box>
        <Menu anchorEl={menu?.anchor ?? null} open={menu !== null} onClose={() => setMenu(null)}>
          {menu && [
            <MenuItem key="upload" sx={{ minHeight: 48 }} onClick={() => (setMenu(null), void upload(menu.group))}>
              {tr('commonUpload', 'Upload')}
            </MenuItem>,
            <MenuItem
              key="ifc"
              sx={{ minHeight: 48 }}
              onClick={() => {
                // Closing the menu does not lose the group: `menu` is this render's constant and
                // still holds it on the next line. The plan is certain to exist, since a menu
                // opens from the card of one of its groups.
                setMenu(null);
                // URLSearchParams does the escaping, so a group name may hold any character. Plan
                // 7 with the group "Ground & roof" gives "plan_id=7&name=Ground+%26+roof"; joined
                // by hand, the "&" would cut the name short.
                const query = new URLSearchParams({ plan_id: String(plan!.planId), name: menu.group.groupName });
                // The "add" key ties this visit to `RETURN_RULE`, whose "closed" entry is what has
                // the plan read again on the way back.
                void returns.open('add', `/3d-plan-viewer/models/new?${query.toString()}`);
              }}
            >
              <ViewInArRounded sx={{ color: VIOLET, mr: 1 }} />
              {tr('planUpload3dPlan', 'Upload 3D Plan (IFC)')}
            </MenuItem>,
            menu.group.customerEstimateId === null && canMakeEstimate ? (
              <MenuItem key="convert" sx={{ minHeight: 48 }} onClick={() => (setMenu(null), void toEstimate(menu.group))}>
                <RequestQuoteRounded sx={{ color: GREEN, mr: 1 }} />
                {tr('planConvertToEstimate', 'Convert to Customer Estimate')}
              </MenuItem>
            ) : null,
            <MenuItem
              key="remove"
              sx={{ minHeight: 48, color: argbText(RED_ARGB, { size: 16 }) }}
              onClick={() => {
                // The group is taken out before the menu closes, because the request function runs
                // later, after the question has been answered. The same `removeThing` that removes
                // files does the rest.
                const group = menu.group;
                setMenu(null);
                void removeThing(group.groupName, () => repo.deleteFileGroup(plan!.planId, group.planFileGroupId));
              }}
            >
              {tr('planRemovePlan', 'Remove Plan')}
            </MenuItem>,
          ]}
        </Menu>
      </Box>
    );
  }

  return <AppScaffold title={title} currentRoute="/plan-management" body={body} />;
}

/**
 * Asks for the name of a new file group. Add closes with the trimmed text; Cancel, Escape and a
 * click outside close with undefined, which `addGroup` reads as giving up. The dialog's own close
 * handler is wrapped so that MUI's event argument is not passed on as if it were the name.
 */
function NamePrompt({ open, onClose }: { open: boolean; onClose: (value?: string) => void }) {
  const tr = useTr();
  const [text, setText] = useState('');
  return (
    <Dialog open={open} onClose={() => onClose()} fullWidth>
      <DialogTitle>{tr('planAddFile', 'Add File')}</DialogTitle>
      <DialogContent>
        <TextField autoFocus fullWidth label={tr('planFileName', 'File Name')} value={text} onChange={(e) => setText(e.target.value)} sx={{ mt: 1 }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => onClose(text.trim())}>
          {tr('commonAdd', 'Add')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The image alone, zoomed and panned in place; a tap outside it or Escape dismisses it. */
function ImageZoom({ open, url, name, onClose }: { open: boolean; url: string; name: string; onClose: () => void }) {
  // The fixed height gives the percentage sizes inside something to measure against, so the
  // picture fits whole at scale 1. Native image dragging is off because it would compete with
  // panning. The URL belongs to `view`, which revokes it after this dialog has closed.
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="md" slotProps={{ paper: { 'aria-label': name, sx: { overflow: 'hidden' } } }}>
      <Box sx={{ height: '70vh' }}>
        <PanZoomArea minScale={1} maxScale={5}>
          <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box component="img" src={url} alt={name} draggable={false} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          </Box>
        </PanZoomArea>
      </Box>
    </Dialog>
  );
}
