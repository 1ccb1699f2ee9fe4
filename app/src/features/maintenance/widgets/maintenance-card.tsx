// One maintenance request in the register: its number, what it became when converted, its status,
// what it concerns, its date and how many items of work it lists.
import { Box, ButtonBase, Typography } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import { format } from 'date-fns';
import { readableOn } from '../../../core/theme/contrast';
import { argbText } from '../../../core/theme/argb';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { referenceLabel, tint } from '../../complaint/index';
import { isConverted, maintenanceStatusLook, type MaintenanceModel } from '../models/maintenance-model';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

// The toolkit's standard blue accent.
const PROJECT_BLUE = '#448AFF';
const SERVICE_PURPLE = '#9C27B0';
/**
 * This darker blue marks the converted chip, so it stays apart from the lighter accent blue of the
 * "Project" chip when both show on one card.
 */
const CONVERTED_BLUE = '#1E40AF';

/**
 * The fill is worked out first because it is used twice: as the background and as the surface that
 * `readableOn` fits the text colour to. Changing the background alone would leave the text matched
 * to the wrong shade. `whiteSpace: 'pre'` stops a long label from wrapping inside its pill.
 */
function Chip({ text, color, alpha }: { text: string; color: string; alpha: number }) {
  const fill = tint(color, alpha);
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: fill, color: readableOn(color, fill), fontSize: 12, fontWeight: 600, whiteSpace: 'pre' }}>
      {text}
    </Box>
  );
}

/** "→ PR0012" for a request that became a project, "→ SRV0031" for one that became a service order. */
export function convertedChipText(m: MaintenanceModel): string {
  // Call this for converted requests, as the card does behind `isConverted`: a sub-status other
  // than `maintenance_to_project`, null included, takes the service branch. The fallback word
  // replaces a null or undefined number, so a project without one reads "→ Project", while an
  // empty string would leave just the arrow and a space.
  return m.subStatus === 'maintenance_to_project' ? `→ ${m.convertedProjectNumber ?? 'Project'}` : `→ ${m.convertedServiceSerialNumber ?? 'Service'}`;
}

/**
 * Exactly 1 takes the singular, so 0 gives "0 items" and 1 gives "1 item".
 */
export const itemCountText = (count: number) => `${count} ${count === 1 ? 'item' : 'items'}`;

/**
 * The whole card is one button, so a tap on a chip or a text also runs `onTap`. `maintenanceDate`
 * has to be a valid date, because date-fns `format` throws on an invalid one and the card would
 * then fail to render.
 */
export function MaintenanceCard({ request, onTap }: { request: MaintenanceModel; onTap: () => void }) {
  const colors = useAppColors();
  const status = maintenanceStatusLook(request.status);
  // Any reference type other than `project` is shown as a service. The chip's word and colour both
  // hang on this one flag, so they can't disagree.
  const project = request.referenceType === 'project';
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', gap: 1, p: 1.75, borderRadius: '16px', ...cardFill(colors), boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {/* The number takes the free width and wraps there rather than being cut. */}
        <Typography sx={{ fontSize: 16, fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {request.maintenanceNumber}
        </Typography>
        {isConverted(request) ? <Chip text={convertedChipText(request)} color={CONVERTED_BLUE} alpha={0.12} /> : null}
        <Chip text={status.label} color={status.color} alpha={0.15} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Chip text={project ? 'Project' : 'Service'} color={project ? PROJECT_BLUE : SERVICE_PURPLE} alpha={0.1} />
        <Typography noWrap sx={{ fontSize: 13, color: argbText(0xff424242, { on: colors.cardBackground, size: 13 }), minWidth: 0, whiteSpace: 'pre' }}>
          {referenceLabel(request)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: SECONDARY_TEXT }}>
        <CalendarMonthRounded sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: 13 }}>{format(request.maintenanceDate, 'dd/MM/yyyy')}</Typography>
        <FormatListBulletedRounded sx={{ fontSize: 16, ml: 2 }} />
        <Typography sx={{ fontSize: 13 }}>{itemCountText(request.items.length)}</Typography>
      </Box>
    </ButtonBase>
  );
}
