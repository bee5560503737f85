import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../testing/renderInPage';
import { useShowMessage, type ShowMessage } from './TransientMessages';

function setup() {
  let show: ShowMessage = () => undefined;
  function Probe() {
    show = useShowMessage();
    return null;
  }
  renderInPage(<Probe />);
  return (text: string, options: Parameters<ShowMessage>[1]) => act(() => show(text, options));
}

describe('transient messages', () => {
  it('shows errors as alerts in the error colours and others as status; a newer message replaces the older', async () => {
    const show = setup();
    show('Ringtone set', { durationMs: 4000, kind: 'default' });
    expect((await screen.findByRole('status', {}, { timeout: 5000 })).textContent).toBe(
      'Ringtone set',
    );
    show('Error. Something went wrong', { durationMs: 4000, kind: 'error' });
    const alert = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(alert.textContent).toBe('Error. Something went wrong');
    // The error colour of the test app's palette.
    expect(getComputedStyle(alert).backgroundColor).toBe('rgb(208, 96, 112)');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('hides a message after its duration, not before', async () => {
    vi.useFakeTimers();
    try {
      const show = setup();
      show('An error has occurred while trying to play audio', { durationMs: 4000, kind: 'error' });
      await act(() => vi.advanceTimersByTimeAsync(3900));
      expect(screen.getByRole('alert').textContent).toBe(
        'An error has occurred while trying to play audio',
      );
      // The duration, then the toolkit's exit transition.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
