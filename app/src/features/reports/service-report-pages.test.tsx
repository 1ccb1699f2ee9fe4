/*
 * Drives the daily service and area-wise user report pages as a signed-in admin against one
 * StandIn, started before the first test and closed after the last. Expected counts are taken from
 * the service's own replies or from the cards on screen, not written in as numbers. Printed
 * documents are caught by a fake output, so the PDF's text can be read back. The tests share the
 * StandIn's data, and the last one adds an area to it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../core/network/api-client';
import { BlocProvider, useProvided } from '../../core/state';
import { FakeDocumentOutput, setDocumentOutput } from '../../core/platform/document-output';
import { startStandIn, type StandIn } from '../../shared/widgets/images/standin.fixture';
import { clearOverlays } from '../../shared/widgets/images/widget-harness.fixture';
import { pdfTextLines } from '../../test/pdf-text';
import { renderSignedInPage, signInTo } from '../../test/signed-in-page.fixture';
import { DailyServiceReportCubit } from './daily_service_report/bloc/daily-service-report-cubit';
import { DailyServiceReportPage } from './daily_service_report/pages/daily-service-report-page';
import { DailyServiceReportRepository } from './daily_service_report/repositories/daily-service-report-repository';
import { AreawiseUserDetailCubit } from './areawise_user_detail/bloc/areawise-user-detail-cubit';
import { AreawiseUserDetailPage } from './areawise_user_detail/pages/areawise-user-detail-page';
import { AreawiseUserDetailRepository } from './areawise_user_detail/repositories/areawise-user-detail-repository';

/**
 * Takes the ApiClient from the context around it, so it works only inside a tree that provides
 * one. The cubit is created by the provider, which gives each rendered page a state of its own.
 */
function DailyService() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new DailyServiceReportCubit(new DailyServiceReportRepository(api))}>
      <DailyServiceReportPage />
    </BlocProvider>
  );
}

/**
 * Same wiring for the area-wise page: the client comes from outside, the cubit and its repository
 * are built here.
 */
function Areawise() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new AreawiseUserDetailCubit(new AreawiseUserDetailRepository(api))}>
      <AreawiseUserDetailPage />
    </BlocProvider>
  );
}

