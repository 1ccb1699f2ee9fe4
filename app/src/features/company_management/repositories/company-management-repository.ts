// The one road between the app and the server's companies: the first page of the list, the active
// companies (the profile page and the expense forms read them), one company, create, update,
// deactivate, restore, the logo, and the portfolio projects and services with their pictures.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, outcomeReply, readEachRow, reasonOf } from '../../../core/network/reply-kit';
import {
  CompanyAssetImageModel,
  CompanyManagementModel,
  CompanyPortfolioModel,
  CompanyServiceModel,
} from '../models/company-management-model';
import { CompanyManagementRequest } from '../models/company-management-request';

/**
 * Start of the message for a reply that could not be read; the reason follows after a colon.
 */
export const INVALID_RESPONSE_FORMAT = 'Invalid response format';

/** The list asks for the first page of 20, always. */
const FIRST_PAGE = { page: 1, page_size: 20 } as const;

/**
 * Gives a reply the wanted type as a failure. It also receives replies whose own `success` is true
 * but whose data is null or of the wrong shape, and those must come out unsuccessful too.
 */
function failed<T>(reply: ApiResponse<unknown>): ApiResponse<T> {
  return failedReply<T>(reply, { errors: true });
}

/** A record that does not read is a failure naming the reason, so no page waits for ever. */
function unreadable<T>(error: unknown): ApiResponse<T> {
  const reason = reasonOf(error);
  // The server's message is not used here, because it may speak of success while its data cannot
  // be read.
  return new ApiResponse<T>({ success: false, message: `${INVALID_RESPONSE_FORMAT}: ${reason}` });
}

/**
 * One bad row makes the whole list fail, since the error leaves this function and the callers
 * catch it; no shortened list is returned. `what` and the row's number go into the error, so the
 * message can name the row at fault.
 */
function readRows<T>(rows: unknown[], read: (json: JsonObject) => T, what: string): T[] {
  return readEachRow(rows, read, (n) => new TypeError(`${what} ${n} is not an object`));
}

/** Companies: any data gives a success; only a JSON list holds companies, any other shape none. */
function companiesOf(reply: ApiResponse<unknown>, withMeta: boolean): ApiResponse<CompanyManagementModel[]> {
  // Null is the one kind of data that fails. An object such as `{ rows: 1 }` passes this check and
  // ends as a success with no companies.
  if (!reply.success || reply.data === null) return failed(reply);
  // A list nested under another key is not unwrapped: `{ data: [...] }` also counts as no rows.
  const rows = Array.isArray(reply.data) ? reply.data : [];
  // The rows are read while the result is being built, so that has to stay inside the `try`;
  // otherwise a malformed company would reject the promise instead of giving a failure.
  try {
    return new ApiResponse({
      success: true,
      message: reply.message,
      data: readRows(rows, CompanyManagementModel.fromJson, 'company'),
      meta: withMeta ? reply.meta : null,
    });
  } catch (error) {
    return unreadable(error);
  }
}

/** A list that must be a JSON list: anything else is a failure with the reply's message. */
function strictListOf<T>(reply: ApiResponse<unknown>, read: (value: unknown[]) => T[]): ApiResponse<T[]> {
  // `Array.isArray` is false for null as well, so null and objects take the same way out. An empty
  // list passes and is a success with no items.
  if (!reply.success || !Array.isArray(reply.data)) return failed(reply);
  try {
    return new ApiResponse({ success: true, message: reply.message, data: read(reply.data) });
  } catch (error) {
    return unreadable(error);
  }
}

/**
 * `read` is called as a bare function, so the `fromJson` functions handed in must not depend on
 * `this`.
 */
function recordOf<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): ApiResponse<T> {
  // A list is refused here even when it holds exactly one valid record, and so is null: an
  // operation that promises a record never succeeds without one.
  if (!reply.success || !isJsonObject(reply.data)) return failed(reply);
  try {
    return new ApiResponse<T>({ success: true, message: reply.message, data: read(reply.data) });
  } catch (error) {
    return unreadable(error);
  }
}

