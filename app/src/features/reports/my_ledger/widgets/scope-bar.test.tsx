/*
 * Checks the scope bar's entity picker at the project scope: which options it lists, when a search
 * box joins them and what it reports for "All". One helper renders the bar with a chosen number of
 * projects and returns the spy that receives the picked entity.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import { MyFilterOptions, type MyFilterOption } from '../models/my-report-page';
import { ScopeBar } from './my-report-views';

const tr = (_key: string, fallback: string) => fallback;
/**
 * Ids and names count from 1, so projects(2) gives Project 1 and Project 2.
 */
const projects = (n: number): MyFilterOption[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Project ${i + 1}` }));

function renderBar(count: number) {
  const onEntity = vi.fn();
  renderWidget(
    <ScopeBar
      scope="project"
      entity={null}
      options={{ ...MyFilterOptions.EMPTY, projects: projects(count) }}
      scopeLabel={(s) => (s === 'project' ? 'Project' : s)}
      tr={tr}
      onScope={() => undefined}
      onEntity={onEntity}
    />,
    null,
  );
  return { onEntity };
}

describe("the scope bar's entity picker", () => {
  // Five and six are the two sides of the limit at which the search box appears.
  it.each([
    ['five projects: a plain list', 5, false],
    ['six projects: a search box above the list', 6, true],
  ])('%s', (_case, count, search) => {
    renderBar(count);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Project' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['All', ...projects(count).map((p) => p.name)]);
    expect(screen.queryByRole('searchbox', { name: 'Search...' }) !== null).toBe(search);
  });

  it('is disabled and says so when the scope has no records', () => {
    // With no projects the picker's accessible name is "No records" instead of the scope label,
    // which is how the test finds it.
    renderBar(0);
    expect(screen.getByRole('combobox', { name: 'No records' })).toBeDisabled();
  });

  it('hands back no entity for "All"', () => {
    const { onEntity } = renderBar(2);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Project' }));
    fireEvent.click(screen.getByRole('option', { name: 'All' }));
    expect(onEntity).toHaveBeenCalledWith(null);
  });
});
