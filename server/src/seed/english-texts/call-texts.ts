// English texts of voice and video calls: the incoming-call screen and notification, the call screen
// with its controls and audio-output sheet, the call pill and the ongoing-call notification.

export const texts: Readonly<Record<string, string>> = {
  vivodarovoAccept: 'Accept',
  vivodarovoAudioOutput: 'Audio output',
  vivodarovoBluetooth: 'Bluetooth',
  vivodarovoConnected: 'Connected',
  vivodarovoDecline: 'Decline',
  vivodarovoEarpiece: 'Phone',
  vivodarovoEndCall: 'End call',
  vivodarovoIncomingCall: 'Incoming call',
  vivodarovoIncomingGroupCall: 'Incoming group call',
  vivodarovoIncomingVideo: 'Incoming video call',
  vivodarovoIncomingVideoCall: 'Incoming video call',
  vivodarovoIncomingVoice: 'Incoming voice call',
  vivodarovoMinimize: 'Minimize',
  vivodarovoMute: 'Mute',
  vivodarovoOngoingCall: 'VivodArovo call in progress',
  vivodarovoOngoingCallBody: 'Tap to return to the call',
  vivodarovoRinging: 'Ringing…',
  vivodarovoSpeaker: 'Speaker',
  vivodarovoSwitchCamera: 'Switch camera',
  vivodarovoToggleCamera: 'Toggle camera',
  vivodarovoUnmute: 'Unmute',
};
