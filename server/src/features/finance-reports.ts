import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { registerReportExports } from './reports/index';
import { CATALOGUE_REPORTS, type CatalogueReport, type Row } from './finance-reports/catalogue-reports';
import { periodText, type Query } from './finance-reports/report-filters';

const BASE_PATHS = { ledger: '/reports/ledger', access: '/reports/access' } as const;

function readId(value: unknown): number {
  const text = typeof value === 'string' ? value : '';
  if (!/^[1-9]\d{0,15}$/.test(text)) throw HttpError.notFound('Record not found');
  return Number(text);
}

const query = (request: FastifyRequest) => request.query as Query;

/**
 * The finance reports: the catalogue's GST ledgers and access reports. Every report answers only on
 * its own screen's read right and offers the same selection as a PDF and an XLSX file.
 */
export default defineFeature(({ app, auth, db, settings }) => {
  const guard = (screen: string) => {
    const check = auth.requireRead(screen);
    return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
      await check.call(app, request, reply);
    };
  };

  const registerCatalogueReport = (basePath: string, report: CatalogueReport) => {
    const path = `${basePath}/${report.key}`;
    const read = { preHandler: auth.requireRead(report.screen) };
    // Exports first, so "export.pdf" is never read as an id.
    registerReportExports<Row>(app, {
      path,
      preHandler: guard(report.screen),
      document: (r) => {
        const filters = report.readFilters(query(r));
        const named: Array<readonly [string, string]> = [];
        if (filters.status) named.push(['Status', filters.status]);
        if (filters.appUserId !== null) named.push(['User', `#${filters.appUserId}`]);
        return { title: report.title, filters: named, period: periodText(filters.period), columns: report.columns, rows: report.rows(db, filters) };
      },
      now: settings.now,
    });
    app.get(path, read, async (r) => ok(report.rows(db, report.readFilters(query(r)))));
    app.get(`${path}/:id`, read, async (r) => {
      const row = report.detail(db, readId((r.params as { id?: string }).id));
      if (!row) throw HttpError.notFound('Record not found');
      return ok(row);
    });
  };

  for (const report of CATALOGUE_REPORTS.ledger) registerCatalogueReport(BASE_PATHS.ledger, report);
  for (const report of CATALOGUE_REPORTS.access) registerCatalogueReport(BASE_PATHS.access, report);
});
