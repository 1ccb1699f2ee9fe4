/*
 * Renders the Structure panel in the light theme and checks what a user would see: rows, buttons,
 * the search field and the status line. The tests share one small tree and one set of props, and
 * each case overrides the props it is about. The panel reports hidden ids through a callback and
 * does not keep them, so a test reads the set handed out and then draws the panel again with new
 * props to go on.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import type { IfcTreeNode } from '../models/ifc-viewer-events';
import { StructurePanel } from './structure-panel';

/**
 * The extra fields are spread last, so they replace the null and zero defaults, as truncated: 3
 * does on Slabs.
 */
const node = (key: string, name: string, kind: string, elementIds: number[], children: IfcTreeNode[] = [], extra: Partial<IfcTreeNode> = {}): IfcTreeNode => ({
  key,
  name,
  kind,
  ifcType: null,
  expressId: null,
  elementIds,
  children,
  truncated: 0,
  ...extra,
});
const wall = node('w', 'Basic Wall', 'element', [11], [], { expressId: 11, ifcType: 'IFCWALL' });
const slab = node('s', 'Floor Slab', 'element', [12], [], { expressId: 12, ifcType: 'IFCSLAB' });
const deep = node('d', 'Door 77', 'element', [77], [], { expressId: 77 });
/**
 * A group lists the ids of the elements below it at any depth: Slabs holds 12 and also 77, which
 * sits one level further down in Sub. The panel reads these lists as given and does not gather
 * them from the children, so an element added here must also be added to its ancestors.
 */
const tree = node('root', 'Project', 'spatial', [11, 12, 77], [
  node('site', 'Site', 'spatial', [11, 12, 77], [node('walls', 'Walls', 'category', [11], [wall]), node('slabs', 'Slabs', 'category', [12, 77], [slab, node('sub', 'Sub', 'group', [77], [deep])], { truncated: 3 })]),
]);
const treeProps = {
  tree,
  loading: false,
  hiddenIds: new Set<number>(),
  isolatedIds: null,
  isolationMode: 'isolate',
  onRefresh: () => {},
  onExport: () => Promise.resolve(),
  onHiddenChanged: () => {},
  onIsolate: () => {},
  onExitIsolation: () => {},
  onShowAll: () => {},
  onSelect: () => {},
};
/**
 * The first p in a row is the name. The element count is a caption, which is drawn as a span, and
 * the truncated note has no row test id, so neither gets into this list.
 */
const names = () => screen.queryAllByTestId('bim-tree-row').map((r) => r.querySelector('p')?.textContent);
const themed = (ui: React.ReactElement) => render(<ThemeProvider theme={AppTheme.lightTheme}>{ui}</ThemeProvider>);

