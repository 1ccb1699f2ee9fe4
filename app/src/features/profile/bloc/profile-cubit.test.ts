/*
 * Runs `ProfileCubit` against a scripted repository and a fake translation service, and checks
 * three things: which repository methods were called and in what order, which states were emitted,
 * and what outcome each change returned. `setup` wires these together for a test, and a script
 * passed to it replaces the default answer of the repository methods it names. The order in
 * `calls` matters as much as its content, since a reload has to come after the change it shows.
 * The last test leaves the cubit out and checks the merging rules of `copyProfileState` directly.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { TranslationService } from '../../../core/localization/translation-service';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import type { ProfileModel } from '../models/profile-model';
import type { ProfileRepository } from '../repositories/profile-repository';
import { ProfileCubit } from './profile-cubit';
import { copyProfileState, initialProfileState, type ProfileState } from './profile-state';

/**
 * Builds a profile in which the user types, the guest flag and the preferred language vary,
 * because these are the three values `loadProfile` branches on.
 */
const profile = (types: string[], isGuest = false, preferredLanguage = 'en'): ProfileModel => ({
  userId: 1,
  username: 'ravi',
  email: null,
  firstName: 'Ravi',
  lastName: null,
  phone: null,
  role: 'contractor',
  profilePictureUrl: null,
  appUserPhone1: null,
  userTypes: types,
  isGuest,
  preferredLanguage,
});
const ok = <T>(data: T, message = '') => new ApiResponse<T>({ success: true, data, message });
const no = <T>(message: string) => new ApiResponse<T>({ success: false, message });

/** A repository whose calls are noted and answered by the test's script. */
function fakeRepository(script: Record<string, (...args: unknown[]) => unknown> = {}) {
  // Shared with the test by reference, so it keeps filling while the cubit works. A name is noted
  // before its answer is computed, so refused and throwing calls appear in it too.
  const calls: string[] = [];
  const repository = new Proxy(
    {},
    {
      // Each property read gives an async function under that name, so the cubit can call
      // repository methods that no test has scripted. Being async, it turns a `throw` inside a
      // script into a rejected promise, as a failing request would be.
      get:
        (_target, name: string) =>
        async (...args: unknown[]) => {
          calls.push(name);
          if (script[name]) return script[name](...args);
          if (name.startsWith('list')) return ok([]);
          if (name.startsWith('create'))
            return ok({
              appUserServiceId: calls.length,
              appUserWorkId: calls.length,
              appUserMaterialId: calls.length,
            });
          // Deletes, updates and uploads without a script succeed with null data, which is enough
          // for operations that look at `success` alone.
          return ok(null);
        },
    },
  ) as ProfileRepository;
  return { repository, calls };
}

/**
 * Records the requested locales and also moves `locale`, because `loadProfile` compares that field
 * with the profile's preference to decide whether to switch.
 */
class FakeTranslations extends TranslationService {
  switched: string[] = [];
  constructor() {
    super(new MemoryKeyValueStore());
  }
  override async switchLocale(locale: string): Promise<boolean> {
    this.switched.push(locale);
    this.locale = locale;
    return true;
  }
}

function setup(script: Record<string, (...args: unknown[]) => unknown> = {}) {
  const { repository, calls } = fakeRepository(script);
  const translations = new FakeTranslations();
  const cubit = new ProfileCubit(repository, translations);
  const states: ProfileState[] = [];
  // Subscribing adds nothing to `states` by itself: the empty batch test expects the list to be
  // still empty, so the entries are the emits that follow.
  cubit.subscribe((s) => states.push(s));
  return { cubit, calls, states, translations };
}

const photo = (name: string) => ({ bytes: new Uint8Array([1, 2]), fileName: name });

