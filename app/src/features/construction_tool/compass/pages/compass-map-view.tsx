// The Map tab: a site plan kept on the device, turned with the heading and aligned to north by
// pointing the phone along the drawing's up line, or the street map centred on the fix with the saved
// waypoints. The plan layer needs neither a network nor a fix.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, ToggleButton, ToggleButtonGroup, Tooltip, Typography } from '@mui/material';
import DrawRounded from '@mui/icons-material/DrawRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import ExploreRounded from '@mui/icons-material/ExploreRounded';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import CloudOutlined from '@mui/icons-material/CloudOutlined';
import { first } from 'rxjs';
import type { GeoPoint } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';

import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { useFieldToolFiles } from '../../../../core/platform/field-tool-files';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import type { CompassRepository } from '../../data/compass-repository';
import type { AttachmentRow, CompassPlanAnchorRow, CompassWaypointRow } from '../../data/tables';
import { CtChoiceChip, CtEmptyState, useCtToggleGroupSx } from '../../widgets/view-kit';
import { planRotationDeg } from './plan-rotation';
import { TurnedStreetMap } from './turned-street-map';
import { alpha } from '../../../../core/theme/alpha';
import { tonalIconButton } from '../../../../core/theme/tonal';

export interface CompassMapViewProps {
  /**
   * Aligning stores this value as the direction of the plan's top, which the view labels as true,
   * so it must be a true heading and not a magnetic one.
   */
  headingDeg: number;
  /**
   * Null leaves the street layer with its no-fix message; the plan layer does not read it.
   */
  here: GeoPoint | null;
  waypoints: CompassWaypointRow[];
  /**
   * May be null at first. The plan layer then shows its spinner, and the list is read once a
   * repository is passed.
   */
  repository: CompassRepository | null;
  /**
   * Saved with an alignment only when the plan's own row names no project.
   */
  projectId: string | null;
}

type Layer = 'plan' | 'street';

/** The direction the top of the phone points: a triangle in the theme's error colour, in either scheme. */
function UpMarker() {
  // On the plan layer this is a sibling of the turned image, not a child, so it stays at the top
  // centre while the plan turns beneath it. The triangle is an element of no size whose top border
  // is coloured and whose side borders are transparent.
  return (
    <Box
      aria-hidden
      data-testid="compassUpMarker"
      sx={{ position: 'absolute', top: 6, left: '50%', transform: 'translateX(-50%)', width: 0, height: 0, borderLeft: '9px solid transparent', borderRight: '9px solid transparent', borderTop: '14px solid', borderTopColor: 'error.main', pointerEvents: 'none', zIndex: 500 }}
    />
  );
}

/**
 * Two nested boxes share the work: the outer one turns with the rotation and takes the pointer
 * events, the inner one carries pan and zoom. The pan is applied outside the scale, so a drag of
 * 10 px moves the picture 10 px at any zoom.
 */
