// The states of the all-in-one report, compared by value.
import type { AioProjectReport, AioUserReport } from './aio-report-models';

/**
 * Each branch carries just its own data, so check kind before reading userReport, projectReport or
 * message. Success types both reports as nullable, and the type itself does not rule out both
 * being null.
 */
export type AioReportState =
  | { readonly kind: 'AioReportInitial' }
  | { readonly kind: 'AioReportLoadInProgress' }
  | { readonly kind: 'AioReportLoadSuccess'; readonly userReport: AioUserReport | null; readonly projectReport: AioProjectReport | null }
  | { readonly kind: 'AioReportLoadFailure'; readonly message: string };

/**
 * This state and the next hold no data, so one constant object can stand for each.
 */
export const AioReportInitial: AioReportState = { kind: 'AioReportInitial' };
export const AioReportLoadInProgress: AioReportState = { kind: 'AioReportLoadInProgress' };
