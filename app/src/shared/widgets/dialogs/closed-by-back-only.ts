// A dialog that a tap outside does not close still closes on the phone's Back (which the app turns into
// the Escape a dialog closes on), and as one of its own actions: the dialog names that action here, so
// Back never leaves a dialog standing, nor closes one in a way its buttons do not.
export function closedByBackOnly(onBack: () => void): (event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => void {
  return (_event, reason) => {
    if (reason !== 'backdropClick') onBack();
  };
}
