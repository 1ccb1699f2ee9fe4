/*
 * Checks the project models against fixed expectations, from reading a server record through
 * filling the form to building the create and update bodies. Most groups test one step on its own:
 * key order and left-out keys in the bodies, defaults and rejected values in reading, the row
 * menu, rupee figures and the card's footer. The loaded-project tests chain projectFromJson,
 * valuesFromProject, buildUpdateRequest and projectUpdateRequestToJson, so a value changed at any
 * step shows up in the body sent back. The last two groups repeat their cases in each zone of
 * DATE_ZONES, because a day that holds in one zone can shift in another.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { headlineEstimateCost, totalEstimateCost, costEstimateRequests, type CostEstimateEntry } from './cost-estimate-entry';
import { fullName, projectFromJson, statusDisplay, type ProjectModel } from './project-model';
import { projectCreateRequestToJson, projectUpdateRequestToJson, type ProjectCreateRequest, type ProjectUpdateRequest } from './project-requests';
import { formatRupees, projectMenuEntries } from './project-status';
import { fmtCompare } from '../widgets/fmt-compare';
import { projectDatesText } from '../widgets/project-card';
import { buildCreateRequest, buildUpdateRequest, valuesFromProject } from './project-form';
import { DATE_ZONES, useTimeZone } from '../../../test/time-zones';

/**
 * Months count from 0, so this is 5 March at 18:30 local time. The late hour matters: in a zone
 * six hours behind UTC that moment is 00:30 on 6 March in UTC, so a body built from the UTC day
 * would send the wrong date.
 */
const march5 = new Date(2025, 2, 5, 18, 30);

/**
 * The smallest create, with null in each nullable field. The cases spread it and set only what
 * they test, so a key that appears in the body comes from that case.
 */
const create: ProjectCreateRequest = {
  projectName: 'Villa',
  clientId: 7,
  projectType: 'residential',
  location: null,
  contactNumber: '98400',
  plannedStartDate: null,
  plannedEndDate: null,
  totalSquareFeet: null,
  areaId: null,
  enquiryId: null,
  remarks: null,
  expenseLimitPercentage: 80,
  additionalExpenseLimit: 0,
  costEstimates: [],
};

/**
 * The update counterpart of the bare create; it carries a status and the actual dates but has no
 * enquiry field at all.
 */
const update: ProjectUpdateRequest = {
  projectName: 'Villa',
  clientId: 7,
  projectType: 'commercial',
  location: null,
  contactNumber: '98400',
  plannedStartDate: null,
  plannedEndDate: null,
  actualStartDate: null,
  actualEndDate: null,
  totalSquareFeet: null,
  areaId: null,
  status: 'on_hold',
  remarks: null,
  expenseLimitPercentage: 0,
  additionalExpenseLimit: 1500.5,
  costEstimates: [],
};

