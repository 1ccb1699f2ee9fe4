// The public entry of project estimates: the estimate record and its reader, the repository (the
// project form reads an estimate's changes, pending item changes and visibility through it), the
// printout and the item QR dialog.
export type {
  ProjectEstimateModel,
  ProjectEstimatePhaseModel,
  ProjectEstimateStageModel,
  ProjectEstimateWorkModel,
  ProjectEstimateItemModel,
  ProjectEstimateMeasurementModel,
  ProjectEstimateItemMaterialModel,
  ProjectEstimateItemQRCode,
  ProjectInfo,
} from './models/project-estimate-model';
export { projectEstimateFromJson } from './models/project-estimate-model';
export { ProjectEstimateRepository } from './repositories/project-estimate-repository';
export { ProjectEstimatePrintDialog } from './widgets/project-estimate-print-dialog';
export { EstimateQRCodeDialog } from './widgets/estimate-qr-code-dialog';
