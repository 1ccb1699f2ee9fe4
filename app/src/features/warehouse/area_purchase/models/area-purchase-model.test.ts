/*
 * Checks the money texts, form rules, request bodies, record readers and repository calls of an
 * area purchase. The form rules run on lines built by small helpers, and some of those lines go on
 * through `independentRequest` into the JSON body, so one case covers the path from typed text to
 * sent keys. The repository cases use a fake API client that returns prepared replies and records
 * its calls, so both the parsed result and the query sent can be compared. Apart from the line key
 * counter, the cases share only constant sample data.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import type { MaterialModel } from '../../../../shared/records/material-model';
import { AreaPurchaseRepository } from '../repositories/area-purchase-repository';
import { AreaPurchaseModel, SupplierMaterialModel } from './area-purchase-model';
import { AreaPurchaseIndependentRequest, AreaPurchaseRequest } from './area-purchase-request';
import { compactRupees } from './compact-rupees';
import {
  autoPrice,
  independentRequest,
  leftoverLines,
  orderedQuantityText,
  prefillText,
  pricePerUnit,
  readReceivalPrefill,
  submissionProblem,
  type IndependentLine,
  type SupplierPrices,
} from './independent-lines';

/**
 * The cast lets the sample carry just a few fields. `purchasePrice` is the one that affects
 * pricing: it is the last fallback when a material has no entry in the price list.
 */
const material = (materialId: number, materialName: string, purchasePrice = 0) =>
  ({ materialId, materialName, materialCode: `M${materialId}`, unitId: 7, unitName: 'Bag', purchasePrice, imagePath: null }) as MaterialModel;
/**
 * Counts on across the whole file, so two lines never share a key; the expectations here do not
 * depend on its value.
 */
let keys = 0;
const line = (m: MaterialModel | null, quantity: string, price: string, ticked = true): IndependentLine => ({ key: ++keys, material: m, ticked, quantity, price });
/**
 * Each row reads material id, supplier price, company price, so `[2, 35, 30]` is material 2 at 35
 * from the supplier against 30 for the company. A repeated id would overwrite the earlier row, as
 * the result is a map.
 */
const priceList = (...rows: [number, number, number][]): SupplierPrices =>
  new Map(rows.map(([materialId, supplierPrice, materialMasterPrice]) => [materialId, { appUserMaterialId: materialId, materialId, supplierPrice, materialMasterPrice } as SupplierMaterialModel]));
/**
 * A plain formatter passed into the check, so the expected messages do not depend on the rupee
 * formatting.
 */
const money = (v: number) => `Rs ${v}`;

describe('desk rupee text', () => {
  it.each([
    [999.5, '₹1,000'],
    [1234567.4, '₹12,34,567'],
    [12, '₹12'],
    [100000, '₹1,00,000'],
    [0.5, '₹1'],
    [2 ** 60, '₹11,52,92,15,04,60,68,47,000'],
    [Infinity, '₹Infinity'],
    [0, ''],
    [-5, ''],
  ])('%s gives %j', (value, text) => {
    // Halves round up before formatting, so 0.5 becomes ₹1 rather than an empty text. 2 ** 60 is
    // 1152921504606846976, but `String` writes it as 1152921504606847000, which is why the grouped
    // text ends in 47,000.
    expect(compactRupees(value)).toBe(text);
  });
});

