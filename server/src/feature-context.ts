import type { FastifyInstance } from 'fastify';
import type { ScreenRegistry } from './auth/screen-registry';
import type { TokenService } from './auth/token-service';
import type { MigrationStep } from './db/migrate';
import type { Db } from './db/open-database';
import type { AuthGuard } from './http/auth-guard';
import type { Resource } from './resources/resource-engine';
import type { RecordLock, ResourceSpec, WriteGuard } from './resources/resource-spec';
import type { ServerSettings } from './settings';
import type { Storage } from './storage/storage';

/** What a feature module gets to build its part of the API. */
export interface FeatureContext {
  /** Routes registered here are under "/api/v1". */
  app: FastifyInstance;
  /** For the few routes outside the REST root, such as a page the server hosts. */
  root: FastifyInstance;
  db: Db;
  auth: AuthGuard;
  tokens: TokenService;
  resources: {
    register(spec: ResourceSpec): Resource;
    addWriteGuard(guard: WriteGuard): void;
    /** Adds a reason records may not be changed now; `lockReason` asks every one added. */
    addRecordLock(lock: RecordLock): void;
    /** Why the record may not be changed now (it is under approval), or null. */
    lockReason(entityType: string, id: number): string | null;
  };
  storage: Storage;
  screens: ScreenRegistry;
  settings: ServerSettings;
  /** Applies the feature's numbered schema steps that have not run yet. */
  migrate(owner: string, steps: readonly MigrationStep[]): void;
}

/**
 * A feature module's default export. Every file directly in `src/features/` is loaded at start-up, in
 * name order; folders there hold the modules' own helpers and are not loaded by themselves.
 */
export type Feature = (ctx: FeatureContext) => void | Promise<void>;

export function defineFeature(feature: Feature): Feature {
  return feature;
}
