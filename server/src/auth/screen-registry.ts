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
    const known = this.db.prepare('SELECT 1 FROM screen_masters WHERE screen_code = ?');
    this.db.transaction(() => {
      const now = this.now().toISOString();
      for (const screen of screens) {
        const isNew = !known.get(screen.screen_code);
        upsert.run({ ...screen, route_path: screen.route_path || null, display_order: this.nextOrder, now });
        if (isNew) this.nextOrder += 1;
      }
      this.grantAdministrator();
    })();
  }

  private grantAdministrator(): void {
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
