// Drives a list page's search field the way a user does and checks which edits load the list, for
// pages that search on submit and on the clear button only. `searches` gives the search text of each
// list request so far (null for a request without one), the first load included.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

export async function expectSearchOnSubmitAndClearOnly(hint: string, searches: () => (string | null)[]) {
  await waitFor(() => expect(searches()).toEqual([null]));
  const field = screen.getByRole('textbox', { name: hint });
  await userEvent.type(field, 'vi');
  await userEvent.type(field, '{Backspace}{Backspace}');
  expect(searches()).toEqual([null]);
  await userEvent.type(field, ' vi {Enter}');
  await waitFor(() => expect(searches()).toEqual([null, ' vi ']));
  await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
  await waitFor(() => expect(searches()).toEqual([null, ' vi ', null]));
  expect(field).toHaveValue('');
}
