// The messenger's public entry: the call service with its records, and the host of the call screens.
export {
  CallService,
  VOICE_CALL_SCREEN,
  VIDEO_CALL_SCREEN,
  isBluetoothOutput,
} from './services/call-service';
export { CallSession, CallDirection, CallStatus, RemotePeer, type AudioRoute } from './models/call-session';
export { CallOverlayHost } from './widgets/call-overlay-host';
export { callOngoingSource } from './services/call-ongoing-source';
export { VivodArovoWindowHost } from './widgets/vivod-arovo-window-host';
export { VivodArovoWindowController } from './services/vivod-arovo-window-controller';
export { ChatRepository } from './repositories/chat-repository';
export { ChatSummary, ChatUser, CallHistoryItem, ChatMessage, ChatThread } from './models/chat-models';
export { clearMessengerDevice } from './services/messenger-sign-out';
