/*
 * Checks two viewer panels by rendering each alone under the light theme with hand-made data. The
 * measure test walks a unit change from the select, through the callback, to a new render with
 * that unit. The structure test holds an export open with a promise it settles itself, so the
 * button can be observed during and after the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import type { IfcMeasureEvent, IfcTreeNode } from '../models/ifc-viewer-events';
import { MeasurePanel } from './measure-panel';
import { StructurePanel } from './structure-panel';

/**
 * The distance is 3.048 m because that is 10 ft exactly, so both units give a text that can be
 * compared in full.
 */
const measure = { kind: 'measure', distanceM: 3.048, distanceMm: 3048, distanceFt: 10, pointA: null, pointB: null, snapA: 'vertex', snapB: 'vertex' } as unknown as IfcMeasureEvent;
/**
 * The factor is metres per unit: 3.048 / 0.3048 = 10, shown as "10.00 ft".
 */
const feet = { id: 4, label: 'ft', factor: 0.3048 };

describe('the measure and structure tabs', () => {
  it('shows the distance in the chosen length unit and tells the page', () => {
    const onUnitChanged = vi.fn();
    const view = (unit = { id: 0, label: 'm', factor: 1 }) => (
      <ThemeProvider theme={AppTheme.lightTheme}>
        <MeasurePanel measureMode last={measure} saved={[]} canSave={false} onToggle={() => {}} onClear={() => {}} onSave={() => {}} units={[feet]} unit={unit} onUnitChanged={onUnitChanged} />
      </ThemeProvider>
    );
    const { rerender } = render(view());
    expect(screen.getByTestId('bim-measure-distance').textContent).toBe('3.048 m');
    // A MUI select opens its list on mouse down; a plain click event would leave the options
    // unrendered.
    fireEvent.mouseDown(within(screen.getByTestId('bim-measure-unit')).getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'ft' }));
    expect(onUnitChanged).toHaveBeenCalledWith(feet);
    // The chosen unit is a prop, so the label follows only once the owner passes the new unit back
    // in.
    rerender(view(feet));
    expect(screen.getByTestId('bim-measure-distance').textContent).toBe('10.00 ft');
  });

  it('keeps the export button disabled until the export ends', async () => {
    // Receives the promise's resolve function when the export starts, which lets the test decide
    // when it ends.
    let finish: () => void = () => {};
    const onExport = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const tree: IfcTreeNode = { key: 'p', name: 'Project', kind: 'project', ifcType: 'IFCPROJECT', expressId: 1, elementIds: [], children: [] } as unknown as IfcTreeNode;
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <StructurePanel tree={tree} onSelect={() => {}} onIsolate={() => {}} onShowAll={() => {}} onExport={onExport} />
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'Export all properties to Excel' }) as HTMLButtonElement;
    fireEvent.click(button);
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(onExport).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks and the state update they cause run before the
    // button is read again.
    await act(async () => finish());
    expect(button.disabled).toBe(false);
  });
});