describe('independent purchase lines', () => {
  // Empty and unreadable texts count as 0. A quantity of 0 must give 0 and not a division by zero,
  // while an empty price simply gives 0 / 2 = 0.
  it.each([
    ['10', '250', 25],
    ['4', '10', 2.5],
    ['0', '250', 0],
    ['', '250', 0],
    ['abc', '10', 0],
    ['2', '', 0],
  ])('quantity %j and line price %j give a unit price of %s', (quantity, price, unit) => {
    expect(pricePerUnit(line(material(1, 'Cement'), quantity, price))).toBe(unit);
  });

  it('prices a line from the supplier, else the company price, and only with a material and a quantity', () => {
    const prices = priceList([1, 40, 50], [2, 0, 30]);
    // The supplier's 40 wins over the company's 50: 40 × 3 = 120, written with two decimals.
    expect(autoPrice(line(material(1, 'Cement'), '3', ''), prices)).toBe('120.00');
    // A stocked price of 0 stays 0; it does not fall back to the company price.
    expect(autoPrice(line(material(2, 'Sand'), '3', ''), prices)).toBe('0.00');
    // Material 3 is not in the list, so its own purchase price is used: 90 × 2 = 180.
    expect(autoPrice(line(material(3, 'Steel', 90), '2', ''), prices)).toBe('180.00');
    // Null means "leave the typed price alone", so the 5 already in the field stays; it is not the
    // same as a price of 0.
    expect(autoPrice(line(material(1, 'Cement'), '0', '5'), prices)).toBeNull();
    expect(autoPrice(line(null, '2', '5'), prices)).toBeNull();
  });

  const cement = material(1, 'Cement');
  const sand = material(2, 'Sand');
  // Only the first failing check is reported, so the order matters: the supplier, then whether a
  // row is ticked, then each ticked row in turn. In the third case the row without material is
  // third on the form but second among the ticked ones, hence "row 2". In the "dearer" case the
  // typed price is just 10 / 2 = 5 a unit; the refusal comes from the price list, 35 against 30.
  it.each<[string, IndependentLine[], boolean, boolean, string | null]>([
    ['no supplier comes first', [line(null, '', '')], false, false, 'Please select a supplier'],
    ['nothing ticked', [line(cement, '1', '40', false)], true, false, 'Tick at least one material to submit'],
    ['a ticked row without material is named by its place among ticked rows', [line(cement, '1', '', false), line(cement, '1', '40'), line(null, '1', '')], true, false, 'Please select a material for checked row 2'],
    ['no quantity', [line(cement, '0', '40')], true, false, 'Quantity must be > 0 for Cement'],
    ['a negative price', [line(cement, '2', '-4')], true, false, 'Price cannot be negative for Cement'],
    ['not stocked', [line(material(9, 'Paint'), '2', '10')], true, false, 'Supplier does not stock Paint. Uncheck or remove this row before submitting.'],
    ['dearer than the company', [line(sand, '2', '10')], true, false, 'Sand: supplier price (Rs 35) is higher than company price (Rs 30). Cannot submit.'],
    ['receival mode skips the stock and price checks', [line(material(9, 'Paint'), '2', '10'), line(sand, '1', '1')], true, true, null],
    ['a sound purchase', [line(cement, '2', '80')], true, false, null],
  ])('%s', (_name, lines, hasSupplier, receivalMode, expected) => {
    // Materials 1 and 2 are stocked and 9 is not. In receival mode both the missing stock of 9 and
    // the dearer price of 2 are passed over, but material, quantity and negative price are still
    // checked.
    expect(submissionProblem(lines, { hasSupplier, receivalMode, prices: priceList([1, 40, 50], [2, 35, 30]), money })).toBe(expected);
  });

  it('sends unticked lines with a material and a quantity as leftovers, only for a stock order', () => {
    const lines = [line(cement, '2', '80'), line(sand, '3', '9', false), line(null, '4', '', false), line(material(3, 'Steel'), '0', '', false), line(material(4, 'Brick'), '5', '', false)];
    // Without a stock order there is nothing to be left over from, so even suitable unticked lines
    // give an empty list.
    expect(leftoverLines(lines, false)).toEqual([]);
    // The line without a material and the one with quantity 0 drop out first, and `displayOrder`
    // is counted afterwards, so it runs 0, 1 without gaps. The 9 typed for Sand is discarded, as
    // leftovers carry no price.
    expect(leftoverLines(lines, true)).toEqual([
      { materialId: 2, quantity: 3, unitId: 7, pricePerUnit: 0, totalPrice: 0, displayOrder: 0 },
      { materialId: 4, quantity: 5, unitId: 7, pricePerUnit: 0, totalPrice: 0, displayOrder: 1 },
    ]);
    // Only the ticked line counts towards the total: 80 for 2 bags, so 40 a unit. Blank remarks
    // and an empty bill number become null and their keys are then left out.
    const body = AreaPurchaseIndependentRequest.toJson(independentRequest(lines, { supplierId: 9, stockOrderId: 4, remarks: '  ', billNumber: '' }));
    expect(body).toEqual({
      supplier_id: 9,
      is_gst_bill: false,
      total_amount: 80,
      gst_amount: 0,
      net_amount: 80,
      items: [{ material_id: 1, quantity: 2, unit_id: 7, price_per_unit: 40, total_price: 80, display_order: 0 }],
      source_stock_order_id: 4,
      leftover_items: [
        { material_id: 2, quantity: 3, unit_id: 7, price_per_unit: 0, total_price: 0, display_order: 0 },
        { material_id: 4, quantity: 5, unit_id: 7, price_per_unit: 0, total_price: 0, display_order: 1 },
      ],
    });
    // All lines ticked and no order: neither leftovers nor a source order are sent.
    const plain = AreaPurchaseIndependentRequest.toJson(independentRequest([line(cement, '1', '40')], { supplierId: 9, stockOrderId: null, remarks: ' ok ', billNumber: '' }));
    // Compares the key order as well as the set of keys, which `toEqual` on an object would not
    // do.
    expect(Object.keys(plain)).toEqual(['supplier_id', 'is_gst_bill', 'total_amount', 'gst_amount', 'net_amount', 'remarks', 'items']);
    expect(plain.remarks).toBe('ok');
  });

  // The two sources write whole numbers differently: 3 becomes "3" from a receival but "3.0" from
  // an order.
  it.each([
    [3, '3', '3.0'],
    [12.5, '12.5', '12.5'],
    [0, '', ''],
    [-2, '', ''],
    [null, '', null],
    [undefined, '', null],
  ])('a quantity of %s prefills as %j from a receival and %j from an order', (value, received, ordered) => {
    expect(prefillText(value)).toBe(received);
    // `orderedQuantityText` takes no null, so the order column is not compared for the null and
    // undefined rows.
    if (value !== null && value !== undefined) expect(orderedQuantityText(value)).toBe(ordered);
  });
});

