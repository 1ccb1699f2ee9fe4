// The call screen: the other party (their video, their picture, or the group's tiles), the running time,
// and the controls: minimise, microphone, audio output, camera and switch (video calls) and End call.
import { useState } from 'react';
import { Box, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import BluetoothAudioRounded from '@mui/icons-material/BluetoothAudioRounded';
import CallEndRounded from '@mui/icons-material/CallEndRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FlipCameraIosRounded from '@mui/icons-material/FlipCameraIosRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import MicOffRounded from '@mui/icons-material/MicOffRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import VideocamOffRounded from '@mui/icons-material/VideocamOffRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { surfaceFill, useAppColors } from '../../../core/theme/app-theme-colors';
import { BottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { formatCallDuration } from '../../../shared/utils/call-duration';
import { CallStatus, type AudioRoute, type CallSession } from '../models/call-session';
import { CallAvatar } from '../widgets/call-avatar';
import { CALL_COLORS, CALL_LAYER_Z } from '../widgets/call-colors';
import { CallRoundButton } from '../widgets/call-round-button';
import { RendererVideo } from '../widgets/renderer-media';
import { ScaleDownToFit } from '../widgets/scale-down-to-fit';
import { useCallService, useNotified } from '../widgets/use-call-service';
import { useSecondTick } from '../widgets/use-second-tick';

/**
 * The translate function is fetched once in CallView and handed down as a prop, so plain helpers
 * such as routeLabel, which cannot call hooks, can use it too.
 */
type Tr = ReturnType<typeof useTr>;

/** "00:00" before the call is connected, then its running time. */
export function _durationText(call: CallSession, now = new Date()): string {
  // The default for `now` is evaluated on each call, so every render measures up to that moment.
  // The text moves on only when something renders the view again.
  return call.connectedAt ? formatCallDuration(call.connectedAt, now) : '00:00';
}

/**
 * The earpiece is the fall-through case, so a route added to AudioRoute would be labelled Phone
 * until it gets its own line here. RouteIcon below has the same shape and needs the same care.
 */
function routeLabel(route: AudioRoute, tr: Tr): string {
  if (route === 'bluetooth') return tr('vivodarovoBluetooth', 'Bluetooth');
  if (route === 'speaker') return tr('vivodarovoSpeaker', 'Speaker');
  return tr('vivodarovoEarpiece', 'Phone');
}

function RouteIcon({ route, color }: { route: AudioRoute; color?: string }) {
  // Without a colour no style is set, leaving the icon to its surroundings, as in the round
  // button; the output sheet passes one to mark the current route.
  const sx = color ? { color } : undefined;
  if (route === 'bluetooth') return <BluetoothAudioRounded sx={sx} />;
  if (route === 'speaker') return <VolumeUpRounded sx={sx} />;
  return <PhoneInTalkRounded sx={sx} />;
}

/**
 * An empty name shows a dash, because `||` also replaces the empty string that a session's
 * peerName may hold. Tabular digits share one width, which keeps a centred running time from
 * shifting as it counts.
 */
function NameStatus({ name, status, align }: { name: string; status: string; align: 'center' | 'left' }) {
  return (
    <Box sx={{ textAlign: align }}>
      <Typography sx={{ color: '#fff', fontWeight: 700, fontSize: 22 }}>{name || '—'}</Typography>
      <Typography
        data-testid="call-status"
        sx={{ color: CALL_COLORS.dimmed, fontVariantNumeric: 'tabular-nums' }}
      >
        {status}
      </Typography>
    </Box>
  );
}

/**
 * Body of a one-to-one audio call; group calls are sorted out before this is chosen. The bottom
 * padding moves the centred content up, since the controls are laid over the lower edge of the
 * body.
 */
function AudioBody({ call, status }: { call: CallSession; status: string }) {
  return (
    <Box
      sx={{
        height: '100%',
        background: CALL_COLORS.gradient,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        pb: 14,
      }}
    >
      <CallAvatar userId={call.peerId} size={128} />
      <NameStatus name={call.peerName} status={status} align="center" />
    </Box>
  );
}

/**
 * Body of a one-to-one video call. The pictures come from the service's two renderers, while the
 * session supplies only the name. The own-camera box and the name are placed over the remote
 * picture; the name stops 136 px from the right edge, which is the box's 104 px width plus its 16
 * px margin and a 16 px gap.
 */
function VideoBody({ call, status }: { call: CallSession; status: string }) {
  const service = useCallService();
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: CALL_COLORS.screen }}>
      <RendererVideo renderer={service.remoteRenderer} label="Remote video" />
      <Box
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 16px)',
          right: 16,
          width: 104,
          height: 150,
          borderRadius: '12px',
          overflow: 'hidden',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.4)',
        }}
      >
        <RendererVideo renderer={service.localRenderer} mirror label="Own camera" />
      </Box>
      <Box sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 16px)', left: 16, right: 136 }}>
        <NameStatus name={call.peerName} status={status} align="left" />
      </Box>
    </Box>
  );
}

