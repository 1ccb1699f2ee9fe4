// The Tasks tab: status filter chips with counts over the model's task cards. A tap on a card focuses
// its element in the viewer; writers edit (button or long press) and delete from the card.
import { useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ArchiveRounded from '@mui/icons-material/ArchiveRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import NumbersRounded from '@mui/icons-material/NumbersRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SquareFootRounded from '@mui/icons-material/SquareFootRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, ERROR_RED } from '../../../core/theme/argb';
import { secondaryGrey } from '../../../core/theme/surface-vars';
import { parseColor, readableOn } from '../../../core/theme/contrast';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { BimTaskPalette, TASK_STATUSES, taskAreaIsApproximate, type BimModelModel, type BimTaskModel } from '../models/bim-records';
import type { BimRepository } from '../repositories/bim-repository';
import { showViewerSnack } from '../services/show-viewer-snack';
import { showBimTaskFormSheet } from './task-form-sheet';
import { priorityLabel, statusLabel } from './task-labels';
import { ViewerEmptyState } from './viewer-empty-state';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { alpha } from '../../../core/theme/alpha';
import { surfaceFill, useAppColors } from '../../../core/theme/app-theme-colors';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * Drops the alpha byte and pads to six digits: 0xff00ff00 leaves 0xff00, which prints as "ff00"
 * and becomes "#00ff00". Without the padding, a colour with little or no red would give an invalid
 * or different CSS value.
 */
const css = (argbValue: number) => `#${(argbValue & 0xffffff).toString(16).padStart(6, '0')}`;
const LONG_PRESS_MS = 500;

/** A see-through `top` as it shows over the opaque `bottom`, as an opaque colour. */
function shownOver(top: string, bottom: string): string {
  // A top colour that cannot be parsed counts as fully see-through, so the bottom shows unchanged.
  const t = parseColor(top) ?? { rgb: [0, 0, 0], alpha: 0 };
  // White stands in for a bottom colour that cannot be parsed. Its alpha is ignored, as it is
  // taken to be opaque.
  const b = parseColor(bottom)?.rgb ?? [255, 255, 255];
  // Moves from bottom to top by the alpha: bottom 255, top 239 and alpha 0.09 give 255 - 1.44,
  // rounded to 254.
  const mix = (i: number) => Math.round(b[i]! + (t.rgb[i]! - b[i]!) * t.alpha);
  return `rgb(${mix(0)}, ${mix(1)}, ${mix(2)})`;
}

/**
 * What a filter chip paints. The border, the tint and the colour are the chip's colour as given; its
 * count is text in that colour, darkened only as far as it must to read on what lies under it (the tint
 * over the page when selected, the page when not). Selected, the label is in that colour too; not
 * selected, it is in the secondary text colour inside the divider's border.
 */
export function filterChipLook(colour: string, selected: boolean, page: string, divider: string, secondary: string) {
  const tint = selected ? alpha(colour, 0.16) : 'transparent';
  // The text colour depends on this ground, so it has to match the fill the chip really paints.
  const under = selected ? tint : page;
  // 4.5 is the contrast the text must reach. The page goes in as well because the tint is
  // see-through and shows it.
  const readable = readableOn(colour, under, 4.5, page);
  return {
    fill: tint,
    border: selected ? alpha(colour, 0.6) : divider,
    label: selected ? readable : secondary,
    count: readable,
  };
}

/**
 * The elements are created once and shared by all cards. Read them through statusIcon, which
 * handles values without an entry.
 */
const STATUS_ICONS: Readonly<Record<string, ReactNode>> = {
  open: <ErrorOutlineRounded fontSize="small" />,
  in_progress: <PendingActionsRounded fontSize="small" />,
  blocked: <BlockRounded fontSize="small" />,
  resolved: <CheckCircleOutlineRounded fontSize="small" />,
  closed: <ArchiveRounded fontSize="small" />,
};

/** The icon of a status; an empty circle for any other value (an inherited member name included). */
function statusIcon(status: string): ReactNode {
  return Object.hasOwn(STATUS_ICONS, status) ? STATUS_ICONS[status] : <RadioButtonUncheckedRounded fontSize="small" />;
}

/** The area of a card: no decimals from 100 sq.ft up, two below, "≈" when approximated. */
export function taskAreaText(task: BimTaskModel): string | null {
  // Only null means no area; a measured 0 still reads "0.00 sq.ft".
  if (task.areaSqft === null) return null;
  // The limit is tested before rounding: 250.4 gives "250" and 99.5 gives "99.50", while 99.996 is
  // still below 100 and gives "100.00".
  const value = task.areaSqft >= 100 ? task.areaSqft.toFixed(0) : task.areaSqft.toFixed(2);
  return `${value} sq.ft${taskAreaIsApproximate(task) ? '≈' : ''}`;
}

/**
 * The task list belongs to the parent. The panel never changes it and reports a save or a delete
 * through onTasksChanged.
 */
export interface TaskPanelProps {
  tasks: BimTaskModel[];
  model: BimModelModel;
  /**
   * Turns on the edit and delete buttons as well as the long press; a tap to focus works without
   * it.
   */
  canEdit: boolean;
  /**
   * The bimTaskId of the highlighted card; null highlights none.
   */
  focusedTaskId: number | null;
  repository: BimRepository;
  onFocus(task: BimTaskModel): void;
  /**
   * Called only after a save or delete that succeeded, and awaited.
   */
  onTasksChanged(): Promise<void>;
}

/**
 * Filters and draws the tasks it is given and keeps only the filter and the state of a press
 * itself. Edits go through the form sheet and deletes through a question, then the repository.
 */
export function TaskPanel({ tasks, model, canEdit, focusedTaskId, repository, onFocus, onTasksChanged }: TaskPanelProps) {
  const tr = useTr();
  const theme = useTheme();
  const colors = useAppColors();
  const page = theme.palette.background.default;
  // Null stands for All; otherwise the status whose tasks are shown.
  const [filter, setFilter] = useState<string | null>(null);
  const mounted = useMountedFlag();
  // One timer serves all cards. It is a ref because starting or stopping it must not cause a
  // render.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells the click that follows a long press apart from a plain tap, so one gesture does not both
  // edit and focus.
  const longPressed = useRef(false);

  // Counted afresh on each render from the full list, so the numbers on the chips do not change
  // with the filter. Unlisted statuses are counted too but get no chip.
  const counts = new Map<string, number>();
  for (const t of tasks) counts.set(t.status, (counts.get(t.status) ?? 0) + 1);
  const filtered = filter === null ? tasks : tasks.filter((t) => t.status === filter);

  const editTask = async (task: BimTaskModel) => {
    const saved = await showBimTaskFormSheet({ repository, model, existing: task });
    // False and null both mean that nothing was saved, so only true triggers a refresh.
    if (saved === true) await onTasksChanged();
  };

  const deleteTask = async (task: BimTaskModel) => {
    const yes = await confirmRemove({
      title: tr('planViewer3dDeleteTask', 'Delete task?'),
      message: tr('planViewer3dDeleteTaskConfirm', 'This action cannot be undone.'),
    });
    // Without a yes, no request is sent.
    if (!yes) return;
    const reply = await repository.deleteTask(task.bimTaskId);
    // The panel may be gone by the time the reply arrives; then neither the refresh nor the
    // message follows.
    if (!mounted.mounted) return;
    // A refusal leaves the list as it is and shows the server's message, or a general one when
    // that is empty.
    if (reply.success) await onTasksChanged();
    else void showViewerSnack(mounted, reply.message || 'Something went wrong', { isError: true });
  };

  // Draws one chip, for All and for the statuses alike. It holds no state: the caller passes
  // whether it is selected and what a tap does.
  const chip = (key: string, colour: string, count: number, label: string, selected: boolean, onTap: () => void) => {
    const look = filterChipLook(colour, selected, page, theme.palette.divider, theme.palette.text.secondary);
    return (
      <ButtonBase
        key={key}
        onClick={onTap}
        aria-pressed={selected}
        data-testid={`bim-task-filter-${key}`}
        sx={{
          px: 1.25,
          py: 0.5,
          borderRadius: '999px',
          border: 1,
          flex: 'none',
          borderColor: look.border,
          bgcolor: look.fill,
          color: look.label,
          fontWeight: selected ? 800 : 500,
          fontSize: 13,
          gap: 0.75,
        }}
      >
        {label}
        <Box component="span" sx={{ color: look.count, fontWeight: 700 }}>
          {count}
        </Box>
      </ButtonBase>
    );
  };

  const meta = (icon: ReactNode, text: string) => (
    <Box key={text} component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, color: SECONDARY_TEXT, fontSize: 12 }}>
      {/* The mark keeps the secondary grey as given; the text takes the shade that reads on the card. */}
      <Box component="span" sx={{ display: 'inline-flex', color: colors.secondaryTextBase }}>
        {icon}
      </Box>
      {text}
    </Box>
  );

  const card = (t: BimTaskModel) => {
    // The status colour marks the icon and, when the card is in focus, its fill and border too.
    const colour = css(BimTaskPalette.forStatus(t.status));
    const focused = t.bimTaskId === focusedTaskId;
    const area = taskAreaText(t);
    // Only the two upper priorities get a badge; the others stay unmarked to keep the card quiet.
    const badge = t.priority === 'critical' || t.priority === 'high';
    const priorityColour = css(BimTaskPalette.forPriority(t.priority));
    // The card's fill as it shows over the page: the priority badge's text reads on it.
    const cardFill = shownOver(focused ? alpha(colour, 0.09) : colors.secondarySurface, page);
    // Ends a press early. Run before 500 ms are up, it cancels the edit; afterwards it only clears
    // a timer that has already fired.
    const endPress = () => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
      pressTimer.current = null;
    };
    return (
      <Box
        key={t.bimTaskId}
        data-testid="bim-task-card"
        role="button"
        onClick={() => {
          // After a long press the browser still sends a click on release. That click is swallowed
          // once and the flag reset, so the next tap focuses again.
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          onFocus(t);
        }}
        onPointerDown={() => {
          // Reset at the start of each press, because a long press may end without a click on the
          // card, for instance when the sheet now covers it. A flag left over would swallow the
          // next tap.
          longPressed.current = false;
          // Without edit rights no timer starts, so even a long hold ends as an ordinary tap.
          if (!canEdit) return;
          pressTimer.current = setTimeout(() => {
            // Set before the form opens, so the click on release already finds it.
            longPressed.current = true;
            void editTask(t);
          }, LONG_PRESS_MS);
        }}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        sx={{
          p: 1.25,
          borderRadius: '20px',
          cursor: 'pointer',
          ...(focused ? { bgcolor: alpha(colour, 0.09) } : surfaceFill(colors, colors.secondarySurface)),
          border: focused ? `1.4px solid ${alpha(colour, 0.55)}` : '1.4px solid transparent',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ color: colour, display: 'flex', pt: 0.25 }}>{statusIcon(t.status)}</Box>
          <Typography sx={{ flex: 1, fontWeight: 600, ...clampLines(2) }}>{t.title}</Typography>
          {badge && (
            <Box
              component="span"
              sx={{ px: 0.75, borderRadius: '16px', fontSize: 11, fontWeight: 700, color: readableOn(priorityColour, alpha(priorityColour, 0.15), 4.5, cardFill), bgcolor: alpha(priorityColour, 0.15) }}
            >
              {priorityLabel(tr, t.priority)}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.25, rowGap: 0.25, mt: 0.5 }}>
          {meta(<SellRounded sx={{ fontSize: 14 }} />, t.taskNumber)}
          {t.category && meta(<CategoryRounded sx={{ fontSize: 14 }} />, t.category)}
          {meta(<NumbersRounded sx={{ fontSize: 14 }} />, `#${t.expressId}`)}
          {t.assigneeName && meta(<PersonRounded sx={{ fontSize: 14 }} />, t.assigneeName)}
          {area && meta(<SquareFootRounded sx={{ fontSize: 14 }} />, area)}
          {t.latitude !== null && t.longitude !== null && meta(<PublicRounded sx={{ fontSize: 14 }} />, 'GEO')}
        </Box>
        {canEdit && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 0.5 }} onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
            <Tooltip title={tr('planViewer3dEdit', 'Edit')}>
              <IconButton size="small" aria-label={tr('planViewer3dEdit', 'Edit')} onClick={() => void editTask(t)}>
                <EditRounded fontSize="small" />
              </IconButton>
            </Tooltip>
            <Tooltip title={tr('planViewer3dDelete', 'Delete')}>
              <IconButton size="small" aria-label={tr('planViewer3dDelete', 'Delete')} onClick={() => void deleteTask(t)} sx={{ color: argb(ERROR_RED) }}>
                <DeleteOutlineRounded fontSize="small" />
              </IconButton>
            </Tooltip>
          </Box>
        )}
      </Box>
    );
  };

  // A status gets a chip only when it has tasks, in the order of TASK_STATUSES, so the count read
  // for it is present. Tapping the selected status goes back to null, which shows all tasks; tasks
  // with an unlisted status are reachable only there.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, minHeight: 0 }}>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 52, flexShrink: 0, alignItems: 'center' }} data-testid="bim-task-filters">
        {chip('all', argb(secondaryGrey(theme.palette.mode === 'dark')), tasks.length, tr('planViewer3dAll', 'All'), filter === null, () => setFilter(null))}
        {TASK_STATUSES.filter((s) => (counts.get(s) ?? 0) > 0).map((s) =>
          chip(s, css(BimTaskPalette.forStatus(s)), counts.get(s)!, statusLabel(tr, s), filter === s, () => setFilter((f) => (f === s ? null : s))),
        )}
      </Box>
      {filtered.length === 0 ? (
        <ViewerEmptyState icon={<ChecklistRounded />} message={tr('planViewer3dNoTasks', 'No tasks yet — tap an element to raise one')} />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="bim-task-list">
          {filtered.map(card)}
        </Box>
      )}
    </Box>
  );
}
