// The Measure tab: the tape measure switch, the distance the viewer measured last in a length unit of
// the Unit master, saving it with an optional label, and the model's saved measurements.
import { useEffect, useRef, useState } from 'react';
import { Alert, Box, Button, Chip, IconButton, LinearProgress, MenuItem, Paper, Switch, TextField, Typography } from '@mui/material';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import CropFreeRounded from '@mui/icons-material/CropFreeRounded';
import HorizontalRuleRounded from '@mui/icons-material/HorizontalRuleRounded';
import CropSquareRounded from '@mui/icons-material/CropSquareRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { surfaceFill, useAppColors } from '../../../core/theme/app-theme-colors';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import type { UnitModel, UnitRepository } from '../../masters/index';
import type { BimMeasurementModel, BimModelModel } from '../models/bim-records';
import { measureIsSnapped, type IfcMeasureEvent } from '../models/ifc-viewer-events';
import type { BimRepository } from '../repositories/bim-repository';
import { showViewerSnack } from '../services/show-viewer-snack';
import { formatMeasure, measurementBody, preferredUnit } from './measure-format';
import { ViewerEmptyState } from './viewer-empty-state';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

/**
 * The page owns the measuring state, the live measurement and the saved list, and the panel only
 * asks for changes through the callbacks. The label, the chosen unit and the saving flag belong to
 * the panel.
 */
export interface MeasurePanelProps {
  model: BimModelModel;
  measureEnabled: boolean;
  liveMeasurement: IfcMeasureEvent | null;
  savedMeasurements: readonly BimMeasurementModel[];
  repository: BimRepository;
  unitRepository: UnitRepository;
  onMeasureToggled(enabled: boolean): void;
  onClearMeasurement(): void;
  /**
   * The panel awaits this after a save, so the message that it was saved appears only once the
   * returned promise settles.
   */
  onMeasurementsChanged(): Promise<void>;
  onUnitChanged(unit: UnitModel): void;
}

/**
 * The bright amber serves for tints and the note's icon; the darker one below is for the ruler
 * mark while measuring and for the note's text.
 */
const AMBER = 0xfff59e0b;
const DARK_AMBER = 0xffb45309;
const CYAN = 0xff0891b2;
const VIOLET = 0xff7c3aed;
const RED = 0xffef4444;

/**
 * A unit without a code shows its name alone, with no empty brackets after it.
 */
const unitText = (u: UnitModel) => (u.unitCode ? `${u.unitName} (${u.unitCode})` : u.unitName);

/**
 * Units load once the panel is mounted, and the chosen unit then formats both the live distance
 * and the saved rows. Choosing a unit changes only how lengths are written here and what the page
 * is told; the saved body carries metres.
 */
