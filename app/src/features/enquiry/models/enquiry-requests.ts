// The bodies of an enquiry create and update, written with their keys in the server's order.
import type { JsonObject } from '../../../core/network/api-response';

export interface EnquiryWorkRequest {
  itemOfWorkId: number;
  quantity: number | null;
  notes: string | null;
}

export interface EnquiryCreateRequest {
  clientId: number;
  enquiryTypeId: number;
  contactNumber: string;
  location: string | null;
  remark: string | null;
  leadType: string;
  works: EnquiryWorkRequest[];
}

export interface EnquiryUpdateRequest extends EnquiryCreateRequest {
  status: string;
}

const workToJson = (w: EnquiryWorkRequest): JsonObject => {
  const json: JsonObject = { item_of_work_id: w.itemOfWorkId };
  if (w.quantity !== null) json.quantity = w.quantity;
  if (w.notes !== null) json.notes = w.notes;
  return json;
};

function toJson(r: EnquiryCreateRequest, status: string | null): JsonObject {
  const json: JsonObject = { client_id: r.clientId, enquiry_type_id: r.enquiryTypeId, contact_number: r.contactNumber };
  // Location and remark go only when given; the form gives them always, an emptied one as "".
  if (r.location !== null) json.location = r.location;
  if (r.remark !== null) json.remark = r.remark;
  json.lead_type = r.leadType;
  if (status !== null) json.status = status;
  json.works = r.works.map(workToJson);
  return json;
}

export const enquiryCreateToJson = (r: EnquiryCreateRequest) => toJson(r, null);
export const enquiryUpdateToJson = (r: EnquiryUpdateRequest) => toJson(r, r.status);
