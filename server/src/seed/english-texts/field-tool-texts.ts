// The field tool's English texts: the engine's display keys, taken from the engine itself so they are
// written once, and the field tool's own screen texts ("ct…").
import { engineEnglishTexts } from 'corvane';

const screenTexts: Readonly<Record<string, string>> = {};

export const texts: Readonly<Record<string, string>> = { ...engineEnglishTexts, ...screenTexts };
