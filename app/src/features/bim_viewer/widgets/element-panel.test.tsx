/*
 * Checks the Element tab at two levels: first the pure functions that turn a pick and an area into
 * text, then the rendered panel. The panel tests go through renderPanel, which swaps in a fake
 * device feedback and mounts the overlay host beside the panel. Both the feedback and the overlays
 * are shared between tests, so afterEach puts the first back and clears the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { FakeDeviceFeedback, setDeviceFeedback } from '../../../core/platform/device-feedback';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { bimTaskFromJson } from '../models/bim-records';
import type { IfcAreaEvent, IfcPickEvent } from '../models/ifc-viewer-events';
import { ElementPanel, type ElementPanelProps } from './element-panel';
import { areaProvenance, elementFieldTexts, formatAreaNumber } from './element-field-texts';

/**
 * The null globalId, category and point make the default pick run through the fallbacks; overrides
 * are spread last and win.
 */
const pick = (over: Partial<IfcPickEvent> = {}): IfcPickEvent => ({
  kind: 'pick', expressId: 512, globalId: null, name: 'Wall-01', ifcType: 'IfcWall', category: null, point: null, pointM: { x: 1.5, y: 2.25, z: 0 },
  cameraPosition: null, cameraTarget: null, blocked: false, blockedReason: null, ...over,
});
/**
 * The default sizes fall on both sides of 1000, so one text shows two number formats.
 */
const area = (over: Partial<IfcAreaEvent> = {}): IfcAreaEvent => ({ kind: 'area', areaM2: 114.7, areaSqft: 1234.4, quantityName: 'NetSideArea', psetName: 'Qto_WallBaseQuantities', source: 'quantity', ...over });

describe('element field texts', () => {
  it('fills the six values from the pick and its area', () => {
    // A null globalId gives the dash and a null category gives way to the ifcType. 1234.4 loses
    // its decimals because it is at least 1000, while 114.7 is written with two.
    expect(elementFieldTexts(pick(), area())).toEqual({
      expressId: '512',
      globalId: '—',
      category: 'IfcWall',
      name: 'Wall-01',
      point: 'X 1.500   Y 2.250   Z 0.000  m',
      area: '1234 sq.ft   ·   114.70 m²',
    });
    expect(elementFieldTexts(null, null)).toEqual({ expressId: '', globalId: '', category: '', name: '', point: '', area: '' });
  });

  it('tells model points, missing points, pending and missing areas apart', () => {
    // The first row has only the model point, so no "m" follows it, and its null area reads as
    // pending. The second has an answered area without square feet, which gives a dash. In the
    // third the missing square metres count as 0.
    for (const [p, a, point, areaText] of [
      [pick({ pointM: null, point: { x: 1, y: 2, z: 3 } }), null, 'X 1.000   Y 2.000   Z 3.000', '…'],
      [pick({ pointM: null, point: null, ifcType: null }), area({ areaSqft: null }), '—', '—'],
      [pick(), area({ areaM2: null, areaSqft: 5 }), 'X 1.500   Y 2.250   Z 0.000  m', '5.000 sq.ft   ·   0.000 m²'],
    ] as const) {
      const texts = elementFieldTexts(p, a);
      expect([texts.point, texts.area]).toEqual([point, areaText]);
    }
    // With both category and ifcType null there is nothing left to fall back on but the dash.
    expect(elementFieldTexts(pick({ ifcType: null }), null).category).toBe('—');
  });

  it('writes area numbers with decimals by size, and the provenance without a dangling dot', () => {
    // The decimals are chosen before rounding: 9.9999 is below 10, so it gets three and becomes
    // 10.000, not 10.00. Likewise 999.994 keeps two.
    expect([999.994, 1000, 9.9999, 0, -2].map(formatAreaNumber)).toEqual(['999.99', '1000', '10.000', '0.000', '-2.000']);
    expect(areaProvenance(area())).toBe('Qto_WallBaseQuantities · NetSideArea');
    expect(areaProvenance(area({ psetName: null }))).toBe('NetSideArea');
    expect(areaProvenance(area({ quantityName: null }))).toBe('Qto_WallBaseQuantities');
    // With both names null the joined text trims down to a lone dot, which the leading-dot
    // replacement removes.
    expect(areaProvenance(area({ psetName: null, quantityName: null }))).toBe('');
  });
});

