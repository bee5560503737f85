import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../../testing/fakeAudioPlayer';
import { SleepTimer } from './SleepTimer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function playingTimer(chosenMs: number | null) {
  const player = new FakeAudioPlayer('/audio');
  player.isPlaying.report(true);
  const errors: unknown[] = [];
  // The fake timers move the monotonic clock; `elapse` moves it alone, as time passes while a
  // hidden page's timers are held back.
  let held = 0;
  const clock = { now: () => performance.now() + held };
  const elapse = (ms: number) => void (held += ms);
  const timer = new SleepTimer(player, (error) => errors.push(error), clock);
  if (chosenMs !== null) timer.choose(chosenMs);
  return { player, timer, errors, elapse };
}

describe('SleepTimer', () => {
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
      const { player, timer } = playingTimer(n * 1000 + 999);
      timer.start();
      await vi.advanceTimersByTimeAsync(n * 1000 + 999);
      expect(timer.remaining.state).toBe(0);
      expect(player.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(player.calls).toEqual(['pause']);
      expect(timer.running).toBe(false);
      expect(timer.remaining.state).toBeNull();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(player.calls).toEqual(['pause']);
    },
  );

  it('cancelled with one second left, leaves the player playing', async () => {
    const { player, timer } = playingTimer(3000);
    timer.start();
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
    timer.start();
    expect(timer.remaining.state).toBe(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(player.calls).toEqual(['pause', 'pause']);
  });

  describe('with throttled timers (a hidden page)', () => {
    it('pauses on the first position report past the end', async () => {
      const { player, timer, elapse } = playingTimer(300_000);
      timer.start();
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
      expect(timer.remaining.state).toBe(239);
      elapse(300_000);
      await vi.advanceTimersByTimeAsync(1000);
      expect(player.calls).toEqual(['pause']);
    });
  });

  it.each([
    ['forward by an hour', 3_600_000],
    ['back by an hour', -3_600_000],
  ])('counts on when the system time is moved %s', async (_, shift) => {
    const { player, timer } = playingTimer(10_000);
    timer.start();
    await vi.advanceTimersByTimeAsync(2000);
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
    expect(timer.running).toBe(false);
  });
});
