// What other features of the stand-in may use of the calls: the call records and the block list that
// calls and chats share (the messenger's block endpoints write "chat_blocks").
export { CallStore, type CallRow, type CallStatus, type CallMedia } from './call-store';
