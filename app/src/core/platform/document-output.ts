// Printing and sharing documents the app builds (PDF labels and printouts). The browser form prints
// through the browser's own print dialog and preview where it can show PDFs itself, and otherwise
// hands the file over to be opened or saved under the job's name; sharing uses the system share
// sheet where there is one. Tests use the fake, which keeps what it was given.

export interface DocumentJob {
  /** The job's name, also the file name without ".pdf" ("Material_CEM-1"). */
  name: string;
  bytes: Uint8Array;
  mimeType?: string;
}

export interface DocumentOutput {
  /** Resolves once the document is handed to the print service (not when it is printed). */
  print(job: DocumentJob): Promise<void>;
  /** Offers the document to other apps; resolves when the share sheet closes. */
  share(job: DocumentJob): Promise<void>;
}

/** How long the browser may take to open a document for its print dialog. */
const PRINT_OPEN_TIMEOUT_MS = 15_000;

/** The extension a file of each type the app hands over carries. */
const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
};

/**
 * The saved file's name: a job named after its file ("report.pdf") keeps it; a bare PDF or Excel job
 * gains its extension, so the app it is shared to knows what it opens.
 */
export function outputFileName(name: string, mimeType: string): string {
  const extension = EXTENSIONS[mimeType];
  return extension !== undefined && !name.toLowerCase().endsWith(extension) ? `${name}${extension}` : name;
}

function fileOf(job: DocumentJob): File {
  const type = job.mimeType ?? 'application/pdf';
  return new File([job.bytes as BlobPart], outputFileName(job.name, type), { type });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export class BrowserDocumentOutput implements DocumentOutput {
  async print(job: DocumentJob): Promise<void> {
    const file = fileOf(job);
    // Without a PDF viewer of its own (phones) the browser cannot print from a page: the file goes to
    // the system, whose viewer prints it.
    if (navigator.pdfViewerEnabled === false) {
      download(file);
      return;
    }
    const url = URL.createObjectURL(file);
    const frame = document.createElement('iframe');
    frame.title = job.name;
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:1px;height:1px;border:0;opacity:0';
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('The document could not be opened for printing.')),
        PRINT_OPEN_TIMEOUT_MS,
      );
      frame.onload = () => {
        clearTimeout(timer);
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      frame.onerror = () => {
        clearTimeout(timer);
        reject(new Error('The document could not be opened for printing.'));
      };
      frame.src = url;
      document.body.appendChild(frame);
    });
    // The print dialog reads the frame; it goes once the dialog has long closed.
    setTimeout(() => {
      frame.remove();
      URL.revokeObjectURL(url);
    }, 60_000);
  }

  async share(job: DocumentJob): Promise<void> {
    const file = fileOf(job);
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: job.name });
      } catch (error) {
        if ((error as { name?: string }).name !== 'AbortError') throw error;
      }
      return;
    }
    download(file);
  }
}

/** Keeps every job; a test may make the next print or share fail. */
export class FakeDocumentOutput implements DocumentOutput {
  readonly printed: DocumentJob[] = [];
  readonly shared: DocumentJob[] = [];
  failNext: Error | null = null;

  async print(job: DocumentJob): Promise<void> {
    this.takeFailure();
    this.printed.push(job);
  }

  async share(job: DocumentJob): Promise<void> {
    this.takeFailure();
    this.shared.push(job);
  }

  private takeFailure(): void {
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
  }
}

let output: DocumentOutput = new BrowserDocumentOutput();

export function documentOutput(): DocumentOutput {
  return output;
}

/** Replaces the app's document output (tests); gives back the function that restores it. */
export function setDocumentOutput(next: DocumentOutput): () => void {
  const previous = output;
  output = next;
  return () => {
    output = previous;
  };
}
