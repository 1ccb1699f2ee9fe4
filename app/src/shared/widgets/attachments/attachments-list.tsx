// The read-only attachments of a record: the stored files as tiles without remove buttons.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, List, Typography } from '@mui/material';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import type { DeviceFiles } from '../../../core/platform/device-files';
import { fetchEntityFiles } from './attachment-collection';
import type { EntityFileEntry } from './entity-file-entry';
import { FileTile } from './file-tile';

export interface AttachmentsListProps {
  basePath: string;
  /** Shown above the tiles when there are files. */
  heading?: string;
  /** Shown when the collection is empty; nothing by default. */
  emptyView?: ReactNode;
  previews: boolean;
  deviceFiles?: DeviceFiles;
}

/**
 * Has three states: nothing while the list is awaited, `emptyView` for an empty list, else the
 * tiles. A failed fetch ends in the second, because `fetchEntityFiles` answers it with an empty
 * list.
 */
export function AttachmentsList({
  basePath,
  heading,
  emptyView = null,
  previews,
  deviceFiles,
}: AttachmentsListProps) {
  const api = useProvided(ApiClient);
  const [fetched, setFetched] = useState<EntityFileEntry[] | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or when the path changes,
    // so a slow reply for the old path cannot overwrite the new list.
    let live = true;
    // Drops the previous collection's files, which would otherwise stay in view under the new path
    // until its list arrives.
    setFetched(null);
    void fetchEntityFiles(api, basePath).then((result) => {
      if (live) setFetched(result);
    });
    return () => {
      live = false;
    };
  }, [api, basePath]);

  if (fetched === null) return null;
  if (fetched.length === 0) return <>{emptyView}</>;
  return (
    <Box>
      {heading ? <Typography sx={{ fontWeight: 600 }}>{heading}</Typography> : null}
      <List dense disablePadding>
        {fetched.map((entry) => (
          <FileTile
            key={entry.fileId}
            basePath={basePath}
            entry={entry}
            previews={previews}
            deviceFiles={deviceFiles}
          />
        ))}
      </List>
    </Box>
  );
}
