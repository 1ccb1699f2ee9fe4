<<<<<<< HEAD
// What other features may use of the masters: each master's record, request and repository.
// The generic list and form layer they are built on is app/src/shared/master-pages.
export * from './areas/models/area-model';
export * from './areas/models/area-request';
export * from './areas/repositories/area-repository';
export * from './asset-types/models/asset-type-model';
export * from './asset-types/models/asset-type-request';
export * from './asset-types/repositories/asset-type-repository';
export * from './brands/models/brand-model';
export * from './brands/models/brand-request';
export * from './brands/repositories/brand-repository';
export * from './conditions/models/condition-model';
export * from './conditions/models/condition-request';
export * from './conditions/repositories/condition-repository';
export * from './discounts/models/discount-model';
export * from './discounts/models/discount-request';
export * from './discounts/repositories/discount-repository';
export * from './enquiry-types/models/enquiry-type-model';
export * from './enquiry-types/models/enquiry-type-request';
export * from './enquiry-types/repositories/enquiry-type-repository';
export * from './expense-types/models/expense-type-model';
export * from './expense-types/models/expense-type-request';
export * from './expense-types/repositories/expense-type-repository';
export * from './gst-percentages/models/gst-percentage-model';
export * from './gst-percentages/models/gst-percentage-request';
export * from './gst-percentages/repositories/gst-percentage-repository';
export * from './item-of-work/models/item-of-work-model';
export * from './item-of-work/models/item-of-work-request';
export * from './item-of-work/repositories/item-of-work-repository';
export * from './languages/models/language-model';
export * from './languages/models/language-request';
export * from './languages/repositories/language-repository';
export * from './material-groups/models/material-group-model';
export * from './material-groups/models/material-group-request';
export * from './material-groups/repositories/material-group-repository';
export * from './materials/models/material-request';
export * from './materials/repositories/material-repository';
export * from './payment-types/models/payment-type-model';
export * from './payment-types/models/payment-type-request';
export * from './payment-types/repositories/payment-type-repository';
export * from './roles/models/role-model';
export * from './roles/models/role-request';
export * from './roles/repositories/role-repository';
export * from './service-masters/models/service-master-model';
export * from './service-masters/models/service-master-request';
export * from './service-masters/repositories/service-master-repository';
export * from './service-types/models/service-type-model';
export * from './service-types/models/service-type-request';
export * from './service-types/repositories/service-type-repository';
export * from './units/models/unit-model';
export * from './units/models/unit-request';
export * from './units/repositories/unit-repository';
export * from './user-types/models/user-type-model';
export * from './user-types/repositories/user-type-repository';
export * from './work-categories/models/work-category-model';
export * from './work-categories/models/work-category-request';
export * from './work-categories/repositories/work-category-repository';
export * from '../../shared/records/material-model';
=======
// The public entry of the masters: what other features read of them.
export { ServiceMasterRepository } from './service-masters/repositories/service-master-repository';
export type { ServiceMasterModel } from './service-masters/models/service-master-model';
export { AreaRepository } from './areas/repositories/area-repository';
export type { AreaModel } from './areas/models/area-model';
>>>>>>> issue-28
