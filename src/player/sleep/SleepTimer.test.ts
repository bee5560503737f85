/*
 * Runs the sleep timer against a fake player, fake timers and a clock that can run ahead of those
 * timers. playingTimer builds the set; a test then starts a countdown or a wait for the clip's
 * end, moves time on, and reads the shown seconds, the volume and the calls the player recorded.
 * The wait for the clip's end goes through clipTimer, which first reports a clip, a position and a
 * speed, because the time left is worked out from these. Time is advanced asynchronously so that
 * promises settle too: the volume comes back after pause() has resolved, not in the same step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../../testing/fakeAudioPlayer';
import { fakePlatform } from '../../testing/fakePlatform';
import { SleepTimer } from './SleepTimer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Passing null leaves the timer without a chosen duration, as the tests of the clip's end need.
 * The player reports that it plays before the timer exists.
 */
function playingTimer(chosenMs: number | null) {
  const player = new FakeAudioPlayer('/audio');
  player.isPlaying.report(true);
  // Collects what the timer hands to its error handler, so a rejected player call can be compared
  // with an expected error.
  const errors: unknown[] = [];
  // The fake timers move the monotonic clock; `elapse` moves it alone, as time passes while a
  // hidden page's timers are held back.
  let held = 0;
  const clock = { now: () => performance.now() + held };
  // Example: elapse(60_000) followed by advancing the fake timers by 1000 ms puts the clock at 61
  // 000 ms, while a one-second tick has come due just once.
  const elapse = (ms: number) => void (held += ms);
  const platform = fakePlatform();
  const timer = new SleepTimer(player, (error) => errors.push(error), clock, platform.lifecycle);
  if (chosenMs !== null) timer.choose(chosenMs);
  return { player, timer, errors, elapse, platform };
}

