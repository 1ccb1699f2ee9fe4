// The public entry of contractor final amounts: the records and the repository (the area purchase
// approval list approves and refuses through it).
export type { ContractorPendingService } from './models/contractor-pending-service';
export type { FinalizeItem } from './models/final-amount-items';
export { ContractorServiceAmountRepository } from './repositories/contractor-service-amount-repository';
