/*
 * Renders the reference fields with spy callbacks, clicks the radio of the other kind and checks
 * which callbacks ran. The spies never feed new props back, so the component stays on its first
 * reference and the calls seen are those of one click.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RequestReferenceFields, type RequestReference } from './request-reference-fields';
import type { RequestLookups } from './request-lookups';

const lookups: RequestLookups = { loading: false, projects: [], services: [], items: [], match: vi.fn() };

describe('RequestReferenceFields', () => {
  // A request names one project or one service order: the pick of the kind left behind is dropped.
  it.each<[RequestReference, string, 'onProjectChange' | 'onServiceChange']>([
    ['project', 'Service', 'onProjectChange'],
    ['service', 'Project', 'onServiceChange'],
  ])('from %s, choosing %s clears the other pick', async (reference, chosen, cleared) => {
    // Fresh spies for each case, so the check that the chosen kind's pick was left alone cannot
    // see an earlier case's calls.
    const calls = { onReferenceChange: vi.fn(), onProjectChange: vi.fn(), onServiceChange: vi.fn() };
    render(<RequestReferenceFields lookups={lookups} reference={reference} projectId={3} serviceId={4} {...calls} />);
    await userEvent.click(screen.getByRole('radio', { name: chosen }));
    // Works because the English label in lower case is the reference value: "Service" gives
    // "service".
    expect(calls.onReferenceChange).toHaveBeenCalledWith(chosen.toLowerCase());
    expect(calls[cleared]).toHaveBeenCalledWith(null);
    expect(calls[cleared === 'onProjectChange' ? 'onServiceChange' : 'onProjectChange']).not.toHaveBeenCalled();
  });
});
