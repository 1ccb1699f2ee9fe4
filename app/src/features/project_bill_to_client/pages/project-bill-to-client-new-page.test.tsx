/*
 * Takes the new-bill page from the first pick to the bills list against a fake API, and checks the
 * list and a single bill while loading and when their requests fail. `askToSubmit` fills the page
 * and stops at the confirmation, and `makeBill` goes on to answer Yes. Most of the submission
 * tests build on these two. Image capture and document output are replaced through module-wide
 * setters, so a test that swaps them pushes the functions that put them back onto `undo`, which is
 * run after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { FakeViewCapture, setViewCapture } from '../../../core/platform/view-capture';
import { FakeDocumentOutput, setDocumentOutput } from '../../../core/platform/document-output';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import ProjectBillToClientNewRoute from './project-bill-to-client-new-route';
import ProjectBillToClientListRoute from './project-bill-to-client-list-route';
import { ProjectBillToClientDetailPage } from './project-bill-to-client-detail-page';
import { postKeysOf } from '../../../shared/master-pages/sent-keys.fixture';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Functions that put a swapped service back. A fake left in place would leak into the next test,
 * and `splice(0)` empties the list as it hands the functions over, so none runs twice.
 */
const undo: (() => void)[] = [];
afterEach(() => undo.splice(0).forEach((u) => u()));

/**
 * Answers the requests of a whole submission: the clients, the projects of client 4, the summary
 * and the new bill. With `uploadOk` false the bill is still created and just its image is refused,
 * with a 500.
 */
function api(uploadOk = true) {
  const fake = new FakeApiClient()
    .on('GET', '/project-bill-to-client/clients', ok([{ client_id: 4, client_name: 'Arjun Mehta', phone_number1: '98401' }]))
    .on('GET', '/project-bill-to-client/clients/4/projects', ok([{ project_id: 9, project_name: 'Villa', project_number: 'P-0012' }]))
    .on('GET', '/project-bill-to-client/summary', ok({ summary: { total_client_payment: 0, total_bill_generated: 0, balance_amount: 0 } }))
    .on('POST', '/project-bill-to-client', ok({ project_bill_to_client_id: 42, bill_number: 'B-17', bill_amount: 1500 }));
  const uploads: string[] = [];
  // Laid over the fake so that an upload is recorded as its path and file name in one string, and
  // its outcome can be chosen apart from the other requests.
  Object.assign(fake, {
    uploadBytes: async (path: string, _bytes: unknown, name: string) => {
      uploads.push(`${path} ${name}`);
      return uploadOk ? ok(null) : reply({ success: false, message: 'Disk full' }, 500);
    },
  });
  return { fake, uploads };
}

/** Fills the page and presses Submit; resolves with the confirmation dialog. */
async function askToSubmit(fake: FakeApiClient) {
  // The history starts with the list underneath and the new-bill page on top. The list is a bare
  // stub here, so finding 'bills-list' shows that the page was left.
  renderMasterPage(
    fake,
    [
      { path: '/project-bill-to-client/new', element: <ProjectBillToClientNewRoute /> },
      { path: '/project-bill-to-client', element: <div data-testid="bills-list" /> },
    ],
    ['/project-bill-to-client', '/project-bill-to-client/new'],
  );
  // The order is forced by the page: the project picker is disabled until a client is picked and
  // the projects have arrived, and the amount field is not drawn before the summary is there.
  await userEvent.click(await screen.findByRole('combobox', { name: 'Select Client' }));
  await userEvent.click(await screen.findByRole('option', { name: 'Arjun Mehta - 98401' }));
  await userEvent.click(screen.getByRole('combobox', { name: 'Select Project' }));
  await userEvent.click(await screen.findByRole('option', { name: 'P-0012 · Villa' }));
  // The spaces around the figure are deliberate input: the creation test expects the plain number
  // 1500 in the request body.
  await userEvent.type(await screen.findByLabelText('Bill Amount'), ' 1500 ');
  await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
  return screen.findByRole('dialog');
}

