// The deactivate and restore questions the list and the view ask about one order.
import { createElement } from 'react';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import { TranslationService } from '../../../core/localization/translation-service';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { argb } from '../../../core/theme/argb';

/**
 * Colours both the icon and the confirm button, so the two match within the dialog.
 */
const RED = argb(0xffef4444);
const GREEN = argb(0xff059669);

/**
 * Only asks: the order is left untouched, and the caller has to await the answer and carry out the
 * deactivation itself. The serial number serves just to name the order in the question.
 */
export function confirmDeactivateService(serialNumber: string): Promise<boolean> {
  // Taken from the service's instance because a hook such as `useTr` cannot be called from a plain
  // function.
  const tr = TranslationService.instance.tr;
  // The icon is made with `createElement` since a `.ts` file cannot contain JSX.
  return confirmMasterAction({
    title: tr('serviceMgmtDeactivate', 'Deactivate Service'),
    icon: createElement(DeleteOutlineRounded, { sx: { color: RED } }),
    message: `Are you sure to deactivate "${serialNumber}"? This action cannot be undone.`,
    cancelLabel: tr('commonCancel', 'Cancel'),
    confirmLabel: tr('commonDeactivate', 'Deactivate'),
    confirmColor: RED,
  });
}

/**
 * Follows the same contract as `confirmDeactivateService`: the caller acts on the answer.
 */
export function confirmRestoreService(serialNumber: string): Promise<boolean> {
  const tr = TranslationService.instance.tr;
  return confirmMasterAction({
    title: tr('serviceMgmtRestore', 'Restore Service'),
    icon: createElement(RestoreRounded, { sx: { color: GREEN } }),
    message: `Are you sure to restore "${serialNumber}"?`,
    cancelLabel: tr('commonCancel', 'Cancel'),
    confirmLabel: tr('commonRestore', 'Restore'),
    confirmColor: GREEN,
  });
}
