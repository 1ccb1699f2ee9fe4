// The rows of items of work a request names (a complaint, a maintenance request): an item picker and
// a remark each, removed after a confirmation; removing the last row leaves a fresh empty one, so
// there is always a row. An item no longer offered (since deactivated) stays chosen under its stored
// name.
import { Box, IconButton, TextField, Tooltip } from '@mui/material';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { SearchablePicker } from '../../master-pages/searchable-picker';
import { confirmRemove } from '../dialogs/confirm-remove';

export interface WorkItemRow {
  itemOfWorkId: number | null;
  storedName: string | null;
  remarks: string;
}

export const emptyWorkItemRow = (): WorkItemRow => ({ itemOfWorkId: null, storedName: null, remarks: '' });

export interface WorkItemOption {
  itemOfWorkId: number;
  workName: string;
}

// The delete icon in the app's red, as given.
const RED = '#ef4444';
// The narrowest picker beside the remove button: room for the hint "Select item of work" or a short
// name ("Plumbing Leak Repair") in a phone's wider system fonts.
const PICKER_MIN_WIDTH = 260;

/** The rows without the one at `index`; never none: the last one gives way to an empty row. */
export function withoutWorkItemRow(rows: readonly WorkItemRow[], index: number): WorkItemRow[] {
  const left = rows.filter((_r, i) => i !== index);
  return left.length === 0 ? [emptyWorkItemRow()] : left;
}

/** The items a row's picker offers: the active ones, and the row's own when it is no longer among them. */
export function offeredWorkItems<O extends WorkItemOption>(items: readonly O[], itemOfWorkId: number | null, storedName: string | null): O[] {
  if (itemOfWorkId === null || items.some((i) => i.itemOfWorkId === itemOfWorkId)) return [...items];
  return [{ itemOfWorkId, workName: storedName ?? `Item #${itemOfWorkId}` } as O, ...items];
}

export function WorkItemRows({
  rows,
  setRows,
  items,
  remarksHint,
  isMounted,
}: {
  rows: readonly WorkItemRow[];
  setRows: (update: (rows: WorkItemRow[]) => WorkItemRow[]) => void;
  items: readonly WorkItemOption[];
  remarksHint: string;
  /** False once the page is gone: a late confirmation then changes nothing. */
  isMounted: () => boolean;
}) {
  const tr = useTr();
  return (
    <>
      {rows.map((row, index) => {
        const options = offeredWorkItems(items, row.itemOfWorkId, row.storedName);
        const change = (patch: Partial<WorkItemRow>) => setRows((list) => list.map((r, i) => (i === index ? { ...r, ...patch } : r)));
        return (
          <Box key={index} sx={{ display: 'flex', flexDirection: 'column', gap: 1, border: '1px solid #E0E0E0', borderRadius: '12px', p: 1.25 }}>
            {/* The picker shows the item's name in one line of its own width. On a phone that width is
                too narrow beside the remove button, so the button then moves under the picker, at the
                row's end, and the picker has the row. */}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center', justifyContent: 'flex-end' }}>
              <Box sx={{ flex: `1 1 ${PICKER_MIN_WIDTH}px`, minWidth: 0 }}>
                <SearchablePicker
                  label={tr('complaintItemofwork', 'Item of Work *')}
                  placeholder={tr('complaintSelectitemofwork', 'Select item of work')}
                  searchHint={tr('accountsFinanceSearch', 'Search...')}
                  options={options}
                  idOf={(i) => i.itemOfWorkId}
                  textOf={(i) => i.workName}
                  value={row.itemOfWorkId}
                  onChange={(itemId, option) => change({ itemOfWorkId: itemId, storedName: option?.workName ?? null })}
                  // A chosen item is only replaced, never cleared.
                  clearable={false}
                />
              </Box>
              <Tooltip title={tr('commonRemove', 'Remove')}>
                <span>
                  <IconButton
                    aria-label={tr('commonRemove', 'Remove')}
                    sx={{ color: RED }}
                    onClick={async () => {
                      if ((await confirmRemove()) && isMounted()) setRows((list) => withoutWorkItemRow(list, index));
                    }}
                  >
                    <DeleteRounded />
                  </IconButton>
                </span>
              </Tooltip>
            </Box>
            <TextField
              placeholder={remarksHint}
              value={row.remarks}
              onChange={(e) => change({ remarks: e.target.value })}
            />
          </Box>
        );
      })}
    </>
  );
}
