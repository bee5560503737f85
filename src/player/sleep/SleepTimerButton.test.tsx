/*
 * Drives the sleep timer's button and its sheet as a user would, with clicks and keys, and checks
 * the button's text, its accessible name and the calls the fake player recorded. Most tests go
 * through choose, which opens the sheet, turns the wheels, presses a button and lets one second
 * pass while the sheet closes. That second also counts for a started countdown, so the expected
 * times are one lower than the wheels. Time moves inside act, so React has drawn the result before
 * the text is read.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../../testing/fakeAudioPlayer';
import { renderInPage } from '../../testing/renderInPage';
import { SleepTimerButton } from './SleepTimerButton';

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake timers are still in place, so timers the components clear
// on leaving are the fake ones they had set.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// Hidden ones too: while the sheet is closing, the page behind it is still hidden.
const timerButton = () => screen.getByRole('button', { name: /^Sleep timer/, hidden: true });
/** The button's label: its text without the decorative icon. */
const face = () =>
  [...timerButton().childNodes]
    .filter((node) => node.nodeType === Node.TEXT_NODE)
    .map((node) => node.textContent)
    .join('');
/**
 * Compares the visible text; the accessible name is worded differently and is looked up by role
 * where a test needs it.
 */
const expectFace = (label: string) => expect(face()).toBe(label);
const spin = (name: string) => screen.getByRole('spinbutton', { name });

/**
 * Zero presses send nothing, so a wheel left out of a choose() call stays where it was.
 */
function press(element: HTMLElement, key: string, times = 1) {
  for (let i = 0; i < times; i++) fireEvent.keyDown(element, { key });
}

/** Opens the sheet, sets the wheels with the keyboard and presses Ok or Cancel. */
function choose(wheels: { hours?: number; minutes?: number; seconds?: number }, close = 'Ok') {
  fireEvent.click(timerButton());
  press(spin('Hours'), 'ArrowUp', wheels.hours ?? 0);
  press(spin('Minutes'), 'ArrowUp', wheels.minutes ?? 0);
  press(spin('Seconds'), 'ArrowUp', wheels.seconds ?? 0);
  fireEvent.click(screen.getByRole('button', { name: close }));
  // The sheet needs this time to leave the page. A countdown started by Ok has used up its first
  // second afterwards.
  wait(1000);
}

function playingPlayer() {
  const player = new FakeAudioPlayer('/audio');
  player.isPlaying.report(true);
  return player;
}

