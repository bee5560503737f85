import { describe, expect, it, vi } from 'vitest';
import { installAndroidBridge, NativeError, settle } from '../../testing/androidBridge.node';
import { playlistOptions } from '../../player/playlistOptions';
import type { PlayerTrack } from './audioPlayer';
import type { NotificationHandlers } from './mediaSession.web';

const done = () => ({});
const native = installAndroidBridge({
  MediaSession: {
    setMetadata: done,
    setPlaybackState: done,
    setPositionState: done,
    setActionHandler: 'callback',
  },
});
const { nativeMediaNotification } = await import('./mediaNotification.android');

const track: PlayerTrack = {
  path: 'downloaded_assets/a/file_1.mp3',
  kind: 'asset',
  cached: false,
  trackId: '1',
  title: 'Rain',
  artist: 'Morvane',
};
// The player page asks for every control.
const allControls = playlistOptions.notification;

function handlers(): NotificationHandlers {
  return {
    play: vi.fn(),
    pause: vi.fn(),
    stop: vi.fn(),
    previous: vi.fn(),
    next: vi.fn(),
    seekTo: vi.fn(),
  };
}

describe('the media notification inside the Android wrapper', () => {
  const log: string[] = [];
  const notification = nativeMediaNotification({ write: (line) => void log.push(line) });
  const first = handlers();

  it("shows the clip's title, artist and cover, the playing state and the position", async () => {
    const cover = { src: 'data:image/jpeg;base64,AAAA', sizes: '512x512', type: 'image/jpeg' };
    notification.show(track, [cover]);
    notification.playing(true);
    notification.position(60_000, 1_500, 1.25);
    await settle();
    expect(native.callsOf('MediaSession', 'setMetadata').at(-1)).toEqual({
      title: 'Rain',
      artist: 'Morvane',
      album: '',
      artwork: [cover],
    });
    expect(native.callsOf('MediaSession', 'setPlaybackState').at(-1)).toEqual({
      playbackState: 'playing',
    });
    expect(native.callsOf('MediaSession', 'setPositionState').at(-1)).toEqual({
      duration: 60,
      position: 1.5,
      playbackRate: 1.25,
    });
  });

  it("hands the notification's controls to the player", async () => {
    const player = first;
    notification.enable(allControls, player);
    await settle();
    const actions = native.callsOf('MediaSession', 'setActionHandler').map((o) => o.action);
    expect(actions.sort()).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekto',
      'stop',
    ]);
    for (const action of ['play', 'pause', 'stop', 'previoustrack', 'nexttrack'])
      native.callBack('MediaSession', 'setActionHandler', { action }, { action });
    native.callBack(
      'MediaSession',
      'setActionHandler',
      { action: 'seekto' },
      { action: 'seekto', seekTime: 12.5 },
    );
    for (const control of ['play', 'pause', 'stop', 'previous', 'next'] as const)
      expect(player[control]).toHaveBeenCalledOnce();
    expect(player.seekTo).toHaveBeenCalledWith(12_500);
  });

  it('takes the controls away on clear and gives them to the next player, without a second registration', async () => {
    notification.clear();
    await settle();
    expect(native.callsOf('MediaSession', 'setPlaybackState').at(-1)).toEqual({
      playbackState: 'none',
    });
    const registrations = native.callsOf('MediaSession', 'setActionHandler').length;
    native.callBack('MediaSession', 'setActionHandler', { action: 'play' }, { action: 'play' });
    expect(first.play).toHaveBeenCalledOnce();

    const next = handlers();
    notification.enable(allControls, next);
    await settle();
    expect(native.callsOf('MediaSession', 'setActionHandler')).toHaveLength(registrations);
    native.callBack(
      'MediaSession',
      'setActionHandler',
      { action: 'nexttrack' },
      { action: 'nexttrack' },
    );
    expect(next.next).toHaveBeenCalledOnce();
    expect(first.next).toHaveBeenCalledOnce();
  });

  it('writes a failed update to the developer log and goes on', async () => {
    native.handle('MediaSession', 'setMetadata', () => {
      throw new NativeError('Unable to parse artwork');
    });
    notification.show(track, []);
    await settle();
    expect(log).toEqual(['Media notification: metadata failed: Unable to parse artwork']);
  });
});
