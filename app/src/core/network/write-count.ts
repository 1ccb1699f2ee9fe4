// How many writes (anything but a read) the backend has accepted since the app started. A page shown
// again after one pushed over it compares the count with the one it was covered at: when it moved, what
// the page shows may be out of date.
let writes = 0;

export function noteWrite(): void {
  writes++;
}

export function writeCount(): number {
  return writes;
}
