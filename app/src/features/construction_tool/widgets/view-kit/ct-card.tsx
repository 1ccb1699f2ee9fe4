// The field tool's card: rounded, one-line border, tappable with a ripple when it has an action. A
// card that holds controls of its own (a Delete button, a switch) is not a button itself, which would
// put one control inside another: it is still tapped anywhere and reached by Tab, and Enter opens it.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';

export interface CtCardProps {
  children: ReactNode;
  onTap?: () => void;
  /** Inner margin in pixels; 14 unless given. */
  padding?: number;
  /** CSS colour of the border; the divider colour unless given. */
  borderColor?: string;
  testId?: string;
}

export function CtCard({ children, onTap, padding = 14, borderColor, testId }: CtCardProps) {
  const colors = useAppColors();
  const frame = {
    display: 'block',
    width: '100%',
    textAlign: 'left' as const,
    ...cardFill(colors),
    color: colors.textPrimary,
    border: `1px solid ${borderColor ?? colors.divider}`,
    borderRadius: '14px',
    p: `${padding}px`,
    boxSizing: 'border-box' as const,
  };
  if (!onTap) {
    return (
      <Box sx={frame} data-testid={testId}>
        {children}
      </Box>
    );
  }
  return (
    <TappableCard onTap={onTap} frame={frame} testId={testId}>
      {children}
    </TappableCard>
  );
}

const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="checkbox"], [tabindex]:not([tabindex="-1"])';

function TappableCard({ children, onTap, frame, testId }: { children: ReactNode; onTap: () => void; frame: object; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [holdsControls, setHoldsControls] = useState(false);
  // Whether the card holds controls is read from what it drew, after every draw (the children may
  // add or drop a button at any time); setting the same value again does not draw again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    setHoldsControls(box.current?.querySelector(CONTROLS) != null);
  });
  return (
    <ButtonBase
      ref={box}
      component="div"
      role={holdsControls ? undefined : 'button'}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (holdsControls && event.key === 'Enter' && event.target === event.currentTarget) onTap();
      }}
      sx={{ ...frame, font: 'inherit' }}
      data-testid={testId}
    >
      {children}
    </ButtonBase>
  );
}
