import type { PlayerTrack, AudioPlayer } from '../../platform/audioPlayer/audioPlayer';
import type { AssetBundle } from '../../platform/assetBundle/assetBundle';
import type { DeveloperLog } from '../../platform/developerLog/developerLog';
import type { FileShare } from '../../platform/fileShare/fileShare';
import type { HttpClient } from '../../platform/http/http';
import type { ShowMessage } from '../../shell/TransientMessages';
import { clipFile } from './clipFile';

export const shareFailureText = 'The clip could not be shared';
const messageMs = 4000;

/** What sharing needs from the app and the screen it was started on. */
export interface ShareContext {
  assets: AssetBundle;
  http: HttpClient;
  fileShare: FileShare;
  log: DeveloperLog;
  showMessage: ShowMessage;
}

async function clipBytes(context: ShareContext, track: PlayerTrack): Promise<ArrayBuffer> {
  if (track.kind === 'asset') return context.assets.read(track.path);
  if (track.kind === 'network') {
    const answer = await context.http.get(track.path);
    if (answer.status < 200 || answer.status > 299)
      throw new Error(`${track.path} answered ${answer.status}`);
    return answer.body;
  }
  throw new Error(`A clip of kind ${track.kind} has no file to share`);
}

/**
 * Offers the playing clip's file with its title through the system share sheet, or saves it
 * as a download where the platform shares no files. A download and a failure are told in a
 * transient message (a download would otherwise go unnoticed on a desktop browser); playback is
 * never touched, and a dismissed share sheet is no failure.
 */
export async function shareClip(context: ShareContext, player: AudioPlayer): Promise<void> {
  try {
    const nowPlaying = player.nowPlaying.value;
    if (!nowPlaying) throw new Error('No clip is playing');
    const { track } = nowPlaying;
    const file = clipFile(track, await clipBytes(context, track));
    const outcome = await context.fileShare.share(file);
    if (outcome === 'downloaded')
      context.showMessage(`Saved ${file.name}`, { durationMs: messageMs, kind: 'default' });
  } catch (error) {
    context.showMessage(shareFailureText, { durationMs: messageMs, kind: 'error' });
    context.log.write(`Clip not shared: ${error instanceof Error ? error.message : String(error)}`);
  }
}
