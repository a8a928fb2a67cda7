// File download of generated text under a file name (the level editor's export). The game
// calls `download.saveText`; in a page the browser back-end offers the text as a file through
// a Blob and an <a download> link, in tests a RecordingDownload keeps what was offered.
// Nothing reports whether the user kept the file: the browser does not tell.

import { gameConsole } from './console';
import { pageTimers } from './pageTimers';

export interface DownloadBackend {
  /** Offers `text` as a file; throws when the platform cannot. */
  saveText(fileName: string, text: string, contentType: string): void;
}

/** The page parts the browser back-end uses (swappable, so that it can be tested without a page). */
export interface DownloadPage {
  document: Pick<Document, 'createElement' | 'body'>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/** Time the page gets to start the download before the Blob's address is given back. */
export const REVOKE_DELAY_MS = 1000;

function browserPage(): DownloadPage | null {
  if (typeof document === 'undefined' || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  return {
    document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
}

/** A Blob behind a hidden link with `download`, clicked once. */
export class BrowserDownload implements DownloadBackend {
  constructor(private readonly page: DownloadPage | null = browserPage()) {}

  saveText(fileName: string, text: string, contentType: string): void {
    const page = this.page;
    if (!page) throw new Error('no page to download from');
    const url = page.createObjectURL(new Blob([text], { type: contentType }));
    const link = page.document.createElement('a');
    link.download = fileName;
    link.href = url;
    // What a drag of the link out of the page saves (Chromium's DownloadURL form).
    link.dataset.downloadurl = [contentType, link.download, link.href].join(':');
    link.style.display = 'none';
    page.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      pageTimers.setTimeout(() => page.revokeObjectURL(url), REVOKE_DELAY_MS);
    }
  }
}

/** One offered file. */
export interface OfferedFile {
  fileName: string;
  text: string;
  contentType: string;
}

/** Test back-end: records every offered file; `fail` makes the next offers throw. */
export class RecordingDownload implements DownloadBackend {
  readonly files: OfferedFile[] = [];
  fail = false;

  saveText(fileName: string, text: string, contentType: string): void {
    if (this.fail) throw new Error('download refused');
    this.files.push({ fileName, text, contentType });
  }

  /** The latest offered file, if any. */
  get last(): OfferedFile | undefined {
    return this.files[this.files.length - 1];
  }

  /** Installs this back-end and returns it. */
  install(): this {
    setDownloadBackend(this);
    return this;
  }
}

let backend: DownloadBackend | null = null;

/** The back-end in use; the browser one unless another was set. */
export function getDownloadBackend(): DownloadBackend {
  backend ??= new BrowserDownload();
  return backend;
}

/** Puts a back-end in place; null goes back to the browser one. */
export function setDownloadBackend(next: DownloadBackend | null): void {
  backend = next;
}

/** The facade: never throws; a failure is one log line and `false`. */
export const download = {
  saveText(fileName: string, text: string, contentType = 'text/plain'): boolean {
    try {
      getDownloadBackend().saveText(fileName, text, contentType);
      return true;
    } catch (err) {
      gameConsole.error(`download: "${fileName}" could not be offered:`, err instanceof Error ? err.message : err);
      return false;
    }
  },
};