function PlanImage({ plan, rotationDeg }: { plan: AttachmentRow; rotationDeg: number }) {
  const tr = useTr();
  const files = useFieldToolFiles();
  // Undefined while the file is being read, when nothing is drawn; null when it cannot be shown,
  // which brings up the message; otherwise the object URL of the image.
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  const [view, setView] = useState({ zoom: 1, x: 0, y: 0 });
  // The last known position of each finger or button held down, by pointer id. A ref, because
  // moves have to read and replace it at once and it needs no render of its own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  useEffect(() => {
    let shown = true;
    // Belongs to this effect run, so the cleanup revokes exactly the URL that this run made.
    let made: string | null = null;
    // By now the cleanup has revoked the previous plan's URL; clearing it also keeps the old
    // picture from standing in for the new plan during the read.
    setUrl(undefined);
    files.read(plan.localPath).then(
      (blob) => {
        // A read that ends after the plan has changed stops before making a URL, since its cleanup
        // has already run and nothing would revoke it.
        if (!shown) return;
        made = blob && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : null;
        setUrl(made);
      },
      () => shown && setUrl(null),
    );
    return () => {
      shown = false;
      // The browser keeps the image's data alive for as long as its object URL is not revoked.
      if (made) URL.revokeObjectURL(made);
    };
  }, [files, plan.id, plan.localPath]);
  if (url === undefined) return null;
  if (url === null) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
        <Typography sx={{ textAlign: 'center', fontSize: 13 }}>{tr('compassPlanMissing', 'That plan file is no longer on this device.')}</Typography>
      </Box>
    );
  }
  // Pan and pinch happen in the turned frame: a screen movement is turned back by the rotation.
  const turnBack = (dx: number, dy: number) => {
    // Turns by the opposite angle. With the plan at 90°, a drag of 10 px to the right becomes (0,
    // -10) in the plan's frame, and the outer rotation shows that as 10 px to the right again.
    // Without it the picture would slide off at an angle to the finger.
    const t = (-rotationDeg * Math.PI) / 180;
    return [dx * Math.cos(t) - dy * Math.sin(t), dx * Math.sin(t) + dy * Math.cos(t)] as const;
  };
  const spread = () => {
    // Takes the two pointers that went down first, as a Map keeps insertion order and replacing a
    // position does not change it. With fewer than two it returns 0.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  // Works from the previous state, so several events before one render multiply instead of
  // overwriting each other. The zoom stays between 1 and 8: at 7.5, a factor of 1.1 gives 8.25 and
  // is cut to 8.
  const zoomBy = (factor: number) => setView((v) => ({ ...v, zoom: Math.min(8, Math.max(1, v.zoom * factor)) }));
  return (
    <Box
      data-testid="compassPlanViewer"
      onWheel={(e) => zoomBy(e.deltaY < 0 ? 1.1 : 1 / 1.1)}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // Capture keeps this pointer's events coming after it leaves the area, so its release is
        // still seen and its entry removed. A leftover entry would make the next single finger
        // count as a pinch.
        (e.target as Element).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const last = pointers.current.get(e.pointerId);
        // A mouse moving with no button held has no entry and must not pan.
        if (!last) return;
        // Has to be measured before the new position is stored, or both distances would be the
        // same and the factor would stay 1. Fingers going from 100 to 110 px apart zoom by 1.1.
        const before = spread();
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size >= 2) {
          const after = spread();
          // Skipped when the two pointers coincide, which would divide by zero or send the zoom
          // straight to its minimum.
          if (before > 0 && after > 0) zoomBy(after / before);
          // With two fingers down the movement only zooms; panning is left to a single pointer.
          return;
        }
        const [dx, dy] = turnBack(e.clientX - last.x, e.clientY - last.y);
        setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
      }}
      onPointerUp={(e) => pointers.current.delete(e.pointerId)}
      onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
      sx={{ position: 'absolute', inset: 0, touchAction: 'none', transform: `rotate(${rotationDeg}deg)`, transformOrigin: 'center' }}
    >
      <Box sx={{ position: 'absolute', inset: 0, transform: `translate(${view.x}px, ${view.y}px) scale(${view.zoom})`, transformOrigin: 'center' }}>
        {/* The image box is the whole area and the picture is contained in it, so a small plan grows and a
            large one shrinks to the largest size that shows all of it, centred; the turn applies to the area. */}
        <img src={url} alt={plan.fileName} draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', objectPosition: 'center' }} />
      </Box>
    </Box>
  );
}

/**
 * Resolves to true only for the Align button. Cancel and dismissing the dialog give false, and any
 * other answer is turned into false too, so the caller can test it directly. The bearing in the
 * text is the one passed in and does not follow the phone while the dialog is open.
 */
function askAlign(heading: number, tr: ReturnType<typeof useTr>): Promise<boolean> {
  return appOverlays
    .showDialog<boolean>((slot) => (
      <Dialog open={slot.open} onClose={() => slot.close(false)}>
        <DialogTitle>{tr('compassAlignTitle', 'Align plan to north?')}</DialogTitle>
        <DialogContent>
          <Typography variant="body2">
            {tr('compassAlignBody', 'Point the phone along whichever line runs UP on the drawing, then confirm. The top of the plan will be recorded as {bearing}° true.').replace('{bearing}', heading.toFixed(0))}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
          <Button variant="contained" onClick={() => slot.close(true)}>
            {tr('compassAlign', 'Align')}
          </Button>
        </DialogActions>
      </Dialog>
    ))
    .then((answer) => answer === true);
}

