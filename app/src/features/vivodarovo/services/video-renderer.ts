// What a video view of a call shows: one media stream, or nothing. The view binds it to its element.
import type { CallStream } from '../../../core/platform/call-media';
import { ValueNotifier } from './value-notifier';

export class VideoRenderer extends ValueNotifier<CallStream | null> {
  constructor() {
    super(null);
  }

  get stream(): CallStream | null {
    return this.value;
  }

  show(stream: CallStream | null): void {
    if (this.value !== stream) this.value = stream;
  }
}