describe('receival prefill', () => {
  // Stands for the materials the form has loaded; a prefill row counts only if its id is a key
  // here.
  const loaded = new Map([[5, material(5, 'Cement')], [6, material(6, 'Sand')]]);

  // Material 77 is not loaded, so its row is skipped without an error. The unknown key `rate` is
  // never read, so its text value does no harm.
  it('fills the lines of loaded materials only, in order, and names the supplier', () => {
    const read = readReceivalPrefill(
      { supplier_id: 9, rate: 'ignored', items: [{ material_id: 6, quantity: 3, total_price: 12.5 }, { material_id: 77, quantity: 1 }, { material_id: 5, quantity: 0, total_price: null }] },
      loaded,
    );
    expect(read.supplierId).toBe(9);
    // The lines follow the reply (6, then 5), not the order of the map. A quantity of 0 and a null
    // price leave empty fields, yet the row itself is kept.
    expect(read.lines.map((l) => [l.material.materialName, l.quantity, l.price])).toEqual([
      ['Sand', '3', '12.5'],
      ['Cement', '', ''],
    ]);
    // Null items count as no lines, whereas items of a wrong type throw.
    expect(readReceivalPrefill({ items: null }, loaded)).toEqual({ supplierId: null, lines: [] });
  });

  // There is no leniency for numeric texts here: the quantity "3" is refused, unlike the amounts
  // of a purchase record. An id must also be whole, so 5.5 fails.
  it.each([
    [{ items: [{ material_id: 5, quantity: '3' }] }],
    [{ items: ['not an object'] }],
    [{ items: { material_id: 5 } }],
    [{ supplier_id: 'nine', items: [] }],
    [{ items: [{ material_id: 5.5 }] }],
  ])('a value of the wrong type makes the reply unreadable: %j', (data) => {
    expect(() => readReceivalPrefill(data as Record<string, unknown>, loaded)).toThrow(/cannot be read/);
  });
});

