// The estimate editor's tree over a given number of items, drawn as the editor draws it, with the first
// item's first Length field at hand: for the edit test and the redraw benchmark.
import { useCallback, useMemo, useRef, useState } from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { GlobalLoading } from '../../../core/network/global-loading';
import { itemsInTreeOrder, type PhaseEntry } from '../../../shared/estimate-tree/index';
import { recalculate } from '../models/estimate-editor-tree';
import { estimateTree } from '../models/large-estimate.fixture';
import { PhaseCard, type TreeContext } from './estimate-tree-sections';
import { TreeRevisions, entryKey } from './tree-revisions';
import { ItemTurns } from './item-turns';

// New items hold no stored files, so nothing is fetched.
const api = new ApiClient('http://127.0.0.1:9', new GlobalLoading((cb) => cb()));

/** The tree as the editor draws it; `loaded`: drawn as a saved estimate's, its items after the first in turn. */
/** The drop-downs' lists, when a test needs entries in them. */
type TreeLists = Partial<Pick<TreeContext, 'itemsOfWork' | 'materials' | 'workCategories'>>;

export function EstimateTreeEditor({ initial, loaded, lists = {} }: { initial: PhaseEntry[]; loaded: boolean; lists?: TreeLists }) {
  const phases = useRef(initial);
  const revisions = useRef(new TreeRevisions()).current;
  // A tree loaded as the page loads a saved one draws its items after the first one by one; else all at once.
  const turns = useRef<ItemTurns | null>(null);
  if (turns.current === null) {
    turns.current = new ItemTurns();
    if (loaded) turns.current.begin(itemsInTreeOrder(initial));
  }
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
    () => ({ readOnly: false, filesReadOnly: false, itemsOfWork: [], materials: [], workCategories: [], ...lists, onChange: change, revisions, turns: turns.current!, confirmRemove: async () => true, onShowQr: () => {} }),
    // The lists are fixed for the fixture's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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

/**
 * The editor over `items` items whose rows are 2 long, once its first item is drawn (a long list's rows
 * follow the page's first paint); `typeLength` types into the first item's first row.
 */
export async function renderEstimateEditor(items: number) {
  const phases = estimateTree(items, '2');
  recalculate(phases);
  const { container, unmount } = render(<EstimateTreeEditor initial={phases} loaded={false} />);
  // Plain selectors: role queries walk the whole accessibility tree, far slower than the edit itself.
  const row = await waitFor(() => {
    const found = container.querySelector('[aria-label="Item 1"] [aria-label="Measurement 1"]');
    if (!found) throw new Error('the first item is not drawn yet');
    return found;
  });
  const length = [...row.querySelectorAll('label')].find((l) => l.textContent === 'Length')!;
  const input = row.querySelector(`#${CSS.escape(length.htmlFor)}`)!;
  const typeLength = (value: string) =>
    act(() => {
      fireEvent.change(input, { target: { value } });
    });
  return { container, row, typeLength, unmount };
}
