import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ActionContext } from '../../core/config/PageAction';
import type { ActionConfig } from '../../core/config/types';
import { testBaseTheme } from '../../testing/testTheme';
import { ActionBar } from './ActionBar';
import { iconAction } from './IconAction';

const context = { pageKey: 7 } as ActionContext;

function actions(n: number, run: (label: string, ctx: ActionContext) => void): ActionConfig[] {
  return Array.from({ length: n }, (_, i) => ({
    kind: 'runtime',
    action: iconAction({
      id: `a${i}`,
      codePoint: 0xe88e,
      label: `Action ${i}`,
      run: (ctx) => run(`Action ${i}`, ctx),
    }),
  }));
}

describe('ActionBar', () => {
  it('shows three actions as icon buttons and no overflow', () => {
    render(<ActionBar actions={actions(3, vi.fn())} context={context} theme={testBaseTheme} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Action 0',
      'Action 1',
      'Action 2',
    ]);
  });

  it('shows two buttons and an overflow menu holding the later actions, whose entries run with the page context', async () => {
    const run = vi.fn();
    render(<ActionBar actions={actions(4, run)} context={context} theme={testBaseTheme} />);
    const more = await screen.findByRole('button', { name: 'Show menu' });
    expect(screen.getByRole('button', { name: 'Action 1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Action 2' })).toBeNull();
    fireEvent.click(more);
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Action 2', 'Action 3']);
    fireEvent.click(items[1]);
    expect(run).toHaveBeenCalledWith('Action 3', context);
  });
});
