// Small views the master pages share: the error view with Retry, the empty view, the status and
// order chips and the icon tile of a card.
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useTr } from '../../core/localization/translation-provider';
import { useAppColors } from '../../core/theme/app-theme-colors';
import { readableOn } from '../../core/theme/contrast';
import { withAlpha } from '../../core/theme/argb';
import { STATUS_RED, STATUS_GREEN } from './master-feedback';
import { CentredInRoom } from '../widgets/centred-in-room';

export function MasterErrorView({
  message,
  onRetry,
  heading = true,
  retryAs = 'outlined',
  family = heading,
}: {
  message: string;
  onRetry: () => void;
  /** The "Something went wrong" line above the message. */
  heading?: boolean;
  /**
   * The master lists' own error view: the icon red at half strength and Retry with a refresh icon, with
   * or without the heading; other pages' views have a grey icon and a bare Retry.
   */
  family?: boolean;
  /** The Retry button outlined, or as its text alone. */
  retryAs?: 'outlined' | 'text';
}) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <CentredInRoom sx={{ px: 3 }}>
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {/* Red at half strength. */}
        <ErrorOutlineRounded
          sx={{ fontSize: 64, color: family ? withAlpha(0xffef4444, 0.5) : colors.iconSecondary }}
        />
        {heading ? (
          <Typography sx={{ fontWeight: 600, color: colors.textSecondary, mt: 1 }}>
            {tr('toastSomethingWentWrong', 'Something went wrong')}
          </Typography>
        ) : null}
        <Typography sx={{ fontSize: 13.5, color: colors.textSecondary, mt: 0.5, mb: 2 }}>{message}</Typography>
        <Button variant={retryAs} startIcon={family ? <RefreshRounded /> : undefined} onClick={onRetry}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </Box>
    </CentredInRoom>
  );
}

export function MasterEmptyView({
  icon,
  title,
  hint,
  circled = false,
}: {
  icon: ReactNode;
  title: string;
  hint?: string;
  /** The icon stands in a pale green circle (the service master's empty list). */
  circled?: boolean;
}) {
  const colors = useAppColors();
  return (
    <CentredInRoom sx={{ px: 3, color: colors.textSecondary }}>
      {circled ? (
        <Box
          data-testid="empty-icon-circle"
          sx={{
            width: 112,
            height: 112,
            mx: 'auto',
            borderRadius: '50%',
            bgcolor: `${STATUS_GREEN}1a`,
            color: STATUS_GREEN,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& svg': { fontSize: 56 },
          }}
        >
          {icon}
        </Box>
      ) : (
        // The master's icon, large and in the border colour; an icon of the toolkit sets its own size.
        <Box data-testid="empty-icon" sx={{ display: 'flex', justifyContent: 'center', color: colors.border, '& svg': { fontSize: 72 } }}>
          {icon}
        </Box>
      )}
      <Typography sx={{ fontWeight: 600, fontSize: 17, color: colors.textPrimary, mt: 1 }}>
        {title}
      </Typography>
      {hint ? <Typography sx={{ fontSize: 13.5, mt: 0.5 }}>{hint}</Typography> : null}
    </CentredInRoom>
  );
}

/** "Active" in green or "Inactive" in red; fixed English texts. */
export function StatusChip({ active }: { active: boolean }) {
  const color = active ? STATUS_GREEN : STATUS_RED;
  return <Chip text={active ? 'Active' : 'Inactive'} color={color} background={`${color}1f`} />;
}

export function Chip({
  text,
  color,
  background,
  mono,
}: {
  text: string;
  color: string;
  background: string;
  mono?: boolean;
}) {
  const colors = useAppColors();
  // The chip keeps its colour for the look; as text it takes the shade of it that reads on its tint.
  const textColor = readableOn(color, background, 4.5, colors.cardBackground);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: '2px',
        borderRadius: '8px',
        fontSize: 11.5,
        fontWeight: 600,
        color: textColor,
        bgcolor: background,
        fontFamily: mono ? 'monospace' : undefined,
        whiteSpace: 'pre',
      }}
    >
      {text}
    </Box>
  );
}

/** The square tile with the master's icon, coloured when the record is active. */
export function IconTile({
  icon,
  active,
  accent,
  size = 44,
}: {
  icon: ReactNode;
  active: boolean;
  accent: string;
  size?: number;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        background: active
          ? `linear-gradient(135deg, ${accent}, ${accent}cc)`
          : 'linear-gradient(135deg, #6b7280, #6b7280cc)',
      }}
    >
      {icon}
    </Box>
  );
}

/** A small rounded tile tinted with `color`, holding the icon in it (a question's title). */
export function TintedIconTile({ icon, color }: { icon: ReactNode; color: string }) {
  return (
    <Box
      aria-hidden
      data-testid="tinted-icon-tile"
      sx={{
        width: 36,
        height: 36,
        flex: 'none',
        borderRadius: '10px',
        bgcolor: `${color}1a`,
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
    </Box>
  );
}
