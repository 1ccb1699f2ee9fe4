/*
 * Checks how ProfileRepository reads replies and which requests it sends, with no network in
 * between. A fake client gives one fixed reply to whatever is called and notes each request in a
 * list. The first group varies the reply and looks at the parsed models or the raised error; the
 * second varies the call and compares the noted method, path and body. The models' own reading
 * runs for real, so a change in a fromJson can fail tests here too.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import type { ApiClient } from '../../../core/network/api-client';
import { ProfileModel } from '../models/profile-model';
import { ContractorWork } from '../models/contractor-work';
import { ProfileRepository } from './profile-repository';

/**
 * One noted request. The data stays undefined for calls made without a body.
 */
interface Sent {
  method: string;
  path: string;
  data?: unknown;
}

/** A client that answers every call with `reply` and notes what was sent. */
function clientAnswering(reply: ApiResponse) {
  const sent: Sent[] = [];
  // Takes the method name first and gives back the client function, so one body serves all four
  // verbs. The empty default for options lets get and delete be called with a path alone.
  const answer =
    (method: string) =>
    async (path: string, options: { data?: unknown } = {}) => {
      sent.push({ method, path, data: options.data });
      return reply;
    };
  // The cast is needed because just the five functions the repository calls are present. A
  // repository method that starts using another client function will fail here until it is added.
  const api = {
    get: answer('GET'),
    post: answer('POST'),
    put: answer('PUT'),
    delete: answer('DELETE'),
    uploadBytes: async (path: string) => {
      sent.push({ method: 'UPLOAD', path });
      return reply;
    },
  } as unknown as ApiClient;
  return { repository: new ProfileRepository(api), sent };
}

const ok = (data: unknown) => new ApiResponse({ success: true, message: 'OK', data });
/**
 * A profile row as the server sends it, with email, is_guest and preferred_language left out on
 * purpose: the first test expects null, false and 'en' in their place.
 */
const me = {
  user_id: 5,
  username: 'ravi',
  first_name: 'Ravi',
  role: 'contractor',
  user_types: ['Contractor', 'SUPPLIER'],
  app_user_id: 9,
  app_user_location: null,
  parent_user_id: null,
};

describe('profile replies', () => {
  it.each([
    ['the profile itself', me],
    ['the profile wrapped once more', { data: me }],
  ])('reads %s', async (_name, data) => {
    const { repository } = clientAnswering(ok(data));
    const profile = (await repository.getMe()).data!;
    expect(profile).toMatchObject({
      userId: 5,
      isGuest: false,
      preferredLanguage: 'en',
      email: null,
      userTypes: ['Contractor', 'SUPPLIER'],
    });
    // The kinds are found whatever the letter case: 'Contractor' and 'SUPPLIER' both count.
    expect([ProfileModel.isContractor(profile), ProfileModel.isSupplier(profile)]).toEqual([true, true]);
  });

  // The extra brackets matter: it.each spreads each row into arguments, so [['a list']] hands over
  // the array ['a list'] as the data.
  it.each([[['a list']], ['a text']])('raises on a single reply of %j', async (data) => {
    const { repository } = clientAnswering(ok(data));
    await expect(repository.getMe()).rejects.toThrow('Invalid single response payload');
  });

  // Each row spoils one field of a good profile, and the error text must name that field's key.
  it.each([
    [{ ...me, user_id: '5' }, 'user_id'],
    [{ ...me, user_types: ['Contractor', 3] }, 'user_types'],
    [{ ...me, is_guest: 'yes' }, 'is_guest'],
    [{ ...me, app_user_id: 'x' }, 'app_user_id'],
  ])('raises on a profile with a mistyped %s', async (data, key) => {
    const { repository } = clientAnswering(ok(data));
    await expect(repository.getMe()).rejects.toThrow(key);
  });

  // The refusal carries no data, so getMe must come back with the message instead of raising. With
  // user_types undefined the profile still reads, and both kind checks answer false.
  it('passes a refusal on with its message, and no types make no kind', async () => {
    const refused = new ApiResponse({ success: false, message: 'Session expired. Please login again.' });
    expect((await clientAnswering(refused).repository.getMe()).message).toBe(
      'Session expired. Please login again.',
    );
    const plain = (await clientAnswering(ok({ ...me, user_types: undefined })).repository.getMe()).data!;
    expect([ProfileModel.isContractor(plain), ProfileModel.isSupplier(plain)]).toEqual([false, false]);
  });

  // The price is typed unknown so that rows can carry text, a number or null, as the cases below
  // need.
  const work = (price: unknown) => ({
    app_user_work_id: 1,
    item_of_work_id: 2,
    unit_id: 3,
    price_per_unit: price,
    photos: [],
  });

  // Prices arrive as text or number: '125.50' reads as 125.5, while null and 'abc' both become 0
  // rather than an error. An object whose data is no list gives an empty list, still a success.
  it.each([
    ['a list', [work('125.50')], [125.5]],
    ['a list under data', { data: [work(10), work(null)] }, [10, 0]],
    ['an object without a list', { data: 'nothing' }, []],
    ['a price that is no number', [work('abc')], [0]],
  ])('reads works from %s', async (_name, data, prices) => {
    const reply = await clientAnswering(ok(data)).repository.listWorks();
    expect(reply.success).toBe(true);
    expect(reply.data!.map((w) => w.pricePerUnit)).toEqual(prices);
  });

  // One bad row rejects the whole list, although the row before it is good.
  it('raises on a list row that is not an object', async () => {
    await expect(clientAnswering(ok([work(1), 'x'])).repository.listWorks()).rejects.toThrow();
  });

  it('reads assigned work ids as integers and compares works by id, price and photo count', async () => {
    const guest = { user_id: 4, username: 'g', first_name: 'G', assigned_work_ids: [3, 4.0] };
    expect((await clientAnswering(ok([guest])).repository.listGuests()).data![0].assignedWorkIds).toEqual([
      3, 4,
    ]);
    // These two differ in unit_name alone and must count as equal; the third has one photo against
    // none and must not.
    const a = ContractorWork.fromJson({ ...work(5), unit_name: 'sqft' });
    const b = ContractorWork.fromJson({ ...work(5), unit_name: 'sqm' });
    const c = ContractorWork.fromJson({
      ...work(5),
      photos: [{ app_user_work_photo_id: 1, file_path: 'p', file_name: 'n' }],
    });
    expect([ContractorWork.equals(a, b), ContractorWork.equals(a, c)]).toEqual([true, false]);
  });
});

