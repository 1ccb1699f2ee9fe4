/*
 * Drives the translation editor as a user does, through its route, fields, Save button and confirm
 * dialog, with a FakeApiClient answering the requests. One test compares the body of the PUT, one
 * follows the placeholder hint through typing and a refused save, and one holds the reply back to
 * see the loader. Each renders the route anew with a fake of its own, and starts with the list
 * path below the editor in the history.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../shared/routing/route-params';
import TranslationEditRoute from './translation-edit-route';

// Vitest lifts this call above the imports, so the route imported above already gets the test
// scaffold in place of the real one.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Holds each kind of starting value: filled texts, a null (Telugu) and an empty string
 * (Malayalam). The form shows the last two alike, as an empty field.
 */
const record = {
  translation_id: 844,
  translation_key: 'commonSave',
  feature: 'common',
  value_en: 'Save',
  value_ta: 'சேமி',
  value_te: null,
  value_kn: 'ಉಳಿಸಿ',
  value_ml: '',
  value_hi: 'सहेजें',
};

describe('TranslationEditPage save', () => {
  it('sends English as typed and only the languages that hold a text: an emptied one is left out, a blank one is sent', async () => {
    const fake = new FakeApiClient()
      .on('GET', '/translations/844', ok(record))
      .on('PUT', '/translations/844', ok(record, { message: 'Translation updated successfully' }));
    // The route takes nothing but params.id from its arguments, so that is all this object holds.
    const args = { params: { id: 844 } } as unknown as RouteArgs;
    renderMasterPage(fake, [{ path: '/language-management/844/edit', element: <TranslationEditRoute {...args} /> }], ['/language-management', '/language-management/844/edit']);

    // findByRole waits, so the first use also sits out the loading of the record. The name it
    // looks for comes from the label tied to each field by its id.
    const field = async (label: string) => screen.findByRole('textbox', { name: label });
    await userEvent.clear(await field('தமிழ் (Tamil)'));
    await userEvent.clear(await field('ಕನ್ನಡ (Kannada)'));
    // A blank typed after the clear makes the text ' ', which is not empty and so must still be
    // sent, unlike Tamil, which stays cleared.
    await userEvent.type(await field('ಕನ್ನಡ (Kannada)'), ' ');
    // Typing goes on at the end of the text, which turns 'Save' into 'Save '.
    await userEvent.type(await field('English'), ' ');
    await userEvent.click(screen.getByRole('button', { name: 'Save Translation' }));
    // The dialog has its own button, named just "Save"; looking inside the dialog keeps it apart
    // from the page's "Save Translation".
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('Translation updated successfully')).toBeInTheDocument();
    const body = fake.calls.find((c) => c.method === 'PUT')?.body as Record<string, unknown>;
    // Tamil was emptied, Telugu and Malayalam never had a text, so three of six remain. Entries
    // are compared to pin their order as well.
    expect(Object.entries(body)).toEqual([
      ['value_en', 'Save '],
      ['value_kn', ' '],
      ['value_hi', 'सहेजें'],
    ]);
  });

  it('builds the placeholder hint from English when the page changes, not while English is typed', async () => {
    // The other languages are empty here, so adding {x} to English causes no placeholder mismatch
    // and the save gets as far as the server, which refuses it.
    const fake = new FakeApiClient()
      .on('GET', '/translations/844', ok({ ...record, value_en: 'Hello {name}', value_ta: null, value_kn: null, value_hi: null }))
      .on('PUT', '/translations/844', reply({ success: false, message: 'Server busy' }, 500));
    const args = { params: { id: 844 } } as unknown as RouteArgs;
    renderMasterPage(fake, [{ path: '/language-management/844/edit', element: <TranslationEditRoute {...args} /> }], ['/language-management', '/language-management/844/edit']);
    const hint = async () => (await screen.findByText(/^Every translation must contain/)).textContent;
    expect(await hint()).toContain('{name}.');
    // In userEvent.type a doubled opening brace stands for one literal brace, so this types "
    // {x}"; the next line makes sure of it.
    await userEvent.type(await screen.findByRole('textbox', { name: 'English' }), ' {{x}');
    expect(screen.getByRole('textbox', { name: 'English' })).toHaveValue('Hello {name} {x}');
    expect(await hint()).toContain('English: {name}.');
    await userEvent.click(screen.getByRole('button', { name: 'Save Translation' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Server busy')).toBeInTheDocument();
    // The refused save changed the page's state, and only then is the hint built again from the
    // English as typed.
    expect(await hint()).toContain('English: {name}, {x}.');
  });
});

describe('TranslationEditPage load', () => {
  it('shows the centred page loader while the record loads, then the form in its place', async () => {
    // The promise below sets this as soon as it is created, before the page renders; until release
    // is called the GET stays unanswered.
    let release: () => void = () => undefined;
    const fake = new FakeApiClient().on('GET', '/translations/844', new Promise((r) => (release = () => r(ok(record)))));
    const args = { params: { id: 844 } } as unknown as RouteArgs;
    renderMasterPage(fake, [{ path: '/language-management/844/edit', element: <TranslationEditRoute {...args} /> }], ['/language-management', '/language-management/844/edit']);
    const loader = await screen.findByTestId('page-body-loader');
    expect(within(loader).getByRole('progressbar')).toBeInTheDocument();
    release();
    expect(await screen.findByRole('textbox', { name: 'English' })).toHaveValue('Save');
    // Checked after the English field was found, so the form has already taken the loader's place.
    expect(screen.queryByTestId('page-body-loader')).not.toBeInTheDocument();
  });
});
