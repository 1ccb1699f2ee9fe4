// Said wherever a field-tool page waits for its store while another window of the app holds it: without
// it the page would show its placeholder with no reason given. It goes by itself once the store opens.
import { useSyncExternalStore } from 'react';
import { Box, Typography } from '@mui/material';
import TabRounded from '@mui/icons-material/TabRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { storeHeldElsewhere } from '../../data/store-held-elsewhere';
import { textOnTint } from './text-on-tint';

const AMBER = 0xfff59e0b;

export function useStoreHeldElsewhere(): boolean {
  return useSyncExternalStore(storeHeldElsewhere.subscribe, storeHeldElsewhere.get, storeHeldElsewhere.get);
}

export function CtHeldElsewhereNotice() {
  const tr = useTr();
  const colors = useAppColors();
  const held = useStoreHeldElsewhere();
  if (!held) return null;
  const tint = withAlpha(AMBER, 0.12);
  return (
    <Box role="status" data-testid="ctHeldElsewhere" sx={{ display: 'flex', gap: '12px', p: '14px', borderRadius: '14px', bgcolor: tint, border: `1px solid ${withAlpha(AMBER, 0.4)}` }}>
      <TabRounded sx={{ color: argb(AMBER) }} />
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: textOnTint(colors.textPrimary, { tint, under: colors.scaffoldBackground, size: 14, bold: true }) }}>
          {tr('ctOpenElsewhereTitle', 'The field tools are open in another window')}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: textOnTint(colors.secondaryTextBase, { tint, under: colors.scaffoldBackground, size: 12.5 }) }}>
          {tr('ctOpenElsewhereBody', 'Your work is kept in one window at a time. Close the other window and they open here at once.')}
        </Typography>
      </Box>
    </Box>
  );
}
