/*
 * Covers the stock order feature without rendering a page: the line arithmetic and spend limit,
 * the request and record formats, the form check, the bloc's loads and the status badge. The bloc
 * tests run the real repository over a fake API client, so they check the requests sent as well as
 * the states emitted. A path with no stub answers as a failed read, and several tests rely on
 * that.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { StockOrderBloc } from '../bloc/stock-order-bloc';
import { orderProblem } from '../pages/stock-order-form-page';
import { contrastRatio } from '../../../../core/theme/contrast';
import { stockOrderBadgeLook, stockOrderStatusBadge } from '../pages/stock-order-list-page';
import { StockOrderRepository } from '../repositories/stock-order-repository';
import { emptyOrderLine, netAmount, recalculate, withinLimit } from './order-line';
import { projectSpendLimit } from './project-spend-limit';
import { StockOrderModel } from './stock-order-model';
import { StockOrderRequest } from './stock-order-request';

/**
 * The smallest record that still reads as an order; the tests below spread it and change what they
 * are about.
 */
const base = { stock_order_id: 4, order_number: 'SO-0004', target_type: 'project', status: 'pending_approval' };
const line = { stock_order_item_id: 1, stock_order_id: 4, material_id: 1, unit_id: 2, quantity: 2 };
const file = { stock_order_file_id: 1, stock_order_id: 4, file_name: 'bill.pdf', file_path: 'stock-orders/4/bill.pdf' };

