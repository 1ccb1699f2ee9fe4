/*
 * Checks that the parts of a column appear one after another without their page being rendered
 * again. The page pushes to an array the test owns on each render, so the array's length counts
 * its renders.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DrawnInParts } from './drawn-in-parts';

function Page({ draws, start }: { draws: string[]; start: boolean }) {
  draws.push('page');
  return <DrawnInParts start={start} parts={['first', 'second', 'third'].map((name) => <p key={name}>{name}</p>)} />;
}

describe('DrawnInParts', () => {
  it('adds the parts in order once started, without drawing the page around it again', async () => {
    const draws: string[] = [];
    const { rerender, container } = render(<Page draws={draws} start={false} />);
    // Waits in real time, so that still showing only the first part means `start={false}` held the
    // others back.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(container.textContent).toBe('first');
    rerender(<Page draws={draws} start />);
    await screen.findByText('third');
    expect(container.textContent).toBe('firstsecondthird');
    // The two renders the test asked for, none for the parts that followed.
    expect(draws).toEqual(['page', 'page']);
  });
});
