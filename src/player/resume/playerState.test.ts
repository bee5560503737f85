import { describe, expect, it } from 'vitest';
import type { PlayerTrack } from '../../platform/audioPlayer/audioPlayer';
import { FakeAudioPlayer } from '../../testing/fakeAudioPlayer';
import { fakePlatform } from '../../testing/fakePlatform';
import { playlistOptions } from '../playlist/playlistOptions';
import { keepPlayerState, openWhereLeftOff } from './keepPlayerState';
import { playerStateKey, readPlayerState } from './playerState';

const track = (n: number): PlayerTrack => ({
  path: `downloaded_assets/p/clip_${n}.mp3`,
  kind: 'asset',
  cached: false,
  trackId: `t${n}`,
  title: `Clip ${n}`,
  artist: null,
});
const tracks = [0, 1, 2, 3].map(track);
const state = (fields: Record<string, unknown>) =>
  JSON.stringify({
    playerId: '/audio',
    clip: track(2).path,
    second: 7,
    speed: 1.5,
    repeat: true,
    ...fields,
  });

describe('reading the stored player state', () => {
  it.each<[string, unknown, ReturnType<typeof readPlayerState>]>([
    ['a state of this page', state({}), { index: 2, positionMs: 7000, speed: 1.5, repeat: true }],
    ['nothing stored', undefined, null],
    ['text that is not JSON', '{"playerId": "/audio", ', null],
    ['a number', 12, null],
    ['JSON of another shape', '[1, 2, 3]', null],
    ['JSON null', 'null', null],
    ['another page’s state', state({ playerId: '/other' }), null],
    ['a clip the product no longer has', state({ clip: 'downloaded_assets/p/gone.mp3' }), null],
    ['a negative second', state({ second: -3 }), null],
    ['a second with a fraction', state({ second: 7.5 }), null],
    ['a second as text', state({ second: '7' }), null],
    ['a speed the menu does not offer', state({ speed: 9 }), null],
    ['repeat as text', state({ repeat: 'yes' }), null],
    ['a missing field', JSON.stringify({ playerId: '/audio', clip: track(1).path }), null],
  ])('%s', (_, stored, expected) => {
    expect(readPlayerState(stored, '/audio', tracks)).toEqual(expected);
  });
});

function setUp(stored?: string) {
  const platform = fakePlatform({ preferences: stored ? { [playerStateKey]: stored } : {} });
  const player = new FakeAudioPlayer('/audio');
  // Long enough for the positions sought below, which the player keeps within the clip.
  player.duration = 60_000;
  const errors: unknown[] = [];
  const deps = {
    preferences: platform.preferences,
    lifecycle: platform.lifecycle,
    reportError: (error: unknown) => errors.push(error),
  };
  const stateNow = () => JSON.parse(String(platform.prefs.get(playerStateKey))) as unknown;
  return { platform, player, deps, errors, stateNow };
}

describe('opening where the listener left off', () => {
  it('opens at the stored clip and second, paused, with its speed and repeat', async () => {
    const { player, deps } = setUp(state({}));
    await openWhereLeftOff(player, tracks, playlistOptions, deps);
    expect(player.calls).toEqual(['openPlaylist:2@7000', 'setSpeed:1.5', 'setRepeatClip:true']);
    expect([player.status.value, player.nowPlaying.value?.index, player.position.value]).toEqual([
      'paused',
      2,
      7000,
    ]);
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored value is unusable', '{broken'],
  ])('opens at the first clip with the defaults when %s', async (_, stored) => {
    const { player, deps, errors } = setUp(stored);
    await openWhereLeftOff(player, tracks, playlistOptions, deps);
    expect(player.calls).toEqual(['openPlaylist']);
    expect(errors).toEqual([]);
  });

  it('opens at the first clip when the store cannot be read', async () => {
    const { player, deps } = setUp();
    deps.preferences.get = () => Promise.reject(new Error('no store'));
    await openWhereLeftOff(player, tracks, playlistOptions, deps);
    expect(player.calls).toEqual(['openPlaylist']);
  });
});

describe('keeping the player state', () => {
  it('stores it on a change of clip, speed or repeat, on pause, on a seek while paused and when hidden; not while it plays on', async () => {
    const { player, deps, platform, stateNow } = setUp();
    await player.openPlaylist(tracks, playlistOptions);
    keepPlayerState(player, deps);
    const sets: string[] = [];
    const set = deps.preferences.set;
    deps.preferences.set = (key, value) => {
      sets.push(String(value));
      return set(key, value);
    };
    const expectStored = (fields: Record<string, unknown>) =>
      expect(stateNow()).toEqual({ ...JSON.parse(state({})), ...fields });

    await player.playAt(1);
    expectStored({ clip: track(1).path, second: 0, speed: 1, repeat: false });
    await player.setSpeed(1.5);
    await player.setRepeatClip(true);
    expectStored({ clip: track(1).path, second: 0 });
    const before = sets.length;
    for (const ms of [200, 400, 1600, 9800]) player.position.report(ms);
    expect(sets.length).toBe(before);
    platform.changeLifecycle('paused');
    expectStored({ clip: track(1).path, second: 9 });
    platform.changeLifecycle('resumed');
    player.position.report(12_400);
    await player.pause();
    expectStored({ clip: track(1).path, second: 12 });
    await player.seekTo(30_000);
    expectStored({ clip: track(1).path, second: 30 });
    // The same state again is not written again.
    const written = sets.length;
    await player.seekTo(30_500);
    platform.changeLifecycle('paused');
    expect(sets.length).toBe(written);
  });

  it('hands a failing write to the error handler', async () => {
    const { player, deps, errors } = setUp();
    deps.preferences.set = () => Promise.reject(new Error('disk full'));
    await openWhereLeftOff(player, tracks, playlistOptions, deps);
    await player.setSpeed(2);
    await Promise.resolve();
    expect(errors).toEqual([new Error('disk full'), new Error('disk full')]);
  });
});