describe('SleepTimer', () => {
  // The state is read right after start() and then after each second, so a skipped or repeated
  // value would show. The countdown of 0 shows its zero before any time has passed.
  it.each([
    [0, [0]],
    [3, [3, 2, 1, 0]],
    [3725, [3725, 3724, 3723]],
  ])('a countdown of %i s shows %j second by second', async (seconds, shown) => {
    const { player, timer } = playingTimer(seconds * 1000);
    timer.start();
    const seen = [timer.remaining.state];
    for (let i = 1; i < shown.length; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(timer.remaining.state);
    }
    expect(seen).toEqual(shown);
    expect(player.calls).toEqual([]);
  });

  it.each([0, 5])(
    'a countdown of %i s pauses the player N + 1 seconds after it starts',
    async (n) => {
      // The extra 999 ms are cut off: 5999 ms gives 5 whole seconds and a span of (5 + 1) * 1000 =
      // 6000 ms. Nothing may be paused at 5999 ms, and the next millisecond brings the pause.
      const { player, timer } = playingTimer(n * 1000 + 999);
      timer.start();
      await vi.advanceTimersByTimeAsync(n * 1000 + 999);
      expect(timer.remaining.state).toBe(0);
      expect(player.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(player.calls).toEqual(['pause']);
      expect(timer.running).toBe(false);
      expect(timer.remaining.state).toBeNull();
      // A tick and a step of the fade are both due at the deadline. Whichever finishes first
      // clears the other; if it did not, a second pause would appear here.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(player.calls).toEqual(['pause']);
    },
  );

  it('cancelled with one second left, leaves the player playing', async () => {
    const { player, timer } = playingTimer(3000);
    timer.start();
    // A chosen 3000 ms spans 4000 ms, so after 2000 ms the display shows 1 while two real seconds
    // are left. The ten seconds after cancel() run well past the old deadline.
    await vi.advanceTimersByTimeAsync(2000);
    expect(timer.remaining.state).toBe(1);
    timer.cancel();
    expect(timer.remaining.state).toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(player.calls).toEqual([]);
    expect(player.isPlaying.value).toBe(true);
  });

  it('starts nothing before a duration was chosen', async () => {
    const { player, timer } = playingTimer(null);
    timer.start();
    expect(timer.running).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(player.calls).toEqual([]);
  });

  it('keeps the chosen duration for the next countdown', async () => {
    const { player, timer } = playingTimer(2000);
    timer.start();
    await vi.advanceTimersByTimeAsync(3000);
    // The second start() takes the stored 2000 ms again. It does not look at whether the player is
    // playing, so another pause is asked for 3000 ms later.
    timer.start();
    expect(timer.remaining.state).toBe(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(player.calls).toEqual(['pause', 'pause']);
  });

  describe('with throttled timers (a hidden page)', () => {
    it('pauses on the first position report past the end', async () => {
      const { player, timer, elapse } = playingTimer(300_000);
      timer.start();
      // The span is 301 000 ms. At 300 500 ms the position report still finds 500 ms left and may
      // just follow the fade; no fake timer has fired, so the reports alone bring the pause.
      elapse(300_500);
      player.position.report(300_000);
      expect(player.calls).toEqual([]);
      elapse(500);
      player.position.report(301_000);
      expect(player.calls).toEqual(['pause']);
      expect(timer.remaining.state).toBeNull();
    });

    it('shows the remaining time of the deadline on a late tick', async () => {
      const { player, timer, elapse } = playingTimer(300_000);
      timer.start();
      elapse(60_000);
      await vi.advanceTimersByTimeAsync(1000);
      // The clock stands at 61 000 of 301 000 ms, so 240 000 ms are left: ceil(240) - 1 = 239.
      // Counting down by one per tick would show 299 here.
      expect(timer.remaining.state).toBe(239);
      elapse(300_000);
      // This tick finds the clock past the deadline and finishes at once, although the last shown
      // value was 239 and not 0.
      await vi.advanceTimersByTimeAsync(1000);
      expect(player.calls).toEqual(['pause']);
    });
  });

  it('while the app is hidden, leaves only the timeout of the fade, shows the time left on coming back and pauses on time', async () => {
    const { player, timer, platform } = playingTimer(60_000);
    timer.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(timer.remaining.state).toBe(58);
    platform.changeLifecycle('paused');
    // Hiding the app clears the one-second ticks, which leaves the timeout that waits for the
    // fade. The shown 58 then goes stale until the app comes back.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(timer.remaining.state).toBe(58);
    platform.changeLifecycle('resumed');
    // 22 000 of 61 000 ms have passed: ceil(39 000 / 1000) - 1 = 38. The next tick is set for a
    // full second, as 39 000 % 1000 is 0 and a wait of 0 ms would tick at once.
    expect(timer.remaining.state).toBe(38);
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer.remaining.state).toBe(37);
    platform.changeLifecycle('paused');
    // No position reports either (a paused clip): the fade's steps reach the deadline.
    await vi.advanceTimersByTimeAsync(37_999);
    // The clock is at 60 999 ms, one millisecond before the deadline. The last step of the fade
    // waits for what is left, not for a full 100 ms, so the pause is not late.
    expect(player.calls).toEqual([]);
    expect(player.volume).toBeLessThan(0.01);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.calls).toEqual(['pause']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['forward by an hour', 3_600_000],
    ['back by an hour', -3_600_000],
  ])('counts on when the system time is moved %s', async (_, shift) => {
    const { player, timer } = playingTimer(10_000);
    timer.start();
    await vi.advanceTimersByTimeAsync(2000);
    // Date jumps here but performance.now() does not, so the deadline stays 11 000 ms after the
    // start. The position report that follows checks the deadline and would pause at once if an
    // hour had been added to the clock.
    vi.setSystemTime(Date.now() + shift);
    player.position.report(2000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer.remaining.state).toBe(7);
    expect(player.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(8000);
    expect(player.calls).toEqual(['pause']);
  });

  it('hands a failing pause to the error handler', async () => {
    const { player, timer, errors } = playingTimer(0);
    player.fail.add('pause');
    timer.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(errors).toEqual([new Error('pause failed')]);
    // The timer is stopped before pause() is called, so a rejected pause does not leave it
    // running.
    expect(timer.running).toBe(false);
  });
});

describe('the fade-out before the pause', () => {
  /** Follows the volume: the level the player plays at when it stops, and the order of levels. */
  function watchVolume(player: FakeAudioPlayer) {
    const atStop: number[] = [];
    // Notes the volume at the moment playback stops. Reading it after the test's time has moved on
    // would give the restored 1 instead.
    player.isPlaying.subscribe((playing) => void (playing || atStop.push(player.volume)));
    return atStop;
  }
  /** Moves fake time on to `ms` after the start and gives the volume there. */
  async function volumeAt(player: FakeAudioPlayer, ms: number, since: { ms: number }) {
    // Times are counted from the start, while the fake timers take a difference, so the samples
    // must come in rising order. `since` is an object so that the new time is kept between calls.
    await vi.advanceTimersByTimeAsync(ms - since.ms);
    since.ms = ms;
    return player.volume;
  }
  const strictlyFalling = (levels: readonly number[]) =>
    levels.every((level, i) => i === 0 || level < levels[i - 1]);

  // The expected levels are the square of the share of the fade still left. With a fade of 15 000
  // ms, 52 500 ms leaves 7500, so 0.5 squared is 0.25; 57 000 ms leaves 3000, so 0.2 squared is
  // 0.04. For a countdown of 0 s the fade lasts 500 ms, and 700 ms leaves 300: 0.6 squared is
  // 0.36.
  it.each([
    // A countdown of N seconds pauses N + 1 seconds after Ok: the fade takes its last 15 s,
    // or the last half of a timer shorter than 30 s. Real time, whatever the clip's speed.
    [
      'a minute',
      59,
      1,
      [
        [44_900, 1],
        [46_000, 0.8711],
        [52_500, 0.25],
        [57_000, 0.04],
        [59_900, 0],
      ],
    ],
    [
      'a short timer',
      9,
      1,
      [
        [4_900, 1],
        [7_500, 0.25],
        [9_000, 0.04],
      ],
    ],
    [
      'a countdown of 0 s',
      0,
      1,
      [
        [400, 1],
        [700, 0.36],
        [900, 0.04],
      ],
    ],
    [
      'a minute at 2.0x',
      59,
      2,
      [
        [44_900, 1],
        [52_500, 0.25],
        [57_000, 0.04],
      ],
    ],
  ] as const)(
    '%s: falls smoothly, pauses on time, then gives the volume back',
    async (_, seconds, speed, samples) => {
      const { player, timer } = playingTimer(seconds * 1000);
      // A countdown is measured against the deadline alone, so the row at 2.0x expects the same
      // levels at the same times as the one at 1.0x.
      player.speed.report(speed);
      const atStop = watchVolume(player);
      timer.start();
      const since = { ms: 0 };
      for (const [ms, level] of samples)
        expect(await volumeAt(player, ms, since), `at ${ms} ms`).toBeCloseTo(level, 3);
      expect(player.calls).toEqual([]);
      await volumeAt(player, (seconds + 1) * 1000, since);
      expect(player.calls).toEqual(['pause']);
      expect(atStop).toHaveLength(1);
      expect(atStop[0]).toBeLessThan(0.01);
      expect(player.volume).toBe(1);
      // Steps of at most a tenth of a second, each one lower, and the one restore at the end.
      const fade = player.volumes.slice(0, -1);
      expect(strictlyFalling(fade)).toBe(true);
      // The fade's length in seconds times ten steps, less one for the first step, which is still
      // at full level and so is not sent: 149 for a minute, 49 for ten seconds, 4 for one second.
      expect(fade.length).toBeGreaterThanOrEqual(Math.min(15, (seconds + 1) / 2) * 10 - 1);
      expect(player.volumes.at(-1)).toBe(1);
    },
  );

  it('cancelled in the middle of the fade, gives the full volume back at once', async () => {
    const { player, timer } = playingTimer(59_000);
    timer.start();
    await vi.advanceTimersByTimeAsync(52_500);
    expect(player.volume).toBeCloseTo(0.25, 3);
    timer.cancel();
    expect(player.volume).toBe(1);
    // The count is taken after the restore, so it must not grow: neither a leftover step of the
    // fade nor a second restore may set the volume.
    const levels = player.volumes.length;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(player.volumes).toHaveLength(levels);
    expect(player.calls).toEqual([]);
    expect(player.isPlaying.value).toBe(true);
  });

  it('follows the clock on position reports while the timers are held back (screen off)', async () => {
    const { player, timer, elapse } = playingTimer(59_000);
    timer.start();
    elapse(52_500);
    player.position.report(52_500);
    expect(player.volume).toBeCloseTo(0.25, 3);
    elapse(4_500);
    player.position.report(57_000);
    expect(player.volume).toBeCloseTo(0.04, 3);
    elapse(3_000);
    player.position.report(60_000);
    expect(player.calls).toEqual(['pause']);
    // The pause is asked for inside the position report, but the restore hangs on its promise.
    // Advancing by 0 ms moves no time and lets that promise settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(player.volume).toBe(1);
  });

  it('leaves the volume alone while a long timer is far from its end', async () => {
    const { player, timer } = playingTimer(3_600_000);
    timer.start();
    // The span is 3 601 000 ms, so the fade starts at 3 586 000 ms and the volume has not been set
    // one second earlier. Another 8500 ms leave 7500 of the 15 000 ms.
    await vi.advanceTimersByTimeAsync(3_585_000);
    expect(player.volumes).toEqual([]);
    await vi.advanceTimersByTimeAsync(8_500);
    expect(player.volume).toBeCloseTo(0.25, 3);
  });
});

describe('until the end of the clip', () => {
  // The playlist holds the track twice so that there is a next clip to move to from index 0.
  const clip = (index: number, duration: number) => {
    const track = {
      path: `clip-${index}.mp3`,
      kind: 'asset' as const,
      cached: false,
      trackId: `t${index}`,
      title: `Clip ${index}`,
      artist: null,
    };
    return { track, duration, index, hasNext: true, playlist: [track, track] };
  };

  // The order matters little to the timer, which subscribes later, but clip, position and speed
  // must all be known before startUntilClipEnd() measures the time left.
  function clipTimer(durationMs: number, speed = 1) {
    const setUp = playingTimer(null);
    const { player } = setUp;
    player.duration = durationMs;
    player.playlist = clip(0, durationMs).playlist;
    player.nowPlaying.report(clip(0, durationMs));
    player.position.report(0);
    player.speed.report(speed);
    return setUp;
  }

  it.each([
    // A one-minute clip: its last 15 s of playback, which at 2.0x are its last 30 s of sound.
    [
      '1.0x',
      1,
      [
        [44_900, 1],
        [52_500, 0.25],
        [57_000, 0.04],
      ],
      60_000,
    ],
    [
      '2.0x',
      2,
      [
        [14_900, 1],
        [22_500, 0.25],
        [27_000, 0.04],
      ],
      30_000,
    ],
  ] as const)(
    'at %s the clip fades out over its end and the player pauses there',
    async (_, speed, samples, endMs) => {
      const { player, timer } = clipTimer(60_000, speed);
      timer.startUntilClipEnd();
      expect(timer.untilClipEnd.state).toBe(true);
      expect(player.calls).toEqual(['setPauseAtClipEnd:true']);
      let at = 0;
      for (const [ms, level] of samples) {
        await vi.advanceTimersByTimeAsync(ms - at);
        at = ms;
        // The player reports its position now and then; between reports the clip plays on.
        if (ms === samples[1][0]) player.position.report(ms * speed);
        expect(player.volume, `at ${ms} ms`).toBeCloseTo(level, 3);
      }
      // At the computed end the timer goes silent but does not pause. It keeps running until the
      // player reports that its pause at the clip's end is off, which reachClipEnd() brings about.
      await vi.advanceTimersByTimeAsync(endMs - at);
      expect(player.volume).toBeLessThan(0.01);
      player.reachClipEnd();
      expect(player.isPlaying.value).toBe(false);
      expect(player.nowPlaying.value?.index).toBe(0);
      expect(timer.untilClipEnd.state).toBe(false);
      expect(timer.running).toBe(false);
      expect(player.volume).toBe(1);
      // The player paused itself: the timer asked for no pause.
      expect(player.calls).toEqual(['setPauseAtClipEnd:true']);
    },
  );

  it('with the clip repeating, fades over the end of the repetition that plays and pauses there', async () => {
    const { player, timer } = clipTimer(20_000);
    player.repeatsClip.report(true);
    player.reachClipEnd();
    expect(player.position.value).toBe(0);
    // The fade is measured from the 10 000 ms left when the timer starts. Taken from the whole
    // clip of 20 000 ms it would last 10 000 ms, and the volume would already be down after 4900
    // ms.
    player.position.report(10_000);
    timer.startUntilClipEnd();
    // 10 s left of this repetition: the fade is its last 5 s.
    await vi.advanceTimersByTimeAsync(4_900);
    expect(player.volume).toBe(1);
    await vi.advanceTimersByTimeAsync(2_600);
    expect(player.volume).toBeCloseTo(0.25, 2);
    await vi.advanceTimersByTimeAsync(2_500);
    player.reachClipEnd();
    expect([player.isPlaying.value, player.position.value]).toEqual([false, 20_000]);
    expect([timer.running, player.volume, player.repeatsClip.value]).toEqual([false, 1, true]);
  });

  it('fades over the last half of a clip that is shorter than 30 s', async () => {
    const { player, timer } = clipTimer(10_000);
    timer.startUntilClipEnd();
    await vi.advanceTimersByTimeAsync(4_900);
    expect(player.volume).toBe(1);
    await vi.advanceTimersByTimeAsync(2_600);
    expect(player.volume).toBeCloseTo(0.25, 3);
  });

  it('holds the level while paused, and starts over with the clip the user moves to', async () => {
    const { player, timer } = clipTimer(60_000);
    timer.startUntilClipEnd();
    await vi.advanceTimersByTimeAsync(50_000);
    // Once paused, the time left is worked out from the last reported position alone, so this
    // report is needed: 10 000 of 15 000 ms left gives 0.4444. With the position still at 0 the
    // level would jump back to 1.
    player.position.report(50_000);
    await player.pause();
    const held = player.volume;
    expect(held).toBeCloseTo(0.4444, 3);
    await vi.advanceTimersByTimeAsync(20_000);
    // No further step is planned while the clip is paused, so the level must be exactly the same
    // and not just close.
    expect(player.volume).toBe(held);
    await player.next();
    expect(player.volume).toBe(1);
    expect(timer.untilClipEnd.state).toBe(true);
    // The new clip's end is the one waited for.
    await vi.advanceTimersByTimeAsync(52_500);
    expect(player.volume).toBeCloseTo(0.25, 3);
  });

  it('cancelled, turns the pause at the clip end off and gives the volume back', async () => {
    const { player, timer } = clipTimer(20_000);
    timer.startUntilClipEnd();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(player.volume).toBeCloseTo(0.25, 3);
    // A 20 s clip fades over its last 10 s, so 5 s before the end the level is 0.25. Stopping
    // clears the waiting state, so cancel() reads it first to know that the player's own pause
    // must be turned off.
    timer.cancel();
    expect(player.volume).toBe(1);
    expect(player.calls).toEqual(['setPauseAtClipEnd:true', 'setPauseAtClipEnd:false']);
    // With that pause off, reaching the end moves the player on to the next clip and leaves it
    // playing.
    player.reachClipEnd();
    expect(player.isPlaying.value).toBe(true);
    expect(player.nowPlaying.value?.index).toBe(1);
  });
});
