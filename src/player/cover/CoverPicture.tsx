import { keyframes } from '@emotion/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { usePageTheme } from '../../shell/pageTheme';
import { cssColor } from '../../core/theme/color';
import { reducedFadeMs, whenReducedMotion } from '../../shell/animation/reducedMotion';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** Space kept clear around the picture, on its nearer sides. */
export const coverInset = 48;

// The area is a size container: the picture's side is its shorter side less both insets.
const side = `max(0px, calc(min(100cqw, 100cqh) - ${2 * coverInset}px))`;

/**
 * The cover picture, a square centred in the cover area with at least 48 clear on every side,
 * clipped to the rounded corners of a transparent card. A square rather than the whole inset
 * box: on a wide or short area a full-width box would be a thin bar. It fades in when the
 * image decodes later; an image the browser already holds, or one `decoded` ahead, shows at
 * once. The card shows only once its image has decoded: one that fails leaves the placeholder
 * alone.
 */
export function CoverPicture({ url, decoded = false }: { url: string; decoded?: boolean }) {
  const theme = usePageTheme();
  const image = useRef<HTMLImageElement>(null);
  const [look, setLook] = useState<'waiting' | 'atOnce' | 'fading' | 'broken'>(
    decoded ? 'atOnce' : 'waiting',
  );
  useLayoutEffect(() => {
    const element = image.current;
    // The browser does not always load an image it holds before this runs; one decoded ahead
    // is there by the next frame.
    const there = decoded || (element?.complete && element.naturalWidth > 0);
    setLook(there ? 'atOnce' : 'waiting');
  }, [url, decoded]);
  const { radius, borderColor, borderWidth } = theme.cardShape;
  if (look === 'broken') return null;
  return (
    <div
      css={{
        position: 'absolute',
        inset: 0,
        margin: 'auto',
        width: side,
        height: side,
        visibility: look === 'waiting' ? 'hidden' : undefined,
      }}
    >
      <div
        css={{
          position: 'absolute',
          inset: 4,
          borderRadius: radius,
          border: `${borderWidth}px solid ${cssColor(borderColor)}`,
          overflow: 'hidden',
          background: 'transparent',
          boxShadow:
            '0px 2px 1px -1px rgba(0,0,0,0.2), 0px 1px 1px 0px rgba(0,0,0,0.14), 0px 1px 3px 0px rgba(0,0,0,0.12)',
        }}
      >
        <img
          ref={image}
          src={url}
          alt=""
          data-testid="cover-picture"
          onLoad={() => setLook((now) => (now === 'waiting' ? 'fading' : now))}
          onError={() => setLook('broken')}
          css={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: look === 'waiting' ? 0 : 1,
            animation:
              look === 'fading' ? `${fadeIn} 500ms cubic-bezier(0, 0, 0.58, 1)` : undefined,
            [whenReducedMotion]: { animationDuration: `${reducedFadeMs}ms` },
          }}
        />
      </div>
    </div>
  );
}
