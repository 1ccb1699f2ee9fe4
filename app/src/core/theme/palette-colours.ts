// Every colour of the app's palette, as "#rrggbb": the colours the screens are given by value, and the
// toolkit's named colours (grey, amber, blue and the rest, every shade) that screens are given by name.
// A mark (an icon, a border, a star, a pin, a gradient stop) is drawn in one of these exactly, or in
// one at a stated opacity; only text may take a shade of its own (`argbText`), so a mark in any other
// colour has picked up a text's shade. The list is for checks of that kind: views take their colours
// from the palette where they are used, not from here.
import * as toolkit from '@mui/material/colors';

/** The colours given by value, whichever scheme or screen gives them. */
const GIVEN = [
  '#000000', '#009688', '#0284c7', '#059669', '#064e3b', '#065f46', '#06b6d4', '#0891b2', '#0b141a', '#0d47a1',
  '#0d9488', '#0e7c66', '#0ea5e9', '#0f766e', '#10b981', '#115e59', '#121827', '#14343f', '#14b8a6', '#1565c0',
  '#15803d', '#16a34a', '#1877f2', '#1976d2', '#1a1f2e', '#1a1f36', '#1ab7ea', '#1b5e20', '#1e2432', '#2196f3',
  '#22c55e', '#22d3ee', '#2563eb', '#25d366', '#262626', '#2a3142', '#2e7d32', '#34d399', '#374151', '#388e3c',
  '#38bdf8', '#3b382f', '#3b82f6', '#3f51b5', '#404040', '#40c4ff', '#424242', '#4338ca', '#43a047', '#4b5563',
  '#4c1d95', '#595959', '#5b21b6', '#5d4037', '#607d8b', '#616161', '#6366f1', '#64748b', '#64b5f6', '#6b7280',
  '#6ee7b7', '#757575', '#7c3aed', '#7f1d1d', '#81c784', '#8b5cf6', '#90caf9', '#9333ea', '#991b1b', '#9b9384',
  '#9c27b0', '#9ca3af', '#9e9e9e', '#a0822f', '#a5d6a7', '#a78bfa', '#a7f3d0', '#a855f7', '#b3261e', '#b45309',
  '#b71c1c', '#b91c1c', '#bbdefb', '#bdbdbd', '#c62828', '#c8e6c9', '#d1d5db', '#d1fae5', '#d32f2f', '#d97706',
  '#db2777', '#dc2626', '#dcdde1', '#ddd6fe', '#e0e0e0', '#e11d48', '#e1306c', '#e3f2fd', '#e53935', '#e57373',
  '#e5e7eb', '#e65100', '#e8e8e8', '#e8f5e9', '#ea580c', '#eae5db', '#ec4899', '#ede9fe', '#ededed', '#eeeeee',
  '#ef4444', '#ef5350', '#ef6c00', '#f44336', '#f57c00', '#f59e0b', '#f5f1ea', '#f5f5f5', '#f5f6f8', '#f97316',
  '#f9fafb', '#facc15', '#fafafa', '#fbf9f4', '#fca5a5', '#fdf2f2', '#fee2e2', '#fef2f2', '#ff6f00', '#ff8f00',
  '#ff9800', '#ffa000', '#ffb74d', '#ffc107', '#ffcdd2', '#ffd54f', '#ffe0b2', '#ffecb3', '#fff59d', '#fffbeb',
  '#ffffff',
  // The field tool's earthwork family: its own accent, where the families' list gives each family one
  // without naming its value.
  '#65a30d',
] as const;

/** "#rgb" or "#rrggbb" as lower-case "#rrggbb". */
function sixDigits(hex: string): string {
  const h = hex.toLowerCase();
  return h.length === 4 ? `#${h[1]}${h[1]}${h[2]}${h[2]}${h[3]}${h[3]}` : h;
}

const named = Object.values(toolkit).flatMap((hue) => Object.values(hue as Record<string, string>));

/** Every palette colour once, as lower-case "#rrggbb", the opacity it may be drawn at left out. */
export const PALETTE_COLOURS: readonly string[] = [...new Set([...GIVEN, ...named].map(sixDigits))].sort();
