/*
 * Renders the project view, the user view and the picker sheet and checks what a reader would see.
 * The views get their reports from plain JSON through the same parsing functions that build the
 * models, so parsing and display are tested together, and the results are read back through test
 * ids, texts and data attributes. Rows of a closed section are not in the DOM, so a test has to
 * open the section before it looks for them. The picker test drives time and replies by hand, and
 * the last group adds up computed margins and gaps to measure the distance between blocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import { AIO_ACCENTS } from '../models/aio-formats';
import { aioProjectReportFromJson, aioUserReportFromJson, type AioPickerEntry } from '../models/aio-report-models';
import type { AioReportRepository } from '../repositories/aio-report-repository';
import { AioProjectReportView } from './aio-project-report-view';
import { AioUserReportView } from './aio-user-report-view';
import { EntityPickerSheet } from './entity-picker-sheet';

/**
 * Months count from 0, so 2 is March. Both dates are in local time, and the period chip reads "1
 * Mar 2025 – 31 Mar 2025".
 */
const start = new Date(2025, 2, 1);
const end = new Date(2025, 2, 31);
/**
 * Titles come in document order, so comparing the whole list checks the order of the cards as well
 * as their presence.
 */
const sectionTitles = () => screen.getAllByTestId('aio-section').map((s) => s.getAttribute('data-title'));
/**
 * Uses queryByText because it gives null for a card without the label, letting the search go on;
 * getByText would throw at the first card that does not match.
 */
const kpi = (label: string) => screen.getAllByTestId('aio-kpi').find((k) => within(k).queryByText(label))!;
/**
 * The first button of a card is its header. The click toggles, so calling this on a card that is
 * already open, such as the charts card, would close it and unmount its rows.
 */
const openSection = (title: string) => {
  const card = screen.getAllByTestId('aio-section').find((s) => s.getAttribute('data-title') === title)!;
  fireEvent.click(within(card).getAllByRole('button')[0]);
  return card;
};

