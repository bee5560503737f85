import { IconButton } from './IconButton';
import { type ReactNode, useRef } from 'react';
import type { PageConfig } from '../core/config/types';
import { useApp } from '../services/AppContext';
import { usePageHost } from '../core/navigator/PageContext';
import { textCss } from '../core/theme/textCss';
import { ActionBar } from './actions/ActionBar';
import { Glyph, material } from './Glyph';
import { leadingControl } from './navigationStyle';
import { usePageTheme } from './pageTheme';
import { useActionContext } from './useActionContext';
import { useFocusOnOpen } from './usePageFocus';

/** The 56-high toolbar row of every top bar: leading control, title and actions. */
export function TopBarRow(props: {
  page: PageConfig;
  onOpenDrawer?: () => void;
  children?: ReactNode;
}) {
  const { page, onOpenDrawer } = props;
  const theme = usePageTheme();
  const { navigator } = useApp();
  const { hasPageBeneath, isTop } = usePageHost();
  const heading = useRef<HTMLHeadingElement>(null);
  useFocusOnOpen(heading, isTop, hasPageBeneath);
  const context = useActionContext();
  const leading = leadingControl(page.navigationStyle, hasPageBeneath);
  const titleStyle = theme.appBar?.title ?? theme.primaryText.headline6;
  const leadingIcon = theme.appBar?.leadingIcon ?? theme.primaryIcon;
  return (
    <div css={{ height: 56, display: 'flex', alignItems: 'center', position: 'relative' }}>
      {leading !== 'none' && (
        <div css={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          {leading === 'back' ? (
            <IconButton aria-label="Back" onClick={() => navigator.back()}>
              <Glyph
                glyph={material(0xe5c4)}
                size={leadingIcon.size}
                color={leadingIcon.color}
                opacity={leadingIcon.opacity}
              />
            </IconButton>
          ) : (
            <IconButton aria-label="Open navigation menu" onClick={onOpenDrawer}>
              <Glyph
                glyph={material(0xe5d2)}
                size={leadingIcon.size}
                color={leadingIcon.color}
                opacity={leadingIcon.opacity}
              />
            </IconButton>
          )}
        </div>
      )}
      <h1
        ref={heading}
        // Focused by script when its page opens; not a stop of the Tab order.
        tabIndex={-1}
        css={{
          outline: 'none',
          ...textCss(titleStyle, theme.appBar ? undefined : 'headline6'),
          margin: 0,
          marginLeft: 16,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: '56px',
        }}
      >
        {page.title}
      </h1>
      <div css={{ display: 'flex', alignItems: 'center', paddingRight: 4, color: 'white' }}>
        <ActionBar actions={page.actions} context={context} theme={theme} />
      </div>
      {props.children}
    </div>
  );
}
