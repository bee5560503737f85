import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NowPlaying } from '../platform/audioPlayer/audioPlayer';
import { FakeAudioPlayer } from '../testing/fakeAudioPlayer';
import { nowPlayingAt, testTracks } from '../testing/nowPlayingReports';
import { renderInPage } from '../testing/renderInPage';
import { PanelAnimation } from './playlist/PanelAnimation';
import { PlaylistToggleButton } from './playlist/PlaylistToggleButton';
import { PlayPauseButton } from './PlayPauseButton';
import { SeekBar, seekBarLook } from './SeekBar';
import { NextButton, PreviousButton, skip } from './SkipButton';
import { SleepTimerButton } from './sleep/SleepTimerButton';
import { sleepTimerFor } from './sleep/sleepTimerFor';

const report = (duration: number) => nowPlayingAt(0, duration);

/** The seek slider's renders (the toolkit's slider, counted). */
const sliderRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@mui/material/Slider', async (actual) => {
  const { default: Slider } = await actual<typeof import('@mui/material/Slider')>();
  const { createElement } = await import('react');
  return {
    default: (props: Parameters<typeof Slider>[0]) => {
      sliderRenders.count++;
      return createElement(Slider, props);
    },
  };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('previous and next', () => {
  const message = 'An error has occurred while loading audio';

  it.each(['previous', 'next'] as const)(
    '%s: a failure is shown, and retried once when no clip is reported; the retry fails silently',
    async (move) => {
      const player = new FakeAudioPlayer('p');
      player.fail.add(move);
      const shown: string[] = [];
      await skip(
        player,
        (p) => p[move](),
        (text, options) => {
          shown.push(text);
          expect(options).toEqual({ durationMs: 2000, kind: 'error' });
        },
      );
      expect(shown).toEqual([message]);
      expect(player.calls).toEqual([move, move]);
    },
  );

  it('does not retry when a clip is reported after the failure', async () => {
    const player = new FakeAudioPlayer('p');
    await player.openPlaylist(testTracks, {} as never);
    player.fail.add('next');
    const shown: string[] = [];
    await skip(
      player,
      (p) => p.next(),
      (text) => shown.push(text),
    );
    expect(shown).toEqual([message]);
    expect(player.calls).toEqual(['openPlaylist', 'next']);
  });

  it('decides on the retry one turn after the failure is shown', async () => {
    vi.useFakeTimers();
    const player = new FakeAudioPlayer('p');
    player.fail.add('previous');
    let shown = false;
    const done = skip(
      player,
      (p) => p.previous(),
      () => (shown = true),
    );
    for (let i = 0; i < 5 && !shown; i++) await Promise.resolve();
    expect(shown).toBe(true);
    // A clip reported before that turn (the player recovered by itself) means no retry.
    player.nowPlaying.report(report(1000));
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(player.calls).toEqual(['previous']);
  });

  it('shows the message in the page', async () => {
    const player = new FakeAudioPlayer('p');
    player.fail.add('next');
    renderInPage(
      <>
        <PreviousButton iconSize={26} />
        <NextButton iconSize={26} />
      </>,
      { player },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect((await screen.findByRole('alert')).textContent).toBe(message);
  });
});

describe('play/pause button', () => {
  it('spins until the first now-playing report and follows only the reported playing state', async () => {
    const player = new FakeAudioPlayer('p');
    // This player takes the press and reports nothing yet.
    player.playOrPause = async () => void player.calls.push('playOrPause');
    renderInPage(<PlayPauseButton />, { player });
    const ring = screen.getByTestId('progress-ring');
    expect(ring.dataset.spinning).toBe('true');
    act(() => player.nowPlaying.report(null));
    expect(ring.dataset.spinning).toBe('false');

    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(player.calls).toEqual(['playOrPause']);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    act(() => player.isPlaying.report(true));
    const pause = screen.getByRole('button', { name: 'Pause' });
    expect(pause.querySelector('path')?.dataset.symbol).toBe('pause');
  });

  it('draws nothing within the task that reports playing, with the seek bar beside it', async () => {
    const player = new FakeAudioPlayer('p');
    const commits: string[] = [];
    renderInPage(
      <Profiler id="controls" onRender={(_, phase) => commits.push(phase)}>
        <SeekBar nowPlaying={report(125_000)} />
        <PlayPauseButton />
      </Profiler>,
      { player },
    );
    act(() => player.nowPlaying.report(report(125_000)));
    const before = commits.length;
    // As the media element's `playing` event brings it: outside React, drawn later.
    player.isPlaying.report(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(commits).toHaveLength(before);
    await waitFor(() => screen.getByRole('button', { name: 'Pause' }));
  });
});

it.each([
  ['play/pause button', () => <PlayPauseButton />],
  ['playlist toggle', () => <PlaylistToggleButton panel={new PanelAnimation()} size={22} />],
])('the %s is not redrawn at a move from one clip to the next', (_, control) => {
  const player = new FakeAudioPlayer('p');
  const commits: string[] = [];
  renderInPage(
    <Profiler id="control" onRender={(__, phase) => commits.push(phase)}>
      {control()}
    </Profiler>,
    { player },
  );
  act(() => player.nowPlaying.report(report(10_000)));
  const drawn = commits.length;
  act(() => player.nowPlaying.report(nowPlayingAt(1, 20_000)));
  expect(commits).toHaveLength(drawn);
  expect(screen.getByRole<HTMLButtonElement>('button').disabled).toBe(false);
});

describe('seek bar', () => {
  it.each([
    ['before any position report', null, 125_000, ['00:00', '-00:00', 1, 0, false]],
    ['2 min 5 s played to 1.25 s', 1250, 125_000, ['00:01', '-02:03', 125_000, 1250, true]],
    ['fractions are cut off', 1999.9, 10_000.7, ['00:01', '-00:08', 10_000, 1999, true]],
    ['past the end of the clip', 10_500, 10_000, ['00:10', '-00:00', 10_000, 10_000, true]],
    ['a clip of unknown length', 3000, 0, ['00:03', '-00:00', 1, 0, false]],
  ] as const)('%s', (_, position, duration, [left, right, max, value, movable]) => {
    expect(seekBarLook(position, duration)).toEqual({ left, right, max, value, movable });
  });

  it('shows the labels of each report and seeks at every change while dragging', () => {
    const player = new FakeAudioPlayer('p');
    renderInPage(<SeekBar nowPlaying={report(125_000)} />, { player });
    const labels = () => screen.getByTestId('time-labels').textContent;
    const slider = screen.getByRole<HTMLInputElement>('slider', { name: 'Seek' });
    expect(labels()).toBe('00:00-00:00');
    expect(slider.disabled).toBe(true);

    act(() => player.position.report(1250));
    expect(labels()).toBe('00:01-02:03');
    expect(slider.disabled).toBe(false);
    for (const value of [20_000.6, 40_000, 60_000.2])
      fireEvent.change(slider, { target: { value } });
    expect(player.calls).toEqual(['seekTo:20000', 'seekTo:40000', 'seekTo:60000']);
    expect(labels()).toBe('01:00-01:05');
  });
});

describe('seek bar while the clip plays on', () => {
  it('shows the second the position is in, with the remaining time of the position', () => {
    const player = new FakeAudioPlayer('p');
    player.isPlaying.report(true);
    renderInPage(<SeekBar nowPlaying={report(125_000)} />, { player });
    const labels = () => screen.getByTestId('time-labels').textContent;
    for (const [ms, shown] of [
      [200, '00:00-02:04'],
      [1250, '00:01-02:03'],
      [64_800, '01:04-01:00'],
    ] as const) {
      act(() => player.position.report(ms));
      expect(labels()).toBe(shown);
    }
    act(() => player.isPlaying.report(false));
    act(() => player.position.report(64_000));
    expect(labels()).toBe('01:04-01:01');
  });

  it('moves its seconds without rendering, and a later render leaves no older second drawn', () => {
    const player = new FakeAudioPlayer('p');
    player.isPlaying.report(true);
    const commits: string[] = [];
    let moveTo: (clip: NowPlaying) => void = () => undefined;
    function Moving() {
      const [nowPlaying, setNowPlaying] = useState(report(125_000));
      moveTo = setNowPlaying;
      return <SeekBar nowPlaying={nowPlaying} />;
    }
    renderInPage(
      <Profiler id="seek" onRender={(_, phase) => commits.push(phase)}>
        <Moving />
      </Profiler>,
      { player },
    );
    const slider = screen.getByRole<HTMLInputElement>('slider', { name: 'Seek' });
    const drawn = () => ({
      labels: screen.getByTestId('time-labels').textContent,
      now: slider.getAttribute('aria-valuenow'),
      text: slider.getAttribute('aria-valuetext'),
      value: slider.value,
      thumb: (slider.closest('.MuiSlider-thumb') as HTMLElement).style.left,
      track: (document.querySelector('.MuiSlider-track') as HTMLElement).style.width,
    });
    const at = (ms: number, length: number, labels: string, text: string) => ({
      labels,
      now: `${ms}`,
      text,
      value: `${ms}`,
      thumb: `${(ms * 100) / length}%`,
      track: `${(ms * 100) / length}%`,
    });
    // The first report makes it movable: a render.
    act(() => player.position.report(1250));
    expect(drawn()).toEqual(at(1999, 125_000, '00:01-02:03', '0:01 of 2:05'));
    const rendered = commits.length;
    for (const ms of [1450, 2250, 30_600, 64_800]) act(() => player.position.report(ms));
    expect(drawn()).toEqual(at(64_999, 125_000, '01:04-01:00', '1:04 of 2:05'));
    expect(commits).toHaveLength(rendered);

    // A clip of another length before its first report: drawn from the position as it is.
    act(() => moveTo(report(60_000)));
    expect(commits.length).toBeGreaterThan(rendered);
    expect(drawn()).toEqual(at(60_000, 60_000, '01:04-00:00', '1:00 of 1:00'));
    // Paused: exact again.
    act(() => player.isPlaying.report(false));
    act(() => player.position.report(1999));
    expect(drawn()).toEqual(at(1999, 60_000, '00:01-00:58', '0:01 of 1:00'));
  });

  it('draws a move to a clip of another length without rendering the slider, which a tap or key renders first', () => {
    const player = new FakeAudioPlayer('p');
    player.isPlaying.report(true);
    let moveTo: (clip: NowPlaying) => void = () => undefined;
    function Moving() {
      const [nowPlaying, setNowPlaying] = useState(report(125_000));
      moveTo = setNowPlaying;
      return <SeekBar nowPlaying={nowPlaying} />;
    }
    renderInPage(<Moving />, { player });
    const slider = screen.getByRole<HTMLInputElement>('slider', { name: 'Seek' });
    act(() => player.position.report(64_800));
    const rendered = sliderRenders.count;

    act(() => {
      player.position.report(0);
      moveTo(report(60_000));
    });
    act(() => player.position.report(30_200));
    expect(sliderRenders.count).toBe(rendered);
    expect(screen.getByTestId('time-labels').textContent).toBe('00:30-00:29');
    expect([slider.max, slider.getAttribute('aria-valuemax'), slider.value]).toEqual([
      '60000',
      '60000',
      '30999',
    ]);
    expect(slider.getAttribute('aria-valuetext')).toBe('0:30 of 1:00');
    expect((document.querySelector('.MuiSlider-thumb') as HTMLElement).style.left).toBe(
      `${(30_999 * 100) / 60_000}%`,
    );

    // End goes to the end of the new clip, from a slider rendered for it.
    fireEvent.keyDown(slider, { key: 'End' });
    expect(player.calls.at(-1)).toBe('seekTo:60000');
    expect(sliderRenders.count).toBeGreaterThan(rendered);
    const forKey = sliderRenders.count;
    fireEvent.mouseDown(slider);
    expect(sliderRenders.count).toBe(forKey);
  });

  it('follows a running countdown: both change on its ticks, a jump shows at once', () => {
    vi.useFakeTimers();
    const player = new FakeAudioPlayer('p');
    player.isPlaying.report(true);
    const { platform } = renderInPage(
      <>
        <SeekBar nowPlaying={report(125_000)} />
        <SleepTimerButton />
      </>,
      { player },
    );
    const labels = () => screen.getByTestId('time-labels').textContent;
    // The button's face: its text without the icon's.
    const countdown = () =>
      [...screen.getByRole('button', { name: /^Sleep timer/ }).childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('');
    const timer = sleepTimerFor(player, { reportError: (e) => Promise.reject(e), platform });
    timer.choose(60_000);
    act(() => timer.start());
    // The clip's seconds turn half way between the countdown's ticks; reports every 200 ms.
    let position = 500;
    const seen: Array<[string | null, string | null]> = [[labels(), countdown()]];
    for (let step = 0; step < 25; step++) {
      act(() => {
        vi.advanceTimersByTime(200);
        position += 200;
        player.position.report(position);
      });
      seen.push([labels(), countdown()]);
    }
    const turns = seen.slice(1).map(([l, c], i) => [l !== seen[i][0], c !== seen[i][1]]);
    expect(turns.filter(([seek]) => seek)).not.toHaveLength(0);
    for (const [seek, ticked] of turns) if (seek) expect(ticked).toBe(true);
    // The tick at 5 s came before that moment's report: the clip was at 5.3 s then.
    expect(seen.at(-1)).toEqual(['00:05-01:59', '0 min : 55 sec']);

    act(() => player.position.report(40_000));
    expect(labels()).toBe('00:40-01:24');
    act(() => timer.cancel());
    act(() => player.position.report(41_000));
    expect(labels()).toBe('00:41-01:23');
  });
});

describe('playlist toggle', () => {
  it('is disabled until a clip is reported, then opens and closes the panel', () => {
    vi.useFakeTimers();
    const player = new FakeAudioPlayer('p');
    const panel = new PanelAnimation();
    renderInPage(<PlaylistToggleButton panel={panel} size={22} />, { player });
    const toggle = screen.getByRole<HTMLButtonElement>('button', { name: 'Playlist' });
    expect(toggle.disabled).toBe(true);
    act(() => player.nowPlaying.report(report(1000)));
    expect(toggle.disabled).toBe(false);

    fireEvent.click(toggle);
    expect([panel.status.state, toggle.getAttribute('aria-expanded')]).toEqual(['opening', 'true']);
    // Pressed while opening: it goes on opening.
    fireEvent.click(toggle);
    act(() => void vi.advanceTimersByTime(200));
    expect(panel.status.state).toBe('open');
    fireEvent.click(toggle);
    expect([panel.status.state, toggle.getAttribute('aria-expanded')]).toEqual(['closing', 'true']);
    act(() => void vi.advanceTimersByTime(200));
    expect([panel.status.state, toggle.getAttribute('aria-expanded')]).toEqual(['closed', 'false']);
  });

  it("draws the opening in a task after the tap's own, not in the tap's events", async () => {
    const player = new FakeAudioPlayer('p');
    const panel = new PanelAnimation();
    renderInPage(<PlaylistToggleButton panel={panel} size={22} />, { player });
    act(() => player.nowPlaying.report(report(1000)));
    const toggle = screen.getByRole<HTMLButtonElement>('button', { name: 'Playlist' });
    // A browser's own tap, outside the test's act(): React renders as it would in the page.
    const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    try {
      toggle.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // What React draws within the tap's task is drawn by the end of its microtasks.
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      expect([panel.status.state, toggle.getAttribute('aria-expanded')]).toEqual([
        'opening',
        'false',
      ]);
      await waitFor(() => expect(toggle.getAttribute('aria-expanded')).toBe('true'));
    } finally {
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
    }
  });
});

it('a control drawn outside a player page fails at once, naming the hook', () => {
  // React also logs the error it rethrows.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderInPage(<PlayPauseButton />)).toThrow('usePlayer outside a PlayerProvider');
});
