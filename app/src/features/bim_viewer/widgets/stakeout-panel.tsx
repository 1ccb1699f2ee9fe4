// The Stake Out tab: the model's georeference notes, a card that turns the tapped point into a
// stake-out point, the list of points with their staking result, and the way into the camera view.
// The points, the model and the pick belong to the viewer page; this panel only asks it to reload.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, ButtonBase, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, TextField, Typography } from '@mui/material';
import AddLocationAltRounded from '@mui/icons-material/AddLocationAltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditLocationAltRounded from '@mui/icons-material/EditLocationAltRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PublicOffRounded from '@mui/icons-material/PublicOffRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { surfaceFill, useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { readableOn } from '../../../core/theme/contrast';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import type { BimModelModel, BimStakeoutPointModel } from '../models/bim-records';
import type { IfcPickEvent } from '../models/ifc-viewer-events';
import type { BimRepository } from '../repositories/bim-repository';
import { scaleFactorPpm } from '../services/stakeout-math';
import { showViewerSnack } from '../services/show-viewer-snack';
import { ViewerOcclusion } from '../services/viewer-occlusion';
import { ViewerEmptyState } from './viewer-empty-state';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

/**
 * Colours are packed as alpha, red, green, blue, one byte each: 0xff10b981 is opaque with channels
 * 16, 185, 129. They pass through argb or withAlpha before they reach a style.
 */
const GREEN = 0xff10b981;
const SKY = 0xff0ea5e9;
const RED = 0xffdc2626;
/**
 * Marks a deviation above 0.05 m; at or below that the tag is green.
 */
const AMBER = 0xfff59e0b;

export interface BimStakeoutPanelProps {
  model: BimModelModel;
  points: readonly BimStakeoutPointModel[];
  /**
   * Null while nothing is picked. A pick whose point is null cannot be saved and is treated the
   * same way in the create card.
   */
  pick: IfcPickEvent | null;
  /**
   * Hides the create, delete and georeference controls. Tapping a point and opening the camera
   * view stay available without it.
   */
  canWrite: boolean;
  repository: BimRepository;
  /**
   * Called after a successful create or delete. The panel does not edit the list itself, so the
   * change shows once the owner passes new points.
   */
  onPointsChanged(): Promise<void>;
  /**
   * The page reads the model and its points again: a page opened from here (the georeference form, the
   * camera view) closed after it saved something.
   */
  onModelChanged(): Promise<void>;
  onPointTap(point: BimStakeoutPointModel): void;
}

/** Runs a dialog over the viewer, which steps aside while it shows. */
async function overViewer<T>(open: () => Promise<T>): Promise<T> {
  // The push stands before the try, so the pop in the finally runs only for a push that went
  // through.
  ViewerOcclusion.push();
  try {
    // The await is needed: returning the bare promise would run the finally at once and bring the
    // viewer back while the dialog is still open.
    return await open();
  } finally {
    // Also runs when the dialog fails, which keeps pushes and pops in balance.
    ViewerOcclusion.pop();
  }
}

/**
 * Settles its slot with the trimmed label or with null for a cancel. It sends nothing itself; the
 * request is up to the caller.
 */
