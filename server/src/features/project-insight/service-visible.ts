// Which service orders an insight caller may record against.
import type { FeatureContext } from '../../feature-context';
import type { Caller } from '../../http/auth-guard';
import { orderVisible } from '../service-management/index';

/** With full data visibility on the insight screen every service counts; otherwise the service orders' own rule. */
export function serviceVisible(db: FeatureContext['db'], caller: Caller, screen: string, serviceId: number): boolean {
  if (caller.rights.get(screen)?.data_visibility === 'full') {
    return db.prepare('SELECT 1 FROM service_managements WHERE service_management_id = ?').get(serviceId) !== undefined;
  }
  return orderVisible(db, caller, serviceId);
}
