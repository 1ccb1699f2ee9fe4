// A Material icon drawn from its outline, without the UI library (for the sign-in path).
import type { CSSProperties } from 'react';
import { iconPaths, type IconName } from './icon-paths';

export function PlainIcon({ name, size = 24, color = 'currentColor', style }: { name: IconName; size?: number; color?: string; style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill={color} aria-hidden focusable="false" style={{ flexShrink: 0, ...style }}>
      {iconPaths[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
