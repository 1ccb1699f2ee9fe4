/*
 * Drives one section through an opening and a closing with simulated clicks, checking when its
 * children are in the document and which inline styles they carry. A small stateful wrapper holds
 * the expanded flag, because the view only reports the tap and draws the state it is given.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import FolderRounded from '@mui/icons-material/FolderRounded';
import { AppTheme } from '../../../core/theme/app-theme';
import { SectionView } from './menu-entry-views';

function Section() {
  const [expanded, setExpanded] = useState(false);
  return (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <SectionView
        icon={FolderRounded}
        accent={0xff059669}
        title="Master Data"
        compact={false}
        expanded={expanded}
        onToggle={() => setExpanded((e) => !e)}
      >
        <span>Unit Master</span>
      </SectionView>
    </ThemeProvider>
  );
}

/** The element around the section's children that the opening animates. */
const body = () => screen.getByText('Unit Master').parentElement!;

describe('a menu section', () => {
  it('cross-fades its children in and out over 200 ms as it opens and closes', async () => {
    const user = userEvent.setup();
    render(<Section />);
    expect(screen.queryByText('Unit Master')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Master Data' }));
    // Fade writes its transition inline, so the duration can be read here; only the start is
    // matched because the easing and delay follow it.
    expect(body().style.transition).toMatch(/^opacity 200ms/);
    await waitFor(() => expect(body().style.opacity).toBe('1'));

    await user.click(screen.getByRole('button', { name: 'Master Data' }));
    // The opacity drops at once while the children are still mounted; they leave when Collapse
    // ends its own exit, hence the wait.
    expect(body().style.opacity).toBe('0');
    await waitFor(() => expect(screen.queryByText('Unit Master')).not.toBeInTheDocument());
  });
});
