import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { callerDay, zoneOf } from '../http/caller-day';
import { ok } from '../http/envelope';
import { readInParts } from '../db/parts-reader';
import { sendListFrom } from '../http/streamed-list';
import { HttpError } from '../http/http-error';
import { grantRoleScreens } from './complaints/index';
import {
  DAILY_PROJECT_SCREEN,
  dailyProjectDetail,
  DAILY_PROJECT_DOCUMENT,
  dailyProjectParts,
  readDailyProjectFilters,
  readProjectPeriod,
} from './project-reports/daily-project-rows';
import {
  STAFF_WORK_UPDATE_SCREEN,
  WORK_UPDATE_SCREEN,
  readWorkUpdateFilters,
  workUpdateDetail,
  WORK_UPDATE_DOCUMENT,
  workUpdateParts,
  workUpdateScreenOf,
} from './project-reports/work-update-rows';
import { COMPARISON_SCREEN, comparisonDetail, COMPARISON_DOCUMENT, comparisonParts } from './project-reports/comparison-rows';
import { seedAllInOneReport, seedProjectReports } from './project-reports/project-report-seed';
import {
  ALL_IN_ONE_SCREEN,
  aioProjectReport,
  aioProjects,
  aioUserReport,
  aioUsers,
  readAioPeriod,
} from './project-reports/all-in-one-report';
import { registerReportExports } from './reports/index';
import type { Query } from './service-reports/index';
import { pathId } from '../http/path-id';

const query = (request: FastifyRequest) => request.query as Query;

/**
 * The project reports: per project, the daily work reported over a period, and one project's works
 * with their updates. Each answers on its own screen's read right; with limited visibility a caller
 * sees the projects the role set-up gives them and counts only their own updates.
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  app.addHook('onReady', async () => {
    grantRoleScreens(db, 'staff', [DAILY_PROJECT_SCREEN, STAFF_WORK_UPDATE_SCREEN, COMPARISON_SCREEN, ALL_IN_ONE_SCREEN], 'limited');
    grantRoleScreens(db, 'contractor', [WORK_UPDATE_SCREEN], 'limited');
  });
  // The demo updates sit on the demo assignments, which the daily updates seed on the first request.
  let seeded = false;
  app.addHook('onRequest', async () => {
    if (seeded) return;
    seeded = true;
    if (settings.dbFile === ':memory:') return;
    migrate('project-reports-seed', [(d) => seedProjectReports(d, settings.now())]);
    migrate('all-in-one-report-seed', [(d) => seedAllInOneReport(d, settings.now())]);
  });

  const guard = (screen: string) => {
    const check = auth.requireRead(screen);
    return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
      await check.call(app, request, reply);
    };
  };

  // Exports first, so "export.pdf" is never read as an id.
  registerReportExports(app, {
    path: '/reports/daily-project',
    preHandler: guard(DAILY_PROJECT_SCREEN),
    db,
    build: DAILY_PROJECT_DOCUMENT,
    input: (r) => readDailyProjectFilters(query(r)),
    now: settings.now,
  });
  // Read a part of the projects at a time, from one snapshot: see `sendListFrom`.
  app.get('/reports/daily-project', { preHandler: guard(DAILY_PROJECT_SCREEN), config: { revalidate: 'whole-lists' as const } }, async (r, reply) => {
    const parts = dailyProjectParts(callerOf(r), readDailyProjectFilters(query(r)));
    return sendListFrom(r, reply, () => readInParts(db, parts));
  });
  app.get('/reports/daily-project/:id', { preHandler: guard(DAILY_PROJECT_SCREEN) }, async (r) => {
    const detail = dailyProjectDetail(db, callerOf(r), pathId((r.params as Record<string, unknown>).id, 'Project not found'), readProjectPeriod(query(r)));
    if (!detail) throw HttpError.notFound('Project not found');
    return ok(detail);
  });

  // The work update report answers on the screen of its audience: the staff variant on its own.
  const audienceGuard = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    await guard(workUpdateScreenOf(query(request)))(request, reply);
  };
  registerReportExports(app, {
    path: '/reports/work-update',
    preHandler: audienceGuard,
    db,
    build: WORK_UPDATE_DOCUMENT,
    input: (r) => readWorkUpdateFilters(query(r)),
    now: settings.now,
  });
  app.get('/reports/work-update', { preHandler: audienceGuard, config: { revalidate: 'whole-lists' as const } }, async (r, reply) => {
    const filters = readWorkUpdateFilters(query(r));
    return sendListFrom(r, reply, () => workUpdateParts(db, callerOf(r), filters));
  });
  // A row of either variant opens here: the update's own kind names the screen the caller must read.
  app.get('/reports/work-update/:id', { preHandler: auth.authenticate }, async (r) => {
    const caller = callerOf(r);
    if (!caller.canRead(WORK_UPDATE_SCREEN) && !caller.canRead(STAFF_WORK_UPDATE_SCREEN)) throw HttpError.forbidden();
    return ok(workUpdateDetail(db, caller, pathId((r.params as Record<string, unknown>).id, 'Work update not found')));
  });

  registerReportExports(app, {
    path: '/reports/comparison',
    preHandler: guard(COMPARISON_SCREEN),
    db,
    build: COMPARISON_DOCUMENT,
    input: (r) => readWorkUpdateFilters(query(r)),
    now: settings.now,
  });
  app.get('/reports/comparison', { preHandler: guard(COMPARISON_SCREEN), config: { revalidate: 'whole-lists' as const } }, async (r, reply) => {
    const filters = readWorkUpdateFilters(query(r));
    return sendListFrom(r, reply, () => comparisonParts(db, callerOf(r), filters));
  });
  app.get('/reports/comparison/:groupKey', { preHandler: guard(COMPARISON_SCREEN) }, async (r) =>
    ok(comparisonDetail(db, callerOf(r), String((r.params as { groupKey?: unknown }).groupKey ?? ''))),
  );

  // The all-in-one report: the projects and users to choose from, then one of them over a period.
  app.get('/all-in-one-report/projects', { preHandler: guard(ALL_IN_ONE_SCREEN) }, async (r) => ok(aioProjects(db, callerOf(r), query(r))));
  app.get('/all-in-one-report/users', { preHandler: guard(ALL_IN_ONE_SCREEN) }, async (r) => ok(aioUsers(db, callerOf(r), query(r))));
  app.get('/all-in-one-report/project/:id', { preHandler: guard(ALL_IN_ONE_SCREEN) }, async (r) =>
    ok(aioProjectReport(db, callerOf(r), pathId((r.params as Record<string, unknown>).id, 'Project not found'), readAioPeriod(query(r), callerDay(r, settings.now())), zoneOf(r))),
  );
  app.get('/all-in-one-report/user/:id', { preHandler: guard(ALL_IN_ONE_SCREEN) }, async (r) =>
    ok(aioUserReport(db, callerOf(r), pathId((r.params as Record<string, unknown>).id, 'User not found'), readAioPeriod(query(r), callerDay(r, settings.now())), zoneOf(r))),
  );
});
