// The editable files of a service order, "/service-management/<service_id>/files": every file, pictures
// too, opens in another app.
import { useTr } from '../../../core/localization/translation-provider';
import type { DeviceFiles } from '../../../core/platform/device-files';
import { AttachmentsField } from './attachments-field';

export const serviceFilesPath = (serviceId: number): string => `/service-management/${serviceId}/files`;

export function ServiceFilesField({
  serviceId,
  deviceFiles,
}: {
  serviceId: number;
  deviceFiles?: DeviceFiles;
}) {
  const tr = useTr();
  return (
    <AttachmentsField
      basePath={serviceFilesPath(serviceId)}
      heading={tr('serviceFiles', 'Attachments')}
      previews={false}
      deviceFiles={deviceFiles}
    />
  );
}
