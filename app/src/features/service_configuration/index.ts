// The public entry of the service configuration: its record and repository.
export { ServiceConfigurationModel } from './models/service-configuration-model';
export type { ServiceConfigurationRequest } from './models/service-configuration-model';
export { ServiceConfigurationRepository } from './repositories/service-configuration-repository';
