/*
 * Drives the dialog through its public function against a local HTTP server, so the areas arrive
 * as a real, delayed reply. Each test opens the dialog, works its fields, and then checks either
 * the messages on screen or the value the returned promise settles with. The server is shared by
 * the tests, while the reply, the hold switch and the backend are set anew before each one. A test
 * that wants another reply must set it before the dialog opens, because opening sends the request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeHttpServer, json } from '../../../test/fake-http-server';
import {
  clearOverlays,
  renderWidget,
  widgetBackend,
  type WidgetBackend,
} from '../images/widget-harness.fixture';
import { MasterRepository } from '../../master-pages/master-repository';
import { showConvertToProjectDialog, type AreaOption, type ConvertToProjectResult } from './convert-to-project-dialog';

describe('ConvertToProjectDialog', () => {
  const server = new FakeHttpServer();
  let base: string;
  let backend: WidgetBackend;
  // Looked up when a reply is sent, so a test can swap it without touching the server's handler.
  let areasReply: (res: import('node:http').ServerResponse) => void;
  /** Set: replies wait in `held` until the test answers them. */
  let holding: boolean;
  // One entry per waiting request; calling an entry sends its reply.
  let held: Array<() => void>;

  beforeAll(async () => {
    base = await server.start();
    // The hold switch is read as each request comes in. A held request picks its reply only on
    // release, because the stored function calls whatever areasReply is by then.
    server.handler = (_req, res) => (holding ? held.push(() => areasReply(res)) : areasReply(res));
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    // Emptied in place, so that seen[0] below is the first request of the running test and not one
    // left from an earlier test.
    server.seen.length = 0;
    holding = false;
    held = [];
    backend = await widgetBackend(base);
    areasReply = (res) =>
      json(res, 200, {
        success: true,
        data: [
          { area_id: 4, area_name: 'Gandhipuram', is_active: true },
          { area_id: 7, area_name: 'RS Puram', is_active: true },
        ],
      });
  });
  afterEach(clearOverlays);

  // Hands back the promise without awaiting it: it settles when the dialog closes, which the test
  // has yet to bring about.
  const open = () => {
    renderWidget(<div />, backend);
    // A starting value is needed because the real promise is assigned inside the act callback,
    // where TypeScript does not see the assignment.
    let result: Promise<ConvertToProjectResult | null> = Promise.resolve(null);
    act(() => {
      result = showConvertToProjectDialog({
        initialName: '  Villa Kovai ',
        label: 'PLN-0042',
        // The opener reads the areas through the areas master; this reads the same reply.
        loadAreas: () =>
          new MasterRepository<AreaOption, never>(
            backend.api,
            '/areas',
            (row) => ({ areaId: Number(row.area_id), areaName: String(row.area_name) }),
            () => ({}),
            'Area',
          ).active({ all: true }),
      });
    });
    return result;
  };

  it('opens with the plan name and "Residential", asks for every field, and answers trimmed values', async () => {
    const result = open();
    const dialog = await screen.findByRole('dialog', { name: 'Convert to Project' });
    expect(dialog).toHaveTextContent(
      'Creating a project from PLN-0042. Once converted, this estimate and its plan become read-only.',
    );
    // The field keeps the outer blanks of the given name; trimming happens when the answer is
    // built.
    expect(within(dialog).getByLabelText<HTMLInputElement>('Project Name').value).toBe('  Villa Kovai ');
    expect(within(dialog).getByRole('radio', { name: 'Residential' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const convert = within(dialog).getByRole('button', { name: 'Convert' });
    // Convert stays disabled until the areas have arrived, so a click before this point would do
    // nothing.
    await waitFor(() => expect(convert).toBeEnabled());
    expect(server.seen[0].url).toBe('/api/v1/areas/active?all=true');

    // Three blanks trim to an empty text and count as no name. The one click brings out all three
    // messages, since the checks do not stop at the first failure.
    fireEvent.change(within(dialog).getByLabelText('Project Name'), { target: { value: '   ' } });
    fireEvent.click(convert);
    expect(dialog).toHaveTextContent('Project name is required');
    expect(dialog).toHaveTextContent('Contact number is required');
    expect(dialog).toHaveTextContent('Area is required');

    fireEvent.change(within(dialog).getByLabelText('Project Name'), {
      target: { value: ' Villa at Coimbatore ' },
    });
    fireEvent.change(within(dialog).getByLabelText('Contact Number'), { target: { value: ' 12345 ' } });
    fireEvent.click(within(dialog).getByRole('radio', { name: 'Commercial' }));
    fireEvent.mouseDown(within(dialog).getByLabelText('Area'));
    // The option is sought on the whole screen, so the test does not depend on where the menu is
    // attached in the page.
    fireEvent.click(await screen.findByRole('option', { name: 'RS Puram' }));
    fireEvent.click(convert);
    // The answer carries the id of the chosen area, 7 for RS Puram, and not its name.
    await expect(result).resolves.toEqual({
      projectName: 'Villa at Coimbatore',
      projectType: 'commercial',
      contactNumber: '12345',
      areaId: 7,
    });
  });

  it('keeps the name and contact messages until the next Convert, while the area message follows the choice', async () => {
    open();
    const dialog = await screen.findByRole('dialog', { name: 'Convert to Project' });
    const convert = within(dialog).getByRole('button', { name: 'Convert' });
    await waitFor(() => expect(convert).toBeEnabled());
    fireEvent.change(within(dialog).getByLabelText('Project Name'), { target: { value: '' } });
    // Emptying the field raises no message by itself; the checks wait for the click.
    expect(dialog).not.toHaveTextContent('Project name is required');
    fireEvent.click(convert);

    fireEvent.change(within(dialog).getByLabelText('Project Name'), { target: { value: 'V' } });
    fireEvent.change(within(dialog).getByLabelText('Contact Number'), { target: { value: '9' } });
    // Both fields now hold acceptable text, yet their messages stay, because typing does not run
    // the checks again.
    expect(dialog).toHaveTextContent('Project name is required');
    expect(dialog).toHaveTextContent('Contact number is required');
    fireEvent.mouseDown(within(dialog).getByLabelText('Area'));
    fireEvent.click(await screen.findByRole('option', { name: 'Gandhipuram' }));
    expect(dialog).not.toHaveTextContent('Area is required');

    // The second click judges the fields afresh: "V" passes and its message goes, while a single
    // blank trims to nothing and brings the contact message back.
    fireEvent.change(within(dialog).getByLabelText('Contact Number'), { target: { value: ' ' } });
    fireEvent.click(convert);
    expect(dialog).not.toHaveTextContent('Project name is required');
    expect(dialog).toHaveTextContent('Contact number is required');
  });

  it('cannot convert before the areas arrive, nor with an empty area list', async () => {
    // Set before opening, since the areas are requested as soon as the dialog is mounted.
    holding = true;
    areasReply = (res) => json(res, 500, { success: false, message: 'down' });
    open();
    const dialog = await screen.findByRole('dialog', { name: 'Convert to Project' });
    expect(within(dialog).getByRole('button', { name: 'Convert' })).toBeDisabled();
    // The request crosses a real connection, so it has to be awaited before it can be released.
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]();
    // The failed reply ends the loading as a good one does, with no areas to choose from, so the
    // button becomes usable.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Convert' })).toBeEnabled());
    // The name is prefilled and the contact number is given here, which leaves the area as the one
    // thing that holds the conversion back.
    fireEvent.change(within(dialog).getByLabelText('Contact Number'), { target: { value: '9840011111' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Convert' }));
    expect(dialog).toHaveTextContent('Area is required');
    expect(screen.getByRole('dialog', { name: 'Convert to Project' })).toBeInTheDocument();
  });

  it('offers the areas in a drop-down whose menu has its own search box', async () => {
    open();
    const dialog = await screen.findByRole('dialog', { name: 'Convert to Project' });
    const field = await within(dialog).findByRole('combobox', { name: 'Area' });
    expect(field).toHaveAttribute('placeholder', 'Select area...');
    fireEvent.mouseDown(field);
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Gandhipuram', 'RS Puram']);
    // The typed text is in lower case and still finds "RS Puram", so the search ignores case;
    // "Gandhipuram" does not contain "rs p" and drops out.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'rs p' } });
    await waitFor(() => expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['RS Puram']));
    fireEvent.click(screen.getByRole('option', { name: 'RS Puram' }));
    expect(field).toHaveValue('RS Puram');
    // An area can be replaced by another but not removed, so no clear button may appear.
    expect(within(dialog).queryByRole('button', { name: /clear/i })).toBeNull();
  });

  it('answers nothing when cancelled', async () => {
    const result = open();
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Convert to Project' })).getByRole('button', {
        name: 'Cancel',
      }),
    );
    // Cancelling closes without a value, and the caller must see null for that, not undefined.
    await expect(result).resolves.toBeNull();
  });
});
