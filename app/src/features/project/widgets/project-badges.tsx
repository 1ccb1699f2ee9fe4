// The status and type badges of a project (their labels are not translated).
import { Box } from '@mui/material';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../core/theme/argb';
import { statusDisplay } from '../models/project-model';
import { statusBadgeColors, typeBadge } from '../models/project-status';

/**
 * The pair in `colors` is background first, text second. The text colour is worked out against
 * that background and at the badge's own font size, so the size given to `argbText` has to stay
 * the same as `fontSize`: 10.5 for a small badge, 11.5 otherwise.
 */
function Badge({ label, colors, small = false }: { label: string; colors: readonly [number, number]; small?: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        px: small ? '6px' : '8px',
        py: small ? '1px' : '3px',
        borderRadius: '8px',
        fontSize: small ? 10.5 : 11.5,
        fontWeight: 600,
        whiteSpace: 'pre',
        bgcolor: argb(colors[0]),
        color: argbText(colors[1], { on: argb(colors[0]), size: small ? 10.5 : 11.5, bold: true }),
      }}
    >
      {label}
    </Box>
  );
}

export function ProjectStatusBadge({ status }: { status: string }) {
  const { isDark } = useAppColors();
  // The colours are looked up by the raw status, not by the label shown.
  return <Badge label={statusDisplay(status)} colors={statusBadgeColors(status, isDark)} />;
}

export function ProjectTypeBadge({ projectType }: { projectType: string }) {
  const { isDark } = useAppColors();
  // Label and colours come from one lookup, so they belong to the same type.
  const badge = typeBadge(projectType, isDark);
  return <Badge small label={badge.label} colors={badge.colors} />;
}