async function makeBill(fake: FakeApiClient) {
  await userEvent.click(within(await askToSubmit(fake)).getByRole('button', { name: 'Yes' }));
}

describe('ProjectBillToClientNewPage', () => {
  it('marks the client picker with a person and the project picker with a building', async () => {
    renderMasterPage(api().fake, [{ path: '/project-bill-to-client/new', element: <ProjectBillToClientNewRoute /> }], ['/project-bill-to-client/new']);
    // The role sits on the text input, while the icon is its neighbour, so the lookup climbs to
    // the input root that holds both.
    const field = async (name: string) => (await screen.findByRole('combobox', { name })).closest('.MuiInputBase-root') as HTMLElement;
    expect(within(await field('Select Client')).getByTestId('PersonRoundedIcon')).toBeInTheDocument();
    expect(within(await field('Select Project')).getByTestId('ApartmentRoundedIcon')).toBeInTheDocument();
  });

  it("asks in a dialog with the theme's 24-px corners, and answering No sends nothing", async () => {
    const { fake } = api();
    const dialog = await askToSubmit(fake);
    // `closest` also matches the element it starts from, so this finds the paper whether the role
    // is on it or on something inside it.
    expect(getComputedStyle(dialog.closest('.MuiDialog-paper')!).borderRadius).toBe('24px');
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    // Waiting for the dialog to go gives the answer time to be handled; a check for a POST made
    // straight after the click could pass too early.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('creates the bill, stores its image under the bill number, prints it and goes to the list', async () => {
    // `atob` returns a string with one character per byte, and `charCodeAt` turns each of them
    // back into its byte.
    const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));
    const capture = new FakeViewCapture(png);
    const printer = new FakeDocumentOutput();
    undo.push(setViewCapture(capture), setDocumentOutput(printer));
    const { fake, uploads } = api();
    await makeBill(fake);
    await screen.findByTestId('bills-list');
    // The remark was left blank and does not show up in the body; `toEqual` passes over keys whose
    // value is undefined, so such a key would be accepted too.
    expect(fake.calls.find((c) => c.method === 'POST')?.body).toEqual({ client_id: 4, project_id: 9, bill_amount: 1500 });
    expect(capture.captured[0].pixelRatio).toBe(2);
    expect(capture.captured[0].text).toContain('Project work bill — Villa');
    // The path carries the bill's id, 42, and the file name its number, B-17; both come from the
    // reply to the POST.
    expect(uploads).toEqual(['/project-bill-to-client/42/image bill_B-17.png']);
    await waitFor(() => expect(printer.printed.map((j) => j.name)).toEqual(['project_bill']));
    // A PDF begins with these five characters, so this shows that the image went to the printer
    // inside a PDF and not as raw image bytes.
    expect(new TextDecoder().decode(printer.printed[0].bytes.subarray(0, 5))).toBe('%PDF-');
    expect(await screen.findByText('Bill created')).toBeInTheDocument();
  });

  it('covers the whole screen, title bar included, with one centred loader while the bill is sent', async () => {
    // The promise's resolver is kept out here, so the page can be examined while the POST is still
    // open and the reply given afterwards. The `!` tells TypeScript that it will be assigned
    // before use.
    let answer!: (value: ReturnType<typeof ok>) => void;
    const { fake } = api();
    fake.on('POST', '/project-bill-to-client', () => new Promise((resolve) => (answer = resolve)));
    await makeBill(fake);
    const veil = await screen.findByTestId('busy-veil');
    const style = getComputedStyle(veil);
    expect([style.position, style.inset, style.display, style.alignItems, style.justifyContent]).toEqual(['fixed', '0', 'flex', 'center', 'center']);
    // Above the title bar (1100), under the dialogs.
    expect(Number(style.zIndex)).toBeGreaterThan(1100);
    // `hidden: true` takes in loaders that are hidden from the accessibility tree as well, so a
    // second one can't slip past the count.
    expect(within(veil).getAllByRole('progressbar', { name: 'Loading', hidden: true })).toHaveLength(1);
    // The reply sets off state changes in the page; `act` lets them be applied before the next
    // lookup.
    await act(async () => answer(ok({ project_bill_to_client_id: 42, bill_number: 'B-17', bill_amount: 1500 })));
    await screen.findByTestId('bills-list');
  });

  it('drops the loader of a summary still loading when another client is picked', async () => {
    const { fake } = api();
    // A summary that never arrives keeps its loader up by itself, so if the loader goes, the new
    // pick of a client has removed it.
    fake.on('GET', '/project-bill-to-client/summary', () => new Promise(() => {}));
    renderMasterPage(fake, [{ path: '/project-bill-to-client/new', element: <ProjectBillToClientNewRoute /> }], ['/project-bill-to-client/new']);
    const pick = async (box: string, option: string) => {
      await userEvent.click(await screen.findByRole('combobox', { name: box }));
      await userEvent.click(await screen.findByRole('option', { name: option }));
    };
    await pick('Select Client', 'Arjun Mehta - 98401');
    await pick('Select Project', 'P-0012 · Villa');
    // Without this step the empty result further down would also pass if the loader had never
    // appeared.
    await waitFor(() => expect(screen.getAllByRole('progressbar', { hidden: true }).length).toBeGreaterThan(0));
    await userEvent.clear(screen.getByRole('combobox', { name: 'Select Client' }));
    // The same client will do: `pickClient` does not compare with the earlier choice and resets
    // the project, the summary and its loader each time.
    await pick('Select Client', 'Arjun Mehta - 98401');
    await waitFor(() => expect(screen.queryAllByRole('progressbar', { hidden: true })).toEqual([]));
    expect(screen.getByRole('combobox', { name: 'Select Project' })).toHaveValue('');
  });

  it('sends a Submit retried after a lost reply under the same key, and a new bill under a new one', async () => {
    // A capture that gives no image skips both the upload and the printing, which leaves the key
    // of the POST as the one thing under test.
    undo.push(setViewCapture(new FakeViewCapture(null)), setDocumentOutput(new FakeDocumentOutput()));
    const { fake } = api();
    const keys = postKeysOf(fake, '/project-bill-to-client');
    let lost = true;
    // The handler reads `lost` at each call, so the same handler loses the first reply and answers
    // the second once the flag is turned.
    fake.on('POST', '/project-bill-to-client', () =>
      lost ? ApiResponse.fromError({ kind: 'connectionError' }) : ok({ project_bill_to_client_id: 42, bill_number: 'B-17', bill_amount: 1500 }),
    );
    await makeBill(fake);
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeInTheDocument();
    // The entries are kept; the same bill is sent again.
    lost = false;
    // The first dialog has to be gone before Submit is pressed again, or the lookup after it could
    // find the closing dialog instead of the new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await screen.findByTestId('bills-list');
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // The page gives its key up after a successful reply, and the first attempt had none, so the
    // retry carries the same 32 hex digits.
    expect(keys[1]).toBe(keys[0]);

    // The next bill, on a New Bill opened afresh, is another submission.
    cleanup();
    await makeBill(fake);
    await screen.findByTestId('bills-list');
    expect(keys).toHaveLength(3);
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[2]).not.toBe(keys[0]);
  });

  // The cases differ in how the image is missed. A capture that throws and an upload that is
  // refused both count as a lost image and warn in amber; a capture that returns null is a plain
  // success in green. The last number is of uploads attempted, not stored, which is why the
  // refused one counts as 1.
  it.each([
    ['the capture breaks', new FakeViewCapture(null, new Error('canvas tainted')), true, 'Bill created, but its image was not saved', '#F59E0B', 0],
    ['the upload is refused', new FakeViewCapture(), false, 'Bill created, but its image was not saved', '#F59E0B', 1],
    ['the capture gives no image', new FakeViewCapture(null), true, 'Bill created', '#059669', 0],
  ])('when %s, says so in its snackbar and leaves the page', async (_case, capture, uploadOk, text, fill, uploaded) => {
    const printer = new FakeDocumentOutput();
    undo.push(setViewCapture(capture), setDocumentOutput(printer));
    const { fake, uploads } = api(uploadOk);
    await makeBill(fake);
    await screen.findByTestId('bills-list');
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The colour is read from the overlay store, where the page's `color` option ends up, and not
    // from computed styles.
    expect(appOverlays.getSnapshot().snackbar?.color).toBe(fill);
    expect(uploads).toHaveLength(uploaded);
    // without an image there is nothing to print
    if (uploaded === 0) expect(printer.printed).toHaveLength(0);
  });
});

