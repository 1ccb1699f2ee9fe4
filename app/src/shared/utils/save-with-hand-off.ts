// A save whose stored record must be followed by a hand-off (its approval asked for, the photos picked
// before it went up) even when the page that asked for it is left while the save runs: the browser's
// Back during a save unmounts the page and its listener, and a record stored without its approval
// started would wait for nobody. The hand-off itself decides what a left page still does (the
// workflow helper, for one, starts the workflow and then stays silent).
import type { Bloc } from '../../core/state';

/**
 * Sends `event` to `holder` and runs the hand-off `handOffOf` gives for the first state it names (the
 * save's success), whether or not the page is still shown; the holder stays open until the save's
 * handler has finished. Resolves when the handler has.
 */
export function saveWithHandOff<E extends { kind: string }, S>(
  holder: Bloc<E, S>,
  event: E,
  handOffOf: (state: S) => (() => unknown) | null,
): Promise<void> {
  const stop = holder.subscribe((state) => {
    const handOff = handOffOf(state);
    if (!handOff) return;
    stop();
    void handOff();
  });
  const task = holder.add(event);
  holder.keepOpenUntil(task);
  void task.finally(stop);
  return task;
}
