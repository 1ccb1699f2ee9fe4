import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { LoginThrottle } from './auth/login-throttle';
import { ScreenRegistry } from './auth/screen-registry';
import { TokenService } from './auth/token-service';
import { coreSchema } from './db/core-schema';
import { lockDataFolder } from './data-folder-lock';
import { isDatabaseBusy, waitForWriteLock, writeLockIsFree } from './db/database-busy';
import { indexForeignKeys } from './db/foreign-key-indexes';
import { closeSnapshotReaders } from './db/held-snapshot';
import { migrate } from './db/migrate';
import { openDatabase, type Db } from './db/open-database';
import type { FeatureContext } from './feature-context';
import { AuthGuard } from './http/auth-guard';
import { contentSecurityPolicy } from './http/content-security-policy';
import { installBodyLimits, JSON_BODY_LIMIT } from './http/body-limits';
import { installBodyRules } from './http/body-rules';
import { installUpdateRules } from './http/update-rule';
import { failure } from './http/envelope';
import { answerFrameworkError, emptyRefusalMessage, installErrorHandling, installJsonParser } from './http/error-handling';
import { logOptions } from './http/log-options';
import { appPageFallback } from './http/app-page';
import { installRevalidation } from './http/revalidation';
import { installCallerClockStamps } from './http/caller-clock-stamps';
import { installReplyCompression } from './http/reply-compression';
import { loadFeatures } from './load-features';
import { ResourceEngine } from './resources/resource-engine';
import { clearDemoCompany, rowsBefore, settleCompanyStart } from './seed/company-start';
import { seedCore } from './seed/seed-core';
import { seedDefaultFiles } from './seed/seed-default-files';
import { resolveSettings, type ServerOptions, type ServerSettings } from './settings';
import { removeCrashLeftovers } from './storage/crash-leftovers';
import { FileOwners } from './storage/file-owners';
import { Storage } from './storage/storage';
import type { RouteEntry } from './http/route-access';
import { registerStorageRoutes } from './storage/storage-routes';

export type { ServerOptions } from './settings';

/** What the server holds besides its routes; tests and features of the server reach it here. */
export interface StandIn {
  db: Db;
  settings: ServerSettings;
  tokens: TokenService;
  throttle: LoginThrottle;
  resources: ResourceEngine;
  storage: Storage;
  /** Every route the server registered, with the access it declares (the route walk reads it). */
  routes: readonly RouteEntry[];
}

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandIn;
  }
}

export const API_PREFIX = '/api/v1';
const FEATURES_FOLDER = fileURLToPath(new URL('./features/', import.meta.url));
/** The largest WebSocket frame the server takes; a larger one closes the socket (1009). */
export const SOCKET_FRAME_LIMIT = 64 * 1024;
/** Ids, codes and locales are short; a longer path parameter is answered 414. */
const MAX_PARAM_LENGTH = 200;