describe('the Element tab', () => {
  // A no-op until renderPanel replaces it, so afterEach can call it without a check.
  let restore = () => {};
  afterEach(() => {
    restore();
    // Runs inside act because clearing the overlays can update a host that is still mounted.
    act(() => appOverlays.clear());
  });

  // Renders the panel with spy callbacks and an area that is still pending. The rerender it
  // returns merges onto these first props, not onto those of the previous rerender, so a test must
  // pass again whatever it wants to keep.
  const renderPanel = (over: Partial<ElementPanelProps> = {}) => {
    const feedback = new FakeDeviceFeedback();
    restore = setDeviceFeedback(feedback);
    const props: ElementPanelProps = {
      pick: pick(),
      area: null,
      canCreateTask: true,
      tasks: [],
      onNewTask: vi.fn(),
      onOpenTask: vi.fn(),
      onShowProperties: vi.fn(),
      onIsolate: vi.fn(),
      isolationActive: false,
      onExitIsolation: vi.fn(),
      ...over,
    };
    const view = (p: ElementPanelProps) => (
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ElementPanel {...p} />
        <AppOverlayHost />
      </ThemeProvider>
    );
    const utils = render(view(props));
    return { props, feedback, rerender: (next: Partial<ElementPanelProps>) => utils.rerender(view({ ...props, ...next })) };
  };

  it('without a pick shows only its hint', () => {
    renderPanel({ pick: null });
    expect(screen.getByText('Tap an element in the 3D model')).toBeTruthy();
    // The panel returns early without a pick, so neither the actions nor the copy buttons exist.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the pending area, then the provenance once the area arrives', () => {
    const { rerender } = renderPanel();
    expect((screen.getByLabelText('Area') as HTMLInputElement).value).toBe('…');
    expect(screen.queryByTestId('bim-area-provenance')).toBeNull();
    // This source makes the area approximate, so the fixed wording replaces the property set and
    // quantity names.
    rerender({ area: area({ source: 'geometry_approx' }) });
    expect((screen.getByLabelText('Area') as HTMLInputElement).value).toBe('1234 sq.ft   ·   114.70 m²');
    expect(screen.getByText('Approximate — derived from geometry')).toBeTruthy();
    // An area that has arrived but holds no square feet has no number to explain, so the line goes
    // away again.
    rerender({ area: area({ areaSqft: null }) });
    expect(screen.queryByTestId('bim-area-provenance')).toBeNull();
  });

  it('copies a field, dash included, and confirms; Category and Element Name have no copy button', async () => {
    const { feedback } = renderPanel();
    expect(screen.queryByRole('button', { name: 'Copy Category' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy Element Name' })).toBeNull();
    // The async act lets the awaited copy settle before the next line reads what was copied.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy Global ID' })));
    expect(feedback.copied).toEqual(['—']);
    expect(await screen.findByText('Copied')).toBeTruthy();
  });

  it('offers its actions by the rights given and lists the element tasks', () => {
    const tasks = [1, 2, 3].map((n) => bimTaskFromJson({ bim_task_id: n, task_number: `BT-${n}`, title: `Task ${n}`, express_id: 512 }));
    const { props } = renderPanel({ canCreateTask: false, isolationActive: true, tasks });
    expect(screen.queryByRole('button', { name: 'New Task' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ghosted isolate' }));
    // The second argument is the ghost flag; the plain Isolate button passes false.
    expect(props.onIsolate).toHaveBeenCalledWith(512, true);
    fireEvent.click(screen.getByRole('button', { name: 'Exit isolation' }));
    expect(props.onExitIsolation).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'View All Properties' }));
    expect(props.onShowProperties).toHaveBeenCalledWith(512);
    expect(screen.getByText('Tasks · 3')).toBeTruthy();
    // Picking the middle row shows that the rows keep the given order and hand back the very task
    // object they were made from.
    fireEvent.click(screen.getAllByTestId('bim-element-task')[1]);
    expect(props.onOpenTask).toHaveBeenCalledWith(tasks[1]);
  });

  it('draws the provenance line small and the isolate icons in their own colours', () => {
    renderPanel({ area: area() });
    const line = screen.getByText('Qto_WallBaseQuantities · NetSideArea');
    expect(getComputedStyle(line).fontSize).toBe('10.5px');
    for (const [name, colour] of [
      ['Isolate', 'rgb(8, 145, 178)'],
      ['Ghosted isolate', 'rgb(124, 58, 237)'],
    ] as const) {
      // A string name is matched whole, so 'Isolate' does not also find 'Ghosted isolate'. Only
      // the icon is measured, since the label's colour is worked out separately against the page.
      const icon = screen.getByRole('button', { name }).querySelector('.MuiButton-startIcon') as HTMLElement;
      expect(getComputedStyle(icon).color).toBe(colour);
    }
  });
});
