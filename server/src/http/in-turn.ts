// The long lists' work on the request thread, one piece per turn of the event loop. A piece (reading
// a part of a list, shaping it, making it JSON) takes some milliseconds; a list that ran its pieces
// back to back, or fifty lists each running one piece per turn, would hold every other request up for
// the sum of them. Here the pieces of every list wait in one line and only one runs per turn, so
// between any two of them the server reads its sockets and answers whatever came in meanwhile, and
// the lists take their turns in the order they asked.
type Piece = () => void;

const waiting: Piece[] = [];
let scheduled = false;

function runOne(): void {
  scheduled = false;
  waiting.shift()?.();
  if (waiting.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  // An immediate asked for while the immediates run waits for the next turn, after the sockets.
  setImmediate(runOne);
}

/** Runs `work` (synchronous) in its turn, after the pieces asked for before it; gives what it gives. */
export function inTurn<T>(work: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    waiting.push(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error);
      }
    });
    schedule();
  });
}
