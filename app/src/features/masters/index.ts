// The public entry of the masters: what other features use of them.
export { AreaRepository } from './areas/repositories/area-repository';
export type { AreaModel } from './areas/models/area-model';
