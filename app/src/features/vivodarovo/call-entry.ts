// What the app shell loads after sign-in: the call service, the two hosts over every page and the
// sign-out clean-up. The call screens, the floating window and the chat pages in it are fetched when
// they first show, so signing in downloads none of them.
export { CallService } from './services/call-service';
export { CallOverlayHost } from './widgets/call-overlay-host';
export { VivodArovoWindowHost } from './widgets/vivod-arovo-window-host';
export { clearMessengerDevice } from './services/messenger-sign-out';
export { callOngoingSource } from './services/call-ongoing-source';
