/*
 * Renders the form for a new entry and checks two parts of its look: the fixed rows of the
 * description and the shadow of the card. The form takes its client and its state holder from
 * Provide, and both work over one ScriptedApiClient.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { AppTheme } from '../../../core/theme/app-theme';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { KnowledgeBloc } from '../bloc/knowledge-bloc';
import { KnowledgeRepository } from '../repositories/knowledge-repository';
import { ManageKnowledgeFormPage } from './manage-knowledge-form-page';

vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

function showForm() {
  // The empty list answers the form's own load of active items of work, which starts on mount.
  const api = new ScriptedApiClient(() => ({ success: true, data: [] }));
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide
        values={[
          [ApiClient, api.client],
          [KnowledgeBloc, new KnowledgeBloc(new KnowledgeRepository(api.client))],
        ]}
      >
        <ManageKnowledgeFormPage existing={null} onClose={() => {}} />
      </Provide>
    </ThemeProvider>,
  );
}

describe('ManageKnowledgeFormPage', () => {
  it('gives the description three lines that do not grow with the text', () => {
    showForm();
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveAttribute('rows', '3');
  });

  it('holds its fields on a card with a soft shadow', () => {
    showForm();
    // Only the alpha has leeway: 0.05 may be followed by further digits, while colour, offset and
    // blur are fixed.
    expect(getComputedStyle(screen.getByTestId('knowledge-form-card')).boxShadow).toMatch(
      /^0 2px 8px rgba\(0, 0, 0, 0\.05\d*\)$/,
    );
  });
});
