// What the instrument pages' tests need around them: a signed-in frame, the field tool's store on an
// in-memory database, and the device facilities as fakes the test drives.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { Provide, type Token } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { AuthBloc } from '../../../../core/auth/auth-bloc';
import { AppTheme } from '../../../../core/theme/app-theme';
import { FakeMotionSensors, MotionSensors } from '../../../../core/platform/motion-sensors';
import { FakeLocationService, LocationService } from '../../../../core/platform/location';
import { inPageStack } from '../../../../shared/routing/page-stack-outlet';
import { navigatorFor, type AppNavigator } from '../../../../shared/utils/app-navigator';
import { fakeApi, signedInBloc, testUser } from '../../../../shared/widgets/page-frame/frame-harness.fixture';
import { BetterSqliteDriver } from '../../data/better-sqlite-driver';
import { ConstructionConnection } from '../../data/construction-connection';
import { VaviverivoreRtore } from '../../data/vaviverivore-rtore';

export interface InstrumentHarness {
  sensors: FakeMotionSensors;
  location: FakeLocationService;
  /** Pushes and pops pages as the app does: a page pushed over the one tested leaves it mounted, covered. */
  navigator: AppNavigator;
}

/** Opens the store on a fresh in-memory database; call `closeStore` after the test. */
export async function openMemoryStore(): Promise<void> {
  await VaviverivoreRtore.configure({
    currentAccount: async () => 'test-account',
    openConnection: () => new ConstructionConnection(async () => new BetterSqliteDriver(':memory:')),
  });
}

export async function closeStore(): Promise<void> {
  await VaviverivoreRtore.configure({});
}

export async function renderInstrument(page: ReactNode, path: string, extra: Array<[Token<unknown>, unknown]> = []): Promise<InstrumentHarness> {
  const sensors = new FakeMotionSensors();
  const location = new FakeLocationService('granted', { latitude: 12.9716, longitude: 77.5946, accuracy: 5 });
  const bloc = await signedInBloc(testUser());
  const router = createMemoryRouter(inPageStack([{ path, element: page }, { path: '*', element: <p>elsewhere</p> }]), { initialEntries: [path] });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide
        values={[
          [ApiClient, fakeApi().api],
          [AuthBloc, bloc],
          [MotionSensors, sensors],
          [LocationService, location],
          ...extra,
        ]}
      >
        <RouterProvider router={router} />
      </Provide>
    </ThemeProvider>,
  );
  return { sensors, location, navigator: navigatorFor(router) };
}