/**
 * Used by deletes, where only the outcome counts: whatever data the server adds, the result
 * carries null.
 */
function noDataOf(reply: ApiResponse<unknown>): ApiResponse<null> {
  return outcomeReply<null>(reply);
}

export class CompanyManagementRepository {
  constructor(private readonly api: ApiClient) {}

  async getCompanies(
    search?: string | null,
    isActive?: boolean | null,
  ): Promise<ApiResponse<CompanyManagementModel[]>> {
    // The constant is copied first, because the filters are written into this object and must not
    // leak into the next request.
    const query: Record<string, unknown> = { ...FIRST_PAGE };
    // Drops undefined, null and the empty string alike, so a cleared search box asks for the
    // unfiltered list.
    if (search) query.search = search;
    // Compared with null and undefined rather than tested for truth, because `false` asks for the
    // inactive companies and has to reach the server.
    if (isActive !== null && isActive !== undefined) query.is_active = isActive;
    return companiesOf(await this.api.get('/companies', { queryParameters: query }), true);
  }

  /**
   * Has a path of its own and sends no paging values; any paging block in the reply is dropped.
   */
  async getActiveCompanies(): Promise<ApiResponse<CompanyManagementModel[]>> {
    return companiesOf(await this.api.get('/companies/active'), false);
  }

  async getCompany(id: number): Promise<ApiResponse<CompanyManagementModel>> {
    return recordOf(await this.api.get(`/companies/${id}`), CompanyManagementModel.fromJson);
  }

  async createCompany(request: CompanyManagementRequest): Promise<ApiResponse<CompanyManagementModel>> {
    const data = CompanyManagementRequest.toJson(request);
    return recordOf(await this.api.post('/companies', { data }), CompanyManagementModel.fromJson);
  }

  async updateCompany(
    id: number,
    request: CompanyManagementRequest,
  ): Promise<ApiResponse<CompanyManagementModel>> {
    const data = CompanyManagementRequest.toJson(request);
    return recordOf(await this.api.put(`/companies/${id}`, { data }), CompanyManagementModel.fromJson);
  }

  async deleteCompany(id: number): Promise<ApiResponse<null>> {
    return noDataOf(await this.api.delete(`/companies/${id}`));
  }

  /**
   * Posts without a body. The reply has to carry the company: a success with null data is turned
   * into a failure.
   */
  async restoreCompany(id: number): Promise<ApiResponse<CompanyManagementModel>> {
    return recordOf(await this.api.post(`/companies/${id}/restore`), CompanyManagementModel.fromJson);
  }

  /**
   * The answer is read as the whole company, unlike the project and service uploads, which are
   * answered with a list of pictures.
   */
  async uploadLogo(
    id: number,
    bytes: Uint8Array,
    fileName: string,
  ): Promise<ApiResponse<CompanyManagementModel>> {
    return recordOf(
      await this.api.uploadBytes(`/companies/${id}/logo`, bytes, fileName),
      CompanyManagementModel.fromJson,
    );
  }

  /**
   * Unlike the other deletes, this one expects the company back and fails without it.
   */
  async removeLogo(id: number): Promise<ApiResponse<CompanyManagementModel>> {
    return recordOf(await this.api.delete(`/companies/${id}/logo`), CompanyManagementModel.fromJson);
  }

  /**
   * Stricter than the company lists: data that is not a JSON list is a failure here, not an empty
   * result.
   */
  async getPortfolio(id: number): Promise<ApiResponse<CompanyPortfolioModel[]>> {
    return strictListOf(await this.api.get(`/companies/${id}/portfolio`), (rows) =>
      readRows(rows, CompanyPortfolioModel.fromJson, 'project'),
    );
  }

