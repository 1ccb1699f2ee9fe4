// Dialogs the main flows open, each from the page that offers it, the way a user opens it: the
// accessibility checks look at each while it is open.
import type { APIRequestContext, Page } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, visit } from './helpers';

export interface FlowDialog {
  dialog: string;
  /** The dialog's name, its title alone. */
  name: RegExp;
  /** Who opens it, when not the administrator. */
  user?: [string, string];
  /**
   * Resolves once the last click is done, without waiting for the dialog to show, so the caller
   * waits for `name` itself. None of these functions reads `user`; that account has to be in place
   * before the call.
   */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
}

/**
 * Finds the day by its pressed state, not its date, so use it straight after the visit, before
 * another day is picked. `and` needs both conditions on the same element.
 */
const today = (page: Page) => page.getByTestId('calendar-day').and(page.locator('[aria-pressed="true"]'));
export const flowDialogs: FlowDialog[] = [
  {
    dialog: "an enquiry image's source",
    name: /^Select Source$/,
    open: async (page) => {
      await visit(page, '/enquiries/new');
      await page.getByRole('button', { name: 'Add file' }).click();
    },
  },
  {
    dialog: "an estimate item's QR code",
    name: /^QR Code$/,
    open: async (page, request) => {
      // One row is enough, as only its id goes into the address. An empty list makes
      // `estimates[0]` undefined, and the next line throws before any page opens.
      const estimates = (await (await apiSession(request))('GET', '/project-estimates?page=1&page_size=1')).body.data as { project_estimate_id: number }[];
      await visit(page, `/project-estimates/${estimates[0].project_estimate_id}/edit`);
      // Playwright refuses to click when several elements match, so `first` is needed once an
      // estimate has more than one item.
      await page.getByRole('button', { name: 'View QR Code' }).first().click();
    },
  },
  {
    dialog: "a profile's new service",
    name: /^Add service$/,
    user: ['contractor', DEMO_PASSWORD],
    open: async (page) => {
      await visit(page, '/profile');
      // A string name matches any button containing "Add", so the search is narrowed to the
      // Services region.
      await page.getByRole('main').getByRole('region', { name: 'Services' }).getByRole('button', { name: 'Add' }).click();
    },
  },
  {
    dialog: "a material's label",
    name: /^(QR Code|Barcode)$/,
    open: async (page) => {
      // The id is fixed, so material 1 must exist in the data.
      await visit(page, '/masters/materials/1/edit');
      await page.getByRole('button', { name: 'Print QR/Barcode' }).click();
    },
  },
  {
    dialog: "the bills report's filters",
    name: /^Filters$/,
    open: async (page) => {
      await visit(page, '/reports/project-bill-to-client');
      await page.getByRole('button', { name: 'Filters' }).click();
    },
  },
  {
    dialog: "the calendar's new task",
    name: /^Create Task$/,
    open: async (page) => {
      await visit(page, '/zelvo-calendar');
      await today(page).click({ button: 'right' });
      await page.getByRole('button', { name: 'Create Task' }).click();
    },
  },
  {
    dialog: "the calendar's new reminder",
    name: /^Create Reminder$/,
    open: async (page) => {
      await visit(page, '/zelvo-calendar');
      await today(page).click({ button: 'right' });
      await page.getByRole('button', { name: 'Create Reminder' }).click();
    },
  },
];
