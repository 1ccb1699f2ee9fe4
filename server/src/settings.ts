import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface ServerOptions {
  dataDir: string;
  /** SQLite file; defaults to <dataDir>/standin.sqlite. ':memory:' keeps everything in memory. */
  dbFile?: string;
  adminUsername?: string;
  /** Applied to the administrator on every start; when unset a first start generates one. */
  adminPassword?: string;
  /** Demo users of the other roles are created only when this is set. */
  demoPassword?: string;
  /**
   * Whether a new database begins with the demo company (the default) or empty: the administrator and
   * what the system itself needs. Read at a database's first start only.
   */
  demoCompany?: boolean;
  /** HS256 signing secret for access tokens; when unset one is generated and kept in the data folder. */
  tokenSecret?: string;
  /** The built app (app/dist); served when the folder exists. */
  staticDir?: string;
  logger?: boolean;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** Largest upload a feature may accept unless it asks for less. */
  uploadMaxBytes?: number;
  /** Called once with a generated administrator password, so that the caller can show it. */
  onAdminPasswordGenerated?: (username: string, password: string) => void;
  /** Local time ("HH:mm") from which the day's agenda alarm is due; null turns the agenda off. */
  agendaTime?: string | null;
  /** Called when another program holds the database's write lock at start and the start waits for it. */
  onWaitingForDatabase?: () => void;
  /** Called when the server started while another program holds the write lock (writes answer "busy"). */
  onStartedWhileLocked?: () => void;
  /** How long a start waits for a write lock held elsewhere; 60 s unless set. */
  databaseLockWaitMs?: number;
  /** Clock, replaceable in tests. */
  now?: () => Date;
}

export interface ServerSettings {
  dataDir: string;
  dbFile: string;
  storageDir: string;
  staticDir: string | null;
  adminUsername: string;
  adminPassword: string | null;
  demoPassword: string | null;
  /** False for a database that began empty: nothing of the demo company is seeded into it. */
  demoCompany: boolean;
  tokenSecret: Uint8Array;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  uploadMaxBytes: number;
  /** Consecutive wrong passwords for one account after which sign-in is paused. */
  loginMaxFailures: number;
  /** Wrong passwords from one address, over all accounts, after which sign-in from it is paused. */
  loginMaxAddressFailures: number;
  /** The window over which an address's wrong passwords count, good sign-ins in between or not. */
  loginAddressWindowSeconds: number;
  /** The first pause; it doubles with each further failure, up to `loginMaxLockSeconds`. */
  loginLockSeconds: number;
  loginMaxLockSeconds: number;
  logger: boolean;
  agendaTime: string | null;
  now: () => Date;
}

const TOKEN_SECRET_FILE = 'token-secret';
const MIN_SECRET_BYTES = 32;

export function resolveSettings(options: ServerOptions): ServerSettings {
  const dataDir = path.resolve(options.dataDir);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const storageDir = path.join(dataDir, 'storage');
  mkdirSync(storageDir, { recursive: true });
  const dbFile =
    options.dbFile === ':memory:' ? ':memory:' : path.resolve(dataDir, options.dbFile ?? 'standin.sqlite');
  return {
    dataDir,
    dbFile,
    storageDir,
    staticDir: options.staticDir ? path.resolve(options.staticDir) : null,
    adminUsername: nonEmpty(options.adminUsername) ?? 'admin',
    adminPassword: nonEmpty(options.adminPassword),
    demoPassword: nonEmpty(options.demoPassword),
    demoCompany: options.demoCompany ?? true,
    tokenSecret: resolveTokenSecret(options.tokenSecret, dataDir),
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 15 * 60,
    refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 60 * 60,
    // The most any upload may carry (the model register's IFC files); each route states its own limit under it.
    uploadMaxBytes: options.uploadMaxBytes ?? 120 * 1024 * 1024,
    loginMaxFailures: 5,
    loginMaxAddressFailures: 20,
    loginAddressWindowSeconds: 15 * 60,
    loginLockSeconds: 30,
    loginMaxLockSeconds: 15 * 60,
    logger: options.logger ?? false,
    agendaTime: resolveAgendaTime(options.agendaTime),
    now: options.now ?? (() => new Date()),
  };
}

const AGENDA_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

function resolveAgendaTime(value: string | null | undefined): string | null {
  if (value === undefined) return '08:00';
  if (value === null || value === 'off') return null;
  if (!AGENDA_TIME.test(value)) throw new Error(`The agenda time must be "HH:mm" or "off", not ${JSON.stringify(value)}.`);
  return value;
}

function nonEmpty(value: string | undefined): string | null {
  return value !== undefined && value !== '' ? value : null;
}

function resolveTokenSecret(configured: string | undefined, dataDir: string): Uint8Array {
  if (configured) {
    const bytes = new TextEncoder().encode(configured);
    if (bytes.length < MIN_SECRET_BYTES) {
      throw new Error(`TOKEN_SECRET must be at least ${MIN_SECRET_BYTES} bytes long.`);
    }
    return bytes;
  }
  const file = path.join(dataDir, TOKEN_SECRET_FILE);
  if (!existsSync(file)) {
    try {
      writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
    } catch (error) {
      // Another process made it first; use theirs.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  // Tighten the mode even when an older file was left readable by others.
  chmodSync(file, 0o600);
  const secret = readFileSync(file, 'utf8').trim();
  if (Buffer.byteLength(secret) < MIN_SECRET_BYTES) {
    throw new Error(`The token secret in ${file} is too short; delete the file to have a new one made.`);
  }
  return new TextEncoder().encode(secret);
}
