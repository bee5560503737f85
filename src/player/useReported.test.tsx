import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeReported } from '../testing/fakeAudioPlayer';
import { renderInPage } from '../testing/renderInPage';
import { shownPosition } from './shownPosition';
import { useReportedPart } from './useReported';

afterEach(cleanup);

describe('shownPosition', () => {
  it.each([
    [0, 999],
    [7000, 7999],
    [1, 999],
    [1250, 1999],
    [1999.9, 1999],
    [61_000.5, 61_999],
  ])('%d ms is drawn as %d', (position, shown) => {
    expect(shownPosition(position)).toBe(shown);
  });
});

describe('a reported position drawn second by second', () => {
  function setUp() {
    const position = new FakeReported(0);
    const draws: number[] = [];
    function Clock() {
      const shown = useReportedPart(position, shownPosition).value;
      draws.push(shown);
      return <span data-testid="shown">{shown}</span>;
    }
    const view = renderInPage(<Clock />);
    draws.length = 0;
    return { position, draws, platform: view.platform };
  }

  it('redraws when the shown second changes, not at every report', () => {
    const { position, draws } = setUp();
    for (let ms = 200; ms <= 3000; ms += 200) act(() => position.report(ms));
    expect(draws).toEqual([999, 1999, 2999, 3999]);
  });

  it('draws nothing while the app is hidden and catches up once back', () => {
    const { position, draws, platform } = setUp();
    act(() => platform.changeLifecycle('paused'));
    for (let ms = 200; ms <= 60_000; ms += 200) act(() => position.report(ms));
    expect(draws).toEqual([]);
    act(() => platform.changeLifecycle('resumed'));
    expect(draws).toEqual([60_999]);
    expect(screen.getByTestId('shown').textContent).toBe('60999');
  });
});
