// The new-task form over the picked element: title, description and priority. Saves through the
// repository and answers true only when the task was saved; closing it answers false.
import { useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, MenuItem, TextField, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { TASK_PRIORITIES, type BimModelModel } from '../models/bim-records';
import type { IfcAreaEvent, IfcPickEvent } from '../models/ifc-viewer-events';
import type { BimRepository } from '../repositories/bim-repository';
import { ViewerOcclusion } from '../services/viewer-occlusion';

/**
 * Everything the form needs is fixed when the sheet opens. Without an area measurement, area is
 * null and all three area fields of the task go out as null.
 */
interface TaskSheetArgs {
  repository: BimRepository;
  model: BimModelModel;
  pick: IfcPickEvent;
  area: IfcAreaEvent | null;
}

function TaskForm({ args, close }: { args: TaskSheetArgs; close(saved: boolean): void }) {
  const tr = useTr();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The starting value has to be one of TASK_PRIORITIES, because the select below offers nothing
  // else.
  const [priority, setPriority] = useState<string>('medium');
  // Holds either the missing-title message or the repository's failure message. Both appear as
  // helper text under the title field, which turns red only while the title is blank.
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const save = async () => {
    // A title of spaces alone counts as empty. This check returns before saving is set, so the
    // Save button stays usable.
    if (title.trim() === '') {
      setError(tr('planViewer3dTaskTitleRequired', 'Title is required'));
      return;
    }
    // Disables the Save button while the request runs, so a second click cannot create the same
    // task twice.
    setSaving(true);
    const { pick, area } = args;
    // The pick is flattened into plain task fields. A pick without a point sends null for all
    // three coordinates, and a blank description becomes null instead of an empty string.
    const reply = await args.repository.createTask({
      bimModelId: args.model.bimModelId,
      title: title.trim(),
      description: description.trim() || null,
      expressId: pick.expressId,
      globalId: pick.globalId,
      ifcType: pick.ifcType,
      elementName: pick.name,
      category: pick.category,
      positionX: pick.point?.x ?? null,
      positionY: pick.point?.y ?? null,
      positionZ: pick.point?.z ?? null,
      areaM2: area?.areaM2 ?? null,
      areaSqft: area?.areaSqft ?? null,
      areaSource: area?.source ?? null,
      priority,
    });
    // Cleared before the reply is examined, so a refused save leaves the form open with its text
    // intact and Save enabled for another try.
    setSaving(false);
    if (!reply.success) {
      setError(reply.message);
      return;
    }
    close(true);
  };
  return (
    <>
      <DialogTitle>{tr('planViewer3dNewTask', 'New Task')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <Typography variant="body2" color="text.secondary">
          {args.pick.name || args.pick.ifcType} · #{args.pick.expressId}
        </Typography>
        <TextField label={`${tr('planViewer3dTaskTitle', 'Title')} *`} value={title} onChange={(e) => setTitle(e.target.value)} error={error !== null && title.trim() === ''} helperText={error} autoFocus />
        <TextField label={tr('planViewer3dDescription', 'Description')} value={description} onChange={(e) => setDescription(e.target.value)} multiline minRows={2} />
        <TextField select label={tr('planViewer3dPriority', 'Priority')} value={priority} onChange={(e) => setPriority(e.target.value)}>
          {TASK_PRIORITIES.map((p) => (
            <MenuItem key={p} value={p}>
              {tr(`bimTaskPriority_${p}`, p)}
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" disabled={saving} onClick={() => void save()}>
          {tr('commonSave', 'Save')}
        </Button>
      </DialogActions>
    </>
  );
}

export async function showTaskSheet(args: TaskSheetArgs): Promise<boolean> {
  // Has to be balanced by the pop in the finally block, which runs even when the dialog call
  // rejects.
  ViewerOcclusion.push();
  try {
    const result = await appOverlays.showDialog<boolean>((slot) => (
      <Dialog open fullWidth onClose={() => slot.close(false)}>
        <TaskForm args={args} close={(saved) => slot.close(saved)} />
      </Dialog>
    ));
    // Cancel and a dismissal both close the slot with false; the strict comparison also turns a
    // close without a value into false.
    return result === true;
  } finally {
    ViewerOcclusion.pop();
  }
}
