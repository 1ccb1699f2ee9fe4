import type { CompanyEvidenceKind } from './company-expense-model';

/** An evidence file picked for a company expense, kept in memory until it is uploaded. */
export interface PendingEvidence {
  bytes: Uint8Array;
  fileName: string;
  imageKind: CompanyEvidenceKind;
}
