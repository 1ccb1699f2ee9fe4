// The Structure tab: the model tree the viewer reports, searchable, with select, isolate, hide and show.
import { useEffect, useMemo, useState } from 'react';
import { Box, Button, CircularProgress, Divider, IconButton, InputAdornment, TextField, Tooltip, Typography, useTheme } from '@mui/material';
import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CropSquareRounded from '@mui/icons-material/CropSquareRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import BlurOnRounded from '@mui/icons-material/BlurOnRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import { useTr } from '../../../core/localization/translation-provider';
import type { IfcTreeNode } from '../models/ifc-viewer-events';
import { ViewerEmptyState } from './viewer-empty-state';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { alpha } from '../../../core/theme/alpha';
import { useAppColors } from '../../../core/theme/app-theme-colors';

/**
 * Works from the leaves up: a node stays if it matches or if any child stayed. A matching group
 * does not bring its children along, so "slabs" keeps Slabs but drops a child named Floor Slab.
 * The result is a copy that still has the full elementIds, so hiding or isolating a filtered group
 * acts on all its elements, not just on the rows shown.
 */
function filterBy(node: IfcTreeNode, needle: string): IfcTreeNode | null {
  const children: IfcTreeNode[] = [];
  for (const child of node.children) {
    const kept = filterBy(child, needle);
    if (kept !== null) children.push(kept);
  }
  return children.length > 0 || selfMatches(node, needle) ? { ...node, children } : null;
}

/** A node matches a lower-case search by its name, its IFC type or the digits of its express id. */
function selfMatches(node: IfcTreeNode, needle: string): boolean {
  // The needle must already be lower case, because only the node's side is lowered here.
  return searchText(node).includes(needle);
}

/** The searched texts of a node in one string; the separator cannot be typed, so no match spans two of them. */
const searchText = (node: IfcTreeNode) => `${node.name.toLowerCase()}\u0000${(node.ifcType ?? '').toLowerCase()}\u0000${node.expressId ?? ''}`;

/** The nodes whose name, IFC type or express id holds the search (case-insensitive), with the path to them kept. */
export function filterTree(node: IfcTreeNode, search: string): IfcTreeNode | null {
  const needle = search.trim().toLowerCase();
  // A blank search gives back the same node object, not a copy; a search without matches gives
  // null.
  return needle === '' ? node : filterBy(node, needle);
}

/**
 * The search over one tree, as the user types: the tree is indexed once when it arrives (each node and
 * its parent), so a keystroke is one pass over the nodes, marking each match and
 * its ancestors, and then a copy of only the marked nodes. Gives what `filterTree` gives.
 */
export class TreeSearch {
  /**
   * The four arrays run in parallel: position i in each belongs to the same node, numbered in the
   * order of a walk that visits a parent before its children. The root is therefore 0.
   */
  private readonly nodes: IfcTreeNode[] = [];
  private readonly texts: string[] = [];
  /**
   * The parent's position, or -1 for the root, which ends the climb in search.
   */
  private readonly parent: number[] = [];
  private readonly childIndex: number[][] = [];

  /**
   * The texts are taken once here, so a tree changed in place afterwards would be searched by its
   * old names. A new tree needs a new TreeSearch.
   */
  constructor(private readonly tree: IfcTreeNode) {
    const visit = (node: IfcTreeNode, parent: number): number => {
      // Read before the push and before the children are visited, since both make the array
      // longer. For Project, Site, Walls, Basic Wall, Slabs the positions are 0 to 4 and the
      // parents -1, 0, 1, 2, 1.
      const index = this.nodes.length;
      this.nodes.push(node);
      this.texts.push(searchText(node));
      this.parent.push(parent);
      const children: number[] = [];
      // Stored while still empty, so that it lands at this node's position; the visits below add
      // their own entries after it and fill this one through the shared reference.
      this.childIndex.push(children);
      for (const child of node.children) children.push(visit(child, index));
      return index;
    };
    visit(tree, -1);
  }

