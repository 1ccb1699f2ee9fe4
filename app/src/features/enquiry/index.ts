// The public entry of enquiries: the records, the repository (the project and model forms pick open
// enquiries through it) and the create-and-return result.
export { EnquiryModel, EnquiryFileModel, EnquiryWorkModel, EnquiryMutationResult, enquiryClientFullName, fileSizeFormatted } from './models/enquiry-model';
export type { EnquiryClientInfo, EnquiryTypeInfo, EnquiryItemOfWorkInfo } from './models/enquiry-model';
export type { EnquiryCreateRequest, EnquiryUpdateRequest, EnquiryWorkRequest } from './models/enquiry-requests';
export { ENQUIRY_STATUSES, enquiryStatusLabel } from './models/enquiry-status';
export { EnquiryRepository } from './repositories/enquiry-repository';
export type { EnquiryListQuery } from './repositories/enquiry-repository';
export { enquiryPickResult } from './models/enquiry-pick-result';
export type { EnquiryPickResult } from './models/enquiry-pick-result';
