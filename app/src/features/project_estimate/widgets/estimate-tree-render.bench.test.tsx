// How long a keystroke in one measurement row takes to redraw the editor's tree at 400 items (three
// rows each) against 20 and 40 items: the recalculation and the re-render together. Items are
// memoised, so an edit draws its own item and the totals above it; the ratios are printed.
import { useCallback, useMemo, useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { GlobalLoading } from '../../../core/network/global-loading';
import { newCategory, newItem, newMeasurement, newPhase, newStage, newWork, readFactor, type PhaseEntry } from '../../../shared/estimate-tree/index';
import { recalculate } from '../models/estimate-editor-tree';
import { PhaseCard, type TreeContext } from './estimate-tree-sections';
import { TreeRevisions, entryKey } from './tree-revisions';

function tree(items: number): PhaseEntry[] {
  const phase = newPhase('P');
  const stage = newStage('S');
  phase.stages.push(stage);
  for (let w = 0; w < items / 10; w++) {
    const work = newWork(`W${w}`);
    const category = newCategory(null);
    work.categories.push(category);
    stage.works.push(work);
    for (let i = 0; i < 10; i++) {
      const item = newItem({ itemOfWorkId: 1, unitPriceMaterial: 10000, unitPriceLabour: 5000 });
      for (let r = 0; r < 3; r++) {
        const row = newMeasurement();
        row.length = readFactor('2');
        item.measurements.push(row);
      }
      category.items.push(item);
    }
  }
  recalculate([phase]);
  return [phase];
}

// New items hold no stored files, so nothing is fetched.
const api = new ApiClient('http://127.0.0.1:9', new GlobalLoading((cb) => cb()));

function Editor({ initial }: { initial: PhaseEntry[] }) {
  const phases = useRef(initial);
  const revisions = useRef(new TreeRevisions()).current;
  const [, redraw] = useState(0);
  const change = useCallback(
    (run: () => void, touched?: object) => {
      run();
      revisions.bump(touched);
      recalculate(phases.current);
      redraw((n) => n + 1);
    },
    [revisions],
  );
  const ctx: TreeContext = useMemo(
    () => ({ readOnly: false, itemsOfWork: [], materials: [], workCategories: [], onChange: change, revisions, confirmRemove: async () => true, onShowQr: () => {} }),
    [change, revisions],
  );
  return (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide values={[[ApiClient, api]]}>
        {phases.current.map((phase, index) => (
          <PhaseCard key={entryKey(phase)} phases={phases.current} index={index} ctx={ctx} />
        ))}
      </Provide>
    </ThemeProvider>
  );
}

/** The median time of typing into the first item's first Length field, redraw included. */
function editTime(items: number, times = 9): { ms: number; container: HTMLElement } {
  const { container, unmount } = render(<Editor initial={tree(items)} />);
  // Plain selectors: role queries walk the whole accessibility tree, far slower than the edit itself.
  const row = container.querySelector('[aria-label="Item 1"] [aria-label="Measurement 1"]')!;
  const length = [...row.querySelectorAll('label')].find((l) => l.textContent === 'Length')!;
  const input = row.querySelector(`#${CSS.escape(length.htmlFor)}`)!;
  const seen: number[] = [];
  for (let k = 0; k < times; k++) {
    const start = performance.now();
    act(() => {
      fireEvent.change(input, { target: { value: String(3 + k) } });
    });
    seen.push(performance.now() - start);
  }
  const text = row.textContent;
  unmount();
  expect(text).toContain(`Quantity = ${2 + times}`);
  return { ms: seen.sort((a, b) => a - b)[Math.floor(times / 2)], container };
}

describe('estimate tree re-render', () => {
  it('redraws an edit at 400 items within ten times the cost at 40 items', () => {
    editTime(20, 3); // warms the components up
    const at20 = editTime(20).ms;
    const at40 = editTime(40).ms;
    const at400 = editTime(400).ms;
    console.info(
      `edit redraw: 20 items ${at20.toFixed(2)} ms, 40 items ${at40.toFixed(2)} ms, 400 items ${at400.toFixed(2)} ms; ` +
        `400/20 ${(at400 / at20).toFixed(1)}×, 400/40 ${(at400 / at40).toFixed(1)}×`,
    );
    // jsdom with React's development build runs several times slower than a phone's browser (about
    // 70 ms here at 400 items); the bound leaves room for a loaded machine.
    expect(at400).toBeLessThan(250);
    // Redrawing every item would cost about twenty times the 20-item edit; loose for a loaded machine.
    expect(at400 / Math.max(at40, 1)).toBeLessThan(10);
  }, 120_000);
});
