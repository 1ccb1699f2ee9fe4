import type { Db } from '../../db/open-database';
import { grantMissingRight } from '../../seed/grant-missing-right';

/**
 * Gives a role read and write rights on screens, without touching rights an administrator has set
 * already: the customer-request screens the demo roles start with.
 */
export function grantRoleScreens(db: Db, roleName: string, codes: readonly string[], visibility: 'full' | 'limited'): void {
  for (const screen of codes) grantMissingRight(db, { role: roleName, screen, read: true, write: true, visibility });
}
