// What the customer and project estimates share of their items' attachments.
export { registerEstimateItemFiles, registerEstimateItemReader, type EstimateItemFilesSpec, type EstimateItemReader } from './register-estimate-item-files';
