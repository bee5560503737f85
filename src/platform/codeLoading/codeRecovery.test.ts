/*
 * Tests how a failed code load is retried, reloaded or given up. The first suite drives the
 * installed `retryAfter` with scripted fetch answers and fake time, counting calls to a mocked
 * `location.reload`; the second replaces `retryAfter` and checks only when `loadCode` turns to it.
 * The recovery is installed anew before each test, since it keeps its state on `window` and in
 * session storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CodeRecovery, installCodeRecovery } from './codeRecovery';
import { loadCode } from './loadCode';

/**
 * The recovery takes the address to probe out of this message, and `loadCode` recognises a failed
 * load by its wording, so both suites can use it.
 */
const failure = new TypeError(
  'Failed to fetch dynamically imported module: https://app.example/static/AboutPage-1.js',
);

type Answer = 'there' | 'gone' | 'offline';

/** The file's answers to the recovery's probes, in turn (the last one repeats). */
function answering(...answers: Answer[]) {
  // Returned before any probe happens and filled as they come, so read it after the retry has run.
  const probed: string[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (address) => {
    probed.push(String(address));
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    // The content type matters: an OK answer served as `text/html` would count as gone.
    return new Response('', {
      status: answer === 'there' ? 200 : 404,
      headers: { 'content-type': 'text/javascript' },
    });
  });
  return probed;
}

let reloads = 0;
const recovery = () => (window as { __codeRecovery?: CodeRecovery }).__codeRecovery!;
const message = () => document.getElementById('code-load-failed');

beforeEach(() => {
  reloads = 0;
  // The page stays after a mocked reload, so a test can go on and look at what followed.
  vi.spyOn(window.location, 'reload').mockImplementation(() => void reloads++);
  // A reload time left by an earlier test would make the next reload be refused.
  sessionStorage.clear();
  // `installCodeRecovery` does nothing while one is already there.
  delete (window as { __codeRecovery?: CodeRecovery }).__codeRecovery;
  installCodeRecovery();
});
afterEach(() => {
  message()?.remove();
  vi.useRealTimers();
});

/** Whether the promise has settled after the pending work has run. */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  // A rejection counts as settled too. The 10 ms let pending promises run but stay far below the
  // 3000 ms network wait, so a waiting retry reads as false. Needs fake timers.
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await vi.advanceTimersByTimeAsync(10);
  return settled;
}

describe('the code recovery', () => {
  beforeEach(() => void vi.useFakeTimers());

  it('tries again at once when the file is there, probing the file that failed', async () => {
    const probed = answering('there');
    expect(await settles(recovery().retryAfter(failure, 1, true))).toBe(true);
    expect(probed).toEqual(['https://app.example/static/AboutPage-1.js']);
    expect(reloads).toBe(0);
  });

  it('waits offline, without reloading, until the network is back', async () => {
    answering('offline', 'offline', 'there');
    const retried = recovery().retryAfter(failure, 1, true);
    expect(await settles(retried)).toBe(false);
    // The event ends the first wait, but the second probe is offline too, so a new 3000 ms wait
    // begins; only its timer leads to the third answer.
    window.dispatchEvent(new Event('online'));
    expect(await settles(retried)).toBe(false);
    // Not every way back brings the event: the network is asked again after a while.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await settles(retried)).toBe(true);
    expect(reloads).toBe(0);
  });

  it('reloads once for a file that is gone, then within the minute asks the user instead', async () => {
    answering('gone');
    expect(await settles(recovery().retryAfter(failure, 1, true))).toBe(false);
    expect(reloads).toBe(1);
    // The reloaded page (same session) finds the file gone too.
    delete (window as { __codeRecovery?: CodeRecovery }).__codeRecovery;
    installCodeRecovery();
    // The first reload was about 59,010 ms ago by the next try, under the 60,000 limit, so the
    // message appears instead.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(await settles(recovery().retryAfter(failure, 1, true))).toBe(false);
    expect(reloads).toBe(1);
    expect(message()?.getAttribute('role')).toBe('alert');
    expect(message()?.textContent).toContain('The app could not finish loading. Please try again.');
    // A minute later a newer deployment may be the cause again: one more reload.
    message()?.remove();
    // The refused reload stored no new time, so the minute still runs from the first one: about
    // 61,020 ms have passed now.
    await vi.advanceTimersByTimeAsync(2_000);
    void recovery().retryAfter(failure, 1, true);
    await vi.advanceTimersByTimeAsync(10);
    expect(reloads).toBe(2);
  });

  it('after three failed tries of a file that is there, reloads once for the current build', async () => {
    answering('there');
    // Tries below 3 return at once when the file is there; the third falls through to the reload,
    // whose promise never settles.
    expect(await settles(recovery().retryAfter(failure, 2, true))).toBe(true);
    expect(await settles(recovery().retryAfter(failure, 3, true))).toBe(false);
    expect(reloads).toBe(1);
  });

  it('gives the failure back instead of reloading when asked not to reload', async () => {
    answering('gone');
    await expect(recovery().retryAfter(failure, 1, false)).rejects.toBe(failure);
    expect(reloads).toBe(0);
  });
});

describe('loadCode', () => {
  it('tries a load that failed again when the recovery says so, counting the tries', async () => {
    // Resolves at once, so no probe or wait is involved and each failure leads straight to the
    // next try.
    const retryAfter = vi.spyOn(recovery(), 'retryAfter').mockResolvedValue();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(failure)
      .mockRejectedValueOnce(failure)
      .mockResolvedValue('loaded');
    await expect(loadCode(load, { reload: false })).resolves.toBe('loaded');
    expect(retryAfter.mock.calls).toEqual([
      [failure, 1, false],
      [failure, 2, false],
    ]);
  });

  it('hands on an error of code that loaded and threw, without trying again', async () => {
    const retryAfter = vi.spyOn(recovery(), 'retryAfter');
    // Its message matches none of the failed-load wordings, so `loadCode` rethrows the same object
    // before reaching the recovery.
    const thrown = new ReferenceError('x is not defined');
    await expect(loadCode(() => Promise.reject(thrown))).rejects.toBe(thrown);
    expect(retryAfter).not.toHaveBeenCalled();
  });
});
