// The Element tab: what was tapped last in the model (ids, category, name, the tapped point and the net
// surface area with where it came from), the actions on it and the tasks already pinned to it.
import { useMemo, type ReactElement } from 'react';
import { Box, Button, IconButton, InputAdornment, TextField, Tooltip, Typography } from '@mui/material';
import AddTaskRounded from '@mui/icons-material/AddTaskRounded';
import BlurOnRounded from '@mui/icons-material/BlurOnRounded';
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import SquareFootRounded from '@mui/icons-material/SquareFootRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useTheme } from '@mui/material/styles';
import { argb, argbText } from '../../../core/theme/argb';
import { useTr } from '../../../core/localization/translation-provider';
import { deviceFeedback } from '../../../core/platform/device-feedback';
import { BimTaskPalette, type BimTaskModel } from '../models/bim-records';
import { areaIsApproximate, type IfcAreaEvent, type IfcPickEvent } from '../models/ifc-viewer-events';
import { showViewerSnack } from '../services/show-viewer-snack';
import { elementFieldTexts, areaProvenance } from './element-field-texts';
import { ViewerEmptyState } from './viewer-empty-state';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

/**
 * Everything the panel shows comes from these props, and every action goes back through the
 * callbacks; it keeps no pick, area or isolation state of its own.
 */
export interface ElementPanelProps {
  pick: IfcPickEvent | null;
  /**
   * Null means the answer is still pending, while an event whose areaSqft is null means there is
   * no area to show. The panel does not check that the area belongs to the pick, so the caller has
   * to reset it to null when the pick changes, or the old number stands under the new element.
   */
  area: IfcAreaEvent | null;
  /**
   * Governs only the New Task button; existing tasks are listed and can be opened either way.
   */
  canCreateTask: boolean;
  /** The picked element's tasks, in the order given. */
  tasks: readonly BimTaskModel[];
  /**
   * Gets no element id, unlike the isolate and properties callbacks, so the caller has to know the
   * current pick itself.
   */
  onNewTask(): void;
  onOpenTask(task: BimTaskModel): void;
  onShowProperties(expressId: number): void;
  /**
   * Called with ghost false by Isolate and true by Ghosted isolate.
   */
  onIsolate(expressId: number, ghost: boolean): void;
  /**
   * Only adds the exit button; both isolate buttons stay, so another element can be isolated
   * without leaving first.
   */
  isolationActive: boolean;
  onExitIsolation(): void;
}

/**
 * Colours are written as alpha, red, green, blue, one byte each: 0xff0891b2 is opaque rgb(8, 145,
 * 178). They pass through argb or argbText before they reach a style.
 */
const CYAN = 0xff0891b2;
const VIOLET = 0xff7c3aed;
/**
 * Amber marks an approximate area and green one read from a named quantity, each on the icon
 * beside the provenance line.
 */
const AMBER = 0xfff59e0b;
const GREEN = 0xff10b981;

/**
 * Turns the pick and area into six read-only fields, then adds the actions and the task rows. All
 * hooks run before the early return for a missing pick: React needs the same hooks in the same
 * order on each render, and the pick can come and go while the panel stays mounted.
 */
