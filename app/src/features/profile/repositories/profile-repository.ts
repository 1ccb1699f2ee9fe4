// The signed-in user's own profile under "/profile". No user id is sent: every call acts on the user of
// the bearer token, and only the ids of the user's own entries travel in paths. A reply of the wrong
// shape raises an error (a single record that is no object, a record that does not read).
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply } from '../../../core/network/reply-kit';
import { ContractorService } from '../models/contractor-service';
import { ContractorWork } from '../models/contractor-work';
import { GuestUser } from '../models/guest-user';
import { ProfileModel } from '../models/profile-model';
import { unwrapList, unwrapSingle } from '../models/profile-readers';
import { SupplierProduct } from '../models/supplier-product';
import { ReadError } from '../../../core/error/failure';

/**
 * Turns a reply into one typed record. A refused reply, or one without data, goes through
 * failedReply and nothing is read. Otherwise unwrapSingle takes the record out, whether it is the
 * data itself or wrapped once more under data, and read builds the model. Errors from either step
 * are not caught, so the calling method's promise rejects; callers must handle both a failed
 * response and a rejection.
 */
function single<T>(reply: ApiResponse, read: (json: JsonObject) => T): ApiResponse<T> {
  if (!reply.success || reply.data === null || reply.data === undefined) {
    return failedReply<T>(reply, { errors: true });
  }
  return new ApiResponse<T>({ success: true, message: reply.message, data: read(unwrapSingle(reply.data)) });
}

/**
 * Turns a reply into typed rows in the order received. Unlike single, it does not stop at missing
 * data: whatever a successful reply holds goes to unwrapList, which gives no rows for an object
 * without a list.
 */
function list<T>(reply: ApiResponse, read: (json: JsonObject) => T): ApiResponse<T[]> {
  if (!reply.success) return failedReply<T[]>(reply, { errors: true });
  const rows = unwrapList(reply.data).map((row, index) => {
    // The check comes before read, which expects an object. The index counts from 0: for a good
    // row followed by 'x' the error says "row 1 must be an object", and the good row is lost with
    // it.
    if (!isJsonObject(row)) throw new ReadError(`row ${index} must be an object`);
    return read(row);
  });
  return new ApiResponse<T[]>({ success: true, message: reply.message, data: rows });
}

/**
 * For calls whose answer is just done or refused: success and message are kept and any data is
 * dropped. The errors are passed on when withErrors is true; otherwise they become null, so a
 * caller wanting them must have the flag set here.
 */
function outcome(reply: ApiResponse, withErrors = false): ApiResponse<null> {
  return new ApiResponse<null>({
    success: reply.success,
    message: reply.message,
    errors: withErrors ? reply.errors : null,
  });
}

/**
 * Input for createGuest. An email that is null or empty is left out of the request, while the
 * password goes as typed.
 */
export interface GuestCreate {
  firstName: string;
  lastName: string;
  phone: string;
  email: string | null;
  password: string;
  assignedWorkIds: number[];
}

/**
 * Input for updateGuest. It has no phone, so an update cannot carry one. A null email is left out
 * but an empty one is sent; a password that is null or empty is left out.
 */
export interface GuestUpdate {
  firstName: string;
  lastName: string;
  email: string | null;
  password: string | null;
  assignedWorkIds: number[];
}

/**
 * Each method makes one request and shapes its reply with single, list or outcome, apart from the
 * picture upload, which builds its own. The class keeps no state besides the client, so results
 * are not cached and calls do not depend on one another.
 */