describe('the service report pages on the stand-in', () => {
  let standIn: StandIn;
  let restore: () => void;
  // One recorder for the whole suite, and its printed list is not emptied between tests. The check
  // for exactly one printed document holds because only the first test prints.
  const output = new FakeDocumentOutput();

  beforeAll(async () => {
    standIn = await startStandIn();
    // Puts the recorder in place of the real document output and keeps the function that undoes it
    // for afterAll.
    restore = setDocumentOutput(output);
  }, 60_000);
  afterAll(async () => {
    restore();
    await standIn.close();
  });
  // Overlays are cleared by hand so that a dialog or snackbar left by one test is not found by the
  // queries of the next.
  afterEach(() => clearOverlays());

  it('lists the active service orders and prints the same selection under the server\'s file name', async () => {
    const admin = await standIn.login('admin');
    // Asked without filters, so the reply holds cancelled and rejected orders too. The next line
    // takes those out by hand, which gives an expectation that does not depend on the page's own
    // default filter.
    const every = (await standIn.call(admin, 'GET', '/reports/daily-service')).body.data as { serial_number: string; status: string }[];
    const active = every.filter((r) => r.status !== 'cancelled' && r.status !== 'rejected');
    renderSignedInPage(<DailyService />, await signInTo(standIn, 'admin'), '/reports/daily-service');
    // The count has to match exactly, so a page that showed the cancelled orders as well would
    // fail here.
    await waitFor(() => expect(screen.getAllByTestId('report-card')).toHaveLength(active.length));
    const summary = screen.getByTestId('report-summary');
    expect(within(summary).getByText('Services').nextSibling?.textContent).toBe(String(active.length));
    expect(within(summary).getByText('All time')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filters' })).toBeEnabled());

    await userEvent.click(screen.getByRole('button', { name: 'PDF Export' }));
    await waitFor(() => expect(output.printed).toHaveLength(1));
    // Only the date part is left open, as eight digits, because it changes with the day of the
    // run.
    expect(output.printed[0].name).toMatch(/^Daily_Service_Report_\d{8}\.pdf$/);
    const text = pdfTextLines(output.printed[0].bytes).join('\n');
    // The two loops together prove the export used the same selection as the list: each active
    // serial number is in the text, and none of the cancelled or rejected ones is.
    for (const row of active) expect(text).toContain(row.serial_number);
    for (const row of every.filter((r) => !active.includes(r))) expect(text).not.toContain(row.serial_number);
  }, 60_000);

  it('asks for an area before it lists anyone, then counts the people of the area by source', async () => {
    renderSignedInPage(<Areawise />, await signInTo(standIn, 'admin'), '/reports/areawise-user-detail');
    expect(await screen.findByText('Select an area to view its users')).toBeInTheDocument();
    // Without an area there is nothing to export, so the button is off before the first choice.
    expect(screen.getByRole('button', { name: 'PDF Export' })).toBeDisabled();
    // The button is disabled until the pick lists are in; a click before that would open no
    // dialog.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filters' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const dialog = await screen.findByRole('dialog');
    // "Area" once, in the label row above the field; inside the field only the hint
    const picker = within(dialog).getByRole('combobox', { name: 'Area' });
    // The first check rules out a label inside the field's own form control. Together with the
    // single match for Area in the dialog, it proves the name is not shown twice.
    expect(picker.closest('.MuiFormControl-root')?.querySelector('label')).toBeNull();
    expect(picker).toHaveAttribute('placeholder', 'Area');
    expect(within(dialog).getAllByText('Area')).toHaveLength(1);
    await userEvent.click(picker);
    // The menu's search box keeps the areas whose name holds the text, in any case.
    await userEvent.type(await screen.findByRole('searchbox'), 'CHEN');
    // Cannot pass on an empty menu, because getAllByRole throws when it finds no option. The typed
    // text is in capitals while the names are not, which is what tests the matching in any case.
    expect(screen.getAllByRole('option').every((o) => /chen/i.test(o.textContent ?? ''))).toBe(true);
    await userEvent.click(await screen.findByRole('option', { name: 'Chennai' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Apply' }));
    const summary = await screen.findByTestId('report-summary');
    expect(within(summary).getByText('Area').nextSibling?.textContent).toBe('Chennai');
    const cards = screen.getAllByTestId('report-card');
    // Compares the summary's total with the cards actually drawn, so it holds for however many
    // people the area has.
    expect(within(summary).getByText('All').nextSibling?.textContent).toBe(String(cards.length));
    expect(screen.getAllByText('Area In-charge').length).toBeGreaterThan(0);
  }, 60_000);

  it('says no one matches once an area without people is applied, not to pick an area', async () => {
    const admin = await standIn.login('admin');
    // A newly made area has no people yet, which gives an empty result that is certain whatever
    // the other data holds.
    const made = await standIn.call(admin, 'POST', '/areas', { area_name: 'Nobody Zone', is_active: true });
    // The reply's body is passed as the message, so a refused creation shows the server's reason
    // in the test output.
    expect(made.status, JSON.stringify(made.body)).toBeLessThan(300);
    renderSignedInPage(<Areawise />, await signInTo(standIn, 'admin'), '/reports/areawise-user-detail');
    expect(await screen.findByText('Select an area to view its users')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filters' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Area' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Nobody Zone' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Apply' }));
    // Both views are empty lists, so the test needs both checks: the text for no matches is there,
    // and the prompt to select an area is gone.
    expect(await screen.findByText('No records match the filters')).toBeInTheDocument();
    expect(screen.queryByText('Select an area to view its users')).toBeNull();
  }, 60_000);
});
