// What other features may use of the chats: the owner kind of the files sent in a chat, and where a
// chat partner's profile picture is served (the call history gives it as the chat rows do).
export { CHAT_MEDIA_OWNER } from '../vivodarovo-chats';
export { picturePathOf } from './chat-values';
export { tellOfChatMessage } from './chat-notice';
export { blockedEitherWay } from './chat-blocks';
