// What other features may use of the chats: the owner kind of the files sent in a chat.
export { CHAT_MEDIA_OWNER } from '../vivodarovo-chats';
