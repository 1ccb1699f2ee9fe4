// The app's loading mark: the logo in a white disc that breathes, with an emerald arc spinning round it.
// Plain elements and CSS, so the sign-in path does not need the UI library.
import { useState } from 'react';
import { PlainIcon } from '../plain-icon';
import './loaders.css';

export const LOGO_URL = '/assets/images/zelvovaviverivorer_logo.png';

/** The arc's sweep: 0.775 of a turn, clockwise from the top. */
const ARC_SWEEP = 4.869468613064179;

/**
 * The arc as a mask over a sweep gradient: SVG strokes take no sweep gradient, so the arc (with its
 * round ends) cuts the ring's shape out of a conic gradient drawn beneath it.
 */
function arcMask(box: number, c: number, r: number): string {
  const end = -Math.PI / 2 + ARC_SWEEP;
  const ex = c + r * Math.cos(end);
  const ey = c + r * Math.sin(end);
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' width='${box}' height='${box}' viewBox='0 0 ${box} ${box}'>` +
    `<path d='M ${c} ${c - r} A ${r} ${r} 0 1 1 ${ex} ${ey}' fill='none' stroke='white' stroke-width='3.4' stroke-linecap='round'/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

// The sweep gradient starts at three o'clock (CSS conic gradients start at twelve) and runs clockwise.
const ARC_GRADIENT =
  'conic-gradient(from 90deg, rgba(5,150,105,0) 0%, rgba(5,150,105,0.35) 55%, rgb(5,150,105) 85%, rgb(16,185,129) 100%)';

export function ZelvoLoader({ size = 76 }: { size?: number }) {
  const [logoFailed, setLogoFailed] = useState(false);
  const box = (size * 94) / 76;
  const r = box / 2 - 2.4;
  const c = box / 2;
  const mask = arcMask(box, c, r);
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      className="zelvo-loader"
      style={{ width: box, height: box }}
    >
      <span className="zelvo-loader__ring" style={{ width: box, height: box }}>
        <svg
          viewBox={`0 0 ${box} ${box}`}
          width={box}
          height={box}
          style={{ position: 'absolute', inset: 0 }}
        >
          <circle cx={c} cy={c} r={r} fill="none" stroke="rgba(5,150,105,0.12)" strokeWidth={3.2} />
        </svg>
        <span
          className="zelvo-loader__arc"
          style={{ background: ARC_GRADIENT, maskImage: mask, WebkitMaskImage: mask }}
        />
      </span>
      <span
        className="zelvo-loader__disc"
        style={{
          left: (box - size) / 2,
          top: (box - size) / 2,
          width: size,
          height: size,
          padding: (size * 9.12) / 76,
        }}
      >
        {logoFailed ? (
          <PlainIcon name="business" size={size * 0.5} color="rgb(5,150,105)" />
        ) : (
          <img src={LOGO_URL} alt="" onError={() => setLogoFailed(true)} />
        )}
      </span>
    </span>
  );
}
