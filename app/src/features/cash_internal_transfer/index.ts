// The public entry of the cash hand-over: its records and repository.
export type { CashTransferRow, CashTransferView, TransferUser } from './models/cash-transfer-models';
export { CashTransferRepository } from './repositories/cash-transfer-repository';
