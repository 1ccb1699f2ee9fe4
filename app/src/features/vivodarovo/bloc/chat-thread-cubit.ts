// The state of one open chat: its messages (oldest first), what the first load told about the chat,
// the block flags, the reply target and whether a text is on its way. It polls every 3 seconds once the
// first load is done, merging two loads a tick, until it is closed.
import { Cubit } from '../../../core/state';
import type { ChatMessage } from '../models/chat-models';
import type { ChatRepository } from '../repositories/chat-repository';
import { mergeThread } from './thread-merge';

export const POLL_INTERVAL_MS = 3000;

export interface ChatThreadState {
  loading: boolean;
  messages: readonly ChatMessage[];
  otherUserId: number | null;
  /** Whether the other user has a picture, as the first load said; none when it did not say. */
  isGroup: boolean;
  groupName: string | null;
  memberCount: number | null;
  iBlocked: boolean;
  blockedByThem: boolean;
  sending: boolean;
  replyTo: ChatMessage | null;
  /** Counts the asks to bring the newest message into view: after each send and each message added. */
  scrollToNewest: number;
}

const INITIAL: ChatThreadState = {
  loading: true,
  messages: [],
  otherUserId: null,
  isGroup: false,
  groupName: null,
  memberCount: null,
  iBlocked: false,
  blockedByThem: false,
  sending: false,
  replyTo: null,
  scrollToNewest: 0,
};

export interface TimerApi {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: TimerApi = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export class ChatThreadCubit extends Cubit<ChatThreadState> {
  private poller: unknown = null;

  constructor(
    private readonly repo: ChatRepository,
    readonly chatId: number,
    private readonly timers: TimerApi = realTimers,
  ) {
    super(INITIAL);
  }

  get blocked(): boolean {
    return this.state.iBlocked || this.state.blockedByThem;
  }

  private patch(change: Partial<ChatThreadState>): void {
    this.emit({ ...this.state, ...change });
  }

  async init(): Promise<void> {
    const thread = await this.repo.listMessages(this.chatId);
    if (this.isClosed) return;
    this.patch({
      messages: thread?.messages ?? [],
      otherUserId: thread?.otherUserId ?? null,
      isGroup: thread?.isGroup ?? false,
      groupName: thread?.groupName ?? null,
      memberCount: thread ? thread.members.length : null,
      loading: false,
    });
    await this.repo.markRead(this.chatId);
    if (this.isClosed) return;
    void this.loadBlockStatus();
    this.startPolling();
  }

  private startPolling(): void {
    if (this.poller !== null) this.timers.clearInterval(this.poller);
    this.poller = this.timers.setInterval(() => void this.refresh(), POLL_INTERVAL_MS);
  }

  async refresh(): Promise<void> {
    const afterId = this.state.messages.at(-1)?.id;
    const [delta, full] = await Promise.all([
      this.repo.listMessages(this.chatId, afterId === undefined ? {} : { afterId }),
      this.repo.listMessages(this.chatId),
    ]);
    if (this.isClosed) return;
    const merged = mergeThread(this.state.messages, full?.messages ?? [], delta?.messages ?? []);
    if (merged.messages !== this.state.messages) this.patch({ messages: merged.messages });
    if (merged.newIncoming) await this.repo.markRead(this.chatId);
  }

  private applyBlock(map: { i_blocked: boolean; blocked_by_them: boolean } | null): void {
    if (!map || this.isClosed) return;
    this.patch({ iBlocked: map.i_blocked, blockedByThem: map.blocked_by_them });
  }

  private async loadBlockStatus(): Promise<void> {
    const other = this.state.otherUserId;
    if (other === null) return;
    this.applyBlock(await this.repo.blockStatus(other));
  }

  /** Blocks or unblocks the other user; `confirmBlock` asks first (unblocking asks nothing). */
  async toggleBlock(confirmBlock: () => Promise<boolean>): Promise<void> {
    const other = this.state.otherUserId;
    if (other === null) return;
    const block = !this.state.iBlocked;
    if (block && !(await confirmBlock())) return;
    this.applyBlock(await this.repo.setBlock(other, block));
  }

  setReplyTo(message: ChatMessage | null): void {
    this.patch({ replyTo: message });
  }

  /** Sends the trimmed text; true when it was sent (the composer is then cleared). */
  async send(text: string): Promise<boolean> {
    const body = text.trim();
    if (body === '' || this.state.sending) return false;
    this.patch({ sending: true });
    const replyTo = this.state.replyTo;
    const message = await this.repo.sendText(
      this.chatId,
      body,
      replyTo ? { replyToMessageId: replyTo.id } : {},
    );
    if (this.isClosed) return false;
    if (!message) {
      // The view goes to the newest message after a failed send as well.
      this.patch({ sending: false, scrollToNewest: this.state.scrollToNewest + 1 });
      return false;
    }
    // One state change: no longer sending, no reply target, the message added and brought into view.
    this.patch({
      sending: false,
      replyTo: null,
      messages: this.withMessage(message),
      scrollToNewest: this.state.scrollToNewest + 1,
    });
    return true;
  }

  /** Adds a message this user sent (unless it is shown already) and brings the newest into view. */
  appendSent(message: ChatMessage | null): void {
    if (!message || this.isClosed) return;
    this.patch({ messages: this.withMessage(message), scrollToNewest: this.state.scrollToNewest + 1 });
  }

  /** The shown messages with `message` added at the end, unless one of its id is shown already. */
  private withMessage(message: ChatMessage): readonly ChatMessage[] {
    const shown = this.state.messages.some((m) => m.id === message.id);
    return shown ? this.state.messages : [...this.state.messages, message];
  }

  override async close(): Promise<void> {
    if (this.poller !== null) this.timers.clearInterval(this.poller);
    this.poller = null;
    await super.close();
  }
}