function LabelDialog({ slot, initial }: { slot: DialogSlot<string | null>; initial: string }) {
  const tr = useTr();
  // The initial text is read on the first render only; after that the field belongs to the user.
  const [label, setLabel] = useState(initial);
  const save = () => {
    // A blank label leaves the dialog open, whether save came from the button or from Enter. "
    // Pier P1 " is returned as "Pier P1".
    if (label.trim() !== '') slot.close(label.trim());
  };
  // Escape and a click on the backdrop also arrive at onClose, so they count as a cancel just like
  // the button.
  return (
    <Dialog open={slot.open} onClose={() => slot.close(null)} fullWidth>
      <DialogTitle>{tr('planViewer3dAddStakeoutPoint', 'Add Stakeout Point')}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          fullWidth
          autoFocus
          label={tr('planViewer3dLabel', 'Label')}
          value={label}
          onChange={(e) => setLabel(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') save();
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(null)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={save}>
          {tr('commonSave', 'Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The label the user confirms for a new point, or null when they cancel. */
export async function promptStakeoutLabel(initial: string): Promise<string | null> {
  // The prompt goes through overViewer, so the viewer is out of the way for as long as the label
  // is being typed.
  const answer = await overViewer(() => appOverlays.showDialog<string | null>((slot) => <LabelDialog slot={slot} initial={initial} />));
  // Folds undefined into null, so callers have a single value to test for a cancel.
  return answer ?? null;
}

/** A small tag: its colour's tint, and its text in that colour darkened only as far as it must to read there. */
function Tag({ text, color }: { text: string; color: number }) {
  // The tag stands on a point's tile, in the secondary surface colour.
  const tile = useAppColors().secondarySurface;
  // The 0.14 tint is both the fill and the ground the text is shaded for. Change the two together,
  // or the 4.5 contrast is worked out for a colour that is not there.
  return (
    <Box component="span" sx={{ px: 0.75, py: 0.25, borderRadius: '16px', bgcolor: withAlpha(color, 0.14), color: readableOn(argb(color), withAlpha(color, 0.14), 4.5, tile), fontSize: 11, fontWeight: 700 }}>
      {text}
    </Box>
  );
}

/** A line of the georeferencing card: its grey label and hint shaded to read on the card's green tint. */
function NoteRow({ label, value, hint }: { label: string; value: string; hint?: string }) {
  // The 0.08 tint and the card background have to match the georeferencing card in
  // BimStakeoutPanel, as the grey is worked out against them.
  const grey = readableOn(SECONDARY_TEXT, withAlpha(GREEN, 0.08), 4.5, useAppColors().cardBackground);
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography variant="body2" sx={{ color: grey, width: 118, flexShrink: 0 }}>
        {label}
      </Typography>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
          {value}
        </Typography>
        {hint && (
          <Typography variant="caption" sx={{ color: grey, fontStyle: 'italic' }}>
            {hint}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Gives "Columns #1234" with a category and "Element #1234" without one. It serves as the title of
 * the create card and as the first text in the label dialog.
 */
const defaultLabelOf = (pick: IfcPickEvent) => `${pick.category ?? 'Element'} #${pick.expressId}`;

/**
 * Points are created and deleted through the repository, then the owner is asked to reload; the
 * only states kept here are the running create and the mounted flag.
 */
export function BimStakeoutPanel({ model, points, pick, canWrite, repository, onPointsChanged, onModelChanged, onPointTap }: BimStakeoutPanelProps) {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  // True only while the create request runs, not while the label dialog is open; it disables the
  // add button against a second request.
  const [creating, setCreating] = useState(false);
  // A ref, because the async handlers must read the current value after an await, where a state
  // variable would still hold the value of their own render. The same object is handed to
  // showViewerSnack.
  const shown = useRef({ mounted: true });
  useEffect(() => {
    const state = shown.current;
    // Set again on each run of the effect: React's Strict Mode runs effect, cleanup and effect on
    // the same ref, and without this line the flag would stay false.
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  // Asks for the label, sends the point, then reloads or shows the reason. The handler keeps the
  // pick and model of the render it was clicked in, so a later pick does not change what is saved.
  const createPoint = async () => {
    if (!pick?.point) return;
    const label = await promptStakeoutLabel(defaultLabelOf(pick));
    // Leaving the panel while the dialog is open counts as a cancel: no request is sent even if a
    // label was confirmed.
    if (label === null || !shown.current.mounted) return;
    setCreating(true);
    // The tapped position goes out as local model coordinates; no latitude or longitude is passed
    // from here.
    const reply = await repository.createStakeoutPoint({ bimModelId: model.bimModelId, label, expressId: pick.expressId, local: pick.point });
    // The awaited request may outlast the panel, so neither the state nor the callbacks are
    // touched once it is gone.
    if (!shown.current.mounted) return;
    // Cleared before the reload and for either result, so a refused create can be tried again.
    setCreating(false);
    // The fallback uses || and not ?? because a refusal can carry an empty message, which would
    // otherwise show as a blank notice.
    if (reply.success) await onPointsChanged();
    else void showViewerSnack(shown.current, reply.message || 'Could not create the point', { isError: true });
  };

  const deletePoint = async (point: BimStakeoutPointModel) => {
    // The confirmation runs through overViewer as well, so the viewer returns before the delete
    // request goes out.
    const sure = await overViewer(() => confirmRemove({ title: tr('planViewer3dDeleteStakeoutPoint', 'Delete stakeout point?') }));
    if (!sure) return;
    const reply = await repository.deleteStakeoutPoint(point.bimStakeoutPointId);
    if (!shown.current.mounted) return;
    // A refused delete says nothing; the point stays in the list as it was.
    if (reply.success) await onPointsChanged();
  };

  // The georeference form closes with true after a save, the camera view after it recorded a stake;
  // a page left without either changes nothing here.
  const openOver = async (path: string) => {
    // Only a strict true triggers a reload; a page closed without a result gives something else.
    // The mounted flag is not consulted, since the router may have unmounted the panel while the
    // other page was showing.
    if ((await navigator.pushForResult(path)) === true) await onModelChanged();
  };
  const openArView = () => void openOver(`/3d-plan-viewer/models/${model.bimModelId}/ar-stakeout`);
  const openGeoreference = () => void openOver(`/3d-plan-viewer/models/${model.bimModelId}/georeference`);

  // Stands after all the hooks, so their order stays the same when a model gains its georeference.
  // Until then neither the create card nor existing points are shown.
  if (!model.isGeoreferenced) {
    return (
      <Box data-testid="bim-stakeout-panel">
        <ViewerEmptyState
          icon={<PublicOffRounded />}
          message={tr('planViewer3dNotGeoreferenced', 'This model is not georeferenced yet')}
          action={
            canWrite ? (
              <Button variant="contained" startIcon={<EditLocationAltRounded />} onClick={openGeoreference}>
                {tr('planViewer3dSetGeoreference', 'Set georeference')}
              </Button>
            ) : undefined
          }
        />
      </Box>
    );
  }

  // The notes may be absent and their values have no assured type, so each one is tested before it
  // is formatted.
  const notes = model.surveyNotes;
  // Shown only when it is a number, as toFixed does not exist on a string. The type test keeps a
  // convergence of 0, which a truthiness test would drop.
  const convergence = notes?.grid_convergence_deg;
  const scale = notes?.point_scale_factor;
  // The point decides, not the pick: without one the card keeps its hint to tap an element and the
  // button stays disabled.
  const hasPick = Boolean(pick?.point);

  // The deviation tag picks its colour from the unrounded metres, with the limit included: 0.05 is
  // green, while 0.0504 is amber although both read 50 mm.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="bim-stakeout-panel">
      <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: withAlpha(GREEN, 0.08), border: `1px solid ${withAlpha(GREEN, 0.3)}` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
          <LanguageRounded sx={{ color: argb(GREEN) }} fontSize="small" />
          <Typography variant="subtitle2">{tr('planViewer3dGeoreference', 'Georeferencing')}</Typography>
        </Box>
        <NoteRow
          label={tr('planViewer3dGeoRoute', 'Placement')}
          value={notes?.route === 'map_conversion' ? tr('planViewer3dGeoMapConversion', 'IFC map conversion') : tr('planViewer3dGeoSiteReference', 'Site reference point')}
        />
        {model.refLatitude !== null && (
          <NoteRow
            label={tr('planViewer3dLatitude', 'Latitude')}
            value={`${model.refLatitude.toFixed(7)}°, ${model.refLongitude !== null ? model.refLongitude.toFixed(7) : '—'}°`}
          />
        )}
        {notes && notes.utm_zone !== undefined && notes.utm_zone !== null && <NoteRow label="UTM" value={String(notes.utm_zone)} />}
        {typeof convergence === 'number' && (
          <NoteRow label={tr('planViewer3dConvergence', 'Grid convergence')} value={`${convergence.toFixed(4)}°`} hint={tr('planViewer3dConvergenceHint', 'grid north vs true north')} />
        )}
        {typeof scale === 'number' && (
          <NoteRow
            label={tr('planViewer3dScaleFactor', 'Scale factor')}
            value={scale.toFixed(7)}
            hint={`${scaleFactorPpm(scale)} ppm ${tr('planViewer3dGroundVsGrid', 'ground vs grid')}`}
          />
        )}
      </Box>

      {canWrite && (
        <Box sx={{ p: 1.5, borderRadius: '12px', ...surfaceFill(colors, colors.secondarySurface) }} data-testid="bim-stakeout-create">
          <Typography sx={{ fontWeight: 700 }}>{hasPick && pick ? defaultLabelOf(pick) : tr('planViewer3dTapElement', 'Tap an element in the 3D model')}</Typography>
          <Typography variant="body2" sx={{ color: SECONDARY_TEXT, mb: 1 }}>
            {tr('planViewer3dCreateStakeoutHint', 'Save the point you tapped as a setting-out point on the ground.')}
          </Typography>
          <Button fullWidth variant="contained" startIcon={<AddLocationAltRounded />} disabled={!hasPick || creating} onClick={() => void createPoint()}>
            {tr('planViewer3dAddStakeoutPoint', 'Add Stakeout Point')}
          </Button>
        </Box>
      )}

      {points.length === 0 ? (
        <ViewerEmptyState icon={<LocationOnRounded />} message={tr('planViewer3dNoStakeoutPoints', 'No stakeout points yet')} />
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <LocationOnRounded fontSize="small" color="action" />
            <Typography variant="subtitle2" sx={{ flex: 1 }}>
              {tr('planViewer3dStakeoutPoints', 'Stakeout Points')} · {points.length}
            </Typography>
            <Button size="small" startIcon={<ViewInArRounded />} onClick={openArView}>
              {tr('planViewer3dArView', 'AR View')}
            </Button>
          </Box>
          {points.map((p) => (
            <ButtonBase
              key={p.bimStakeoutPointId}
              component="div"
              onClick={() => onPointTap(p)}
              sx={{ display: 'block', textAlign: 'left', p: 1.25, borderRadius: '12px', ...surfaceFill(colors, colors.secondarySurface) }}
              data-testid="bim-stakeout-point"
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                {p.isStaked ? <CheckCircleRounded sx={{ color: argb(GREEN) }} fontSize="small" /> : <LocationOnRounded sx={{ color: argb(SKY) }} fontSize="small" />}
                <Typography noWrap sx={{ flex: 1, fontWeight: 700 }}>
                  {p.label}
                </Typography>
                {canWrite && (
                  <IconButton
                    size="small"
                    aria-label={tr('commonDelete', 'Delete')}
                    sx={{ color: argb(RED) }}
                    onClick={(e) => {
                      // The tile around this button is clickable itself and is rendered as a div
                      // so that it may contain a button. Without this line the click would bubble
                      // up and focus the point as well.
                      e.stopPropagation();
                      void deletePoint(p);
                    }}
                  >
                    <DeleteOutlineRounded fontSize="small" />
                  </IconButton>
                )}
              </Box>
              {p.latitude !== null && p.longitude !== null && (
                <Typography variant="caption" sx={{ color: SECONDARY_TEXT, fontVariantNumeric: 'tabular-nums' }}>
                  {p.latitude.toFixed(7)}, {p.longitude.toFixed(7)}
                  {p.altitude !== null ? `  ·  ${p.altitude.toFixed(2)} m` : ''}
                </Typography>
              )}
              {p.isStaked && (
                <Box sx={{ display: 'flex', gap: 0.75, mt: 0.5, flexWrap: 'wrap' }}>
                  <Tag text={p.fixQuality ? p.fixQuality.toUpperCase() : 'STAKED'} color={GREEN} />
                  {p.deviationM !== null && (
                    <Tag
                      text={`${tr('planViewer3dDeviation', 'Deviation')} ${(p.deviationM * 1000).toFixed(0)} mm`}
                      color={p.deviationM <= 0.05 ? GREEN : AMBER}
                    />
                  )}
                </Box>
              )}
            </ButtonBase>
          ))}
        </>
      )}
    </Box>
  );
}
