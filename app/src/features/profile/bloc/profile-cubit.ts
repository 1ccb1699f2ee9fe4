// The state holder of the "My Profile" page: it loads the profile and, by the user's kind, the works,
// services, guests and products, and carries out every change made on the page. Each change answers
// how it ended, so that a dialog stays open with the user's input when the server refuses a save.
import { Cubit } from '../../../core/state';
import { ApiResponse } from '../../../core/network/api-response';
import { TranslationService } from '../../../core/localization/translation-service';
import { reasonOf } from '../../../core/network/reply-kit';
import { ProfileModel } from '../models/profile-model';
import type { GuestCreate, GuestUpdate, ProfileRepository } from '../repositories/profile-repository';
import type {
  BatchOutcome,
  PendingPhoto,
  ProductInput,
  ProfileOutcome,
  ServiceInput,
  WorkInput,
} from './profile-inputs';
import {
  copyProfileState,
  initialProfileState,
  type ProfileState,
  type ProfileStateChanges,
} from './profile-state';

/**
 * The names equal the list fields of `ProfileState`, because `loadList` uses the kind as the key
 * it writes to. Renaming one side means renaming the other.
 */
type ListKind = 'services' | 'works' | 'products' | 'guests';

/**
 * One object shared by the successful operations that go through `run`, so callers must treat it
 * as read-only.
 */
const OK: ProfileOutcome = { ok: true, saved: true, message: null };
/**
 * For changes that did not reach the saved state: `saved` is false along with `ok`, which sets it
 * apart from a saved record with failed photos.
 */
const failed = (message: string): ProfileOutcome => ({ ok: false, saved: false, message });

/**
 * Expects at least one entry, each already in the form "name: reason". Two entries give "2 photos
 * could not be uploaded: a.jpg: Too large; b.jpg: Empty".
 */
function photoFailureText(failures: string[]): string {
  return failures.length === 1
    ? `1 photo could not be uploaded: ${failures[0]}`
    : `${failures.length} photos could not be uploaded: ${failures.join('; ')}`;
}