export default function CompassMapView({ headingDeg, here, waypoints, repository, projectId }: CompassMapViewProps) {
  const tr = useTr();
  const colors = useAppColors();
  const toggles = useCtToggleGroupSx(colors.scaffoldBackground);
  const [layer, setLayer] = useState<Layer>('plan');
  // Applies to both layers: the plan gets it through its rotation, the street map through its
  // turn.
  const [rotate, setRotate] = useState(true);
  const [plans, setPlans] = useState<AttachmentRow[]>([]);
  // Starts true and is cleared by the list or by an error, so the no-plan message cannot flash up
  // before the plans have been read.
  const [loadingPlans, setLoadingPlans] = useState(true);
  const [selected, setSelected] = useState<AttachmentRow | null>(null);
  const [anchor, setAnchor] = useState<CompassPlanAnchorRow | null>(null);
  const headingRef = useRef(headingDeg);
  // Refreshed on every render, so an alignment waiting on its dialog can read the heading of the
  // moment instead of the one its closure captured.
  headingRef.current = headingDeg;
  const shownRef = useRef(true);
  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);

  // What the asynchronous steps see now, not what the render that started them saw.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  // Set when a list has arrived, not when the read begins, so a repository replaced or failing
  // before that does not keep the next one from being read.
  const plansRead = useRef(false);

  const selectPlan = async (plan: AttachmentRow) => {
    // The anchor is fetched before the plan is switched, so the new plan is not drawn with the old
    // one's angle during the wait. A failed read counts as no anchor: the plan is shown as not
    // aligned rather than not at all.
    const found = repository ? await repository.planAnchor(plan.id).catch(() => null) : null;
    if (!shownRef.current) return;
    // Written ahead of the render that would do it, so that the check for an existing choice sees
    // this plan at once.
    selectedRef.current = plan;
    setSelected(plan);
    setAnchor(found);
  };

  useEffect(() => {
    // Read once, with the first repository the page passes: plans that arrive later are offered when
    // the view is next made, and a later repository leaves the list and the chosen plan as they are.
    if (!repository || plansRead.current) return undefined;
    const subscription = repository.watchPlanImages().pipe(first()).subscribe({
      next: (rows) => {
        if (!shownRef.current) return;
        plansRead.current = true;
        setPlans(rows);
        setLoadingPlans(false);
        // The first plan is opened by default, unless one has been chosen already.
        if (rows.length > 0 && !selectedRef.current) void selectPlan(rows[0]!);
      },
      // Ends the spinner; as the list is still empty, the no-plan panel takes its place.
      error: () => shownRef.current && setLoadingPlans(false),
    });
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [repository]);

  const align = async () => {
    if (!selected || !repository) return;
    // Everything after this waits for the user's answer, so the heading and whether the view is
    // still shown are read from refs from here on.
    if (!(await askAlign(headingRef.current, tr))) return;
    try {
      // The heading is read again after the dialog, because the phone is pointed along the drawing
      // while the dialog is open: what is stored is the direction at the confirmation, not at the
      // first tap.
      await repository.savePlanAnchor(selected.id, selected.projectId ?? projectId, headingRef.current);
      // Read back instead of being put together here, since clearing the alignment later needs the
      // stored row's id.
      const saved = await repository.planAnchor(selected.id);
      if (shownRef.current) setAnchor(saved);
    } catch {
      // The plan keeps the alignment it had, which the map goes on showing.
    }
  };
  const clearAnchor = async () => {
    if (!anchor || !repository) return;
    try {
      // The row is deleted before the state is cleared, so a failed delete leaves the alignment on
      // screen just as it is in storage.
      await repository.deletePlanAnchor(anchor.id);
      if (shownRef.current) setAnchor(null);
    } catch {
      // The plan keeps the alignment it had, which the map goes on showing.
    }
  };

  // The order of the checks matters: an empty list means no plans only once loading has ended.
  const planLayer = () => {
    if (loadingPlans) {
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      );
    }
    if (plans.length === 0) {
      return (
        <CtEmptyState
          icon={<ImageRounded />}
          title={tr('compassNoPlanTitle', 'No plan attached')}
          message={tr('compassNoPlanMessage', 'Attach a plan image to a Construction Tool project and it can be oriented here. It stays on the device, so it works with no signal.')}
        />
      );
    }
    // The list is here but the first plan's anchor is still being read; nothing is drawn for that
    // moment.
    if (!selected) return null;
    // The plan's rotation is worked out from the rotate switch, the heading and the anchor's
    // angle, with null for a plan not yet aligned. The chips for choosing a plan appear only when
    // there are at least two.
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 320, overflow: 'hidden' }}>
          <PlanImage plan={selected} rotationDeg={planRotationDeg(rotate, headingDeg, anchor?.northAngleDeg ?? null)} />
          <UpMarker />
        </Box>
        <Box sx={{ ...cardFill(colors), borderTop: `1px solid ${colors.divider}`, p: '10px 12px' }}>
          {plans.length > 1 ? (
            <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '8px' }}>
              {plans.map((p) => (
                <CtChoiceChip key={p.id} label={p.fileName} selected={p.id === selected.id} onClick={() => void selectPlan(p)} sx={{ maxWidth: 180 }} />
              ))}
            </Box>
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography data-testid="compassPlanStatus" sx={{ flex: 1, fontSize: 12.5, color: colors.textSecondary }}>
              {anchor ? `${tr('compassPlanNorthAt', 'Plan top points')} ${anchor.northAngleDeg.toFixed(0)}° ${tr('compassTrue', 'TRUE')}` : tr('compassPlanUnaligned', 'Not aligned — the plan is assumed north-up.')}
            </Typography>
            {anchor ? (
              <Tooltip title={tr('compassClearAlign', 'Clear alignment')}>
                <IconButton aria-label={tr('compassClearAlign', 'Clear alignment')} onClick={() => void clearAnchor()}>
                  <RestartAltRounded />
                </IconButton>
              </Tooltip>
            ) : null}
            <Button variant="contained" startIcon={<ExploreRounded />} onClick={() => void align()}>
              {tr('compassAlign', 'Align')}
            </Button>
          </Box>
        </Box>
      </Box>
    );
  };

  const streetLayer = () => {
    if (!here) {
      return (
        <CtEmptyState
          icon={<LocationOffRounded />}
          title={tr('compassNoFixTitle', 'No position fix')}
          message={tr('compassStreetNeedsFix', 'The street map centres on where you are, so it needs a GPS fix. The site plan layer does not.')}
        />
      );
    }
    // The map turns against the heading: facing east, at 90, it is turned by -90 and east comes to
    // the top. Locked to north, it stays at 0.
    return (
      <TurnedStreetMap here={here} headingDeg={headingDeg} turnDeg={rotate ? -headingDeg : 0} waypoints={waypoints}>
        <UpMarker />
        {/* Only the panel is see-through: its text and icon keep their full colour. */}
        <Box
          data-testid="compassOnlineNotice"
          sx={{ position: 'absolute', left: 12, right: 12, bottom: 12, display: 'flex', alignItems: 'center', gap: '8px', p: '8px 12px', borderRadius: '12px', bgcolor: alpha(colors.cardBackground, 0.92), color: colors.textPrimary, zIndex: 500 }}
        >
          <CloudOutlined sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 12 }}>{tr('compassStreetOnline', 'Street tiles need a connection. The site plan layer works offline.')}</Typography>
        </Box>
      </TurnedStreetMap>
    );
  };

  // Pressing the layer button that is already active sends null, which is ignored so that one
  // layer always stays chosen. Only that layer is mounted: going to the street map unmounts the
  // plan image, which frees its URL and forgets its pan and zoom, while the chosen plan and its
  // anchor are kept here.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px 12px' }}>
        <ToggleButtonGroup exclusive size="small" value={layer} onChange={(_, v: Layer | null) => v && setLayer(v)} sx={{ flex: 1, ...toggles }}>
          <ToggleButton value="plan" sx={{ flex: 1, gap: '6px' }}>
            <DrawRounded fontSize="small" />
            {tr('compassLayerPlan', 'Site plan')}
          </ToggleButton>
          <ToggleButton value="street" sx={{ flex: 1, gap: '6px' }}>
            <PublicRounded fontSize="small" />
            {tr('compassLayerStreet', 'Street')}
          </ToggleButton>
        </ToggleButtonGroup>
        <Tooltip title={rotate ? tr('compassLockNorth', 'Lock to north') : tr('compassFollowHeading', 'Rotate with heading')}>
          <IconButton aria-label={rotate ? tr('compassLockNorth', 'Lock to north') : tr('compassFollowHeading', 'Rotate with heading')} onClick={() => setRotate((r) => !r)} sx={tonalIconButton(colors.isDark)}>
            {rotate ? <ExploreRounded /> : <NavigationRounded />}
          </IconButton>
        </Tooltip>
      </Box>
      {layer === 'plan' ? planLayer() : streetLayer()}
    </Box>
  );
}
