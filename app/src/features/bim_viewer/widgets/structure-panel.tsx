// The Structure tab: the model tree the viewer reports, searchable, with select and isolate.
import { useMemo, useState } from 'react';
import { Box, Button, CircularProgress, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import { useTr } from '../../../core/localization/translation-provider';
import type { IfcTreeNode } from '../models/ifc-viewer-events';

// Each node's lower-case name, made once per tree rather than on every keystroke.
const lowerNames = new WeakMap<IfcTreeNode, string>();
const lowerName = (node: IfcTreeNode) => {
  let lower = lowerNames.get(node);
  if (lower === undefined) {
    lower = node.name.toLowerCase();
    lowerNames.set(node, lower);
  }
  return lower;
};

function filterBy(node: IfcTreeNode, needle: string): IfcTreeNode | null {
  const children: IfcTreeNode[] = [];
  // A node whose whole subtree is kept is given back as it is, without a copy.
  let unchanged = true;
  for (const child of node.children) {
    const kept = filterBy(child, needle);
    if (kept !== null) children.push(kept);
    if (kept !== child) unchanged = false;
  }
  if (unchanged && children.length > 0) return node;
  if (children.length > 0 || lowerName(node).includes(needle)) return { ...node, children };
  return null;
}

/** The nodes whose name holds the search (case-insensitive), with the path to them kept. */
export function filterTree(node: IfcTreeNode, search: string): IfcTreeNode | null {
  const needle = search.trim().toLowerCase();
  return needle === '' ? node : filterBy(node, needle);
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
  const shown = useMemo(() => (props.tree ? filterTree(props.tree, search) : null), [props.tree, search]);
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
