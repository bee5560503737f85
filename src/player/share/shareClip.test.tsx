/*
 * Tests sharing at three levels: `shareClip` against a hand-made context, `clipFile` for names and
 * types alone, and `shareAction` rendered in a page and clicked. In the first, `sharing` records
 * reads, messages and log lines, and words in a clip's path decide which step fails. The player is
 * checked too, because sharing must leave playback as it was.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import MenuList from '@mui/material/MenuList';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActionContext } from '../../core/config/PageAction';
import type { PlayerTrack } from '../../platform/audioPlayer/audioPlayer';
import { ConnectionError } from '../../platform/network/connectionError';
import { FakeAudioPlayer } from '../../testing/fakeAudioPlayer';
import { FakeFileShare } from '../../testing/fakeFileShare';
import { fakePlatform } from '../../testing/fakePlatform';
import { renderInPage } from '../../testing/renderInPage';
import { clipFile } from './clipFile';
import { shareAction } from './ShareAction';
import { type ShareContext, shareClip, shareFailureText } from './shareClip';

afterEach(cleanup);

/**
 * The overrides are spread last, so a test can replace any default, including the title with null.
 */
const clip = (overrides: Partial<PlayerTrack> = {}): PlayerTrack => ({
  path: 'downloaded_assets/audioplayer_1/file_1620557550112.mp3',
  kind: 'asset',
  cached: false,
  trackId: '1',
  title: 'Relaxing Sound 1',
  artist: 'Morvane',
  ...overrides,
});

function playing(track: PlayerTrack | null): FakeAudioPlayer {
  const player = new FakeAudioPlayer('/audio');
  if (track)
    player.nowPlaying.report({ track, duration: 1, index: 0, hasNext: false, playlist: [track] });
  // Reported as playing so that the failure tests can check that it still is afterwards.
  player.isPlaying.report(true);
  return player;
}

/**
 * One buffer answers both asset reads and web requests, and the expected file is compared with it.
 */
const bytes = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0]).buffer;

/**
 * The path chooses the failure: "missing" makes the asset read throw, "offline" makes the request
 * reject, and "gone" makes it answer 404.
 */
function sharing() {
  const fileShare = new FakeFileShare();
  const shown: Array<[string, string]> = [];
  const log: string[] = [];
  const reads: string[] = [];
  const context: ShareContext = {
    assets: {
      url: (path) => `/${path}`,
      read: async (path) => {
        // Recorded before the possible throw, so a failed read is listed as well.
        reads.push(path);
        if (path.includes('missing')) throw new Error(`Asset not found: ${path} (404)`);
        return bytes;
      },
    },
    http: {
      get: async (address) => {
        if (address.includes('offline')) throw new ConnectionError('offline');
        // A 404 resolves normally here; it becomes a failure only through the check in `clipBytes`
        // for a status from 200 to 299.
        return { status: address.includes('gone') ? 404 : 200, contentType: null, body: bytes };
      },
    },
    fileShare,
    log: { write: (line) => void log.push(line) },
    // Keeps the text and the kind but drops the duration, which these tests therefore do not
    // check.
    showMessage: (text, options) => void shown.push([text, options.kind]),
  };
  return { context, fileShare, shown, log, reads };
}