describe('all-in-one project view', () => {
  it('shows the hero, the KPIs from the summary and the money sections of a full report', () => {
    // The client payments add up to their total, 1,000 and 1,234,566.8 to 1,234,567.8, and the
    // second one has no date. The single expense has an amount of 0, which separates a list that
    // has entries from one that has something to draw.
    const report = aioProjectReportFromJson({
      project: { project_number: 'PR0001', project_name: 'Villa', client_name: '', area_name: 'Kovai', status: 'in_progress', avg_progress: 45.5 },
      summary: { distributed_total: 10000, expense_total: 2500, balance: -2500, completion_rate: 40 },
      work_items: { total: 3, completed_count: 0, status_counts: { pending: 3, completed: 0 } },
      client_payments: { count: 2, total_amount: 1234567.8, details: [{ payment_type: 'Cheque', payment_date: '2025-03-05', amount: 1000 }, { payment_type: 'UPI', amount: 1234566.8 }] },
      expenses: { count: 1, total_amount: 0, by_type: [{ label: 'Travel', amount: 0 }], details: [{ expense_type: 'Travel', date: '2025-03-02', amount: 0 }] },
    });
    renderWidget(<AioProjectReportView report={report} start={start} end={end} />, null);
    expect(screen.getByTestId('aio-hero-title')).toHaveTextContent('PR0001 · Villa');
    // The anchored pattern shows that the empty client name leaves no separator in front of the
    // area.
    expect(screen.getByTestId('aio-hero-subtitle')).toHaveTextContent(/^Kovai$/);
    expect(screen.getAllByTestId('aio-hero-chip').map((c) => c.textContent)).toEqual(['1 Mar 2025 – 31 Mar 2025', 'In progress', 'Avg. progress 45.5%']);
    // Spent has no field of its own in the summary: it is distributed 10,000 plus expenses 2,500.
    expect(within(kpi('Spent')).getByText('₹12,500')).toBeInTheDocument();
    expect(within(kpi('Balance')).getByText('-₹2,500')).toBeInTheDocument();
    expect(kpi('Balance').getAttribute('data-color')).toBe(AIO_ACCENTS.red);
    expect(screen.getByTestId('aio-ring')).toHaveTextContent('40%');
    // Status donut: the one slice above 0, its total in the centre; the expense bar chart shows without bars.
    const donut = screen.getAllByTestId('aio-donut')[0];
    expect(within(donut).getByTestId('aio-donut-total')).toHaveTextContent('3');
    expect(within(donut).getByTestId('aio-legend')).toHaveTextContent('Pending · 3');
    const bars = screen.getAllByTestId('aio-bars');
    // The expense chart appears because its list has an entry, though that entry is 0 and draws no
    // bar. The list has no contractor chart, as the report names no contractors.
    expect(bars.map((b) => b.querySelector('h3')?.textContent)).toEqual(['Payments by type', 'Expenses by type']);
    expect(within(bars[1]).queryAllByTestId('aio-bar')).toHaveLength(0);
    // The larger of the two payments is 1,234,566.8, shown rounded to whole rupees and grouped the
    // Indian way as 12,34,567.
    expect(screen.getAllByTestId('aio-highlight').map((h) => h.textContent)).toEqual([
      'Largest client payment₹12,34,567',
      'Top expense typeTravel · ₹0',
    ]);
    // The money cards without data in this report are still listed; just the charts card depends
    // on its content.
    expect(sectionTitles()).toEqual(['Overview & Charts', 'Client Payments', 'Payments Allocated', 'Payments Distributed', 'BoQ Bills', 'Expenses']);
    const payments = openSection('Client Payments');
    // The payment without a date has an empty subtitle, so its type is followed directly by the
    // amount.
    expect(within(payments).getAllByTestId('aio-row').map((r) => r.textContent)).toEqual(['Cheque2025-03-05₹1,000', 'UPI₹12,34,567']);
    const boq = openSection('BoQ Bills');
    expect(within(boq).getByText('No data in this period')).toBeInTheDocument();
    expect(within(boq).getByTestId('aio-section-badge')).toHaveTextContent('₹0');
  });

  it.each([
    ['a client and an empty area', { client_name: 'Acme', area_name: '' }, 'Acme · '],
    ['a client and no area', { client_name: 'Acme', area_name: null }, 'Acme'],
    ['an empty client and an area', { client_name: '', area_name: 'Kovai' }, 'Kovai'],
  ])('heads the project with its subtitle for %s', (_case, names, subtitle) => {
    renderWidget(<AioProjectReportView report={aioProjectReportFromJson({ project: { project_number: 'PR0001', ...names } })} start={start} end={end} />, null);
    // Compares textContent exactly, because toHaveTextContent normalizes white space and would not
    // see the trailing space of "Acme · ".
    expect(screen.getByTestId('aio-hero-subtitle').textContent).toBe(subtitle);
  });

  // An empty object has to pass through parsing and display without an error, with each missing
  // number read as 0 and each missing text as empty.
  it('shows only the period and progress chips, a sky balance of ₹0 and no charts card for an empty reply', () => {
    renderWidget(<AioProjectReportView report={aioProjectReportFromJson({})} start={start} end={end} />, null);
    expect(screen.getAllByTestId('aio-hero-chip').map((c) => c.textContent)).toEqual(['1 Mar 2025 – 31 Mar 2025', 'Avg. progress 0%']);
    // Number and name are both absent, so just the separator between them remains. The exact
    // comparison keeps its spaces.
    expect(screen.getByTestId('aio-hero-title').textContent).toBe(' · ');
    expect(screen.queryByTestId('aio-hero-subtitle')).toBeNull();
    expect(kpi('Balance').getAttribute('data-color')).toBe(AIO_ACCENTS.sky);
    // With neither charts nor highlights the charts section renders nothing, and the first card is
    // the first money section.
    expect(sectionTitles()[0]).toBe('Client Payments');
    expect(screen.getAllByTestId('aio-stat').map((t) => t.textContent)).toContain('₹0Client Payments · 0');
  });
});