describe('stock orders', () => {
  // The first row works out as 10 × 100 = 1000, 18 % of that is 180, and together 1180. The last
  // shows that a quantity of 0 gives zeros even with a rate and a GST percent set.
  it.each([
    [10, 100, 18, { amount: 1000, gstAmount: 180, total: 1180 }],
    [2.5, 40, 0, { amount: 100, gstAmount: 0, total: 100 }],
    [0, 100, 18, { amount: 0, gstAmount: 0, total: 0 }],
  ])('recalculates %s × %s at %s %% GST', (quantity, rate, gstPercent, expected) => {
    expect(recalculate({ ...emptyOrderLine(), quantity, rate, gstPercent })).toMatchObject(expected);
  });

  // The margin is 0.000001. In binary 0.1 + 0.2 comes to slightly more than 0.3, an excess far
  // below the margin, so it passes; 5000.004 is over by 0.004 and is refused.
  it.each([
    ['5,000.00 in two lines passes', [2500, 2500], 5000, true],
    ['5,000.01 is refused', [2500, 2500.01], 5000, false],
    ['a fraction of a paisa over is refused too', [5000.004], 5000, false],
    ['decimal lines that add up to the limit exactly pass', [0.1, 0.2], 0.3, true],
    ['no limit passes anything', [1e9], null, true],
  ] as const)('holds the spend limit: %s', (_name, totals, limit, passes) => {
    // The totals are set directly, without recalculate, because the limit check reads no other
    // field of a line.
    const lines = totals.map((total) => ({ ...emptyOrderLine(), total }));
    expect(withinLimit(netAmount(lines), limit)).toBe(passes);
  });

  it('reads the limit from the payment planning, and an unreadable reply is an error, not a pass', async () => {
    const api = new FakeApiClient()
      .on('GET', '/payment-planning/1', ok({ client_spent_limit_amount: 50000, expense_spent_limit_percentage: 10 }))
      .on('GET', '/payment-planning/2', ok({ data: { client_spent_limit_amount: 50000, expense_spent_limit_percentage: 0 } }))
      .on('GET', '/payment-planning/3', ok('nonsense'))
      .on('GET', '/payment-planning/4', ok(null));
    // 50000 × 10 / 100 = 5000.
    expect(await projectSpendLimit(api.client, 1)).toEqual({ kind: 'limit', amount: 5000 });
    // A percentage of 0 means no limit at all, not a limit of 0 that would refuse every order.
    expect(await projectSpendLimit(api.client, 2)).toEqual({ kind: 'none' });
    // A text where an object is due must not end as "none", as that would let the order through
    // unchecked.
    expect(await projectSpendLimit(api.client, 3)).toEqual({ kind: 'unreadable', message: 'Invalid payment planning response payload' });
    // A failed read (the planning not there yet), or a success without data, sets no limit.
    expect(await projectSpendLimit(api.client, 9)).toEqual({ kind: 'none' });
    expect(await projectSpendLimit(api.client, 4)).toEqual({ kind: 'none' });
  });

  it('writes the create body with its keys in order and every amount 0', () => {
    const json = StockOrderRequest.toJson({
      targetType: 'warehouse',
      targetWarehouseId: 3,
      remarks: 'urgent',
      items: [
        { materialId: 1, quantity: 5, unitId: 2, displayOrder: 0 },
        { materialId: 7, quantity: 1.5, unitId: 2, displayOrder: 1 },
      ],
    });
    // Object.keys keeps the order of insertion, so this comparison fixes the order of the keys and
    // not just their presence.
    expect(Object.keys(json)).toEqual(['target_type', 'target_warehouse_id', 'total_material_amount', 'total_gst_amount', 'net_amount', 'remarks', 'items']);
    // The key of the target that was not chosen must be absent, not null.
    expect(json).not.toHaveProperty('target_project_id');
    // The second item is compared whole, so a nonzero amount would fail here. Its order is 1
    // because the display order counts from 0.
    expect((json.items as object[])[1]).toEqual({
      material_id: 7,
      quantity: 1.5,
      unit_id: 2,
      material_rate: 0,
      material_price: 0,
      gst_percent: 0,
      gst_amount: 0,
      total_price: 0,
      display_order: 1,
    });
  });

  // Where a row spreads `line` or `file` over the base, one field is broken and the rest stays
  // valid, so the refusal comes from that field. One bad line or file is enough to refuse the
  // whole order.
  it.each([
    ['no order number', { stock_order_id: 4, target_type: 'project' }],
    ['a text id', { ...base, stock_order_id: '4' }],
    ['an amount that is no number', { ...base, net_amount: 'lots' }],
    ['a line without its material', { ...base, items: [{ quantity: 2 }] }],
    ['files that are no list', { ...base, files: 'x' }],
    ['no status', { stock_order_id: 4, order_number: 'SO-0004', target_type: 'project' }],
    ['a line without its unit', { ...base, items: [{ ...line, unit_id: null }] }],
    ['a line without its id', { ...base, items: [{ ...line, stock_order_item_id: undefined }] }],
    ['a line of another shape of order id', { ...base, items: [{ ...line, stock_order_id: '4' }] }],
    ['an active flag that is text', { ...base, is_active: 'yes' }],
    ['a GST flag that is a number', { ...base, has_gst: 1 }],
    ['remarks that are no text', { ...base, remarks: 5 }],
    ['a file without its path', { ...base, files: [{ ...file, file_path: null }] }],
    ['a file that is no object', { ...base, files: ['bill.pdf'] }],
  ])('refuses a record with %s', (_name, json) => {
    // The cast lets records of a wrong shape past the type check. The call is wrapped in a
    // function so that the matcher can catch what it throws.
    expect(() => StockOrderModel.fromJson(json as never)).toThrow();
  });

  it('reads a whole record: an absent active flag is active, absent lists are empty, files are counted', () => {
    // An absent GST flag stays null, apart from false, whereas an absent active flag becomes true.
    expect(StockOrderModel.fromJson(base)).toMatchObject({ status: 'pending_approval', isActive: true, hasGst: null, items: [], fileCount: 0 });
    // A quantity sent as the text "12.5" is read as a number, although an id sent as text is
    // refused. The same file listed twice counts as two, as files are not merged.
    const full = StockOrderModel.fromJson({ ...base, is_active: false, has_gst: true, remarks: 'urgent', items: [{ ...line, quantity: '12.5' }], files: [file, file] });
    expect(full).toMatchObject({ isActive: false, hasGst: true, remarks: 'urgent', fileCount: 2, items: [{ stockOrderItemId: 1, unitId: 2, quantity: 12.5 }] });
  });

  // The source follows `source_type`: the second row has a source warehouse name but no type, so
  // it shows the dash. A type whose name is missing gives the "Unknown" text instead.
  it.each([
    [{ target_type: 'user' }, 'Unknown User', '—'],
    [{ target_type: 'warehouse', target_warehouse_name: 'North Yard', source_warehouse_name: 'Central' }, 'North Yard', '—'],
    [{ target_type: 'project', source_type: 'project' }, 'Unknown Project', 'Unknown Project'],
    [{ target_type: 'project', target_project_name: 'Tower', source_type: 'warehouse', source_warehouse_name: 'Central' }, 'Tower', 'Central'],
  ])('names the target and source of %j', (extra, target, source) => {
    const order = StockOrderModel.fromJson({ ...base, ...extra });
    expect([StockOrderModel.targetName(order), StockOrderModel.sourceName(order)]).toEqual([target, source]);
  });

  // The checks run in a fixed order, the lines first and then the target, and the first problem
  // found is the answer. Items are numbered from 1, so the empty third line is reported as item 3.
  // Null means that the form may be sent.
  it.each([
    [[], 'project', 1, 'Please add at least one material'],
    [[{ ...emptyOrderLine(), materialId: 1, quantity: 1 }, { ...emptyOrderLine(), materialId: 2, quantity: 1 }, emptyOrderLine()], 'project', 1, 'Please select material for item 3'],
    [[{ ...emptyOrderLine(), materialId: 1, quantity: 0 }], 'project', 1, 'Please enter valid quantity for item 1'],
    [[{ ...emptyOrderLine(), materialId: 1, quantity: 1 }], 'project', null, 'Please select target project'],
    [[{ ...emptyOrderLine(), materialId: 1, quantity: 1 }], 'warehouse', null, 'Please select target warehouse'],
    [[{ ...emptyOrderLine(), materialId: 1, quantity: 1 }], 'warehouse', 2, null],
  ] as const)('checks the form: %#', (lines, type, target, problem) => {
    expect(orderProblem(lines, type, target)).toBe(problem);
  });

  // The last column is the type id whose users must be asked for. With null the stub sits on a
  // path ending in "null", which the test expects not to be called.
  it.each([
    ['no supplier type: no by-type call', [{ user_type_id: 1, user_type_name: 'Client' }], null],
    ['a type named Suppliers, any case', [{ user_type_id: 1, user_type_name: 'Client' }, { user_type_id: 3, user_type_name: 'SUPPLIERS' }], 3],
    ['two supplier types: the first one', [{ user_type_id: 5, user_type_name: 'Local supplier' }, { user_type_id: 6, user_type_name: 'Supplier' }], 5],
  ])('loads the pick lists one after another: %s', async (_name, types, byType) => {
    const supplier = { app_user_id: 8, first_name: 'Suresh', last_name: 'Traders', phone_number1: '98400', is_active: true, created_timestamp: '2025-06-01T10:00:00Z' };
    const api = new FakeApiClient()
      .on('GET', '/user-types/active', ok(types.map((t) => ({ ...t, is_active: true }))))
      .on('GET', `/app-users/by-type/${byType}`, ok([supplier]));
    const bloc = new StockOrderBloc(new StockOrderRepository(api.client), api.client);
    // Each emitted state is noted by its kind, so an extra or partial state between loading and
    // loaded would show up in the list.
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.kind));
    await bloc.loadDropdowns();
    // A failed list is empty, not an error; the form gets every list in one state.
    expect(bloc.state).toMatchObject({ kind: 'StockOrderDropdownsLoaded', materials: [], projects: [], warehouses: [], users: [] });
    expect(seen).toEqual(['StockOrderDropdownsLoading', 'StockOrderDropdownsLoaded']);
    const paths = api.calls.map((c) => c.path);
    // The user types come fourth, and the by-type request has to wait for them because it needs
    // the id found there.
    expect(paths.slice(0, 4)).toEqual(['/materials/active', '/projects/active', '/warehouses/active', '/user-types/active']);
    // With two supplier types this also proves that the second is not asked for: type 5 is
    // requested and 6 is not.
    expect(paths.filter((p) => p.startsWith('/app-users/by-type/'))).toEqual(byType === null ? [] : [`/app-users/by-type/${byType}`]);
    // Four fixed reads and the list of all users make 5 requests; a supplier type adds one more.
    expect(paths).toHaveLength(byType === null ? 5 : 6);
    // The request for all users comes last. Its path shares the "/app-users" start with the
    // by-type one, so the next line rules that one out.
    expect(paths.at(-1)).toMatch(/^\/app-users/);
    expect(paths.at(-1)).not.toMatch(/by-type/);
    if (byType !== null) expect((bloc.state as { suppliers: unknown[] }).suppliers).toHaveLength(1);
  });

  it('gives the projects with the other lists, and a projects read that throws is an error before any list is given', async () => {
    const project = { project_id: 4, project_number: 'PR4', project_name: 'Tower', is_active: true };
    const loaded = new FakeApiClient().on('GET', '/projects/active', ok([project]));
    const bloc = new StockOrderBloc(new StockOrderRepository(loaded.client), loaded.client);
    await bloc.loadDropdowns();
    expect(bloc.state).toMatchObject({ kind: 'StockOrderDropdownsLoaded', projects: [expect.objectContaining({ projectId: 4, projectNumber: 'PR4' })] });

    // This stub rejects instead of answering with a failure, which is the difference between an
    // error state and an empty list.
    const broken = new FakeApiClient().on('GET', '/projects/active', () => Promise.reject(new Error('connection reset')));
    const failing = new StockOrderBloc(new StockOrderRepository(broken.client), broken.client);
    const seen: string[] = [];
    failing.subscribe((state) => seen.push(state.kind));
    await failing.loadDropdowns();
    expect(seen).toEqual(['StockOrderDropdownsLoading', 'StockOrderError']);
    // The pattern leaves room between the bloc's prefix and the cause, so the error's own wording
    // in front of the cause does not matter.
    expect(failing.state).toMatchObject({ message: expect.stringMatching(/^Failed to load dropdown data: .*connection reset/) });
    // The calls stop at the projects. Were the reads sent in parallel, the warehouses would be in
    // this list too.
    expect(broken.calls.map((c) => c.path)).toEqual(['/materials/active', '/projects/active']);
  });

  // The last row expects the message without a colon and a cause after it, so the error comes from
  // the reply check and not from the catch, which appends the thrown error.
  it.each([
    ['an array gives its rows', ok([base]), { kind: 'StockOrderListLoaded', orders: [expect.objectContaining({ stockOrderId: 4 })] }],
    ['an object holding rows under its own data gives an empty list', ok({ data: [base] }), { kind: 'StockOrderListLoaded', orders: [] }],
    ['a success with data null is an error', ok(null), { kind: 'StockOrderError', message: 'Failed to load stock orders' }],
  ])('reads the list reply: %s', async (_name, answer, expected) => {
    const api = new FakeApiClient().on('GET', '/stock-orders', answer);
    const bloc = new StockOrderBloc(new StockOrderRepository(api.client), api.client);
    await bloc.loadList();
    expect(bloc.state).toMatchObject(expected);
  });

  it('shows the newest load, never an earlier one that ends late', async () => {
    // The Promise constructor runs its function at once, so `release` already holds the real
    // resolver on the next line; the empty function is there as a first value.
    let release: (value: unknown) => void = () => undefined;
    const first = new Promise((resolve) => (release = resolve));
    // The answer depends on the query: a load without a status waits until the test releases it,
    // and one with a status is answered straight away. This makes the older load end last.
    const api = new FakeApiClient().on('GET', '/stock-orders', async (call) => {
      if (!call.query?.status) {
        await first;
        return ok([{ ...base, order_number: 'ALL' }]);
      }
      return ok([base], { meta: { page: 1, page_size: 20, total_count: 1, total_pages: 1 } });
    });
    const bloc = new StockOrderBloc(new StockOrderRepository(api.client), api.client);
    // Not awaited, as this load cannot finish before the release below; waiting for it here would
    // hang the test.
    const routeLoad = bloc.loadList();
    await bloc.loadList(null, 'pending_approval');
    release(null);
    // The old load must have run to its end before the state is read, otherwise the test would
    // pass without the late reply ever arriving.
    await routeLoad;
    expect(bloc.state).toMatchObject({ kind: 'StockOrderListLoaded', orders: [{ orderNumber: 'SO-0004' }], totalCount: 1 });
    // The second call is the filtered one. Its null search leaves no `search` key in the query.
    expect(api.calls[1].query).toEqual({ page: 1, page_size: 20, status: 'pending_approval' });
  });

  it('badges an unknown status with its own text in indigo', () => {
    // The text is kept as received, underscore included, while a known status gets a written-out
    // label.
    expect(stockOrderStatusBadge('on_hold')).toEqual({ label: 'on_hold', color: '#6366F1' });
    expect(stockOrderStatusBadge('pending_approval').label).toBe('Pending Approval');
  });

  // status, its colour as given, and whether its 11-px bold label must take a darker shade on the tint
  it.each([
    ['pending_approval', '#F59E0B', true],
    ['approved', '#059669', true],
    ['rejected', '#EF4444', true],
    ['cancelled', '#6B7280', true],
    ['on_hold', '#6366F1', true],
  ] as const)('draws the %s badge on a 12 %% tint of %s, its label readable on it', (status, colour, darkens) => {
    const look = stockOrderBadgeLook(status);
    expect(stockOrderStatusBadge(status).color).toBe(colour);
    // The suffix is the alpha byte: 1F is 31 of 255, about 12 %.
    expect(look.tint).toBe(`${colour}1F`);
    // The badge keeps its given colour for the tint, while the label's colour must differ from it
    // in the rows marked true.
    expect(look.text === colour).toBe(!darkens);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size, which 11-px bold still counts as.
    expect(contrastRatio(look.text, look.tint)).toBeGreaterThanOrEqual(4.5);
  });
});
