/*
 * Drives the report filter dialog as a user would: opens it with some options, works its pickers
 * and buttons, then checks the answer its promise gives. The dialog keeps working copies of the
 * initial values, and Apply returns those copies whether or not their picker is on show. Several
 * tests therefore check the visible text and the answer separately, since the two can differ. A
 * test that needs the answer must hold the promise and press a button before awaiting it, because
 * it settles only when the dialog closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clearOverlays, renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import type { ReportFilterResult } from '../models/report-filter';
import { showReportFilterDialog, type ReportFilterDialogOptions } from './report-filter-dialog';

const projects = [
  { projectId: 1, projectNumber: 'PR0001', projectName: 'Villa Kovai' },
  { projectId: 2, projectNumber: 'PR0002', projectName: 'RS Towers' },
];
const services = [
  { serviceManagementId: 5, serialNumber: 'SRV0005', serviceMaster: { serviceName: 'Painting' } },
];
/**
 * Ravi's empty phone number covers the label that has no second part.
 */
const users = [
  { appUserId: 3, fullName: 'Asha', phoneNumber1: '9840011111' },
  { appUserId: 4, fullName: 'Ravi', phoneNumber1: '' },
];

type Options = ReportFilterDialogOptions<
  (typeof projects)[0],
  (typeof services)[0],
  (typeof users)[0],
  { areaId: number; areaName: string }
>;

/**
 * Hands back the pending promise without awaiting it; awaiting it here would block the test before
 * it could press anything. The empty div is just a page for the dialog to open over.
 */
function open(options: Options): Promise<ReportFilterResult | null> {
  renderWidget(<div />, null);
  return showReportFilterDialog(options);
}

const dialog = () => screen.findByRole('dialog', { name: 'Filters' });
/**
 * Returns null for a picker that is not rendered, so the same helper serves checks for presence
 * and for absence.
 */
const combo = (name: string) => screen.queryByRole('combobox', { name });
/** The clear button inside one picker's field (the footer has a "Clear" of its own). */
const fieldClear = (name: string) =>
  within(combo(name)!.closest<HTMLElement>('.MuiFormControl-root')!).queryByRole('button', { name: 'Clear' });

/**
 * A MUI select opens its menu on mouse down, so a bare click event would not open it.
 */
async function pickType(text: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Type' }));
  await userEvent.click(await screen.findByRole('option', { name: text }));
}

// Several tests end with their dialog still open, so the clean-up runs after every test and not
// only after those that answer.
afterEach(clearOverlays);

