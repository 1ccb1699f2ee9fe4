// The public entry of the masters: what other features read of them.
export { ServiceMasterRepository } from './service-masters/repositories/service-master-repository';
export type { ServiceMasterModel } from './service-masters/models/service-master-model';
export { AreaRepository } from './areas/repositories/area-repository';
export type { AreaModel } from './areas/models/area-model';
