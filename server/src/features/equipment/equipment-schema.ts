import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * The equipment register, its check-outs, returns and rent sessions. Amounts are whole paise. A
 * check-out's `outstanding_count` is what is still out of its `rent_count`; the register's counts of
 * units out are derived from the open check-outs, never stored twice.
 */
export const equipmentSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE equipment (
    equipment_id INTEGER PRIMARY KEY,
    equipment_name TEXT NOT NULL,
    asset_type_id INTEGER NOT NULL REFERENCES asset_types (asset_type_id),
    purchase_date TEXT,
    warranty_date TEXT,
    lifetime_days INTEGER,
    warehouse_id INTEGER REFERENCES warehouses (warehouse_id),
    asset_location TEXT,
    maintenance_details TEXT,
    asset_price_paise INTEGER NOT NULL DEFAULT 0,
    gst_percent REAL NOT NULL DEFAULT 0,
    net_amount_paise INTEGER NOT NULL DEFAULT 0,
    rent_measurement TEXT NOT NULL DEFAULT 'day' CHECK (rent_measurement IN ('day', 'hour')),
    rate_paise INTEGER,
    minimum_charge_paise INTEGER,
    available_count INTEGER NOT NULL DEFAULT 1 CHECK (available_count >= 1),
    count_on_measurement INTEGER NOT NULL DEFAULT 1 CHECK (count_on_measurement >= 1),
    qr_code TEXT UNIQUE,
    status TEXT NOT NULL DEFAULT 'active',
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE equipment_outs (
    equipment_out_id INTEGER PRIMARY KEY,
    reference_number TEXT UNIQUE,
    equipment_id INTEGER NOT NULL REFERENCES equipment (equipment_id),
    user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    from_user_id INTEGER REFERENCES app_users (app_user_id),
    warehouse_id INTEGER REFERENCES warehouses (warehouse_id),
    out_type TEXT NOT NULL CHECK (out_type IN ('warehouse', 'user')),
    rent_count INTEGER NOT NULL CHECK (rent_count >= 1),
    outstanding_count INTEGER NOT NULL CHECK (outstanding_count >= 0),
    start_date TEXT NOT NULL,
    estimated_end_date TEXT NOT NULL,
    actual_end_date TEXT,
    status TEXT NOT NULL DEFAULT 'out' CHECK (status IN ('out', 'returned')),
    advance_paise INTEGER CHECK (advance_paise >= 0),
    advance_collected INTEGER NOT NULL DEFAULT 0,
    remarks TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE equipment_ins (
    equipment_in_id INTEGER PRIMARY KEY,
    equipment_out_id INTEGER NOT NULL REFERENCES equipment_outs (equipment_out_id),
    equipment_id INTEGER NOT NULL REFERENCES equipment (equipment_id),
    user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    return_count INTEGER NOT NULL CHECK (return_count >= 1),
    return_date TEXT NOT NULL,
    total_run_time_seconds INTEGER NOT NULL DEFAULT 0,
    total_charge_paise INTEGER NOT NULL CHECK (total_charge_paise >= 0),
    remarks TEXT,
    status TEXT NOT NULL DEFAULT 'returned',
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE equipment_rents (
    equipment_rent_id INTEGER PRIMARY KEY,
    equipment_id INTEGER NOT NULL REFERENCES equipment (equipment_id),
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    rent_count INTEGER NOT NULL DEFAULT 1,
    usage_type TEXT NOT NULL CHECK (usage_type IN ('project', 'service', 'self')),
    project_id INTEGER REFERENCES projects (project_id),
    client_id INTEGER REFERENCES app_users (app_user_id),
    service_id INTEGER,
    self_sub_type TEXT,
    client_name TEXT,
    client_phone TEXT,
    start_time TEXT,
    stop_time TEXT,
    run_time_seconds INTEGER NOT NULL DEFAULT 0,
    start_reading TEXT,
    stop_reading TEXT,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'running', 'stopped', 'completed')),
    remarks TEXT,
    rent_amount_paise INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE equipment_rent_photos (
    equipment_rent_photo_id INTEGER PRIMARY KEY,
    equipment_rent_id INTEGER NOT NULL REFERENCES equipment_rents (equipment_rent_id),
    photo_type TEXT NOT NULL CHECK (photo_type IN ('start', 'stop')),
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL,
    file_type TEXT,
    file_size INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  -- What a holder owes: an advance to collect at check-out, a charge at return, a completed rent.
  CREATE TABLE equipment_dues (
    equipment_due_id INTEGER PRIMARY KEY,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    warehouse_id INTEGER REFERENCES warehouses (warehouse_id),
    source_type TEXT NOT NULL CHECK (source_type IN ('advance', 'return', 'rent')),
    source_id INTEGER NOT NULL,
    amount_paise INTEGER NOT NULL CHECK (amount_paise >= 0),
    status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'cleared')),
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS},
    UNIQUE (source_type, source_id)
  );
  `,
];