describe('project request bodies', () => {
  it.each([
    ['a bare create', create, ['project_name', 'client_id', 'project_type', 'contact_number', 'expense_spent_limit_percentage', 'additional_allowed_expense_limit', 'cost_estimates']],
    [
      'a full create',
      { ...create, location: 'Adyar', plannedStartDate: march5, plannedEndDate: march5, totalSquareFeet: 1200, areaId: 3, enquiryId: 9, remarks: 'x' },
      ['project_name', 'client_id', 'project_type', 'location', 'contact_number', 'planned_start_date', 'planned_end_date', 'total_square_feet', 'area_id', 'enquiry_id', 'remarks', 'expense_spent_limit_percentage', 'additional_allowed_expense_limit', 'cost_estimates'],
    ],
  ])('sends the keys of %s in order', (_name, request, keys) => {
    // Object.keys lists text keys in the order they were assigned, so this fixes the order of the
    // statements in projectCreateRequestToJson, and a key set to undefined would also fail it. The
    // empty cost list still sends its key.
    expect(Object.keys(projectCreateRequestToJson(request))).toEqual(keys);
  });

  it('sends a local date as its own day, amounts as rupees, and drops an empty description', () => {
    const json = projectCreateRequestToJson({
      ...create,
      plannedStartDate: march5,
      additionalExpenseLimit: 1500.555,
      costEstimates: [{ costName: 'Roof', costAmount: 1200.125, description: null }],
    });
    expect(json.planned_start_date).toBe('2025-03-05');
    // Three decimals tell an unrounded amount from one cut to paise, which would give 1500.56 or
    // 1500.55.
    expect(json.additional_allowed_expense_limit).toBe(1500.555);
    expect(json.cost_estimates).toEqual([{ cost_name: 'Roof', cost_amount: 1200.125 }]);
  });

  // The two builders test differently: the update leaves out only null, so '' passes through,
  // while the create tests for truthiness, and '' is dropped like null. Sharing one guard between
  // them would break one half of this test.
  it('sends an update\'s empty location and remarks as the empty text, and a create leaves them out', () => {
    expect(projectUpdateRequestToJson({ ...update, location: '', remarks: '' })).toMatchObject({ location: '', remarks: '' });
    const created = projectCreateRequestToJson({ ...create, location: '', remarks: '' });
    expect(created).not.toHaveProperty('location');
    expect(created).not.toHaveProperty('remarks');
  });

  // Square feet of 0 in the full update must still send its key, which holds because the guard
  // compares with null; a truthiness test would drop the 0.
  it.each([
    [
      'an update with nothing optional leaves out location, remarks, square feet, area and every date',
      update,
      ['project_name', 'client_id', 'project_type', 'contact_number', 'status', 'expense_spent_limit_percentage', 'additional_allowed_expense_limit', 'cost_estimates'],
    ],
    [
      'a full update',
      { ...update, location: 'Adyar', plannedStartDate: march5, plannedEndDate: march5, actualStartDate: march5, actualEndDate: march5, totalSquareFeet: 0, areaId: 3, remarks: 'x' },
      [
        'project_name', 'client_id', 'project_type', 'location', 'contact_number', 'planned_start_date', 'planned_end_date',
        'actual_start_date', 'actual_end_date', 'total_square_feet', 'area_id', 'status', 'remarks', 'expense_spent_limit_percentage',
        'additional_allowed_expense_limit', 'cost_estimates',
      ],
    ],
  ])('sends the keys of %s in order, never an enquiry', (_name, request, keys) => {
    const json = projectUpdateRequestToJson(request);
    expect(Object.keys(json)).toEqual(keys);
    // An unset field has to be missing from the body, not present with a null value.
    expect(Object.values(json)).not.toContain(null);
  });
});

describe('ProjectModel reading', () => {
  // The creation time falls back to the clock, so it cannot be compared with a fixed value; it
  // must lie between a reading taken before the call and one taken after it.
  it('gives the defaults of a project with only its id, its creation time the moment of reading', () => {
    const before = Date.now();
    const p = projectFromJson({ project_id: 4 });
    expect(p).toMatchObject({
      projectNumber: '', projectName: '', projectType: '', contactNumber: '', status: '', clientId: 0,
      expenseSpentLimitPercentage: 0, additionalAllowedExpenseLimit: 0, isActive: true, costEstimates: [], teamMemberCount: 0,
    });
    expect(p.createdTimestamp?.getTime()).toBeGreaterThanOrEqual(before);
    expect(p.createdTimestamp?.getTime()).toBeLessThanOrEqual(Date.now());
    // A text without a zone is the local day, hence the comparison with local midnight of 2
    // January.
    expect(projectFromJson({ project_id: 4, created_timestamp: '2025-01-02T00:00:00' }).createdTimestamp).toEqual(new Date(2025, 0, 2));
  });

  // Absent keys are accepted, so the one wrong value in each record is what makes it fail. The
  // text id '4' is refused because ids must be JSON numbers, although square feet accept a number
  // text such as '1200'. The display order is checked and then dropped, yet a wrong type there
  // still fails the record.
  it.each([
    ['a text id', { project_id: '4' }],
    ['a square footage of letters', { total_square_feet: 'big' }],
    ['a date that does not parse', { planned_start_date: 'soon' }],
    ['a wrong read-only key', { display_order: 'first' }],
    ['a bad nested record', { client: { first_name: 3 } }],
    ['a team member that is no object', { team_members: [1] }],
  ])('fails on %s', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the error; any thrown error
    // passes, not only a ReadError.
    expect(() => projectFromJson(json)).toThrow();
  });

  // Number texts and JSON numbers take the same path through numberOrNone and keep their third
  // decimal. Two empty objects are enough for a team count of 2, since each member key may be
  // absent.
  it('reads number texts, the form\'s amounts and the estimate figures unrounded, and the status label', () => {
    const p = projectFromJson({
      total_square_feet: '1200',
      additional_allowed_expense_limit: 100.555,
      estimate_total_price: 100.555,
      cost_estimates: [{ cost_name: 'A', cost_amount: '1200.125' }],
      team_members: [{}, {}],
    });
    expect(p.totalSquareFeet).toBe(1200);
    expect(p.additionalAllowedExpenseLimit).toBe(100.555);
    expect(p.estimateTotalPrice).toBe(100.555);
    expect(p.costEstimates[0].costAmount).toBe(1200.125);
    expect(p.teamMemberCount).toBe(2);
    expect(statusDisplay('closed')).toBe('closed');
    expect(statusDisplay('in_progress')).toBe('In Progress');
    expect(fullName({ firstName: 'Ravi', lastName: '' })).toBe('Ravi ');
  });
});

