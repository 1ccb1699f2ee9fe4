// The public entry of the service orders: the records, the repository with every flag of its callers,
// the spent limit and its adapter to the shared banner, the order picker, the date box of the service
// forms and the create-and-return result.
export { ServiceManagementModel, clientFullName, contractorFullName } from './models/service-management-model';
export type { ClientInfo, ContractorInfo, EnquiryInfo, ServiceManagementPhotoModel, ServiceMasterInfo, ServiceUnitInfo } from './models/service-management-model';
export { ServiceSpentLimitModel, toSpentLimit } from './models/service-spent-limit-model';
export type { ServiceManagementRequest } from './models/service-management-request';
export { serviceManagementRequestToJson } from './models/service-management-request';
export { SERVICE_STATUSES, serviceStatusLook } from './models/service-status';
export { servicePickResult } from './models/service-pick-result';
export type { CreatedRecordResult } from './models/service-pick-result';
export { ServiceManagementRepository, getServices, getSpentLimit, servicePhotoDownloadPath } from './repositories/service-management-repository';
export type { ServiceListQuery } from './repositories/service-management-repository';
export { ServiceOrderPicker, serviceOrderLabel } from './widgets/service-order-picker';
export type { ServiceOrderPickerProps } from './widgets/service-order-picker';
export { ServiceDateBox } from './widgets/service-date-box';
export { ServiceSpentLimitBanner, useServiceSpentLimit } from './widgets/service-spent-limit-banner';
export type { ServiceSpentLimitAnswer } from './widgets/service-spent-limit-banner';
// The client picker that searches the server, for the other customer-request forms (enquiries).
export { ClientPicker, clientOptionOf } from './widgets/client-picker';
export type { ClientOption } from './widgets/client-picker';