function MemberTile({ call, id, tr }: { call: CallSession; id: number; tr: Tr }) {
  // A member can be in the directory without a peer entry, so everything read from the peer below
  // needs a fallback.
  const peer = call.peers.get(id);
  // The first name that is not empty wins: the peer's, then the directory's, then the id, so
  // member 7 without a name shows as #7.
  const name = peer?.name || call.memberDirectory.get(id) || `#${id}`;
  const live = peer?.live ?? false;
  const tile = {
    position: 'relative',
    borderRadius: '12px',
    overflow: 'hidden',
    bgcolor: 'rgba(0, 0, 0, 0.35)',
  } as const;
  // Video replaces the avatar only once media from this member has arrived. Testing `live` alone
  // would be enough at run time, since it is false without a peer; the extra `peer` test lets the
  // compiler see that the renderer exists.
  if (call.isVideo && live && peer) {
    return (
      <Box sx={tile}>
        <RendererVideo renderer={peer.renderer} label={name} />
        <Typography
          sx={{
            position: 'absolute',
            left: 8,
            bottom: 8,
            px: 1,
            borderRadius: '16px',
            fontSize: 12,
            color: '#fff',
            bgcolor: 'rgba(0,0,0,0.55)',
          }}
        >
          {name}
        </Typography>
      </Box>
    );
  }
  // Serves audio calls as well as video members still awaited. The label follows this member's own
  // media, not the status of the call, so one tile can say Connected while the next still says
  // Ringing.
  return (
    <Box
      sx={{
        ...tile,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 1,
      }}
    >
      <CallAvatar userId={id} size={64} />
      <Typography noWrap sx={{ color: '#fff', maxWidth: '100%' }}>
        {name}
      </Typography>
      <Typography sx={{ fontSize: 13, color: live ? CALL_COLORS.green : CALL_COLORS.dimmed }}>
        {live ? tr('vivodarovoConnected', 'Connected') : tr('vivodarovoRinging', 'Ringing…')}
      </Typography>
    </Box>
  );
}