describe('the row menu', () => {
  // Reduces the menu to its entry values, dropping the dividers, so the cases fix which actions
  // appear and in what order but not where the dividers stand.
  const values = (status: string, isActive = true) =>
    projectMenuEntries({ status, isActive }).flatMap((e) => (e === 'divider' ? [] : [e.value]));
  // An inactive project swaps delete for restore and loses create_estimate. An unknown status such
  // as "closed" still offers cancel, but none of the start, hold, resume or complete steps.
  it.each([
    ['planning', true, ['edit', 'view', 'create_estimate', 'start', 'cancel', 'delete']],
    ['in_progress', true, ['edit', 'view', 'create_estimate', 'hold', 'complete', 'cancel', 'delete']],
    ['on_hold', true, ['edit', 'view', 'create_estimate', 'resume', 'cancel', 'delete']],
    ['completed', true, ['edit', 'view', 'create_estimate', 'delete']],
    ['cancelled', true, ['edit', 'view', 'delete']],
    ['planning', false, ['edit', 'view', 'start', 'cancel', 'restore']],
    ['closed', true, ['edit', 'view', 'create_estimate', 'cancel', 'delete']],
  ])('offers for %s (active %s) %j', (status, active, expected) => {
    expect(values(status, active)).toEqual(expected);
  });
});

describe('estimate amounts', () => {
  // Shared by the whole group and raised for each line, so no two entries get the same key.
  let key = 0;
  const line = (costName: string, amountText: string): CostEstimateEntry => ({ key: ++key, costName, amountText, description: '' });
  // Starts from a record with only an id, so the estimate figures are null unless the case sets
  // them.
  const project = (over: Partial<ProjectModel>) => ({ ...projectFromJson({ project_id: 1 }), ...over });

  // The order of precedence is cost lines, then the estimate's total price, then the total
  // estimate cost, then 0. A single line is enough to win, even with an amount of 0. Unreadable
  // amounts add nothing: 1200.5 + 799.6 + 0 = 2000.1, shown as ₹2,000.
  it.each([
    ['no lines, an estimate total', [], project({ estimateTotalPrice: 850000.4, totalEstimateCost: 900000 }), '₹8,50,000'],
    ['no lines, no estimate total', [], project({ totalEstimateCost: 900000 }), '₹9,00,000'],
    ['no lines and nothing else', [], project({}), '₹0'],
    ['one line of 0 beats the estimate', [line('A', '0')], project({ estimateTotalPrice: 50 }), '₹0'],
    ['lines with an unreadable amount', [line('A', '1200.5'), line('B', '799.6'), line('C', 'abc')], null, '₹2,000'],
    ['a line without a name counts', [line('A', '100'), line('', '500')], null, '₹600'],
  ])('headline of %s', (_name, entries, p, shown) => {
    expect(formatRupees(headlineEstimateCost(entries, p))).toBe(shown);
  });

  // Each figure is rounded once, from the value as read or typed: rounding to paise first would carry
  // a fraction of .495 to .4999 up to the next rupee.
  it.each([
    ['the cost lines\' total', () => totalEstimateCost([line('A', '450000.499'), line('B', '1250000'), line('C', '180000')]), '₹18,80,000'],
    ['an estimate total read from the server', () => projectFromJson({ estimate_total_price: 1000.495 }).estimateTotalPrice ?? NaN, '₹1,000'],
    ['a half rupee, rounded up', () => projectFromJson({ estimate_material_price: '2.5' }).estimateMaterialPrice ?? NaN, '₹3'],
  ])('shows %s in whole rupees', (_what, amount, shown) => {
    // The lines add up to 1880000.499, which rounds down to ₹18,80,000; through paise it would
    // first become 1880000.50 and then ₹18,80,001. Each amount is a function so that it is
    // computed inside its own test.
    expect(formatRupees(amount())).toBe(shown);
  });

  // The shown total and the sent lines can differ on purpose: the unnamed 500 counts in the total
  // but is not in the request.
  it('counts every line but sends only named lines, a missing amount as 0', () => {
    const entries = [line(' Roof ', ''), line('', '500')];
    expect(totalEstimateCost(entries)).toBe(500);
    expect(costEstimateRequests(entries)).toEqual([{ costName: ' Roof ', costAmount: 0, description: null }]);
  });

  // Only a truly empty name drops a line; one of three blanks is kept, as neither names nor
  // descriptions are trimmed. An empty description becomes null, while a single blank stays.
  it.each([
    ['a name with outer blanks', ' Roof ', '', [{ costName: ' Roof ', costAmount: 0, description: null }]],
    ['a name of blanks only', '   ', ' ', [{ costName: '   ', costAmount: 0, description: ' ' }]],
    ['a description with outer blanks', 'Roof', ' tiles ', [{ costName: 'Roof', costAmount: 0, description: ' tiles ' }]],
    ['an empty name', '', 'tiles', []],
  ])('sends %s as typed', (_what, costName, description, sent) => {
    expect(costEstimateRequests([{ key: ++key, costName, amountText: '', description }])).toEqual(sent);
  });

  // Number texts are formatted like numbers, and other text comes back unchanged. 2.499 must give
  // ₹2, whereas rounding to paise first would make it 2.50 and then ₹3.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [12500, '₹12,500'],
    ['12500', '₹12,500'],
    ['n/a', 'n/a'],
    [1234567.4, '₹12,34,567'],
    [2.499, '₹2'],
    ['2.499', '₹2'],
  ])('_fmtCompare(%j) is %s', (value, text) => {
    expect(fmtCompare(value)).toBe(text);
  });
});