export function ElementPanel(props: ElementPanelProps) {
  const { pick, area, canCreateTask, tasks } = props;
  const tr = useTr();
  // The panel stands on the page: the outlined buttons' labels read on it; borders and icons keep the colour.
  const page = useTheme().palette.background.default;
  // Read after the wait in copy, when the panel may already be gone.
  const mounted = useMountedFlag();
  // The six texts are filled again only when a new pick or area object arrives.
  const values = useMemo(() => elementFieldTexts(pick, area), [pick, area]);
  // Without a pick nothing else is drawn, even if an area is given. Below this point pick is known
  // to be set, which the buttons rely on when they read pick.expressId.
  if (!pick) {
    return <ViewerEmptyState icon={<TouchAppRounded />} message={tr('planViewer3dTapElement', 'Tap an element in the 3D model')} />;
  }

  // Copies the text exactly as the field shows it, so a dash or the pending sign is copied too.
  // The confirmation comes only after the copy has succeeded: if copyText rejects, the snack is
  // skipped and the button's own catch drops the error.
  const copy = async (value: string) => {
    await deviceFeedback().copyText(value);
    // The tab can close while the copy is under way; the text is then copied but no snack is
    // shown. The flag is also handed on to showViewerSnack.
    if (mounted.mounted) void showViewerSnack(mounted, tr('planViewer3dCopied', 'Copied'), { durationMs: 1000 });
  };
  // Called as a plain function rather than used as a component: a component type created inside
  // this body would be new on each render, and React would remount the inputs each time. The copy
  // button's aria-label includes the field's label, as in "Copy Global ID", so that the copy
  // buttons can be told apart.
  const field = (label: string, value: string, icon: ReactElement, copyable: boolean) => (
    <TextField
      fullWidth
      label={label}
      value={value}
      slotProps={{
        input: {
          readOnly: true,
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: copyable ? (
            <InputAdornment position="end">
              <Tooltip title={tr('planViewer3dCopy', 'Copy')}>
                <IconButton size="small" aria-label={`${tr('planViewer3dCopy', 'Copy')} ${label}`} onClick={() => void copy(value).catch(() => undefined)}>
                  <ContentCopyRounded fontSize="small" />
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
  // A plain function for the same reason as field; it titles the element, area and task sections.
  const heading = (text: string) => (
    <Typography variant="subtitle2" sx={{ fontWeight: 700, mt: 0.5 }}>
      {text}
    </Typography>
  );
  // False while the area is pending. It picks the icon, the italics and the wording of the
  // provenance line together, so the three agree.
  const approximate = area !== null && areaIsApproximate(area);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }} data-testid="bim-element-panel">
      {heading(tr('planViewer3dElement', 'Element'))}
      {field(tr('planViewer3dExpressId', 'Express ID'), values.expressId, <TagRounded fontSize="small" />, true)}
      {field(tr('planViewer3dCategory', 'Category'), values.category, <CategoryRounded fontSize="small" />, false)}
      {field(tr('planViewer3dGlobalId', 'Global ID'), values.globalId, <FingerprintRounded fontSize="small" />, true)}
      {field(tr('planViewer3dElementName', 'Element Name'), values.name, <LabelRounded fontSize="small" />, false)}
      {field(tr('planViewer3dCoordinates', 'Tapped Point'), values.point, <PlaceRounded fontSize="small" />, true)}
      {heading(tr('planViewer3dNetArea', 'Net Surface Area'))}
      {field(tr('planViewer3dArea', 'Area'), values.area, <SquareFootRounded fontSize="small" />, true)}
      {area !== null && area.areaSqft !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }} data-testid="bim-area-provenance">
          {approximate ? <InfoOutlined sx={{ fontSize: 16, color: argb(AMBER) }} /> : <VerifiedRounded sx={{ fontSize: 16, color: argb(GREEN) }} />}
          <Typography sx={{ color: SECONDARY_TEXT, fontSize: 10.5, fontStyle: approximate ? 'italic' : 'normal' }}>
            {approximate ? tr('planViewer3dAreaApprox', 'Approximate — derived from geometry') : areaProvenance(area)}
          </Typography>
        </Box>
      )}
      {canCreateTask && (
        <Button fullWidth variant="contained" startIcon={<AddTaskRounded />} onClick={props.onNewTask}>
          {tr('planViewer3dNewTask', 'New Task')}
        </Button>
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button fullWidth variant="outlined" startIcon={<CenterFocusStrongRounded />} onClick={() => props.onIsolate(pick.expressId, false)} sx={{ color: argbText(CYAN, { on: page, size: 14, bold: true }), borderColor: argb(CYAN), '& .MuiButton-startIcon': { color: argb(CYAN) } }}>
          {tr('planViewer3dIsolate', 'Isolate')}
        </Button>
        <Button fullWidth variant="outlined" startIcon={<BlurOnRounded />} onClick={() => props.onIsolate(pick.expressId, true)} sx={{ color: argbText(VIOLET, { on: page, size: 14, bold: true }), borderColor: argb(VIOLET), '& .MuiButton-startIcon': { color: argb(VIOLET) } }}>
          {tr('planViewer3dGhostIsolate', 'Ghosted isolate')}
        </Button>
      </Box>
      {props.isolationActive && (
        <Button variant="text" onClick={props.onExitIsolation} sx={{ alignSelf: 'flex-start' }}>
          {tr('planViewer3dExitIsolate', 'Exit isolation')}
        </Button>
      )}
      <Button fullWidth variant="outlined" startIcon={<ListAltRounded />} onClick={() => props.onShowProperties(pick.expressId)}>
        {tr('planViewer3dProperties', 'View All Properties')}
      </Button>
      {tasks.length > 0 && (
        <>
          {heading(`${tr('planViewer3dTasks', 'Tasks')} · ${tasks.length}`)}
          {tasks.map((t) => (
            <Box
              key={t.bimTaskId}
              role="button"
              tabIndex={0}
              onClick={() => props.onOpenTask(t)}
              onKeyDown={(e) => {
                // A Box with the button role is still a div, and the browser sends it no click for
                // Enter or Space. Without this handler a row could take the focus through tabIndex
                // but not be opened from the keyboard.
                if (e.key === 'Enter' || e.key === ' ') props.onOpenTask(t);
              }}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75, cursor: 'pointer' }}
              data-testid="bim-element-task"
            >
              <Box sx={{ width: 10, height: 10, borderRadius: '50%', flex: 'none', bgcolor: argb(BimTaskPalette.forStatus(t.status)) }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body2" noWrap>
                  {t.title}
                </Typography>
                <Typography sx={{ color: SECONDARY_TEXT }} variant="caption">
                  {t.taskNumber}
                </Typography>
              </Box>
              <ChevronRightRounded color="action" />
            </Box>
          ))}
        </>
      )}
    </Box>
  );
}
