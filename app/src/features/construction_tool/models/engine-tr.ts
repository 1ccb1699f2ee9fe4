// Engine keys on screen: the current language's text, else the engine's English text, so that every
// calculator reads in English offline before any bundle has been loaded.
import { engineEnglishText } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';

export type EngineTr = (key: string) => string;

export function useEngineTr(): EngineTr {
  const tr = useTr();
  return (key: string) => tr(key, engineEnglishText(key));
}
