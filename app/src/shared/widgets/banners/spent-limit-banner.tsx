// Shows whether the expense limit of a scope (a service, the company, a project or warehouse) allows
// spending: checking, not configured, used up, or available. The amount itself is not shown.
import type { ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import BlockRounded from '@mui/icons-material/BlockRounded';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import type { SpentLimit } from './spent-limit';

export interface SpentLimitBannerProps {
  limit: SpentLimit;
  /** The scope's label, already translated ("Service", "Company"). */
  scope: string;
  emphasise?: boolean;
  /** The surface the banner stands on, where a page knows it (a white card); else the darker of the two. */
  under?: string;
  /** A page's own wording of the states; `notConfigured: null` shows nothing when no limit is known. */
  texts?: SpentLimitTexts;
}

export interface SpentLimitTexts {
  checking?: string;
  notConfigured?: string | null;
  notAvailable?: string;
  notAvailableHint?: string;
  available?: string;
}

interface Look {
  background: string;
  foreground: number;
  leading: ReactNode;
  title: string;
  subtitle?: string;
  emphasise: boolean;
}

export function SpentLimitBanner({ limit, scope, emphasise = false, texts = {}, under: standsOn }: SpentLimitBannerProps) {
  const tr = useTr();
  const colors = useAppColors();
  if (!limit.loading && limit.available === null && texts.notConfigured === null) return null;
  let look: Look;
  if (limit.loading) {
    look = {
      background: withAlpha(0xff9e9e9e, 0.12),
      foreground: 0xff616161,
      leading: (
        <CircularProgress
          size={14}
          thickness={2 * (44 / 14)}
          sx={{ color: argb(0xff616161) }}
          aria-label="Checking"
        />
      ),
      title: texts.checking ?? tr('limitChecking', 'Checking the spent limit…'),
      emphasise: false,
    };
  } else if (limit.available === null) {
    look = {
      background: withAlpha(0xff2196f3, 0.1),
      foreground: 0xff1976d2,
      leading: <InfoOutlined sx={{ fontSize: 18, color: argb(0xff1976d2) }} />,
      title: texts.notConfigured ?? `${tr('limitNotConfigured', 'No expense limit configured for this')} ${scope.toLowerCase()}.`,
      emphasise: false,
    };
  } else if (limit.available <= 0) {
    look = {
      background: withAlpha(0xfff44336, 0.1),
      foreground: 0xffd32f2f,
      leading: <BlockRounded sx={{ fontSize: 18, color: argb(0xffd32f2f) }} />,
      title: texts.notAvailable ?? tr('limitNotAvailable', 'Expense limit not available'),
      subtitle: texts.notAvailableHint ?? tr('limitCollectPaymentFirst', 'Collect additional client payment first.'),
      emphasise: false,
    };
  } else {
    look = {
      background: withAlpha(0xff059669, emphasise ? 0.16 : 0.08),
      foreground: 0xff059669,
      leading: <SavingsOutlined sx={{ fontSize: 18, color: argb(0xff059669) }} />,
      title: texts.available ?? tr('limitAvailableScoped', '{scope} expense limit is available').replace('{scope}', scope),
      emphasise,
    };
  }
  // The title and the hint (the colour at 85 %) are text: each stands as given where it reads on the
  // tint, else takes its colour's first shade that does. The tint is judged over the darker of the
  // surfaces a banner stands on (the grey page; the dark card in the dark scheme), unless the page says.
  const under = standsOn ?? (colors.isDark ? colors.cardBackground : colors.scaffoldBackground);
  const titleSize = look.emphasise ? 14.5 : 13.5;
  const fg = argbText(look.foreground, { on: look.background, under, size: titleSize, bold: true });
  const hint = argbText(withAlpha(look.foreground, 0.85), { on: look.background, under, size: 11.5 });
  return (
    <Box
      role="status"
      sx={{
        width: '100%',
        p: '12px',
        borderRadius: '10px',
        bgcolor: look.background,
        border: look.emphasise ? `1.4px solid ${withAlpha(look.foreground, 0.55)}` : 'none',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        boxSizing: 'border-box',
      }}
    >
      {look.leading}
      <Box>
        <Typography sx={{ color: fg, fontWeight: 700, fontSize: titleSize }}>
          {look.title}
        </Typography>
        {look.subtitle ? (
          <Typography sx={{ mt: '2px', fontSize: 11.5, color: hint }}>
            {look.subtitle}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}
