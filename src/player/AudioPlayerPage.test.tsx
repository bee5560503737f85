/*
 * Opens the player page inside the whole app on a fake platform and checks both what the screen
 * shows and which calls reached the fake player. The shared opening helper starts and renders the
 * app, lets a test prepare the player, then taps the page's tile. What it returns looks the player
 * and the page up again at each call, so a test can leave the page and come back. Work the page
 * puts off past a frame has to be waited for before its result is checked.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AudioTrackList } from '../core/config/types';
import { main } from '../app/startup/main';
import type { FakeAudioPlayer } from '../testing/fakeAudioPlayer';
import { fakePlatform } from '../testing/fakePlatform';
import { readTestAsset } from '../testing/testAssets.node';
import { testAppConfig } from '../testing/testAppConfig';
import { afterPaint } from '../shell/afterPaint';
import { playlistOptions } from './playlist/playlistOptions';

// Unmounting comes first, so components still find the stubbed globals while they clean up.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});
// The app loads these on demand; transforming them once here keeps it out of the tests' time.
beforeAll(
  () => Promise.all([import('./AudioPlayerPage'), import('../shell/ToolkitTheme')]),
  20_000,
);

// Until the work the page queued for after its next frame (opening the playlist, the parts under
// the controls) has run and React has committed it: the same scheduler, queued after the page's.
const settle = () => act(() => new Promise<void>((resolve) => afterPaint(resolve)));

const withTracks = (tracks: AudioTrackList) => testAppConfig({ audioPage: { tracks } });

/** The whole app on fakes, opened on the player page through its tile. */
async function openPlayerPage(
  config = testAppConfig(),
  prepare: (player: FakeAudioPlayer) => void = () => undefined,
) {
  const platform = fakePlatform();
  // Set before the app starts, so that everything read from startup on comes from the test assets.
  platform.assets.read = readTestAsset;
  const started = main(platform, () => config);
  await started.settled;
  render(<>{platform.attached[0]}</>);
  const routeName = config.pages.find((e) => e.config.kind === 'audioplayer')!.config.routeName;
  // The player is reached before the tile is tapped, under the route name the page will use. A
  // failure set here therefore already applies to the page's first openPlaylist.
  prepare(platform.audio.playerFor(routeName) as FakeAudioPlayer);
  const openTile = async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Night Sounds Listen now' }));
    await screen.findByTestId('now-playing');
    // The list is read after the page's first frame, the playlist opened after the list's.
    await settle();
    await settle();
  };
  await openTile();
  // Read from the platform at each call and not kept, so a player replaced on return to the page
  // would be noticed.
  const player = () => platform.audio.players.get(routeName) as FakeAudioPlayer;
  // Limits queries to this route's element, as the rest of the app is in the same document. The
  // element is looked up each time because returning to the page may have made a new one.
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
    // The log holds every call so far, so this also shows that opening the page did not start
    // playback.
    expect(player().calls).toEqual(['openPlaylist']);
    expect(player().options).toBe(playlistOptions);
    expect(playlistOptions).toMatchObject({ autoStart: false, loop: 'playlist' });
    expect(player().playlist.map((t) => t.title)).toEqual([
      'Rain on Leaves',
      'Night Wind',
      'Café Birds',
      'Low Tide',
    ]);
    // Title and artist are separate pieces of text, which textContent joins without a space.
    expect(page().getByTestId('now-playing').textContent).toBe('Rain on LeavesAda Quill');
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
    // Leaving and returning add nothing to the log: a second openPlaylist would put the playlist
    // back at its first clip, and the move to Night Wind would be lost.
    expect(first.calls).toEqual(['openPlaylist', 'next']);
    expect(page().getByTestId('now-playing').textContent).toBe('Night WindAda Quill');
    expect(page().getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('shows the load error over the cover area, and "Try again" loads again', async () => {
    const { page, player } = await openPlayerPage(withTracks({ tracks: [] }));
    const box = page().getByRole('alert');
    expect(box.textContent).toBe(
      'No audio tracks foundNo audio tracks have been added yet. Please, contact the developer.Try again',
    );
    // An empty list ends in the error before the player is asked for anything.
    expect(player().calls).toEqual([]);
    fireEvent.click(within(box).getByRole('button', { name: 'Try again' }));
    // The error goes as soon as the button is pressed. The list is still empty, so the new load
    // fails too, and the next line waits for the message to return.
    expect(page().queryByRole('alert')).toBeNull();
    expect(await page().findByRole('alert')).toBeTruthy();
  });

  it('shows a message when a playlist row cannot be played, and keeps the selection', async () => {
    const { page, player } = await openPlayerPage();
    // Like the real player, the fake begins the move (the position goes back to the start)
    // and then fails, reporting the clip before all along.
    player().unloadable.add(2);
    fireEvent.click(page().getByRole('button', { name: 'Playlist' }));
    // Every row that is shown selected at any moment, not only at the end.
    const list = page().getByTestId('playlist-panel');
    const selections: string[] = [];
    const observer = new MutationObserver(() => {
      for (const row of list.querySelectorAll('[aria-current="true"]'))
        selections.push(row.textContent ?? '');
    });
    // Giving attributeFilter turns attribute watching on by itself. Watching childList as well
    // catches a row that is put in already selected, which changes no attribute.
    observer.observe(list, { subtree: true, childList: true, attributeFilter: ['aria-current'] });
    fireEvent.click(page().getByRole('button', { name: 'Café Birds - Ada Quill' }));
    expect((await page().findByRole('alert')).textContent).toBe(
      'An error has occurred while trying to play audio',
    );
    // Disconnecting drops records not yet delivered; waiting for the alert first has given the
    // observer its turn.
    observer.disconnect();
    expect(player().calls).toContain('playAt:2');
    // Row texts start with the clip's title, so what the filter leaves is any other row that was
    // selected for a moment, such as Café Birds at index 2 while its move was failing.
    expect(selections.filter((row) => !row.startsWith('Rain on Leaves '))).toEqual([]);
    const selected = page().getByRole('button', { name: 'Rain on Leaves - Ada Quill' });
    expect(selected.getAttribute('aria-current')).toBe('true');
    expect(page().getByTestId('now-playing').textContent).toBe('Rain on LeavesAda Quill');
  });

  // The two failures end in opposite ways. A first clip that cannot be loaded gives the person a
  // message and no crash report; any other failure gives one crash report and no message.
  it.each([
    ['its first clip cannot be loaded', (p: FakeAudioPlayer) => p.unloadable.add(0), true],
    ['the player fails otherwise', (p: FakeAudioPlayer) => p.fail.add('openPlaylist'), false],
  ])('opening the playlist when %s', async (_, prepare, shown) => {
    const { page, platform } = await openPlayerPage(testAppConfig(), prepare);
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
          // Reporting from a microtask lets the code that called observe finish first, as it would
          // in a browser.
          queueMicrotask(() => this.report());
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const { page, player } = await openPlayerPage();
    const list = page().getByTestId('playlist-panel').querySelector<HTMLElement>('[role="list"]')!;
    // With void the callback returns nothing, so act stays synchronous; returning the promise of
    // playAt would make it an act that has to be awaited.
    act(() => void player().playAt(3));
    fireEvent.click(page().getByRole('button', { name: 'Playlist' }));
    // Awaiting lets the stub's queued report run, and React apply what follows from it, before the
    // scroll position is read.
    await act(() => Promise.resolve());
    expect(list.scrollTop).toBe(168);
    list.scrollTop = 100;
    act(() => void player().playAt(2));
    // The panel is open now, so moving to the clip at index 2 must leave the position the person
    // scrolled to.
    expect(list.scrollTop).toBe(100);
  });

  it('shows the cover picture of the playing clip, and none for a clip without one', async () => {
    const { page, player } = await openPlayerPage();
    expect(page().getByTestId('cover-picture')).toBeTruthy();
    // The clip at index 1 has no picture, so the cover of the first clip must go and not linger.
    act(() => void player().playAt(1));
    await settle();
    expect(page().queryByTestId('cover-picture')).toBeNull();
  });
});
