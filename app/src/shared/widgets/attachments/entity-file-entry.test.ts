/*
 * Pins down how list elements are read and what is derived from them, in tables of input and
 * expected result. Reading is strict about JSON types and takes a list whole or not at all, while
 * the derived size, icon and picture test accept missing values.
 */
import { describe, expect, it } from 'vitest';
import {
  entityFileEntryFromJson,
  entityFileListFromJson,
  fileIconKind,
  fileSizeText,
  isImageFile,
} from './entity-file-entry';
import { mimeFromName } from './pending-file';

describe('file entries', () => {
  it('reads an entry, with an empty name when none is sent', () => {
    expect(
      entityFileEntryFromJson({ file_id: 4, file_type: 'image/png', file_size: 10, extra: true }),
    ).toEqual({
      fileId: 4,
      fileName: '',
      fileType: 'image/png',
      fileSize: 10,
    });
  });

  // Missing, text and fractional ids are all refused; only a whole number will do.
  it.each([
    [{ file_name: 'a' }],
    [{ file_id: '7', file_name: 'a' }],
    [{ file_id: 7.5 }],
    [{ file_id: 7, file_name: 3 }],
    [{ file_id: 7, file_size: '10' }],
    ['7'],
    [null],
  ])('refuses %j', (json) => {
    expect(() => entityFileEntryFromJson(json)).toThrow(/Malformed file entry/);
  });

  it('reads the list in order, and as empty when one element cannot be read', () => {
    expect(entityFileListFromJson([{ file_id: 1, file_name: 'a' }, { file_id: 3, file_name: 'c' }]).map((e) => e.fileId)).toEqual([1, 3]);
    // The last element is valid, as a name may be missing; the text id 'x' alone empties the list.
    expect(entityFileListFromJson([{ file_id: 1, file_name: 'a' }, { file_id: 'x' }, { file_id: 3 }])).toEqual([]);
    expect(entityFileListFromJson([{ file_id: 1, file_name: 5 }])).toEqual([]);
  });

  // The edges matter: 1023 stays in bytes, 1024 moves up a unit, and 3072 GB stays in GB because
  // the divisions stop at three.
  it.each([
    [null, ''],
    [0, ''],
    [-4, ''],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_572_864, '1.5 MB'],
    [2 * 1024 ** 3, '2.0 GB'],
    [3072 * 1024 ** 3, '3072.0 GB'],
  ])('writes the size %j as %j', (size, text) => {
    expect(fileSizeText(size)).toBe(text);
  });

  // A ".bmp" name without a type gets the 'file' icon, although `isImageFile` below counts it as a
  // picture.
  it.each([
    ['IMAGE/PNG', 'x', 'image'],
    ['application/pdf', 'report', 'pdf'],
    [null, 'Report.PDF', 'pdf'],
    [null, 'notes.docx', 'document'],
    [null, 'data.csv', 'spreadsheet'],
    [null, 'sheet.xls', 'spreadsheet'],
    [null, 'photos.rar', 'archive'],
    [null, 'scan.BMP', 'file'],
    ['text/plain', 'readme', 'file'],
  ])('gives %j named %j the %s icon', (type, name, kind) => {
    expect(fileIconKind(type, name)).toBe(kind);
  });

  it.each([
    ['IMAGE/PNG', 'x', true],
    [null, 'scan.BMP', true],
    [null, 'a.webp', true],
    ['application/pdf', 'a.pdf', false],
  ])('counts %j named %j as a picture: %s', (type, name, expected) => {
    expect(isImageFile(type, name)).toBe(expected);
  });

  it.each([
    ['a.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.gif', 'image/gif'],
    ['a.webp', 'image/webp'],
    ['a.pdf', 'application/pdf'],
    ['a.bmp', null],
    ['a', null],
  ])('suggests for %j the type %j', (name, type) => {
    expect(mimeFromName(name)).toBe(type);
  });
});
