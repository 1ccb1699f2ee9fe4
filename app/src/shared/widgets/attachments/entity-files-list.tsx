// The read-only attachments of a record whose collection path the embedding page gives whole.
import type { ReactNode } from 'react';
import type { DeviceFiles } from '../../../core/platform/device-files';
import { AttachmentsList } from './attachments-list';

export function EntityFilesList({
  basePath,
  emptyView,
  deviceFiles,
}: {
  basePath: string;
  emptyView: ReactNode;
  deviceFiles?: DeviceFiles;
}) {
  return <AttachmentsList basePath={basePath} emptyView={emptyView} previews deviceFiles={deviceFiles} />;
}
