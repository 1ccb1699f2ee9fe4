// What the customer and project estimates share of their items' attachments.
export { registerEstimateItemFiles, type EstimateItemFilesSpec } from './register-estimate-item-files';
