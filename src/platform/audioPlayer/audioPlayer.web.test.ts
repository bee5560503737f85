import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AudioPlayer,
  ClipLoadError,
  type PlayerTrack,
  type PlaylistOptions,
} from './audioPlayer';
import { webAudioPlayerComponent } from './audioPlayer.web';
import type { MediaElement } from './elementPlayer.web';
import { MediaNotification, type SessionPort } from './mediaSession.web';
import { playlistOptions } from '../../player/playlist/playlistOptions';

/**
 * A media element that behaves like Chromium's in the ways the player relies on: loading a
 * source resets the rate and pauses silently, metadata and errors arrive later, play() settles
 * when playback starts (rejecting for a broken source or when a new load interrupts it), time
 * advances while playing, and the end of a clip fires "pause" then "ended".
 */
class FakeElement extends EventTarget {
  #src = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  error: { message: string } | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  volume = 1;
  preservesPitch = false;
  loop = false;
  preload = '';
  readonly broken = new Set<string>();
  #clock: ReturnType<typeof setInterval> | null = null;
  #interrupt: (() => void) | null = null;

  get src() {
    return this.#src;
  }

  set src(value: string) {
    this.#src = value;
    this.#interrupt?.();
    this.#halt();
    this.paused = true;
    this.ended = false;
    this.currentTime = 0;
    this.duration = NaN;
    this.error = null;
    this.playbackRate = this.defaultPlaybackRate;
    setTimeout(() => {
      if (this.#src !== value) return;
      if (this.broken.has(value)) {
        this.error = { message: 'decode' };
        this.dispatchEvent(new Event('error'));
      } else {
        this.duration = 10;
        this.dispatchEvent(new Event('loadedmetadata'));
      }
    }, 5);
  }

  play(): Promise<void> {
    return new Promise((resolve, reject) => {
      const src = this.#src;
      this.#interrupt = () => reject(new DOMException('interrupted', 'AbortError'));
      setTimeout(() => {
        if (this.#src !== src || this.#interrupt === null) return;
        this.#interrupt = null;
        if (this.broken.has(src)) return reject(new DOMException('no source', 'NotSupportedError'));
        this.paused = false;
        this.dispatchEvent(new Event('playing'));
        this.#clock = setInterval(() => {
          this.currentTime = Math.min(this.duration, this.currentTime + 0.05 * this.playbackRate);
        }, 50);
        resolve();
      }, 10);
    });
  }

  pause(): void {
    this.#interrupt?.();
    this.#interrupt = null;
    if (this.paused) return;
    this.paused = true;
    this.#halt();
    setTimeout(() => this.dispatchEvent(new Event('pause')), 0);
  }

  load(): void {}

  removeAttribute(name: string): void {
    if (name === 'src') this.#src = '';
  }

  /** Plays on to the end of the clip. */
  finish(): void {
    this.#halt();
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }

  #halt(): void {
    if (this.#clock) clearInterval(this.#clock);
    this.#clock = null;
  }
}

function fakeSession() {
  const handlers = new Map<string, MediaSessionActionHandler>();
  const positions: Array<MediaPositionState | undefined> = [];
  const session: SessionPort & { handlers: typeof handlers; positions: typeof positions } = {
    metadata: null,
    playbackState: 'none',
    handlers,
    positions,
    setActionHandler: (action, handler) =>
      handler ? handlers.set(action, handler) : handlers.delete(action),
    setPositionState: (state) => void positions.push(state),
  };
  return session;
}

const tracks: PlayerTrack[] = Array.from({ length: 3 }, (_, i) => ({
  path: `clip-${i}.mp3`,
  kind: 'asset',
  cached: false,
  trackId: `id-${i}`,
  title: `Clip ${i + 1}`,
  artist: 'Someone',
}));

// The options the audio page opens its playlist with, varied per case.
const options = (overrides: Partial<PlaylistOptions> = {}): PlaylistOptions => ({
  ...playlistOptions,
  ...overrides,
});

const clipArtwork = async (track: PlayerTrack): Promise<readonly MediaImage[]> =>
  track.path === 'clip-0.mp3' ? [{ src: 'data:image/jpeg;base64,AA', sizes: '1x1' }] : [];

