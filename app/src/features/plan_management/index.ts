// The public entry of plans: the records and the repository other features call (the enquiry list
// makes plans through `createFromEnquiry`, the BIM model form lists them through `getPlans`).
export { PlanModel, clientNameOf } from './models/plan-model';
export { PlanFileGroupModel } from './models/plan-file-group-model';
export { PlanFileModel } from './models/plan-file-model';
export { PlanRepository } from './repositories/plan-repository';
