// "/complaint-management/complaints/new" and ".../:id/edit": a complaint on a project or a service
// order, its date, items of work with remarks, a description and (when logging) photos. While the
// complaint is under approval only its submit button is held back.
import { useState, type ReactNode } from 'react';
import { Box, Button, Paper, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useSubmissionKey } from '../../../core/network/submission-key';
import { useTr } from '../../../core/localization/translation-provider';
import { usePhotoPicker, type PickedPhoto } from '../../../core/platform/photo-picker';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { leavePage } from '../../../shared/utils/leave-page';
import { usePageContext } from '../../../shared/utils/page-context';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { WorkItemRows, emptyWorkItemRow, type WorkItemRow } from '../../../shared/widgets/forms/work-item-rows';
import { choosePhotoSource } from '../../../shared/widgets/attachments/photo-source-sheet';
import { ApprovalLockBanner } from '../../../shared/widgets/banners/approval-lock-banner';
import { ReadOnlyFrame } from '../../../shared/widgets/forms/read-only-frame';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { ComplaintBloc } from '../bloc/complaint-bloc';
import type { ComplaintModel, ComplaintRequest, PendingComplaintImage } from '../models/complaint-model';
import { GREEN, RED } from '../models/complaint-status';
import { useRequestLookups } from '../services/request-lookups';
import { RequestReferenceFields } from '../services/request-reference-fields';
import { PendingPhotoStrip } from '../widgets/pending-photo-strip';
import { ComplaintRoute } from './complaint-route';
import { argbText, fillUnderWhite } from '../../../core/theme/argb';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

const PHOTO_LIMITS = { maxWidth: 1280, maxHeight: 1280, quality: 40 };
// The complaint date: from the first day of 2020 up to a year (365 days) ahead.
const FIRST_DATE = new Date(2020, 0, 1);
const YEAR_MS = 365 * 86_400_000;
// The default snackbar's colour, for the form's own checks.
const PLAIN = { color: DEFAULT_SNACKBAR };


function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Paper variant="outlined" sx={{ p: 2, borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      {children}
    </Paper>
  );
}

