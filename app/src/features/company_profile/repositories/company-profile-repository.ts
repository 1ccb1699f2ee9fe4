// The company records the company profile shows: the active companies, and a company's services and
// portfolio. A failed call, or a reply without a list, gives a failure without data.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import {
  CompanyManagementModel,
  CompanyPortfolioModel,
  CompanyServiceModel,
} from '../models/company-management-model';

function listOf<T>(reply: ApiResponse, read: (json: JsonObject) => T): ApiResponse<T[]> {
  if (!reply.success || reply.data === null || reply.data === undefined) {
    return new ApiResponse<T[]>({ success: false, message: reply.message });
  }
  const rows = Array.isArray(reply.data) ? reply.data.filter(isJsonObject).map(read) : [];
  return new ApiResponse<T[]>({ success: true, message: reply.message, data: rows });
}

export class CompanyProfileRepository {
  constructor(private readonly api: ApiClient) {}

  async getActiveCompanies(): Promise<ApiResponse<CompanyManagementModel[]>> {
    return listOf(await this.api.get('/companies/active'), CompanyManagementModel.fromJson);
  }

  async getServices(companyId: number): Promise<ApiResponse<CompanyServiceModel[]>> {
    return listOf(await this.api.get(`/companies/${companyId}/services`), CompanyServiceModel.fromJson);
  }

  async getPortfolio(companyId: number): Promise<ApiResponse<CompanyPortfolioModel[]>> {
    return listOf(await this.api.get(`/companies/${companyId}/portfolio`), CompanyPortfolioModel.fromJson);
  }
}
