// The gateway to the workflow API. Every call gives a new ApiResponse built from the reply's success
// flag, message, data (and, for the queue, paging block); a failed call never throws, but a reply whose
// record cannot be read does.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type ApiMeta, type JsonObject } from '../../../core/network/api-response';
import { ApprovalQueueItemModel } from '../models/approval-queue-item-model';
import { ApprovalTypeOption } from '../models/approval-type-option';
import { PaymentApprovalSummary } from '../models/payment-approval-summary';
import { WorkflowInstanceModel } from '../models/workflow-instance-model';
import { readRows } from '../models/workflow-json';

export const APPROVAL_QUEUE_PAGE_SIZE = 20;

export interface PendingQueueQuery {
  entityType?: string | null;
  financeOnly?: boolean;
  search?: string | null;
}

const BASE = '/workflow-instances';

function built<T>(
  success: boolean,
  message: string,
  data: T | null,
  meta: ApiMeta | null = null,
): ApiResponse<T> {
  return new ApiResponse<T>({ success, message, data, meta });
}

/** Success with the record of an object `data`; anything else is a failure with the reply's message. */
function recordOf<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): ApiResponse<T> {
  if (reply.success && isJsonObject(reply.data)) return built(true, reply.message, read(reply.data));
  return built<T>(false, reply.message, null);
}

/** The rows of a list `data`; any other value gives no rows. */
function listOf<T>(data: unknown, record: string, read: (json: JsonObject) => T): T[] {
  return Array.isArray(data) ? readRows(data as unknown[], record, read) : [];
}

/** The reply's own success flag, with the instance only when `data` is an object. */
function outcomeOf(reply: ApiResponse<unknown>): ApiResponse<WorkflowInstanceModel | null> {
  const instance = isJsonObject(reply.data) ? WorkflowInstanceModel.fromJson(reply.data) : null;
  return built(reply.success, reply.message, instance);
}

export class ApprovalRepository {
  constructor(private readonly api: ApiClient) {}

  /** Starts the record's workflow; the hand-off after a submission passes the entity type as the code too. */
  async initiateWorkflow(
    entityId: number,
    entityType: string,
    workflowCode: string,
  ): Promise<ApiResponse<WorkflowInstanceModel>> {
    const reply = await this.api.post(BASE, {
      data: { workflow_code: workflowCode, entity_type: entityType, entity_id: entityId },
    });
    return recordOf(reply, WorkflowInstanceModel.fromJson);
  }

  /**
   * The first page (20 rows) of what waits for the signed-in user, with the server's paging block. A
   * successful reply whose `data` is missing or not a list is a success with no rows.
   */
  async getPendingQueue(query: PendingQueueQuery = {}): Promise<ApiResponse<ApprovalQueueItemModel[]>> {
    const reply = await this.api.get(`${BASE}/queue/pending`, {
      queryParameters: {
        page: 1,
        page_size: APPROVAL_QUEUE_PAGE_SIZE,
        ...(query.financeOnly ? { finance_only: true } : {}),
        ...(query.entityType ? { entity_type: query.entityType } : {}),
        ...(query.search ? { search: query.search } : {}),
      },
    });
    if (!reply.success) return built(false, reply.message, [], reply.meta);
    return built(
      true,
      reply.message,
      listOf(reply.data, 'ApprovalQueueItemModel', ApprovalQueueItemModel.fromJson),
      reply.meta,
    );
  }

  async getPendingQueueTypes(financeOnly = false): Promise<ApiResponse<ApprovalTypeOption[]>> {
    const reply = await this.api.get(`${BASE}/queue/pending/types`, {
      queryParameters: financeOnly ? { finance_only: true } : undefined,
    });
    if (!reply.success || !Array.isArray(reply.data)) return built(reply.success, reply.message, []);
    return built(true, reply.message, listOf(reply.data, 'ApprovalTypeOption', ApprovalTypeOption.fromJson));
  }

  async getPaymentApprovalSummary(): Promise<ApiResponse<PaymentApprovalSummary>> {
    return recordOf(await this.api.get(`${BASE}/queue/payment-summary`), PaymentApprovalSummary.fromJson);
  }

  async getInstance(instanceId: number): Promise<ApiResponse<WorkflowInstanceModel>> {
    return recordOf(await this.api.get(`${BASE}/${instanceId}`), WorkflowInstanceModel.fromJson);
  }

  /**
   * The record's workflow, always a success: with the instance when the reply holds one, else without
   * one and with the reply's message (a record without a workflow and a failed call look alike).
   */
  async getInstanceByEntity(
    entityType: string,
    entityId: number,
  ): Promise<ApiResponse<WorkflowInstanceModel | null>> {
    const reply = await this.api.get(`${BASE}/entity/${entityType}/${entityId}`);
    const instance = reply.success && isJsonObject(reply.data) ? WorkflowInstanceModel.fromJson(reply.data) : null;
    return built(true, reply.message, instance);
  }

  /** The actions answer with the updated instance; a successful reply without one is a failure. */
  approve(instanceId: number, remarks: string | null = null): Promise<ApiResponse<WorkflowInstanceModel>> {
    return this.act(instanceId, 'approve', remarks);
  }

  reject(instanceId: number, remarks: string): Promise<ApiResponse<WorkflowInstanceModel>> {
    return this.act(instanceId, 'reject', remarks);
  }

  resubmit(instanceId: number, remarks: string | null = null): Promise<ApiResponse<WorkflowInstanceModel>> {
    return this.act(instanceId, 'resubmit', remarks);
  }

  cancel(instanceId: number, remarks: string | null = null): Promise<ApiResponse<WorkflowInstanceModel>> {
    return this.act(instanceId, 'cancel', remarks);
  }

  private async act(
    instanceId: number,
    action: string,
    remarks: string | null,
  ): Promise<ApiResponse<WorkflowInstanceModel>> {
    const reply = await this.api.post(`${BASE}/${instanceId}/${action}`, { data: { remarks } });
    return recordOf(reply, WorkflowInstanceModel.fromJson);
  }

  /** Sends a stock order's processing step back with the remarks typed. */
  async rejectProcessingStep(
    stockOrderId: number,
    remarks: string,
  ): Promise<ApiResponse<WorkflowInstanceModel | null>> {
    return outcomeOf(
      await this.api.post(`${BASE}/reject-processing/stock_order/${stockOrderId}`, { data: { remarks } }),
    );
  }

  /** A feature's own screen has done the work of the record's current processing step. */
  async completeProcessingStep(
    entityType: string,
    entityId: number,
    remarks: string | null = null,
  ): Promise<ApiResponse<WorkflowInstanceModel | null>> {
    return outcomeOf(
      await this.api.post(`${BASE}/complete-processing/${entityType}/${entityId}`, { data: { remarks } }),
    );
  }
}
