// The minimised call: a green pill at the top with the name and the running time; a tap brings the
// call screen back.
import { ButtonBase, Typography } from '@mui/material';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import { TranslationService } from '../../../core/localization/translation-service';
import { formatCallDuration } from '../../../shared/utils/call-duration';
import type { CallSession } from '../models/call-session';
import { fillUnderWhite } from '../../../core/theme/argb';
import { CALL_COLORS } from './call-colors';
import { useCallService } from './use-call-service';
import { useSecondTick } from './use-second-tick';

// The call green gives white text under 2:1: the pill takes its first darker shade that carries the
// white name and time.
const PILL_FILL = fillUnderWhite(CALL_COLORS.green, { size: 16, bold: true });

export function MiniCallPill({ call }: { call: CallSession }) {
  const service = useCallService();
  useSecondTick(true);
  const duration = call.connectedAt
    ? formatCallDuration(call.connectedAt, new Date())
    : TranslationService.instance.tr('vivodarovoRinging', 'Ringing…');
  const name = call.peerName || '—';
  return (
    <ButtonBase
      aria-label={`${name} ${duration}`}
      data-testid="mini-call-pill"
      onClick={() => service.restore()}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        maxWidth: 'calc(100vw - 32px)',
        px: 2,
        py: 1,
        borderRadius: '999px',
        bgcolor: PILL_FILL,
        color: '#fff',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
      }}
    >
      <PhoneInTalkRounded sx={{ fontSize: 20 }} />
      <Typography noWrap sx={{ fontWeight: 700, minWidth: 0 }}>
        {name}
      </Typography>
      <Typography sx={{ fontVariantNumeric: 'tabular-nums', flexShrink: 0 }}>{duration}</Typography>
    </ButtonBase>
  );
}
