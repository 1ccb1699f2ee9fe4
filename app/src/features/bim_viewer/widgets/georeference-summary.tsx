// The model form's read-only summary of the georeference the server holds for a model, or the amber
// note that the model has none.
import { Box, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { readableOn } from '../../../core/theme/contrast';
import type { BimModelModel } from '../models/bim-records';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

const AMBER = 0xffb45309;
const GREEN = 0xff10b981;
/**
 * The same tint is both the card's fill and the background the heading and row labels are checked
 * against for contrast, so changing it changes their text colours too.
 */
const GREEN_TINT = withAlpha(GREEN, 0.1);

/**
 * Survey notes may be absent and their values can be of other types, so anything that is not a
 * number becomes null and its row is left out. A number held as text, such as "0.9996", counts as
 * missing too.
 */
const noteNumber = (model: BimModelModel, key: string): number | null => {
  const value = model.surveyNotes?.[key];
  return typeof value === 'number' ? value : null;
};

export function GeoreferenceSummary({ model }: { model: BimModelModel }) {
  const tr = useTr();
  const card = useTheme().palette.background.paper;
  // Both hooks have already run by this point, so their order stays the same when a model gains or
  // loses its georeference between renders.
  if (!model.isGeoreferenced)
    return (
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }} data-testid="bim-georef-missing">
        <InfoOutlined fontSize="small" sx={{ color: argb(AMBER) }} />
        <Typography variant="body2" sx={{ color: argbText(AMBER, { on: card }) }}>
          {tr('planViewer3dNoIfcGeoref', 'This IFC carries no georeferencing — enter a reference point above to enable stake-out.')}
        </Typography>
      </Box>
    );
  // The source row is there for every georeferenced model, and any source other than 'manual'
  // reads as the IFC file. Each label is also its row's React key, so no two rows may share one.
  const rows: [string, string][] = [
    [tr('planViewer3dGeoSource', 'Source'), model.georeferenceSource === 'manual' ? tr('planViewer3dGeoManual', 'Entered by hand') : tr('planViewer3dGeoFromIfc', 'Read from the IFC file')],
  ];
  if (model.crsName) rows.push(['CRS', model.crsName]);
  // The eastings decide whether the row appears; missing northings show as a dash, so 500000
  // without northings reads "500000.000 / —". The test is against null, so a coordinate of 0 is
  // still written.
  if (model.eastings !== null) rows.push(['E / N', `${model.eastings.toFixed(3)} / ${model.northings !== null ? model.northings.toFixed(3) : '—'}`]);
  const convergence = noteNumber(model, 'grid_convergence_deg');
  // A convergence of 0 is a real value and shows as 0.0000°.
  if (convergence !== null) rows.push([tr('planViewer3dConvergence', 'Grid convergence'), `${convergence.toFixed(4)}°`]);
  const scale = noteNumber(model, 'point_scale_factor');
  // Seven decimals keep differences of 0.1 mm per kilometre visible: 0.9996 reads "0.9996000".
  if (scale !== null) rows.push([tr('planViewer3dScaleFactor', 'Scale factor'), scale.toFixed(7)]);
  if (model.lengthUnitName) rows.push([tr('planViewer3dModelUnit', 'Model unit'), model.lengthUnitName]);
  return (
    <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: GREEN_TINT, border: 1, borderColor: withAlpha(GREEN, 0.35) }} data-testid="bim-georef-summary">
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1 }}>
        <CheckCircleRounded fontSize="small" sx={{ color: argb(GREEN) }} />
        {/* The heading is text on the green tint: it darkens only as far as it must to read there. */}
        <Typography variant="subtitle2" sx={{ color: readableOn(argb(GREEN), GREEN_TINT, 4.5, card) }}>
          {tr('planViewer3dGeoFromFile', 'Georeferencing on file')}
        </Typography>
      </Box>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'grid', gridTemplateColumns: '140px 1fr', gap: 1 }}>
          {/* The secondary grey as it reads on the green tint. */}
          <Typography sx={{ color: readableOn(SECONDARY_TEXT, GREEN_TINT, 4.5, card) }} variant="body2">
            {label}
          </Typography>
          <Typography variant="body2" sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