function setUp(artworkFor = clipArtwork) {
  const element = new FakeElement();
  const session = fakeSession();
  const shown = new EventTarget() as EventTarget & { visible: boolean };
  shown.visible = true;
  const component = webAudioPlayerComponent({
    lifecycle: {
      current: () => (shown.visible ? 'resumed' : 'paused'),
      subscribe(listener) {
        const onChange = () => listener(shown.visible ? 'resumed' : 'paused');
        shown.addEventListener('change', onChange);
        return () => shown.removeEventListener('change', onChange);
      },
    },
    urlOf: (track) => `/${track.path}`,
    createElement: () => element as unknown as MediaElement,
    notification: new MediaNotification(session, (init) => init as MediaMetadata),
    artworkFor,
  });
  const player = component.playerFor('/audio');
  const log: string[] = [];
  player.isPlaying.subscribe((playing) => log.push(`playing:${playing}`));
  player.nowPlaying.subscribe((now) => log.push(`now:${now?.index}:${now?.duration}`));
  const show = (visible: boolean) => {
    shown.visible = visible;
    shown.dispatchEvent(new Event('change'));
  };
  return { element, session, component, player, log, show };
}

const settle = (ms = 50) => vi.advanceTimersByTimeAsync(ms);

/** Lets the element's events arrive, then gives the operation's outcome. */
async function run<T>(operation: Promise<T>, ms = 50): Promise<T> {
  const outcome = operation.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await settle(ms);
  const result = await outcome;
  if ('error' in result) throw result.error;
  return result.value;
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('web audio player', () => {
  it('opens a playlist without playing: one now-playing report with the length, and the notification', async () => {
    const { player, session, log } = setUp();
    expect([player.nowPlaying.reported, player.status.value]).toEqual([false, 'stopped']);
    await run(player.openPlaylist(tracks, options()));
    expect(log).toEqual(['playing:false', 'now:0:10000']);
    expect(player.status.value).toBe('paused');
    expect(player.nowPlaying.value).toMatchObject({ index: 0, hasNext: true, playlist: tracks });
    expect(session.metadata).toMatchObject({ title: 'Clip 1', artist: 'Someone' });
    expect(session.metadata?.artwork).toEqual([{ src: 'data:image/jpeg;base64,AA', sizes: '1x1' }]);
    expect([...session.handlers.keys()].sort()).toEqual(
      ['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop'].sort(),
    );
  });

  it('leaves out the notification controls the options switch off', async () => {
    const { player, session } = setUp();
    const notification = { ...options().notification, stop: false, seekBar: false };
    await run(player.openPlaylist(tracks, options({ notification })));
    expect([...session.handlers.keys()].sort()).toEqual(
      ['nexttrack', 'pause', 'play', 'previoustrack'].sort(),
    );
  });

  it('reports the position at least four times a second while playing, and never while paused', async () => {
    const { player } = setUp();
    await run(player.openPlaylist(tracks, options()));
    const reports: number[] = [];
    player.position.subscribe((ms) => reports.push(ms));
    await run(player.playOrPause(), 20);
    expect(player.isPlaying.value).toBe(true);
    expect(player.status.value).toBe('playing');
    reports.length = 0;
    await settle(1000);
    expect(reports.length).toBeGreaterThanOrEqual(4);
    expect(reports).toEqual([...reports].sort((a, b) => a - b));

    await player.pause();
    await settle(10);
    expect(player.isPlaying.value).toBe(false);
    reports.length = 0;
    await settle(3000);
    expect(reports).toEqual([]);
  });

  it('sends no position reports while the page is hidden, and reports again once it is shown', async () => {
    const { player, show } = setUp();
    await run(player.openPlaylist(tracks, options()));
    await run(player.playOrPause(), 20);
    const reports: number[] = [];
    player.position.subscribe((ms) => reports.push(ms));
    show(false);
    await settle(3000);
    expect(reports).toEqual([]);
    show(true);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeGreaterThan(2900);
    await settle(1000);
    expect(reports.length).toBeGreaterThanOrEqual(5);
  });

  it('goes from the last clip to the first when a clip ends, without reporting a pause', async () => {
    const { player, element, log } = setUp();
    await run(player.openPlaylist(tracks, options()));
    await run(player.playAt(2), 30);
    log.length = 0;
    element.finish();
    await settle(30);
    expect(player.nowPlaying.value?.index).toBe(0);
    expect(element.src).toBe('/clip-0.mp3');
    expect(element.paused).toBe(false);
    expect(log).toEqual(['now:0:10000']);
    expect(player.isPlaying.value).toBe(true);
  });

  it('looks up the next clip’s artwork while one plays, and moves the notification in one change', async () => {
    const artworkFor = vi.fn(async (track: PlayerTrack): Promise<readonly MediaImage[]> => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return [{ src: `data:image/jpeg;base64,${track.trackId}`, sizes: '1x1' }];
    });
    const { player, element, session } = setUp(artworkFor);
    const shown: Array<MediaMetadata | null> = [];
    const port = session as { metadata: MediaMetadata | null };
    Object.defineProperty(port, 'metadata', {
      get: () => shown.at(-1) ?? null,
      set: (metadata: MediaMetadata | null) => void shown.push(metadata),
    });
    await run(player.openPlaylist(tracks, options({ autoStart: true })));
    expect(artworkFor.mock.calls.map(([track]) => track.trackId).sort()).toEqual(['id-0', 'id-1']);
    shown.length = 0;
    element.finish();
    await settle(30);
    expect(shown).toEqual([
      {
        title: 'Clip 2',
        artist: 'Someone',
        artwork: [{ src: 'data:image/jpeg;base64,id-1', sizes: '1x1' }],
      },
    ]);
  });

  it.each([
    ['next from the last', 2, 'next', 0],
    ['previous from the first', 0, 'previous', 2],
  ] as const)('wraps around: %s', async (_, from, move, to) => {
    const { player } = setUp();
    await run(player.openPlaylist(tracks, options()));
    await run(player.playAt(from), 30);
    await run(player[move](), 30);
    expect(player.nowPlaying.value?.index).toBe(to);
  });

  it('refuses to move past the ends of a playlist that does not loop', async () => {
    const { player } = setUp();
    await run(player.openPlaylist(tracks, options({ loop: 'none' })));
    await expect(player.previous()).rejects.toThrow('No clip before the first');
  });

  it.each([
    ['next', (p: AudioPlayer) => p.next()],
    ['playAt', (p: AudioPlayer) => p.playAt(1)],
  ])(
    'fails %s to a clip that cannot be loaded and keeps the clip before, paused at its place',
    async (_, move) => {
      const { player, element, session, log } = setUp();
      await run(player.openPlaylist(tracks, options()));
      await run(player.playOrPause(), 20);
      await settle(500);
      const position = player.position.value;
      expect(position).toBeGreaterThan(0);
      element.broken.add('/clip-1.mp3');
      log.length = 0;
      const positions: number[] = [];
      player.position.subscribe((ms) => positions.push(ms));
      await expect(run(move(player))).rejects.toBeInstanceOf(ClipLoadError);
      expect(log).toEqual(['playing:false']);
      // The seek bar never jumps to the start of the clip that failed.
      expect(positions.every((ms) => ms >= position)).toBe(true);
      expect(player.nowPlaying.value?.index).toBe(0);
      expect([player.isPlaying.value, player.status.value]).toEqual([false, 'paused']);
      expect(element.src).toBe('/clip-0.mp3');
      expect(player.position.value).toBe(position);
      expect(session.metadata).toMatchObject({ title: 'Clip 1' });
      // It plays on from there.
      await run(player.playOrPause(), 20);
      expect(player.isPlaying.value).toBe(true);
      expect(element.currentTime * 1000).toBeGreaterThanOrEqual(position);
    },
  );

  it('opens a playlist whose first clip cannot load, reporting it with no length', async () => {
    const { player, element, log } = setUp();
    element.broken.add('/clip-0.mp3');
    await expect(run(player.openPlaylist(tracks, options()))).rejects.toBeInstanceOf(ClipLoadError);
    expect(log).toEqual(['playing:false', 'now:0:0']);
    await run(player.next(), 30);
    expect(player.nowPlaying.value).toMatchObject({ index: 1, duration: 10000 });
    expect(player.isPlaying.value).toBe(true);
  });

  it('does not fail a play that a later choice of clip interrupted', async () => {
    const { player } = setUp();
    await run(player.openPlaylist(tracks, options()));
    const first = player.playAt(1);
    await run(player.playAt(2));
    await expect(first).resolves.toBeUndefined();
    expect(player.nowPlaying.value?.index).toBe(2);
  });

  it('keeps the speed across clips with the pitch preserved, and re-sends the position state', async () => {
    const { player, element, session } = setUp();
    await run(player.openPlaylist(tracks, options()));
    session.positions.length = 0;
    await player.setSpeed(1.5);
    expect(player.speed.value).toBe(1.5);
    expect(session.positions.at(-1)).toMatchObject({ playbackRate: 1.5, duration: 10 });
    await run(player.next(), 30);
    expect([element.playbackRate, element.preservesPitch]).toEqual([1.5, true]);
    await expect(player.setSpeed(0)).rejects.toThrow(RangeError);
  });

  it('sets the volume on its element and keeps it for the clips that follow', async () => {
    const { player, element } = setUp();
    await player.setVolume(0.25);
    await run(player.openPlaylist(tracks, options()));
    expect(element.volume).toBe(0.25);
    await run(player.next(), 30);
    expect(element.volume).toBe(0.25);
    await player.setVolume(1);
    expect(element.volume).toBe(1);
    await expect(player.setVolume(1.5)).rejects.toThrow(RangeError);
  });

  it.each(['playlist', 'single'] as const)(
    'with loop "%s", pauses at the end of the clip when told to, then turns that off',
    async (loop) => {
      const { player, element } = setUp();
      await run(player.openPlaylist(tracks, options({ loop })));
      await run(player.playAt(1), 30);
      const reports: boolean[] = [];
      player.pausesAtClipEnd.subscribe((on) => reports.push(on));
      await player.setPauseAtClipEnd(true);
      // A clip that loops on its own would never end.
      expect(element.loop).toBe(false);
      element.finish();
      await settle(30);
      expect(reports).toEqual([true, false]);
      expect([player.isPlaying.value, player.status.value]).toEqual([false, 'paused']);
      expect(player.nowPlaying.value?.index).toBe(1);
      expect(element.src).toBe('/clip-1.mp3');
      expect(player.position.value).toBe(10_000);
      expect(element.loop).toBe(loop === 'single');
      // Turned off, the next end goes on as before.
      if (loop === 'playlist') {
        await run(player.playOrPause(), 30);
        element.finish();
        await settle(30);
        expect(player.nowPlaying.value?.index).toBe(2);
        expect(player.isPlaying.value).toBe(true);
      }
    },
  );

  it('opens at a given clip and position, paused, and refuses a clip it does not have', async () => {
    const { player, element, log } = setUp();
    await run(player.openPlaylist(tracks, options(), { index: 2, positionMs: 4500 }));
    expect(log).toEqual(['playing:false', 'now:2:10000']);
    expect([element.src, element.currentTime, player.position.value]).toEqual([
      '/clip-2.mp3',
      4.5,
      4500,
    ]);
    expect(element.paused).toBe(true);
    await expect(
      player.openPlaylist(tracks, options(), { index: 3, positionMs: 0 }),
    ).rejects.toThrow(RangeError);
  });

  it('repeats the clip while told to; next still moves, and a pause at the end comes first', async () => {
    const { player, element } = setUp();
    await run(player.openPlaylist(tracks, options()));
    await player.setRepeatClip(true);
    expect([player.repeatsClip.value, element.loop]).toEqual([true, true]);
    await run(player.next(), 30);
    expect([player.nowPlaying.value?.index, element.loop]).toEqual([1, true]);
    await player.setPauseAtClipEnd(true);
    expect(element.loop).toBe(false);
    element.finish();
    await settle(30);
    expect([player.nowPlaying.value?.index, player.isPlaying.value, element.loop]).toEqual([
      1,
      false,
      true,
    ]);
    await player.setRepeatClip(false);
    expect([player.repeatsClip.value, element.loop]).toEqual([false, false]);
  });

  it('seeks within the clip, clamped to its length', async () => {
    const { player, element } = setUp();
    await run(player.openPlaylist(tracks, options()));
    await player.seekTo(4321);
    expect([element.currentTime, player.position.value]).toEqual([4.321, 4321]);
    await player.seekTo(60_000);
    expect(player.position.value).toBe(10_000);
  });

  it('stops from the notification: back to the start, status stopped', async () => {
    const { player, session } = setUp();
    await run(player.openPlaylist(tracks, options()));
    await run(player.playOrPause(), 500);
    session.handlers.get('stop')!({ action: 'stop' });
    await settle(10);
    expect([player.status.value, player.isPlaying.value, player.position.value]).toEqual([
      'stopped',
      false,
      0,
    ]);
    session.handlers.get('seekto')!({ action: 'seekto', seekTime: 2.5 });
    expect(player.position.value).toBe(2500);
  });

  it('releases a player: playback ends, the registry and the notification forget it', async () => {
    const { player, component, element, session } = setUp();
    await run(player.openPlaylist(tracks, options()));
    component.releasePlayer(player);
    expect(component.registeredPlayers()).toEqual([]);
    expect([element.src, player.status.value]).toEqual(['', 'stopped']);
    expect([session.metadata, session.playbackState, session.handlers.size]).toEqual([
      null,
      'none',
      0,
    ]);
    await expect(player.playOrPause()).rejects.toThrow('released');
    expect(component.playerFor('/audio')).not.toBe(player);
  });
});

describe('media notification position state', () => {
  it.each([
    ['inside the clip', 10_000, 2_500, 1, { duration: 10, position: 2.5, playbackRate: 1 }],
    ['past the end, clamped', 10_000, 10_050, 2, { duration: 10, position: 10, playbackRate: 2 }],
    ['unknown length, cleared', 0, 0, 1, undefined],
  ])('%s', (_, duration, position, rate, expected) => {
    const session = fakeSession();
    new MediaNotification(session, (init) => init as MediaMetadata).position(
      duration,
      position,
      rate,
    );
    expect(session.positions).toEqual([expected]);
  });
});