  /**
   * The name is sent as it comes; trimming and refusing blanks is left to the caller.
   */
  async createPortfolio(id: number, projectName: string): Promise<ApiResponse<CompanyPortfolioModel>> {
    return this._portfolioResult(
      await this.api.post(`/companies/${id}/portfolio`, { data: { project_name: projectName } }),
    );
  }

  async updatePortfolio(
    id: number,
    portfolioId: number,
    projectName: string,
  ): Promise<ApiResponse<CompanyPortfolioModel>> {
    return this._portfolioResult(
      await this.api.put(`/companies/${id}/portfolio/${portfolioId}`, {
        data: { project_name: projectName },
      }),
    );
  }

  async deletePortfolio(id: number, portfolioId: number): Promise<ApiResponse<null>> {
    return noDataOf(await this.api.delete(`/companies/${id}/portfolio/${portfolioId}`));
  }

  /**
   * Expects a JSON list of pictures even for a single upload; one bare picture object counts as a
   * failure.
   */
  async uploadPortfolioImage(
    id: number,
    portfolioId: number,
    bytes: Uint8Array,
    fileName: string,
  ): Promise<ApiResponse<CompanyAssetImageModel[]>> {
    return this._imagesResult(
      await this.api.uploadBytes(`/companies/${id}/portfolio/${portfolioId}/images`, bytes, fileName),
    );
  }

  async deletePortfolioImage(id: number, portfolioId: number, imageId: number): Promise<ApiResponse<null>> {
    return noDataOf(await this.api.delete(`/companies/${id}/portfolio/${portfolioId}/images/${imageId}`));
  }

  async getServices(id: number): Promise<ApiResponse<CompanyServiceModel[]>> {
    return strictListOf(await this.api.get(`/companies/${id}/services`), (rows) =>
      readRows(rows, CompanyServiceModel.fromJson, 'service'),
    );
  }

  async createService(id: number, serviceName: string): Promise<ApiResponse<CompanyServiceModel>> {
    return this._serviceResult(
      await this.api.post(`/companies/${id}/services`, { data: { service_name: serviceName } }),
    );
  }

  async updateService(
    id: number,
    serviceId: number,
    serviceName: string,
  ): Promise<ApiResponse<CompanyServiceModel>> {
    return this._serviceResult(
      await this.api.put(`/companies/${id}/services/${serviceId}`, { data: { service_name: serviceName } }),
    );
  }

  async deleteService(id: number, serviceId: number): Promise<ApiResponse<null>> {
    return noDataOf(await this.api.delete(`/companies/${id}/services/${serviceId}`));
  }

  async uploadServiceImage(
    id: number,
    serviceId: number,
    bytes: Uint8Array,
    fileName: string,
  ): Promise<ApiResponse<CompanyAssetImageModel[]>> {
    return this._imagesResult(
      await this.api.uploadBytes(`/companies/${id}/services/${serviceId}/images`, bytes, fileName),
    );
  }

  /**
   * The three ids are all plain numbers, so swapping two of them compiles and addresses another
   * record.
   */
  async deleteServiceImage(id: number, serviceId: number, imageId: number): Promise<ApiResponse<null>> {
    return noDataOf(await this.api.delete(`/companies/${id}/services/${serviceId}/images/${imageId}`));
  }

  /**
   * Shared by create and update, so both accept the same reply: one project as an object.
   */
  private _portfolioResult(reply: ApiResponse<unknown>): ApiResponse<CompanyPortfolioModel> {
    return recordOf(reply, CompanyPortfolioModel.fromJson);
  }

  private _serviceResult(reply: ApiResponse<unknown>): ApiResponse<CompanyServiceModel> {
    return recordOf(reply, CompanyServiceModel.fromJson);
  }

  /**
   * The whole list goes to the picture model instead of through `readRows`, so that model checks
   * the rows itself. It throws on a list such as `[1]`, which `strictListOf` turns into a failure.
   */
  private _imagesResult(reply: ApiResponse<unknown>): ApiResponse<CompanyAssetImageModel[]> {
    return strictListOf(reply, CompanyAssetImageModel.listFrom);
  }
}
