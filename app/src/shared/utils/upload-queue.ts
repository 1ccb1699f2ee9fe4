// Uploads that outlive the page that started them: a page hands its files over as it closes, and the
// queue sends them one after the other for the whole app. A failure is reported when it happens,
// whichever page is shown by then; nothing is retried behind the user's back.
import { appOverlays } from '../widgets/dialogs/app-overlays';

export interface QueuedUpload {
  /** The file's name, used in the failure report. */
  name: string;
  /** Sends the file; resolves with the server's verdict. */
  send: () => Promise<{ success: boolean; message: string }>;
}

export type UploadFailureReporter = (text: string) => void;

// The app's red; the snackbar darkens it only as far as its white text needs.
const RED = '#ef4444';

export class UploadQueue {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly report: UploadFailureReporter) {}

  /** Queues the uploads; the returned promise settles once these have all been tried. */
  enqueue(uploads: readonly QueuedUpload[]): Promise<void> {
    const run = async () => {
      for (const upload of uploads) {
        try {
          const reply = await upload.send();
          if (!reply.success) this.report(`${upload.name} was not uploaded: ${reply.message || 'upload failed'}`);
        } catch (error) {
          this.report(`${upload.name} was not uploaded: ${String(error)}`);
        }
      }
    };
    const done = this.tail.then(run);
    this.tail = done;
    return done;
  }
}

/** The app's one queue. */
export const backgroundUploads = new UploadQueue((text) => appOverlays.showSnackbar(text, { color: RED, durationMs: 6000 }));