export function MeasurePanel(props: MeasurePanelProps) {
  const { model, measureEnabled, liveMeasurement: live, savedMeasurements: saved, repository, unitRepository } = props;
  const tr = useTr();
  const colors = useAppColors();
  const [label, setLabel] = useState('');
  const [saving, setSaving] = useState(false);
  const [units, setUnits] = useState<UnitModel[]>([]);
  const [unit, setUnit] = useState<UnitModel | null>(null);
  // Starts true, so the progress bar shows rather than the note about missing units before the
  // first reply.
  const [loadingUnits, setLoadingUnits] = useState(true);
  const mounted = useMountedFlag();
  // Holds the props of the latest render for the unit load, which finishes later than the render
  // that began it. Calling through it reaches the page's current callback without making the props
  // a dependency, which would load the units again on renders that bring new props.
  const latest = useRef(props);
  latest.current = props;

  // The length units load once per panel; the preferred one is chosen and told to the page.
  useEffect(() => {
    // A rejected request is turned into null here, so it takes the same path as a refused reply
    // and the loading bar still goes away.
    void unitRepository
      .getActiveUnits({ lengthOnly: true })
      .catch(() => null)
      .then((reply) => {
        // The panel may have been closed while the request ran; then neither its state nor the
        // page is touched.
        if (!mounted.mounted) return;
        // A failure, a refusal and a reply without data all give an empty list, which the unit
        // selector shows as its amber note.
        const list = reply?.success ? (reply.data ?? []) : [];
        const chosen = preferredUnit(list);
        setUnits(list);
        setLoadingUnits(false);
        setUnit(chosen);
        // The page hears only of a real unit. With an empty list the panel's unit stays null and
        // lengths are written in metres.
        if (chosen) latest.current.onUnitChanged(chosen);
      });
  }, [mounted, unitRepository]);

  // An empty server message falls through to the general text, which is why this uses || and not
  // ??.
  const showError = (message: string) => void showViewerSnack(mounted, message || 'Something went wrong', { isError: true });
  // Until a unit is chosen the formatter gets null and writes metres, so 5 reads "5.000 m".
  const format = (metres: number) => formatMeasure(metres, unit);

  // Posts the live measurement with its label, then clears the label, has the page reload its list
  // and confirms. On a refusal the typed label stays, so the user can try again without retyping
  // it.
  const save = async () => {
    if (!live) return;
    const body = measurementBody(model.bimModelId, label, live);
    // The body is null when either point is missing. Leaving before the saving flag is set keeps
    // the button usable.
    if (!body) return;
    // Disables the save button while the request runs, so a second click cannot post the same
    // measurement twice.
    setSaving(true);
    const reply = await repository.createMeasurement(body);
    if (!mounted.mounted) return;
    setSaving(false);
    // The reload and the confirmation are skipped, as nothing was added to the list.
    if (!reply.success) return showError(reply.message);
    setLabel('');
    await props.onMeasurementsChanged();
    // Checked again because the reload was another wait in which the panel may have closed.
    if (mounted.mounted) void showViewerSnack(mounted, tr('planViewer3dMeasurementSaved', 'Measurement saved'));
  };

  // Deletes one saved measurement after the user confirms. The row is not removed here: it goes
  // when the page passes a list without it.
  const remove = async (m: BimMeasurementModel) => {
    // Anything but a yes ends here, before a request is sent.
    if (!(await confirmRemove({ title: tr('planViewer3dDeleteMeasurement', 'Delete measurement?') }))) return;
    const reply = await repository.deleteMeasurement(m.bimMeasurementId);
    if (!mounted.mounted) return;
    if (reply.success) await props.onMeasurementsChanged();
    else showError(reply.message);
  };

  // Builds the chip that tells how one end of the measurement was caught. Any snap other than
  // vertex or edge is shown as a face, in the theme's neutral colours.
  const snapChip = (letter: string, snap: string) => {
    const [word, tone, icon] =
      snap === 'vertex'
        ? [tr('planViewer3dSnapCorner', 'corner'), CYAN, <CropFreeRounded key="i" />]
        : snap === 'edge'
          ? [tr('planViewer3dSnapEdge', 'edge'), VIOLET, <HorizontalRuleRounded key="i" />]
          : [tr('planViewer3dSnapFace', 'face'), undefined, <CropSquareRounded key="i" />];
    // The border and the icon keep the snap's colour; the 13-px label darkens only as far as it must to read.
    const colour = tone === undefined ? undefined : argb(tone);
    // The label colour is worked out apart from the border colour, for text of 13 px. For a face
    // it stays undefined, and the chip falls back to the secondary text colour.
    const text = tone === undefined ? undefined : argbText(tone, { size: 13 });
    return (
      <Chip
        size="small"
        variant="outlined"
        icon={icon}
        label={`${letter} · ${word}`}
        sx={{ color: text ?? 'text.secondary', borderColor: colour ?? 'divider', '& .MuiChip-icon': { color: colour ?? 'text.secondary' } }}
      />
    );
  };

  // Both kinds of unit list end here, so the panel's own unit and the one the page knows change
  // together. A null option, as when no unit matches the picked value, leaves the present unit in
  // place.
  const chooseUnit = (option: UnitModel | null) => {
    if (!option) return;
    setUnit(option);
    props.onUnitChanged(option);
  };

  // Takes one of three forms: a progress bar while loading, a note when the list is empty, or the
  // list itself. It is built on each render but shown only while measuring is on.
  const unitSelector = loadingUnits ? (
    <LinearProgress sx={{ height: 2 }} />
  ) : units.length === 0 ? (
    // Amber as the viewer's other notes: the icon in the amber itself, the text darkened on its tint.
    <Alert
      severity="warning"
      icon={<InfoOutlined sx={{ color: argb(AMBER) }} />}
      sx={{ bgcolor: withAlpha(AMBER, 0.14), color: argbText(DARK_AMBER, { on: withAlpha(AMBER, 0.14), under: colors.scaffoldBackground, size: 14 }) }}
    >
      {tr('planViewer3dNoLengthUnits', 'No length units in the Unit master. Add one with a metre factor to choose it here.')}
    </Alert>
  ) : (
    <Box data-testid="bim-measure-unit">
      {/* A short list is a plain menu; from seven units on it can be searched. */}
      {units.length >= 7 ? (
        <SearchablePicker<UnitModel>
          label={tr('planViewer3dDisplayUnit', 'Display unit')}
          searchHint={tr('planViewer3dSearch', 'Search…')}
          options={units}
          idOf={(u) => u.unitId}
          textOf={unitText}
          value={unit?.unitId ?? null}
          clearable={false}
          listHeight={350}
          onChange={(_, option) => chooseUnit(option)}
        />
      ) : (
        <TextField
          select
          fullWidth
          label={tr('planViewer3dDisplayUnit', 'Display unit')}
          value={unit?.unitId ?? ''}
          onChange={(e) => chooseUnit(units.find((u) => u.unitId === Number(e.target.value)) ?? null)}
          slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 350 } } } } } }}
        >
          {units.map((u) => (
            <MenuItem key={u.unitId} value={u.unitId}>
              {unitText(u)}
            </MenuItem>
          ))}
        </TextField>
      )}
    </Box>
  );

  // The whole card toggles measuring, so the switch inside it stops its own click from bubbling;
  // otherwise one press would call the toggle twice. The live result does not depend on the
  // switch: it stays visible with measuring off for as long as the page passes one. The empty
  // message appears only when there is neither a live nor a saved measurement.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="bim-measure-panel">
      <Paper
        variant="outlined"
        role="button"
        data-testid="bim-tape-measure-card"
        onClick={() => props.onMeasureToggled(!measureEnabled)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          borderRadius: '20px',
          cursor: 'pointer',
          ...(measureEnabled ? { bgcolor: withAlpha(AMBER, 0.15) } : surfaceFill(colors, colors.secondarySurface)),
        }}
      >
        <StraightenRounded sx={{ color: measureEnabled ? argb(DARK_AMBER) : colors.secondaryTextBase }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{tr('planViewer3dTapeMeasure', 'Tape Measure')}</Typography>
          <Typography sx={{ color: SECONDARY_TEXT }} variant="body2">
            {measureEnabled ? tr('planViewer3dMeasureHintOn', 'Tap point A, then point B') : tr('planViewer3dMeasureHintOff', 'Turn on to measure between two points')}
          </Typography>
        </Box>
        <Switch
          checked={measureEnabled}
          onClick={(e) => e.stopPropagation()}
          onChange={(_, on) => props.onMeasureToggled(on)}
          slotProps={{ input: { 'aria-label': tr('planViewer3dTapeMeasure', 'Tape Measure') } }}
        />
      </Paper>
      {measureEnabled && unitSelector}
      {live && (
        <Paper variant="outlined" sx={{ p: 1.5, borderRadius: '20px', display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="bim-measure-live">
          <Typography sx={{ color: SECONDARY_TEXT }} variant="caption">
            {tr('planViewer3dDistance', 'Distance')}
          </Typography>
          <Typography variant="h5" sx={{ fontWeight: 700 }} data-testid="bim-measure-distance">
            {format(live.distanceM)}
          </Typography>
          {/* The runs of blanks between the three figures are part of the line, so they are kept. */}
          <Typography variant="body2" sx={{ color: SECONDARY_TEXT, whiteSpace: 'pre-wrap' }} data-testid="bim-measure-units">
            {`${live.distanceM.toFixed(3)} m   ·   ${live.distanceMm.toFixed(0)} mm   ·   ${live.distanceFt.toFixed(3)} ft`}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
            {snapChip('A', live.snapA)}
            {snapChip('B', live.snapB)}
            {!measureIsSnapped(live) && (
              <Typography variant="caption" sx={{ color: SECONDARY_TEXT, fontStyle: 'italic' }}>
                {tr('planViewer3dSnapHint', 'Move near an edge or corner to snap exactly.')}
              </Typography>
            )}
          </Box>
          {live.deltaM && (
            <Typography variant="body2" sx={{ color: SECONDARY_TEXT, whiteSpace: 'pre-wrap' }} data-testid="bim-measure-deltas">
              {`ΔX ${live.deltaM.x.toFixed(3)}   ΔY ${live.deltaM.y.toFixed(3)}   ΔZ ${live.deltaM.z.toFixed(3)}  m`}
            </Typography>
          )}
          <TextField label={tr('planViewer3dMeasureLabel', 'Label (optional)')} value={label} onChange={(e) => setLabel(e.target.value)} />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button variant="contained" disabled={saving} onClick={() => void save()}>
              {tr('planViewer3dSaveMeasurement', 'Save Measurement')}
            </Button>
            <Button
              onClick={() => {
                // The label is the panel's own state and is emptied here, while the measurement
                // itself belongs to the page, which is asked to clear it.
                setLabel('');
                props.onClearMeasurement();
              }}
            >
              {tr('commonClear', 'Clear')}
            </Button>
          </Box>
        </Paper>
      )}
      {saved.length > 0 && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <HistoryRounded fontSize="small" color="action" />
            <Typography variant="subtitle2">{`${tr('planViewer3dSavedMeasurements', 'Saved')} · ${saved.length}`}</Typography>
          </Box>
          {saved.map((m) => (
            <Box key={m.bimMeasurementId} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }} data-testid="bim-saved-measurement">
              <StraightenRounded color="action" />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }} noWrap>
                  {m.label ? m.label : format(m.distanceM)}
                </Typography>
                <Typography sx={{ color: SECONDARY_TEXT }} variant="caption">
                  {`${format(m.distanceM)} · ${m.distanceM.toFixed(3)} m${m.measuredByName ? ` · ${m.measuredByName}` : ''}`}
                </Typography>
              </Box>
              <IconButton aria-label={tr('planViewer3dDeleteMeasurement', 'Delete measurement?')} onClick={() => void remove(m)} sx={{ color: argb(RED) }}>
                <DeleteOutlineRounded />
              </IconButton>
            </Box>
          ))}
        </>
      )}
      {!live && saved.length === 0 && (
        <ViewerEmptyState icon={<StraightenRounded />} message={tr('planViewer3dMeasureEmpty', 'Turn on the tape measure, then tap two points in the model')} />
      )}
    </Box>
  );
}