describe('ReportFilterDialog', () => {
  it('shows the project or service picker by the type, and empties what the type no longer shows', async () => {
    const answer = open({
      projects,
      services,
      showReferenceType: true,
      showProject: true,
      showService: true,
      initialProject: projects[0],
    });
    await dialog();
    // The initial type is "All", so the picker is hidden although projects[0] is already held.
    // Choosing "Project" below reveals it with that record still in place.
    expect(combo('Project')).toBeNull();
    expect(combo('Service')).toBeNull();
    await pickType('Project');
    expect(combo('Project')).toHaveValue('PR0001 — Villa Kovai');
    // Moving to "Service" empties the project, because its picker is leaving the screen. Going
    // back to "Project" then shows "All" and not the earlier record, so Apply cannot send a
    // project the user no longer saw.
    await pickType('Service');
    expect(combo('Project')).toBeNull();
    expect(combo('Service')).toHaveValue('All');
    await pickType('Project');
    expect(combo('Project')).toHaveValue('All');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await answer).toMatchObject({ referenceType: 'project', project: null, cleared: false });
  });

  it('keeps an always-shown project through every type change', async () => {
    // The initial project is a copy, not the listed object. It still shows as the listed entry
    // because records are matched by id.
    const answer = open({
      projects,
      showReferenceType: true,
      showProject: true,
      alwaysShowProject: true,
      initialProject: { ...projects[1] },
    });
    await dialog();
    expect(combo('Project')).toHaveValue('PR0002 — RS Towers');
    await pickType('Service');
    await pickType('All');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect((await answer)?.project).toEqual(projects[1]);
  });

  it('applies the initial values unchanged, an unknown type and status included', async () => {
    // The start lies after the end, and both must come back untouched. Months count from zero, so
    // 5 is June and 0 is January.
    const start = new Date(2026, 5, 20);
    const end = new Date(2026, 0, 2);
    const answer = open({
      initialReferenceType: 'maintenance',
      initialStatus: 'on_hold',
      initialStartDate: start,
      initialEndDate: end,
      statusOptions: [{ value: 'active', label: 'Active' }],
      showReferenceType: true,
      showStatus: true,
    });
    await dialog();
    // Neither value has an entry of its own. A type other than "All" or "project" is displayed as
    // "Service", and a status missing from the list falls back to the first entry, "All". Only the
    // display falls back; the held values stay 'maintenance' and 'on_hold'.
    expect(screen.getByRole('combobox', { name: 'Type' })).toHaveTextContent('Service');
    expect(screen.getByRole('combobox', { name: 'Status' })).toHaveTextContent('All');
    expect(screen.getByText('20 Jun 2026')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // The full comparison shows that opening and applying without a pick rewrites nothing, not
    // even the values displayed under another name.
    expect(await answer).toEqual({
      referenceType: 'maintenance',
      project: null,
      service: null,
      user: null,
      area: null,
      status: 'on_hold',
      startDate: start,
      endDate: end,
      cleared: false,
    });
  });

  it('takes the entry picked over the value it stood for, when the picked entry is the one already shown', async () => {
    const answer = open({
      initialReferenceType: 'maintenance',
      initialStatus: 'on_hold',
      statusOptions: [{ value: 'active', label: 'Active' }],
      showReferenceType: true,
      showStatus: true,
    });
    await dialog();
    // "Service" is already displayed for 'maintenance', so a select's change event would stay
    // silent. Each entry acts on its own click instead, which replaces the held value with
    // 'service'. The status works the same way: picking the displayed "All" turns 'on_hold' into
    // null.
    await pickType('Service');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Status' }));
    await userEvent.click(await screen.findByRole('option', { name: 'All' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await answer).toMatchObject({ referenceType: 'service', status: null });
  });

  it('hides the area and status pickers over empty lists but shows the others over an empty list', async () => {
    // No projects or users are passed at all. Those pickers treat a missing list as empty and
    // still offer "All", while area and status need at least one entry to appear.
    void open({
      showProject: true,
      alwaysShowProject: true,
      showUser: true,
      showArea: true,
      showStatus: true,
      areas: [],
      statusOptions: [],
    });
    await dialog();
    expect(combo('Project')).toHaveValue('All');
    expect(combo('User')).toHaveValue('All');
    expect(combo('Area')).toBeNull();
    expect(combo('Status')).toBeNull();
  });

  it('lists "All" only while nothing is typed, and names a user without phone by name alone', async () => {
    void open({ users, showUser: true });
    await dialog();
    await userEvent.click(screen.getByRole('combobox', { name: 'User' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'All',
      'Asha — 9840011111',
      'Ravi',
    ]);
    const search = screen.getByRole('searchbox', { name: 'Search...' });
    await userEvent.type(search, '98400');
    // The query is found in Asha's phone number. Ravi has neither a matching name nor a number,
    // and "All" is left out of any typed search.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Asha — 9840011111']);
    await userEvent.clear(search);
    expect(screen.getAllByRole('option')[0]).toHaveTextContent('All');
  });

  const areas = [{ areaId: 8, areaName: 'North Zone' }];
  // The last column is the key of the answer that the picker fills, so one test body can check all
  // four pickers.
  it.each([
    ['Project', { projects, showProject: true, alwaysShowProject: true, initialProject: { ...projects[1] } }, 'project'],
    ['Service', { services, showService: true, alwaysShowService: true, initialService: services[0] }, 'service'],
    ['User', { users, showUser: true, initialUser: users[0] }, 'user'],
    ['Area', { areas, showArea: true, initialArea: areas[0] }, 'area'],
  ] as const)('shows the %s clear button while a record is chosen, untouched, and clears to none', async (name, options, field) => {
    const answer = open(options as Options);
    await dialog();
    // Without hover or focus, as on a phone.
    expect(fieldClear(name)).toBeVisible();
    await userEvent.click(fieldClear(name)!);
    // Clearing sets the record to null, which changes both the text and the button: the field
    // reads "All" and there is nothing left to clear.
    expect(combo(name)).toHaveValue('All');
    expect(fieldClear(name)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect((await answer)?.[field]).toBeNull();
  });

  it('shows no clear button on "All" and offers one once a record is picked', async () => {
    void open({ projects, showProject: true, alwaysShowProject: true });
    await dialog();
    expect(fieldClear('Project')).toBeNull();
    await userEvent.click(screen.getByRole('combobox', { name: 'Project' }));
    await userEvent.click(screen.getByRole('option', { name: 'PR0002 — RS Towers' }));
    expect(combo('Project')).toHaveValue('PR0002 — RS Towers');
    expect(fieldClear('Project')).toBeVisible();
  });

  // Clear answers with a result whose cleared flag is set, while Cancel and Close answer null. The
  // page can thus tell "remove the filters" from "leave them as they were".
  it.each([
    ['Clear', 'cleared'],
    ['Cancel', 'null'],
    ['Close', 'null'],
  ])('%s answers %s', async (button, expected) => {
    // The status 'x' has no picker on show but is still held, so the null status after Clear
    // proves that hidden values are dropped too.
    const answer = open({
      projects,
      showProject: true,
      alwaysShowProject: true,
      initialProject: projects[0],
      initialStatus: 'x',
    });
    await dialog();
    // The footer's button comes after the chosen project's own clear button.
    await userEvent.click(screen.getAllByRole('button', { name: button }).at(-1)!);
    const result = await answer;
    if (expected === 'null') expect(result).toBeNull();
    else expect(result).toMatchObject({ cleared: true, project: null, status: null, referenceType: null });
  });

  it.each([
    ['cancel', 'Cancel', 'Cancel'],
    [undefined, 'Close', null],
  ] as const)('names the header close button by its label (%s) and shows a tooltip only for "Cancel"', async (closeLabel, name, tooltip) => {
    void open({ closeLabel });
    await dialog();
    // The header's button comes before the footer's "Cancel".
    await userEvent.hover(screen.getAllByRole('button', { name })[0]);
    if (tooltip === null) {
      // A tooltip opens after a short delay, so checking for its absence at once would pass even
      // if one were on its way.
      await new Promise((r) => setTimeout(r, 200));
      expect(screen.queryByRole('tooltip')).toBeNull();
    } else expect(await screen.findByRole('tooltip')).toHaveTextContent(tooltip);
  });

  it('opens a picker menu that grows to at most 350 px before it scrolls', async () => {
    void open({ projects, showProject: true, alwaysShowProject: true });
    await dialog();
    await userEvent.click(screen.getByRole('combobox', { name: 'Project' }));
    // The limit sits on the paper around the list, so the search box counts towards the 350 px as
    // well.
    expect((await screen.findByRole('listbox')).closest('.MuiPaper-root')).toHaveStyle({ maxHeight: '350px' });
  });

  it('sets a date from the picker and clears it with its clear button', async () => {
    // With no options set, the two date fields are the only filters shown; they do not depend on
    // any show flag.
    const answer = open({});
    const shown = await dialog();
    fireEvent.change(within(shown).getByTestId('Start Date picker'), { target: { value: '2026-02-03' } });
    expect(screen.getByText('03 Feb 2026')).toBeInTheDocument();
    fireEvent.change(within(shown).getByTestId('End Date picker'), { target: { value: '2026-02-05' } });
    // The button's name includes its field, so only the end date is cleared and the start date
    // must survive into the answer.
    await userEvent.click(screen.getByRole('button', { name: 'Clear date: End Date' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // The expected start is local midnight on 3 February (month 1), the day typed as 2026-02-03.
    await waitFor(async () =>
      expect(await answer).toMatchObject({ startDate: new Date(2026, 1, 3), endDate: null }),
    );
  });
});
