// "<report path>/export.pdf" and "/export.xlsx" beside a report's list: the same query, the same
// checks and the same rows as the list, offered as a file under the report's own name.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { attachmentDisposition } from '../entity-files/index';
import { reportFile } from './export-offload';
import { reportFileName, type ReportDocument } from './report-export';

const TYPES = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const;

export interface ReportExportRoutes<R> {
  /** The list's path under the REST root, such as "/reports/daily-project". */
  path: string;
  /** Checks the caller as the list does (throwing its refusal). */
  preHandler?: (request: FastifyRequest, reply: FastifyReply) => Promise<void> | void;
  /** The document of the rows the list would answer for this request's query. */
  document: (request: FastifyRequest) => ReportDocument<R> | Promise<ReportDocument<R>>;
  now?: () => Date;
}

export function registerReportExports<R>(app: FastifyInstance, spec: ReportExportRoutes<R>): void {
  for (const extension of ['pdf', 'xlsx'] as const) {
    app.get(
      `${spec.path}/export.${extension}`,
      // Always an async hook, so a plain function that throws its refusal is waited for as well.
      { preHandler: async (request, reply) => spec.preHandler?.(request, reply) },
      async (request, reply) => {
        const doc = await spec.document(request);
        const body = await reportFile(doc, extension);
        const name = reportFileName(doc.title, extension, spec.now?.() ?? new Date());
        return reply
          .type(TYPES[extension])
          .header('content-disposition', attachmentDisposition(name))
          .send(body);
      },
    );
  }
}
