import type { SharePlugin } from '@capacitor/share';

/** What became of a share: the sheet took it, it went to the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** A text file to hand over (a CSV export). */
export interface SharedFile {
  fileName: string;
  text: string;
  mimeType: string;
}

/** What became of a file: handed to the share sheet, saved as a download, or neither. */
export type FileShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  /** On a phone, the share sheet with the file (mail, chat, drive); in a browser, a download. */
  shareFile(file: SharedFile): Promise<FileShareOutcome>;
}

/** Writes a text file where the share sheet can read it (the app's cache), answering its uri. */
export type CacheFileWriter = (fileName: string, text: string) => Promise<string>;

function isCancel(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

/** The phone's share sheet. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(
    private readonly share: Pick<SharePlugin, 'share'>,
    private readonly writeCacheFile: CacheFileWriter,
  ) {}

  async shareFile(file: SharedFile): Promise<FileShareOutcome> {
    let uri: string;
    try {
      uri = await this.writeCacheFile(file.fileName, file.text);
    } catch {
      return 'failed';
    }
    try {
      await this.share.share({ files: [uri], title: file.fileName, dialogTitle: file.fileName });
      return 'shared';
    } catch (error) {
      return isCancel(error) ? 'cancelled' : 'failed';
    }
  }

  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await this.share.share({ text });
      return 'shared';
    } catch (error) {
      return isCancel(error) ? 'cancelled' : 'failed';
    }
  }
}

export type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

/**
 * The browser's share sheet where there is one (phones), else the clipboard, so the
 * seller can still paste the text where it should go.
 */
/** Saves a file as a download: the browser's own way to hand a file to the seller. */
function download(file: SharedFile): void {
  const url = URL.createObjectURL(new Blob([file.text], { type: `${file.mimeType};charset=utf-8` }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.fileName;
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly nav: ShareNavigator = navigator,
    private readonly save: (file: SharedFile) => void = download,
  ) {}

  async shareFile(file: SharedFile): Promise<FileShareOutcome> {
    try {
      this.save(file);
      return 'downloaded';
    } catch {
      return 'failed';
    }
  }

  async shareText(text: string): Promise<ShareOutcome> {
    const data = { text };
    if (this.nav.share && (!this.nav.canShare || this.nav.canShare(data))) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        // Refused (no user gesture, blocked by policy): fall back to the clipboard.
      }
    }
    try {
      if (!this.nav.clipboard) return 'failed';
      await this.nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
