import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../product/appConfig';
import { warmUp, warmUpSteps } from './warmUp';

describe('warmUp', () => {
  it('takes one step per idle slot; a failing step is reported and the later ones still run', async () => {
    const slots: Array<() => void> = [];
    const done: string[] = [];
    const failure = new Error('chunk failed to load');
    const onError = vi.fn();
    warmUp(
      [() => done.push('a'), () => Promise.reject(failure), () => done.push('c')],
      (task) => slots.push(task),
      onError,
    );
    for (const expected of [['a'], ['a'], ['a', 'c']]) {
      expect(slots).toHaveLength(1);
      slots.shift()?.();
      await vi.waitFor(() => expect(slots.length > 0 || done.length === 2).toBe(true));
      expect(done).toEqual(expected);
    }
    expect(slots).toHaveLength(0);
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('warms the theme code, the base and three page themes, the theme provider, the three other screens and the search results', () => {
    expect([...warmUpSteps(buildAppConfig())]).toHaveLength(10);
  });
});