describe('area purchase records and requests', () => {
  // The total is a text and the other amounts are numbers on purpose, so one record covers both
  // accepted forms. `is_active`, `is_gst_bill`, `items` and `photo_type` are absent to show their
  // defaults.
  const record = { area_purchase_id: 3, status: 'pending', total_amount: '120.50', gst_amount: 0, net_amount: 120.5, photos: [{ area_purchase_photo_id: 1, area_purchase_id: 3, file_name: 'b.jpg', file_path: 'area_purchases/3/b.jpg' }] };

  it('reads a record strictly, defaulting the photo type to "bill"', () => {
    const model = AreaPurchaseModel.fromJson(record);
    expect([model.totalAmount, model.isActive, model.isGstBill, model.items, model.photos[0].photoType]).toEqual([120.5, true, false, [], 'bill']);
    // Each of these spoils one key of a good record: a missing required text, an amount that is no
    // number, an unreadable time and a number where a text belongs.
    expect(() => AreaPurchaseModel.fromJson({ ...record, status: undefined })).toThrow();
    expect(() => AreaPurchaseModel.fromJson({ ...record, net_amount: 'lots' })).toThrow();
    expect(() => AreaPurchaseModel.fromJson({ ...record, created_timestamp: 'yesterday' })).toThrow();
    expect(() => AreaPurchaseModel.fromJson({ ...record, remarks: 4 })).toThrow();
  });

  it('keeps every field of a purchase, its lines, photos and a price-list row', () => {
    // The item has no price keys and is still expected to read, so a missing amount is not an
    // error.
    const model = AreaPurchaseModel.fromJson({
      ...record,
      area_id: 11,
      project_id: 12,
      project_number: 'PR12',
      supplier_phone: '98400 11111',
      created_user: 'priya',
      modified_user: 'ravi',
      modified_timestamp: '2025-06-02T09:30:00Z',
      items: [{ area_purchase_item_id: 8, area_purchase_id: 3, material_id: 2, unit_id: 7, quantity: 4, display_order: 0, is_active: true, unit_code: 'BG' }],
      photos: [{ ...record.photos[0], file_type: 'image/jpeg', file_size: 2048, is_active: false }],
    });
    // `toMatchObject` compares just the listed fields, but the item and photo lists must also
    // match in length.
    expect(model).toMatchObject({
      areaId: 11,
      projectId: 12,
      projectNumber: 'PR12',
      supplierPhone: '98400 11111',
      createdUser: 'priya',
      modifiedUser: 'ravi',
      modifiedTimestamp: new Date('2025-06-02T09:30:00Z'),
      items: [{ areaPurchaseItemId: 8, areaPurchaseId: 3, displayOrder: 0, isActive: true, unitCode: 'BG' }],
      photos: [{ fileType: 'image/jpeg', fileSize: 2048, isActive: false }],
    });
    const row = SupplierMaterialModel.fromJson({ app_user_material_id: 1, material_id: 2, material_name: 'Cement', material_code: 'CEM', unit_id: 7, unit_name: 'Bag', supplier_price: 40, material_master_price: 50, remarks: 'Bulk only' });
    expect(row).toEqual({ appUserMaterialId: 1, materialId: 2, materialName: 'Cement', materialCode: 'CEM', unitId: 7, unitName: 'Bag', supplierPrice: 40, materialMasterPrice: 50, remarks: 'Bulk only' });
    // `unit_id` may be absent, but a value that is present must be a number.
    expect(() => SupplierMaterialModel.fromJson({ app_user_material_id: 1, material_id: 2, unit_id: 'bag' })).toThrow();
  });

  // `area_id` is 0 and must still be sent: only null and undefined count as absent.
  it('writes the receival purchase body in its order, leaving out absent keys', () => {
    const body = AreaPurchaseRequest.toJson({ stockReceivalId: 5, areaId: 0, isGstBill: false, totalAmount: 10, gstAmount: 0, netAmount: 10, items: [{ materialId: 1, quantity: 1, unitId: 7, pricePerUnit: 10, totalPrice: 10 }] });
    expect(Object.keys(body)).toEqual(['stock_receival_id', 'area_id', 'is_gst_bill', 'total_amount', 'gst_amount', 'net_amount', 'items']);
  });
});

