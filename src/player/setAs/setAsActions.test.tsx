import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import MenuList from '@mui/material/MenuList';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActionContext } from '../../core/config/PageAction';
import type { AudioPageConfig } from '../../core/config/types';
import type { PlayerTrack } from '../../platform/audioPlayer/audioPlayer';
import { FakeAudioPlayer } from '../../testing/fakeAudioPlayer';
import { fakePlatform } from '../../testing/fakePlatform';
import { renderInPage } from '../../testing/renderInPage';
import { pageOfKind } from '../../testing/testAppConfig';
import { setAsActionFor, withSetAsAction } from './setAsActionFor';

afterEach(cleanup);

const clip: PlayerTrack = {
  path: 'downloaded_assets/audio/file_1.mp3',
  kind: 'asset',
  cached: false,
  trackId: '1',
  title: 'Clip',
  artist: null,
};

function playingPlayer(): FakeAudioPlayer {
  const player = new FakeAudioPlayer('/audio');
  player.nowPlaying.report({
    track: clip,
    duration: 1,
    index: 0,
    hasNext: false,
    playlist: [clip],
  });
  return player;
}

const switches = (allowSetAsNotification: boolean, allowSetAsAlarm: boolean): AudioPageConfig => ({
  ...pageOfKind('audioplayer'),
  allowSetAsNotification,
  allowSetAsAlarm,
});

const context = {} as ActionContext;
const android = (sdkLevel: number, release: string) =>
  fakePlatform({ operatingSystem: 'android', androidInfo: async () => ({ sdkLevel, release }) });

/** Renders the action's bar control the way the top bar does. */
function renderBar(
  notification: boolean,
  alarm: boolean,
  platform = android(30, '11'),
  player = playingPlayer(),
) {
  const page = switches(notification, alarm);
  return renderInPage(setAsActionFor(page).barControl(context), { platform, page, player });
}

describe('the set-as action', () => {
  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [true, false, ['Set as ringtone', 'Set as notification']],
    [false, true, ['Set as ringtone', 'Set as alarm']],
  ])('notification %s, alarm %s: a pop-up of %j', async (notification, alarm, items) => {
    renderBar(notification, alarm);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    const menu = await screen.findByRole('menu');
    // Each item's text, without its icon's glyph.
    const labels = within(menu)
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/^Set as/).textContent);
    expect(labels).toEqual(items);
  });

  it('with both switches off is the ringtone button, which goes straight to the version check', async () => {
    renderBar(false, false, android(28, '9'));
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    const dialog = await screen.findByRole('dialog', { name: 'Incompatible Android version' });
    expect(dialog.textContent).toContain(
      'To set audio as ringtone, Android version 10 or newer is required.',
    );
  });

  it('on an old Android shows the version dialog naming the kind and release; OK closes it', async () => {
    const { platform } = renderBar(true, true, android(28, '9'));
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Set as alarm' }));
    const dialog = await screen.findByRole('dialog', { name: 'Incompatible Android version' });
    const texts = within(dialog)
      .getAllByText(/./, { selector: 'p' })
      .map((text) => text.textContent);
    expect(texts).toEqual([
      'To set audio as alarm, Android version 10 or newer is required.',
      'This device is running Android 9.',
    ]);
    expect(platform.ringtones.requests).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a system back closes the version dialog', async () => {
    const { platform } = renderBar(true, true, android(28, '9'));
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Set as alarm' }));
    await screen.findByRole('dialog');
    await act(async () => {
      platform.systemBack.pressBack();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('on Android 10 sets the playing clip and says so', async () => {
    const { platform } = renderBar(true, true);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Set as notification' }));
    expect(await screen.findByRole('status')).toHaveProperty('textContent', 'Notification set');
    expect(platform.ringtones.requests).toEqual([['asset', 'notification', clip.path]]);
  });

  it('before any clip is reported shows the error message', async () => {
    renderBar(true, true, android(30, '11'), new FakeAudioPlayer('/audio'));
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Set as ringtone' }));
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'Error. Something went wrong',
    );
  });
});

describe('the set-as overflow entries', () => {
  function renderEntry(notification: boolean, alarm: boolean, platform = android(30, '11')) {
    const page = switches(notification, alarm);
    const close = vi.fn();
    const entry = setAsActionFor(page).menuEntry(context, close);
    renderInPage(<MenuList>{entry}</MenuList>, { platform, page, player: playingPlayer() });
    return { close, platform };
  }

  it('"Set as..." opens the kinds; choosing one closes the menu and runs it', async () => {
    const { close, platform } = renderEntry(true, true);
    const entry = screen.getByRole('menuitem', { name: 'Set as...' });
    fireEvent.click(entry);
    // Dismissing the kinds leaves the overflow menu as it was.
    fireEvent.keyDown(await screen.findByRole('menuitem', { name: 'Set as alarm' }), {
      key: 'Escape',
    });
    await waitFor(() =>
      expect(screen.queryByRole('menuitem', { name: 'Set as alarm' })).toBeNull(),
    );
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(entry);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Set as alarm' }));
    expect(close).toHaveBeenCalled();
    expect(await screen.findByRole('status')).toHaveProperty('textContent', 'Alarm set');
    expect(platform.ringtones.requests).toEqual([['asset', 'alarm', clip.path]]);
  });

  it('"Set as ringtone" runs the ringtone at once', async () => {
    const { close } = renderEntry(false, false, android(-1, ''));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Set as ringtone' }));
    expect(close).toHaveBeenCalled();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('This device is running Android .');
  });
});

it('the scaffold gets a copy with the action first and the switches off', () => {
  const page = pageOfKind('audioplayer');
  const action = setAsActionFor(page);
  const copy = withSetAsAction(page, action);
  expect(copy.actions).toEqual([{ kind: 'runtime', action }, ...page.actions]);
  expect(copy).toMatchObject({ allowSetAsNotification: false, allowSetAsAlarm: false });
  expect(copy.tracks).toBe(page.tracks);
});
