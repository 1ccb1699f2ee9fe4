import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open-database';
import { hashPassword, verifyPassword } from '../auth/password-hasher';
import { ADMIN_ROLE, type ScreenRegistry } from '../auth/screen-registry';
import { grantMissingRight } from './grant-missing-right';
import type { ServerSettings } from '../settings';
import { screenCatalogue } from './screen-catalogue';

const SYSTEM = 'system';

const ROLES = [
  { role_name: ADMIN_ROLE, role_type: 'company', description: 'Full access to every screen' },
  { role_name: 'staff', role_type: 'company', description: 'Office and site staff' },
  { role_name: 'contractor', role_type: 'service', description: 'Contractors carrying out services' },
  { role_name: 'freelancer', role_type: 'project', description: 'Freelancers measuring shared estimates' },
] as const;

// In the order of the fixed ids the role set-up knows them by (client 1, contractor 2, office staff 3,
// supplier 4, freelancer 5).
const USER_TYPES = ['Client', 'Contractor', 'Office Staff', 'Supplier', 'Freelancer'];

const EVERYDAY_SCREENS = [
  'DASHBOARD',
  'ABOUT_ZELVO',
  'NOTIFICATIONS',
  'PROFILE',
  'ZELVO_CALENDAR',
  'VIVODAROVO',
];

/** Screens the non-administrator roles start with: code to [read, write]. */
const ROLE_RIGHTS: Record<string, Record<string, [boolean, boolean]>> = {
  staff: {
    ...Object.fromEntries(EVERYDAY_SCREENS.map((code) => [code, [true, true]])),
    APPROVALS: [true, true],
    PROJECTS: [true, true],
    // The office staff are in charge of areas and write the staff updates on their service orders, so
    // they read the register; raising and assigning orders stays with the roles given those screens.
    SERVICE_MANAGEMENT: [true, false],
    ENQUIRIES: [true, true],
    ENQUIRIES_NEW: [true, true],
    ADD_EXPENSE: [true, true],
    EXPENSES: [true, false],
    DAILY_UPDATE_WORK_UPDATE: [true, true],
    DAILY_UPDATE_STAFF_UPDATE: [true, true],
    DAILY_UPDATE_ATTENDANCE: [true, true],
    TASK_MANAGEMENT: [true, true],
    TASK_MANAGEMENT_UPDATE: [true, true],
    ZELVO_MY_DRIVE: [true, true],
    VIVODAROVO_VOICE_CALL: [true, true],
    VIVODAROVO_VIDEO_CALL: [true, true],
    CONSTRUCTION_TOOL: [true, true],
    CONSTRUCTION_TOOL_KEYPAD: [true, true],
    CONSTRUCTION_TOOL_CONVERTER: [true, true],
    CONSTRUCTION_TOOL_PROJECTS: [true, true],
    CONSTRUCTION_TOOL_HISTORY: [true, true],
    CONSTRUCTION_TOOL_TEMPLATES: [true, true],
    CONSTRUCTION_TOOL_ESTIMATES: [true, true],
    CONSTRUCTION_TOOL_RATES: [true, true],
    CONSTRUCTION_TOOL_SYNC: [true, true],
    // The field tool's home offers the two instruments beside the rest of the tool.
    CONSTRUCTION_TOOL_COMPASS: [true, true],
    CONSTRUCTION_TOOL_COMPASS_WAYPOINTS: [true, true],
    CONSTRUCTION_TOOL_LEVEL: [true, true],
    CONSTRUCTION_TOOL_LEVEL_READINGS: [true, true],
    MASTERS_UNITS: [true, false],
    MASTERS_MATERIALS: [true, false],
    REPORTS_WORK_UPDATE: [true, false],
  },
  contractor: {
    ...Object.fromEntries(EVERYDAY_SCREENS.map((code) => [code, [true, true]])),
    SERVICE_LIFECYCLE_UPDATE: [true, true],
    ADD_EXPENSE: [true, true],
    EXPENSES: [true, false],
    DAILY_UPDATE_WORK_UPDATE: [true, true],
    TASK_MANAGEMENT: [true, false],
    ZELVO_MY_DRIVE: [true, true],
    REPORTS_USER_STOCK: [true, false],
    VIVODAROVO_VOICE_CALL: [true, true],
  },
  freelancer: {
    ...Object.fromEntries(EVERYDAY_SCREENS.map((code) => [code, [true, true]])),
    FREELANCER_ESTIMATES: [true, true],
    // Read only, and only the estimates of the projects whose role set-up names them (limited visibility).
    CUSTOMER_ESTIMATES: [true, false],
    PROJECT_EST: [true, false],
    TASK_MANAGEMENT: [true, false],
  },
};

