// The service orders the report filters offer. They come from the reports' own picker source
// ("/reports/service-orders"), which answers every holder of a service, complaint or daily service
// report right, so the filters work for report readers who may not open the service register.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { ServiceManagementModel } from '../../../service_management/index';

export const REPORT_SERVICE_ORDERS_PATH = '/reports/service-orders';

/**
 * The first page of 100 orders, read as service orders for the pickers. Never throws: a failed reply
 * or one that does not read is a failure with its reason, and the picker stays empty.
 */
export async function getReportServiceOrders(api: ApiClient): Promise<ApiResponse<ServiceManagementModel[]>> {
  try {
    const reply = await api.get(REPORT_SERVICE_ORDERS_PATH, { queryParameters: { page: 1, page_size: 100 } });
    if (!reply.success || reply.data === null) {
      return new ApiResponse({ success: false, message: reply.message, errors: reply.errors });
    }
    if (!Array.isArray(reply.data)) throw new Error('the service orders are not a list');
    const orders = reply.data.map((row, index) => {
      if (!isJsonObject(row)) throw new Error(`service order ${index + 1} is not an object`);
      return ServiceManagementModel.fromJson(row);
    });
    return new ApiResponse({ success: true, message: reply.message, data: orders });
  } catch (error) {
    return ApiResponse.failure(error instanceof Error ? error.message : String(error));
  }
}
