// The app's loading mark: the logo in a white disc that breathes, with an emerald arc spinning round it.
// Plain elements and CSS, so the sign-in path does not need the UI library.
import { useId, useState } from 'react';
import { PlainIcon } from '../plain-icon';
import './loaders.css';

export const LOGO_URL = '/assets/images/zelvovaviverivorer_logo.png';

export function ZelvoLoader({ size = 76 }: { size?: number }) {
  const [logoFailed, setLogoFailed] = useState(false);
  const gradientId = useId();
  const box = (size * 94) / 76;
  const r = box / 2 - 2.4;
  const c = box / 2;
  const sweep = 0.775 * 2 * Math.PI * r;
  return (
    <span role="progressbar" aria-label="Loading" className="zelvo-loader" style={{ width: box, height: box }}>
      <svg className="zelvo-loader__ring" viewBox={`0 0 ${box} ${box}`} width={box} height={box}>
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="rgba(5,150,105,0)" />
            <stop offset="0.55" stopColor="rgba(5,150,105,0.35)" />
            <stop offset="0.85" stopColor="rgb(5,150,105)" />
            <stop offset="1" stopColor="rgb(16,185,129)" />
          </linearGradient>
        </defs>
        <circle cx={c} cy={c} r={r} fill="none" stroke="rgba(5,150,105,0.12)" strokeWidth={3.2} />
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={3.4}
          strokeLinecap="round"
          strokeDasharray={`${sweep} ${2 * Math.PI * r}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      </svg>
      <span
        className="zelvo-loader__disc"
        style={{ left: (box - size) / 2, top: (box - size) / 2, width: size, height: size, padding: (size * 9.12) / 76 }}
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

/** The loader centred in the available space. */
export function CenteredLoader() {
  return (
    <div className="zelvo-centered">
      <ZelvoLoader size={76} />
    </div>
  );
}
