/*
 * Drives the assign form through its route with a fake API and the real picker, confirm dialog and
 * router. Each test hands the order over as the route's `extra`, puts "/assign-service" below the
 * form in the history and stubs the contractors' list; the first two also answer the assignment
 * itself. They check what was sent by reading `api.calls`, covering a refused assignment that is
 * retried and a page left in mid-save. The last two look only at the rendered labels, placeholders
 * and affixes of the price and discount fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { AssignableServiceModel } from '../models/assign-service-models';
import AssignServiceFormRoute from './assign-service-form-route';

// Vitest lifts this call above the imports, so the form page already gets the test scaffold when
// it is loaded.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The order carries no contractor, which is why the tests look for "Assign Contractor" and not
 * "Reassign Contractor" on the button.
 */
const service = AssignableServiceModel.fromJson({ service_management_id: 3, serial_number: 'SRV0003' });
const ravi = { app_user_id: 7, first_name: 'Ravi', last_name: 'Kumar', phone_number1: '98400', price_per_unit: 350 };

describe('AssignServiceFormPage', () => {
  it('offers no contractors after a refused assignment, keeps the chosen one and sends it again', async () => {
    // The POST handler reads this flag at each call, so setting it to false later lets the second
    // attempt succeed with the same client.
    let refuse = true;
    const api = new FakeApiClient()
      .on('GET', '/service-management/3/contractors', ok([ravi]))
      .on('POST', '/service-management/3/assign', () => (refuse ? reply({ success: false, message: 'Contractor is busy' }, 409) : ok({})));
    const path = '/assign-service/3';
    const element = <AssignServiceFormRoute {...({ params: {}, query: {}, extra: service } as unknown as RouteArgs)} />;
    renderMasterPage(api, [{ path, element }], ['/assign-service', path]);
    const field = await screen.findByRole('combobox', { name: /Contractor/ });
    await userEvent.click(field);
    await userEvent.click(await screen.findByRole('option', { name: /Ravi Kumar/ }));
    // One whole attempt: the form's button, the dialog's "Submit", then the dialog's
    // disappearance. The last wait matters because an open modal hides the page behind it from
    // role queries, and the next step looks for the combobox by role.
    const submit = async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Assign Contractor' }));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    await submit();
    expect(await screen.findByText('Contractor is busy')).toBeInTheDocument();
    // The refusal leaves the bloc in a state other than the loaded one, so the picker has no
    // options; the name still shows because the page holds the chosen contractor itself.
    expect(screen.getByRole('combobox', { name: /Contractor/ })).toHaveValue('Ravi Kumar — 98400');
    await userEvent.click(screen.getByRole('combobox', { name: /Contractor/ }));
    expect(screen.queryByRole('option', { name: /Ravi Kumar/ })).toBeNull();
    // Closes the picker's empty list before the form's button is used again.
    await userEvent.keyboard('{Escape}');
    refuse = false;
    await submit();
    await waitFor(() => expect(api.calls.filter((c) => c.method === 'POST' && c.path.endsWith('/assign'))).toHaveLength(2));
    // Both attempts send the same body. With no dates, price or discount entered, the contractor's
    // id is its only content.
    expect(api.calls.filter((c) => c.path.endsWith('/assign')).map((c) => c.body)).toEqual([{ contractor_id: 7 }, { contractor_id: 7 }]);
  });

  it('still asks for the assignment\'s approval when the page is left while the assignment is saved', async () => {
    // The POST handler below replaces this placeholder with the promise's `resolve`, so the save
    // stays open until the test calls `answer`.
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    const api = new FakeApiClient()
      .on('GET', '/service-management/3/contractors', ok([ravi]))
      .on('POST', '/service-management/3/assign', () => new Promise((resolve) => (answer = resolve)))
      .on('POST', '/workflow-instances', ok({ instance_id: 4, status: 'pending', current_step_id: 1, steps: [{ step_id: 1, action_type: 'approval' }] }));
    const path = '/assign-service/3';
    const element = <AssignServiceFormRoute {...({ params: {}, query: {}, extra: service } as unknown as RouteArgs)} />;
    const { router } = renderMasterPage(api, [{ path, element }], ['/assign-service', path]);
    await userEvent.click(await screen.findByRole('combobox', { name: /Contractor/ }));
    await userEvent.click(await screen.findByRole('option', { name: /Ravi Kumar/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Assign Contractor' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The request must have started before the page is left; until then `answer` is still the
    // placeholder and calling it would release nothing.
    await waitFor(() => expect(api.calls.some((c) => c.path.endsWith('/assign'))).toBe(true));
    // The browser's Back while the save runs: the page and its listener are gone when the answer comes.
    await router.navigate(-1);
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/assign-service');
    // The save succeeds only now, with the form gone; the workflow request expected next therefore
    // can't depend on the page's own listener.
    answer(ok({}));
    await waitFor(() =>
      expect(api.calls.filter((c) => c.method === 'POST' && c.path === '/workflow-instances').map((c) => c.body)).toEqual([
        { workflow_code: 'assign_service', entity_type: 'assign_service', entity_id: 3 },
      ]),
    );
    // A left page tells nothing and goes nowhere.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.state.location.pathname).toBe('/assign-service');
  });

  it('keeps both blanks before the discount field\'s limit, in its label and in the outline\'s notch', async () => {
    const api = new FakeApiClient().on('GET', '/service-management/3/contractors', ok([ravi]));
    const path = '/assign-service/3';
    const element = <AssignServiceFormRoute {...({ params: {}, query: {}, extra: service } as unknown as RouteArgs)} />;
    renderMasterPage(api, [{ path, element }], ['/assign-service', path]);
    const label = 'Customer Max Discount %  (max 50%)';
    expect(await screen.findByRole('textbox', { name: /^Customer Max Discount %/ })).toBeInTheDocument();
    // The default normalizer folds runs of blanks into one, which would hide the very thing
    // tested; the identity function compares the text as it stands.
    const shown = screen.getAllByText(label, { normalizer: (t) => t });
    // The floating label and the hidden copy in the notch that sizes the gap in the outline.
    expect(shown).toHaveLength(2);
    for (const text of shown) expect(getComputedStyle(text).whiteSpace).toBe('pre');
  });

  it('rests the empty price label in its field; floats the discount\'s long label whole from the start, its " %" at the end of its own input line', async () => {
    const api = new FakeApiClient().on('GET', '/service-management/3/contractors', ok([ravi]));
    const path = '/assign-service/3';
    const element = <AssignServiceFormRoute {...({ params: {}, query: {}, extra: service } as unknown as RouteArgs)} />;
    renderMasterPage(api, [{ path, element }], ['/assign-service', path]);
    const input = await screen.findByRole('textbox', { name: /^Customer Max Discount %/ });
    const price = screen.getByRole('textbox', { name: 'Contractor Estimate Price' });
    const line = input.closest('.MuiInputBase-root') as HTMLElement;
    // An empty price field without focus shows neither hint nor rupee sign, only its resting
    // label. Focus brings both in, as checked further down.
    expect(price.closest('.MuiFormControl-root')?.querySelector('label')).toHaveAttribute('data-shrink', 'false');
    expect(price).not.toHaveAttribute('placeholder');
    expect(price.closest('.MuiInputBase-root')?.querySelector('.MuiInputAdornment-root')).toBeNull();
    // At a phone's width the resting label would be cut before its limit.
    expect(input.closest('.MuiFormControl-root')?.querySelector('label')).toHaveAttribute('data-shrink', 'true');
    // The discount's hint is visible without focus because its label floats from the start.
    expect(input).toHaveAttribute('placeholder', '0.0');
    fireEvent.focus(price);
    expect(price).toHaveAttribute('placeholder', '0.00');
    expect(price.closest('.MuiInputBase-root')?.querySelector('.MuiInputAdornment-positionStart')?.textContent).toBe('₹ ');
    fireEvent.blur(price);
    fireEvent.focus(input);
    expect(input).toHaveAttribute('placeholder', '0.0');
    // Trimming lets "%" find the element whose text is " %"; the exact text, leading blank
    // included, is checked two lines on.
    const suffix = within(line).getByText('%', { normalizer: (t) => t.trim() });
    expect(suffix.closest('.MuiInputAdornment-positionEnd')).not.toBeNull();
    expect(suffix.textContent).toBe(' %');
    // It follows the text on the same line, as the input's own adornment.
    expect(input.compareDocumentPosition(suffix) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
