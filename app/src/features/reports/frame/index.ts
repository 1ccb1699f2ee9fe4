// The server report frame: what a report declares (path, query, row reader, documents), its
// repository, state and state holder, the list and detail pages, and the views they are built of.
export * from './models/server-report-member';
export * from './models/server-report-state';
export * from './models/report-row-readers';
export * from './models/report-status';
export * from './models/report-dates';
export * from './repositories/server-report-repository';
export * from './bloc/server-report-cubit';
export * from './pages/server-report-list-page';
export * from './pages/server-report-detail-page';
export * from './pages/report-documents';
export * from './widgets/report-frame-widgets';
