import type { MigrationStep } from './migrate';

/** Audit columns every master table carries. */
export const AUDIT_COLUMNS = `
  created_user TEXT,
  created_timestamp TEXT NOT NULL,
  modified_user TEXT,
  modified_timestamp TEXT`;

/**
 * Tables that sign-in, screen rights and the seed need before any feature loads: companies, roles, user
 * types, app users with their sign-in accounts, screens and rights, and the token bookkeeping. Features
 * that own these records (user and role administration) add their columns in migrations of their own.
 */
export const coreSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE company_management (
    company_management_id INTEGER PRIMARY KEY,
    company_name TEXT NOT NULL,
    logo_path TEXT,
    phone_number TEXT,
    address TEXT,
    email TEXT,
    gst_number TEXT,
    upi_id TEXT,
    bank_account_number TEXT,
    account_name TEXT,
    ifsc_code TEXT,
    bank_branch TEXT,
    company_incharge_id INTEGER,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE roles (
    role_id INTEGER PRIMARY KEY,
    role_name TEXT NOT NULL COLLATE NOCASE UNIQUE,
    role_type TEXT,
    description TEXT,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE user_types (
    user_type_id INTEGER PRIMARY KEY,
    user_type_name TEXT NOT NULL COLLATE NOCASE UNIQUE,
    description TEXT,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE app_users (
    app_user_id INTEGER PRIMARY KEY,
    company_management_id INTEGER REFERENCES company_management (company_management_id),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL DEFAULT '',
    phone_number1 TEXT NOT NULL DEFAULT '',
    phone_number2 TEXT,
    email TEXT,
    location TEXT,
    address TEXT,
    area_id INTEGER,
    entity_type TEXT NOT NULL DEFAULT 'individual',
    profile_picture_path TEXT,
    pan_number TEXT,
    aadhar_number TEXT,
    gst_number TEXT,
    total_service_expense_limit REAL,
    rating INTEGER,
    pf_number TEXT,
    uan_number TEXT,
    esi_number TEXT,
    is_tds_applicable INTEGER,
    does_project_work INTEGER NOT NULL DEFAULT 1,
    does_service_work INTEGER NOT NULL DEFAULT 1,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE app_user_user_types (
    app_user_user_type_id INTEGER PRIMARY KEY,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id) ON DELETE CASCADE,
    user_type_id INTEGER NOT NULL REFERENCES user_types (user_type_id),
    display_order INTEGER,
    UNIQUE (app_user_id, user_type_id)
  );

  CREATE TABLE app_user_roles (
    app_user_role_id INTEGER PRIMARY KEY,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id) ON DELETE CASCADE,
    role_id INTEGER NOT NULL REFERENCES roles (role_id),
    display_order INTEGER,
    UNIQUE (app_user_id, role_id)
  );

  -- Sign-in accounts: at most one per app user.
  CREATE TABLE users (
    user_id INTEGER PRIMARY KEY,
    app_user_id INTEGER UNIQUE REFERENCES app_users (app_user_id),
    username TEXT NOT NULL COLLATE NOCASE UNIQUE,
    email TEXT COLLATE NOCASE UNIQUE,
    password_hash TEXT NOT NULL,
    preferred_language TEXT NOT NULL DEFAULT 'en',
    biometric_enabled INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE screen_masters (
    screen_id INTEGER PRIMARY KEY,
    screen_code TEXT NOT NULL UNIQUE,
    screen_name TEXT NOT NULL,
    module TEXT,
    route_path TEXT,
    display_order INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  -- The rights a role gives on a screen unless a user's own entry says otherwise.
  CREATE TABLE role_screen_rights (
    role_id INTEGER NOT NULL REFERENCES roles (role_id) ON DELETE CASCADE,
    screen_id INTEGER NOT NULL REFERENCES screen_masters (screen_id) ON DELETE CASCADE,
    can_read INTEGER NOT NULL DEFAULT 0,
    can_write INTEGER NOT NULL DEFAULT 0,
    data_visibility TEXT NOT NULL DEFAULT 'limited',
    PRIMARY KEY (role_id, screen_id)
  );

  -- A user's own rights on a screen; such an entry replaces what the user's roles give.
  CREATE TABLE user_screen_access (
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id) ON DELETE CASCADE,
    screen_id INTEGER NOT NULL REFERENCES screen_masters (screen_id) ON DELETE CASCADE,
    can_read INTEGER NOT NULL DEFAULT 0,
    can_write INTEGER NOT NULL DEFAULT 0,
    data_visibility TEXT NOT NULL DEFAULT 'limited',
    modified_user TEXT,
    modified_timestamp TEXT,
    PRIMARY KEY (app_user_id, screen_id)
  );

  CREATE TABLE auth_sessions (
    session_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    revoked_at TEXT
  );

  -- Refresh tokens are kept only as SHA-256 hashes; each is good for one use.
  CREATE TABLE auth_refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES auth_sessions (session_id) ON DELETE CASCADE,
    expires_at TEXT NOT NULL,
    used_at TEXT
  );
  CREATE INDEX auth_refresh_tokens_session ON auth_refresh_tokens (session_id);

  CREATE TABLE auth_login_failures (
    account_key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    locked_until TEXT
  );
  `,
  // The company expense screen's code, as the task form asks for it.
  `UPDATE screen_masters SET screen_code = 'COMPANY_EXPENSE'
    WHERE screen_code = 'DAILY_UPDATE_COMPANY_EXPENSE'
      AND NOT EXISTS (SELECT 1 FROM screen_masters WHERE screen_code = 'COMPANY_EXPENSE')`,
  // When a counter last failed: an address's failures count over a window from it.
  `ALTER TABLE auth_login_failures ADD COLUMN last_failed_at TEXT`,
];