/**
 * Changes take one of two ways through this class. Single changes and updates with photos go
 * through `run`, which handles the busy state and turns exceptions into outcomes; batch adds and
 * `loadProfile` handle both themselves, because a batch must go on after a failed row and a load
 * has no outcome to return.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(
    private readonly repository: ProfileRepository,
    private readonly translations: TranslationService = TranslationService.instance,
  ) {
    super(initialProfileState);
  }

  private update(changes: ProfileStateChanges): void {
    // The changes are merged into the state as it is at this moment, not as it was when an
    // operation began, so an update made during an `await` is not lost.
    this.emit(copyProfileState(this.state, changes));
  }

  private start(): void {
    // A leftover error is cleared so that it can't be taken for the result of the new operation.
    // The info text is not touched here.
    this.update({ loading: true, clearError: true });
  }

  /** Ends the busy state in one emit, with the profile the operation read back when it read one. */
  private finish(outcome: ProfileOutcome, info: string | null = null, profile?: ProfileModel): ProfileOutcome {
    // Leaving `profile` out keeps the one already shown. Likewise a null `info` keeps the current
    // text, since the state copy reads null as "no change". An error set during the operation, for
    // instance by a failed list reload, also survives this update.
    if (outcome.ok) this.update(profile ? { loading: false, info, profile } : { loading: false, info });
    else this.update({ loading: false, error: outcome.message });
    // Handed back unchanged, so the dialog that started the change gets the same message as the
    // state.
    return outcome;
  }

  /**
   * Runs one operation under the busy layer; a reply that does not read ends it like a refusal. An
   * operation that reads the profile back hands it over, to be shown with the end of the busy state.
   */
  private async run(
    operation: () => Promise<ProfileOutcome | [ProfileOutcome, ProfileModel | undefined]>,
    info: string | null,
  ): Promise<ProfileOutcome> {
    this.start();
    try {
      const done = await operation();
      // A plain outcome is an object and the form with a profile is a two-element array, so
      // `Array.isArray` is enough to tell them apart.
      return Array.isArray(done) ? this.finish(done[0], info, done[1]) : this.finish(done, info);
    } catch (error) {
      return this.finish(failed(`Failed: ${reasonOf(error)}`));
    }
  }

  clearMessages(): void {
    // The flags are needed because passing null for a text would keep it.
    this.update({ clearError: true, clearInfo: true });
  }

  /**
   * Fetches the profile first, since its user types decide which lists are loaded at all. The
   * lists are then fetched one after the other, and a list that fails leaves an error in the state
   * without stopping the next one, because `loadList` catches its own errors.
   */
  async loadProfile(): Promise<void> {
    this.start();
    let reply: ApiResponse<ProfileModel>;
    try {
      reply = await this.repository.getMe();
    } catch (error) {
      this.update({ loading: false, error: `Failed: ${reasonOf(error)}` });
      return;
    }
    // A successful reply without data is handled like a refusal, as nothing below can work without
    // a profile.
    const profile = reply.success ? reply.data : null;
    if (!profile) {
      this.update({ loading: false, error: reply.message });
      return;
    }
    // The busy state ends here, before the lists: the profile can be shown while they are still
    // arriving.
    this.update({ loading: false, profile });
    // Switching is skipped when the locale already matches. It is awaited, so the list requests
    // start only after it has finished.
    if (profile.preferredLanguage !== this.translations.locale)
      await this.translations.switchLocale(profile.preferredLanguage);
    if (ProfileModel.isContractor(profile)) {
      await this.loadWorks();
      await this.loadServices();
      // Someone who is a guest of a contractor has no guests of their own to load.
      if (!profile.isGuest) await this.loadGuests();
    }
    // A separate check and not an `else`, because a user can be both contractor and supplier and
    // then needs both sets of lists.
    if (ProfileModel.isSupplier(profile)) await this.loadProducts();
  }

  // ---- lists ---------------------------------------------------------------------------------------

  private async loadList(kind: ListKind): Promise<void> {
    // Errors end here as state and are not passed on, so a failed reload does not turn a change
    // that was saved into a failed one. `loading` is left alone, as the caller decides when the
    // busy state ends.
    try {
      const reply =
        kind === 'services'
          ? await this.repository.listServices()
          : kind === 'works'
            ? await this.repository.listWorks()
            : kind === 'products'
              ? await this.repository.listProducts()
              : await this.repository.listGuests();
      // Null data has to become an empty list: the state copy treats null as "keep", so without
      // `?? []` the old rows would stay on the page.
      if (reply.success) this.update({ [kind]: reply.data ?? [] });
      else this.update({ error: reply.message });
    } catch (error) {
      this.update({ error: `Failed: ${reasonOf(error)}` });
    }
  }

  /**
   * Arrow functions held in fields keep `this` bound, so these loaders can be handed over as plain
   * callbacks.
   */
  loadServices = () => this.loadList('services');
  loadWorks = () => this.loadList('works');
  loadProducts = () => this.loadList('products');
  loadGuests = () => this.loadList('guests');

  /** One change, then, when it succeeded, the list of its kind loaded again. */
  private change(
    call: () => Promise<ApiResponse<unknown>>,
    reload: ListKind,
    info: string,
  ): Promise<ProfileOutcome> {
    return this.run(async () => {
      const reply = await call();
      if (!reply.success) return failed(reply.message);
      // Awaited before the outcome is returned, so the new list is in the state before `run` ends
      // the busy state and shows the success text.
      await this.loadList(reload);
      return OK;
    }, info);
  }

  // ---- personal data -------------------------------------------------------------------------------

  updateProfile(
    email: string,
    firstName: string,
    lastName: string,
    phone: string,
    language: string,
  ): Promise<ProfileOutcome> {
    return this.run(async () => {
      const reply = await this.repository.updateMe(email, firstName, lastName, phone, language);
      // The reply's own data becomes the profile on the page, with no second fetch, so a success
      // without data can't be used and counts as failed.
      if (!reply.success || !reply.data) return failed(reply.message);
      return [OK, reply.data];
    }, 'Profile updated');
  }

  uploadProfilePicture(bytes: Uint8Array, fileName: string): Promise<ProfileOutcome> {
    return this.run(async () => {
      const reply = await this.repository.uploadProfilePicture(bytes, fileName);
      if (!reply.success) return failed(reply.message);
      const me = await this.repository.getMe();
      // The picture is already stored at this point. If the read-back is refused or empty,
      // undefined makes `finish` keep the old profile and still report success.
      return [OK, me.success && me.data ? me.data : undefined];
    }, 'Profile picture updated');
  }

  changePassword(currentPassword: string, newPassword: string): Promise<ProfileOutcome> {
    return this.run(async () => {
      const reply = await this.repository.changePassword(currentPassword, newPassword);
      return reply.success ? OK : failed(reply.message);
    }, 'Password updated');
  }

  // ---- batch adds ----------------------------------------------------------------------------------

  /**
   * Creates the rows one after the other, each with its photos; a refused row does not stop the others.
   * The success text shows only when every row and every photo was saved.
   */
  private async addBatch<I>(
    inputs: I[],
    create: (input: I) => Promise<ApiResponse<number>>,
    reload: ListKind,
    texts: [one: string, many: string],
    photos?: {
      /**
       * Left out by rows without photos, such as services. `of` picks the photos of an input and
       * `upload` gets the id of the record just created, which is why photos can't be sent before
       * the create has answered.
       */
      of: (input: I) => PendingPhoto[];
      upload: (id: number, photo: PendingPhoto) => Promise<ApiResponse<unknown>>;
    },
  ): Promise<BatchOutcome> {
    const refused: BatchOutcome['refused'] = [];
    const photoFailures: string[] = [];
    // Comes before `start`, so an empty batch emits no state and sends no request.
    if (inputs.length === 0) return { ok: true, saved: true, message: null, refused, photoFailures };
    this.start();
    for (const [index, input] of inputs.entries()) {
      try {
        const created = await create(input);
        // A missing id counts as a refusal even when the reply says success, because the uploads
        // below need the id.
        if (!created.success || created.data === null) {
          refused.push({ index, message: created.message });
          continue;
        }
        for (const photo of photos?.of(input) ?? []) {
          const uploaded = await photos!.upload(created.data, photo);
          // A refused photo is noted and the next one is still tried; the row itself stays out of
          // `refused`, since its record exists.
          if (!uploaded.success) photoFailures.push(`${photo.fileName}: ${uploaded.message}`);
        }
      } catch (error) {
        // Caught inside the loop, so an exception costs this row and the remaining rows are still
        // tried.
        refused.push({ index, message: `Failed: ${reasonOf(error)}` });
      }
    }
    // Runs after failures too, as other rows may have been created. It also has to come before the
    // final update, whose error text then replaces one set by the reload.
    await this.loadList(reload);
    const messages = refused.map((r) => r.message);
    if (photoFailures.length > 0) messages.push(photoFailureText(photoFailures));
    if (messages.length > 0) {
      // Refusals come first and the photo summary last: one of each gives "Already there; 1 photo
      // could not be uploaded: b.jpg: Too large".
      const message = messages.join('; ');
      this.update({ loading: false, error: message });
      // With no refused row but a failed photo, `ok` is false and `saved` is true, so the caller
      // can tell that adding the rows again would create them twice.
      return { ok: false, saved: refused.length === 0, message, refused, photoFailures };
    }
    // One input shows the first text as it is; three inputs put the count before the second, as in
    // "3 services added".
    this.update({ loading: false, info: inputs.length === 1 ? texts[0] : `${inputs.length} ${texts[1]}` });
    return { ok: true, saved: true, message: null, refused, photoFailures };
  }

  /**
   * Passes no photo functions, so `addBatch` goes straight from one create to the next.
   */
  addServices(inputs: ServiceInput[]): Promise<BatchOutcome> {
    return this.addBatch(
      inputs,
      async (s) =>
        idOf(
          await this.repository.createService(s.serviceId, s.unitId, s.pricePerUnit),
          (r) => r.appUserServiceId,
        ),
      'services',
      ['Service added', 'services added'],
    );
  }

  addWorks(inputs: WorkInput[]): Promise<BatchOutcome> {
    return this.addBatch(
      inputs,
      async (w) =>
        idOf(
          await this.repository.createWork(w.itemOfWorkId, w.unitId, w.pricePerUnit),
          (r) => r.appUserWorkId,
        ),
      'works',
      ['Work added', 'works added'],
      {
        of: (w) => w.photos,
        // `id` is the `appUserWorkId` that `idOf` took from the create reply, not the
        // `itemOfWorkId` of the input.
        upload: (id, photo) => this.repository.uploadWorkPhoto(id, photo.bytes, photo.fileName),
      },
    );
  }

  addProducts(inputs: ProductInput[]): Promise<BatchOutcome> {
    return this.addBatch(
      inputs,
      async (p) =>
        idOf(
          await this.repository.createProduct(p.materialId, p.materialPrice, p.remarks),
          (r) => r.appUserMaterialId,
        ),
      'products',
      ['Product added', 'products added'],
      {
        of: (p) => p.photos,
        upload: (id, photo) => this.repository.uploadProductPhoto(id, photo.bytes, photo.fileName),
      },
    );
  }

  // ---- updates with new photos ---------------------------------------------------------------------

  private updateWithPhotos(
    call: () => Promise<ApiResponse<unknown>>,
    photos: PendingPhoto[],
    upload: (photo: PendingPhoto) => Promise<ApiResponse<unknown>>,
    reload: ListKind,
    info: string,
  ): Promise<ProfileOutcome> {
    // Differs from a batch row in that the record's id is known beforehand, so the upload
    // functions passed in already carry it. A refused update returns before the photo loop, so no
    // photo is attached to a record whose change was turned down.
    return this.run(async () => {
      const reply = await call();
      if (!reply.success) return failed(reply.message);
      const failures: string[] = [];
      for (const photo of photos) {
        const uploaded = await upload(photo);
        if (!uploaded.success) failures.push(`${photo.fileName}: ${uploaded.message}`);
      }
      // Reached with or without photo failures, because the record has changed either way.
      await this.loadList(reload);
      // `saved: true` together with `ok: false` says that only the photos are left to repeat.
      return failures.length === 0
        ? OK
        : { ok: false, saved: true, message: `${info}, but ${photoFailureText(failures)}` };
    }, info);
  }

  updateWorkWithPhotos(
    id: number,
    itemOfWorkId: number | null,
    unitId: number | null,
    price: number,
    photos: PendingPhoto[],
  ): Promise<ProfileOutcome> {
    return this.updateWithPhotos(
      () => this.repository.updateWork(id, itemOfWorkId, unitId, price),
      photos,
      (photo) => this.repository.uploadWorkPhoto(id, photo.bytes, photo.fileName),
      'works',
      'Work updated',
    );
  }

  updateProductWithPhotos(
    id: number,
    materialId: number,
    price: number,
    remarks: string | null,
    photos: PendingPhoto[],
  ): Promise<ProfileOutcome> {
    return this.updateWithPhotos(
      () => this.repository.updateProduct(id, materialId, price, remarks),
      photos,
      (photo) => this.repository.uploadProductPhoto(id, photo.bytes, photo.fileName),
      'products',
      'Product updated',
    );
  }

  // ---- single changes ------------------------------------------------------------------------------

  updateService = (id: number, serviceId: number, unitId: number | null, price: number) =>
    this.change(
      () => this.repository.updateService(id, serviceId, unitId, price),
      'services',
      'Service updated',
    );
  removeService = (id: number) =>
    this.change(() => this.repository.deleteService(id), 'services', 'Service removed');
  removeWork = (id: number) => this.change(() => this.repository.deleteWork(id), 'works', 'Work removed');
  /**
   * Unlike the photos in `updateWithPhotos`, this single upload is the whole change, so a refusal
   * gives `saved: false` and no reload.
   */
  addWorkPhoto = (id: number, bytes: Uint8Array, fileName: string) =>
    this.change(() => this.repository.uploadWorkPhoto(id, bytes, fileName), 'works', 'Photo uploaded');
  removeWorkPhoto = (id: number, photoId: number) =>
    this.change(() => this.repository.deleteWorkPhoto(id, photoId), 'works', 'Photo removed');
  removeProduct = (id: number) =>
    this.change(() => this.repository.deleteProduct(id), 'products', 'Product removed');
  addProductPhoto = (id: number, bytes: Uint8Array, fileName: string) =>
    this.change(() => this.repository.uploadProductPhoto(id, bytes, fileName), 'products', 'Photo uploaded');
  removeProductPhoto = (id: number, photoId: number) =>
    this.change(() => this.repository.deleteProductPhoto(id, photoId), 'products', 'Photo removed');
  addGuest = (guest: GuestCreate) =>
    this.change(() => this.repository.createGuest(guest), 'guests', 'Guest user added');
  updateGuest = (id: number, guest: GuestUpdate) =>
    this.change(() => this.repository.updateGuest(id, guest), 'guests', 'Guest user updated');
  removeGuest = (id: number) =>
    this.change(() => this.repository.deleteGuest(id), 'guests', 'Guest user removed');
}

/** A created record's reply with only the new id as its data. */
function idOf<R>(reply: ApiResponse<R>, id: (record: R) => number): ApiResponse<number> {
  // `success` is copied as it is while `data` can still be null, namely when the reply carries no
  // record. `addBatch` therefore checks both.
  return new ApiResponse<number>({
    success: reply.success,
    message: reply.message,
    data: reply.success && reply.data ? id(reply.data) : null,
  });
}
