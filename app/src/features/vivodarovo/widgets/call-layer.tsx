// What lies over the pages while a call lasts: the call's sound, and the incoming screen, the call
// screen or the pill. Loaded with the first call.
import { Box } from '@mui/material';
import { CallDirection, CallStatus, type CallSession } from '../models/call-session';
import { CallView } from '../pages/call-view';
import { CALL_LAYER_Z } from './call-colors';
import { IncomingCallScreen } from './incoming-call-screen';
import { MiniCallPill } from './mini-call-pill';
import { RendererAudio } from './renderer-media';
import { useCallService, useNotified } from './use-call-service';

/**
 * A one-to-one call plays the service's single remote renderer; a group call plays one renderer
 * per peer, keyed by user id so that a peer joining or leaving does not remount the others. The
 * output is read through `useNotified`, so a switch reaches the players as a new `sinkId`.
 */
function CallSound({ call }: { call: CallSession }) {
  const service = useCallService();
  const sinkId = useNotified(service.audioOutput);
  if (!call.isGroup) return <RendererAudio renderer={service.remoteRenderer} sinkId={sinkId} />;
  return (
    <>
      {[...call.peers.values()].map((peer) => (
        <RendererAudio key={peer.userId} renderer={peer.renderer} sinkId={sinkId} />
      ))}
    </>
  );
}

/**
 * The sound stands outside the branch on `minimized`, so folding the call into the pill or opening
 * it again keeps the audio mounted.
 */
export default function CallLayer({ call }: { call: CallSession }) {
  // The status alone is not enough: a ringing call of any other direction gets the call view.
  const ringingHere = call.status === CallStatus.ringing && call.direction === CallDirection.incoming;
  return (
    <>
      <CallSound call={call} />
      {call.minimized ? (
        <Box
          sx={{
            position: 'fixed',
            top: 'calc(env(safe-area-inset-top) + 8px)',
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: CALL_LAYER_Z,
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <MiniCallPill call={call} />
        </Box>
      ) : (
        <Box sx={{ position: 'fixed', inset: 0, zIndex: CALL_LAYER_Z, bgcolor: '#0B141A' }}>
          {ringingHere ? <IncomingCallScreen call={call} /> : <CallView call={call} />}
        </Box>
      )}
    </>
  );
}
