// The screen of a call that rings for this user: who calls, what kind of call, Decline and Accept.
import { Box, Typography } from '@mui/material';
import CallEndRounded from '@mui/icons-material/CallEndRounded';
import CallRounded from '@mui/icons-material/CallRounded';
import { useTr } from '../../../core/localization/translation-provider';
import type { CallSession } from '../models/call-session';
import { CallAvatar } from './call-avatar';
import { CALL_COLORS } from './call-colors';
import { CallRoundButton } from './call-round-button';
import { useCallService } from './use-call-service';

/**
 * Keeps no state of its own: what it shows follows from `call`, and both answers go to the call
 * service. An empty peer name is shown as a dash. The growing box between the texts and the
 * buttons pushes the buttons to the bottom, and the paddings add the device's safe areas so that
 * neither end sits under a notch or home bar.
 */
export function IncomingCallScreen({ call }: { call: CallSession }) {
  const tr = useTr();
  // Neither accept nor reject is given the call, so the service itself has to know which one is
  // ringing.
  const service = useCallService();
  // Group is tested before video, so a group call with video is announced as a group call. The
  // same text names the dialog for screen readers.
  const kind = call.isGroup
    ? tr('vivodarovoIncomingGroupCall', 'Incoming group call')
    : call.isVideo
      ? tr('vivodarovoIncomingVideo', 'Incoming video call')
      : tr('vivodarovoIncomingVoice', 'Incoming voice call');
  return (
    <Box
      role="dialog"
      aria-label={kind}
      sx={{
        height: '100%',
        // The ringing screen is plain dark; the gradient belongs to the voice and group call bodies.
        bgcolor: CALL_COLORS.screen,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: 'calc(env(safe-area-inset-top) + 72px)',
        pb: 'calc(env(safe-area-inset-bottom) + 48px)',
        px: 3,
        textAlign: 'center',
      }}
    >
      <CallAvatar userId={call.peerId} size={112} />
      <Typography sx={{ color: '#fff', fontWeight: 700, fontSize: 26, mt: 3 }}>
        {call.peerName || '—'}
      </Typography>
      <Typography sx={{ color: CALL_COLORS.dimmed, mt: 1 }}>{kind}</Typography>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', maxWidth: 360 }}>
        <CallRoundButton
          caption
          size={68}
          color={CALL_COLORS.endRed}
          label={tr('vivodarovoDecline', 'Decline')}
          icon={<CallEndRounded />}
          onClick={() => service.reject()}
        />
        <CallRoundButton
          caption
          size={68}
          color={CALL_COLORS.acceptGreen}
          label={tr('vivodarovoAccept', 'Accept')}
          icon={<CallRounded />}
          onClick={() => void service.accept()}
        />
      </Box>
    </Box>
  );
}
