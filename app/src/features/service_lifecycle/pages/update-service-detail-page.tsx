// "/service-lifecycle/update/:id": the assigned contractor's progress update: progress, work status,
// the contractor amount, completion photos; saved after a confirmation. A completed update offers a
// reviewer the review list with this service opened.
import { useEffect, useState } from 'react';
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import { PermissionService } from '../../../core/auth/permission-service';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { ServiceLifecycleBloc } from '../bloc/service-lifecycle-bloc';
import type { ServiceLifecycleDetail } from '../models/service-lifecycle-detail';
import { WORK_STATUS_LABELS } from '../models/service-lifecycle-summary';
import { parseAmountText } from '../models/review-pricing';
import { ServiceLifecycleRepository } from '../repositories/service-lifecycle-repository';
import { ServiceDetailHeader } from './_shared_widgets/service-detail-header';
import { GREEN, RED, ServiceLifecycleRoute } from './_shared_widgets/service-lifecycle-route';

const PHOTO_LIMITS = { maxWidth: 1600, maxHeight: 1600, quality: 80 };

/** What the progress form asks before it saves, or null when it may be saved. */
export function progressProblem(progressText: string, status: string, amountText: string, completionPhotos: number): string | null {
  const progress = parseAmountText(progressText);
  if (progress === null || progress < 0 || progress > 100) return 'lifecycleProgressRange';
  if (status === 'complete') {
    if (completionPhotos === 0) return 'lifecycleCompletionPhotoRequired';
    const amount = parseAmountText(amountText);
    if (amount === null || !(amount > 0)) return 'lifecycleContractorAmountRequired';
  }
  return null;
}

const PROBLEM_TEXTS: Record<string, string> = {
  lifecycleProgressRange: 'Progress must be between 0 and 100',
  lifecycleCompletionPhotoRequired: 'Upload at least one service photo to complete',
  lifecycleContractorAmountRequired: 'Enter the contractor amount to complete the service',
};

