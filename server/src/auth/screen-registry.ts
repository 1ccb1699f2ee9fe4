import type { Db } from '../db/open-database';
import type { ScreenSeed } from '../seed/screen-catalogue';

export const ADMIN_ROLE = 'admin';

/**
 * Keeps the screen table in step with the screens the code knows. Registering adds new screens and
 * updates the name, module and route of known ones (by code); the administrator role is given read and
 * write on every screen, also on screens that later features bring.
 */
export class ScreenRegistry {
  private nextOrder: number;

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {
    this.nextOrder =
      (db.prepare('SELECT COALESCE(MAX(display_order), 0) AS n FROM screen_masters').get() as { n: number })
        .n + 1;
  }

  register(screens: readonly ScreenSeed[]): void {
    const upsert = this.db.prepare(
      `INSERT INTO screen_masters (screen_code, screen_name, module, route_path, display_order, created_user, created_timestamp)
       VALUES (@screen_code, @screen_name, @module, @route_path, @display_order, 'system', @now)
       ON CONFLICT (screen_code) DO UPDATE SET
         screen_name = excluded.screen_name, module = excluded.module, route_path = excluded.route_path
       WHERE screen_name IS NOT excluded.screen_name OR module IS NOT excluded.module
          OR route_path IS NOT excluded.route_path`,
    );
    const known = this.db.prepare('SELECT screen_name, module, route_path FROM screen_masters WHERE screen_code = ?');
    this.db.transaction(() => {
      const now = this.now().toISOString();
      for (const screen of screens) {
        const routePath = screen.route_path || null;
        const stored = known.get(screen.screen_code) as
          | { screen_name: string; module: string | null; route_path: string | null }
          | undefined;
        // A screen stored as it is now is not written again, so a start on a database set up before
        // writes nothing.
        const unchanged =
          stored !== undefined &&
          stored.screen_name === screen.screen_name &&
          stored.module === screen.module &&
          stored.route_path === routePath;
        if (unchanged) continue;
        upsert.run({ ...screen, route_path: routePath, display_order: this.nextOrder, now });
        if (stored === undefined) this.nextOrder += 1;
      }
      this.grantAdministrator();
    })();
  }

  private grantAdministrator(): void {
    const lacking = this.db
      .prepare(
        `SELECT 1 FROM roles r CROSS JOIN screen_masters s
           LEFT JOIN role_screen_rights x ON x.role_id = r.role_id AND x.screen_id = s.screen_id
          WHERE r.role_name = ?
            AND (x.role_id IS NULL OR x.can_read <> 1 OR x.can_write <> 1 OR x.data_visibility <> 'full')
          LIMIT 1`,
      )
      .get(ADMIN_ROLE);
    if (!lacking) return;
    this.db
      .prepare(
        `INSERT INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
         SELECT r.role_id, s.screen_id, 1, 1, 'full' FROM roles r CROSS JOIN screen_masters s
          WHERE r.role_name = ?
         ON CONFLICT (role_id, screen_id) DO UPDATE SET can_read = 1, can_write = 1, data_visibility = 'full'`,
      )
      .run(ADMIN_ROLE);
  }
}
