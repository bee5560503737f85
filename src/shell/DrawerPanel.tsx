import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { DrawerConfig } from '../core/config/types';
import { replacePage, replaceWithAbout } from '../core/routing/openPage';
import { cssColor, withOpacity } from '../core/theme/color';
import { textCss } from '../core/theme/textCss';
import { Glyph, material } from './Glyph';
import { usePageTheme } from './pageTheme';
import { useActionContext } from './useActionContext';

/** The drawer panel of pages whose navigation style is "drawer", ending with the fixed About entry. */
export default function DrawerPanel(props: {
  drawer: DrawerConfig;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  const { drawer, open, onOpen, onClose } = props;
  const theme = usePageTheme();
  const context = useActionContext();
  const { palette, icon } = theme;
  const iconBox = { minWidth: icon.size + 5, display: 'inline-flex', marginRight: 32 };
  const rowText = textCss(theme.text.subtitle1, 'subtitle1');
  return (
    <SwipeableDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen={false}
      swipeAreaWidth={20}
      slotProps={{
        paper: {
          elevation: 16,
          sx: {
            width: 304,
            background: cssColor(palette.background),
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <div
        data-testid="drawer-header"
        css={{
          background: cssColor(palette.primary),
          padding: '16px 16px 8px 16px',
          marginBottom: 8,
          minHeight: 160,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <div css={textCss(theme.primaryText.headline5, 'headline5')}>{drawer.headerTitle}</div>
        <div css={textCss(theme.primaryText.subtitle1, 'subtitle1')}>{drawer.headerSubtitle}</div>
      </div>
      {/* Buttons and rules, not list items: no list semantics for assistive technology. */}
      <List component="div" css={{ flex: 1, overflowY: 'auto', padding: 0 }}>
        {drawer.entries.map((entry, i) =>
          entry.kind === 'divider' ? (
            <div
              key={i}
              role="separator"
              css={{
                height: entry.height,
                display: 'flex',
                alignItems: 'center',
                paddingLeft: entry.indent,
              }}
            >
              <div
                css={{
                  height: entry.thickness,
                  flex: 1,
                  background: cssColor(withOpacity(palette.onBackground, 0.24)),
                }}
              />
            </div>
          ) : (
            <ListItemButton
              key={i}
              sx={{ minHeight: 48 }}
              onClick={() => replacePage(context, entry.page)}
            >
              <span css={iconBox}>
                <Glyph
                  glyph={entry.page.icon}
                  size={icon.size}
                  color={icon.color}
                  opacity={icon.opacity}
                />
              </span>
              <span css={rowText}>{entry.page.title}</span>
            </ListItemButton>
          ),
        )}
      </List>
      <div css={{ height: 0.4, background: cssColor(palette.onBackground) }} />
      {/* One row: list buttons grow by default, which in the drawer's column would take the
          height left under the list. */}
      <ListItemButton
        sx={{ minHeight: 48, flex: 'none' }}
        onClick={() => replaceWithAbout(context)}
      >
        <span css={iconBox}>
          <Glyph glyph={material(0xe7da)} size={icon.size} color={palette.primaryVariant} />
        </span>
        <span css={rowText}>About</span>
      </ListItemButton>
    </SwipeableDrawer>
  );
}