describe('ProjectBillToClientListPage', () => {
  it('shows a failed first page as "No records", with no reason and no Retry', async () => {
    // The refusal carries a message on purpose, so that the test can show the list keeps it to
    // itself.
    const fake = new FakeApiClient().on('GET', '/project-bill-to-client', () => reply({ success: false, message: 'Server unavailable' }, 503));
    renderMasterPage(fake, [{ path: '/project-bill-to-client', element: <ProjectBillToClientListRoute /> }], ['/project-bill-to-client']);
    expect(await screen.findByText('No records')).toBeInTheDocument();
    expect(screen.queryByText('Server unavailable')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('ends a list with further pages in a loader, never a "Load more" button', async () => {
    // With 20 bills to a page, 21 is the smallest total that needs a second one, so page 1 of 2
    // keeps the load-more row at the end of the list.
    const fake = new FakeApiClient().on('GET', '/project-bill-to-client', () =>
      ok([{ project_bill_to_client_id: 1, bill_number: 'B-1', bill_amount: 10 }], { meta: { page: 1, page_size: 20, total_count: 21, total_pages: 2 } }),
    );
    renderMasterPage(fake, [{ path: '/project-bill-to-client', element: <ProjectBillToClientListRoute /> }], ['/project-bill-to-client']);
    await screen.findByRole('listitem', { name: 'B-1' });
    // `getByRole` throws when it finds more than one match, so this also says that the page loader
    // is gone and a single loader is left.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });
});

describe('the bill pages while their data arrives', () => {
  it.each([
    ['the bills list', '/project-bill-to-client', <ProjectBillToClientListRoute />],
    ['a bill', '/project-bill-to-client/7', <ProjectBillToClientDetailPage id={7} />],
  ])('%s shows the page-body loader, centred in the room under the bars, and no other', async (_page, path, element) => {
    // No request is ever answered, so the page stays in its loading state for the whole test.
    const fake = new FakeApiClient().answer(() => new Promise(() => {}));
    renderMasterPage(fake, [{ path, element }], [path]);
    const loader = await screen.findByTestId('page-body-loader');
    // Loaders inside the page-body loader are taken out first; one left over would be a second
    // loader elsewhere on the page.
    expect(screen.getAllByRole('progressbar', { name: 'Loading', hidden: true }).filter((l) => !loader.contains(l))).toEqual([]);
  });
});

describe('ProjectBillToClientDetailPage', () => {
  // A reason given by the server is shown as it is; the fixed text steps in where a successful
  // reply brings neither a bill nor a reason.
  it.each([
    ['the server refuses with a reason', () => reply({ success: false, message: 'Bill 7 was deleted' }, 404), 'Bill 7 was deleted'],
    ['the server gives no bill and no reason', () => ok(null), 'Failed to load'],
  ])('when %s, says so in the middle of the room under the title bar', async (_case, answer, text) => {
    const fake = new FakeApiClient().on('GET', '/project-bill-to-client/7', answer);
    renderMasterPage(fake, [{ path: '/project-bill-to-client/7', element: <ProjectBillToClientDetailPage id={7} /> }], ['/project-bill-to-client/7']);
    // Searching inside the centred box ties the message to its place; the text alone could be
    // found anywhere on the page.
    expect(within(await screen.findByTestId('centred-in-room')).getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('page-body-loader')).toBeNull();
  });
});
