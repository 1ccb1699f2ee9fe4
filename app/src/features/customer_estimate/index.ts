// The public entry of customer estimates: the record and its reader, the repository (plan management
// makes estimates of a plan through `createFromPlan`), the state holder and the printout.
export type {
  CustomerEstimateModel,
  CustomerEstimatePhaseModel,
  CustomerEstimateStageModel,
  CustomerEstimateWorkModel,
  CustomerEstimateItemModel,
  CustomerEstimateMeasurementModel,
  CustomerEstimateItemMaterialModel,
  CustomerEstimateRequest,
} from './models/customer-estimate-model';
export { customerEstimateFromJson, customerEstimateRequestToJson } from './models/customer-estimate-model';
export { CustomerEstimateRepository } from './repositories/customer-estimate-repository';
export { CustomerEstimateBloc } from './bloc/customer-estimate-bloc';
export { CustomerEstimatePrintDialog } from './widgets/customer-estimate-print-dialog';
