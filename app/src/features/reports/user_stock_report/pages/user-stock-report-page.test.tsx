/*
 * Renders the My Stock page over a client whose request the test holds open, so the loading state
 * can be examined for as long as needed. The window height and the element boxes are faked first,
 * because the loader's height is worked out from them. The test then answers the request and
 * checks that the report has replaced the loader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse } from '../../../../core/network/api-response';
import { Provide } from '../../../../core/state';
import { AppTheme } from '../../../../core/theme/app-theme';
import UserStockReportPage from './user-stock-report-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));
vi.mock('../../../../shared/widgets/images/material-image-thumb', () => ({ MaterialImageThumb: () => null }));

// The spies sit on `window` and `Element.prototype`, which outlive a test, so they are taken off
// again here.
afterEach(() => vi.restoreAllMocks());

/** A client whose one report request stays open until the test answers it. */
function heldClient() {
  // Does nothing until `get` is called, which puts the resolver of the open request in its place.
  let answer: (body: unknown) => void = () => {};
  const get = vi.fn(
    <T,>(_path: string, o: { fromJson?: (j: Record<string, unknown>) => T } = {}) =>
      new Promise<ApiResponse<T>>((resolve) => {
        // The body goes through the real `ApiResponse.fromResponse` with the caller's `fromJson`,
        // so the page's own reading of the JSON is tested too.
        answer = (body) => resolve(ApiResponse.fromResponse<T>({ status: 200, body }, o.fromJson as never));
      }),
  );
  // `answer` is wrapped so that it is looked up when called; returning the variable itself would
  // hand out the empty first function.
  return { client: { get } as unknown as ApiClient, answer: (body: unknown) => answer(body), get };
}

describe('the My Stock page on its first load', () => {
  it('shows the page loader in the middle of the room below the bar, then the report in its place', async () => {
    // The room below the bar: 104 px down an 844 px window.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    // jsdom does no layout and would report zeros, so every element is given the same box, with
    // its top at 104.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 104, left: 0, right: 390, bottom: 104, width: 390, height: 0, x: 0, y: 104, toJSON: () => ({}),
    } as DOMRect);
    const api = heldClient();
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Provide values={[[ApiClient, api.client]]}>
          <UserStockReportPage />
        </Provide>
      </ThemeProvider>,
    );
    const loader = await screen.findByTestId('page-body-loader');
    const style = getComputedStyle(loader);
    expect(style.alignItems).toBe('center');
    expect(style.justifyContent).toBe('center');
    // 844 of window height less 104 above the body leaves 740.
    expect(style.minHeight).toBe('740px');
    // While the request is open the page must not claim that the stock is empty.
    expect(screen.queryByText('You are not holding any stock')).toBeNull();

    // `act` lets the promise and the state updates it causes finish before the checks below.
    await act(async () => {
      api.answer({
        success: true,
        data: { holder: { full_name: 'Asha Rao', phone_number1: '' }, material_count: 0, in_transit_material_count: 0, materials: [] },
      });
    });
    expect(await screen.findByText('Asha Rao')).toBeInTheDocument();
    expect(screen.getByText('You are not holding any stock')).toBeInTheDocument();
    expect(screen.queryByTestId('page-body-loader')).toBeNull();
    // Showing the report must not have started a second request.
    expect(api.get).toHaveBeenCalledTimes(1);
  });
});
