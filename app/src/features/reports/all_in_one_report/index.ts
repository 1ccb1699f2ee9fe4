// The all-in-one report's public entry: its records and repository, for any page that shows one
// project's or user's figures.
export * from './models/aio-report-models';
export { AioReportRepository } from './repositories/aio-report-repository';
