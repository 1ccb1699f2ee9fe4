// The view kit: headings in capitals, cards that react only with an action, and the outdoor mode that
// the header button switches for the body beside it and keeps in the store once it is open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Typography } from '@mui/material';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { BetterSqliteDriver } from '../../data/better-sqlite-driver';
import { ConstructionConnection } from '../../data/construction-connection';
import { VaviverivoreRtore } from '../../data/vaviverivore-rtore';
import { CtCard, CtSectionHeading, CtSunlightButton, CtSunlightScope, CtSunlitBody, SUNLIGHT_SETTING } from '.';

function Probe() {
  const colors = useAppColors();
  return <Typography data-testid="probe">{colors.isSunlight ? `sun ${colors.textPrimary}` : 'normal'}</Typography>;
}

function Page() {
  return (
    <CtSunlightScope>
      <CtSunlightButton />
      <CtSunlitBody>
        <Probe />
      </CtSunlitBody>
    </CtSunlightScope>
  );
}

describe('the view kit', () => {
  it('writes section headings in capitals and taps only cards with an action', () => {
    const tap = vi.fn();
    render(
      <>
        <CtSectionHeading icon={<span />} title="Saved calculations" />
        <CtCard testId="still">plain</CtCard>
        <CtCard testId="tappable" onTap={tap}>
          open
        </CtCard>
      </>,
    );
    expect(screen.getByRole('heading', { name: 'SAVED CALCULATIONS' })).toBeInTheDocument();
    expect(screen.getByTestId('still')).not.toHaveAttribute('role', 'button');
    fireEvent.click(screen.getByTestId('tappable'));
    expect(tap).toHaveBeenCalledOnce();
  });
});

describe('outdoor mode', () => {
  beforeEach(async () => {
    await VaviverivoreRtore.configure({
      currentAccount: async () => null,
      openConnection: () => new ConstructionConnection(async () => new BetterSqliteDriver(':memory:')),
    });
  });
  afterEach(async () => {
    await VaviverivoreRtore.configure({});
  });

  it('starts off and switches only the body when the store is not open, keeping nothing', async () => {
    render(<Page />);
    expect(screen.getByTestId('probe')).toHaveTextContent('normal');
    fireEvent.click(screen.getByTestId('ctSunlightToggle'));
    expect(screen.getByTestId('probe')).toHaveTextContent('sun rgb(0, 0, 0)');
    expect(screen.getByLabelText('Turn off outdoor mode')).toBeInTheDocument();
    expect(VaviverivoreRtore.isReady).toBe(false);
  });

  it('reads and keeps the setting once the store is open', async () => {
    const repo = await VaviverivoreRtore.ensureReady();
    await repo.setSetting(SUNLIGHT_SETTING, 'true');
    const first = render(<Page />);
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('sun'));
    fireEvent.click(screen.getByTestId('ctSunlightToggle'));
    await waitFor(async () => expect(await repo.setting(SUNLIGHT_SETTING)).toBe('false'));
    first.unmount();
    render(<Page />);
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('normal'));
  });
});