function GroupBody({ call, status, tr }: { call: CallSession; status: string; tr: Tr }) {
  const service = useCallService();
  // Directory members come first, in the order they were learnt, which keeps tiles in place as
  // peers join.
  const ids = [...call.memberDirectory.keys()];
  // Adds peers the directory does not know, each once: directory 2, 3 and peers 3, 5 give 2, 3, 5.
  // The ids serve as React keys below, so they must stay unique.
  for (const id of call.peers.keys()) if (!call.memberDirectory.has(id)) ids.push(id);
  // The column count looks at the other members only; the own-camera tile is not counted, so a
  // video call with one other member stacks the two tiles in a single column.
  return (
    <Box
      sx={{
        height: '100%',
        background: CALL_COLORS.gradient,
        display: 'flex',
        flexDirection: 'column',
        pt: 'calc(env(safe-area-inset-top) + 16px)',
        px: 1.5,
        pb: 14,
        gap: 2,
      }}
    >
      <NameStatus name={call.peerName} status={status} align="center" />
      <Box
        data-testid="group-grid"
        sx={{
          flex: 1,
          display: 'grid',
          gridTemplateColumns: ids.length > 1 ? '1fr 1fr' : '1fr',
          gridAutoRows: 'minmax(140px, 1fr)',
          gap: 1,
          overflowY: 'auto',
        }}
      >
        {call.isVideo ? (
          <Box sx={{ borderRadius: '12px', overflow: 'hidden' }}>
            <RendererVideo renderer={service.localRenderer} mirror label="Own camera" />
          </Box>
        ) : null}
        {ids.map((id) => (
          <MemberTile key={id} call={call} id={id} tr={tr} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Lists the outputs it is given and reports the one tapped. It holds no state and does not close
 * itself after a choice; the caller's onPick does that. Its layer is ten above the call layer so
 * that it opens over the call screen.
 */
function AudioOutputSheet({
  open,
  options,
  current,
  onPick,
  onClose,
  tr,
}: {
  open: boolean;
  options: AudioRoute[];
  current: AudioRoute;
  /**
   * Also called when the current route is tapped again, as the rows are not disabled.
   */
  onPick: (route: AudioRoute) => void;
  onClose: () => void;
  tr: Tr;
}) {
  const colors = useAppColors();
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      grabBar={false}
      zIndex={CALL_LAYER_Z + 10}
      sx={{ ...surfaceFill(colors, CALL_COLORS.sheet), pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}
    >
      <Typography sx={{ color: '#fff', fontWeight: 700, px: 2.5, pt: 2.5, pb: 1 }}>
        {tr('vivodarovoAudioOutput', 'Audio output')}
      </Typography>
      <List aria-label={tr('vivodarovoAudioOutput', 'Audio output')}>
        {options.map((route) => {
          const selected = route === current;
          return (
            // The current route is told by its green icon, bold label and check, not by a row tint;
            // screen readers hear it as the current one.
            <ListItemButton key={route} aria-current={selected ? 'true' : undefined} onClick={() => onPick(route)}>
              <ListItemIcon>
                <RouteIcon route={route} color={selected ? CALL_COLORS.green : CALL_COLORS.dimmed} />
              </ListItemIcon>
              <ListItemText
                primary={routeLabel(route, tr)}
                slotProps={{ primary: { sx: { color: '#fff', fontWeight: selected ? 700 : 400 } } }}
              />
              {selected ? <CheckRounded aria-label="current" sx={{ color: CALL_COLORS.green }} /> : null}
            </ListItemButton>
          );
        })}
      </List>
    </BottomSheet>
  );
}

/**
 * Draws the session it is given and sends every control to the call service; the only state of its
 * own is the output sheet. The microphone, camera and route buttons show what the session says,
 * not what was last tapped.
 */
export function CallView({ call }: { call: CallSession }) {
  const tr = useTr();
  const service = useCallService();
  // The session is a mutable record, so a change to micOn or audioRoute need not bring a new
  // `call` prop. Listening to the service's holder of the current call is what lets such a change
  // reach the screen.
  useNotified(service.current);
  // Before the connection the status is a fixed text, so the tick is asked for only once there is
  // a time to count from.
  useSecondTick(call.connectedAt !== null);
  // Null means the sheet is closed; a list means it is open with those outputs.
  const [sheet, setSheet] = useState<AudioRoute[] | null>(null);

  // Both waiting states, calling and ringing, show the same Ringing text here.
  const status =
    call.status === CallStatus.connected ? _durationText(call) : tr('vivodarovoRinging', 'Ringing…');

  const pickAudioRoute = async () => {
    // Asked on every tap and not kept, so a Bluetooth output connected during the call can be
    // offered the next time the sheet opens.
    const bluetooth = await service.hasBluetoothOutput();
    // The call screen may have gone while the outputs were listed.
    if (service.current.value !== call || call.minimized) return;
    // Earpiece and speaker are offered without a check; only Bluetooth depends on the answer. The
    // list stays as it is while the sheet is open.
    setSheet(bluetooth ? ['earpiece', 'speaker', 'bluetooth'] : ['earpiece', 'speaker']);
  };

  // The group test must come before the video test, because a group call can be a video call too
  // and GroupBody handles both kinds. The controls follow the body and are positioned over its
  // lower edge, so they stay in the same place for all three bodies.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {call.isGroup ? (
        <GroupBody call={call} status={status} tr={tr} />
      ) : call.isVideo ? (
        <VideoBody call={call} status={status} />
      ) : (
        <AudioBody call={call} status={status} />
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'calc(env(safe-area-inset-bottom) + 24px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ScaleDownToFit>
          <Box role="toolbar" aria-label="Call controls" sx={{ display: 'flex', gap: { xs: 1, sm: 2 } }}>
            <CallRoundButton
              label={tr('vivodarovoMinimize', 'Minimize')}
              icon={<KeyboardArrowDownRounded />}
              onClick={() => service.minimize()}
            />
            <CallRoundButton
              label={call.micOn ? tr('vivodarovoMute', 'Mute') : tr('vivodarovoUnmute', 'Unmute')}
              icon={call.micOn ? <MicRounded /> : <MicOffRounded />}
              onClick={() => service.toggleMic()}
            />
            <CallRoundButton
              label={routeLabel(call.audioRoute, tr)}
              icon={<RouteIcon route={call.audioRoute} />}
              color={call.audioRoute === 'earpiece' ? CALL_COLORS.neutral : CALL_COLORS.green}
              onClick={() => void pickAudioRoute()}
            />
            {call.isVideo ? (
              <>
                <CallRoundButton
                  label={tr('vivodarovoToggleCamera', 'Toggle camera')}
                  icon={call.camOn ? <VideocamRounded /> : <VideocamOffRounded />}
                  onClick={() => service.toggleCam()}
                />
                <CallRoundButton
                  label={tr('vivodarovoSwitchCamera', 'Switch camera')}
                  icon={<FlipCameraIosRounded />}
                  onClick={() => void service.switchCamera()}
                />
              </>
            ) : null}
            <CallRoundButton
              label={tr('vivodarovoEndCall', 'End call')}
              icon={<CallEndRounded />}
              color={CALL_COLORS.endRed}
              onClick={() => void service.hangup()}
            />
          </Box>
        </ScaleDownToFit>
      </Box>
      <AudioOutputSheet
        open={sheet !== null}
        options={sheet ?? []}
        current={call.audioRoute}
        tr={tr}
        onClose={() => setSheet(null)}
        onPick={(route) => {
          // Closes the sheet without waiting for the switch to finish. The check mark and the
          // button follow call.audioRoute, so they move when the session changes and not because
          // of the tap itself.
          setSheet(null);
          void service.setAudioRoute(route);
        }}
      />
    </Box>
  );
}
