/*
 * Checks the spent-limit hook and its banner together, from the server's reply to the text on
 * screen. `Probe` passes the hook's answer to the banner and prints the available amount beside
 * it, so one render shows both what the user reads and what a form would calculate with.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { AppTheme } from '../../../core/theme/app-theme';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { ServiceSpentLimitBanner, useServiceSpentLimit } from './service-spent-limit-banner';

/**
 * A hook can run only inside a component. `String` keeps a null amount visible, since React would
 * render null as nothing.
 */
function Probe({ id }: { id: number }) {
  const answer = useServiceSpentLimit(id);
  return (
    <>
      <ServiceSpentLimitBanner answer={answer} />
      <span data-testid="available">{String(answer.limit.available)}</span>
    </>
  );
}

/**
 * `Provide` supplies the fake client that the hook looks up under `ApiClient`.
 */
const show = (api: FakeApiClient, id: number) =>
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide values={[[ApiClient, api.client]]}>
        <Probe id={id} />
      </Provide>
    </ThemeProvider>,
  );

describe('the spent limit of a service', () => {
  it('shows the room left once read', async () => {
    show(new FakeApiClient().on('GET', '/service-management/4/spent-limit', ok({ client_service_spent_limit: 900 })), 4);
    // The hook starts in its loading state, so the text has to be awaited with `findByText`.
    expect(await screen.findByText('Service expense limit is available')).toBeInTheDocument();
    expect(screen.getByTestId('available')).toHaveTextContent('900');
  });

  // The hook hands null to `toSpentLimit` for an unsuccessful reply and keeps the reply's message,
  // which the banner shows under its own heading.
  it('applies no limit when the read fails, and says it could not be checked', async () => {
    show(new FakeApiClient().on('GET', '/service-management/4/spent-limit', reply({ success: false, message: 'Server error. Please try again later.' }, 500)), 4);
    expect(await screen.findByText('The spent limit could not be checked')).toBeInTheDocument();
    expect(screen.getByText('Server error. Please try again later.')).toBeInTheDocument();
    // A failed read gives no figure: the amount is null, not 0.
    expect(screen.getByTestId('available')).toHaveTextContent('null');
  });
});
