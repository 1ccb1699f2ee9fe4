// The public entry of the client service limits: the record and its repository.
export { ClientServiceLimitModel } from './models/client-service-limit-model';
export { ClientServiceLimitRepository } from './repositories/client-service-limit-repository';
export { ClientServiceLimitCubit } from './bloc/client-service-limit-cubit';
