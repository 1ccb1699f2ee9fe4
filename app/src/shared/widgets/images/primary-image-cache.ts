// The answers to the service masters' primary-image requests, kept for the session. A list shows the
// same service on many rows, and most services have no picture: each service's picture is asked for
// once, every thumbnail of it shares that answer, and a service known to have none shows its
// placeholder without asking again. Adding or removing a service's pictures forgets its answer, and
// signing out forgets them all: the next user on the device sees only what the server gives them.
import { addSignOutHook } from '../../../core/auth/auth-bloc';
import { fetchAuthBytes, type AccessTokenSource } from './fetch-auth-bytes';

const answers = new Map<string, Promise<Uint8Array | null>>();
addSignOutHook(() => answers.clear());

/** The bytes of the picture at `url` (null: none, or it could not be had), asked for at most once. */
export function primaryImageBytes(url: string, tokens: AccessTokenSource, ownBase: string): Promise<Uint8Array | null> {
  let answer = answers.get(url);
  if (!answer) {
    answer = fetchAuthBytes(url, tokens, { ownBase });
    answers.set(url, answer);
    // A request that could not be made (no token yet) is not an answer about the picture.
    void answer.then(async (bytes) => {
      if (bytes === null && !(await tokens.getAccessToken())) answers.delete(url);
    });
  }
  return answer;
}

/** Forgets what is known of the pictures whose address contains `part` (a service's own path). */
export function forgetPrimaryImages(part: string): void {
  for (const url of [...answers.keys()]) if (url.includes(part)) answers.delete(url);
}

/** For tests: forgets everything. */
export function clearPrimaryImages(): void {
  answers.clear();
}
