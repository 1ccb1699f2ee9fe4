// The editable attachments of a record whose collection path the embedding page gives whole (tasks:
// "/tasks/<task_id>/files"); `basePath` null lists picked files until the record exists.
import { useTr } from '../../../core/localization/translation-provider';
import { AttachmentsField, type AttachmentsFieldProps } from './attachments-field';

export type EntityFilesFieldProps = Omit<AttachmentsFieldProps, 'heading' | 'previews'>;

export function EntityFilesField(props: EntityFilesFieldProps) {
  const tr = useTr();
  return <AttachmentsField {...props} heading={tr('taskAttachments', 'Attachments')} previews />;
}
