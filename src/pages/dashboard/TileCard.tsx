import type { MouseEvent } from 'react';
import type { Card } from '../../core/config/types';
import { useApp } from '../../services/AppContext';
import { openPage } from '../../core/routing/openPage';
import { cssColor } from '../../core/theme/color';
import { textCss } from '../../core/theme/textCss';
import { usePageTheme } from '../../shell/pageTheme';
import { afterPaint } from '../../shell/afterPaint';
import { pressableCss } from '../../shell/press/pressableCss';
import { useRipple } from '../../shell/press/useRipple';
import { openWebAddress } from '../openWebAddress';

const tileColor = 0xffb5daea;
const bandColor = 0x00f1f7f5;
// Only web addresses become the link's own target; it opens them as the URL launcher does.
const webLink = /^https?:/i;

/** A picture tile with its title and subtitle along the bottom edge. */
export function TileCard({ card, eager }: { card: Card; eager: boolean }) {
  const app = useApp();
  const theme = usePageTheme();
  const { margin, shape } = card;
  const titleStyle = card.titleStyle ?? { ...theme.text.headline6, color: theme.palette.onSurface };
  const subtitleStyle = card.subtitleStyle ?? {
    ...theme.text.subtitle2,
    color: theme.palette.onSurface,
  };
  const ripple = useRipple();
  const onTap = (event: MouseEvent) => {
    // The link's own opening is for the page without script; the app opens it its own way.
    event.preventDefault();
    // Building the next page waits for the frame that shows the press, so it never delays it.
    if (card.kind === 'page') afterPaint(() => openPage(app, card.page));
    // Not awaited: a failure ends as an uncaught rejection, which the error handler reports.
    else void openWebAddress(app.platform.urlLauncher, card.webAddress);
  };
  // A real link and a real button: both work from the keyboard, and the link opens even before
  // the app's script runs. Page cards tapped that early are replayed once the app has started
  // (see the start-up's tap capture: data-early-tap).
  const Element = card.kind === 'link' ? 'a' : 'button';
  const elementProps =
    card.kind === 'link'
      ? webLink.test(card.webAddress)
        ? { href: card.webAddress, target: '_blank', rel: 'noopener' }
        : { role: 'link', tabIndex: 0 }
      : { type: 'button' as const, 'data-early-tap': '' };
  return (
    <div
      css={{
        gridColumn: 'span 2',
        aspectRatio: '2 / 1',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        minWidth: 0,
      }}
    >
      <Element
        {...elementProps}
        draggable={false}
        onClick={onTap}
        {...ripple.handlers}
        css={[
          pressableCss,
          {
            width: '100%',
            height: '100%',
            display: 'block',
            position: 'relative',
            overflow: 'hidden',
            borderRadius: shape.radius,
            background: cssColor(tileColor),
            textAlign: 'start',
            letterSpacing: 'normal',
            isolation: 'isolate',
            '&:focus-visible': {
              outline: `3px solid ${cssColor(theme.palette.secondary)}`,
              outlineOffset: 2,
            },
          },
        ]}
      >
        <img
          src={app.platform.assets.url(card.image)}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          // The first screen's pictures are its largest paint: fetched ahead of the fonts.
          fetchPriority={eager ? 'high' : undefined}
          decoding="async"
          css={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
          }}
        />
        <span
          css={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            background: cssColor(bandColor),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <span css={{ ...textCss(titleStyle), lineHeight: 1.2, overflowWrap: 'anywhere' }}>
            {card.title}
          </span>
          <span css={{ height: 2.5, flex: 'none' }} />
          <span css={{ ...textCss(subtitleStyle), lineHeight: 1.2, minHeight: '1.2em' }}>
            {card.subtitle}
          </span>
        </span>
        {/* The border is drawn over the picture. */}
        <span
          aria-hidden
          css={{
            position: 'absolute',
            inset: 0,
            borderRadius: shape.radius,
            border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
            pointerEvents: 'none',
          }}
        />
        {ripple.layer}
      </Element>
    </div>
  );
}
