import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { lazyWithToolkitTheme } from './lazyWithToolkitTheme';

function Counter(props: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${props.name} ${count}`}
    </button>
  );
}

const inSuspense = (node: React.ReactNode) => <Suspense fallback="waiting">{node}</Suspense>;

describe('a lazily loaded part', () => {
  it('is drawn in the first render of a use that comes after its load, and waits before it', async () => {
    const Part = lazyWithToolkitTheme(async () => ({ default: Counter }));
    expect(renderToString(inSuspense(<Part name="early" />))).toContain('waiting');
    const Loaded = lazyWithToolkitTheme(async () => ({ default: Counter }));
    await Loaded.load();
    // One synchronous render, as a page's first commit: no fallback in between.
    expect(renderToString(inSuspense(<Loaded name="late" />))).toMatch(/<button[^>]*>late 0/);
  });

  it('keeps a use that started before the load as it is once loaded', async () => {
    const Part = lazyWithToolkitTheme(async () => ({ default: Counter }));
    const { rerender } = render(inSuspense(<Part name="kept" />));
    const button = await screen.findByRole('button', { name: 'kept 0' });
    act(() => button.click());
    await Part.load();
    rerender(inSuspense(<Part name="kept" />));
    expect(screen.getByRole('button').textContent).toBe('kept 1');
  });
});
