// The paged ledger frame the client, company, user and user internal ledgers are declared on.
export * from './models/paged-ledger';
export { PagedLedgerRepository, type PagedLedgerMember } from './repositories/paged-ledger-repository';
export { PagedLedgerCubit } from './bloc/paged-ledger-cubit';
export { PagedLedgerPage, type PagedLedgerTexts, type PagedLedgerPageProps } from './pages/paged-ledger-page';
export { LedgerEntryCard, type LedgerEntryCardProps } from './widgets/ledger-entry-card';
