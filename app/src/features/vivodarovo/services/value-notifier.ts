// An observable value that views subscribe to (`useSyncExternalStore`); `notify` tells the listeners
// after the value was changed in place.
import { ChangeNotifier } from '../../../core/state/change-notifier';

export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notify();
  }

  override notify(): void {
    super.notify();
  }
}
