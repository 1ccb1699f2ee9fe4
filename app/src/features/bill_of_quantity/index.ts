// The public entry of the bills of quantity: the record and its reader, and the repository (area
// purchase reads BoQs through `getById` and `list`).
export type {
  BillOfQuantityModel,
  BillOfQuantityFile,
  BillOfQuantityMeasurement,
} from './models/bill-of-quantity-model';
export { billOfQuantityFromJson } from './models/bill-of-quantity-model';
export { BillOfQuantityRepository } from './repositories/bill-of-quantity-repository';
