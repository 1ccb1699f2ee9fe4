/*
 * Runs the model form page in its georeference-only mode against a scripted API client. The
 * scripted client answers with one stored model and records the calls, so a test can read both the
 * filled fields and the body finally sent. The first test follows one edit from load through a
 * refused value and the confirm question to the PUT. The second looks at the icons of the inputs
 * alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionService } from '../../../core/auth/permission-service';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { renderBimPage } from './render-page.fixture';
import { BimModelFormPage } from './bim-model-form-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * There are no northings, elevation, origin or north offset here on purpose: the first test relies
 * on those gaps for its dash, its zeros and the left-out key.
 */
const stored = {
  bim_model_id: 5,
  model_name: 'Tower',
  owner_type: 'project',
  project_id: 1,
  has_file: true,
  is_georeferenced: true,
  georeference_source: 'ifc',
  ref_latitude: 12,
  ref_longitude: 77.5,
  crs_name: 'EPSG:32644',
  eastings: 500000.1234,
  survey_notes: { grid_convergence_deg: '0.5', point_scale_factor: 0.99961234 },
  documents: [],
};

/**
 * The right is granted before rendering, so the page finds it on its first pass. The returned
 * client holds the calls made.
 */
function show() {
  PermissionService.instance.index([{ screen_code: 'BIM_MODEL_MGMT', can_read: true, can_write: true }]);
  const api = new ScriptedApiClient((call) => ({ success: true, data: call.method === 'PUT' ? stored : stored }));
  renderBimPage(<BimModelFormPage modelId={5} georeferenceOnly returnRoute="/3d-ifc-models" />, api);
  return api;
}

// The permission service is a shared instance, so a right left in it would carry over into the
// next test.
afterEach(() => {
  act(() => appOverlays.clear());
  PermissionService.instance.clear();
});

describe('the model georeference card', () => {
  it('fills from the stored model, shows what is on file and sends what was typed', async () => {
    const api = show();
    const latitude = (await screen.findByLabelText('Latitude')) as HTMLInputElement;
    // A whole number is shown with one decimal, so the stored 12 reads 12.0.
    expect(latitude.value).toBe('12.0');
    for (const label of ['Model X — east (m)', 'Model Y — north (m)', 'Model Z — up (m)']) expect((screen.getByLabelText(label) as HTMLInputElement).value).toBe('0');
    expect(screen.getByText('Georeferencing on file')).toBeTruthy();
    // Eastings are cut to three decimals, and the missing northings show as a dash. The scale
    // factor below keeps seven decimals.
    expect(screen.getByText('500000.123 / —')).toBeTruthy();
    expect(screen.getByText('0.9996123')).toBeTruthy();
    // The stored convergence is the text '0.5', not a number, and its row does not appear.
    expect(screen.queryByText('Grid convergence')).toBeNull();
    // 400 is over the limit of 360, so this Submit ends in the field's message instead of the
    // question.
    fireEvent.change(screen.getByLabelText('North Offset (°)'), { target: { value: '400' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('≤ 360.0')).toBeTruthy();
    // The second decimal point and what follows it are dropped while typing, leaving a value that
    // can be sent as -1.5.
    fireEvent.change(screen.getByLabelText('North Offset (°)'), { target: { value: '-1.5.2' } });
    expect((screen.getByLabelText('North Offset (°)') as HTMLInputElement).value).toBe('-1.5');
    fireEvent.change(screen.getByLabelText('Model Y — north (m)'), { target: { value: '' } });
    fireEvent.change(screen.getByLabelText('Model X — east (m)'), { target: { value: '3.25' } });
    fireEvent.change(screen.getByLabelText('Coordinate System (e.g. EPSG:32644)'), { target: { value: '  EPSG:4326 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Are you sure to submit 3D Plan Viewer?');
    // The question brings a Submit button of its own, so the last match is the one to press.
    fireEvent.click(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    const put = api.calls.find((c) => c.method === 'PUT')!;
    expect(put.path).toBe('/bim/models/5/georeference');
    // The empty elevation is left out (the server clears it); the emptied reference point goes as 0.
    expect(put.body).toEqual({ ref_latitude: 12, ref_longitude: 77.5, origin_local_x: 3.25, origin_local_y: 0, origin_local_z: 0, true_north_offset_deg: -1.5, crs_name: 'EPSG:4326' });
  });

  it('gives each of the seven number inputs a leading icon', async () => {
    show();
    await screen.findByLabelText('Latitude');
    for (const label of ['Latitude', 'Longitude', 'Elevation', 'North Offset (°)', 'Model X — east (m)', 'Model Y — north (m)', 'Model Z — up (m)']) {
      const field = screen.getByLabelText(label).closest('.MuiInputBase-root')!;
      expect(field.querySelector('.MuiInputAdornment-positionStart svg'), label).not.toBeNull();
    }
    // The coordinate system is free text, not a number, and carries no adornment.
    expect(screen.getByLabelText('Coordinate System (e.g. EPSG:32644)').closest('.MuiInputBase-root')!.querySelector('.MuiInputAdornment-root')).toBeNull();
  });
});
