// The public entry of maintenance requests: the records and the repository.
export { MaintenanceModel, convertedToProject, isConverted, maintenanceRequestToJson } from './models/maintenance-model';
export type { MaintenanceItemModel, MaintenanceRequest } from './models/maintenance-model';
export { MaintenanceRepository } from './repositories/maintenance-repository';
