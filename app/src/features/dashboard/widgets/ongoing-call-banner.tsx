// The strip of a call in progress: who is on the line and for how long; a tap brings the call back.
import { useEffect, useReducer, useSyncExternalStore } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import { useMaybeProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { formatCallDuration } from '../models/running-rent';
import { noOngoingCall, OngoingCallSource } from '../services/ongoing-call-source';

/**
 * Written as alpha, red, green, blue: the leading ff is full opacity, which withAlpha replaces
 * with 12 % for the tint.
 */
const CALL_GREEN = 0xff25d366;

export function OngoingCallBanner({ now = () => new Date() }: { now?: () => Date }) {
  const tr = useTr();
  const colors = useAppColors();
  // With no source provided the banner falls back to noOngoingCall, so the code below can use
  // source without a null check.
  const source = useMaybeProvided(OngoingCallSource) ?? noOngoingCall;
  // React compares the results of current() by identity, so a source must hand back the same
  // object until the call changes; a fresh object on each read would re-render without end.
  const call = useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => source.current(),
  );
  // The count itself is thrown away: raising it forces a render, and that render reads now()
  // again.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(() => {
      // Asks the source at the moment of the tick, so the effect need not depend on call and no
      // render is forced while there is none.
      if (source.current()) tick();
    }, 1000);
    return () => clearInterval(timer);
  }, [source]);

  // Stands below the hooks, since React needs the same hooks in the same order on each render.
  if (!call) return null;
  // A null connectedAt shows the ringing text in place of a time.
  const duration = call.connectedAt
    ? formatCallDuration(call.connectedAt, now())
    : tr('vivodarovoRinging', 'Ringing…');
  // The strip is the call green at 12 % over the page; the name under the title takes the grey that
  // reads on that tint at its size, not the one shaded for the bare page.
  const tint = withAlpha(CALL_GREEN, 0.12);
  // The 13 is the font size of the name below; change both together, or the contrast is worked out
  // for another size.
  const nameShade = readableOn(colors.secondaryTextBase, tint, requiredRatio(13), colors.scaffoldBackground);
  return (
    <ButtonBase
      onClick={() => source.restore()}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        mb: 1.5,
        borderRadius: '14px',
        textAlign: 'left',
        bgcolor: tint,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: argb(CALL_GREEN),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PhoneInTalkRounded sx={{ color: '#fff', fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>
          {tr('vivodarovoOngoingCall', 'VivodArovo call in progress')}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: nameShade }}>
          {call.name === '' ? '—' : call.name}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums', color: colors.textPrimary }}>
        {duration}
      </Typography>
      <ChevronRightRounded sx={{ color: colors.iconSecondary }} />
    </ButtonBase>
  );
}