export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  async getMe(): Promise<ApiResponse<ProfileModel>> {
    // The fromJson function is handed over detached from its model and later called as plain
    // read(json), so it must work without `this`. The same holds for the other models below.
    return single(await this.api.get('/profile/me'), ProfileModel.fromJson);
  }

  /**
   * Five strings in a row, email first: the compiler will not notice two that are swapped. All
   * five are sent even when empty, so updateMe('', 'Ravi', '', '', 'ta') sends empty email, last
   * name and phone.
   */
  async updateMe(
    email: string,
    firstName: string,
    lastName: string,
    phone: string,
    preferredLanguage: string,
  ): Promise<ApiResponse<ProfileModel>> {
    const data = {
      first_name: firstName,
      last_name: lastName,
      email,
      phone,
      preferred_language: preferredLanguage,
    };
    return single(await this.api.put('/profile/me', { data }), ProfileModel.fromJson);
  }

  /** On success the data is the reply's inner `data` object when it has one, else an empty object. */
  async uploadProfilePicture(bytes: Uint8Array, fileName: string): Promise<ApiResponse<JsonObject>> {
    const reply = await this.api.uploadBytes('/profile/picture', bytes, fileName);
    if (reply.success && isJsonObject(reply.data)) {
      // Looks one level further in: {data: {url: 'x'}} gives {url: 'x'}, whereas {url: 'x'} has no
      // inner object and gives {}.
      const inner = reply.data.data;
      return new ApiResponse<JsonObject>({
        success: true,
        message: reply.message,
        data: isJsonObject(inner) ? inner : {},
      });
    }
    // Reached by a refusal and also by a success whose data is no object, such as 'saved'. Success
    // and message are kept, but neither data nor errors are passed on.
    return new ApiResponse<JsonObject>({ success: reply.success, message: reply.message });
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<ApiResponse<null>> {
    // Both passwords go exactly as typed, spaces included, and an empty current password is sent
    // as well.
    const data = { current_password: currentPassword, new_password: newPassword };
    return outcome(await this.api.post('/profile/password', { data }), true);
  }

  // ---- contractor services -------------------------------------------------------------------------

  async listServices(): Promise<ApiResponse<ContractorService[]>> {
    return list(await this.api.get('/profile/services'), ContractorService.fromJson);
  }

  async createService(
    serviceId: number,
    unitId: number,
    pricePerUnit: number,
  ): Promise<ApiResponse<ContractorService>> {
    const data = { service_id: serviceId, unit_id: unitId, price_per_unit: pricePerUnit };
    return single(await this.api.post('/profile/services', { data }), ContractorService.fromJson);
  }

  async updateService(
    id: number,
    serviceId: number,
    unitId: number | null,
    pricePerUnit: number,
  ): Promise<ApiResponse<ContractorService>> {
    const data: JsonObject = { service_id: serviceId };
    // A null unit leaves the key out altogether instead of sending null. The body is typed
    // JsonObject so that keys can be added step by step.
    if (unitId !== null) data.unit_id = unitId;
    data.price_per_unit = pricePerUnit;
    return single(await this.api.put(`/profile/services/${id}`, { data }), ContractorService.fromJson);
  }

  async deleteService(id: number): Promise<ApiResponse<null>> {
    return outcome(await this.api.delete(`/profile/services/${id}`), true);
  }

  // ---- contractor works ----------------------------------------------------------------------------

  async listWorks(): Promise<ApiResponse<ContractorWork[]>> {
    return list(await this.api.get('/profile/works'), ContractorWork.fromJson);
  }

  async createWork(
    itemOfWorkId: number,
    unitId: number,
    pricePerUnit: number,
  ): Promise<ApiResponse<ContractorWork>> {
    const data = { item_of_work_id: itemOfWorkId, unit_id: unitId, price_per_unit: pricePerUnit };
    return single(await this.api.post('/profile/works', { data }), ContractorWork.fromJson);
  }

  /**
   * The price is required; the item and the unit join the body when not null. updateWork(8, null,
   * null, 850) sends {price_per_unit: 850} and nothing else.
   */
  async updateWork(
    id: number,
    itemOfWorkId: number | null,
    unitId: number | null,
    pricePerUnit: number,
  ): Promise<ApiResponse<ContractorWork>> {
    const data: JsonObject = {};
    if (itemOfWorkId !== null) data.item_of_work_id = itemOfWorkId;
    if (unitId !== null) data.unit_id = unitId;
    data.price_per_unit = pricePerUnit;
    return single(await this.api.put(`/profile/works/${id}`, { data }), ContractorWork.fromJson);
  }

  async deleteWork(id: number): Promise<ApiResponse<null>> {
    return outcome(await this.api.delete(`/profile/works/${id}`), true);
  }

  async uploadWorkPhoto(id: number, bytes: Uint8Array, fileName: string): Promise<ApiResponse<null>> {
    // Called without the errors flag, so a failed upload reports its message with errors null,
    // unlike deleteWork above.
    return outcome(await this.api.uploadBytes(`/profile/works/${id}/photos`, bytes, fileName));
  }

  async deleteWorkPhoto(id: number, photoId: number): Promise<ApiResponse<null>> {
    return outcome(await this.api.delete(`/profile/works/${id}/photos/${photoId}`));
  }

  // ---- supplier products ---------------------------------------------------------------------------

  async listProducts(): Promise<ApiResponse<SupplierProduct[]>> {
    return list(await this.api.get('/profile/products'), SupplierProduct.fromJson);
  }

  async createProduct(
    materialId: number,
    materialPrice: number,
    remarks: string | null,
  ): Promise<ApiResponse<SupplierProduct>> {
    const data: JsonObject = { material_id: materialId, material_price: materialPrice };
    // Just null is left out; an empty text would be sent as remarks.
    if (remarks !== null) data.remarks = remarks;
    return single(await this.api.post('/profile/products', { data }), SupplierProduct.fromJson);
  }

  async updateProduct(
    id: number,
    materialId: number,
    materialPrice: number,
    remarks: string | null,
  ): Promise<ApiResponse<SupplierProduct>> {
    // Remarks go only when given; the server reads an update without them as clearing them.
    const data: JsonObject = { material_id: materialId, material_price: materialPrice };
    if (remarks !== null) data.remarks = remarks;
    return single(await this.api.put(`/profile/products/${id}`, { data }), SupplierProduct.fromJson);
  }

  async deleteProduct(id: number): Promise<ApiResponse<null>> {
    // Errors are dropped here, whereas deleteService and deleteWork keep them.
    return outcome(await this.api.delete(`/profile/products/${id}`));
  }

  async uploadProductPhoto(id: number, bytes: Uint8Array, fileName: string): Promise<ApiResponse<null>> {
    return outcome(await this.api.uploadBytes(`/profile/products/${id}/photos`, bytes, fileName));
  }

  async deleteProductPhoto(id: number, photoId: number): Promise<ApiResponse<null>> {
    return outcome(await this.api.delete(`/profile/products/${id}/photos/${photoId}`));
  }

  // ---- guest users ---------------------------------------------------------------------------------

  async listGuests(): Promise<ApiResponse<GuestUser[]>> {
    return list(await this.api.get('/profile/guests'), GuestUser.fromJson);
  }

  async createGuest(guest: GuestCreate): Promise<ApiResponse<GuestUser>> {
    const data: JsonObject = { first_name: guest.firstName, last_name: guest.lastName, phone: guest.phone };
    // Tests for truth rather than against null, so an empty email is left out too.
    if (guest.email) data.email = guest.email;
    data.password = guest.password;
    data.assigned_work_ids = guest.assignedWorkIds;
    return single(await this.api.post('/profile/guests', { data }), GuestUser.fromJson);
  }

  async updateGuest(id: number, guest: GuestUpdate): Promise<ApiResponse<GuestUser>> {
    const data: JsonObject = { first_name: guest.firstName, last_name: guest.lastName };
    // The two checks differ on purpose of effect: an empty email still goes out, as '', while an
    // empty password is held back with null, so a blank field sends no new password.
    if (guest.email !== null) data.email = guest.email;
    if (guest.password) data.password = guest.password;
    // Sent even when empty, so the list given must be the one meant for the guest, not just the
    // additions.
    data.assigned_work_ids = guest.assignedWorkIds;
    return single(await this.api.put(`/profile/guests/${id}`, { data }), GuestUser.fromJson);
  }

  async deleteGuest(id: number): Promise<ApiResponse<null>> {
    return outcome(await this.api.delete(`/profile/guests/${id}`));
  }
}
