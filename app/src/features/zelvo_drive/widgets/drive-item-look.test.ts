/*
 * Checks the plain functions behind the drive's item views, and the page's upload message, with
 * tables of inputs and expected results. Nothing is rendered: each case calls a function and
 * compares what it returns. Size cases use a bare object, while subtitle and menu cases build
 * their node through driveNodeFromJson, so those also depend on how the parser fills in fields a
 * case leaves out.
 */
import { describe, expect, it } from 'vitest';
import FolderRounded from '@mui/icons-material/FolderRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import FolderZipRounded from '@mui/icons-material/FolderZipRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import AudiotrackRounded from '@mui/icons-material/AudiotrackRounded';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import { driveNodeFromJson } from '../models/drive-models';
import { driveGridColumns, driveIconFor, driveSizeLabel } from './drive-item-look';
import { driveMenuActions, driveRowSubtitle, driveTileSubtitle } from './drive-tile';
import { uploadOutcome } from '../pages/zelvo-drive-page';

/**
 * Carries just the two fields driveSizeLabel reads.
 */
const file = (size: number | null) => ({ isFolder: false, fileSize: size });

describe('drive item looks', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [1_572_864, '1.5 MB'],
    [1_073_741_824, '1.0 GB'],
  ])('a file of %i bytes is %s', (size, label) => {
    // The cases sit on the unit borders. 1536 / 1024 = 1.5 rounds up to "2 KB"; 1,048,575 is one
    // byte short of a megabyte, so it stays in KB and its 1023.999 rounds to "1024 KB".
    expect(driveSizeLabel(file(size))).toBe(label);
  });

  it('gives no size to a folder or a file without one', () => {
    // The folder is given a size on purpose: the label must be null because of isFolder, not
    // because the number is absent.
    expect(driveSizeLabel({ isFolder: true, fileSize: 2048 })).toBeNull();
    expect(driveSizeLabel(file(null))).toBeNull();
  });

  it.each([
    [{ isFolder: true, name: 'a.pdf', fileType: null }, FolderRounded, 0xfff59e0b],
    [{ isFolder: false, name: 'Site.JPG', fileType: null }, ImageRounded, 0xff10b981],
    [{ isFolder: false, name: 'backup.tar.gz', fileType: null }, FolderZipRounded, 0xff6b7280],
    [{ isFolder: false, name: 'README', fileType: 'application/pdf' }, PictureAsPdfRounded, 0xffdc2626],
    [{ isFolder: false, name: 'notes.txt', fileType: 'audio/ogg' }, AudiotrackRounded, 0xff7c3aed],
    [{ isFolder: false, name: 'plan.ifc', fileType: null }, ArchitectureRounded, 0xff0891b2],
    [
      {
        isFolder: false,
        name: 'data.xlsx',
        fileType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      },
      TableChartRounded,
      0xff059669,
    ],
    [{ isFolder: false, name: 'x.xlsx.bin', fileType: 'text/plain' }, InsertDriveFileRounded, 0xff6b7280],
  ])('%j shows its icon and colour', (node, icon, color) => {
    // Several rows pin the order of the rules: a folder named a.pdf is still a folder, an audio
    // MIME type beats the .txt ending, and x.xlsx.bin is judged by its last ending, bin, so it
    // falls through to the plain file icon.
    expect(driveIconFor(node)).toEqual({ icon, color });
  });

  it.each([
    [300, 2],
    [700, 4],
    [2000, 8],
    [0, 2],
  ])('a width of %i gives %i grid columns', (width, columns) => {
    // 300 / 168 floors to 1 and is raised to 2, 700 / 168 floors to 4 and stands, and 2000 / 168
    // floors to 11 and is cut to 8.
    expect(driveGridColumns(width)).toBe(columns);
  });

  // The cases lean on the parser's defaults: without node_type the node counts as a file, and
  // without is_owner as somebody else's.
  const node = (json: Record<string, unknown>) => driveNodeFromJson({ drive_node_id: 1, ...json });

  it.each([
    [
      'an owned folder shared with 3',
      { node_type: 'folder', is_owner: true, shared_with_count: 3 },
      'Shared with 3',
      'people',
      '3',
    ],
    ['an owned file of 2 KB', { is_owner: true, file_size: 2048 }, '2 KB', null, '2 KB'],
    [
      'a folder of another',
      { node_type: 'folder', owner_name: 'Priya Nair' },
      'Priya Nair',
      'shared',
      'Priya Nair',
    ],
    ['an owned folder shared with nobody', { node_type: 'folder', is_owner: true }, '', null, ''],
  ])('%s: row "%s", tile %s "%s"', (_, json, row, icon, text) => {
    // The same node goes through both functions because the texts differ: the row spells out
    // "Shared with 3", while the tile shows "3" and leaves the meaning to its people icon.
    expect(driveRowSubtitle(node(json), 'Shared with')).toBe(row);
    expect(driveTileSubtitle(node(json))).toEqual({ icon, text });
  });

  it.each([
    [{ is_owner: true }, true, ['share', 'sendToChat', 'download', 'rename', 'delete']],
    [{ is_owner: true, node_type: 'folder' }, true, ['share', 'rename', 'delete']],
    [{}, true, ['sendToChat', 'download']],
    [{ node_type: 'folder' }, true, []],
    // A reader of the messenger still downloads; only the sending is left out.
    [{ is_owner: true }, false, ['share', 'download', 'rename', 'delete']],
    [{}, false, ['download']],
  ])('the menu of %j (may chat: %s) offers %j', (json, canChat, actions) => {
    // toEqual compares positions too, so moving an entry in the menu's list breaks these cases
    // even when the set of actions is unchanged.
    expect(driveMenuActions(node(json), canChat)).toEqual(actions);
  });

  it.each([
    [1, 3, null, '1 of 3 could not be uploaded', true],
    [1, 1, 'This folder was shared with you to view only.', '1 of 1 could not be uploaded: This folder was shared with you to view only.', true],
    [0, 3, null, '3 items uploaded', false],
    [0, 1, null, '1 items uploaded', false],
  ])('%i failed of %i (the refusal %s) reads "%s"', (failed, picked, reason, text, error) => {
    // With no failure the count is the number picked; with one, the text gives failed of picked
    // and adds the refusal after a colon when there is one.
    expect(uploadOutcome(failed, picked, 'items', reason)).toEqual({ text, error });
  });
});
