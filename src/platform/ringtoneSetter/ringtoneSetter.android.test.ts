import { describe, expect, it } from 'vitest';
import {
  installAndroidBridge,
  NativeError,
  type NativeMethod,
} from '../../testing/androidBridge.node';
import { FakeAudioPlayer } from '../../testing/fakeAudioPlayer';
import type { PlayerTrack } from '../audioPlayer/audioPlayer';
import { RingtoneSetterError } from './ringtoneSetter';

const succeed: NativeMethod = () => ({ value: 'success' });
const native = installAndroidBridge({
  Ringtone: { setFromAsset: succeed, setFromWebAddress: succeed },
});
const { nativeRingtoneSetter } = await import('./ringtoneSetter.android');
const { applySystemSound } = await import('../../player/setAs/setAudioAs');

const clipPath = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1620557550112.mp3';
/** What the plugin answers when the app may not modify system settings. */
const permissionDenial =
  'com.morvane.pelvaro was not granted  this permission: android.permission.WRITE_SETTINGS.';

function refuse(message: string, code?: string): NativeMethod {
  return () => {
    throw new NativeError(message, code);
  };
}

describe('the ringtone setter inside the Android wrapper', () => {
  it.each([
    ['ringtone', 'setFromAsset', { assetPath: clipPath }],
    ['alarm', 'setFromWebAddress', { address: 'https://clips.example/rain.mp3' }],
  ] as const)('sends the %s and the clip to the plugin (%s)', async (sound, method, clip) => {
    const setter = nativeRingtoneSetter();
    const result =
      method === 'setFromAsset'
        ? setter.setFromAsset(sound, clip.assetPath!)
        : setter.setFromWebAddress(sound, clip.address!);
    expect(await result).toBe('success');
    expect(native.callsOf('Ringtone', method).at(-1)).toEqual({ sound, ...clip });
  });

  it("passes the plugin's refusal on as a setter error with its message and code", async () => {
    native.handle('Ringtone', 'setFromAsset', refuse(permissionDenial, 'permission'));
    const failure = nativeRingtoneSetter().setFromAsset('notification', clipPath);
    await expect(failure).rejects.toBeInstanceOf(RingtoneSetterError);
    await expect(failure).rejects.toMatchObject({ message: permissionDenial, code: 'permission' });
    native.handle('Ringtone', 'setFromAsset', succeed);
  });

  describe('what the user sees', () => {
    const track: PlayerTrack = {
      path: clipPath,
      kind: 'asset',
      cached: false,
      trackId: 't1',
      title: 'Rain',
      artist: null,
    };
    const player = new FakeAudioPlayer('/audio');
    player.nowPlaying.report({
      track,
      duration: 1000,
      index: 0,
      hasNext: false,
      playlist: [track],
    });

    it.each([
      ['the sound is set', succeed, ['Alarm set'], []],
      [
        'the permission to modify system settings is missing',
        refuse(permissionDenial, 'permission'),
        [],
        [],
      ],
      [
        'copying fails',
        refuse('The media store did not take file_1620557550112.mp3', 'io'),
        ['Error. Something went wrong'],
        ['Ringtone set exception: The media store did not take file_1620557550112.mp3'],
      ],
      [
        'the plugin answers anything but success',
        () => ({ value: 'busy' }),
        ['Error. Something went wrong'],
        ['Ringtone not set. setRingtone() result: busy'],
      ],
    ])('when %s', async (_, answer, messages, log) => {
      native.handle('Ringtone', 'setFromAsset', answer);
      const shown: string[] = [];
      const written: string[] = [];
      await applySystemSound(
        {
          device: { operatingSystem: () => 'android', androidInfo: async () => ({ sdkLevel: 30 }) },
          ringtones: nativeRingtoneSetter(),
          log: { write: (line) => void written.push(line) },
          showMessage: (text) => void shown.push(text),
          showVersionDialog: () => undefined,
        },
        player,
        'alarm',
      );
      expect(shown).toEqual(messages);
      expect(written).toEqual(log);
      native.handle('Ringtone', 'setFromAsset', succeed);
    });
  });
});
