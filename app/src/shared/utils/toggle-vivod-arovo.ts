// What the messenger buttons of the header and the main menu do: bring back the floating messenger
// window when it is open, leave the messenger when already inside it, open it otherwise.
import type { AppNavigator } from './app-navigator';

/** The floating messenger window as the toggle sees it. */
export interface MessengerWindow {
  readonly isOpen: boolean;
  /** Brings a minimised window back; does nothing otherwise. */
  restore(): void;
}

const closedWindow: MessengerWindow = { isOpen: false, restore: () => {} };
let messengerWindow: MessengerWindow = closedWindow;

/** The messenger registers its window controller here when it starts. */
export function registerMessengerWindow(window: MessengerWindow | null): void {
  messengerWindow = window ?? closedWindow;
}

export function isInsideVivodArovo(route: string): boolean {
  return route === '/vivodarovo' || route.startsWith('/vivodarovo/');
}

export function toggleVivodArovo(
  navigator: AppNavigator,
  route: string,
  window: MessengerWindow = messengerWindow,
): void {
  if (window.isOpen) {
    window.restore();
    return;
  }
  if (isInsideVivodArovo(route)) {
    if (navigator.canPop()) void navigator.pop();
    else void navigator.go('/dashboard');
    return;
  }
  void navigator.push('/vivodarovo');
}
