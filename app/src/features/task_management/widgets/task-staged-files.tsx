// The files picked for a task that is not saved yet: one row each (icon, name, remove), then "Add File".
// The form uploads them once the task exists; removing one asks first, since the pick would be lost.
import { useState } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import type { DeviceFiles } from '../../../core/platform/device-files';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { mimeFromName, type PendingFile } from '../../../shared/widgets/attachments/pending-file';
import { reportUploadFailures } from '../../../shared/widgets/attachments/attachment-notices';

const RED = argb(0xffef4444);

export interface TaskStagedFilesProps {
  /** Owned by the form; this view appends to it and removes from it in place. */
  files: PendingFile[];
  onChange: () => void;
  deviceFiles?: DeviceFiles;
}

export function TaskStagedFiles({ files, onChange, deviceFiles }: TaskStagedFilesProps) {
  const tr = useTr();
  const alive = useMountedFlag();
  const [, redraw] = useState(0);
  const changed = () => {
    onChange();
    redraw((n) => n + 1);
  };

  const add = async () => {
    const picked = await SafeFilePicker.pickResult(alive, { allowMultiple: true, files: deviceFiles });
    if (picked === null || !alive.mounted) return;
    // Repeats are staged again: the user may mean to send the same file twice.
    for (const f of picked.files) if (f.bytes) files.push({ bytes: f.bytes, name: f.name, mimeType: mimeFromName(f.name) });
    reportUploadFailures(
      picked.files.filter((f) => !f.bytes).map((f) => ({ name: f.name, message: tr('attachmentsUnreadable', 'The file could not be read') })),
    );
    changed();
  };

  const remove = async (file: PendingFile) => {
    if (!(await confirmRemove()) || !alive.mounted) return;
    const index = files.indexOf(file);
    if (index < 0) return;
    files.splice(index, 1);
    changed();
  };

  return (
    <Box>
      <Typography sx={{ fontWeight: 700, mb: 0.75 }}>{tr('taskAttachments', 'Attachments')}</Typography>
      {files.map((file, index) => (
        <Box key={index} data-testid="staged-file" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 44 }}>
          <InsertDriveFileOutlined fontSize="small" />
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
            {file.name}
          </Typography>
          <IconButton aria-label={`${tr('commonRemove', 'Remove')} ${file.name}`} onClick={() => void remove(file)}>
            <CloseRounded sx={{ color: RED }} />
          </IconButton>
        </Box>
      ))}
      <Button variant="outlined" startIcon={<AttachFileRounded />} onClick={() => void add()} sx={{ mt: 0.5 }}>
        {tr('serviceAddFile', 'Add File')}
      </Button>
    </Box>
  );
}