describe('area purchase repository', () => {
  it('sends the list query with is_active and only the filters given', async () => {
    const api = new FakeApiClient().on('GET', '/area-purchases', ok([{ area_purchase_id: 1, status: 'pending', total_amount: 0, gst_amount: 0, net_amount: 0 }], { pagination: { page: 1 } }));
    const repo = new AreaPurchaseRepository(api.client);
    // An empty search and a null status count as no filter, so neither may appear in the query.
    const first = await repo.getAreaPurchases({ search: '', status: null, stockOrderPhase: 'order' });
    await repo.getAreaPurchases({ search: 'abc', status: 'pending' });
    expect(first.data?.map((p) => p.areaPurchaseId)).toEqual([1]);
    // The first call shows the defaults for paging and `is_active`; the second shows that the
    // phase of the first does not carry over.
    expect(api.calls.map((c) => c.query)).toEqual([
      { page: 1, page_size: 20, is_active: true, stock_order_phase: 'order' },
      { page: 1, page_size: 20, status: 'pending', is_active: true, search: 'abc' },
    ]);
  });

  // The price list must be the reply's data itself; the same row wrapped in another `data` object
  // gives an empty list, not an error.
  it('reads a bare price list only, and asks for suppliers by project before warehouse', async () => {
    const row = { app_user_material_id: 1, material_id: 2, supplier_price: 40, material_master_price: '50' };
    const api = new FakeApiClient()
      .on('GET', '/app-users/1/materials', ok([row]))
      .on('GET', '/app-users/2/materials', ok({ data: [row] }))
      .on('GET', '/area-purchases/eligible-suppliers', ok({ data: [] }));
    const repo = new AreaPurchaseRepository(api.client);
    expect((await repo.getSupplierMaterials(1)).data?.[0].materialMasterPrice).toBe(50);
    expect((await repo.getSupplierMaterials(2)).data).toEqual([]);
    expect((await repo.getEligibleSuppliers(null, null)).data).toEqual([]);
    await repo.getEligibleSuppliers(3, 4);
    await repo.getEligibleSuppliers(null, 4);
    // Three look-ups were made but two queries are expected: with neither id the repository
    // answers with an empty list and sends no request. Given both 3 and 4, it sends the project
    // alone.
    expect(api.calls.filter((c) => c.path === '/area-purchases/eligible-suppliers').map((c) => c.query)).toEqual([{ project_id: 3 }, { warehouse_id: 4 }]);
  });

  // One bad element rejects the call instead of being skipped, so a shortened list cannot pass for
  // a full one.
  it('fails a whole list that holds an element that is not an object', async () => {
    const api = new FakeApiClient()
      .on('GET', '/area-purchases', ok(['oops']))
      .on('GET', '/app-users/1/materials', ok([7]));
    const repo = new AreaPurchaseRepository(api.client);
    await expect(repo.getAreaPurchases()).rejects.toThrow('An area purchase is not an object');
    await expect(repo.getSupplierMaterials(1)).rejects.toThrow('A supplier material is not an object');
  });

  // A receival without a purchase is a normal state, so the 404 comes back as a success with null
  // data, and callers must test `data` rather than `success`.
  it('reads a failed purchase look-up as no purchase yet', async () => {
    const api = new FakeApiClient().on('GET', '/area-purchases/by-stock-receival/5', reply({ success: false, message: 'Not found' }, 404));
    const found = await new AreaPurchaseRepository(api.client).getByStockReceival(5);
    expect([found.success, found.data]).toEqual([true, null]);
  });
});