describe('SleepTimerButton', () => {
  it('counts down the time set on the wheels and then pauses the player', () => {
    const player = playingPlayer();
    renderInPage(<SleepTimerButton />, { player: player });
    expectFace('Sleep timer');
    choose({ seconds: 5 });
    expect(screen.queryByRole('spinbutton')).toBeNull();
    // The sheet took a second to close: one tick has passed.
    expectFace('0 min : 4 sec');
    // Five seconds have passed of a span of six: zero is shown for a full second, and the pause
    // comes at the end of it.
    wait(4000);
    expectFace('0 min : 0 sec');
    expect(player.calls).toEqual([]);
    wait(1000);
    expect(player.calls).toEqual(['pause']);
    expectFace('Sleep timer');
  });

  it('shows hours only from one hour on', () => {
    renderInPage(<SleepTimerButton />, { player: playingPlayer() });
    // The wheels give 3726 s, and the second spent on closing brings it to 3725 s: one hour, 2
    // minutes and 5 seconds.
    choose({ hours: 1, minutes: 2, seconds: 6 });
    expectFace('1 hours : 2 min : 5 sec');
  });

  it('moves its wheels with the keyboard within their ranges', () => {
    renderInPage(<SleepTimerButton />, { player: playingPlayer() });
    fireEvent.click(timerButton());
    const hours = spin('Hours');
    const minutes = spin('Minutes');
    expect(hours.getAttribute('aria-valuenow')).toBe('0');
    // A wheel stops at its ends and does not wrap round: down from 0 stays at 0, and the seven
    // large steps below stay at 59 once they reach it.
    press(hours, 'ArrowDown');
    expect(hours.getAttribute('aria-valuenow')).toBe('0');
    press(hours, 'End');
    expect(hours.getAttribute('aria-valuenow')).toBe('23');
    press(minutes, 'PageUp', 7);
    expect(minutes.getAttribute('aria-valuenow')).toBe('59');
    press(minutes, 'ArrowDown');
    expect(minutes.getAttribute('aria-valuenow')).toBe('58');
  });

  it('starts nothing on Ok when no wheel was moved, and Cancel only closes', () => {
    const player = playingPlayer();
    renderInPage(<SleepTimerButton />, { player: player });
    // Nothing was chosen before and no wheel has moved, so the timer has no duration to start
    // with.
    choose({});
    expect(screen.queryByRole('spinbutton')).toBeNull();
    choose({ seconds: 3 }, 'Cancel');
    // Three seconds on the wheels would pause after four, so ten seconds show that Cancel started
    // no countdown.
    wait(10_000);
    expectFace('Sleep timer');
    expect(player.calls).toEqual([]);
  });

  it('starts the earlier chosen duration on Ok at once after a reopening', () => {
    const player = playingPlayer();
    renderInPage(<SleepTimerButton />, { player: player });
    choose({ seconds: 3 });
    wait(3000);
    expect(player.calls).toEqual(['pause']);
    fireEvent.click(timerButton());
    expect(spin('Seconds').getAttribute('aria-valuenow')).toBe('0');
    // The wheels are back at 0, yet Ok without moving them starts the stored 3 s. The button is
    // clicked directly because choose() would let a second pass, and the full 3 could not be seen.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expectFace('0 min : 3 sec');
  });

  it('cancels when pressed while running, without touching playback', () => {
    const player = playingPlayer();
    renderInPage(<SleepTimerButton />, { player: player });
    choose({ seconds: 3 });
    wait(1000);
    expectFace('0 min : 1 sec');
    // While the timer runs, the same button cancels it instead of opening the sheet, so no wheels
    // may appear. The old countdown would have ended within the ten seconds that follow.
    fireEvent.click(timerButton());
    expectFace('Sleep timer');
    expect(screen.queryByRole('spinbutton')).toBeNull();
    wait(10_000);
    expect(player.calls).toEqual([]);
  });

  it('keeps counting and still pauses the player after its page is gone', () => {
    const player = playingPlayer();
    const view = renderInPage(<SleepTimerButton />, { player: player });
    choose({ seconds: 10 });
    // The page goes away one second into a span of eleven. Nothing is paused after nine more, and
    // the last second brings the pause, so the countdown does not depend on a mounted button.
    view.unmount();
    wait(9000);
    expect(player.calls).toEqual([]);
    wait(1000);
    expect(player.calls).toEqual(['pause']);
  });

  it('shows the countdown on every later page of its player, named by the time left, and cancels there', () => {
    const player = playingPlayer();
    // A page that comes and goes before any countdown must leave the player's timer usable for the
    // next page.
    renderInPage(<SleepTimerButton />, { player: player }).unmount();
    const first = renderInPage(<SleepTimerButton />, { player: player });
    choose({ minutes: 2, seconds: 1 });
    // Both lookups must give the same element: the name says 2:00, as the 121 s on the wheels have
    // lost one second.
    expect(timerButton()).toBe(screen.getByRole('button', { name: 'Sleep timer, 2:00 left' }));
    first.unmount();
    wait(5000);
    // No time passes between the two openings, so both show 115 s. The second one also proves that
    // unmounting the first did not cancel the countdown.
    for (let opening = 0; opening < 2; opening++) {
      const page = renderInPage(<SleepTimerButton />, { player: player });
      expectFace('1 min : 55 sec');
      expect(timerButton()).toBe(screen.getByRole('button', { name: 'Sleep timer, 1:55 left' }));
      page.unmount();
    }
    renderInPage(<SleepTimerButton />, { player: player });
    fireEvent.click(timerButton());
    expectFace('Sleep timer');
    // Longer than the time that was left, so a countdown that had survived the cancel would have
    // paused the player by now.
    wait(200_000);
    expect(player.calls).toEqual([]);
  });

  it('waits for the end of the clip with "End of clip", and cancels when pressed again', () => {
    const player = playingPlayer();
    const track = {
      path: 'clip.mp3',
      kind: 'asset' as const,
      cached: false,
      trackId: 't',
      title: 'Clip',
      artist: null,
    };
    player.playlist = [track, track];
    player.nowPlaying.report({
      track,
      duration: 10_000,
      index: 0,
      hasNext: true,
      playlist: [track],
    });
    renderInPage(<SleepTimerButton />, { player: player });
    const endOfClip = () => screen.getByRole('button', { name: 'End of clip', hidden: true });

    fireEvent.click(timerButton());
    fireEvent.click(endOfClip());
    wait(1000);
    expect(screen.queryByRole('spinbutton')).toBeNull();
    expectFace('End of clip');
    expect(timerButton()).toBe(
      screen.getByRole('button', { name: 'Sleep timer, end of clip', hidden: true }),
    );
    // The pause is left to the player: the timer just turns on its pause at the clip's end and
    // never calls pause() itself.
    expect(player.calls).toEqual(['setPauseAtClipEnd:true']);
    // Reaching the end changes state that the button shows, so it runs inside act like the moves
    // of time.
    act(() => player.reachClipEnd());
    expectFace('Sleep timer');
    expect(player.isPlaying.value).toBe(false);

    // The player is paused by now, and waiting for the clip's end can still be started. The last
    // press then cancels it, which has to turn the player's own pause off again.
    fireEvent.click(timerButton());
    fireEvent.click(endOfClip());
    wait(1000);
    fireEvent.click(timerButton());
    expectFace('Sleep timer');
    expect(player.calls.at(-1)).toBe('setPauseAtClipEnd:false');
  });

  it('closes its sheet on a system back', () => {
    const view = renderInPage(<SleepTimerButton />, { player: playingPlayer() });
    fireEvent.click(timerButton());
    // The open sheet holds one entry on the system back stack; pressing back is taken by that
    // entry and closes the sheet.
    expect(view.platform.systemBack.depth).toBe(1);
    act(() => view.platform.systemBack.pressBack());
    wait(1000);
    expect(screen.queryByRole('spinbutton')).toBeNull();
  });
});
