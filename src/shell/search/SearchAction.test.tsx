import MenuList from '@mui/material/MenuList';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ActionContext } from '../../core/config/PageAction';
import { resolveAction } from '../actions/resolveAction';
import type { PageSearch } from './PageSearch';
import { PageSearchContext } from './PageSearchContext';
import { SearchBarState } from './SearchBarState';

describe('the search action', () => {
  it.each(['bar', 'menu'] as const)('opens the page’s search bar from the %s', async (form) => {
    const action = resolveAction({ kind: 'search' });
    const bar = new SearchBarState();
    const context = {} as ActionContext;
    const closed: string[] = [];
    render(
      <PageSearchContext.Provider value={{ bar } as PageSearch}>
        {form === 'bar' ? (
          action?.barControl(context)
        ) : (
          <MenuList>{action?.menuEntry(context, () => closed.push('menu'))}</MenuList>
        )}
      </PageSearchContext.Provider>,
    );
    // The menu entry's code loads on demand.
    fireEvent.click(
      await screen.findByRole(form === 'bar' ? 'button' : 'menuitem', { name: 'Search' }),
    );
    expect(bar.isOpen).toBe(true);
    expect(closed).toEqual(form === 'menu' ? ['menu'] : []);
  });
});
