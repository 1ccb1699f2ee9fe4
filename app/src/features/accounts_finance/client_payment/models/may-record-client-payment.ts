import { PermissionService } from '../../../../core/auth/permission-service';

/**
 * Whether the signed-in user may record a client payment. The equipment pages hand an advance or a
 * return charge to the payment form only then: for anyone else the form could neither read the
 * client's dues nor save, and the charge stays with the equipment record for whoever collects it.
 */
export function mayRecordClientPayment(): boolean {
  return PermissionService.instance.canWrite('CLIENT_PAYMENT');
}
