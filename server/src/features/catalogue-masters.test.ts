/*
 * Exercises the catalogue masters over HTTP: seeded lists, material look-up and prices, pictures,
 * items of work, access rights and the clearing of omitted fields. The cases share one server and
 * database with no reset between them, so their order matters: the seed counts are checked before
 * other cases add rows, and the case that deactivates a rate restores it. Requests go through one
 * helper that signs in as the admin unless it is given another token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';

// A 1 × 1 PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('the catalogue masters', () => {
  let server: TestServer;
  let admin: string;
  // The default token is read at each call, so it picks up the value that beforeAll sets later.
  const api = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, token = admin) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  // The numbers are the seeded row counts, so these cases must stay ahead of those that create
  // materials or items of work.
  it.each([
    ['/brands', 'brand_name', 6],
    ['/material-groups', 'material_group_name', 8],
    ['/work-categories', 'work_category_name', 5],
    ['/gst-percentages', 'gst_percentage_name', 5],
    ['/materials', 'material_code', 24],
    ['/item-of-work', 'work_name', 2],
  ])('seeds %s and pages it', async (path, key, count) => {
    const first = (await api('GET', `${path}?page=1&page_size=20`)).json();
    expect(first.success).toBe(true);
    expect(first.meta).toMatchObject({ page: 1, page_size: 20, total_count: count });
    // With 24 materials the first page holds 20; with 6 brands it holds all 6.
    expect(first.data.length).toBe(Math.min(20, count));
    expect(typeof first.data[0][key]).toBe('string');
    // The active list is not paged: all 24 materials come back in one answer.
    const active = (await api('GET', `${path}/active`)).json();
    expect(active.data).toHaveLength(count);
  });

  it('reads the second page of materials and searches code, name and HSN code', async () => {
    // 24 rows at 20 a page make 2 pages, with 4 rows left for the second.
    const second = (await api('GET', '/materials?page=2&page_size=20')).json();
    expect(second.meta).toEqual({ page: 2, page_size: 20, total_count: 24, total_pages: 2 });
    expect(second.data).toHaveLength(4);
    // The lower-case term finds the upper-case codes. The sort compares text, which is why
    // 'STL-TMT-8' comes after 'STL-TMT-16'.
    const tmt = (await api('GET', '/materials?search=tmt')).json();
    expect(tmt.data.map((m: { material_code: string }) => m.material_code).sort()).toEqual([
      'STL-TMT-10',
      'STL-TMT-12',
      'STL-TMT-16',
      'STL-TMT-8',
    ]);
    // The digits are no part of the code found, so the match comes from another searched column.
    expect((await api('GET', '/materials?search=7217')).json().data[0].material_code).toBe('STL-BIND');
  });

  it('shows a material with its group, brand and unit nested and flat and its derived prices', async () => {
    const cement = (await api('GET', '/materials/code/CEM-OPC53')).json().data;
    expect(cement).toMatchObject({
      material_name: 'OPC 53 Grade Cement',
      material_group_name: 'Cement',
      brand_name: 'UltraTech',
      unit_name: 'Bag',
      unit_symbol: 'bag',
      material_group: { material_group_name: 'Cement' },
      brand: { brand_name: 'UltraTech' },
      unit: { unit_name: 'Bag', unit_code: 'bag' },
      purchase_price: 420,
      gst_percent: 28,
      customer_price_percent: 10,
      image_path: null,
      is_active: true,
    });
    // The purchase price includes GST: of 420 at 28 %, 420 × 28 / 128 = 91.875 is tax, which
    // leaves 328.125. The customer price adds 10 % to the full 420, giving 462. Both are
    // floating-point results, hence the comparison to 9 decimals.
    expect(cement.material_purchase_price).toBeCloseTo(420 - (420 * 28) / 128, 9);
    expect(cement.material_customer_price).toBeCloseTo(462, 9);
  });

  // Codes are matched without regard to case, so a code typed in lower case still finds its
  // material.
  it.each([
    ['a code of another case', 'cem-opc53', 200],
    ['an unknown code', 'NO-SUCH', 404],
  ])('looks a material up by %s', async (_what, code, status) => {
    expect((await api('GET', `/materials/code/${encodeURIComponent(code)}`)).statusCode).toBe(status);
  });

  // encodeURIComponent turns the slash into %2F, the question mark into %3F and the hash into %23.
  // Unencoded, the slash would split the path and the other two would end it. The last check shows
  // that a code is not matched by its first part: 'A' finds nothing.
  it('takes a code holding a slash, a question mark or a hash as one path segment', async () => {
    const created = await api('POST', '/materials', {
      material_code: 'A/B?C#1',
      material_name: 'Odd Code',
      unit_id: 1,
    });
    expect(created.statusCode).toBe(201);
    const found = await api('GET', `/materials/code/${encodeURIComponent('A/B?C#1')}`);
    expect(found.statusCode).toBe(200);
    expect(found.json().data.material_name).toBe('Odd Code');
    expect((await api('GET', '/materials/code/A')).statusCode).toBe(404);
  });

  // Uniqueness ignores case just as the look-up does; otherwise one scanned code could fit two
  // materials.
  it('refuses a second material with a code of another case, and stock levels the wrong way round', async () => {
    const duplicate = await api('POST', '/materials', {
      material_code: 'CEM-ppc',
      material_name: 'Copy',
      unit_id: 1,
    });
    expect(duplicate.statusCode).toBe(409);
    expect(duplicate.json().message).toBe('Another material already has this material code.');
    const stock = await api('POST', '/materials', {
      material_code: 'STOCK-1',
      material_name: 'Stock',
      unit_id: 1,
      min_stock_quantity: 10,
      max_stock_quantity: 5,
    });
    expect(stock.statusCode).toBe(422);
    expect(stock.json().errors[0].field).toBe('max_stock_quantity');
    // The refusal comes before the row is written, so the code stays unknown.
    expect((await api('GET', '/materials/code/STOCK-1')).statusCode).toBe(404);
  });

  it('stores a Base64 picture, serves it, replaces it and removes it', async () => {
    const created = await api('POST', '/materials', {
      material_code: 'IMG-1',
      material_name: 'With Picture',
      unit_id: 1,
      image_data: PNG_BASE64,
    });
    expect(created.statusCode).toBe(201);
    const material = created.json().data;
    // The file name is made on the server, so only its shape can be checked: the materials folder,
    // four digits, two digits, and a name whose ending fits the picture's type.
    expect(material.image_path).toMatch(/^materials\/\d{4}\/\d{2}\/[0-9a-f-]+\.png$/);
    expect(material.image_url).toBe(`/storage/${material.image_path}`);
    const image = await api('GET', `/materials/${material.material_id}/image`);
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    // The bytes served must equal the bytes sent, so the picture is neither re-encoded nor left as
    // Base64 text.
    expect(image.rawPayload.equals(Buffer.from(PNG_BASE64, 'base64'))).toBe(true);

    // A body that mentions no picture leaves the stored one alone; taking it away needs the
    // explicit remove_image below.
    const kept = await api('PUT', `/materials/${material.material_id}`, { material_name: 'Renamed' });
    expect(kept.json().data.image_path).toBe(material.image_path);

    const removed = await api('PUT', `/materials/${material.material_id}`, { remove_image: true });
    expect(removed.json().data.image_path).toBeNull();
    expect((await api('GET', `/materials/${material.material_id}/image`)).statusCode).toBe(404);
  });

  // The three inputs fail for different reasons: the first cannot be decoded, the second decodes
  // to plain text, and the third is not a string at all.
  it.each([
    ['text that is no Base64', '***'],
    ['Base64 of something that is no picture', Buffer.from('hello world!').toString('base64')],
    ['a number', 42],
  ])('refuses an image of %s and saves nothing', async (_what, imageData) => {
    const reply = await api('POST', '/materials', {
      material_code: 'BAD-IMG',
      material_name: 'Bad',
      unit_id: 1,
      image_data: imageData,
    });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors[0].field).toBe('image_data');
    // The picture is judged before the material is inserted. The three cases also reuse one code,
    // so a row left by one of them would be in the way of the next.
    expect((await api('GET', '/materials/code/BAD-IMG')).statusCode).toBe(404);
  });

  describe('a picture over 5 MB', () => {
    // Just over the limit: the Base64 length alone does not tell it from a picture of exactly 5 MB.
    const oversized = (extra: number) => {
      // The data starts with a real PNG so that the type is accepted and only the size can fail;
      // zeros fill the rest. 5 MB is 5,242,880 bytes, which takes 6,990,508 Base64 characters, and
      // 5,242,881 bytes take exactly as many, so the size must be measured on the decoded bytes.
      const png = Buffer.from(PNG_BASE64, 'base64');
      return Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024 + extra - png.length)]).toString('base64');
    };

    // One byte over keeps the Base64 length of the limit, and two bytes over start a new group of
    // four characters. All three sizes still fit within the route's body limit, so the refusal
    // comes from the picture check.
    it.each([1, 2, 1024])(
      'is refused with 413 on create (%i bytes over), and no material is kept',
      async (extra) => {
        const code = `BIG-${extra}`;
        const reply = await api('POST', '/materials', {
          material_code: code,
          material_name: 'Too Big',
          unit_id: 1,
          image_data: oversized(extra),
        });
        expect(reply.statusCode).toBe(413);
        // The message is compared too, because a body over the route's own limit would also be
        // answered with 413.
        expect(reply.json()).toMatchObject({
          success: false,
          message: 'The image is larger than the allowed 5 MB.',
        });
        expect((await api('GET', `/materials/code/${code}`)).statusCode).toBe(404);
      },
    );

    // Name and picture travel in one request, so this shows that they are saved together or not at
    // all.
    it('is refused with 413 on update, and the rest of the change is not saved', async () => {
      const created = (
        await api('POST', '/materials', { material_code: 'BIG-UPD', material_name: 'Before', unit_id: 1 })
      ).json().data;
      const reply = await api('PUT', `/materials/${created.material_id}`, {
        material_name: 'After',
        image_data: oversized(1),
      });
      expect(reply.statusCode).toBe(413);
      // The material is read afresh: the name is still 'Before', so the picture was refused before
      // the row was touched.
      const stored = (await api('GET', `/materials/${created.material_id}`)).json().data;
      expect(stored).toMatchObject({ material_name: 'Before', image_path: null });
    });
  });

  it('creates an item of work with its rows and prices it', async () => {
    const created = await api('POST', '/item-of-work', {
      work_name: 'Brick Wall 230 mm',
      work_category_id: 1,
      customer_price_percent: 10,
      unit_id: 4,
      gst_percentage_id: 4,
      materials: [
        { material_id: 1, unit_id: 8, quantity_per_unit: 2, material_price: 50 },
        { custom_material_name: '  Scaffold hire ', unit_id: 9, quantity_per_unit: 1, material_price: 100 },
      ],
      labours: [
        { labour_name: 'Mason', unit_id: 4, price_per_unit: 300, labour_customer_price_percent: 10 },
        { unit_id: 4, price_per_unit: 200, labour_customer_price_percent: 0 },
      ],
    });
    expect(created.statusCode).toBe(201);
    const item = created.json().data;
    // Materials cost 2 × 50 + 1 × 100 = 200 and labour 300 + 200 = 500, so the company price is
    // 700. For the customer, materials rise by the item's 10 % to 220, while each labour row uses
    // its own percentage: 330 + 200 = 530. That makes 750, GST at 18 % adds 135, and the net
    // amount is 885.
    expect(item).toMatchObject({
      work_name: 'Brick Wall 230 mm',
      work_category: { work_category_name: 'Civil' },
      gst_percentage_ref: { gst_percentage: 18 },
      total_material_cost: 200,
      total_labour_cost: 500,
      company_price: 700,
      customer_price: 750,
      gst_amount: 135,
      net_amount: 885,
    });
    // A row that names a stored material has no custom name, and a custom name is trimmed before
    // it is stored.
    expect(
      item.materials.map((m: { custom_material_name: string | null }) => m.custom_material_name),
    ).toEqual([null, 'Scaffold hire']);
    // A labour row may go without a name; it then reads back as null.
    expect(item.labours[1].labour_name).toBeNull();

    // Leaving both lists out keeps the stored rows, whereas the empty lists sent next delete them
    // and bring the net amount down to 0.
    const renamed = await api('PUT', `/item-of-work/${item.item_of_work_id}`, { work_name: 'Brick Wall' });
    expect(renamed.json().data.materials).toHaveLength(2);
    const emptied = await api('PUT', `/item-of-work/${item.item_of_work_id}`, { materials: [], labours: [] });
    expect(emptied.json().data).toMatchObject({ materials: [], labours: [], net_amount: 0 });
  });

  // The first material row has neither an id nor a custom name and the second has an id that does
  // not exist; the labour row lacks a unit and has text for a price. Errors are collected over all
  // rows, each field carrying its row's index, so a form can mark them all at once.
  it('refuses item-of-work rows that name no material or unit and keeps the item unsaved', async () => {
    const reply = await api('POST', '/item-of-work', {
      work_name: 'Broken',
      materials: [{ unit_id: 1 }, { material_id: 99999, unit_id: 1 }],
      labours: [{ price_per_unit: 'ten' }],
    });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toEqual([
      'materials[0].material_id',
      'materials[1].material_id',
      'labours[0].unit_id',
      'labours[0].price_per_unit',
    ]);
    expect((await api('GET', '/item-of-work?search=Broken')).json().data).toEqual([]);
  });

  // Of the 5 seeded rates 4 stay active. The row is kept and still found with is_active=false, and
  // restoring it leaves the data as the case found it.
  it('deactivates and restores a GST rate, and hides it from the active list meanwhile', async () => {
    expect((await api('DELETE', '/gst-percentages/1')).json().message).toBe(
      'GST percentage deactivated successfully',
    );
    expect((await api('GET', '/gst-percentages/active')).json().data).toHaveLength(4);
    expect((await api('GET', '/gst-percentages?is_active=false')).json().data[0].gst_percentage_name).toBe(
      'GST 0%',
    );
    const restored = (await api('POST', '/gst-percentages/1/restore')).json();
    expect(restored.data.is_active).toBe(true);
  });

  // The contractor may not open the master list or add to it, but the active list, from which
  // other screens choose, still answers.
  it('keeps the catalogue screens to users with their rights', async () => {
    const contractor = (await server.login('contractor')).access;
    expect((await api('GET', '/materials', undefined, contractor)).statusCode).toBe(403);
    expect((await api('GET', '/materials/active', undefined, contractor)).statusCode).toBe(200);
    expect((await api('POST', '/brands', { brand_name: 'Nope' }, contractor)).statusCode).toBe(403);
  });
  // Each row gives the path, its id field, a body without the optional fields, and the fields that
  // this body must clear.
  it.each([
    ['/brands', 'brand_id', { brand_name: 'Omitted Brand', is_active: true }, ['description', 'display_order']],
    ['/material-groups', 'material_group_id', { material_group_name: 'Omitted Group', is_active: true }, ['description', 'display_order']],
    ['/work-categories', 'work_category_id', { work_category_name: 'Omitted Category', is_active: true }, ['description', 'display_order']],
    ['/units', 'unit_id', { unit_name: 'Omitted Unit', metre_factor: null, is_active: true }, ['unit_code', 'description', 'display_order']],
  ])('an update of %s that leaves out an emptied field clears it', async (path, idKey, bare, cleared) => {
    const filled = { ...bare, unit_code: 'OU', description: 'Set once', display_order: 4 };
    const created = (await api('POST', path, filled)).json().data;
    const id = created[idKey] as number;
    // A full update comes first and keeps its values, so the clearing seen afterwards is due to
    // the omission and not to updating as such.
    expect((await api('PUT', `${path}/${id}`, filled)).json().data).toMatchObject({ description: 'Set once', display_order: 4 });
    const updated = await api('PUT', `${path}/${id}`, bare);
    expect(updated.statusCode).toBe(200);
    // The second argument names the field in the failure message, since several are checked in one
    // loop.
    for (const field of cleared) expect(updated.json().data[field], field).toBeNull();
    // Reading the row again shows that the nulls were stored and not just put in the reply.
    expect((await api('GET', `${path}/${id}`)).json().data).toMatchObject(Object.fromEntries(cleared.map((f) => [f, null])));
  });

  // The opposite rule to the masters above: these fields are not declared as cleared when absent,
  // so an update without them keeps 'Gold' and 9.
  it('keeps the description and order of a GST rate, whose form always sends both', async () => {
    const created = (
      await api('POST', '/gst-percentages', { gst_percentage_name: 'GST 3%', gst_percentage: 3, description: 'Gold', display_order: 9 })
    ).json().data;
    const renamed = (await api('PUT', `/gst-percentages/${created.gst_percentage_id}`, { gst_percentage_name: 'GST 3 %', gst_percentage: 3 })).json().data;
    expect(renamed).toMatchObject({ description: 'Gold', display_order: 9 });
  });
});
