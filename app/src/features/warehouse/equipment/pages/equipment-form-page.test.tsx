import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startStandIn, type StandIn } from '../../../../shared/widgets/images/standin.fixture';
import { clearOverlays } from '../../../../shared/widgets/images/widget-harness.fixture';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { FakePhotoPicker, PhotoPicker } from '../../../../core/platform/photo-picker';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { renderSignedInPage, signInTo } from '../../../../test/signed-in-page.fixture';
import EquipmentFormPage from './equipment-form-page';

/**
 * No equipmentId is among the params, and that absence is what makes the page open as a new
 * record.
 */
const createMode = { route: {} as RouteArgs['route'], params: {}, query: {}, search: new URLSearchParams(), extra: undefined } as RouteArgs;

// A new equipment at a phone: what each field's keyboard is, how the cards are headed, and how a
// refused save is told.
describe('the new equipment form', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => clearOverlays());

  const openForm = async (picker: PhotoPicker = new FakePhotoPicker()) => {
    renderSignedInPage(<EquipmentFormPage {...createMode} />, await signInTo(standIn, 'admin'), '/warehouse/equipment/new', [[PhotoPicker, picker]]);
    // The button is part of the form body, which replaces the loader only once the asset types and
    // warehouses have been asked for. Waiting for it means the pickers are ready to use.
    await screen.findByRole('button', { name: 'Create Equipment' }, { timeout: 10_000 });
  };

  it('asks for the number or the decimal keyboard on every figure field, and heads each card with a green badge', async () => {
    await openForm();
    const keyboards = [
      ['Lifetime (years)', 'numeric'],
      ['Available Count *', 'numeric'],
      ['Price', 'decimal'],
      ['GST %', 'decimal'],
      ['Net Amount', 'decimal'],
      ['Rate per Measurement', 'decimal'],
      ['Count on Measurement', 'numeric'],
      ['Minimum Charge', 'decimal'],
    ] as const;
    expect(keyboards.map(([label]) => [label, (screen.getByLabelText(label) as HTMLInputElement).inputMode])).toEqual(keyboards);
    expect(screen.getByLabelText('Equipment Name *')).not.toHaveAttribute('inputmode');
    expect(screen.getAllByTestId('section-badge')).toHaveLength(5);
  });

  it('tells a refused save on a plain red bar, the message alone', async () => {
    await openForm();
    const bars = vi.spyOn(appOverlays, 'showSnackbar');
    // The name and the category are filled because the form's own check would otherwise stop the
    // save before it reached the server.
    await userEvent.type(screen.getByLabelText('Equipment Name *'), 'Plate compactor');
    await userEvent.click(screen.getByRole('combobox', { name: 'Asset Category *' }));
    await userEvent.click((await screen.findAllByRole('option'))[0]!);
    // The stand-in refuses a net amount below nothing.
    await userEvent.type(screen.getByLabelText('Net Amount'), '-5');
    await userEvent.click(screen.getByRole('button', { name: 'Create Equipment' }));
    await vi.waitFor(() => expect(bars).toHaveBeenCalled(), { timeout: 10_000 });
    // The spy lets the real snackbar through and only records the call, so both the message and
    // the colour can be read from its arguments.
    const [message, options] = bars.mock.calls[0]!;
    expect(message).toMatch(/negative/);
    expect(options?.color?.toLowerCase()).toBe('#ef4444');
    bars.mockRestore();
  });

  it('picks one image from the gallery, at most 1024 px at quality 50', async () => {
    const picker = new FakePhotoPicker();
    picker.nextPhotos = [{ name: 'front.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }];
    const single = vi.spyOn(picker, 'pickPhoto');
    await openForm(picker);
    await userEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    await vi.waitFor(() => expect(single).toHaveBeenCalledTimes(1));
    expect(single).toHaveBeenCalledWith({ maxWidth: 1024, maxHeight: 1024, quality: 50 });
  });
});
