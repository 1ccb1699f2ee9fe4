// The Structure tab: the model tree the viewer reports, searchable, with select and isolate.
import { useMemo, useState } from 'react';
import { Box, Button, CircularProgress, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import { useTr } from '../../../core/localization/translation-provider';
import type { IfcTreeNode } from '../models/ifc-viewer-events';

function filterBy(node: IfcTreeNode, needle: string): IfcTreeNode | null {
  const children: IfcTreeNode[] = [];
  for (const child of node.children) {
    const kept = filterBy(child, needle);
    if (kept !== null) children.push(kept);
  }
  return children.length > 0 || node.name.toLowerCase().includes(needle) ? { ...node, children } : null;
}

/** The nodes whose name holds the search (case-insensitive), with the path to them kept. */
export function filterTree(node: IfcTreeNode, search: string): IfcTreeNode | null {
  const needle = search.trim().toLowerCase();
  return needle === '' ? node : filterBy(node, needle);
}

/**
 * The search over one tree, as the user types: the tree is indexed once when it arrives (each node's
 * lower-case name and its parent), so a keystroke is one pass over the names, marking each match and
 * its ancestors, and then a copy of only the marked nodes. Gives what `filterTree` gives.
 */
export class TreeSearch {
  private readonly nodes: IfcTreeNode[] = [];
  private readonly lower: string[] = [];
  private readonly parent: number[] = [];
  private readonly childIndex: number[][] = [];

  constructor(private readonly tree: IfcTreeNode) {
    const visit = (node: IfcTreeNode, parent: number): number => {
      const index = this.nodes.length;
      this.nodes.push(node);
      this.lower.push(node.name.toLowerCase());
      this.parent.push(parent);
      const children: number[] = [];
      this.childIndex.push(children);
      for (const child of node.children) children.push(visit(child, index));
      return index;
    };
    visit(tree, -1);
  }

  search(text: string): IfcTreeNode | null {
    const needle = text.trim().toLowerCase();
    if (needle === '') return this.tree;
    const kept = new Uint8Array(this.nodes.length);
    for (let i = 0; i < this.lower.length; i++) {
      if (!this.lower[i].includes(needle)) continue;
      for (let j = i; j !== -1 && kept[j] === 0; j = this.parent[j]) kept[j] = 1;
    }
    if (kept[0] === 0) return null;
    const copy = (index: number): IfcTreeNode => {
      const children: IfcTreeNode[] = [];
      for (const child of this.childIndex[index]) if (kept[child] === 1) children.push(copy(child));
      return { ...this.nodes[index], children };
    };
    return copy(0);
  }
}

export interface StructurePanelProps {
  tree: IfcTreeNode | null;
  onSelect(expressId: number): void;
  onIsolate(ids: number[]): void;
  onShowAll(): void;
  /** Downloads and opens the workbook of all properties; the button waits until it ends. */
  onExport?(): Promise<void>;
}

function Node({ node, depth, props }: { node: IfcTreeNode; depth: number; props: StructurePanelProps }) {
  const tr = useTr();
  return (
    <Box sx={{ pl: depth * 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          variant="body2"
          sx={{ flex: 1, cursor: node.expressId !== null && node.kind === 'element' ? 'pointer' : 'default', fontWeight: node.kind === 'element' ? 400 : 600 }}
          onClick={() => node.kind === 'element' && node.expressId !== null && props.onSelect(node.expressId)}
        >
          {node.name || node.ifcType || node.key} {node.kind !== 'element' ? `(${node.elementIds.length})` : ''}
        </Typography>
        {node.elementIds.length > 0 && (
          <Button size="small" onClick={() => props.onIsolate(node.elementIds)}>
            {tr('planViewer3dIsolate', 'Isolate')}
          </Button>
        )}
      </Box>
      {node.children.map((c) => (
        <Node key={c.key || c.name} node={c} depth={depth + 1} props={props} />
      ))}
    </Box>
  );
}

function ExportButton({ onExport }: { onExport(): Promise<void> }) {
  const tr = useTr();
  const [running, setRunning] = useState(false);
  const label = tr('planViewer3dExportProperties', 'Export all properties to Excel');
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          disabled={running}
          onClick={() => {
            setRunning(true);
            void onExport().finally(() => setRunning(false));
          }}
        >
          {running ? <CircularProgress size={18} /> : <FileDownloadRounded />}
        </IconButton>
      </span>
    </Tooltip>
  );
}

export function StructurePanel(props: StructurePanelProps) {
  const tr = useTr();
  const [search, setSearch] = useState('');
  const searcher = useMemo(() => (props.tree ? new TreeSearch(props.tree) : null), [props.tree]);
  const shown = useMemo(() => (searcher ? searcher.search(search) : null), [searcher, search]);
  if (!props.tree) return <Typography color="text.secondary">{tr('planViewer3dTreeLoading', 'The model tree appears once the model has loaded.')}</Typography>;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField size="small" fullWidth label={tr('planViewer3dSearch', 'Search…')} value={search} onChange={(e) => setSearch(e.target.value)} />
        <Button onClick={props.onShowAll}>{tr('planViewer3dShowAll', 'Show all')}</Button>
        {props.onExport && <ExportButton onExport={props.onExport} />}
      </Box>
      {shown ? <Node node={shown} depth={0} props={props} /> : <Typography color="text.secondary">{tr('commonNoResults', 'Nothing found')}</Typography>}
    </Box>
  );
}
