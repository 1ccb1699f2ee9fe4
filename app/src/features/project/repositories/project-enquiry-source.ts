// The enquiries a project can be converted from: active ones still in status "enquiry". Enquiries are
// a feature of their own; until it exists this reads only what the form needs of "/enquiries".
import type { ApiClient } from '../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';

export interface EnquiryOption {
  enquiryId: number;
  enquiryNumber: string;
  clientId: number | null;
  contactNumber: string;
  location: string | null;
  /** The client's first and last name, or none. */
  clientName: string | null;
}

function readEnquiry(json: JsonObject): EnquiryOption | null {
  if (typeof json.enquiry_id !== 'number' || !Number.isInteger(json.enquiry_id)) return null;
  const client = isJsonObject(json.client) ? json.client : null;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    enquiryId: json.enquiry_id,
    enquiryNumber: str(json.enquiry_number),
    clientId: typeof json.client_id === 'number' ? json.client_id : null,
    contactNumber: str(json.contact_number),
    location: typeof json.location === 'string' ? json.location : null,
    clientName: client ? `${str(client.first_name)} ${str(client.last_name)}` : null,
  };
}

/** The first 100 convertible enquiries; an empty list when they cannot be read. */
export async function loadConvertibleEnquiries(api: ApiClient): Promise<EnquiryOption[]> {
  const reply = await api.get('/enquiries', { queryParameters: { page: 1, page_size: 100, is_active: true, status: 'enquiry' } });
  if (!reply.success) return [];
  const data = reply.data;
  const rows = Array.isArray(data) ? data : isJsonObject(data) && Array.isArray(data.data) ? data.data : [];
  return rows.filter(isJsonObject).map(readEnquiry).filter((e): e is EnquiryOption => e !== null);
}
