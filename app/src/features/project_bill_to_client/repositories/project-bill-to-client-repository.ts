// The calls of bills to the client. Only the list reports nothing: a failed page is an empty one, of
// the page asked for and one page in all; every other call turns a failure or a reply that does not
// convert into a failed response with the reason.
import type { ApiClient, BytesResult } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, flagReply, guarded, readEachRow, rowsOf } from '../../../core/network/reply-kit';
import {
  BillFormatError,
  billProjectFromJson,
  billableClientFromJson,
  projectBillFromJson,
  summaryFromJson,
  type BillProject,
  type BillableClient,
  type ClientProjectSummary,
  type ProjectBill,
} from '../models/bill-records';

export const BILL_PAGE_SIZE = 20;

export interface BillListResult {
  page: number;
  rows: ProjectBill[];
  totalCount: number;
  totalPages: number;
}

function asList(data: unknown): JsonObject[] {
  const list = rowsOf(data) ?? [];
  return readEachRow(list, (e) => e, () => new BillFormatError('A list entry is not an object'));
}

export class ProjectBillToClientRepository {
  constructor(private readonly api: ApiClient) {}

  async listBills(page: number, search: string | null): Promise<BillListResult> {
    const query: Record<string, unknown> = { page, page_size: BILL_PAGE_SIZE };
    if (search) query.search = search;
    try {
      // The reply's success is not looked at: a failed one has no rows and no paging block.
      const reply = await this.api.get('/project-bill-to-client', { queryParameters: query });
      const rows = asList(reply.data).map(projectBillFromJson);
      const meta = reply.meta;
      return {
        page: meta ? meta.page : page,
        rows,
        totalCount: meta ? meta.totalCount : rows.length,
        totalPages: meta ? meta.totalPages : 1,
      };
    } catch {
      // A reply that does not convert ends as an empty page too, so the list leaves its loader.
      return { page, rows: [], totalCount: 0, totalPages: 1 };
    }
  }

  private async one<T>(call: () => Promise<ApiResponse>, read: (json: JsonObject) => T): Promise<ApiResponse<T>> {
    return guarded(async () => {
      const reply = await call();
      if (!reply.success || reply.data === null || reply.data === undefined) return failedReply<T>(reply);
      if (!isJsonObject(reply.data)) throw new BillFormatError('The reply is not an object');
      return new ApiResponse<T>({ success: true, message: reply.message, data: read(reply.data) });
    });
  }

  private async many<T>(path: string, read: (json: JsonObject) => T): Promise<ApiResponse<T[]>> {
    return guarded(async () => {
      const reply = await this.api.get(path);
      if (!reply.success) return failedReply<T[]>(reply, { empty: [] });
      return new ApiResponse<T[]>({ success: true, message: reply.message, data: asList(reply.data).map(read) });
    }, []);
  }

  getBill(id: number): Promise<ApiResponse<ProjectBill>> {
    return this.one(() => this.api.get(`/project-bill-to-client/${id}`), projectBillFromJson);
  }

  imageBytes(id: number): Promise<BytesResult> {
    return this.api.getBytes(`/project-bill-to-client/${id}/image`, { fallbackFileName: `bill_${id}.png` });
  }

  clients(): Promise<ApiResponse<BillableClient[]>> {
    return this.many('/project-bill-to-client/clients', billableClientFromJson);
  }

  projects(clientId: number): Promise<ApiResponse<BillProject[]>> {
    return this.many(`/project-bill-to-client/clients/${clientId}/projects`, billProjectFromJson);
  }

  summary(clientId: number, projectId: number): Promise<ApiResponse<ClientProjectSummary>> {
    return this.one(
      () => this.api.get('/project-bill-to-client/summary', { queryParameters: { client_id: clientId, project_id: projectId } }),
      summaryFromJson,
    );
  }

  /**
   * `amount` in rupees, sent as given; empty remarks are left out. `submissionKey` makes a repeat of
   * one submission (a Submit sent again after its reply was lost) create the bill once.
   */
  create(clientId: number, projectId: number, remarks: string, amount: number, submissionKey?: string): Promise<ApiResponse<ProjectBill>> {
    const body: Record<string, unknown> = { client_id: clientId, project_id: projectId, bill_amount: amount };
    if (remarks !== '') body.remarks = remarks;
    return this.one(() => this.api.post('/project-bill-to-client', { data: body, idempotencyKey: submissionKey }), projectBillFromJson);
  }

  async uploadImage(id: number, bytes: Uint8Array, fileName: string): Promise<ApiResponse<boolean>> {
    return guarded(async () => {
      const reply = await this.api.uploadBytes(`/project-bill-to-client/${id}/image`, new Blob([bytes as BlobPart], { type: 'image/png' }), fileName);
      return flagReply(reply);
    }, false);
  }
}
