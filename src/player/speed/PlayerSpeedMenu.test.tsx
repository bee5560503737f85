import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../testing/fakeAudioPlayer';
import { renderInPage } from '../../testing/renderInPage';
import { PlayerSpeedMenu } from './PlayerSpeedMenu';

afterEach(cleanup);

const face = () => screen.getByRole('button', { name: /^Playback speed / });

describe('the player speed menu', () => {
  it('offers the eight speeds and shows the one the player reports', async () => {
    const player = new FakeAudioPlayer('/audio');
    renderInPage(<PlayerSpeedMenu />, { player });
    expect(face().textContent).toBe('1.0x');
    await userEvent.click(face());
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    await userEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    expect(player.calls).toEqual(['setSpeed:2']);
    expect(face().textContent).toBe('2.0x');
  });

  it('keeps its face until the player reports the new speed; a failed change is reported', async () => {
    const player = new FakeAudioPlayer('/audio');
    player.fail.add('setSpeed');
    const { platform } = renderInPage(<PlayerSpeedMenu />, { player });
    await userEvent.click(face());
    await userEvent.click(screen.getByRole('menuitem', { name: '1.5x' }));
    expect(player.calls).toEqual(['setSpeed:1.5']);
    expect(face().textContent).toBe('1.0x');
    await waitFor(() => expect(platform.crashReports.captured).toHaveLength(1));
  });

  it('changes nothing when the menu is dismissed', async () => {
    const player = new FakeAudioPlayer('/audio');
    player.speed.report(0.75);
    renderInPage(<PlayerSpeedMenu />, { player });
    await userEvent.click(face());
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(player.calls).toEqual([]);
    expect(face().textContent).toBe('0.75x');
  });
});
