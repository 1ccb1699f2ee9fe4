// "/vivodarovo": the messenger's home inside the page frame.
import { ChatListPage } from './chat-list-page';

export default function ChatListRoute() {
  return <ChatListPage />;
}
