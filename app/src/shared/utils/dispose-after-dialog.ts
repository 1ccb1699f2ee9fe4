// Releases a dialog's text controller once the dialog's closing animation can no longer read it.
export const DIALOG_CONTROLLER_GRACE_MS = 400;

export function disposeAfterDialog(controller: { dispose(): void }): void {
  setTimeout(() => controller.dispose(), DIALOG_CONTROLLER_GRACE_MS);
}