function ProgressUpdatePage({ id, viewOnly }: { id: number; viewOnly: boolean }) {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  const api = useProvided(ApiClient);
  const picker = usePhotoPicker();
  const bloc = useProvided(ServiceLifecycleBloc);
  const state = useBlocState(bloc);
  // The last detail shown stays on screen through a refused save or a failed reload.
  const [detail, setDetail] = useState<ServiceLifecycleDetail | null>(null);
  const [progress, setProgress] = useState('');
  const [status, setStatus] = useState('in_progress');
  const [amount, setAmount] = useState('');
  const [uploading, setUploading] = useState(false);

  const fill = (d: ServiceLifecycleDetail) => {
    setDetail(d);
    setProgress(String(Math.round(d.progressPercentage * 100) / 100));
    setStatus(d.workStatus);
    setAmount(d.contractorAmount !== null ? d.contractorAmount.toFixed(2) : '');
  };

  useEffect(() => {
    void bloc.add({ kind: 'ServiceLifecycleDetailRequested', serviceId: id });
  }, [bloc, id]);

  useBlocListener(bloc, (next) => {
    if (next.kind === 'ServiceLifecycleDetailLoaded') fill(next.detail);
    else if (next.kind === 'ServiceLifecycleError') appOverlays.showSnackbar(next.message, { color: RED });
    else if (next.kind === 'ServiceLifecycleActionSuccess') {
      fill(next.detail);
      appOverlays.showSnackbar(next.message, { color: GREEN });
      void afterSave(next.detail);
    }
  });

  const afterSave = async (saved: ServiceLifecycleDetail) => {
    if (saved.workStatus === 'complete' && PermissionService.instance.canWrite('REVIEW_SERVICE')) {
      const review = await confirmMasterAction({
        title: tr('lifecycleReviewTitle', 'Review Service'),
        message: tr('lifecycleOfferReview', 'The service is completed. Review it now?'),
        cancelLabel: tr('commonNo', 'No'),
        confirmLabel: tr('commonYes', 'Yes'),
        confirmColor: GREEN,
      });
      if (review) return void navigator.go(`/service-lifecycle/review?openId=${saved.serviceManagementId}`);
    }
    if (saved.workStatus === 'complete') void navigator.pop(true);
  };

  const completionPhotos = detail?.photos.filter((p) => !p.isBeforeService).length ?? 0;

  const addPhotos = async () => {
    const photos = await picker.pickPhotos(PHOTO_LIMITS);
    if (photos.length === 0) return;
    setUploading(true);
    const repository = new ServiceLifecycleRepository(api);
    const failed: string[] = [];
    for (const photo of photos) {
      const reply = await repository.uploadPhoto(id, photo.bytes, photo.name);
      if (!reply.success) failed.push(`${photo.name}: ${reply.message}`);
    }
    setUploading(false);
    if (failed.length) appOverlays.showSnackbar(`${tr('lifecyclePhotoUploadFailed', 'Some photos could not be uploaded')} — ${failed.join('; ')}`, { color: RED });
    void bloc.add({ kind: 'ServiceLifecycleDetailRequested', serviceId: id });
  };

  const save = async () => {
    if (!detail) return;
    const problem = progressProblem(progress, status, amount, completionPhotos);
    if (problem) return appOverlays.showSnackbar(tr(problem, PROBLEM_TEXTS[problem]), { color: RED });
    const value = parseAmountText(progress) ?? 0;
    const label = WORK_STATUS_LABELS[status] ?? status;
    const yes = await confirmMasterAction({
      title: tr('lifecycleSaveProgress', 'Save Progress'),
      message: `Save progress as ${value}% with status "${label}"?`,
      cancelLabel: tr('commonNo', 'No'),
      confirmLabel: tr('commonYes', 'Yes'),
      confirmColor: GREEN,
    });
    if (!yes) return;
    const typedAmount = parseAmountText(amount);
    void bloc.add({
      kind: 'ServiceLifecycleProgressUpdateRequested',
      serviceId: id,
      progressPercentage: value,
      workStatus: status,
      contractorAmount: typedAmount !== null && typedAmount >= 0 ? typedAmount : null,
      // The saved lines are sent back as they are: the update replaces the service's materials.
      materialsUsed: detail.materialsUsed.map((m) => ({ materialId: m.materialId, quantity: m.quantity, unitId: m.unitId })),
    });
  };

  const busy = state.kind === 'ServiceLifecycleSubmitting' || uploading;
  const body = !detail ? (
    state.kind === 'ServiceLifecycleError' ? (
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography sx={{ mb: 1 }}>{state.message}</Typography>
        <Button onClick={() => void bloc.add({ kind: 'ServiceLifecycleDetailRequested', serviceId: id })}>{tr('commonRetry', 'Retry')}</Button>
      </Box>
    ) : (
      <PageBodyLoader />
    )
  ) : (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }} inert={viewOnly || undefined}>
      <ServiceDetailHeader detail={detail} />
      <TextField
        label={tr('lifecycleProgressPercent', 'Progress (%)')}
        value={progress}
        onChange={(e) => setProgress(e.target.value.replace(/[^\d.]/g, ''))}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        size="small"
      />
      <TextField select label={tr('lifecycleWorkStatus', 'Work Status')} value={status} onChange={(e) => setStatus(e.target.value)} size="small">
        {Object.entries(WORK_STATUS_LABELS).map(([value, label]) => (
          <MenuItem key={value} value={value}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label={tr('lifecycleContractorAmount', 'Contractor Amount')}
        value={amount}
        onChange={(e) => setAmount(e.target.value.replace(/[^\d.]/g, ''))}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        size="small"
      />
      <Box sx={{ p: 1.5, borderRadius: '14px', bgcolor: colors.cardBackground, boxShadow: `0 2px 8px ${colors.shadow}` }}>
        <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{tr('lifecyclePhotos', 'Service Photos')}</Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
          {tr('lifecycleBeforePhotos', 'Before')}: {detail.photos.length - completionPhotos} · {tr('lifecycleCompletionPhotos', 'Completion')}: {completionPhotos}
        </Typography>
        <Button startIcon={<AddAPhotoRounded />} onClick={() => void addPhotos()} disabled={busy} sx={{ mt: 1 }}>
          {tr('lifecycleAddPhotos', 'Add Photos')}
        </Button>
      </Box>
      {detail.materialsUsed.length > 0 ? (
        <Box sx={{ p: 1.5, borderRadius: '14px', bgcolor: colors.cardBackground }}>
          <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{tr('lifecycleMaterialsUsed', 'Materials Used')}</Typography>
          {detail.materialsUsed.map((m) => (
            <Typography key={m.materialId} sx={{ fontSize: 13 }}>
              {m.materialName ?? m.materialId} — {m.quantity} {m.unitName ?? ''}
            </Typography>
          ))}
        </Box>
      ) : null}
      {!viewOnly ? (
        <Button variant="contained" size="large" disabled={busy} onClick={() => void save()} sx={{ bgcolor: GREEN }}>
          {tr('lifecycleSaveProgress', 'Save Progress')}
        </Button>
      ) : null}
    </Box>
  );
  return <AppScaffold title={tr('lifecycleUpdateTitle', 'Update Service')} currentRoute="/service-lifecycle/update" body={body} />;
}

export default function UpdateServiceDetailPage({ params, query }: RouteArgs) {
  const id = params.id as number;
  return (
    <ServiceLifecycleRoute>
      <ProgressUpdatePage key={id} id={id} viewOnly={query.viewOnly === true} />
    </ServiceLifecycleRoute>
  );
}
