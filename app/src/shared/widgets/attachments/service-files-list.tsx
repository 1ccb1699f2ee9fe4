// The read-only files of a service order; nothing at all, not even the heading, when it has none.
import { useTr } from '../../../core/localization/translation-provider';
import type { DeviceFiles } from '../../../core/platform/device-files';
import { AttachmentsList } from './attachments-list';
import { serviceFilesPath } from './service-files-field';

export function ServiceFilesList({
  serviceId,
  deviceFiles,
}: {
  serviceId: number;
  deviceFiles?: DeviceFiles;
}) {
  const tr = useTr();
  return (
    <AttachmentsList
      basePath={serviceFilesPath(serviceId)}
      heading={tr('serviceFiles', 'Attachments')}
      previews={false}
      deviceFiles={deviceFiles}
    />
  );
}
