// "/management/maintenance/new" and ".../:id/edit" (with `viewOnly`): a maintenance request on a
// project or a service order, its date, items of work, status and remarks, and its one conversion.
// A converted or view-only request, or any for a user without the write right, is read-only; while it
// is under approval only its submit button is held back; an edit's Update waits until the request has
// loaded.
import { useState, type ReactNode } from 'react';
import { Box, Button, MenuItem, Paper, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { leavePage } from '../../../shared/utils/leave-page';
import { usePageContext } from '../../../shared/utils/page-context';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import {
  WorkItemRows,
  emptyWorkItemRow,
  type WorkItemRow,
} from '../../../shared/widgets/forms/work-item-rows';
import { ApprovalLockBanner } from '../../../shared/widgets/banners/approval-lock-banner';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { ReadOnlyFrame } from '../../../shared/widgets/forms/read-only-frame';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { RequestReferenceFields, useRequestLookups } from '../../complaint/index';
import { MaintenanceBloc } from '../bloc/maintenance-bloc';
import {
  MAINTENANCE_STATUSES,
  convertedBannerBody,
  isConverted,
  type MaintenanceModel,
  type MaintenanceRequest,
} from '../models/maintenance-model';
import { MaintenanceRoute } from './maintenance-route';
import { fillUnderWhite } from '../../../core/theme/argb';
import { ApprovalReadOnlyBand, approvalReadOnlyTop } from '../../../shared/widgets/banners/approval-read-only-band';

const GREEN = '#059669';
const RED = '#EF4444';
// The default snackbar's colour, for the form's own checks.
const PLAIN = { color: DEFAULT_SNACKBAR };
// The view-only strip: 32 px high, so the form below it starts 44 px from the top.

// The maintenance date: from the first day of 2020 up to 1,825 days ahead.
const FIRST_DATE = new Date(2020, 0, 1);
/**
 * Counted as 5 × 365 days, or 157,680,000,000 ms, so leap days are not added and the limit falls
 * slightly short of the same calendar date five years on. The last date is worked out from the
 * current time at each render.
 */
const FIVE_YEARS_MS = 1825 * 86_400_000;

/**
 * One outlined card with a green icon and a title. It spaces its children itself, so callers pass
 * bare fields.
 */
function Section({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  return (
    <Paper
      variant="outlined"
      sx={{ p: 2, borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ color: GREEN, display: 'flex' }}>{icon}</Box>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      </Box>
      {children}
    </Paper>
  );
}

/**
 * A null `id` means a new request, a number means an edit. The fields live in local state, and the
 * bloc carries only the events sent and the outcomes. For an edit the order is: pick lists arrive,
 * the detail is asked for, the listener passes it to `hydrate`, and only then are the fields the
 * stored ones. `submit` and `convert` send an event and leave the outcome to the same listener.
 */
function MaintenanceFormPage({ id, viewOnly }: { id: number | null; viewOnly: boolean }) {
  const tr = useTr();
  const context = usePageContext();
  const bloc = useProvided(MaintenanceBloc);
  const state = useBlocState(bloc);
  const editing = id !== null;
  // Switching the reference does not clear the other side's id, so a user can switch back without
  // picking again. `submit` sends only the id that belongs to the chosen side.
  const [ref, setRef] = useState<'project' | 'service'>('project');
  const [projectId, setProjectId] = useState<number | null>(null);
  const [serviceId, setServiceId] = useState<number | null>(null);
  const [date, setDate] = useState<Date | null>(new Date());
  const [remarks, setRemarks] = useState('');
  const [status, setStatus] = useState<string | null>(null);
  const [rows, setRows] = useState<WorkItemRow[]>([]);
  // Stays null for a new request, and for an edit until `hydrate` has matched the reply. It holds
  // back Update and tells whether the request was converted.
  const [loaded, setLoaded] = useState<MaintenanceModel | null>(null);
  // Set by the approval banner, which is drawn only for an edit, so a new request stays unlocked.
  const [locked, setLocked] = useState(false);

  // Does nothing without an id, so the lookup callback can call it in both modes.
  const loadDetail = () => {
    if (id === null) return;
    void bloc.add({ kind: 'MaintenanceDetailLoadRequested', id });
  };
  // The request of an edit is asked for once the pick lists are in, and matched against them.
  const lookups = useRequestLookups(
    context.api,
    () => context.mounted,
    () => {
      // A new form starts with one empty row. The updater looks at the current list, so a row the
      // user added while the pick lists were loading is kept and no second one is put beside it.
      if (!editing) setRows((list) => (list.length ? list : [emptyWorkItemRow()]));
      loadDetail();
    },
  );

  // Copies a stored request into the fields. The ids and rows come from the match against the pick
  // lists, while the date, remarks and status come straight from the model.
  const hydrate = async (m: MaintenanceModel) => {
    const matched = await lookups.match(m);
    // The page may have been left while the match was awaited, and its state must not be set after
    // that.
    if (!context.mounted) return;
    // Set only after the match, in the same run as the fields below, so Update cannot become
    // available while the form still shows its start values.
    setLoaded(m);
    // Any value other than 'service' is shown as a project, which keeps the state within its two
    // choices.
    setRef(m.referenceType === 'service' ? 'service' : 'project');
    setProjectId(matched.projectId);
    setServiceId(matched.serviceManagementId);
    setDate(m.maintenanceDate);
    setRemarks(m.remarks ?? '');
    setStatus(m.status);
    setRows(matched.rows);
  };

  // Every outcome of the bloc's work on this page arrives here. An error only shows its message:
  // the form stays open with what was entered, and if the detail could not be read, `loaded` stays
  // null and Update stays disabled.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'MaintenanceDetailLoaded') void hydrate(next.request);
    if (next.kind === 'MaintenanceError') {
      appOverlays.showSnackbar(next.message, { color: RED });
    }
    // Saving and converting end alike: the message is shown and the page is left for the register
    // with the result true, which an error does not hand on.
    if (next.kind === 'MaintenanceFormSuccess' || next.kind === 'MaintenanceConvertSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      void leavePage(context.navigator, '/management/maintenance', { result: true });
    }
  });

  // A reader of the register sees the request but changes nothing. A conversion creates a project or a
  // service order, so each is offered only to whoever may create that directly (as the server holds).
  const canWrite = useCanWriteRoute('/management/maintenance');
  // Read on a line of its own because it is a hook and must run on every render. Written after the
  // `||` below, it would be skipped whenever the first right is held, and the order of hooks would
  // change between renders.
  const mayRaiseService = useCanWriteRoute('/service-management/new');
  const may = { project: useCanWriteRoute('/projects'), service: useCanWriteRoute('/service-management') || mayRaiseService };
  const converted = loaded !== null && isConverted(loaded);
  // This removes the submit and convert buttons altogether, whereas `locked` only disables the
  // submit button and so is not part of it.
  const readOnly = converted || viewOnly || !canWrite;

  // The checks run from the top of the form down and stop at the first that fails, so one message
  // shows at a time. Nothing is sent before all have passed and the user has confirmed.
  const submit = async () => {
    // Only the chosen side counts. With 'service' chosen, project 7 still held and no service
    // picked, this check passes and the next one stops the submit.
    if (ref === 'project' && projectId === null)
      return appOverlays.showSnackbar(tr('maintenanceSelectProject', 'Please select a project'), PLAIN);
    if (ref === 'service' && serviceId === null)
      return appOverlays.showSnackbar(tr('maintenanceSelectService', 'Please select a service'), PLAIN);
    // Catches both an empty list and a list of rows without an item. Rows holding items [4, null]
    // pass here and are stopped by the next check, which asks for an item in every row.
    if (!rows.some((row) => row.itemOfWorkId !== null))
      return appOverlays.showSnackbar(
        tr('maintenanceAddAtLeastOneItem', 'Please add at least one item of work'),
        PLAIN,
      );
    // The cast of `itemOfWorkId` to a number further down rests on this check.
    if (rows.some((row) => row.itemOfWorkId === null))
      return appOverlays.showSnackbar(
        tr('maintenanceSelectItemEveryRow', 'Please select an item of work for every row'),
        PLAIN,
      );
    // Narrows the state to a real date for the request. The date field cannot empty it, since its
    // handler ignores a null.
    if (!date) return;
    const yes = await confirmMasterAction({
      title: editing ? 'Update Maintenance' : 'Create Maintenance',
      message: tr('maintenanceConfirmSubmit', 'Are you sure to submit the Maintenance?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: editing ? 'Update' : 'Create',
      confirmColor: GREEN,
    });
    // Declining sends nothing and leaves the fields as they were. The request below is built from
    // the values of the render in which the button was pressed.
    if (!yes) return;
    // Exactly one reference id is sent. With 'service' chosen, project 7 and service 12 held, the
    // project goes out as null and the service as 12. Remarks are trimmed, and blank ones become
    // null, on the request and on each row. A new request sends no status. `displayOrder` is the
    // row's position from 0, so it follows the list as shown.
    const request: MaintenanceRequest = {
      referenceType: ref,
      projectId: ref === 'project' ? projectId : null,
      serviceManagementId: ref === 'service' ? serviceId : null,
      maintenanceDate: date,
      remarks: remarks.trim() === '' ? null : remarks.trim(),
      status: editing ? status : null,
      items: rows.map((row, index) => ({
        itemOfWorkId: row.itemOfWorkId as number,
        remarks: row.remarks.trim() === '' ? null : row.remarks.trim(),
        displayOrder: index,
      })),
    };
    // Not awaited: the listener above reacts to the success or error, and the submit button is
    // disabled while the state is 'MaintenanceFormSubmitting'.
    void bloc.add(
      editing
        ? { kind: 'MaintenanceUpdateRequested', id, request }
        : { kind: 'MaintenanceCreateRequested', request },
    );
  };

  // Asks first, then sends only the id, so changes not yet saved with Update have no part in the
  // conversion. On success the listener leaves the page.
  const convert = async (target: 'project' | 'service') => {
    // The buttons are drawn only for an edit, so this mainly narrows the type of `id` for the
    // event.
    if (id === null) return;
    // Fills the placeholder in the translated title: 'Convert to {target}?' becomes 'Convert to
    // Project?' in the fallback text.
    const word = target === 'project' ? tr('labelProject', 'Project') : tr('labelService', 'Service');
    const yes = await confirmMasterAction({
      title: tr('maintenanceConvertConfirmTitle', 'Convert to {target}?').replace('{target}', word),
      message: tr(
        'maintenanceConvertConfirmBody',
        'This will mark the maintenance as completed, create a new resource from its data, and lock further edits. Continue?',
      ),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonConfirm', 'Confirm'),
      confirmColor: GREEN,
    });
    if (yes)
      void bloc.add({
        kind:
          target === 'project'
            ? 'MaintenanceConvertToProjectRequested'
            : 'MaintenanceConvertToServiceRequested',
        id,
      });
  };

  // The form is drawn at once in either mode. An edit's Update waits for the stored request: it sends
  // every field, so an update from the start values would overwrite the request with empty ones. The
  // conversions send nothing of the form (the server converts the request as stored) and stay offered.
  const body: ReactNode = (
    <Box sx={{ position: 'relative' }}>
      {viewOnly ? (
        <ApprovalReadOnlyBand />
      ) : null}
      <Box
        sx={{
          p: 2,
          pt: approvalReadOnlyTop(viewOnly),
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {editing ? (
          <ApprovalLockBanner entityType="maintenance" entityId={id} onLockChanged={setLocked} />
        ) : null}
        {converted && loaded ? (
          <Box
            role="status"
            sx={{
              display: 'flex',
              gap: 1,
              p: 1.5,
              borderRadius: '12px',
              bgcolor: '#DBEAFE',
              color: '#1E40AF',
            }}
          >
            <CheckCircleRounded fontSize="small" />
            <Box>
              <Typography sx={{ fontWeight: 700, fontSize: 13 }}>
                {tr('maintenanceConvertedBannerTitle', 'Converted')}
              </Typography>
              <Typography sx={{ fontSize: 13 }}>
                {convertedBannerBody(
                  loaded,
                  tr(
                    'maintenanceConvertedBannerBody',
                    'This maintenance was converted to a new {target} ({ref}). Editing is disabled.',
                  ),
                  {
                    project: tr('labelProject', 'Project').toLowerCase(),
                    service: tr('labelService', 'Service').toLowerCase(),
                  },
                )}
              </Typography>
            </Box>
          </Box>
        ) : null}
        {/* Converted or view-only, the sections keep their look (dimmed when converted) and only ignore touches. */}
        <ReadOnlyFrame
          readOnly={readOnly}
          dimmedTo={converted ? 0.55 : 1}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          <Section title="Reference" icon={<LinkRounded />}>
            <RequestReferenceFields
              lookups={lookups}
              reference={ref}
              onReferenceChange={setRef}
              projectId={projectId}
              onProjectChange={setProjectId}
              serviceId={serviceId}
              onServiceChange={setServiceId}
            />
          </Section>
          <Section title="Maintenance Date" icon={<EventRounded />}>
            <PickedDateField
              label={tr('complaintDate', 'Date *')}
              value={date}
              onChange={(next) => next && setDate(next)}
              firstDate={FIRST_DATE}
              lastDate={new Date(Date.now() + FIVE_YEARS_MS)}
              displayFormat="dd/MM/yyyy"
              required
            />
          </Section>
          <Section title="Items of Work" icon={<ListAltRounded />}>
            <WorkItemRows
              rows={rows}
              setRows={setRows}
              items={lookups.items}
              remarksHint={tr('maintenanceItemlevelremarksoptional', 'Item-level remarks (optional)')}
              isMounted={() => context.mounted}
            />
            <Button
              variant="outlined"
              startIcon={<AddRounded />}
              onClick={() => setRows((list) => [...list, emptyWorkItemRow()])}
              sx={{ alignSelf: 'flex-start' }}
            >
              {tr('maintenanceAddItemOfWork', 'Add Item of Work')}
            </Button>
          </Section>
          {editing ? (
            <Section title="Status" icon={<FlagRounded />}>
              <TextField
                select
                label={tr('labelStatus', 'Status')}
                value={status ?? ''}
                onChange={(e) => setStatus(e.target.value)}
              >
                {status !== null && !MAINTENANCE_STATUSES.some((s) => s.value === status) ? (
                  <MenuItem value={status}>{status}</MenuItem>
                ) : null}
                {MAINTENANCE_STATUSES.map((s) => (
                  <MenuItem key={s.value} value={s.value}>
                    {tr(s.key, s.label)}
                  </MenuItem>
                ))}
              </TextField>
            </Section>
          ) : null}
          <Section title="Remarks" icon={<NotesRounded />}>
            <TextField
              multiline
              rows={3}
              placeholder={tr('accountsFinanceOptionalremarks7e3a', 'Optional remarks...')}
              value={remarks}
              onChange={(e) => setRemarks(e.target.value)}
            />
          </Section>
        </ReadOnlyFrame>
        {!readOnly && editing && (may.project || may.service) ? (
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            {may.project ? (
              <Button variant="outlined" startIcon={<FolderRounded />} onClick={() => void convert('project')}>
                {tr('maintenanceConvertToProject', 'Convert to Project')}
              </Button>
            ) : null}
            {may.service ? (
              <Button variant="outlined" startIcon={<BuildRounded />} onClick={() => void convert('service')}>
                {tr('maintenanceConvertToService', 'Convert to Service')}
              </Button>
            ) : null}
          </Box>
        ) : null}
        {!readOnly ? (
          <Button
            variant="contained"
            fullWidth
            startIcon={<CheckRounded />}
            disabled={locked || state.kind === 'MaintenanceFormSubmitting' || (editing && loaded === null)}
            onClick={() => void submit()}
            sx={{ bgcolor: fillUnderWhite(GREEN), height: 50, borderRadius: '12px' }}
          >
            {editing
              ? tr('maintenanceUpdate', 'Update Maintenance')
              : tr('maintenanceCreate', 'Create Maintenance')}
          </Button>
        ) : null}
      </Box>
    </Box>
  );
  // The register's path is given as the current route for a new request and an edit alike, as the
  // form belongs under that entry.
  return (
    <AppScaffold
      title={editing ? 'Edit Maintenance' : 'Add Maintenance'}
      currentRoute="/management/maintenance"
      body={body}
    />
  );
}

/**
 * Turns the address into the page's props. The key remounts the page when the id changes, so going
 * from request 3 to request 4 starts with fresh state instead of showing the fields of 3 until 4
 * has loaded.
 */
export default function MaintenanceFormRoute({ params, search }: RouteArgs) {
  // Without a numeric id the form is a new one. View-only then cannot apply, and for an edit it
  // needs the exact text 'true' in the query.
  const id = typeof params.id === 'number' ? params.id : null;
  return (
    <MaintenanceRoute>
      <MaintenanceFormPage
        key={id ?? 'new'}
        id={id}
        viewOnly={id !== null && search.get('viewOnly') === 'true'}
      />
    </MaintenanceRoute>
  );
}
