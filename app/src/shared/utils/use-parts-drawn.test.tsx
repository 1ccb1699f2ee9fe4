import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { usePartsDrawn } from './use-parts-drawn';

function Parts({ start, commits }: { start: boolean; commits: number[] }) {
  const drawn = usePartsDrawn(3, start);
  commits.push(drawn);
  return <p data-testid="drawn">{drawn}</p>;
}

describe('usePartsDrawn', () => {
  it('draws the first part at once and each further one in a render of its own once started, never going back', async () => {
    const commits: number[] = [];
    const { rerender } = render(<Parts start={false} commits={commits} />);
    // Not started (the form still loading): only the first part, however long it waits.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(screen.getByTestId('drawn')).toHaveTextContent('1');
    rerender(<Parts start commits={commits} />);
    await screen.findByText('3');
    // Each part came in a render of its own, none skipped.
    expect([...new Set(commits)]).toEqual([1, 2, 3]);
    rerender(<Parts start={false} commits={commits} />);
    expect(screen.getByTestId('drawn')).toHaveTextContent('3');
  });
});
