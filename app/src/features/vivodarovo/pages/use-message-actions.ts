// The actions on one message of an open thread: reply, forward to another chat, create a task and post
// its link, and opening the task, service order or enquiry a message links.
import { useTr } from '../../../core/localization/translation-provider';
import { useProvided } from '../../../core/state';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { usePageContext } from '../../../shared/utils/page-context';
import { TaskRepository, taskModeFor } from '../../task_management';
import type { ChatThreadCubit } from '../bloc/chat-thread-cubit';
import type { ChatMessage } from '../models/chat-models';
import type { ChatRepository } from '../repositories/chat-repository';
import { showForwardTargetSheet, showMessageActionsSheet } from '../widgets/thread-sheets';
import { useMessengerOverlays } from '../widgets/messenger-overlays';
import { showNoAccessDialog } from '../widgets/no-access-dialog';
import { VivodArovoWindowController } from '../services/vivod-arovo-window-controller';

/** The task form's hand-back after it created a task. */
interface CreatedRecord {
  type: string;
  id: number;
  number: string;
}

/** The created task a form's result names, or null; a number that is absent or null reads as "". */
export function createdRecordOf(value: unknown): CreatedRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const map = value as Record<string, unknown>;
  if (typeof map.id !== 'number' || !Number.isInteger(map.id)) return null;
  return {
    type: String(map.type ?? 'task'),
    id: map.id,
    number: map.number == null ? '' : String(map.number),
  };
}

/**
 * Posts the link to a task the form created, when the chat is still there to show it: on the route,
 * a chat page that has gone posts nothing. The chat of the floating window counts as there while the
 * window holds it: the window folds while the form is open, which takes the chat's view down, and
 * shows the chat again once the link is posted.
 */
export async function postCreatedTaskLink({
  repo,
  chatId,
  result,
  label,
  alive,
  appendSent,
}: {
  repo: ChatRepository;
  chatId: number;
  result: unknown;
  label: string;
  alive: () => boolean;
  appendSent: (message: ChatMessage) => void;
}): Promise<void> {
  const created = createdRecordOf(result);
  if (!created || !alive()) return;
  const message = await repo.sendLinkedRecord(chatId, `${label}: ${created.number}`, created.id, 'task');
  // A link that could not be posted is not shown; the task itself exists.
  if (message && alive()) appendSent(message);
}

/** The floating window is open (folded or not) on this chat. */
function windowHolds(chatId: number): boolean {
  const floating = VivodArovoWindowController.instance;
  return floating.isOpen && floating.chatId === chatId;
}

export const TASK_FORM_ROUTE = '/task-management/new?returnResult=true';

/** Sends one message's content to another chat as a new message of the same kind. */
export async function forwardTo(
  repo: ChatRepository,
  chatId: number,
  message: ChatMessage,
): Promise<ChatMessage | null | 'media-gone'> {
  switch (message.messageType) {
    case 'location':
      return message.latitude !== null && message.longitude !== null
        ? repo.sendLocation(chatId, message.latitude, message.longitude)
        : null;
    case 'contact':
      return repo.sendContact(chatId, message.contactName ?? '-', message.contactPhone ?? '');
    case 'task':
    case 'service':
    case 'enquiry':
      return repo.sendLinkedRecord(
        chatId,
        message.body,
        message.linkedId ?? message.taskId ?? 0,
        message.linkedType ?? message.messageType,
      );
    case 'image':
    case 'video':
    case 'file':
    case 'audio': {
      const bytes = await repo.downloadMediaBytes(message.id);
      if (!bytes) return 'media-gone';
      return repo.sendMediaUpload(
        chatId,
        bytes,
        message.fileName ?? 'file',
        message.messageType,
        message.fileRef === null ? {} : { fileRef: message.fileRef },
      );
    }
    default:
      return repo.sendText(chatId, message.body);
  }
}

export function useMessageActions({
  cubit,
  repo,
  openPage,
  openForResult,
  snack,
  embedded = false,
}: {
  cubit: ChatThreadCubit;
  repo: ChatRepository;
  openPage: (path: string) => void;
  /** Opens a page and waits for it to close; `handle` gets what it handed back. */
  openForResult: (path: string, handle: (result: unknown) => Promise<void>) => Promise<void>;
  snack: (text: string) => void;
  /** The chat is shown in the floating window. */
  embedded?: boolean;
}) {
  const tr = useTr();
  const page = usePageContext();
  const overlays = useMessengerOverlays();
  const auth = useProvided(AuthBloc);

  /** Back from the task form with a created task: its link is posted to this chat. */
  const postCreatedTask = (result: unknown) =>
    postCreatedTaskLink({
      repo,
      chatId: cubit.chatId,
      result,
      label: tr('vivodarovoTaskCreated', 'Task created'),
      alive: () => page.mounted || (embedded && windowHolds(cubit.chatId)),
      appendSent: (message) => {
        if (page.mounted) cubit.appendSent(message);
      },
    });

  const forward = async (message: ChatMessage) => {
    const chats = await repo.listChats();
    if (!page.mounted) return;
    const targets = chats.filter((chat) => chat.chatId !== cubit.chatId && !chat.isBlocked);
    if (targets.length === 0) return snack(tr('vivodarovoNoChatsToForward', 'No other chats to forward to'));
    const target = await showForwardTargetSheet(overlays, targets);
    if (!target || !page.mounted) return;
    const sent = await forwardTo(repo, target.chatId, message);
    if (!page.mounted) return;
    if (sent === 'media-gone')
      return snack(tr('vivodarovoMediaGone', 'Media is no longer available to forward'));
    snack(sent ? tr('vivodarovoForwarded', 'Message forwarded') : tr('commonError', 'Failed to forward'));
  };

  const createTask = async () => {
    const allowed = await repo.canCreate();
    if (!page.mounted) return;
    if (!allowed) {
      await showNoAccessDialog(overlays);
      return;
    }
    await openForResult(TASK_FORM_ROUTE, postCreatedTask);
  };

  const onLongPress = async (message: ChatMessage) => {
    const action = await showMessageActionsSheet(overlays);
    if (!action || !page.mounted) return;
    if (action === 'reply') cubit.setReplyTo(message);
    else if (action === 'forward') await forward(message);
    else await createTask();
  };

  const openTaskByRole = async (taskId: number) => {
    const state = auth.state;
    const user = state.kind === 'AuthAuthenticated' ? state.user : null;
    let mode: 'update' | 'review' | 'view' = 'view';
    try {
      const reply = await new TaskRepository(page.api).get(taskId);
      mode = taskModeFor(reply.success ? reply.data : null, user);
    } catch (error) {
      console.debug(`chat: task role lookup failed for ${taskId}: ${String(error)}`);
    }
    if (page.mounted) openPage(`/task-management/${taskId}/${mode}`);
  };

  const openRecord = async (message: ChatMessage) => {
    const kind = message.linkedType ?? (message.taskId !== null ? 'task' : null);
    const id = message.linkedId ?? message.taskId;
    if (kind === null || id === null) return;
    if (kind === 'service') openPage(`/service-management/${id}/edit`);
    else if (kind === 'enquiry') openPage(`/enquiries/${id}/edit`);
    else await openTaskByRole(id);
  };

  return { onLongPress, openRecord };
}
