// The texts of the exports: amounts in words, Latin-1-safe texts and file names.
import { describe, expect, it } from 'vitest';
import { Currency, Money } from 'corvane';
import { asciiSafe } from './ascii-safe';
import { cleanFileName } from '../../../shared/utils/open-file-bytes';
import { fileSafe } from './file-safe';
import { inWords } from './in-words';

const INR = Currency.byCode('INR')!;
const USD = Currency.byCode('USD')!;

describe('amounts in words', () => {
  // 12345678.5 splits into 1 crore, 23 lakh, 45 thousand, 678 and 50 paise. The 10^12 row has
  // 100000 crores, a count that is itself put into words as "One Lakh".
  it.each([
    [12345678.5, INR, 'Rupees One Crore Twenty Three Lakh Forty Five Thousand Six Hundred Seventy Eight and Paise Fifty only'],
    [1234567.05, USD, 'USD One Million Two Hundred Thirty Four Thousand Five Hundred Sixty Seven and Cents Five only'],
    [0, INR, 'Rupees Zero only'],
    [-50, INR, 'Minus Rupees Fifty only'],
    [100, INR, 'Rupees One Hundred only'],
    [21, USD, 'USD Twenty One only'],
    [1000000000000, INR, 'Rupees One Lakh Crore only'],
    [2500000000, USD, 'USD Two Billion Five Hundred Million only'],
  ])('%f %s reads %s', (amount, currency, words) => {
    expect(inWords(Money.of(amount, currency))).toBe(words);
  });
});

describe('Latin-1-safe texts', () => {
  // Latin-1 letters such as é and ó stay, while Ł and ź become "?". The emoji is two UTF-16 units
  // yet must give a single "?".
  it.each([
    ['Villa — phase 2', 'Villa - phase 2'],
    ['“Quoted” ‘price’', `"Quoted" 'price'`],
    ['Wait…', 'Wait...'],
    ['₹500', 'INR 500'],
    ['Café', 'Café'],
    ['Łódź', '?ód?'],
    ['Tiles 😀', 'Tiles ?'],
  ])('%s prints as %s', (text, safe) => {
    expect(asciiSafe(text)).toBe(safe);
  });
});

describe('file names', () => {
  // The tab is removed before blanks are collapsed, so "Bay\t3" closes up to "Bay3". In the last
  // row the cut at 60 characters ends on the blank after 59 letters, and the second trim takes it
  // off.
  it.each([
    ['Villa 12 — civil works', 'Villa 12 civil works'],
    ['₹₹₹', 'Estimate'],
    ['   ', 'Estimate'],
    ['Café  Bay\t3', 'Caf Bay3'],
    ['Block A\nLevel 2', 'Block ALevel 2'],
    ['a'.repeat(59) + ' b' + 'c'.repeat(20), 'a'.repeat(59)],
  ])('%s is named %s', (title, name) => {
    expect(fileSafe(title)).toBe(name);
  });

  it('writes the file with blanks as underscores', () => {
    // A second step after fileSafe: its result may still hold blanks, and an empty name needs a
    // fallback here too.
    expect(cleanFileName('Villa 12 civil works.xlsx')).toBe('Villa_12_civil_works.xlsx');
    expect(cleanFileName('')).toBe('file');
  });
});
