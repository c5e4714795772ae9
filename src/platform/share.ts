/** The share sheet: offers the bytes of a file to the other apps of the device. */
export interface ShareRequest {
  title: string;
  fileName: string;
  bytes: Uint8Array;
  mimeType: string;
  text?: string;
}

export interface ShareSheet {
  shareFile(request: ShareRequest): Promise<void>;
}

function toFile(request: ShareRequest): File {
  return new File([request.bytes as Uint8Array<ArrayBuffer>], request.fileName, { type: request.mimeType });
}

/** Web Share with files where the browser has it; otherwise the file is saved as a download. */
export class BrowserShareSheet implements ShareSheet {
  async shareFile(request: ShareRequest): Promise<void> {
    const file = toFile(request);
    const data: ShareData = { files: [file], title: request.title };
    if (request.text) data.text = request.text;
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // The user closing the sheet is not a failure; anything else falls back to a download.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    downloadFile(file);
  }
}

/** Saves a file through the browser's download. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Keeps what would have been shared; for tests. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  async shareFile(request: ShareRequest): Promise<void> {
    this.shared.push({ ...request, bytes: new Uint8Array(request.bytes) });
  }
}

let sheet: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  sheet ??= typeof window !== 'undefined' ? new BrowserShareSheet() : new RecordingShareSheet();
  return sheet;
}

export function setShareSheet(next: ShareSheet): void {
  sheet = next;
}
