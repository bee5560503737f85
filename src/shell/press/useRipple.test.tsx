import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IconButton } from '../IconButton';

beforeEach(() => {
  vi.useFakeTimers();
  // Animations that never end by themselves: a wave stays until the test looks.
  HTMLElement.prototype.animate = vi.fn(() => ({ onfinish: null }) as unknown as Animation);
});
afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

/** An icon button, and the layer its waves are drawn in. */
function drawButton() {
  render(
    <IconButton aria-label="Play">
      <span />
    </IconButton>,
  );
  const button = screen.getByRole('button', { name: 'Play' });
  return { button, layer: document.querySelector('[data-ripple]')! };
}

describe('ripple', () => {
  it("draws a quick tap's wave after the tap's click handler, in the click's own task", () => {
    const waves: number[] = [];
    render(
      <IconButton
        aria-label="Play"
        onClick={() => waves.push(document.querySelector('[data-ripple]')!.childElementCount)}
      >
        <span />
      </IconButton>,
    );
    const button = screen.getByRole('button', { name: 'Play' });
    const count = () => document.querySelector('[data-ripple]')!.childElementCount;
    fireEvent.pointerDown(button, { pointerType: 'touch', button: 0 });
    fireEvent.pointerUp(button, { pointerType: 'touch', button: 0 });
    fireEvent.click(button);
    // No timer has run: a task of the wave's own would come between the click and its action.
    waves.push(count());
    act(() => vi.runAllTimers());
    waves.push(count());
    expect(waves).toEqual([0, 1, 1]);
  });

  it('draws the wave of a quick tap that brings no click a moment later, once', () => {
    const { button, layer } = drawButton();
    fireEvent.pointerDown(button, { pointerType: 'touch', button: 0 });
    fireEvent.pointerUp(button, { pointerType: 'touch', button: 0 });
    expect(layer.childElementCount).toBe(0);
    act(() => vi.advanceTimersByTime(100));
    expect(layer.childElementCount).toBe(1);
    // A later click elsewhere draws no second wave.
    fireEvent.click(document.body);
    expect(layer.childElementCount).toBe(1);
  });

  it('draws the wave of a held touch once it is clearly no scroll, and of a mouse at once', () => {
    const { button, layer } = drawButton();
    fireEvent.pointerDown(button, { pointerType: 'touch', button: 0 });
    act(() => vi.advanceTimersByTime(50));
    expect(layer.childElementCount).toBe(0);
    act(() => vi.advanceTimersByTime(50));
    expect(layer.childElementCount).toBe(1);
    fireEvent.pointerUp(button, { pointerType: 'touch', button: 0 });
    fireEvent.pointerDown(button, { pointerType: 'mouse', button: 0 });
    expect(layer.childElementCount).toBe(2);
  });
});
