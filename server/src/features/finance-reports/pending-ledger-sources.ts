// The ledgers whose postings are kept by records this stand-in does not hold yet (company account
// transfers, user payables and cash hand-overs, internal allocations). Each answers an empty
// selection, not an error, so the pages and documents work now and fill in once the records exist.
import type { LedgerEntry } from './client-ledger';

export const companyLedgerEntriesPending = (): LedgerEntry[] => [];
export const userLedgerEntriesPending = (): LedgerEntry[] => [];
export const userInternalLedgerEntriesPending = (): LedgerEntry[] => [];
