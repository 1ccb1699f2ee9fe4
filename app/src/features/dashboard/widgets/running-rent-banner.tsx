// One strip for each running equipment rent of the user, its elapsed time counting up every second; a
// tap opens the rent, and coming back from it loads the list again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { useMaybeProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { formatElapsed, runningRentTitle, type RunningRent } from '../models/running-rent';
import { noRunningRents, RunningRentSource } from '../services/running-rent-source';

const GREEN = 0xff059669;

// A rent's page the banner opened reloads the rents as it closes; nothing else shown over the dashboard does.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed' } };

export function RunningRentBanner() {
  const tr = useTr();
  const colors = useAppColors();
  const source = useMaybeProvided(RunningRentSource) ?? noRunningRents;
  const [rents, setRents] = useState<RunningRent[]>([]);
  const [loads, setLoads] = useState(0);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const loaded = await source.loadRunningRents();
    // A failed load keeps the last list counting.
    if (!mounted.current || loaded === null) return;
    setRents(loaded);
    setLoads((n) => n + 1);
  }, [source]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Each load starts the second timer afresh; between loads the times advance on the device alone.
  const running = rents.length > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      setRents((list) => list.map((rent) => ({ ...rent, elapsedSeconds: rent.elapsedSeconds + 1 })));
    }, 1000);
    return () => clearInterval(timer);
  }, [running, loads]);

  // The dashboard stays as it was under a page pushed over it; a rent stopped on the rent page the
  // banner opened would keep counting here, so the list is asked for again when that page closes.
  const returns = useListReturns(RETURN_RULE, () => void load());
  const open = (rent: RunningRent) => void returns.open('card', `/warehouse/equipment-rent/${rent.equipmentRentId ?? ''}`);

  if (!running) return null;
  // The strip is the green at 6 % over the page; its tint, border and timer square keep the green
  // exactly, and its texts take the shade that reads on the tint at their size.
  const tint = withAlpha(GREEN, 0.06);
  const page = colors.scaffoldBackground;
  const caption = readableOn(colors.secondaryTextBase, tint, requiredRatio(12), page);
  const elapsed = readableOn(argb(GREEN), tint, requiredRatio(16, true), page);
  return (
    <Box>
      {rents.map((rent, index) => (
        <ButtonBase
          key={`${rent.equipmentRentId ?? 'rent'}-${index}`}
          onClick={() => open(rent)}
          sx={{
            display: 'flex',
            width: '100%',
            alignItems: 'center',
            gap: 1.5,
            p: 1.5,
            mb: 1.5,
            borderRadius: '16px',
            textAlign: 'left',
            bgcolor: tint,
            border: `1px solid ${argb(GREEN)}`,
          }}
        >
          <Box
            sx={{
              width: 38,
              height: 38,
              bgcolor: argb(GREEN),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TimerRounded sx={{ color: '#fff', fontSize: 22 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 12, color: caption }}>
              {tr('dashboardRentRunning', 'Equipment timer running')}
            </Typography>
            <Typography noWrap sx={{ fontWeight: 700, color: colors.textPrimary }}>
              {runningRentTitle(rent)}
            </Typography>
          </Box>
          <Typography sx={{ fontWeight: 700, color: elapsed, fontVariantNumeric: 'tabular-nums' }}>
            {formatElapsed(rent.elapsedSeconds)}
          </Typography>
          <ChevronRightRounded sx={{ color: colors.iconSecondary }} />
        </ButtonBase>
      ))}
    </Box>
  );
}
