import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../../testing/fakeAudioPlayer';
import { renderInPage } from '../../testing/renderInPage';
import { PlayerSpeedMenu } from './PlayerSpeedMenu';

afterEach(cleanup);

const face = () => screen.getByRole('button', { name: /^Playback speed / });
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Renders the menu and lets its page be drawn: its hint is built after the first frame. */
async function renderDrawn(player: FakeAudioPlayer) {
  const rendered = renderInPage(<PlayerSpeedMenu />, { player });
  await pause(100);
  return rendered;
}

describe('the player speed menu', () => {
  it('offers the eight speeds and shows the one the player reports', async () => {
    const player = new FakeAudioPlayer('/audio');
    await renderDrawn(player);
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
    const { platform } = await renderDrawn(player);
    await userEvent.click(face());
    await userEvent.click(screen.getByRole('menuitem', { name: '1.5x' }));
    expect(player.calls).toEqual(['setSpeed:1.5']);
    expect(face().textContent).toBe('1.0x');
    await waitFor(() => expect(platform.crashReports.captured).toHaveLength(1));
  });

  it('changes nothing when the menu is dismissed', async () => {
    const player = new FakeAudioPlayer('/audio');
    player.speed.report(0.75);
    await renderDrawn(player);
    await userEvent.click(face());
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(player.calls).toEqual([]);
    expect(face().textContent).toBe('0.75x');
  });

  it('is drawn in one commit with its hint described, and shows the hint once the page is drawn', async () => {
    const commits: string[] = [];
    renderInPage(
      <Profiler id="speed" onRender={(_, phase) => commits.push(phase)}>
        <PlayerSpeedMenu />
      </Profiler>,
      { player: new FakeAudioPlayer('/audio') },
    );
    // A hint built with the face keeps the face's node in state: a second commit at once.
    expect(commits).toEqual(['mount']);
    expect(face().title).toBe('Change playback speed');
    // The hint comes after the first frame, on the same face.
    await waitFor(() => expect(commits.length).toBeGreaterThan(1));
    await userEvent.hover(face());
    expect(await screen.findByRole('tooltip', { name: 'Change playback speed' })).toBeTruthy();
    expect(face().getAttribute('aria-describedby')).toBe(screen.getByRole('tooltip').id);
  });

  it('is not built anew while pressed or while its menu is open', async () => {
    renderInPage(<PlayerSpeedMenu />, { player: new FakeAudioPlayer('/audio') });
    const pressed = face();
    // A press that began in the first frame: a face built anew under it would lose its click.
    fireEvent.pointerDown(pressed);
    await pause(100);
    expect(face()).toBe(pressed);
    fireEvent.pointerUp(pressed);
    fireEvent.click(pressed);
    expect(screen.getByRole('menu')).toBeTruthy();
    // Nor does it poll while the menu is open: it looks again once a second.
    const timers = vi.spyOn(window, 'setTimeout');
    await pause(1100);
    expect(timers.mock.calls.length).toBeLessThan(10);
    timers.mockRestore();
    // Out of the accessibility tree behind the open menu.
    expect(screen.getByRole('button', { name: /^Playback speed /, hidden: true })).toBe(pressed);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(face()).not.toBe(pressed), { timeout: 2000 });
  });

  it('keeps focus on the face when the face is built anew', async () => {
    renderInPage(<PlayerSpeedMenu />, { player: new FakeAudioPlayer('/audio') });
    const first = face();
    first.focus();
    await waitFor(() => expect(face()).not.toBe(first));
    expect(document.activeElement).toBe(face());
  });
});
