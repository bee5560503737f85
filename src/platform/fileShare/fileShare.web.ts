import type { FileShare, SharedFile } from './fileShare';

/** What the web implementation uses of the browser (tests hand in stand-ins). */
export interface ShareHost {
  /** Web Share; `canShare` tells whether it takes this file (absent where there is none). */
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
  /** Saves the file as a download under its name. */
  download(file: File): void;
}

/** Saves a file through a link with a download name, as the browser's own downloads do. */
function downloadInDocument(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the file after the click returns; a minute is plenty.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export function browserShareHost(): ShareHost {
  return {
    canShare: navigator.canShare ? (data) => navigator.canShare(data) : undefined,
    share: navigator.share ? (data) => navigator.share(data) : undefined,
    download: downloadInDocument,
  };
}

/**
 * Web Share with files where the browser takes the file (Chrome on Android, Safari, Edge on
 * Windows), else a download named after the file.
 */
export function webFileShare(host: ShareHost = browserShareHost()): FileShare {
  return {
    async share({ name, type, bytes, title }: SharedFile) {
      const file = new File([bytes], name, { type });
      const data: ShareData = { files: [file], title };
      if (host.share && host.canShare?.(data)) {
        try {
          await host.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
          throw error;
        }
      }
      host.download(file);
      return 'downloaded';
    },
  };
}
