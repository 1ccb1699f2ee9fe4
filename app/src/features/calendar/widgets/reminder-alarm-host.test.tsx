import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Dialog, DialogTitle } from '@mui/material';
import { busyWithWork } from './reminder-alarm-host';

describe('when the day\'s schedule may show', () => {
  it.each([
    ['/dashboard', false],
    ['/projects', false],
    ['/projects/new', true],
    ['/service-management/12/edit', true],
    ['/masters/item-of-work/add', true],
    ['/newsroom', false],
  ])('on %s with nothing open: busy %s', (path, busy) => {
    expect(busyWithWork(path, document)).toBe(busy);
  });

  it('waits while a dialog is open over a list', () => {
    const { unmount } = render(
      <Dialog open>
        <DialogTitle>Filter</DialogTitle>
      </Dialog>,
    );
    expect(busyWithWork('/projects', document)).toBe(true);
    unmount();
  });
});