function ComplaintFormPage({ id }: { id: number | null }) {
  const tr = useTr();
  const context = usePageContext();
  const bloc = useProvided(ComplaintBloc);
  const state = useBlocState(bloc);
  const photoPicker = usePhotoPicker();
  // One complaint per submission: a Submit pressed again after a lost reply sends the same key.
  const submission = useSubmissionKey();
  const editing = id !== null;
  // Without the write right the complaint is shown as it stands: its fields take no change and no
  // submit is offered, since the server would refuse it.
  const readOnly = !useCanWriteRoute('/complaint-management/complaints');
  const [ref, setRef] = useState<'project' | 'service'>('project');
  const [projectId, setProjectId] = useState<number | null>(null);
  const [serviceId, setServiceId] = useState<number | null>(null);
  const [date, setDate] = useState<Date | null>(new Date());
  const [remarks, setRemarks] = useState('');
  const [rows, setRows] = useState<WorkItemRow[]>([]);
  const [photos, setPhotos] = useState<PendingComplaintImage[]>([]);
  const [filled, setFilled] = useState(false);
  const [locked, setLocked] = useState(false);
  // The complaint of an edit is asked for only once the lookups are in, so that its project and items
  // are matched against complete lists.
  const lookups = useRequestLookups(context.api, () => context.mounted, () => {
    if (!editing) setRows((list) => (list.length ? list : [emptyWorkItemRow()]));
    if (id !== null) void bloc.add({ kind: 'ComplaintDetailLoadRequested', id });
  });

  const fill = async (c: ComplaintModel) => {
    const matched = await lookups.match(c);
    if (!context.mounted) return;
    setRef(c.referenceType === 'service' ? 'service' : 'project');
    setProjectId(matched.projectId);
    setServiceId(matched.serviceManagementId);
    setDate(c.complaintDate);
    setRemarks(c.remarks ?? '');
    setRows(matched.rows);
    setFilled(true);
  };

  useBlocListener(bloc, (next) => {
    if (next.kind === 'ComplaintDetailLoaded') void fill(next.complaint);
    if (next.kind === 'ComplaintError') appOverlays.showSnackbar(next.message, { color: RED });
    if (next.kind === 'ComplaintFormSuccess') {
      submission.done();
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The complaint is logged either way; photos the server did not take are named after it, so
      // none is lost unsaid.
      if (next.failedUploads.length) appOverlays.showSnackbar(`These photos could not be uploaded: ${next.failedUploads.join(', ')}`, { color: RED });
      void leavePage(context.navigator, '/complaint-management/complaints', { result: true });
    }
  });

  const pick = async () => {
    const source = await choosePhotoSource(tr('accountsFinanceGallerymultiple', 'Gallery (multiple)'));
    if (!source || !context.mounted) return;
    const picked = source === 'camera' ? [await photoPicker.takePhoto(PHOTO_LIMITS)].filter((p): p is PickedPhoto => p !== null) : await photoPicker.pickPhotos(PHOTO_LIMITS);
    if (context.mounted && picked.length) setPhotos((list) => [...list, ...picked.map((p) => ({ bytes: p.bytes, fileName: p.name }))]);
  };

  // While a complaint is being sent the veil takes every tap on the form; a key press on the focused
  // button is turned away here, so the same complaint is never sent twice.
  const sending = () => bloc.state.kind === 'ComplaintFormSubmitting';

  const submit = async () => {
    if (sending() || readOnly) return;
    // The checks' messages are plain snackbars, in the order the form reads.
    if (ref === 'project' && projectId === null) return appOverlays.showSnackbar('Please select a project', PLAIN);
    if (ref === 'service' && serviceId === null) return appOverlays.showSnackbar('Please select a service', PLAIN);
    if (rows.some((r) => r.itemOfWorkId === null)) return appOverlays.showSnackbar('Please select an item of work for every row', PLAIN);
    if (!date) return;
    const yes = await confirmMasterAction({
      title: editing ? 'Update Complaint' : 'Log Complaint',
      message: editing ? 'Are you sure to update this complaint?' : 'Are you sure to log this complaint?',
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: editing ? 'Update' : 'Submit',
      confirmColor: GREEN,
    });
    if (!yes || !context.mounted || sending()) return;
    const chosen = rows.filter((r) => r.itemOfWorkId !== null);
    const request: ComplaintRequest = {
      referenceType: ref,
      projectId: ref === 'project' ? projectId : null,
      serviceManagementId: ref === 'service' ? serviceId : null,
      complaintDate: date,
      remarks: remarks.trim() === '' ? null : remarks.trim(),
      items: chosen.map((r, index) => ({ itemOfWorkId: r.itemOfWorkId as number, remarks: r.remarks.trim() === '' ? null : r.remarks.trim(), displayOrder: index })),
    };
    void bloc.add(
      editing
        ? { kind: 'ComplaintUpdateRequested', id, request }
        : { kind: 'ComplaintCreateRequested', request, images: photos, submissionKey: submission.current() },
    );
  };

  // An edited complaint that could not be read keeps the loader (its error was shown): an empty form
  // in its place could be submitted over the stored complaint.
  const body = lookups.loading || (editing && !filled) ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {editing ? <ApprovalLockBanner entityType="complaint" entityId={id} onLockChanged={setLocked} /> : null}
        <ReadOnlyFrame readOnly={readOnly} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Section title="Reference">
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
          <Section title="Complaint Date">
            <PickedDateField
              label={tr('complaintDate', 'Date *')}
              value={date}
              onChange={(next) => next && setDate(next)}
              firstDate={FIRST_DATE}
              lastDate={new Date(Date.now() + YEAR_MS)}
              displayFormat="dd/MM/yyyy"
              required
            />
          </Section>
          <Section title="Complaint Items">
            <WorkItemRows rows={rows} setRows={setRows} items={lookups.items} remarksHint={tr('complaintItemremarksoptional', 'Item remarks (optional)')} isMounted={() => context.mounted} />
            <Button variant="outlined" startIcon={<AddRounded />} onClick={() => setRows((list) => [...list, emptyWorkItemRow()])} sx={{ color: argbText(GREEN, { bold: true }), borderColor: GREEN, alignSelf: 'flex-start' }}>
              {tr('maintenanceAddItemOfWork', 'Add Item of Work')}
            </Button>
          </Section>
          <Section title="Remarks">
            <TextField multiline rows={3} placeholder={tr('complaintComplaintdescription', 'Complaint description...')} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
          </Section>
          {editing ? null : (
            <Section title="Photos">
              <PendingPhotoStrip
                photos={photos}
                onAdd={() => void pick()}
                onRemove={async (index) => {
                  if ((await confirmRemove()) && context.mounted) setPhotos((list) => list.filter((_p, i) => i !== index));
                }}
              />
              <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>
                {tr('complaintImagesarecompressedbeforeuploadmax', 'Images are compressed before upload (max quality 40%, 1280×1280).')}
              </Typography>
            </Section>
          )}
        </ReadOnlyFrame>
        {readOnly ? null : (
          <Button variant="contained" fullWidth disabled={locked} onClick={() => void submit()} sx={{ bgcolor: fillUnderWhite(GREEN) }}>
            {editing ? 'Update Complaint' : 'Log Complaint'}
          </Button>
        )}
      </Box>
      {state.kind === 'ComplaintFormSubmitting' ? <BusyVeil /> : null}
    </Box>
  );
  return <AppScaffold title={editing ? 'Edit Complaint' : 'Log Complaint'} currentRoute="/complaints" body={body} />;
}

export default function ComplaintFormRoute({ params }: RouteArgs) {
  const id = typeof params.id === 'number' ? params.id : null;
  return (
    <ComplaintRoute>
      <ComplaintFormPage key={id ?? 'new'} id={id} />
    </ComplaintRoute>
  );
}
