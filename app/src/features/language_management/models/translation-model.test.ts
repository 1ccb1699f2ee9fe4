/*
 * Checks the translation functions and the list loading of TranslationBloc. The function tests are
 * tables that set an input beside the exact value expected. The bloc tests put a real
 * TranslationRepository over a FakeApiClient, so a canned reply passes through repository and
 * model before the bloc's state is compared. Each of them builds its own fake and bloc, so no test
 * depends on another's state or on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { addDebugLogSink } from '../../../core/logging/debug-log';
import { TranslationBloc, type TranslationState } from '../bloc/translation-bloc';
import { TranslationRepository } from '../repositories/translation-repository';
import { missingLanguages, placeholderMismatch, TranslationModel, translationUpdateToJson } from './translation-model';

/**
 * placeholderMismatch skips a language whose text is '', so a row spread over this object needs to
 * name only the languages it is about.
 */
const EMPTY = { en: '', ta: '', te: '', kn: '', ml: '', hi: '' };

describe('placeholders', () => {
  // A name repeated in one text counts once, and names are compared with their case, so {Name} is
  // both a missing [name] and an extra [Name]. With Tamil and Hindi both wrong only Tamil is told,
  // as it comes first in the fixed order. An empty text is skipped; a single blank is not, but it
  // agrees here because English has no placeholder either.
  it.each([
    [{ en: 'Hi {name}', hi: 'नमस्ते {name} {name}' }, null],
    [{ en: 'Hi {name}', ta: 'வணக்கம் {Name}' }, 'தமிழ் (Tamil): missing [name], extra [Name]. English uses [name].'],
    [{ en: 'Hi {name}', ta: 'x', hi: 'y' }, 'தமிழ் (Tamil): missing [name]. English uses [name].'],
    [{ en: 'Hi {name}', kn: '' }, null],
    [{ en: 'Hi', kn: ' ' }, null],
  ])('%j', (values, message) => expect(placeholderMismatch({ ...EMPTY, ...values })).toBe(message));
});

describe('translation records', () => {
  // Tamil is present but empty, while Telugu, Kannada and Malayalam have no field at all; both
  // cases must count as missing.
  const json = { translation_id: 1, translation_key: 'commonSave', value_en: 'Save', value_ta: '', value_hi: 'सहेजें' };
  it('reads the texts and names the languages still missing, in the fixed order', () => {
    expect(missingLanguages(TranslationModel.fromJson(json))).toEqual(['ta', 'te', 'kn', 'ml']);
  });
  it.each([
    ['a language of none is left out', { en: 'Save', ta: null }, [['value_en', 'Save']]],
    ['an empty text is sent as it is', { en: 'Save', ta: '' }, [['value_en', 'Save'], ['value_ta', '']]],
    ['English goes untrimmed, the others in the fixed order', { hi: 'सहेजें', en: ' Save ', te: null, kn: ' ' }, [['value_en', ' Save '], ['value_kn', ' '], ['value_hi', 'सहेजें']]],
  ])('update body: %s', (_case, request, entries) => {
    // Comparing entries rather than objects checks the order of the keys too, which toEqual on two
    // objects would let pass.
    expect(Object.entries(translationUpdateToJson(request))).toEqual(entries);
  });
});

describe('TranslationBloc list', () => {
  // "as const" keeps kind as the literal the bloc's event type asks for, instead of widening it to
  // string.
  const load = (page: number, search: string | null = null) =>
    ({ kind: 'TranslationLoadRequested', search, feature: null, page, pageSize: 20 }) as const;

  it('takes paging from the reply, else the asked page, one page and the count', async () => {
    // Seven rows and no meta: with page 3 asked for, the three expected numbers 3, 1 and 7 all
    // differ, so none can be mistaken for another.
    const rows = Array.from({ length: 7 }, (_, i) => ({ translation_id: i + 1, translation_key: `k${i}`, value_en: 'v' }));
    const bloc = new TranslationBloc(new TranslationRepository(new FakeApiClient().on('GET', '/translations', ok(rows)).client));
    await bloc.add(load(3));
    expect(bloc.state).toMatchObject({ kind: 'TranslationListLoaded', page: 3, totalPages: 1, total: 7 });
  });

  it('a record without English ends in an error that says why', async () => {
    const bloc = new TranslationBloc(new TranslationRepository(new FakeApiClient().on('GET', '/translations', ok([{ translation_id: 1, translation_key: 'k' }])).client));
    await bloc.add(load(1));
    // The cast is for the compiler only. In a state of another kind that has no message, toMatch
    // would get undefined and the test would fail.
    expect((bloc.state as Extract<TranslationState, { kind: 'TranslationError' }>).message).toMatch(/^Failed to load translations: /);
  });

  it('writes what it asked for and what came back to the diagnostic log', async () => {
    const lines: string[] = [];
    const stop = addDebugLogSink((line) => lines.push(line));
    // The search "bad" gets a record with neither key nor English text, so reading it throws and
    // the second load logs an exception line where the first logs its response.
    const api = new FakeApiClient()
      .on('GET', '/translations', (call) =>
        call.query?.search === 'bad' ? ok([{ translation_id: 1 }]) : ok([{ translation_id: 1, translation_key: 'k', value_en: 'v' }], { message: 'Fine' }),
      );
    const bloc = new TranslationBloc(new TranslationRepository(api.client));
    try {
      // Each load is awaited before the next starts, so the lines of the two cannot mix.
      await bloc.add({ kind: 'TranslationLoadRequested', search: null, feature: 'nav', page: 2, pageSize: 20 });
      await bloc.add(load(1, 'bad'));
    } finally {
      // In a finally block so that the sink is removed even when a load rejects, and does not go
      // on collecting in later tests.
      stop();
    }
    expect(lines.slice(0, 4)).toEqual([
      '[translation] TranslationBloc: load requested page=2 search=null feature=nav',
      '[translation] TranslationBloc: response success=true rows=1 message="Fine"',
      '[translation] TranslationBloc: load requested page=1 search=bad feature=null',
      expect.stringMatching(/^\[translation\] TranslationBloc: exception /),
    ]);
  });

  it('only the latest load is shown', async () => {
    // Will hold the resolver of the reply to search "a", letting the test decide when it arrives.
    // The empty function only gives the variable a value before then.
    let first: (v: ReturnType<typeof ok>) => void = () => undefined;
    const api = new FakeApiClient()
      .on('GET', '/translations', (call) =>
        call.query?.search === 'a' ? new Promise((r) => (first = r)) : ok([{ translation_id: 2, translation_key: 'ab', value_en: 'x' }]),
      );
    const bloc = new TranslationBloc(new TranslationRepository(api.client));
    // Not awaited: this load has to be still pending while the next one runs to its end.
    const slow = bloc.add(load(1, 'a'));
    await bloc.add(load(1, 'ab'));
    first(ok([{ translation_id: 1, translation_key: 'a', value_en: 'x' }]));
    // Waits until the late reply has been dealt with; checking the state sooner could pass before
    // the old reply had its chance to replace the newer list.
    await slow;
    expect(bloc.state).toMatchObject({ kind: 'TranslationListLoaded', search: 'ab' });
  });
});
