// How a form leaves after saving: back to the page that opened it, with a result, or to a fixed page
// when it was opened directly and nothing lies beneath it.
import type { AppNavigator } from './app-navigator';

export function leavePage(
  navigator: AppNavigator,
  fallbackPath: string,
  options: { result?: unknown } = {},
): Promise<void> {
  if (navigator.canPop()) return navigator.pop(options.result);
  return navigator.go(fallbackPath);
}