describe('all-in-one user view', () => {
  it('adds up the completed work, reads its rows and shows the top projects as counts', () => {
    // Two completed tasks and five completed work items make the 7 expected in the chip and in the
    // donut; the services give no count. The details mix numbers and texts as identifiers, and
    // leave out fields in some rows to exercise the optional parts.
    const report = aioUserReportFromJson({
      user: { name: 'Priya' },
      summary: { attendance_days: 21 },
      tasks: { total: 4, completed_count: 2, details: [{ task_number: 17, task_name: 'Survey', end_date: '2025-03-31', status: 'Approved' }, { task_number: 'T2', task_name: 'Plan' }] },
      project_work: {
        total: 6,
        completed_count: 5,
        details: [
          { full_code: 'A.1', item_name: 'Tiling', project: 'Villa', progress: 62.4, review_status: 'partially_approved', amount: 5000, work_status: 'on_hold' },
          { full_code: 'A.2', item_name: 'Paint', progress: 62.4 },
        ],
      },
      services: { details: [{ serial_number: 'SRV-1', service_name: 'Repair', review_status: '' }] },
      allocations: { by_type: [{ label: 'cash', amount: 0 }] },
      distributions: { details: [{ distribution_number: 9, payment_type: '', recipient_name: 'Ravi', tds_amount: 0, net_amount: 900, total_amount: 1000 }, { distribution_number: 10 }] },
      top_projects: [{ label: 'Villa', amount: 3 }],
    });
    renderWidget(<AioUserReportView report={report} start={start} end={end} />, null);
    expect(screen.getByTestId('aio-hero-title')).toHaveTextContent('Priya');
    expect(screen.queryByTestId('aio-hero-subtitle')).toBeNull();
    // Index 1 is the first chip the view adds itself, as the hero puts the period chip at index 0.
    expect(screen.getAllByTestId('aio-hero-chip')[1]).toHaveTextContent('Completed 7');
    expect(within(kpi('Attendance days')).getByText('21')).toBeInTheDocument();
    const status = screen.getAllByTestId('aio-donut')[0];
    expect(within(status).getByTestId('aio-donut-total')).toHaveTextContent('7');
    // Services have no completed work and so no slice, which leaves two entries in the legend.
    expect(within(status).getByTestId('aio-legend').textContent).toBe('Tasks · 2Project Work · 5');
    // The allocation split shows without slices; the top projects read as counts.
    const allocation = screen.getAllByTestId('aio-donut')[1];
    // The one allocation type has an amount of 0: the donut is there, yet it has no legend.
    expect(within(allocation).queryByTestId('aio-legend')).toBeNull();
    const top = screen.getAllByTestId('aio-bars').find((b) => b.querySelector('h3')?.textContent === 'Top projects')!;
    // The anchors matter here: a value formatted as money would read ₹3 and fail the match.
    expect(within(top).getByTestId('aio-bar')).toHaveTextContent(/^Villa3$/);
    expect(screen.getAllByTestId('aio-highlight').map((h) => h.textContent)).toEqual(['Most active projectVilla']);

    const tasks = openSection('Tasks');
    const [survey, plan] = within(tasks).getAllByTestId('aio-row');
    // The numeric 17 is shown like a text number would be, and the end date follows an arrow. The
    // second task has neither date nor status, so its row ends after the name.
    expect(survey).toHaveTextContent('17 · Survey→ 2025-03-31Approved');
    expect(within(survey).getByTestId('aio-status').getAttribute('data-color')).toBe(AIO_ACCENTS.emerald);
    expect(plan.textContent).toBe('T2 · Plan');
    const work = openSection('Project Work');
    // Progress of 62.4 is shown as 62%. The review part is added for the first item alone, because
    // the second has no review status.
    expect(within(work).getAllByTestId('aio-row-extra').map((e) => e.textContent)).toEqual(['Progress 62% · Review: Partially approved', 'Progress 62%']);
    expect(within(within(work).getAllByTestId('aio-row')[0]).getByTestId('aio-status').getAttribute('data-color')).toBe(AIO_ACCENTS.blue);
    const services = openSection('Services');
    // An empty review status counts as none, so the row of the service gets no extra line.
    expect(within(services).queryAllByTestId('aio-row-extra')).toHaveLength(0);
    const paid = openSection('Payments Distributed');
    const [first, second] = within(paid).getAllByTestId('aio-row');
    // The empty payment type is skipped without leaving a doubled separator.
    expect(first).toHaveTextContent('9 · Ravi');
    // A TDS of 0 is a value and keeps the line; the next row has no tds_amount at all and goes
    // without it.
    expect(within(first).getByTestId('aio-row-extra')).toHaveTextContent('TDS ₹0 · Net ₹900');
    expect(within(second).queryByTestId('aio-row-extra')).toBeNull();
  });
});

