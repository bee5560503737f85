/*
 * Checks the notification port against a fake native bridge that records plugin calls and can call
 * back into registered handlers. The first suite drives one notification object directly, and its
 * tests run in order because they share its handlers, its registrations and the log. The other two
 * put a real web player over a hand-driven audio element, so a change of clip, a repeat or a seek
 * travels from element event to player to notification to recorded plugin call. The recorded calls
 * are shared by the whole module, so the tests read the newest call or compare counts taken just
 * before a step.
 */
import { describe, expect, it, vi } from 'vitest';
import { installAndroidBridge, NativeError, settle } from '../../testing/androidBridge.node';
import { playlistOptions } from '../../player/playlist/playlistOptions';
import type { PlayerTrack } from './audioPlayer';
import { webAudioPlayerComponent } from './audioPlayer.web';
import type { MediaElement } from './elementPlayer.web';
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
/**
 * Loaded dynamically because static imports are evaluated before the module body, so a static
 * import would load the plugin before the bridge above is installed.
 */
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

/**
 * Every call makes fresh spies, so the call counts of one player stay apart from those of the
 * next.
 */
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
  // Collects failures over the whole suite, so the exact match in the last test also shows that
  // none of the earlier updates failed.
  const log: string[] = [];
  const notification = nativeMediaNotification({ write: (line) => void log.push(line) });
  const first = handlers();

  it("shows the clip's title, artist and cover, the playing state and the position", async () => {
    const cover = { src: 'data:image/jpeg;base64,AAAA', sizes: '512x512', type: 'image/jpeg' };
    notification.show(track, [cover]);
    notification.playing(true);
    // Milliseconds go in and the plugin gets seconds: 60000 becomes 60 and 1500 becomes 1.5, while
    // the rate passes through unchanged.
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
    // Registration follows the order of the control table, with seekto last. Sorting makes the
    // check independent of that order, and it sorts the mapped copy, not the recorded calls.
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
    // The seek is the one control that carries a value: 12.5 s times 1000, rounded down, reaches
    // the player as 12500 ms.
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
    // Counted after the clear, which only drops handlers on the app's side and registers nothing
    // with the plugin.
    const registrations = native.callsOf('MediaSession', 'setActionHandler').length;
    // The plugin still holds its callback for play, but the port no longer finds a handler for it.
    // The count for the first player therefore stays at the one call from the test before.
    native.callBack('MediaSession', 'setActionHandler', { action: 'play' }, { action: 'play' });
    expect(first.play).toHaveBeenCalledOnce();

    const next = handlers();
    notification.enable(allControls, next);
    await settle();
    // The port remembers which actions it has forwarded, so enabling again only swaps the handler
    // that the existing callback looks up.
    expect(native.callsOf('MediaSession', 'setActionHandler')).toHaveLength(registrations);
    native.callBack(
      'MediaSession',
      'setActionHandler',
      { action: 'nexttrack' },
      { action: 'nexttrack' },
    );
    expect(next.next).toHaveBeenCalledOnce();
    // Still the single call from the earlier test: the tap went to the new player alone.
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

/**
 * An audio element whose clips all last 10 s and that moves only when told: a source's metadata
 * comes in a later task, play() starts at once, and the end of a clip repeats it (a seek to its
 * start, as a looping element does) or ends it.
 */
class ClipElement extends EventTarget {
  #src = '';
  // What the player reads back; it sets the rest (volume, rates, pitch, preload) itself.
  readonly error = null;
  loop = false;
  paused = true;
  ended = false;
  playbackRate = 1;
  currentTime = 0;
  /**
   * NaN until the metadata arrives, as in a browser; the notification treats such a duration as
   * unknown and clears the position state.
   */
  duration = NaN;

  get src() {
    return this.#src;
  }

  set src(value: string) {
    this.#src = value;
    this.duration = NaN;
    this.currentTime = 0;
    this.ended = false;
    // Deferred to a later task so that listeners added right after the source is set still hear
    // the event.
    setTimeout(() => {
      this.duration = 10;
      this.dispatchEvent(new Event('loadedmetadata'));
    });
  }

  async play() {
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
  }

  pause() {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  load() {}
  removeAttribute() {}

  /** Plays to the end of the clip. */
  reachEnd() {
    if (this.loop) {
      this.currentTime = 0;
      this.dispatchEvent(new Event('seeked'));
      return;
    }
    this.currentTime = this.duration;
    // Set before the pause event goes out, so a listener can tell a pause at the clip's end from
    // one that was asked for.
    this.ended = true;
    this.pause();
    this.dispatchEvent(new Event('ended'));
  }
}

const cover = { src: 'data:image/jpeg;base64,AAAA', sizes: '512x512', type: 'image/jpeg' };
const lastMetadata = () => native.callsOf('MediaSession', 'setMetadata').at(-1);
const lastPosition = () => native.callsOf('MediaSession', 'setPositionState').at(-1);

/** A player of three clips over the element, where only the first clip has a picture. */
function playerOver(element: ClipElement, name: string) {
  // The name keeps the paths of the two players apart, and the index as track id decides which
  // clip gets the cover.
  const tracks = ['Rain', 'Waves', 'Wind'].map((title, i): PlayerTrack => ({
    ...track,
    path: `${name}-${i}.mp3`,
    trackId: String(i),
    title,
  }));
  const player = webAudioPlayerComponent({
    urlOf: (clip) => clip.path,
    // The cast is needed because the fake has only part of the element's interface. The same
    // instance is returned each time, so the test can drive what the player listens to.
    createElement: () => element as unknown as MediaElement,
    artworkFor: async (clip) => (clip.trackId === '0' ? [cover] : []),
    notification: nativeMediaNotification({ write: () => {} }),
  }).playerFor(`/${name}`);
  return { player, tracks };
}

describe('the media notification of the player inside the Android wrapper', () => {
  const element = new ClipElement();
  const { player, tracks } = playerOver(element, 'clip');
  it('shows the stored clip at its position when the player resumes there', async () => {
    // Index 1 is "Waves", and the stored 4000 ms should show as 4 s of the 10 s clip.
    await player.openPlaylist(tracks, playlistOptions, { index: 1, positionMs: 4_000 });
    await settle();
    expect(lastMetadata()).toEqual({ title: 'Waves', artist: 'Morvane', album: '', artwork: [] });
    expect(lastPosition()).toEqual({ duration: 10, position: 4, playbackRate: 1 });
    expect(native.callsOf('MediaSession', 'setPlaybackState').at(-1)).toEqual({
      playbackState: 'paused',
    });
  });

  it('clears the cover for a clip without a picture after one with a picture', async () => {
    await player.playAt(0);
    await settle();
    expect(lastMetadata()).toMatchObject({ title: 'Rain', artwork: [cover] });
    await player.next();
    await settle();
    // An empty list, not a missing one: the plugin keeps its cover for a missing list.
    expect(lastMetadata()).toEqual({ title: 'Waves', artist: 'Morvane', album: '', artwork: [] });
  });

  it('starts the position again when the clip repeats, with the same clip and cover', async () => {
    await player.playAt(0);
    await player.setRepeatClip(true);
    await settle();
    // Close to the end, so that a position of 0 afterwards can only come from an update made at
    // the repeat.
    element.currentTime = 9.5;
    const metadataCalls = native.callsOf('MediaSession', 'setMetadata').length;
    element.reachEnd();
    await settle();
    expect(lastPosition()).toEqual({ duration: 10, position: 0, playbackRate: 1 });
    // A repeat sends a new position but no metadata, so the count must not move.
    expect(native.callsOf('MediaSession', 'setMetadata')).toHaveLength(metadataCalls);
    expect(lastMetadata()).toMatchObject({ title: 'Rain', artwork: [cover] });

    // Without the repeat the end moves on to the next clip, whose picture is none.
    await player.setRepeatClip(false);
    // With the loop off, the same call now pauses and ends the clip, and the player moves from
    // index 0 to 1.
    element.reachEnd();
    await settle();
    expect(lastMetadata()).toMatchObject({ title: 'Waves', artwork: [] });
  });
});

/** The same clips through an element that plays on into what follows a clip without a gap. */
class GaplessClipElement extends ClipElement {
  follow() {}

  /** Crosses from the end of the clip into its repeat or into the next clip. */
  crossOver() {
    // Reset before the event so that a listener reads the new position. The source is not set
    // again, so the duration stays at 10 and no metadata event follows.
    this.currentTime = 0;
    this.dispatchEvent(new Event(this.loop ? 'repeat' : 'advance'));
  }
}

describe('the media notification of a player that plays on without a gap', () => {
  const element = new GaplessClipElement();
  const { player, tracks } = playerOver(element, 'gapless');
  it('shows the next clip, without the cover before, and restarts the position at each repeat', async () => {
    await player.openPlaylist(tracks, { ...playlistOptions, autoStart: true });
    await settle();
    expect(lastMetadata()).toMatchObject({ title: 'Rain', artwork: [cover] });
    element.currentTime = 9.9;
    // The loop is off here, so this sends "advance" and the player must take up the next clip
    // without a new source being loaded.
    element.crossOver();
    await settle();
    expect(lastMetadata()).toEqual({ title: 'Waves', artist: 'Morvane', album: '', artwork: [] });
    expect(lastPosition()).toEqual({ duration: 10, position: 0, playbackRate: 1 });

    await player.setRepeatClip(true);
    const metadataCalls = native.callsOf('MediaSession', 'setMetadata').length;
    element.currentTime = 9.9;
    // With repeat on, the same call sends "repeat": the position goes from 9.9 back to 0 while the
    // clip and its metadata stay.
    element.crossOver();
    await settle();
    expect(lastPosition()).toEqual({ duration: 10, position: 0, playbackRate: 1 });
    expect(native.callsOf('MediaSession', 'setMetadata')).toHaveLength(metadataCalls);
  });
});
