// The public entry of plans: the record and the repository other features call.
export { PlanModel } from './models/plan-model';
export { PlanRepository } from './repositories/plan-repository';