describe('the profile state holder', () => {
  it.each<[string, ProfileModel, string[]]>([
    ['a contractor', profile(['Contractor']), ['getMe', 'listWorks', 'listServices', 'listGuests']],
    ['a guest of a contractor', profile(['contractor'], true), ['getMe', 'listWorks', 'listServices']],
    ['a supplier', profile(['Supplier']), ['getMe', 'listProducts']],
    [
      'a contractor who supplies',
      profile(['Supplier', 'Contractor']),
      ['getMe', 'listWorks', 'listServices', 'listGuests', 'listProducts'],
    ],
    ['a member of staff', profile(['Office Staff']), ['getMe']],
  ])('loads the lists of %s', async (_name, me, expected) => {
    const { cubit, calls } = setup({ getMe: () => ok(me) });
    await cubit.loadProfile();
    // The exact order is checked. For the user who is both, the contractor lists come before the
    // products although 'Supplier' stands first in the types, and the guest of a contractor gets
    // no `listGuests`.
    expect(calls).toEqual(expected);
    expect(cubit.state).toMatchObject({ loading: false, profile: me, error: null });
  });

  it('switches the language only when the profile prefers another one', async () => {
    const same = setup({ getMe: () => ok(profile([], false, 'en')) });
    await same.cubit.loadProfile();
    // The fake starts at the base class's locale, which this case shows to be 'en': an equal
    // preference causes no switch, while 'ta' below causes one.
    expect(same.translations.switched).toEqual([]);
    const other = setup({ getMe: () => ok(profile([], false, 'ta')) });
    await other.cubit.loadProfile();
    expect(other.translations.switched).toEqual(['ta']);
  });

  it.each([
    ['refused', () => no('Session expired. Please login again.'), 'Session expired. Please login again.'],
    [
      'unreadable',
      () => {
        // Thrown inside the async fake, this reaches the cubit as a rejection and gets the
        // `Failed: ` prefix; the refusal in the row above keeps its message unchanged.
        throw new ReadError('Invalid single response payload');
      },
      'Failed: Invalid single response payload',
    ],
  ])('reports a %s profile and loads nothing else', async (_name, getMe, message) => {
    const { cubit, calls } = setup({ getMe });
    await cubit.loadProfile();
    expect(calls).toEqual(['getMe']);
    expect(cubit.state).toMatchObject({ loading: false, error: message, profile: null });
  });

  it('does nothing for an empty batch', async () => {
    const { cubit, states, calls } = setup();
    expect((await cubit.addServices([])).ok).toBe(true);
    // An empty batch returns before the busy state starts, so there is neither an emit nor a list
    // reload.
    expect([states, calls]).toEqual([[], []]);
  });

  it.each([
    [1, 'Service added'],
    [4, '4 services added'],
  ])('adds %i services and says %s', async (count, text) => {
    const { cubit, calls } = setup();
    const outcome = await cubit.addServices(
      Array.from({ length: count }, (_, i) => ({ serviceId: i + 1, unitId: 1, pricePerUnit: 10 })),
    );
    expect(outcome).toMatchObject({ ok: true, refused: [] });
    expect(calls.filter((c) => c === 'createService')).toHaveLength(count);
    // The reload comes once, after the last create, and not after each row.
    expect(calls.at(-1)).toBe('listServices');
    expect(cubit.state).toMatchObject({ loading: false, info: text, error: null });
  });

  it('creates the other works with their photos when one is refused, and names the refused one', async () => {
    let creates = 0;
    const uploads: unknown[][] = [];
    const { cubit, calls } = setup({
      // The counter goes up before the comparison, so the second row is refused and the others get
      // the ids 10 + 1 = 11 and 10 + 3 = 13. These ids show below that each photo went to the
      // record of its own row.
      createWork: () =>
        ++creates === 2
          ? no('This item of work is already on your profile.')
          : ok({ appUserWorkId: 10 + creates }),
      uploadWorkPhoto: (...args) => {
        // The upload's arguments are id, bytes and file name; the id and the name suffice to tell
        // which photo went where.
        uploads.push([args[0], args[2] as string]);
        return ok(null);
      },
    });
    const outcome = await cubit.addWorks([
      { itemOfWorkId: 1, unitId: 1, pricePerUnit: 1, photos: [photo('a.jpg')] },
      { itemOfWorkId: 2, unitId: 1, pricePerUnit: 1, photos: [photo('b.jpg')] },
      { itemOfWorkId: 3, unitId: 1, pricePerUnit: 1, photos: [photo('c.jpg'), photo('d.jpg')] },
    ]);
    expect(uploads).toEqual([
      [11, 'a.jpg'],
      [13, 'c.jpg'],
      [13, 'd.jpg'],
    ]);
    expect(calls.at(-1)).toBe('listWorks');
    // The index counts from zero, so 1 is the second input, the row with b.jpg, whose photo is
    // missing from the uploads above.
    expect(outcome).toMatchObject({
      ok: false,
      refused: [{ index: 1, message: 'This item of work is already on your profile.' }],
    });
    expect(cubit.state).toMatchObject({
      loading: false,
      info: null,
      error: 'This item of work is already on your profile.',
    });
  });

  it('reports a photo that could not be uploaded instead of "Product added"', async () => {
    const { cubit } = setup({
      createProduct: () => ok({ appUserMaterialId: 3 }),
      uploadProductPhoto: (...args) =>
        (args[2] as string) === 'bad.heic' ? no('Files of this type are not accepted.') : ok(null),
    });
    const outcome = await cubit.addProducts([
      { materialId: 1, materialPrice: 118, remarks: null, photos: [photo('good.jpg'), photo('bad.heic')] },
    ]);
    // `refused` stays empty because the record was created; the failed photo alone makes `ok`
    // false and keeps the success text away.
    expect(outcome).toMatchObject({
      ok: false,
      refused: [],
      photoFailures: ['bad.heic: Files of this type are not accepted.'],
    });
    expect(cubit.state).toMatchObject({
      info: null,
      error: '1 photo could not be uploaded: bad.heic: Files of this type are not accepted.',
    });
  });

  it('uploads no photo when an update is refused, and tells of a photo that failed after one that passed', async () => {
    const refused = setup({ updateWork: () => no('Work not found.') });
    const outcome = await refused.cubit.updateWorkWithPhotos(4, null, null, 900, [photo('a.jpg')]);
    expect(outcome).toEqual({ ok: false, saved: false, message: 'Work not found.' });
    // Neither an upload nor a list reload follows a refused update, since nothing has changed on
    // the server.
    expect(refused.calls).toEqual(['updateWork']);

    const partly = setup({ updateProduct: () => ok({}), uploadProductPhoto: () => no('The file is empty.') });
    const second = await partly.cubit.updateProductWithPhotos(3, 1, 120, null, [photo('x.jpg')]);
    expect(second).toEqual({
      ok: false,
      saved: true,
      message: 'Product updated, but 1 photo could not be uploaded: x.jpg: The file is empty.',
    });
    // The list is read again even though the photo failed, because the update itself was saved and
    // `saved` is true.
    expect(partly.calls).toEqual(['updateProduct', 'uploadProductPhoto', 'listProducts']);
    expect(partly.cubit.state.info).toBeNull();
  });

  it.each<[string, (c: ProfileCubit) => Promise<unknown>, string]>([
    ['a profile update', (c) => c.updateProfile('r@x.in', 'Ravi', 'K', '9840000009', 'en'), 'Profile updated'],
    ['a new picture', (c) => c.uploadProfilePicture(new Uint8Array([1]), 'p.png'), 'Profile picture updated'],
  ])('ends %s in one state: not busy, the profile read back and its message', async (_name, call, info) => {
    const saved = profile(['Contractor']);
    const { cubit, states } = setup({ updateMe: () => ok(saved), uploadProfilePicture: () => ok(null), getMe: () => ok(saved) });
    await call(cubit);
    // Exactly two emits are expected, one that starts the busy state and one that ends it. The
    // identity check with `saved` makes sure the profile arrives in the same emit as the message,
    // so no state in between shows one without the other.
    expect(states.map((s) => [s.loading, s.profile === saved, s.info])).toEqual([
      [true, false, null],
      [false, true, info],
    ]);
  });

  it('keeps the old profile when the fetch after a new picture fails, and still says it was updated', async () => {
    const me = profile([]);
    let fetches = 0;
    const { cubit } = setup({
      // The first fetch fills the profile and the second, made after the upload, is refused. The
      // upload had succeeded by then, so its success text is still due.
      getMe: () => (++fetches === 1 ? ok(me) : no('Server error. Please try again later.')),
    });
    await cubit.loadProfile();
    await cubit.uploadProfilePicture(new Uint8Array([1]), 'p.png');
    expect(cubit.state).toMatchObject({ profile: me, info: 'Profile picture updated', loading: false });
  });

  it.each<[string, (c: ProfileCubit) => Promise<{ ok: boolean }>, string, string[]]>([
    ['removeService', (c) => c.removeService(1), 'Service removed', ['deleteService', 'listServices']],
    ['removeWorkPhoto', (c) => c.removeWorkPhoto(1, 2), 'Photo removed', ['deleteWorkPhoto', 'listWorks']],
    [
      'addGuest',
      (c) =>
        c.addGuest({
          firstName: 'A',
          lastName: '',
          phone: '9',
          email: null,
          password: 'secret',
          assignedWorkIds: [],
        }),
      'Guest user added',
      ['createGuest', 'listGuests'],
    ],
    ['changePassword', (c) => c.changePassword('old', 'newpass'), 'Password updated', ['changePassword']],
  ])('%s reloads its list and says %s', async (_name, call, text, expected) => {
    const { cubit, calls } = setup();
    expect((await call(cubit)).ok).toBe(true);
    // The change comes first and the reload of its own list second; a password change has no list,
    // so its call stands alone.
    expect(calls).toEqual(expected);
    expect(cubit.state).toMatchObject({ loading: false, info: text });
  });

  it('passes a refusal on without reloading, and keeps the busy flag off afterwards', async () => {
    const { cubit, calls } = setup({
      updateGuest: () => no('This e-mail address is used by another account.'),
    });
    const outcome = await cubit.updateGuest(4, {
      firstName: 'A',
      lastName: '',
      email: 'x@y.z',
      password: null,
      assignedWorkIds: [],
    });
    expect(outcome).toEqual({
      ok: false,
      saved: false,
      message: 'This e-mail address is used by another account.',
    });
    // No `listGuests` here: a refused change leaves the list on the page as it was.
    expect(calls).toEqual(['updateGuest']);
    expect(cubit.state).toMatchObject({
      loading: false,
      error: 'This e-mail address is used by another account.',
    });
    cubit.clearMessages();
    expect(cubit.state).toMatchObject({ error: null, info: null });
  });

  it('copies the state: null keeps, the flags empty the texts', () => {
    const withTexts = copyProfileState(initialProfileState, { error: 'e', info: 'i', works: [] });
    expect(copyProfileState(withTexts)).toEqual(withTexts);
    // The flag outranks a text given in the same call, so 'again' is dropped and the result is
    // null.
    expect(copyProfileState(withTexts, { error: 'again', clearError: true }).error).toBeNull();
    expect(copyProfileState(withTexts, { clearInfo: true })).toMatchObject({ info: null, error: 'e' });
    // The starting profile is null, so passing null leaves it null; null means "keep" and not
    // "empty" for this field as well.
    expect(copyProfileState(withTexts, { profile: null }).profile).toBeNull();
  });
});