describe('profile requests', () => {
  // Each entry holds the test name, the call to make and the single request it must lead to. The
  // bodies are written out in full, so a key that should be left out fails the test when it
  // appears.
  const calls: Array<[string, (r: ProfileRepository) => Promise<unknown>, Sent]> = [
    [
      'updateMe sends all five',
      (r) => r.updateMe('', 'Ravi', '', '', 'ta'),
      {
        method: 'PUT',
        path: '/profile/me',
        data: { first_name: 'Ravi', last_name: '', email: '', phone: '', preferred_language: 'ta' },
      },
    ],
    [
      'updateService leaves out an absent unit',
      (r) => r.updateService(7, 2, null, 99.5),
      {
        method: 'PUT',
        path: '/profile/services/7',
        data: { service_id: 2, price_per_unit: 99.5 },
      },
    ],
    [
      'updateWork sends only the price',
      (r) => r.updateWork(8, null, null, 850),
      {
        method: 'PUT',
        path: '/profile/works/8',
        data: { price_per_unit: 850 },
      },
    ],
    [
      'createProduct leaves out absent remarks',
      (r) => r.createProduct(3, 118, null),
      {
        method: 'POST',
        path: '/profile/products',
        data: { material_id: 3, material_price: 118 },
      },
    ],
    [
      'updateProduct leaves out cleared remarks',
      (r) => r.updateProduct(4, 3, 118, null),
      {
        method: 'PUT',
        path: '/profile/products/4',
        data: { material_id: 3, material_price: 118 },
      },
    ],
    [
      'createGuest leaves out an empty email',
      (r) =>
        r.createGuest({
          firstName: 'A',
          lastName: '',
          phone: '98',
          email: '',
          password: ' secret ',
          assignedWorkIds: [2],
        }),
      {
        method: 'POST',
        path: '/profile/guests',
        data: { first_name: 'A', last_name: '', phone: '98', password: ' secret ', assigned_work_ids: [2] },
      },
    ],
    [
      'updateGuest never sends the phone, nor an empty password',
      (r) => r.updateGuest(4, { firstName: '', lastName: 'S', email: '', password: '', assignedWorkIds: [] }),
      {
        method: 'PUT',
        path: '/profile/guests/4',
        data: { first_name: '', last_name: 'S', email: '', assigned_work_ids: [] },
      },
    ],
    [
      'changePassword sends both as typed',
      (r) => r.changePassword('', ' new one '),
      {
        method: 'POST',
        path: '/profile/password',
        data: { current_password: '', new_password: ' new one ' },
      },
    ],
    [
      'deleteWorkPhoto names the work and the photo',
      (r) => r.deleteWorkPhoto(8, 12),
      { method: 'DELETE', path: '/profile/works/8/photos/12' },
    ],
    [
      'uploadProductPhoto goes to the product',
      (r) => r.uploadProductPhoto(3, new Uint8Array([1]), 'a.jpg'),
      { method: 'UPLOAD', path: '/profile/products/3/photos' },
    ],
  ];

  it.each(calls)('%s', async (_name, call, expected) => {
    // A refused reply is enough here, since the repository returns before reading any record. That
    // spares each entry a fitting payload.
    const { repository, sent } = clientAnswering(new ApiResponse({ success: false, message: 'no' }));
    await call(repository);
    // Comparing with a list of one also proves that exactly one request went out. Calls without a
    // body are noted with undefined data or with no data key, and toEqual treats the two alike.
    expect(sent).toEqual([expected.data === undefined ? { ...expected, data: undefined } : expected]);
  });

  it('gives the inner object of a picture reply, else an empty one, and counts a reply without an object as success', async () => {
    expect(
      (
        await clientAnswering(ok({ data: { url: 'x' } })).repository.uploadProfilePicture(
          new Uint8Array(),
          'p.png',
        )
      ).data,
    ).toEqual({ url: 'x' });
    expect(
      (await clientAnswering(ok({ url: 'x' })).repository.uploadProfilePicture(new Uint8Array(), 'p.png'))
        .data,
    ).toEqual({});
    // A success whose data is plain text stays a success, with null data in place of the empty
    // object above.
    const textual = await clientAnswering(ok('saved')).repository.uploadProfilePicture(
      new Uint8Array(),
      'p.png',
    );
    expect([textual.success, textual.data]).toEqual([true, null]);
  });
});
