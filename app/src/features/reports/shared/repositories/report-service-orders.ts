// The service orders the report filters offer: the first page of 100 of the service register's list,
// asked with no other filter. The server answers report readers without the register's right with the
// orders their reports show.
import type { ApiClient } from '../../../../core/network/api-client';
import type { ApiResponse } from '../../../../core/network/api-response';
import { getServices, type ServiceManagementModel } from '../../../service_management/index';

/** How many orders a report's service picker offers. */
export const REPORT_SERVICE_PAGE_SIZE = 100;

/** Never throws: a failed or unreadable reply is a failure with its reason, and the picker stays empty. */
export function getReportServiceOrders(api: ApiClient): Promise<ApiResponse<ServiceManagementModel[]>> {
  return getServices(api, REPORT_SERVICE_PAGE_SIZE);
}