  search(text: string): IfcTreeNode | null {
    const needle = text.trim().toLowerCase();
    if (needle === '') return this.tree;
    // One mark per node, all zero at first and made anew for each search, so no marks carry over
    // from the last keystroke.
    const kept = new Uint8Array(this.nodes.length);
    for (let i = 0; i < this.nodes.length; i++) {
      if (!this.texts[i].includes(needle)) continue;
      // Climbs from a match to the root and stops at the first node already marked. That is enough
      // because a climb never ends halfway: above a marked node everything is marked too. So each
      // node is marked at most once, however many matches share its ancestors.
      for (let j = i; j !== -1 && kept[j] === 0; j = this.parent[j]) kept[j] = 1;
    }
    // Any match marks the root, so an unmarked root means nothing was found.
    if (kept[0] === 0) return null;
    const copy = (index: number): IfcTreeNode => {
      const children: IfcTreeNode[] = [];
      // Children are visited in their original order, so the copy keeps the order of the tree.
      for (const child of this.childIndex[index]) if (kept[child] === 1) children.push(copy(child));
      return { ...this.nodes[index], children };
    };
    return copy(0);
  }
}

/**
 * The panel keeps only the search text and the open nodes itself. Hidden and isolated ids belong
 * to the parent: the panel reports a wish through the callbacks and shows the change once new
 * props arrive.
 */
export interface StructurePanelProps {
  tree: IfcTreeNode | null;
  loading: boolean;
  hiddenIds: ReadonlySet<number>;
  /**
   * Null and an empty set both mean that nothing is isolated.
   */
  isolatedIds: ReadonlySet<number> | null;
  /**
   * Only chooses the status text: 'ghost' gives the ghosted wording, any other value the plain
   * one.
   */
  isolationMode: string;
  onRefresh(): void;
  /** Downloads and opens the workbook of all properties; the button waits until it ends. */
  onExport(): Promise<void>;
  /**
   * Receives the whole new set of hidden ids, not just the ones that changed.
   */
  onHiddenChanged(ids: Set<number>): void;
  onIsolate(ids: number[], ghost: boolean): void;
  onExitIsolation(): void;
  onShowAll(): void;
  onSelect(expressId: number): void;
}

const ISOLATE = '#22d3ee';
const GHOST = '#a78bfa';

/** The root, its children and its grandchildren start open. */
function initialKeys(root: IfcTreeNode, into: Set<string>) {
  into.add(root.key);
  const walk = (node: IfcTreeNode, depth: number) => {
    // The grandchildren come in with depth 2, so each is added and the walk ends at their
    // children, which would be 3. In Project, Site, Walls, Basic Wall this opens the first three.
    if (depth > 2) return;
    into.add(node.key);
    for (const child of node.children) walk(child, depth + 1);
  };
  for (const child of root.children) {
    into.add(child.key);
    for (const grandchild of child.children) walk(grandchild, 2);
  }
}

/**
 * A group counts as hidden only when all its elements are. The length check is needed because
 * every() is true for an empty list, which would draw a node without elements as hidden.
 */
const isHidden = (node: IfcTreeNode, hidden: ReadonlySet<number>) => node.elementIds.length > 0 && node.elementIds.every((id) => hidden.has(id));

/**
 * The span between tooltip and button is there because a disabled button fires no pointer events,
 * and the tooltip needs an element that does.
 */
function ExportButton({ onExport }: { onExport(): Promise<void> }) {
  const tr = useTr();
  const [running, setRunning] = useState(false);
  const label = tr('planViewer3dExportProperties', 'Export all properties to Excel');
  return (
    <Tooltip title={label}>
      <span>
        <Button
          variant="outlined"
          aria-label={label}
          disabled={running}
          sx={{ minWidth: 0, px: 1.25 }}
          onClick={() => {
            setRunning(true);
            // Runs whether the export succeeds or fails, so the button comes back in both cases.
            void onExport().finally(() => setRunning(false));
          }}
        >
          {running ? <CircularProgress size={18} /> : <FileDownloadRounded />}
        </Button>
      </span>
    </Tooltip>
  );
}

/**
 * The props pass through three steps: the tree is indexed, the index is searched, and the result
 * is flattened into a list of rows. All hooks stand above the early returns, because React needs
 * them to run in the same order at each render; this also keeps the search text and open nodes
 * while the spinner shows.
 */