interface AccountSeed {
  username: string;
  password: string;
  first_name: string;
  last_name: string;
  email: string | null;
  /** Ten digits, as the user form asks of a first phone. */
  phone: string;
  address: string;
  role: string;
  user_type: string;
}

export interface CoreSeedResult {
  /** Set when the administrator was created with a generated password. */
  generatedAdminPassword: string | null;
}

/** The demo company, roles, user types, screens, the administrator and, when asked for, demo users. */
export async function seedCore(
  db: Db,
  settings: ServerSettings,
  screens: ScreenRegistry,
): Promise<CoreSeedResult> {
  const now = settings.now().toISOString();
  db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM company_management LIMIT 1').get() && !settings.demoCompany) {
      // The administrator gives the company its name and details in Company Management.
      db.prepare(`INSERT INTO company_management (company_name, created_user, created_timestamp) VALUES ('New Company', ?, ?)`).run(SYSTEM, now);
    }
    if (!db.prepare('SELECT 1 FROM company_management LIMIT 1').get()) {
      db.prepare(
        `INSERT INTO company_management (company_name, phone_number, address, email, gst_number, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        'Zelvo Demo Constructions',
        // Digits only, as the company form keeps a phone, so the record can be saved unchanged.
        '04440001234',
        '12 Anna Salai, Chennai 600002',
        'office@zelvo.example',
        '33ABCDE1234F1Z5',
        SYSTEM,
        now,
      );
    }
    // Only what is missing is written: a start on a database set up before then writes nothing.
    const roleExists = db.prepare('SELECT 1 FROM roles WHERE role_name = ?');
    const role = db.prepare(
      `INSERT INTO roles (role_name, role_type, description, display_order, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (role_name) DO NOTHING`,
    );
    ROLES.forEach((r, index) => {
      if (!roleExists.get(r.role_name)) role.run(r.role_name, r.role_type, r.description, index + 1, SYSTEM, now);
    });
    const userTypeExists = db.prepare('SELECT 1 FROM user_types WHERE user_type_name = ?');
    const userType = db.prepare(
      `INSERT INTO user_types (user_type_name, display_order, created_user, created_timestamp)
       VALUES (?, ?, ?, ?) ON CONFLICT (user_type_name) DO NOTHING`,
    );
    USER_TYPES.forEach((name, index) => {
      if (!userTypeExists.get(name)) userType.run(name, index + 1, SYSTEM, now);
    });
  })();

  screens.register(screenCatalogue);

  db.transaction(() => {
    for (const [roleName, rights] of Object.entries(ROLE_RIGHTS)) {
      const visibility = roleName === 'staff' ? 'full' : 'limited';
      for (const [code, [read, write]] of Object.entries(rights)) {
        grantMissingRight(db, { role: roleName, screen: code, read, write, visibility });
      }
    }
  })();

  let generatedAdminPassword: string | null = null;
  const adminExists = db.prepare('SELECT 1 FROM users WHERE username = ?').get(settings.adminUsername);
  let adminPassword = settings.adminPassword;
  if (!adminExists && !adminPassword) {
    adminPassword = generatedAdminPassword = randomBytes(12).toString('base64url');
  }
  await ensureAccount(db, now, {
    username: settings.adminUsername,
    password: adminPassword,
    first_name: 'System',
    last_name: 'Administrator',
    email: null,
    phone: '9444000001',
    address: '12 Anna Salai, Chennai 600002',
    role: ADMIN_ROLE,
    user_type: 'Office Staff',
  });

  if (settings.demoPassword) {
    for (const demo of demoAccounts(settings.demoPassword)) await ensureAccount(db, now, demo);
  }
  return { generatedAdminPassword };
}

function demoAccounts(password: string): AccountSeed[] {
  return [
    {
      username: 'staff',
      password,
      first_name: 'Priya',
      last_name: 'Nair',
      email: 'staff@zelvo.example',
      phone: '9840011111',
      address: '4 Gandhi Road, Chennai 600017',
      role: 'staff',
      user_type: 'Office Staff',
    },
    {
      username: 'contractor',
      password,
      first_name: 'Ravi',
      last_name: 'Kumar',
      email: 'contractor@zelvo.example',
      phone: '9840022222',
      address: '27 Mount Road, Chennai 600006',
      role: 'contractor',
      user_type: 'Contractor',
    },
    {
      username: 'freelancer',
      password,
      first_name: 'Nandini',
      last_name: 'Varma',
      email: 'freelancer@zelvo.example',
      phone: '9790033333',
      address: '9 Lake View Road, Chennai 600033',
      role: 'freelancer',
      user_type: 'Freelancer',
    },
  ];
}

/**
 * Creates the account with its app user, role and user type when it is missing; for an existing account
 * only the password is brought in line with the setting, so that the setting stays the one that counts,
 * and a contact the user form would refuse (a phone that is not ten digits, no address: what earlier
 * seeds stored) takes the seeded one, so the seeded users can be saved from their form.
 */
async function ensureAccount(
  db: Db,
  now: string,
  seed: Omit<AccountSeed, 'password'> & { password: string | null },
): Promise<void> {
  const existing = db
    .prepare('SELECT user_id, password_hash FROM users WHERE username = ?')
    .get(seed.username) as { user_id: number; password_hash: string } | undefined;
  if (existing) {
    if (seed.password && !(await verifyPassword(existing.password_hash, seed.password))) {
      db.prepare(
        'UPDATE users SET password_hash = ?, modified_user = ?, modified_timestamp = ? WHERE user_id = ?',
      ).run(await hashPassword(seed.password), SYSTEM, now, existing.user_id);
    }
    const contactToMend = db
      .prepare(
        `SELECT 1 FROM app_users
          WHERE app_user_id = (SELECT app_user_id FROM users WHERE user_id = ?)
            AND (phone_number1 IS NULL OR phone_number1 NOT GLOB '[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]'
                 OR address IS NULL OR TRIM(address) = '')`,
      )
      .get(existing.user_id);
    if (!contactToMend) return;
    db.prepare(
      `UPDATE app_users
          SET phone_number1 = CASE WHEN phone_number1 IS NULL OR phone_number1 NOT GLOB '[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]'
                                   THEN ? ELSE phone_number1 END,
              address = CASE WHEN address IS NULL OR TRIM(address) = '' THEN ? ELSE address END
        WHERE app_user_id = (SELECT app_user_id FROM users WHERE user_id = ?)
          AND (phone_number1 IS NULL OR phone_number1 NOT GLOB '[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]'
               OR address IS NULL OR TRIM(address) = '')`,
    ).run(seed.phone, seed.address, existing.user_id);
    return;
  }
  if (!seed.password) throw new Error(`No password for the new account ${seed.username}.`);
  const passwordHash = await hashPassword(seed.password);
  db.transaction(() => {
    const company = db
      .prepare('SELECT company_management_id FROM company_management ORDER BY company_management_id LIMIT 1')
      .get() as { company_management_id: number } | undefined;
    const appUser = db
      .prepare(
        `INSERT INTO app_users (company_management_id, first_name, last_name, phone_number1, email, address, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        company?.company_management_id ?? null,
        seed.first_name,
        seed.last_name,
        seed.phone,
        seed.email,
        seed.address,
        SYSTEM,
        now,
      );
    const appUserId = Number(appUser.lastInsertRowid);
    db.prepare(
      `INSERT INTO app_user_roles (app_user_id, role_id, display_order)
       SELECT ?, role_id, 1 FROM roles WHERE role_name = ?`,
    ).run(appUserId, seed.role);
    db.prepare(
      `INSERT INTO app_user_user_types (app_user_id, user_type_id, display_order)
       SELECT ?, user_type_id, 1 FROM user_types WHERE user_type_name = ?`,
    ).run(appUserId, seed.user_type);
    db.prepare(
      `INSERT INTO users (app_user_id, username, email, password_hash, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(appUserId, seed.username, seed.email, passwordHash, SYSTEM, now);
  })();
}
