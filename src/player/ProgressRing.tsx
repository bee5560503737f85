import { css, keyframes } from '@emotion/react';

// The toolkit's circular progress (its 44-unit box, animations and transitions), drawn with
// plain elements: the player's first frame then builds no toolkit styles for it.
const box = 44;
const ease = '300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms';
const rotate = keyframes({
  '0%': { transform: 'rotate(0deg)' },
  '100%': { transform: 'rotate(360deg)' },
});
const dash = keyframes({
  '0%': { strokeDasharray: '1px, 200px', strokeDashoffset: 0 },
  '50%': { strokeDasharray: '100px, 200px', strokeDashoffset: '-15px' },
  '100%': { strokeDasharray: '1px, 200px', strokeDashoffset: '-126px' },
});
const root = {
  spinning: css({ display: 'inline-block', animation: `${rotate} 1.4s linear infinite` }),
  full: css({ display: 'inline-block', transition: `transform ${ease}` }),
};
const circle = {
  spinning: css({
    stroke: 'currentColor',
    strokeDasharray: '80px, 200px',
    strokeDashoffset: 0,
    animation: `${dash} 1.4s ease-in-out infinite`,
  }),
  full: css({ stroke: 'currentColor', transition: `stroke-dashoffset ${ease}` }),
};
const svg = css({ display: 'block' });

/** A ring in the text colour of its place, spinning until `spinning` is false and full from then on. */
export function ProgressRing(props: { size: number; thickness: number; spinning: boolean }) {
  const { size, thickness, spinning } = props;
  const look = spinning ? 'spinning' : 'full';
  const radius = (box - thickness) / 2;
  const circumference = (2 * Math.PI * radius).toFixed(3);
  return (
    <span
      aria-hidden
      role="progressbar"
      data-testid="progress-ring"
      data-spinning={spinning}
      css={[root[look], { position: 'absolute', inset: 0 }]}
      style={{ width: size, height: size, transform: spinning ? undefined : 'rotate(-90deg)' }}
    >
      <svg css={svg} viewBox={`${box / 2} ${box / 2} ${box} ${box}`}>
        <circle
          css={circle[look]}
          style={
            spinning ? undefined : { strokeDasharray: circumference, strokeDashoffset: '0.000px' }
          }
          cx={box}
          cy={box}
          r={radius}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