describe('the form request and the card dates', () => {
  // A form state as typed, with the numbers still text. The blanks around the project name are
  // there to show that the form request trims it.
  const values = (totalSquareFeet: string, more: { location?: string; remarks?: string } = {}) => ({
    texts: { projectName: ' Villa ', contactNumber: '1', location: more.location ?? '', totalSquareFeet, remarks: more.remarks ?? '', spendLimit: '', additionalLimit: '' },
    clientId: 1,
    enquiryId: null,
    areaId: null,
    projectType: 'residential',
    status: 'planning',
    plannedStartDate: null,
    plannedEndDate: null,
    actualStartDate: null,
    actualEndDate: null,
    costEstimates: [],
  });
  // The last text has two letters O in place of zeros; it is left out like an empty one, while a
  // typed 0 is sent.
  it.each([
    ['1200', 1200, true],
    ['0', 0, true],
    ['', null, false],
    ['12OO', undefined, false],
  ])('an update with square feet %j sends %j', (text, value, sent) => {
    const json = projectUpdateRequestToJson(buildUpdateRequest(values(text), 1));
    // Tests for the key itself, because reading a missing key and a key holding undefined would
    // look the same.
    expect('total_square_feet' in json).toBe(sent);
    if (sent) expect(json.total_square_feet).toBe(value);
    expect(json).toMatchObject({ project_name: 'Villa', expense_spent_limit_percentage: 0, additional_allowed_expense_limit: 0 });
  });

  it.each([
    ['an amount of a tenth of a paisa', ' 100.555 ', '0.125', 100.555, 0.125],
    ['a whole amount', '2500', ' 1500 ', 2500, 1500],
    ['an empty amount and an unreadable line', '', 'abc', 0, 0],
  ])('create and update send %s as parsed: %j and a line of %j', (_name, additionalLimit, amountText, limit, line) => {
    const form = {
      ...values(''),
      texts: { ...values('').texts, additionalLimit },
      costEstimates: [{ key: 1, costName: 'Roof', amountText, description: '' }],
    };
    // The same form goes through both builders, so create and update cannot drift apart in how
    // they parse amounts.
    for (const json of [projectCreateRequestToJson(buildCreateRequest(form, 1)), projectUpdateRequestToJson(buildUpdateRequest(form, 1))]) {
      expect(json.additional_allowed_expense_limit).toBe(limit);
      expect(json.cost_estimates).toEqual([{ cost_name: 'Roof', cost_amount: line }]);
    }
  });

  // Guards the full round trip: opening a project and saving it untouched must not alter an
  // amount, so neither the form's text nor its parsing may round.
  it('a loaded project shows its amounts unrounded and sends them back as they were', () => {
    const project = projectFromJson({ project_id: 1, additional_allowed_expense_limit: 100.555, cost_estimates: [{ cost_name: 'Roof', cost_amount: 1200.125 }] });
    const filled = valuesFromProject(project);
    expect(filled.texts.additionalLimit).toBe('100.555');
    expect(filled.costEstimates.map((e) => e.amountText)).toEqual(['1200.125']);
    const json = projectUpdateRequestToJson(buildUpdateRequest({ ...filled, clientId: 1, enquiryId: null, areaId: null }, 1));
    expect(json).toMatchObject({ additional_allowed_expense_limit: 100.555, cost_estimates: [{ cost_name: 'Roof', cost_amount: 1200.125 }] });
  });

  // Blank text is left out here, although the update body does send an empty text it is given; the
  // form request therefore has to turn blanks into null before the body is built.
  it.each([
    ['blanks only', { location: '  ', remarks: ' ' }, {}],
    ['text', { location: ' Adyar ', remarks: ' Crane ' }, { location: 'Adyar', remarks: 'Crane' }],
  ])('an update with a location and remarks of %s sends %j', (_name, more, sent) => {
    const json = projectUpdateRequestToJson(buildUpdateRequest(values('', more), 1));
    // The expected object starts with both keys undefined and the case's values overwrite them, so
    // a row that lists nothing expects both to be left out.
    expect({ location: json.location, remarks: json.remarks }).toEqual({ location: undefined, remarks: undefined, ...sent });
  });

  // Planned dates win over the creation date, which the second row still has from the moment of
  // reading. The row with a null creation time must override the record, since projectFromJson
  // fills in the current time when none is given.
  it.each([
    [{ plannedStartDate: new Date(2025, 2, 5), plannedEndDate: new Date(2025, 8, 1) }, '05 Mar 2025 - 01 Sep 2025'],
    [{ plannedEndDate: new Date(2025, 8, 1) }, 'End: 01 Sep 2025'],
    [{ createdTimestamp: new Date(2025, 0, 2) }, '02 Jan 2025'],
    [{ createdTimestamp: null }, null],
  ])('the footer of %j reads %s', (over, text) => {
    expect(projectDatesText({ ...projectFromJson({ project_id: 1 }), ...over })?.text ?? null).toBe(text);
  });

  it('a project read without a creation time shows the day it was read', () => {
    expect(projectDatesText(projectFromJson({ project_id: 1 }))?.text).toBe(format(new Date(), 'dd MMM yyyy'));
  });
});

