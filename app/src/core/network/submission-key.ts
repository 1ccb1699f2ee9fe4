import { useRef } from 'react';

/** A fresh random key of 32 hex digits (getRandomValues works outside secure contexts too). */
export function newSubmissionKeyText(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The key of one submission of a form. `current()` makes it on the first Submit and hands the same key
 * to every repeat, so a Submit sent again after a lost reply is carried out once by the server;
 * `done()` after a success starts a new submission next time. A form keeps one for as long as it is
 * open (see `useSubmissionKey`), so closing the page ends the submission too.
 */
export class SubmissionKey {
  private key: string | null = null;
  private content: string | null = null;

  constructor(private readonly make: () => string = newSubmissionKeyText) {}

  current(): string {
    this.key ??= this.make();
    return this.key;
  }

  /**
   * The key of a submission of `content` (what the body says, as text): the same for a repeat of the
   * same content, a new one once the content changes, as the server refuses one key with another body.
   */
  currentFor(content: string): string {
    if (content !== this.content) {
      this.key = null;
      this.content = content;
    }
    return this.current();
  }

  done(): void {
    this.key = null;
    this.content = null;
  }
}

/** One `SubmissionKey` for the life of the calling page. */
export function useSubmissionKey(): SubmissionKey {
  const ref = useRef<SubmissionKey | null>(null);
  ref.current ??= new SubmissionKey();
  return ref.current;
}
