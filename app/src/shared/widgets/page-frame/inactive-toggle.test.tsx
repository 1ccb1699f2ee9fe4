/*
 * Draws the switch inside a real translation provider and checks its label and what a click asks
 * for. The switch is found by its accessible name, so the label is tested as a screen reader would
 * get it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TranslationProvider } from '../../../core/localization/translation-provider';
import { TranslationService } from '../../../core/localization/translation-service';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { InactiveToggle } from './inactive-toggle';

/**
 * The bundle is set before the first draw, so the label is read from it at once; an empty bundle
 * leaves each key to its fallback text. Clicks are collected in `seen`, which only the click test
 * passes.
 */
function renderToggle(bundle: Record<string, string>, showInactive: boolean, seen: boolean[] = []) {
  const service = new TranslationService(new MemoryKeyValueStore());
  service.bundle = bundle;
  render(
    <TranslationProvider service={service}>
      <InactiveToggle showInactive={showInactive} onToggle={(next) => seen.push(next)} />
    </TranslationProvider>,
  );
}

describe('the active/inactive switch', () => {
  // The switch names the state shown with the status texts of the language's bundle.
  it.each([
    ['the bundle', { statusActive: 'Active', statusInactive: 'செயலற்றவை' }, false, 'Active'],
    ['the bundle', { statusActive: 'Active', statusInactive: 'செயலற்றவை' }, true, 'செயலற்றவை'],
    ['the fallback', {}, false, 'Showing active records'],
    ['the fallback', {}, true, 'Showing inactive records'],
  ])('reads its label from %s (showing inactive: %s)', (_from, bundle, showInactive, label) => {
    renderToggle(bundle, showInactive);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('asks for the opposite of the state shown', async () => {
    const seen: boolean[] = [];
    renderToggle({}, true, seen);
    await userEvent.click(screen.getByRole('button', { name: 'Showing inactive records' }));
    // Comparing the whole array also proves that one click calls back once.
    expect(seen).toEqual([false]);
  });
});