describe.each(DATE_ZONES)('a loaded project\'s planned days, saved again in %s', (zone) => {
  useTimeZone(zone);

  // 20:00Z on 5 March is already 6 March at +05:30, and 00:30Z is still 4 March west of UTC. Both
  // must go back as the 5th, so the day may not be taken from the local moment.
  it.each([
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05T20:00:00Z', '2025-03-05'],
    ['2025-03-05T00:30:00.000Z', '2025-03-05'],
  ])('%s goes back as %s', (text, day) => {
    const project = projectFromJson({ project_id: 1, planned_start_date: text, planned_end_date: text });
    const json = projectUpdateRequestToJson(buildUpdateRequest({ ...valuesFromProject(project), clientId: 1, enquiryId: null, areaId: null }, 1));
    expect([json.planned_start_date, json.planned_end_date]).toEqual([day, day]);
  });
});

// The card shows the creation day as the server wrote it, not the day the moment falls on here.
describe.each(DATE_ZONES)('a project\'s creation day on its card in %s', (zone) => {
  useTimeZone(zone);

  // A text with an offset shows its UTC day: 01:30 at +05:30 is 20:00Z on the day before, hence 04
  // Apr. The fraction just short of midnight must not be rounded up into 6 April, and texts
  // without a zone keep their own day.
  it.each([
    ['2025-04-05T20:00:00Z', '05 Apr 2025'],
    ['2025-04-05T23:59:59.999999Z', '05 Apr 2025'],
    ['2025-04-05T01:30:00+05:30', '04 Apr 2025'],
    ['2025-04-05T10:00:00', '05 Apr 2025'],
    ['2025-04-05', '05 Apr 2025'],
  ])('a creation time of %s is shown on the card as %s', (text, shown) => {
    // The planned flag is compared too, so the footer must mark this day as a creation day and not
    // as a planned one.
    expect(projectDatesText(projectFromJson({ project_id: 1, created_timestamp: text }))).toEqual({ text: shown, planned: false });
  });
});
