// The public entry of complaints: the records, the repository, the cards and the reading rules that
// maintenance requests share.
export { ComplaintModel, ComplaintItemModel, referenceLabel, complaintRequestToJson, complaintAssignToJson } from './models/complaint-model';
export type { ComplaintImageModel, ComplaintRequest, ComplaintAssignRequest, PendingComplaintImage } from './models/complaint-model';
export { ComplaintRepository } from './repositories/complaint-repository';
export { ComplaintSummaryCard, ComplaintHeaderCard, ComplaintImagesSection, statusChip, tint } from './widgets/complaint-cards';
export { contractorStatusLabel, contractorStatusColor, workStatusLook, reviewStatusLook } from './models/complaint-status';
export * as requestReaders from './models/request-readers';
// The pick lists and project picker of the request forms, shared with maintenance requests.
export { RequestProjectPicker, RequestServicePicker, useRequestLookups } from './services/request-lookups';
export type { MatchedRequestRefs, RequestLookups, StoredRequestRefs } from './services/request-lookups';
export { RequestReferenceFields, type RequestReference } from './services/request-reference-fields';