export function StructurePanel(props: StructurePanelProps) {
  const tr = useTr();
  const theme = useTheme();
  const secondary = theme.palette.text.secondary;
  // Marks take the secondary colour as given; only the hidden name's text is shaded to read on the page.
  const secondaryMark = useAppColors().iconSecondary;
  // The field's text as typed; the search takes it without its outer blanks. The field shows it again
  // when it is drawn anew (after a reload's spinner), so what it shows is always what filters the rows.
  const [searchText, setSearchText] = useState('');
  // Within this component searchText is the field's text and hides the module's function of that
  // name. Since the memo below depends on the trimmed text, typing a trailing blank starts no new
  // search.
  const query = searchText.trim();
  // The initial function runs at mount only. Without a tree at that time the set stays empty, and
  // the effect below fills it when one arrives.
  const [expanded, setExpanded] = useState<Set<string>>(() => {
    const keys = new Set<string>();
    if (props.tree) initialKeys(props.tree, keys);
    return keys;
  });
  const [hadTree, setHadTree] = useState(props.tree !== null);
  // Only the first tree opens the initial levels; a refreshed tree keeps what the user opened or closed.
  useEffect(() => {
    // hadTree goes back to false when the tree becomes null, so a tree that follows such a gap
    // opens its initial levels again, added to the keys already open.
    if (props.tree && !hadTree) {
      setExpanded((keys) => {
        const next = new Set(keys);
        initialKeys(props.tree!, next);
        return next;
      });
    }
    setHadTree(props.tree !== null);
  }, [props.tree, hadTree]);
  // Rebuilt only when the tree is a different object, so typing reuses the index.
  const searcher = useMemo(() => (props.tree ? new TreeSearch(props.tree) : null), [props.tree]);
  const shownTree = useMemo(() => (searcher ? searcher.search(query) : null), [searcher, query]);
  const isolating = props.isolatedIds !== null && props.isolatedIds.size > 0;

  if (props.loading)
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
        <CircularProgress />
      </Box>
    );
  // The root gets no row of its own, so a root without children has nothing to list and counts as
  // no model.
  if (!props.tree || props.tree.children.length === 0)
    return (
      <ViewerEmptyState
        icon={<AccountTreeRounded />}
        message={tr('planViewer3dTreeEmpty', 'Load a model to see its structure')}
        action={
          <Button variant="outlined" startIcon={<RefreshRounded />} onClick={props.onRefresh}>
            {tr('commonRefresh', 'Refresh')}
          </Button>
        }
      />
    );

  // During a search all rows are drawn open, so a click on a group changes nothing at once, but it
  // is stored and shows when the search is cleared.
  const toggle = (key: string) =>
    setExpanded((keys) => {
      const next = new Set(keys);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  // The second argument is the node's present state, not the wanted one: true shows its elements
  // again, false hides them. With 12 hidden, false on a group of 12 and 77 gives 12 and 77.
  const toggleHidden = (node: IfcTreeNode, hidden: boolean) => {
    // A copy, as the set in the props is read-only and still belongs to the parent.
    const next = new Set(props.hiddenIds);
    for (const id of node.elementIds) {
      if (hidden) next.delete(id);
      else next.add(id);
    }
    props.onHiddenChanged(next);
  };
  const kindIcon = (kind: string, color: string) => {
    const sx = { fontSize: 18, color };
    if (kind === 'spatial') return <LayersRounded sx={sx} />;
    if (kind === 'category') return <CategoryRounded sx={sx} />;
    if (kind === 'element') return <CropSquareRounded sx={sx} />;
    return <FolderRounded sx={sx} />;
  };
  // A shown element already has the secondary colour, so for elements only the opacity and the
  // struck-through name tell hidden from shown.
  const colorFor = (kind: string) => (kind === 'spatial' ? '#38bdf8' : kind === 'category' ? '#facc15' : secondaryMark);
  // The buttons sit inside a clickable row; without stopPropagation, Hide on an element would also
  // select it, and on a group would also open or close it.
  const action = (color: string, icon: React.ReactNode, onClick: () => void, tooltip: string) => (
    <Tooltip title={tooltip}>
      <IconButton size="small" aria-label={tooltip} onClick={(e) => { e.stopPropagation(); onClick(); }} sx={{ minWidth: 30, minHeight: 30, color, '& svg': { fontSize: 16 } }}>
        {icon}
      </IconButton>
    </Tooltip>
  );

  // Appends the node and then its open descendants to one flat list, with depth kept only as
  // indentation. The React key includes the position in that list, so two nodes with the same key
  // do not clash.
  const rows = (node: IfcTreeNode, depth: number, out: React.ReactNode[]) => {
    const open = expanded.has(node.key) || query !== '';
    const hidden = isHidden(node, props.hiddenIds);
    // Like hiding, this needs the whole group: a group with only some elements isolated gets no
    // tint.
    const isolated = isolating && node.elementIds.length > 0 && node.elementIds.every((id) => props.isolatedIds!.has(id));
    // An element with an express id is selected by a click; other rows, including an element
    // without one, open or close instead.
    const element = node.kind === 'element';
    out.push(
      <Box
        key={`${node.key}:${out.length}`}
        role="treeitem"
        aria-expanded={node.children.length > 0 ? open : undefined}
        data-testid="bim-tree-row"
        onClick={() => (element && node.expressId !== null ? props.onSelect(node.expressId) : toggle(node.key))}
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pl: `${depth * 14}px`, pr: 0.5, py: 0.25, cursor: 'pointer', bgcolor: isolated ? alpha(ISOLATE, 0.13) : undefined }}
      >
        <Box sx={{ width: 20, display: 'flex', color: secondaryMark }}>{node.children.length > 0 ? open ? <ExpandMoreRounded fontSize="small" /> : <ChevronRightRounded fontSize="small" /> : null}</Box>
        {/* A hidden node fades to the secondary text colour, its icon at 45 % and its name at 55 %. */}
        <Box sx={{ display: 'flex', opacity: hidden ? 0.45 : 1 }}>{kindIcon(node.kind, hidden ? secondaryMark : colorFor(node.kind))}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="body2"
            noWrap
            sx={{ fontWeight: element ? 500 : 700, textDecoration: hidden ? 'line-through' : 'none', opacity: hidden ? 0.55 : 1, color: hidden ? secondary : undefined }}
          >
            {node.name}
          </Typography>
          {!element && (
            <Typography sx={{ color: SECONDARY_TEXT }} variant="caption">
              {node.elementIds.length}
            </Typography>
          )}
        </Box>
        {node.elementIds.length > 0 && (
          <>
            {action(ISOLATE, <CenterFocusStrongRounded />, () => props.onIsolate(node.elementIds, false), tr('planViewer3dIsolate', 'Isolate'))}
            {action(GHOST, <BlurOnRounded />, () => props.onIsolate(node.elementIds, true), tr('planViewer3dGhostIsolate', 'Ghosted isolate'))}
            {hidden
              ? action(secondaryMark, <VisibilityOffRounded />, () => toggleHidden(node, true), tr('planViewer3dShow', 'Show'))
              : action(theme.palette.text.primary, <VisibilityRounded />, () => toggleHidden(node, false), tr('planViewer3dHide', 'Hide'))}
          </>
        )}
      </Box>,
    );
    if (open) for (const child of node.children) rows(child, depth + 1, out);
    // The number tells what the full tree leaves out, not how many matches are missing, so it is
    // not shown during a search.
    if (node.truncated > 0 && query === '')
      out.push(
        <Typography key={`${node.key}:more:${out.length}`} variant="caption" sx={{ color: SECONDARY_TEXT, display: 'block', fontStyle: 'italic', pl: `${(depth + 2) * 14}px` }}>
          {`${tr('planViewer3dTreeTruncated', '+ more not listed')} (${node.truncated})`}
        </Typography>,
      );
    return out;
  };

  const list: React.ReactNode[] = [];
  // Starts at the root's children with no indentation. A search without matches gives null here
  // and so an empty list, with the field still in place to change it.
  for (const child of shownTree?.children ?? []) rows(child, 0, list);

  // The status line appears for an isolation or for hidden ids; when both apply, its text names
  // the isolation. Its count is of hidden element ids, not of rows.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField
          fullWidth
          placeholder={tr('planViewer3dTreeSearch', 'Search structure…')}
          value={searchText}
          onChange={(e) => setSearchText(e.target.value)}
          slotProps={{ input: { startAdornment: <InputAdornment position="start"><SearchRounded fontSize="small" /></InputAdornment> } }}
        />
        <ExportButton onExport={props.onExport} />
      </Box>
      {(isolating || props.hiddenIds.size > 0) && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid="bim-tree-status">
          <Typography variant="body2" sx={{ flex: 1 }}>
            {isolating
              ? props.isolationMode === 'ghost'
                ? tr('planViewer3dGhostIsolateActive', 'Ghosted isolate active')
                : tr('planViewer3dIsolateActive', 'Isolation active')
              : `${tr('planViewer3dHiddenCount', 'hidden')}: ${props.hiddenIds.size}`}
          </Typography>
          {isolating && <Button size="small" onClick={props.onExitIsolation}>{tr('planViewer3dExitIsolate', 'Exit isolation')}</Button>}
          <Button size="small" onClick={props.onShowAll}>{tr('planViewer3dShowAll', 'Show all')}</Button>
        </Box>
      )}
      <Divider />
      <Box role="tree">{list}</Box>
    </Box>
  );
}
