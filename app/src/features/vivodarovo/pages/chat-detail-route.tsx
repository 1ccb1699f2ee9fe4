// "/vivodarovo/chat/:id": the extra is the title (a text) or a map of "name" and "draft".
import type { RouteArgs } from '../../../shared/routing/route-params';
import { ChatDetailPage } from './chat-detail-page';

export function chatRouteExtra(extra: unknown): { name: string | null; draft: string | null } {
  if (typeof extra === 'string') return { name: extra, draft: null };
  // Arrays and null are also "object" to typeof, so both are ruled out before the cast.
  if (typeof extra === 'object' && extra !== null && !Array.isArray(extra)) {
    const map = extra as Record<string, unknown>;
    // The two fields are checked apart: { name: 5, draft: 'Hi' } gives a null name and still keeps
    // the draft.
    return {
      name: typeof map.name === 'string' ? map.name : null,
      draft: typeof map.draft === 'string' ? map.draft : null,
    };
  }
  return { name: null, draft: null };
}

export default function ChatDetailRoute({ params, extra }: RouteArgs) {
  const { name, draft } = chatRouteExtra(extra);
  const chatId = params.id as number;
  // The key makes React mount a fresh page when the id changes, so no state of one chat carries
  // over into the next.
  return <ChatDetailPage key={chatId} chatId={chatId} name={name} draft={draft} />;
}
