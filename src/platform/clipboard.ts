/** Whether the clipboard holds text that can be pasted; undetermined until it has been asked. */
export type ClipboardStatus = 'undetermined' | 'pasteable' | 'notPasteable';

/** The device's clipboard: text only. */
export interface Clipboard {
  setText(text: string): Promise<void>;
  /** The clipboard's text, or null when it holds none or may not be read. */
  getText(): Promise<string | null>;
  status(): Promise<ClipboardStatus>;
}

const browserClipboard: Clipboard = {
  async setText(text) {
    await navigator.clipboard.writeText(text);
  },
  async getText() {
    try {
      const text = await navigator.clipboard.readText();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  },
  async status() {
    try {
      const permission = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
      if (permission.state === 'denied') return 'notPasteable';
      if (permission.state === 'prompt') return 'undetermined';
    } catch {
      // A browser without the permission asks when the user pastes.
      return 'undetermined';
    }
    return (await browserClipboard.getText()) === null ? 'notPasteable' : 'pasteable';
  },
};

let current: Clipboard = browserClipboard;

export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}

/**
 * The plain text of a clipboard event, and nothing else: markup on the clipboard never reaches the editor.
 */
export function plainTextOf(data: DataTransfer | null): string {
  return data?.getData('text/plain').replace(/\r\n?/g, '\n') ?? '';
}

/** A clipboard in memory, for tests; `copied` keeps every text put on it. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];

  async setText(text: string): Promise<void> {
    this.copied.push(text);
  }

  async getText(): Promise<string | null> {
    return this.copied.at(-1) ?? null;
  }

  async status(): Promise<ClipboardStatus> {
    return this.copied.length > 0 ? 'pasteable' : 'notPasteable';
  }
}