describe('the structure tab', () => {
  it('keeps the export button disabled until the export ends', async () => {
    // Does nothing until a click calls onExport; the promise made there puts its resolver here.
    let finish: () => void = () => {};
    const onExport = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <StructurePanel {...treeProps} tree={tree} onExport={onExport} />
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'Export all properties to Excel' }) as HTMLButtonElement;
    fireEvent.click(button);
    expect(button.disabled).toBe(true);
    // The button is disabled by now, so this second click must not start another export.
    fireEvent.click(button);
    expect(onExport).toHaveBeenCalledTimes(1);
    // The async act lets the promise settle and the state change after it be drawn before the
    // button is read again.
    await act(async () => finish());
    expect(button.disabled).toBe(false);
  });

  it('opens three levels at first, searches name, type and express id, and shows the truncated note only unfiltered', () => {
    themed(<StructurePanel {...treeProps} />);
    // Project itself has no row. Site, Walls and Slabs start open, but Sub is one level too deep,
    // so its own row shows and Door 77 does not.
    expect(names()).toEqual(['Site', 'Walls', 'Basic Wall', 'Slabs', 'Floor Slab', 'Sub']);
    expect(screen.getByText('+ more not listed (3)')).toBeTruthy();
    const search = screen.getByPlaceholderText('Search structure…');
    // One case per searched field: a name, an IFC type that only Floor Slab has, and the digits
    // 77. The last search also opens Sub, and the blank one brings back the rows of the start.
    for (const [text, shown] of [
      ['wall', ['Site', 'Walls', 'Basic Wall']],
      ['ifcslab', ['Site', 'Slabs', 'Floor Slab']],
      ['77', ['Site', 'Slabs', 'Sub', 'Door 77']],
      ['   ', ['Site', 'Walls', 'Basic Wall', 'Slabs', 'Floor Slab', 'Sub']],
    ] as const) {
      fireEvent.change(search, { target: { value: text } });
      expect(names()).toEqual(shown);
    }
    fireEvent.change(search, { target: { value: 'wall' } });
    expect(screen.queryByText('+ more not listed (3)')).toBeNull();
  });

  it.each([
    ['a reload', { loading: true }],
    ['a reload that leaves no tree for a moment', { loading: true, tree: null }],
  ])('after %s, the search field still shows the text that filters the rows', (_case, during) => {
    const { rerender } = themed(<StructurePanel {...treeProps} />);
    // The outer blanks are there on purpose: the filter drops them, while the field must give them
    // back unchanged after the reload.
    fireEvent.change(screen.getByPlaceholderText('Search structure…'), { target: { value: ' wall ' } });
    expect(names()).toEqual(['Site', 'Walls', 'Basic Wall']);
    rerender(<ThemeProvider theme={AppTheme.lightTheme}><StructurePanel {...treeProps} {...during} /></ThemeProvider>);
    // While loading, the spinner replaces the field, so the text can only survive in the panel's
    // own state.
    expect(screen.queryByPlaceholderText('Search structure…')).toBeNull();
    rerender(<ThemeProvider theme={AppTheme.lightTheme}><StructurePanel {...treeProps} /></ThemeProvider>);
    expect(screen.getByPlaceholderText('Search structure…')).toHaveValue(' wall ');
    expect(names()).toEqual(['Site', 'Walls', 'Basic Wall']);
  });

  it('hides a partly hidden group whole, shows a hidden group whole, and names the isolation over the hidden count', () => {
    const onHiddenChanged = vi.fn();
    const { rerender } = themed(<StructurePanel {...treeProps} hiddenIds={new Set([12])} onHiddenChanged={onHiddenChanged} />);
    expect(screen.getByTestId('bim-tree-status').textContent).toContain('hidden: 1');
    // Row 3 is Slabs, after Site, Walls and Basic Wall.
    const slabsRow = screen.getAllByTestId('bim-tree-row')[3];
    // Slabs holds 12 and 77 and only 12 is hidden, so it still counts as shown and offers Hide;
    // the click adds 77 to the set.
    fireEvent.click(within(slabsRow).getByRole('button', { name: 'Hide' }));
    expect([...onHiddenChanged.mock.calls[0][0]].sort()).toEqual([12, 77]);
    rerender(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <StructurePanel {...treeProps} hiddenIds={new Set([11, 12, 77])} isolatedIds={new Set([11])} isolationMode="ghost" onHiddenChanged={onHiddenChanged} />
      </ThemeProvider>,
    );
    // With all three ids hidden, Slabs offers Show, which takes out 12 and 77 and leaves 11.
    fireEvent.click(within(screen.getAllByTestId('bim-tree-row')[3]).getByRole('button', { name: 'Show' }));
    expect([...onHiddenChanged.mock.calls[1][0]]).toEqual([11]);
    expect(screen.getByTestId('bim-tree-status').textContent).toContain('Ghosted isolate active');
    expect(screen.getByRole('button', { name: 'Exit isolation' })).toBeTruthy();
  });

  it('gives the empty state with Refresh for a root without children', () => {
    const onRefresh = vi.fn();
    themed(<StructurePanel {...treeProps} tree={node('root', 'P', 'spatial', [])} onRefresh={onRefresh} />);
    expect(screen.getByText('Load a model to see its structure')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalled();
  });

  it('fades a hidden node to the secondary text colour, its icon at 45 % and its name at 55 %, and keeps a shown node in its kind colour', () => {
    themed(<StructurePanel {...treeProps} hiddenIds={new Set([11])} />);
    const secondary = AppTheme.lightTheme.palette.text.secondary;
    // The browser form of a colour differs from the theme's notation, so a probe element turns the
    // theme colour into the form getComputedStyle gives for the labels.
    const probe = document.createElement('span');
    probe.style.color = secondary;
    document.body.appendChild(probe);
    const secondaryCss = getComputedStyle(probe).color;
    const row = (name: string) => screen.getAllByTestId('bim-tree-row').find((r) => r.querySelector('p')?.textContent === name)!;
    // Walls counts as hidden because 11 is its only element. A null name colour means the label
    // must merely differ from the secondary one.
    for (const [name, iconColour, iconOpacity, nameColour, nameOpacity] of [
      // The mark keeps the secondary colour as given (#6B7280); only the name's text is shaded to read.
      ['Walls', 'rgb(107, 114, 128)', '0.45', secondaryCss, '0.55'],
      ['Basic Wall', 'rgb(107, 114, 128)', '0.45', secondaryCss, '0.55'],
      ['Slabs', 'rgb(250, 204, 21)', '1', null, '1'],
    ] as const) {
      // The chevron comes before the kind icon in rows with children, so it is excluded; the first
      // svg left is the kind icon, ahead of those in the action buttons.
      const icon = row(name).querySelector('svg:not([data-testid^="Chevron"]):not([data-testid^="ExpandMore"])') as SVGElement;
      // The colour sits on the icon and the opacity on the box around it. The name is in both
      // arrays so that a failure tells which row it was.
      expect([name, getComputedStyle(icon).color, getComputedStyle(icon.parentElement!).opacity]).toEqual([name, iconColour, iconOpacity]);
      const label = row(name).querySelector('p')!;
      if (nameColour) expect(getComputedStyle(label).color).toBe(nameColour);
      else expect(getComputedStyle(label).color).not.toBe(secondaryCss);
      expect(getComputedStyle(label).opacity).toBe(nameOpacity);
    }
    probe.remove();
  });
});
