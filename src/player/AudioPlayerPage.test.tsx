import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppConfig, AudioPageConfig, AudioTrackList } from '../core/config/types';
import { main } from '../app/startup/main';
import { buildAppConfig } from '../product/appConfig';
import type { FakeAudioPlayer } from '../testing/fakeAudioPlayer';
import { fakePlatform } from '../testing/fakePlatform';
import { readRepoFile } from '../testing/readRepoFile.node';
import { playlistOptions } from './playlistOptions';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});
// The app loads these on demand; transforming them once here keeps it out of the tests' time.
beforeAll(
  () => Promise.all([import('./AudioPlayerPage'), import('../shell/ToolkitTheme')]),
  20_000,
);

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

function withTracks(tracks: AudioTrackList): AppConfig {
  const config = buildAppConfig();
  return {
    ...config,
    pages: config.pages.map((entry) =>
      entry.config.kind === 'audioplayer'
        ? { ...entry, config: { ...entry.config, tracks } as AudioPageConfig }
        : entry,
    ),
  };
}

/** The whole app on fakes, opened on the player page through its tile. */
async function openPlayerPage(
  config = buildAppConfig(),
  prepare: (player: FakeAudioPlayer) => void = () => undefined,
) {
  const platform = fakePlatform();
  platform.assets.read = async (path) => readRepoFile(`bundle/${path}`).slice().buffer;
  const started = main(platform, () => config);
  await started.settled;
  render(<>{platform.attached[0]}</>);
  const routeName = config.pages.find((e) => e.config.kind === 'audioplayer')!.config.routeName;
  prepare(platform.audio.playerFor(routeName) as FakeAudioPlayer);
  const openTile = async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Pelvaro Listen Now' }));
    await screen.findByTestId('now-playing');
    await settle();
  };
  await openTile();
  const player = () => platform.audio.players.get(routeName) as FakeAudioPlayer;
  const page = () => within(document.querySelector<HTMLElement>(`[data-route="${routeName}"]`)!);
  const back = async () => {
    fireEvent.click(page().getByRole('button', { name: 'Back' }));
    await settle();
  };
  return { platform, player, page, openTile, back };
}

describe('audio player page', () => {
  it('opens the loaded clips as a looping playlist at clip 1 without playing', async () => {
    const { player, page } = await openPlayerPage();
    expect(player().calls).toEqual(['openPlaylist']);
    expect(player().options).toBe(playlistOptions);
    expect(playlistOptions).toMatchObject({ autoStart: false, loop: 'playlist' });
    expect(player().playlist.map((t) => t.title)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Relaxing Sound ${i + 1}`),
    );
    expect(page().getByTestId('now-playing').textContent).toBe('Relaxing Sound 1Morvane');
    expect(page().getByRole('button', { name: 'About' })).toBeTruthy();
  });

  it('finds its player in use on return: same clip, no new playlist', async () => {
    const { player, page, openTile, back } = await openPlayerPage();
    fireEvent.click(page().getByRole('button', { name: 'Next' }));
    await settle();
    const first = player();
    await back();
    await openTile();
    expect(player()).toBe(first);
    expect(first.calls).toEqual(['openPlaylist', 'next']);
    expect(page().getByTestId('now-playing').textContent).toBe('Relaxing Sound 2Morvane');
    expect(page().getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('shows the load error over the cover area, and "Try again" loads again', async () => {
    const { page, player } = await openPlayerPage(withTracks({ tracks: [] }));
    const box = page().getByRole('alert');
    expect(box.textContent).toBe(
      'No audio tracks foundNo audio tracks have been added yet. Please, contact the developer.Try again',
    );
    expect(player().calls).toEqual([]);
    fireEvent.click(within(box).getByRole('button', { name: 'Try again' }));
    expect(page().queryByRole('alert')).toBeNull();
    expect(await page().findByRole('alert')).toBeTruthy();
  });

  it('shows a message when a playlist row cannot be played, and keeps the selection', async () => {
    const { page, player } = await openPlayerPage();
    player().unloadable.add(2);
    fireEvent.click(page().getByRole('button', { name: 'Playlist' }));
    fireEvent.click(page().getByRole('button', { name: 'Relaxing Sound 3 - Morvane' }));
    expect((await page().findByRole('alert')).textContent).toBe(
      'An error has occurred while trying to play audio',
    );
    const selected = page().getByRole('button', { name: 'Relaxing Sound 1 - Morvane' });
    expect(selected.getAttribute('aria-current')).toBe('true');
    expect(page().getByTestId('now-playing').textContent).toBe('Relaxing Sound 1Morvane');
  });

  it.each([
    ['its first clip cannot be loaded', (p: FakeAudioPlayer) => p.unloadable.add(0), true],
    ['the player fails otherwise', (p: FakeAudioPlayer) => p.fail.add('openPlaylist'), false],
  ])('opening the playlist when %s', async (_, prepare, shown) => {
    const { page, platform } = await openPlayerPage(buildAppConfig(), prepare);
    await settle();
    const message = page().queryByRole('alert')?.textContent ?? null;
    expect(message).toBe(shown ? 'An error has occurred while loading audio' : null);
    expect(platform.crashReports.captured).toHaveLength(shown ? 0 : 1);
  });

  it('scrolls the closed playlist to the playing clip and leaves an open one alone', async () => {
    // happy-dom's ResizeObserver never reports; this one reports each observed element once,
    // as a browser does after the frame's layout.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(readonly report: () => void) {}
        observe() {
          queueMicrotask(() => this.report());
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const { page, player } = await openPlayerPage();
    const list = page().getByTestId('playlist-panel').querySelector<HTMLElement>('[role="list"]')!;
    act(() => void player().playAt(7));
    fireEvent.click(page().getByRole('button', { name: 'Playlist' }));
    await act(() => Promise.resolve());
    expect(list.scrollTop).toBe(392);
    list.scrollTop = 100;
    act(() => void player().playAt(2));
    expect(list.scrollTop).toBe(100);
  });

  it('shows the cover picture of the playing clip, and none for a clip without one', async () => {
    const { page, player } = await openPlayerPage();
    expect(page().getByTestId('cover-picture')).toBeTruthy();
    act(() => void player().playAt(3));
    await settle();
    expect(page().queryByTestId('cover-picture')).toBeNull();
  });
});
