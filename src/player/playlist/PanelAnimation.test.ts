import { describe, expect, it } from 'vitest';
import { type AnimationClock, PanelAnimation } from './PanelAnimation';

function manualClock() {
  let now = 0;
  const timers: Array<{ at: number; run: () => void }> = [];
  const clock: AnimationClock = {
    now: () => now,
    after(ms, run) {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return () => timers.splice(timers.indexOf(timer), 1);
    },
  };
  const advance = (ms: number) => {
    now += ms;
    for (const timer of timers.filter((t) => t.at <= now)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  return { clock, advance };
}

describe('panel animation', () => {
  it('runs closed → opening → open → closing → closed over 200 ms each way', () => {
    const { clock, advance } = manualClock();
    const panel = new PanelAnimation(200, clock);
    const seen: string[] = [panel.status.state];
    panel.status.subscribe((status) => seen.push(status));
    panel.open();
    advance(100);
    expect(panel.value).toBe(0.5);
    advance(100);
    panel.close();
    advance(200);
    expect(seen).toEqual(['closed', 'opening', 'open', 'closing', 'closed']);
  });

  it('turns back from closing to opening from where it is, taking only the way back', () => {
    const { clock, advance } = manualClock();
    const panel = new PanelAnimation(200, clock);
    panel.open();
    advance(200);
    panel.close();
    advance(50);
    panel.open();
    expect([panel.status.state, panel.value, panel.remainingMs]).toEqual(['opening', 0.75, 50]);
    advance(50);
    expect(panel.status.state).toBe('open');
  });

  it('ignores a second open while opening, and stops its timer when disposed', () => {
    const { clock, advance } = manualClock();
    const panel = new PanelAnimation(200, clock);
    panel.open();
    advance(100);
    panel.open();
    expect(panel.remainingMs).toBe(100);
    panel.dispose();
    advance(500);
    expect(panel.status.state).toBe('opening');
  });
});
