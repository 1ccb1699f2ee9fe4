/*
 * Registers the HTTP routes of four reports, each with a JSON list and a pair of export files, and
 * three of them with a detail by id. A list request first passes the read check of its screen;
 * then its query is turned into typed filters, and those go with the caller to a row builder that
 * runs the SQL and applies the caller's scope. Exports use the same filter reader and screen as
 * the list, so one query selects the same rows in both. Before requests are served, a ready hook
 * grants the screens to the roles and then seeds a file database.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { zoneOf } from '../http/caller-day';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { grantRoleScreens } from './complaints/index';
import { registerReportExports } from './reports/index';
import { AREAWISE_DOCUMENT, areawiseRows, readAreawiseFilters } from './service-reports/areawise-rows';
import { complaintDetail, COMPLAINT_DOCUMENT, complaintRows, readComplaintFilters } from './service-reports/complaint-rows';
import { dailyServiceDetail, DAILY_SERVICE_DOCUMENT, dailyServiceRows, readDailyServiceFilters, readPeriod } from './service-reports/daily-service-rows';
import { REPORT_SCREENS } from './service-reports/report-access';
import type { Query } from './service-reports/report-query';
import { Storage } from '../storage/storage';
import { dailyUpdatePhotoFolder } from './daily-updates/index';
import { seedServiceReports, seedServiceUpdates } from './service-reports/report-seed';
import { readServiceFilters, SERVICE_DOCUMENT, serviceRow, serviceRows } from './service-reports/service-rows';
import { pathId } from '../http/path-id';

const query = (request: FastifyRequest) => request.query as Query;
const idParam = (request: FastifyRequest) => (request.params as { id?: string }).id;

/**
 * The service and complaint reports: the service register, the complaints, the daily activity and money
 * of each service order over a period, and the people linked to an area. Each answers only on its own
 * screen's read right, narrowed to the caller's records under limited visibility, and offers the same
 * selection as a PDF and an XLSX file.
 */
export default defineFeature(({ app, auth, db, settings }) => {
  // Fastify runs this after the plugins have loaded and before it starts listening, and waits for
  // the promise, so an error in a grant or a seed stops the start.
  app.addHook('onReady', async () => {
    // Staff get whatever REPORT_SCREENS holds, so a screen added there is granted in full without
    // a change here. Contractors get a fixed list that leaves out the area-wise screen.
    grantRoleScreens(db, 'staff', Object.values(REPORT_SCREENS), 'full');
    grantRoleScreens(db, 'contractor', [REPORT_SCREENS.service, REPORT_SCREENS.complaint, REPORT_SCREENS.dailyService], 'limited');
    // An in-memory database keeps its grants but starts without the seeded rows.
    if (settings.dbFile !== ':memory:') {
      seedServiceReports(db, settings.now());
      await seedServiceUpdates(db, new Storage(dailyUpdatePhotoFolder(settings.dataDir), settings.uploadMaxBytes), settings.now());
    }
  });

  const read = (screen: string) => ({ preHandler: auth.requireRead(screen) });
  // Wraps the check as a plain two-argument async hook for the exports. The call binds `this` to
  // the app, as Fastify does for its own hooks, and the await lets a refusal reject before the
  // export is built.
  const guard = (screen: string) => {
    const check = auth.requireRead(screen);
    return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
      await check.call(app, request, reply);
    };
  };

  // Exports are registered first, so "export.pdf" is never read as an id.
  registerReportExports(app, {
    path: '/reports/service',
    preHandler: guard(REPORT_SCREENS.service),
    db,
    build: SERVICE_DOCUMENT,
    // This reader also takes the caller's zone, unlike the other three. The list route below
    // passes the same pair; change both together, or the file and the list may select different
    // rows.
    input: (r) => readServiceFilters(query(r), zoneOf(r)),
    now: settings.now,
  });
  app.get('/reports/service', read(REPORT_SCREENS.service), async (r) => ok(serviceRows(db, callerOf(r), readServiceFilters(query(r), zoneOf(r)))));
  app.get('/reports/service/:id', read(REPORT_SCREENS.service), async (r) => {
    const row = serviceRow(db, callerOf(r), pathId(idParam(r), 'Service not found'));
    if (!row) throw HttpError.notFound('Service not found');
    return ok(row);
  });

  registerReportExports(app, {
    path: '/reports/complaint',
    preHandler: guard(REPORT_SCREENS.complaint),
    db,
    build: COMPLAINT_DOCUMENT,
    input: (r) => readComplaintFilters(query(r)),
    now: settings.now,
  });
  app.get('/reports/complaint', read(REPORT_SCREENS.complaint), async (r) => ok(complaintRows(db, callerOf(r), readComplaintFilters(query(r)))));
  app.get('/reports/complaint/:id', read(REPORT_SCREENS.complaint), async (r) => {
    // Null covers an unknown id, an inactive complaint and one outside the caller's scope, so all
    // three answer with the same 404.
    const row = complaintDetail(db, callerOf(r), pathId(idParam(r), 'Complaint not found'));
    if (!row) throw HttpError.notFound('Complaint not found');
    return ok(row);
  });

  registerReportExports(app, {
    path: '/reports/daily-service',
    preHandler: guard(REPORT_SCREENS.dailyService),
    db,
    build: DAILY_SERVICE_DOCUMENT,
    input: (r) => readDailyServiceFilters(query(r)),
    now: settings.now,
  });
  app.get('/reports/daily-service', read(REPORT_SCREENS.dailyService), async (r) =>
    ok(dailyServiceRows(db, callerOf(r), readDailyServiceFilters(query(r)))),
  );
  app.get('/reports/daily-service/:id', read(REPORT_SCREENS.dailyService), async (r) => {
    // The detail reads only the period from the query. The period narrows the updates shown, not
    // the order itself: an order with no updates in it still answers, with an update count of 0.
    const row = dailyServiceDetail(db, callerOf(r), pathId(idParam(r), 'Service not found'), readPeriod(query(r)));
    if (!row) throw HttpError.notFound('Service not found');
    return ok(row);
  });

  registerReportExports(app, {
    path: '/reports/areawise-user-detail',
    preHandler: guard(REPORT_SCREENS.areawise),
    db,
    build: AREAWISE_DOCUMENT,
    input: (r) => readAreawiseFilters(query(r)),
    now: settings.now,
  });
  // This report has no detail route. Without an area the filters carry a null areaId and the
  // answer is an empty list, not an error.
  app.get('/reports/areawise-user-detail', read(REPORT_SCREENS.areawise), async (r) =>
    ok(areawiseRows(db, callerOf(r), readAreawiseFilters(query(r)))),
  );
});
