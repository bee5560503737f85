import { CapacitorException } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { base64Of } from '../bytes/base64';
import type { FileShare } from './fileShare';

/** The share plugin's refusal when the user closes the share sheet without choosing an app. */
const dismissed = 'Share canceled';

/**
 * Android's share sheet (the send intent): the file is written to the app's cache under its own
 * name, where the app's file provider lets the chosen app read it, and handed to the sheet.
 */
export function nativeFileShare(): FileShare {
  return {
    async share({ name, bytes, title }) {
      const { uri } = await Filesystem.writeFile({
        path: `shared/${name}`,
        data: base64Of(new Uint8Array(bytes)),
        directory: Directory.Cache,
        recursive: true,
      });
      try {
        await Share.share({ title, files: [uri] });
        return 'shared';
      } catch (error) {
        if (error instanceof CapacitorException && error.message === dismissed) return 'cancelled';
        throw error;
      }
    },
  };
}
