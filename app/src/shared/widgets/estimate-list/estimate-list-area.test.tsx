/*
 * Checks that the list area shows one view per phase, that Retry calls the reload callback, and
 * that the loader, the failure and the empty view are centred in the free room. The tests share a
 * helper that renders the area with fixed texts, so only the phase and the callback vary.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EstimateListArea, type EstimateListPhase } from './estimate-list-area';

/**
 * The card and the empty view are passed in whatever the phase, so a text missing from the screen
 * was left out by the component itself.
 */
const area = (phase: EstimateListPhase, onReload = vi.fn()) =>
  render(
    <EstimateListArea phase={phase} onReload={onReload} accent="#059669" errorIcon={<span>error icon</span>} empty={<span>nothing yet</span>} listLabel="Estimates">
      <div role="listitem">EST-1</div>
    </EstimateListArea>,
  );

describe('EstimateListArea', () => {
  // The last two columns are the texts that must show and those that must not. The first row has a
  // count of 1 but totals of 0: the count alone decides between cards and empty view, and the
  // footer prints its figures as given.
  it.each<[string, EstimateListPhase, string[], string[]]>([
    ['loaded', { kind: 'loaded', count: 1, currentPage: 1, totalPages: 0, totalCount: 0 }, ['EST-1', 'Page 1 of 0 (0 total)'], ['nothing yet', 'Retry']],
    ['loaded empty', { kind: 'loaded', count: 0, currentPage: 1, totalPages: 1, totalCount: 0 }, ['nothing yet'], ['EST-1', 'Page 1 of 1 (0 total)']],
    ['failed', { kind: 'error', message: 'Server down' }, ['error icon', 'Server down', 'Retry'], ['EST-1', 'nothing yet']],
    ['in another state', { kind: 'none' }, [], ['EST-1', 'nothing yet', 'Retry']],
  ])('%s shows only its own view', (_case, phase, shown, hidden) => {
    area(phase);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('loads again from Retry', async () => {
    const onReload = vi.fn();
    area({ kind: 'error', message: 'Server down' }, onReload);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, EstimateListPhase, string, string]>([
    ['the loader', { kind: 'loading' }, 'page-body-loader', ''],
    ['the failure', { kind: 'error', message: 'Server down' }, 'centred-in-room', 'Server down'],
    ['the empty view', { kind: 'loaded', count: 0, currentPage: 1, totalPages: 1, totalCount: 0 }, 'centred-in-room', 'nothing yet'],
  ])('%s fills the room under what stands above it and sits in its middle', (_case, phase, testId, text) => {
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    area(phase);
    const box = screen.getByTestId(testId);
    // The height may come from an inline style or from a class, so both are read. The pattern asks
    // for whole pixels but not for a certain size.
    expect(box.style.minHeight || getComputedStyle(box).minHeight).toMatch(/^\d+px$/);
    expect(getComputedStyle(box).alignItems).toBe('center');
    if (text !== '') expect(box.textContent).toContain(text);
  });
});