describe('sharing the playing clip', () => {
  it.each([
    ['shared', []],
    ['cancelled', []],
    // A desktop browser saves it without a word: the message says where it went.
    ['downloaded', [['Saved Relaxing Sound 1.mp3', 'default']]],
  ] as const)(
    'offers the file named after its title; when %s, shows %j',
    async (outcome, messages) => {
      const { context, fileShare, shown, log, reads } = sharing();
      fileShare.outcome = outcome;
      const player = playing(clip());
      await shareClip(context, player);
      // Exactly one read, with the path as the track gives it.
      expect(reads).toEqual([clip().path]);
      expect(fileShare.offered).toEqual([
        { name: 'Relaxing Sound 1.mp3', type: 'audio/mpeg', bytes, title: 'Relaxing Sound 1' },
      ]);
      expect([shown, log]).toEqual([messages, []]);
      expect(player.calls).toEqual([]);
    },
  );

  it('names the saved file as it was saved, from the clip file name', async () => {
    const { context, fileShare, shown } = sharing();
    fileShare.outcome = 'downloaded';
    // The slash and the question mark turn into spaces, runs of spaces shrink to one and the ends
    // are trimmed, giving "Rain Night"; the extension "OGG" is lowercased. The message quotes this
    // file name, not the title.
    await shareClip(context, playing(clip({ title: 'Rain / Night?', path: 'a/b/x.OGG' })));
    expect(shown).toEqual([['Saved Rain Night.ogg', 'default']]);
  });

  it.each([
    ['no clip is playing', null, 'No clip is playing'],
    ['the file is missing', clip({ path: 'downloaded_assets/a/missing.mp3' }), 'Asset not found'],
    [
      'a web clip cannot be fetched',
      clip({ kind: 'network', path: 'https://x/offline.mp3' }),
      'offline',
    ],
    ['a web clip is gone', clip({ kind: 'network', path: 'https://x/gone.mp3' }), 'answered 404'],
    [
      'a live stream has no file',
      clip({ kind: 'liveStream', path: 'https://x/live' }),
      'liveStream',
    ],
    ['the share sheet fails', clip(), 'no share target'],
  ])('when %s, tells the user and goes on playing', async (_, track, cause) => {
    const { context, fileShare, shown, log } = sharing();
    // Set for every row, but only the last one gets as far as the share sheet. The others fail
    // earlier, which the cause expected in the log proves.
    fileShare.outcome = new Error('no share target');
    const player = playing(track);
    await shareClip(context, player);
    expect(shown).toEqual([[shareFailureText, 'error']]);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Clip not shared: /);
    expect(log[0]).toContain(cause);
    expect(player.calls).toEqual([]);
    expect(player.isPlaying.value).toBe(true);
  });

  it('shares a web clip with the bytes it fetched', async () => {
    const { context, fileShare } = sharing();
    // The query is cut off before the extension is looked for: "rain.ogg?v=2" becomes "rain.ogg"
    // and then "ogg". The name itself still comes from the title.
    await shareClip(context, playing(clip({ kind: 'network', path: 'https://x/rain.ogg?v=2' })));
    expect(fileShare.offered[0]).toMatchObject({ name: 'Relaxing Sound 1.ogg', type: 'audio/ogg' });
  });
});

describe('the shared file', () => {
  it.each([
    ['Relaxing Sound 1', 'a/file_1.mp3', 'Relaxing Sound 1.mp3', 'audio/mpeg'],
    ['Rain / Night: "2"?', 'a/file_1.MP3', 'Rain Night 2.mp3', 'audio/mpeg'],
    ['../../etc/passwd', 'a/file_1.wav', 'etc passwd.wav', 'audio/wav'],
    ['..', 'a/file_1.m4a', 'clip.m4a', 'audio/mp4'],
    ['Tab\there\u0000', 'a/file_1.flac', 'Tab here.flac', 'audio/flac'],
    [null, 'a/file_1620557550112.mp3', 'file_1620557550112.mp3', 'audio/mpeg'],
    ['Rain', 'https://x/stream', 'Rain', 'application/octet-stream'],
  ])('titled %j from %s is named %j (%s)', (title, path, name, type) => {
    // For "../../etc/passwd" the slashes become spaces and the leading dots and spaces go, leaving
    // "etc passwd". Nothing is left of "..", so the name falls back to "clip". A null title takes
    // the file's own name up to its last dot, and a path without a dot gives no extension and the
    // general binary type.
    const file = clipFile(clip({ title, path }), bytes);
    expect([file.name, file.type]).toEqual([name, type]);
  });

  it('keeps the title as it is for the share sheet', () => {
    // Only `name` goes through `fileNameOf`; the title keeps its slash.
    expect(clipFile(clip({ title: 'Rain / Night' }), bytes).title).toBe('Rain / Night');
  });
});

describe('the share action', () => {
  const context = {} as ActionContext;

  // Sets the asset bytes and the share outcome before rendering, so that a click gets through to
  // the fake share sheet. The menu form needs a `MenuList` around its entry; `close` is used by
  // that form alone.
  function renderAction(form: 'bar' | 'menu', outcome: FakeFileShare['outcome']) {
    const platform = fakePlatform();
    platform.assets.read = async () => bytes;
    platform.fileShare.outcome = outcome;
    const close = vi.fn();
    const control =
      form === 'bar' ? (
        shareAction.barControl(context)
      ) : (
        <MenuList>{shareAction.menuEntry(context, close)}</MenuList>
      );
    renderInPage(control, { platform, player: playing(clip()) });
    return { platform, close };
  }

  it.each(['bar', 'menu'] as const)(
    'in the %s, shares the clip and shows a failure in an error message',
    async (form) => {
      const { platform, close } = renderAction(form, new Error('no share target'));
      const control =
        form === 'bar'
          ? screen.getByRole('button', { name: 'Share' })
          : await screen.findByRole('menuitem', { name: 'Share' });
      // The click starts sharing detached and returns no promise, so the checks below wait for the
      // offered file and then for the message.
      await act(async () => fireEvent.click(control));
      await waitFor(() => expect(platform.fileShare.offered).toHaveLength(1));
      expect(await screen.findByText(shareFailureText)).toBeTruthy();
      if (form === 'menu') expect(close).toHaveBeenCalled();
    },
  );
});