/**
 * Opens (and seeds) the database and builds the server: the REST API under "/api/v1" from the feature
 * modules, stored files under "/storage", and the built app with its page fallback when `staticDir` holds
 * one. The caller listens on it (or injects requests in tests) and closes it, which closes the database.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const settings = resolveSettings(options);
  // An in-memory database shares nothing with another server; a database file does.
  const release = settings.dbFile === ':memory:' ? () => {} : lockDataFolder(settings.dataDir);
  let db: Db;
  try {
    db = openDatabase(settings.dbFile);
  } catch (error) {
    release();
    throw error;
  }
  try {
    if (!writeLockIsFree(db)) {
      // Another program holds the write lock. Setting up only writes what is missing (migrations not
      // yet run, seed rows not yet there), so a database this version has set up before starts at once
      // and serves reads; one that needs a write fails on it with "busy" and waits for the lock instead.
      try {
        const app = await assemble(db, settings, options, release);
        // The features set up their tables when the server gets ready: that too must pass now.
        await app.ready();
        options.onStartedWhileLocked?.();
        return app;
      } catch (error) {
        if (!isDatabaseBusy(error)) throw error;
      }
      await waitForWriteLock(db, options.databaseLockWaitMs ?? 60_000, options.onWaitingForDatabase);
    }
    return await assemble(db, settings, options, release);
  } catch (error) {
    db.close();
    release();
    throw error;
  }
}

async function assemble(db: Db, wanted: ServerSettings, options: ServerOptions, release: () => void): Promise<FastifyInstance> {
  // A database that began empty stays the company's own: no demo record or demo user is seeded into it.
  const emptyStart = settleCompanyStart(db, wanted.demoCompany ? 'demo' : 'empty') === 'empty';
  const settings: ServerSettings = emptyStart ? { ...wanted, demoCompany: false, demoPassword: null } : { ...wanted, demoCompany: true };
  migrate(db, 'core', coreSchema);
  const tokens = new TokenService(db, {
    secret: settings.tokenSecret,
    accessTtlSeconds: settings.accessTokenTtlSeconds,
    refreshTtlSeconds: settings.refreshTokenTtlSeconds,
    now: settings.now,
  });
  tokens.prune();
  const throttle = new LoginThrottle(db, {
    maxFailures: settings.loginMaxFailures,
    maxAddressFailures: settings.loginMaxAddressFailures,
    addressWindowSeconds: settings.loginAddressWindowSeconds,
    lockSeconds: settings.loginLockSeconds,
    maxLockSeconds: settings.loginMaxLockSeconds,
    now: settings.now,
  });
  const auth = new AuthGuard(db, tokens);
  const screens = new ScreenRegistry(db, settings.now);
  const storage = new Storage(settings.storageDir, settings.uploadMaxBytes, new FileOwners(db));
  seedDefaultFiles(storage);
  const engine = new ResourceEngine(db, auth, settings.now);

  const seeded = await seedCore(db, settings, screens);
  if (seeded.generatedAdminPassword) {
    options.onAdminPasswordGenerated?.(settings.adminUsername, seeded.generatedAdminPassword);
  }

  const app = Fastify({
    logger: logOptions(settings.logger),
    bodyLimit: JSON_BODY_LIMIT,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    frameworkErrors: answerFrameworkError,
  });
  const routes: RouteEntry[] = [];
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      routes.push({ method, url: route.url, access: route.config?.access ?? null, update: route.config?.update ?? null });
    }
  });
  app.decorate('standin', { db, settings, tokens, throttle, resources: engine, storage, routes });
  app.decorateRequest('caller', null);
  app.addHook('onClose', async () => {
    closeSnapshotReaders(db);
    db.close();
    release();
  });
  installJsonParser(app);
  installBodyRules(app);
  installUpdateRules(app);
  installBodyLimits(app, auth);
  await app.register(fastifyMultipart, {
    limits: { fileSize: settings.uploadMaxBytes, files: 10, fields: 50, fieldSize: 1024 * 1024 },
  });
  // Chat and call frames are small: a signalling offer is a few KB, a chat frame less.
  await app.register(fastifyWebsocket, { options: { maxPayload: SOCKET_FRAME_LIMIT } });

  const appIndex = settings.staticDir ? path.join(settings.staticDir, 'index.html') : null;
  const serveApp = appIndex !== null && existsSync(appIndex);
  const pagePolicy = contentSecurityPolicy({ apiBase: process.env.VITE_API_BASE_URL, streetTiles: process.env.VITE_STREET_TILES });
  if (serveApp) {
    await app.register(fastifyStatic, {
      root: settings.staticDir!,
      prefix: '/',
      index: 'index.html',
      wildcard: true,
      // The build writes a Brotli and a gzip copy beside each file; the caller's Accept-Encoding picks one.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        // Vite puts content-hashed bundles under assets/; everything else may change with a new build.
        const hashed = filePath.split(path.sep).includes('assets');
        reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
        if (filePath.endsWith('.html')) reply.header('content-security-policy', pagePolicy);
      },
    });
  }
  // Any other page address of the app gets its index page, which routes on the device.
  installErrorHandling(app, serveApp ? appPageFallback(appIndex!, pagePolicy) : undefined);
  // Before the hook that marks other API replies not to be kept.
  installRevalidation(app, db);
  installCallerClockStamps(app, API_PREFIX);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'same-origin');
    const api = request.url.startsWith(`${API_PREFIX}/`);
    if (api && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
    // A refusal a plugin sends without a body still reaches the app as an envelope.
    if (api && reply.statusCode >= 400 && (payload === undefined || payload === null || payload === '')) {
      reply.type('application/json; charset=utf-8');
      return JSON.stringify(failure(emptyRefusalMessage(reply.statusCode)));
    }
    return payload;
  });

  installReplyCompression(app, API_PREFIX);
  registerStorageRoutes(app, storage, auth);

  const before = emptyStart ? rowsBefore(db) : null;
  const features = await loadFeatures(FEATURES_FOLDER);
  await app.register(
    async (api) => {
      const context: FeatureContext = {
        app: api,
        root: app,
        db,
        auth,
        tokens,
        resources: {
          register: (spec) => engine.register(api, spec),
          addWriteGuard: (guard) => engine.addWriteGuard(guard),
          addRecordLock: (lock) => engine.addRecordLock(lock),
          lockReason: (entityType, id) => engine.lockReason(entityType, id),
        },
        storage,
        screens,
        settings,
        migrate: (owner, steps) => migrate(db, owner, steps),
      };
      for (const { feature } of features) await feature(context);
      // Every table exists now: files saved before their owners were recorded get them, and every
      // foreign key its index.
      storage.attributeExistingFiles();
      // Only a database file keeps the owner rows of the files beside it; an in-memory one knows none.
      if (settings.dbFile !== ':memory:') {
        const left = removeCrashLeftovers(db, settings.dataDir, storage.root);
        if (left.partial + left.ownerless > 0) {
          app.log.info(left, 'removed files a cut-off write left behind');
        }
      }
      indexForeignKeys(db);
    },
    { prefix: API_PREFIX },
  );
  // A plugin of its own after the features': its ready hook runs after all of theirs, seeds included.
  if (before !== null) await app.register(async (last) => last.addHook('onReady', async () => clearDemoCompany(db, settings.adminUsername, storage, before)));
  return app;
}
