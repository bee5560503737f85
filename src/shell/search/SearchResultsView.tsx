import ListItemButton from '@mui/material/ListItemButton';
import type { PageConfig } from '../../core/config/types';
import { useApp } from '../../services/AppContext';
import { openPage } from '../../core/routing/openPage';
import { textCss } from '../../core/theme/textCss';
import { usePageTheme } from '../pageTheme';

const rowHeight = 48;

/**
 * The pages a search found, one row each; tapping a row opens its page. Tapping anywhere on the
 * view puts the keyboard away.
 */
export function SearchResultsView(props: {
  pages: readonly PageConfig[];
  onDismissKeyboard: () => void;
  onScrolledUnder?: (scrolled: boolean) => void;
}) {
  const { pages, onDismissKeyboard, onScrolledUnder } = props;
  const app = useApp();
  const theme = usePageTheme();
  return (
    <div onClick={onDismissKeyboard} css={{ position: 'absolute', inset: 0 }}>
      {pages.length === 0 ? (
        <div
          role="status"
          css={{
            ...textCss(theme.text.subtitle2, 'subtitle2'),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          No matches found
        </div>
      ) : (
        <ul
          aria-label="Search results"
          onScroll={(event) => onScrolledUnder?.(event.currentTarget.scrollTop > 0)}
          css={{
            height: '100%',
            overflowY: 'auto',
            margin: 0,
            padding: '8px 0',
            listStyle: 'none',
          }}
        >
          {pages.map((page, i) => (
            <li key={i}>
              <ListItemButton sx={{ height: rowHeight }} onClick={() => openPage(app, page)}>
                <span css={textCss(theme.text.subtitle1, 'subtitle1')}>{page.title}</span>
              </ListItemButton>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
