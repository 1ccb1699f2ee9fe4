// Update Work Item: the progress slider, the four work statuses and Save, read-only once the item is
// complete or approved. Opened from the approval queue (`viewOnly=true`) it opens as usual: the page
// reads no query. Save asks first.
import { useState } from 'react';
import { Box, Button, Chip, Dialog, DialogActions, DialogContent, DialogTitle, Slider, Typography } from '@mui/material';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { tintLabel } from '../widgets/status-chip';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { ProjectWorkItemBloc } from '../bloc/project-work-item-bloc';
import { WORK_STATUS_ORDER, workStatusLook } from '../models/execution-vocabularies';
import type { ProjectWorkItemDetail } from '../models/work-item-records';
import { WorkItemDetailFrame } from './work-item-detail-frame';
import { chosenChipFill } from '../../../core/theme/chip-rest';

/**
 * Edits the progress and work status of one item. WorkItemDetailFrame loads the item; the first
 * load copies its values into the state of UpdateProjectDetailPage, and ProgressCard shows and
 * changes that copy through callbacks. Save asks for confirmation and then sends the copy to the
 * ProjectWorkItemBloc, whose answer the frame handles. The loaded item itself is never edited, and
 * it alone decides whether the card is locked.
 */
const GREEN = argb(0xff059669);

/** Read-only once the item is complete or approved. */
export function progressLocked(item: ProjectWorkItemDetail): boolean {
  // Either condition is enough. The test reads the loaded item and not the chip chosen on the
  // page, so picking the completed status leaves the card editable until the change has been
  // saved.
  return item.workStatus === 'complete' || item.reviewStatus === 'approved';
}

/**
 * An empty status skips the look-up and leaves the quotes empty: 40 with an empty status gives:
 * Save progress as 40% with status ""?
 */
export function confirmUpdateText(progress: number, workStatus: string): string {
  return `Save progress as ${Math.round(progress)}% with status "${workStatus === '' ? '' : workStatusLook(workStatus).label}"?`;
}

/**
 * A controlled card: the values shown are progress and workStatus from the page, while item serves
 * only to work out the lock. Reading the values from item instead would make the slider and chips
 * ignore the user's changes.
 */
function ProgressCard({
  item,
  progress,
  workStatus,
  onProgress,
  onStatus,
  onSave,
}: {
  item: ProjectWorkItemDetail;
  progress: number;
  workStatus: string;
  onProgress(v: number): void;
  onStatus(v: string): void;
  onSave(): void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // Taken from the status being chosen, so the slider and the percentage box change colour as soon
  // as another chip is picked, before anything is saved.
  const look = workStatusLook(workStatus);
  // One flag disables the slider, the chips and the button together, and also changes the button's
  // label to Read Only.
  const locked = progressLocked(item);
  return (
    <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 10px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Typography sx={{ fontWeight: 700 }}>{tr('projectLifecycleProgress', 'Progress')}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Slider
          aria-label={tr('projectLifecycleProgress', 'Progress')}
          value={progress}
          min={0}
          max={100}
          step={1}
          disabled={locked}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => `${Math.round(v)}%`}
          onChange={(_e, v) => onProgress(v as number)}
          // read-only stops the slider reacting; the theme keeps it in its status colour
          sx={{ color: look.color, flex: 1 }}
        />
        <Box sx={{ px: 1, py: 0.5, borderRadius: '8px', fontWeight: 700, color: tintLabel(look.argb, colors.cardBackground, 14, true), bgcolor: withAlpha(look.argb, 0.12) }}>
          {`${Math.round(progress)}%`}
        </Box>
      </Box>
      <Typography sx={{ fontWeight: 700 }}>{tr('projectLifecycleStatus', 'Status')}</Typography>
      <Box role="radiogroup" aria-label={tr('projectLifecycleStatus', 'Status')} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {WORK_STATUS_ORDER.map((value) => {
          const l = workStatusLook(value);
          // At most one chip matches; a status outside WORK_STATUS_ORDER leaves them all
          // unselected.
          const selected = value === workStatus;
          return (
            <Chip
              key={value}
              role="radio"
              aria-checked={selected}
              label={l.label}
              disabled={locked}
              onClick={() => onStatus(value)}
              sx={{
                ...(selected ? chosenChipFill(withAlpha(l.argb, 0.18)) : {}),
                color: selected ? tintLabel(l.argb, colors.cardBackground, 13, true, 0.18) : colors.textSecondary,
                fontWeight: selected ? 700 : 500,
                '&.Mui-disabled': { opacity: 1 },
              }}
            />
          );
        })}
      </Box>
      <Button variant="contained" startIcon={<SaveRounded />} disabled={locked} onClick={onSave} sx={{ height: 48, ...filledButtonSx(GREEN) }}>
        {locked ? tr('lifecycleReadOnly', 'Read Only') : tr('commonSave', 'Save')}
      </Button>
    </Box>
  );
}

/**
 * The edited values live here and not in ProgressCard because the confirmation text and the event
 * sent by save need them too.
 */
export function UpdateProjectDetailPage({ itemId }: { itemId: number }) {
  const tr = useTr();
  const bloc = useProvided(ProjectWorkItemBloc);
  // This 0 and the status below are placeholders until the first load replaces them; the frame
  // draws no action card before an item has arrived.
  const [progress, setProgress] = useState(0);
  const [workStatus, setWorkStatus] = useState('in_progress');
  // Marks that the loaded values have been copied in, which may happen only once for each mounted
  // page.
  const [hydrated, setHydrated] = useState(false);

  // The dialog text and the event use the progress and workStatus captured when save was called,
  // so what the user confirms is exactly what is sent.
  const save = async () => {
    const yes = await appOverlays.showDialog<boolean>((slot) => (
      <Dialog open={slot.open} onClose={() => slot.close(false)} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
        <DialogTitle>{tr('commonConfirmUpdate', 'Confirm Update')}</DialogTitle>
        <DialogContent>{confirmUpdateText(progress, workStatus)}</DialogContent>
        <DialogActions>
          <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
          <Button variant="contained" onClick={() => slot.close(true)} sx={filledButtonSx(GREEN)}>
            {tr('commonSave', 'Save')}
          </Button>
        </DialogActions>
      </Dialog>
    ));
    // Cancel and closing the dialog both give false, so only the dialog's own Save button leads to
    // a request.
    if (yes) void bloc.add({ kind: 'ProjectWorkItemProgressUpdateRequested', itemId, progress, workStatus });
  };

  return (
    <WorkItemDetailFrame
      itemId={itemId}
      title={tr('projectLifecycleUpdateworkitem', 'Update Work Item')}
      onLoaded={(detail) => {
        // The frame calls this for every loaded detail, and without the guard a later load would
        // overwrite edits not yet saved. The route keys the page by item id, so another item
        // starts with a fresh flag and its own values.
        if (hydrated) return;
        setProgress(detail.progressPercentage);
        setWorkStatus(detail.workStatus);
        setHydrated(true);
      }}
      actionCard={(detail) => (
        <ProgressCard
          item={detail}
          progress={progress}
          workStatus={workStatus}
          onProgress={setProgress}
          onStatus={setWorkStatus}
          onSave={() => void save()}
        />
      )}
    />
  );
}
