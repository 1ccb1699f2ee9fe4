// Office-staff salaries and the payroll master over "/officestaff-salary". Never throws: a reply that
// cannot be read is a failure carrying why, and a list then comes back empty.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, type JsonObject } from '../../../core/network/api-response';
import { failedReply, flagReply, guarded, readEachRow, recordObjectOf, rowsOf } from '../../../core/network/reply-kit';
import {
  readOfficestaffOption,
  readOfficestaffSalary,
  readPayrollMaster,
  type OfficestaffOption,
  type OfficestaffSalaryModel,
  type PayrollMasterBody,
  type PayrollMasterModel,
  type SalaryBody,
} from '../models/officestaff-salary-model';

/**
 * Throws on purpose: `single` calls it inside `guarded`, which turns the error into a failed
 * reply.
 */
function mapOf(data: unknown): JsonObject {
  const record = recordObjectOf(data);
  if (!record) throw new TypeError('The reply is not a record');
  return record;
}

/**
 * The counterpart for lists, used by `many`. Only a missing result is refused, so an empty array
 * passes as a valid list.
 */
function listOf(data: unknown): unknown[] {
  const rows = rowsOf(data);
  if (!rows) throw new TypeError('The reply is not a list');
  return rows;
}

/**
 * Turns a call for one record into a typed reply. The request is already under way when it is
 * handed in; `read` maps the raw record to the model.
 */
async function single<T>(call: Promise<ApiResponse<unknown>>, read: (json: JsonObject) => T): Promise<ApiResponse<T>> {
  return guarded(async () => {
    // Awaited inside the guarded function, so a rejected call and an error from `mapOf` or `read`
    // end up in the same place.
    const reply = await call;
    // A success without data is a failure here, because callers expect a record; the server's
    // message is kept.
    if (!reply.success || reply.data === null || reply.data === undefined) return ApiResponse.failure<T>(reply.message);
    return new ApiResponse({ success: true, message: reply.message, data: read(mapOf(reply.data)) });
  });
}

/**
 * Like `single`, but a failure still carries a list. The empty array is given twice: to
 * `failedReply` for a refused or empty reply, and to `guarded` for an error thrown on the way.
 */
async function many<T>(call: Promise<ApiResponse<unknown>>, read: (json: JsonObject) => T): Promise<ApiResponse<T[]>> {
  return guarded(async () => {
    const reply = await call;
    if (!reply.success || reply.data === null || reply.data === undefined) {
      return failedReply<T[]>(reply, { empty: [] });
    }
    // Two separate checks: `listOf` refuses a reply that is not a list, and the last argument
    // supplies the error for an entry that is not an object.
    const rows = readEachRow(listOf(reply.data), read, () => new TypeError('A list entry is not an object'));
    return new ApiResponse({ success: true, message: reply.message, data: rows });
  }, []);
}

/**
 * Holds nothing but the client, so making a new instance for each call, as the payroll master page
 * does, loses no state.
 */
export class OfficestaffSalaryRepository {
  constructor(private readonly api: ApiClient) {}

  list(): Promise<ApiResponse<OfficestaffSalaryModel[]>> {
    return many(this.api.get('/officestaff-salary'), readOfficestaffSalary);
  }

  detail(id: number): Promise<ApiResponse<OfficestaffSalaryModel>> {
    return single(this.api.get(`/officestaff-salary/${id}`), readOfficestaffSalary);
  }

  officestaff(): Promise<ApiResponse<OfficestaffOption[]>> {
    return many(this.api.get('/officestaff-salary/officestaff'), readOfficestaffOption);
  }

  payrollMaster(): Promise<ApiResponse<PayrollMasterModel>> {
    return single(this.api.get('/officestaff-salary/payroll-master'), readPayrollMaster);
  }

  /**
   * The answer is read with the same reader as `payrollMaster`, so the server must send the whole
   * stored record back and not just a confirmation.
   */
  updatePayrollMaster(body: PayrollMasterBody): Promise<ApiResponse<PayrollMasterModel>> {
    return single(this.api.put('/officestaff-salary/payroll-master', { data: body }), readPayrollMaster);
  }

  /** Creates (no id) or updates; `submissionKey` makes a repeat of one Save store it once. */
  save(body: SalaryBody, id: number | null, submissionKey?: string): Promise<ApiResponse<OfficestaffSalaryModel>> {
    // Only null means create; an id of 0 would still go out as an update. Both ways carry the
    // submission key.
    const call =
      id === null
        ? this.api.post('/officestaff-salary', { data: body, idempotencyKey: submissionKey })
        : this.api.put(`/officestaff-salary/${id}`, { data: body, idempotencyKey: submissionKey });
    return single(call, readOfficestaffSalary);
  }

  /**
   * The bytes go up as a file, with the proof's name beside them as the extra field `proof_name`.
   * The reply is reduced to a flag.
   */
  async uploadProof(salaryId: number, proofName: string, bytes: Uint8Array, fileName: string): Promise<ApiResponse<boolean>> {
    return guarded(async () =>
      flagReply(
        await this.api.uploadBytes(`/officestaff-salary/${salaryId}/proofs`, bytes, fileName, {
          additionalFields: { proof_name: proofName },
        }),
      ),
    );
  }

  /**
   * Works without `guarded`, as the result reports its failure in `error`. Null stands for a
   * failed download and for an empty file alike, so a caller gets no reason.
   */
  async downloadProof(salaryId: number, proofId: number): Promise<Uint8Array | null> {
    const result = await this.api.getBytes(`/officestaff-salary/${salaryId}/proofs/${proofId}/file`);
    return result.error === null && result.bytes.byteLength > 0 ? result.bytes : null;
  }
}