describe('entity picker sheet', () => {
  // Runs even when the test fails halfway, so fake timers do not leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('loads the unfiltered list, waits 350 ms after typing, keeps only the latest reply and returns the tapped row', async () => {
    vi.useFakeTimers();
    // This list and the next run in step: answers[n] resolves the request whose search text is
    // asked[n], which lets the test reply in any order it likes.
    const asked: (string | undefined)[] = [];
    const answers: ((rows: AioPickerEntry[]) => void)[] = [];
    // The stub has just listProjects, the one method the sheet calls here with users set to false.
    // The cast through unknown is needed because the rest of the repository type is not filled in.
    const repository = {
      listProjects: (search?: string) => {
        asked.push(search);
        return new Promise<AioPickerEntry[]>((resolve) => answers.push(resolve));
      },
    } as unknown as AioReportRepository;
    const picked: (AioPickerEntry | null)[] = [];
    renderWidget(<EntityPickerSheet open users={false} repository={repository} onClose={(e) => picked.push(e)} />, null);
    // The first request goes out at once and without a search text. Undefined here differs from
    // the empty text sent later, when the field is cleared.
    expect(asked).toEqual([undefined]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The asynchronous act lets the resolved promise and the state update after it finish before
    // the rows are read.
    await act(async () => answers[0]([{ id: 1, label: 'Villa', subtitle: 'PR0001' }, { id: 2, label: 'Towers', subtitle: null }]));
    expect(screen.getAllByTestId('aio-picker-row').map((r) => r.textContent)).toEqual(['VillaPR0001', 'Towers']);

    const search = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(search, { target: { value: 'T' } });
    // The second keystroke comes 200 ms after the first and starts the wait anew. After another
    // 349 ms, 549 since the first key, there is still no request; one more millisecond sends "To",
    // and "T" is never asked for.
    await act(async () => vi.advanceTimersByTime(200));
    fireEvent.change(search, { target: { value: 'To' } });
    await act(async () => vi.advanceTimersByTime(349));
    expect(asked).toEqual([undefined]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(asked).toEqual([undefined, 'To']);
    fireEvent.change(search, { target: { value: '' } });
    await act(async () => vi.advanceTimersByTime(350));
    expect(asked).toEqual([undefined, 'To', '']);
    // The later search answers first; the earlier reply arriving after it is dropped.
    await act(async () => answers[2]([{ id: 3, label: 'All', subtitle: '' }]));
    // This reply belongs to the older search for "To". If the sheet took replies in order of
    // arrival, "Towers" would replace "All" here.
    await act(async () => answers[1]([{ id: 2, label: 'Towers', subtitle: null }]));
    expect(screen.getAllByTestId('aio-picker-row').map((r) => r.textContent)).toEqual(['All']);
    fireEvent.click(screen.getByTestId('aio-picker-row'));
    // The list holds every call to onClose, so this also shows that the sheet closed once and
    // handed back the complete entry.
    expect(picked).toEqual([{ id: 3, label: 'All', subtitle: '' }]);
  });
});

/** Vertical space between two neighbouring blocks of a flex column: the margins that leave each and the gap of the column they meet in. */
function spaceBetween(above: Element, below: Element): number {
  // The computed value can be empty or a word such as "normal", which parseFloat turns into NaN;
  // the fallback counts it as 0.
  const px = (el: Element, prop: 'margin-bottom' | 'margin-top' | 'gap') => parseFloat(getComputedStyle(el).getPropertyValue(prop)) || 0;
  let upper = above;
  let space = 0;
  // Climbs from the upper block until the parent also contains the lower one, which makes that
  // parent the shared column. Margins passed on the way are added here; the margin of the element
  // it stops at is added in the return.
  while (!upper.parentElement!.contains(below)) {
    space += px(upper, 'margin-bottom');
    upper = upper.parentElement!;
  }
  const column = upper.parentElement!;
  let lower = below;
  // Climbs the same way from the lower block, up to the direct child of the shared column, and has
  // to run after that column is known.
  while (lower.parentElement !== column) {
    space += px(lower, 'margin-top');
    lower = lower.parentElement!;
  }
  // The sum holds just for direct neighbours. Another element between the two would add height
  // that is not measured, so the test fails instead of giving a wrong distance.
  expect(upper.nextElementSibling).toBe(lower);
  // Margins of flex items do not collapse, so they add to each other and to the gap. From the stat
  // grid to the first card this gives 12 from the inner column's bottom margin and 0 for the rest.
  // A card moved into that column would add its own 12 and make 24.
  return space + px(upper, 'margin-bottom') + px(lower, 'margin-top') + px(column, 'gap');
}

describe('all-in-one report spacing', () => {
  // One expense type with an amount above 0 is enough to bring up the charts card, and both report
  // parsers take the same object.
  const withCharts = { expenses: { count: 1, total_amount: 10, by_type: [{ label: 'Travel', amount: 10 }] } };
  // The views are wrapped in functions so that each report is parsed when its own test runs, not
  // while the table is built.
  it.each([
    ['project view with charts', () => <AioProjectReportView report={aioProjectReportFromJson(withCharts)} start={start} end={end} />],
    ['project view without charts', () => <AioProjectReportView report={aioProjectReportFromJson({})} start={start} end={end} />],
    ['user view with charts', () => <AioUserReportView report={aioUserReportFromJson(withCharts)} start={start} end={end} />],
    ['user view without charts', () => <AioUserReportView report={aioUserReportFromJson({})} start={start} end={end} />],
  ])('stands every block of the %s 12 from the next', (_case, view) => {
    renderWidget(view(), null);
    const blocks = [screen.getByTestId('aio-hero'), screen.getByTestId('aio-kpis'), screen.getByTestId('aio-stat-grid'), ...screen.getAllByTestId('aio-section')];
    // Slicing off the first block shifts the index by one, so blocks[i] is the block just above b.
    const gaps = blocks.slice(1).map((b, i) => spaceBetween(blocks[i], b));
    // Comparing whole lists shows all distances at once when one is wrong, so the position of the
    // odd one can be read from the failure.
    expect(gaps).toEqual(gaps.map(() => 12));
  });
});
