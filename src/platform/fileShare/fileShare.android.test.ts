/*
 * Tests sharing on Android at two levels: the file-share component alone, and `shareClip` on top
 * of it, where the visible messages count. Both use one simulated bridge whose `Filesystem` and
 * `Share` handlers a case may replace to provoke a refusal. Such a case puts the working handlers
 * back at its end, because the next one uses the same bridge.
 */
import { describe, expect, it } from 'vitest';
import {
  installAndroidBridge,
  NativeError,
  type NativeMethod,
} from '../../testing/androidBridge.node';
import { FakeAudioPlayer } from '../../testing/fakeAudioPlayer';
import type { PlayerTrack } from '../audioPlayer/audioPlayer';

const cache = 'file:///data/user/0/com.morvane.pelvaro/cache';
/**
 * Answers like the native side, with an encoded address: a space in the path becomes `%20`, while
 * the slashes stay.
 */
const written: NativeMethod = ({ path }) => ({ uri: `${cache}/${encodeURI(String(path))}` });
const sent: NativeMethod = () => ({ activityType: 'com.example.chat' });
const native = installAndroidBridge({
  Filesystem: { writeFile: written },
  Share: { share: sent, canShare: () => ({ value: true }) },
});
/**
 * Imported after the bridge is installed, since both modules lead to code that calls its plugins.
 */
const { nativeFileShare } = await import('./fileShare.android');
const { shareClip, shareFailureText } = await import('../../player/share/shareClip');

/**
 * The four bytes encode to `SUQz/w==`. The last one, 0xff, is not valid text, so the expected
 * value holds only if the bytes are encoded directly.
 */
const clip = {
  name: 'Relaxing Sound 1.mp3',
  type: 'audio/mpeg',
  bytes: new Uint8Array([0x49, 0x44, 0x33, 0xff]).buffer,
  title: 'Relaxing Sound 1',
};

/**
 * Returns a handler that throws when the plugin is called, not when the handler is installed.
 */
function refuse(message: string, code?: string): NativeMethod {
  return () => {
    throw new NativeError(message, code);
  };
}

describe('sharing a file inside the Android wrapper', () => {
  it("writes the file to the app's cache under its name and sends it through the share sheet", async () => {
    expect(await nativeFileShare().share(clip)).toBe('shared');
    // The bridge keeps earlier calls too, so the latest one is picked.
    expect(native.callsOf('Filesystem', 'writeFile').at(-1)).toEqual({
      path: 'shared/Relaxing Sound 1.mp3',
      data: 'SUQz/w==',
      directory: 'CACHE',
      recursive: true,
    });
    // The shared address is the one `writeFile` answered, with its encoding, and not the plain
    // path that was written.
    expect(native.callsOf('Share', 'share').at(-1)).toEqual({
      title: 'Relaxing Sound 1',
      files: [`${cache}/shared/Relaxing%20Sound%201.mp3`],
    });
  });

  // Closing the sheet arrives as a rejection, like a real failure, but must end as the result
  // `cancelled`. The other refusals reject.
  it.each([
    ['the user closes the share sheet', written, refuse('Share canceled'), 'cancelled'],
    ['the cache cannot be written', refuse('No space left', 'OS-PLUG-FILE-0010'), sent, 'fails'],
    ['the share sheet fails', written, refuse('Unsupported url'), 'fails'],
  ] as const)('when %s: %s', async (_, write, share, outcome) => {
    native.handle('Filesystem', 'writeFile', write);
    native.handle('Share', 'share', share);
    // Not awaited here, because the failing rows need the promise itself to check its rejection.
    const result = nativeFileShare().share(clip);
    if (outcome === 'fails') await expect(result).rejects.toBeInstanceOf(Error);
    else expect(await result).toBe(outcome);
    native.handle('Filesystem', 'writeFile', written);
    native.handle('Share', 'share', sent);
  });

  it.each([
    ['the user closes the share sheet', refuse('Share canceled'), []],
    ['sharing fails', refuse("Can't share while sharing is in progress"), [shareFailureText]],
  ])('what the user sees when %s', async (_, share, messages) => {
    native.handle('Share', 'share', share);
    const track: PlayerTrack = {
      path: 'downloaded_assets/a/file_1.mp3',
      kind: 'asset',
      cached: false,
      trackId: '1',
      title: 'Relaxing Sound 1',
      artist: null,
    };
    const player = new FakeAudioPlayer('/audio');
    // Makes the clip the current track of the player that `shareClip` is given.
    player.nowPlaying.report({ track, duration: 1, index: 0, hasNext: false, playlist: [track] });
    const shown: string[] = [];
    await shareClip(
      {
        assets: { url: (path) => path, read: async () => clip.bytes },
        http: { get: async () => Promise.reject(new Error('no network')) },
        fileShare: nativeFileShare(),
        log: { write: () => undefined },
        showMessage: (text) => void shown.push(text),
      },
      player,
    );
    // Closing the sheet is the user's own choice and shows nothing; a failure shows exactly one
    // message.
    expect(shown).toEqual(messages);
    native.handle('Share', 'share', sent);
  });
});
