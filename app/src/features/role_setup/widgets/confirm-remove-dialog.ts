// The question before a member, service or staff member leaves a role set-up.
import { argb } from '../../../core/theme/argb';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';

type Tr = (key: string, fallback: string) => string;

/** True only when Remove was pressed. */
export function confirmRemoveDialog(tr: Tr, message: string): Promise<boolean> {
  return confirmMasterAction({
    title: tr('commonConfirm', 'Confirm'),
    message,
    cancelLabel: tr('commonCancel', 'Cancel'),
    confirmLabel: tr('commonRemove', 'Remove'),
    confirmColor: argb(0xffef4444),
  });
}
