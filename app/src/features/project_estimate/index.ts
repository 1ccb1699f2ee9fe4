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
// The strict JSON readers, formats, PDF writer and freelancer check that the other estimate editors share.
export {
  EstimateReadError,
  int,
  intOpt,
  text,
  textOpt,
  bool,
  parseNumber,
  num,
  dateOpt,
  object,
  list,
  dateText,
} from './models/estimate-json-readers';
export { formatDay, formatQuantity } from './widgets/estimate-formats';
export { buildPdf } from './widgets/project-estimate-printout';
export {
  BODY_WIDTH,
  ESTIMATE_FOOTER_HEIGHT,
  ESTIMATE_PAGE_MARGINS,
  HELVETICA_LINE,
  PAGE_MARGIN,
  roundedBox,
  PAPER,
  estimatePageFooter,
  estimatePageHeader,
  halfWidth,
  infoBox,
  signatureBlock,
  totalsBox,
  totalsRule,
} from './widgets/printout-page';
export { useIsFreelancer } from './widgets/use-is-freelancer';
