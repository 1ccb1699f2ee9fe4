/*
 * Checks which views of the master list frame reload when pulled down, and which parts lie inside
 * its named region. Each case builds a list state with `view`, renders it through `renderFrame`
 * and finds elements by text, role or test id. The pull cases then send touches through `pullDown`
 * and count the calls of the spy that `renderFrame` returns.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWidget } from '../widgets/images/widget-harness.fixture';
import { MasterListFrame, emptyListView, type ListView } from './master-list-frame';

// Vitest hoists this call above the imports, so the fixture already stands in for the scaffold
// when the frame's module loads.
vi.mock('../widgets/page-frame/app-scaffold', () => import('./test-scaffold.fixture'));

interface Row {
  id: number;
  name: string;
}

/**
 * The spread comes first so that the given phase and rows override the empty state. The total
 * follows the rows: one row gives the "Total: 1" that the header case looks for.
 */
function view(phase: ListView<Row>['phase'], items: Row[] = []): ListView<Row> {
  return { ...emptyListView, phase, items, page: 1, totalPages: 1, totalCount: items.length, source: {} };
}

function renderFrame(shown: ListView<Row>, below?: ReactNode) {
  const onRefresh = vi.fn();
  renderWidget(
    <MasterListFrame<Row>
      title="Units"
      currentRoute="/masters/units"
      search={{ hint: 'Search units...', text: '', onChange: () => {}, onClear: () => {}, below }}
      view={shown}
      totalText={(n) => `Total: ${n}`}
      keyOf={(r) => r.id}
      renderItem={(r) => <span>{r.name}</span>}
      empty={<p>No units found</p>}
      errorView={<p>Something went wrong</p>}
      onRefresh={onRefresh}
    />,
    null,
  );
  return onRefresh;
}

/** A finger pulling the element down well past the distance that asks for a reload. */
function pullDown(target: HTMLElement) {
  fireEvent.touchStart(target, { touches: [{ clientY: 10 }] });
  // From 10 to 200 is a pull of 190 px; the events bubble from the target to the elements around
  // it.
  fireEvent.touchMove(target, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('pulling a master list down', () => {
  it.each([
    ['the loaded cards', view('loaded', [{ id: 1, name: 'Bag' }]), 'Bag', 1],
    ['the header over the cards', view('loaded', [{ id: 1, name: 'Bag' }]), 'Total: 1', 1],
    ['the empty view of an empty answer', view('loaded'), 'No units found', 0],
    ['the empty view of the initial state', view('initial'), 'No units found', 0],
    ['the error view', view('error'), 'Something went wrong', 0],
  ])('on %s reloads %i time(s)', (_case, shown, text, reloads) => {
    const onRefresh = renderFrame(shown);
    pullDown(screen.getByText(text));
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });

  // The state is the one that reloads from its cards, so only the place of the touch differs.
  it('does not reload from the search bar above the list', () => {
    const onRefresh = renderFrame(view('loaded', [{ id: 1, name: 'Bag' }]));
    pullDown(screen.getByRole('textbox', { name: 'Search units...' }));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('a master list under its search bar', () => {
  // The lookups are functions because their elements exist only once the case has rendered.
  it.each([
    ['the cards', view('loaded', [{ id: 1, name: 'Bag' }]), () => screen.getByText('Bag')],
    ['the loader', view('loading'), () => screen.getByTestId('page-body-loader')],
    ['the empty view', view('loaded'), () => screen.getByText('No units found')],
    ['the error view', view('error'), () => screen.getByText('Something went wrong')],
  ])('scrolls %s in its region, with the search bar and the row below it outside', (_case, shown, area) => {
    renderFrame(shown, <button type="button">All Modes</button>);
    const region = screen.getByRole('region', { name: 'Units' });
    expect(region).toContainElement(area());
    // Without these two checks, a region wrapped around the whole page would pass too.
    expect(region).not.toContainElement(screen.getByRole('textbox', { name: 'Search units...' }));
    expect(region).not.toContainElement(screen.getByRole('button', { name: 'All Modes' }));
  });
});
