// The editable attachments of a record: the stored files with Add File and remove; for a record that
// is not saved yet, the picked files held in the form's list until it can upload them. Files that do
// not arrive and list elements that cannot be read are told to the user, never silently dropped.
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, CircularProgress, List, Typography } from '@mui/material';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { SURFACE_VAR, surfaceVar } from '../../../core/theme/surface-vars';
import type { DeviceFiles } from '../../../core/platform/device-files';
import { SafeFilePicker } from '../../utils/safe-file-picker';
import { useMountedFlag } from '../links/use-mounted-flag';
import { deleteEntityFile, fetchEntityFiles, uploadEntityFiles } from './attachment-collection';
import { reportUploadFailures } from './attachment-notices';
import type { EntityFileEntry } from './entity-file-entry';
import { FileTile } from './file-tile';
import { mimeFromName, type PendingFile } from './pending-file';
import { PendingFileTile } from './pending-file-tile';

export interface AttachmentsFieldProps {
  /** The collection; null while the record is not saved (picked files then go to `pendingFiles`). */
  basePath: string | null;
  /** Owned by the form; this view appends to it and removes from it in place. */
  pendingFiles?: PendingFile[];
  /** Called after this view changed `pendingFiles`. */
  onPendingChange?: () => void;
  heading: string;
  /** Thumbnails and the in-app viewer for pictures. */
  previews: boolean;
  deviceFiles?: DeviceFiles;
}

export function AttachmentsField({
  basePath,
  pendingFiles,
  onPendingChange,
  heading,
  previews,
  deviceFiles,
}: AttachmentsFieldProps) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const alive = useMountedFlag();
  const [files, setFiles] = useState<EntityFileEntry[]>([]);
  const [loading, setLoading] = useState(basePath !== null);
  const [, redraw] = useState(0);

  const load = useCallback(async () => {
    if (basePath === null) return;
    const fetched = await fetchEntityFiles(api, basePath);
    if (!alive.mounted) return;
    setFiles(fetched);
    setLoading(false);
  }, [api, basePath, alive]);

  useEffect(() => {
    setLoading(basePath !== null);
    void load();
  }, [basePath, load]);

  const add = async () => {
    const picked = await SafeFilePicker.pick(alive, true, { files: deviceFiles });
    if (picked.length === 0 || !alive.mounted) return;
    if (basePath === null) {
      if (!pendingFiles) return;
      const unreadable = picked.filter((f) => !f.bytes);
      for (const f of picked)
        if (f.bytes) pendingFiles.push({ bytes: f.bytes, name: f.name, mimeType: mimeFromName(f.name) });
      reportUploadFailures(
        unreadable.map((f) => ({
          name: f.name,
          message: tr('attachmentsUnreadable', 'The file could not be read'),
        })),
      );
      onPendingChange?.();
      redraw((n) => n + 1);
      return;
    }
    setLoading(true);
    // The replies are not examined: the reload shows what the server took.
    await uploadEntityFiles(api, basePath, picked);
    await load();
  };

  const remove = async (entry: EntityFileEntry) => {
    // Removed at once, as everywhere attachments are kept; a file removed by mistake is added again.
    if (basePath === null) return;
    setLoading(true);
    // The reply is not examined: the reload shows what the server holds.
    await deleteEntityFile(api, basePath, entry.fileId);
    await load();
  };

  const removePending = (index: number) => {
    pendingFiles?.splice(index, 1);
    onPendingChange?.();
    redraw((n) => n + 1);
  };

  // Pending files stay in view until the form's list lets them go, also once the record exists: a file
  // that did not arrive when the form uploaded it is still the user's, to see and to remove.
  const pending = pendingFiles ?? [];
  const nothing = files.length === 0 && pending.length === 0;

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 600 }}>{heading}</Typography>
        <Button
          startIcon={<AttachFileRounded />}
          disabled={loading || (basePath === null && !pendingFiles)}
          onClick={() => void add()}
        >
          {tr('serviceAddFile', 'Add File')}
        </Button>
      </Box>
      {loading && nothing ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
          <CircularProgress size={20} aria-label={tr('attachmentsLoading', 'Loading files')} />
        </Box>
      ) : nothing ? (
        <Typography
          sx={{ color: surfaceVar(SURFACE_VAR.grey, colors.isDark), fontSize: 14 }}
        >
          {tr('serviceNoFiles', 'No files added yet.')}
        </Typography>
      ) : (
        <List dense disablePadding>
          {files.map((entry) => (
            <FileTile
              key={entry.fileId}
              basePath={basePath!}
              entry={entry}
              previews={previews}
              deviceFiles={deviceFiles}
              onDelete={loading ? undefined : () => void remove(entry)}
            />
          ))}
          {pending.map((file, index) => (
            <PendingFileTile
              key={index}
              file={file}
              deviceFiles={deviceFiles}
              onRemove={() => removePending(index)}
            />
          ))}
        </List>
      )}
    </Box>
  );
}
