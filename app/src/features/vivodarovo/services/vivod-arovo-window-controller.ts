// The state of the floating messenger window: open or folded into a pill, where it and the pill sit,
// the size the user asked for, and the chat it shows. One per app; reset at sign-out.
import { ChangeNotifier } from '../../../core/state/change-notifier';

export interface Point {
  x: number;
  y: number;
}
export interface Size {
  width: number;
  height: number;
}

export const windowDefaultSize: Size = { width: 360, height: 520 };
export const windowMinSize: Size = { width: 280, height: 320 };
export const windowMaxSize: Size = { width: 720, height: 900 };
export const pillSize: Size = { width: 190, height: 44 };
/** The window is never wider than the screen less 16, nor higher than the screen less 100. */
export const SCREEN_RESERVE: Size = { width: 16, height: 100 };
export const EDGE_MARGIN = 8;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The point moved so that a box of that size at it stays on the screen (below the status bar). */
export function clampToScreen(point: Point, box: Size, screen: Size, top = 0): Point {
  return {
    x: clamp(point.x, 0, Math.max(0, screen.width - box.width - EDGE_MARGIN)),
    y: clamp(point.y, top, Math.max(top, Math.max(0, screen.height - box.height - EDGE_MARGIN))),
  };
}

/** The size the window is drawn at on this screen. */
export function shownWindowSize(size: Size, screen: Size): Size {
  return {
    width: Math.min(size.width, screen.width - SCREEN_RESERVE.width),
    height: Math.min(size.height, screen.height - SCREEN_RESERVE.height),
  };
}

export class VivodArovoWindowController extends ChangeNotifier {
  private static current: VivodArovoWindowController | undefined;

  static get instance(): VivodArovoWindowController {
    return (VivodArovoWindowController.current ??= new VivodArovoWindowController());
  }

  isOpen = false;
  isMinimised = false;
  position: Point | null = null;
  pillPosition: Point | null = null;
  size: Size = windowDefaultSize;
  chatId: number | null = null;
  peerName: string | null = null;
  /** The text the opened chat's composer starts with (a chat opened from the company hub). */
  draft: string | null = null;
  /** Bumped on each change, so views can read a snapshot. */

  open(): void {
    if (this.isOpen && !this.isMinimised) return;
    this.isOpen = true;
    this.isMinimised = false;
    this.notify();
  }

  openChat(chatId: number, name: string | null, draft: string | null = null): void {
    this.chatId = chatId;
    this.peerName = name;
    this.draft = draft;
    this.notify();
  }

  backToList(): void {
    if (this.chatId === null) return;
    this.chatId = null;
    this.peerName = null;
    this.draft = null;
    this.notify();
  }

  minimise(): void {
    if (!this.isOpen || this.isMinimised) return;
    this.isMinimised = true;
    this.notify();
  }

  restore(): void {
    if (!this.isMinimised) return;
    this.isMinimised = false;
    this.notify();
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.isMinimised = false;
    this.chatId = null;
    this.peerName = null;
    this.draft = null;
    this.notify();
  }

  reset(): void {
    this.isOpen = false;
    this.isMinimised = false;
    this.position = null;
    this.pillPosition = null;
    this.size = windowDefaultSize;
    this.chatId = null;
    this.peerName = null;
    this.draft = null;
    this.notify();
  }

  dragBy(delta: Point): void {
    const from = this.position ?? { x: 0, y: 0 };
    this.position = { x: from.x + delta.x, y: from.y + delta.y };
    this.notify();
  }

  dragPillBy(delta: Point): void {
    const from = this.pillPosition ?? { x: 0, y: 0 };
    this.pillPosition = { x: from.x + delta.x, y: from.y + delta.y };
    this.notify();
  }

  resizeBy(delta: Point): void {
    this.setSize({ width: this.size.width + delta.x, height: this.size.height + delta.y });
  }

  private setSize(size: Size): void {
    const next = {
      width: clamp(size.width, windowMinSize.width, windowMaxSize.width),
      height: clamp(size.height, windowMinSize.height, windowMaxSize.height),
    };
    if (next.width === this.size.width && next.height === this.size.height) return;
    this.size = next;
    this.notify();
  }

  placeIfUnplaced(point: Point): void {
    if (this.position !== null) return;
    this.position = point;
    this.notify();
  }

  placePillIfUnplaced(point: Point): void {
    if (this.pillPosition !== null) return;
    this.pillPosition = point;
    this.notify();
  }
}
