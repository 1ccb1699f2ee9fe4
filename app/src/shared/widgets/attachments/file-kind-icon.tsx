// The icon of a kind of file, in the app's green.
import ImageRounded from '@mui/icons-material/ImageRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import FolderZipRounded from '@mui/icons-material/FolderZipRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import { argb } from '../../../core/theme/argb';
import type { FileIconKind } from './entity-file-entry';

/**
 * Pairs each file kind with a Material icon, which FileKindIcon looks up and draws. Under strict
 * type checking, a kind added to FileIconKind but not to this table makes that lookup a compile
 * error.
 */
const ICONS = {
  image: ImageRounded,
  pdf: PictureAsPdfRounded,
  document: DescriptionRounded,
  spreadsheet: TableChartRounded,
  archive: FolderZipRounded,
  file: InsertDriveFileRounded,
} as const;

export function FileKindIcon({ kind, size = 24 }: { kind: FileIconKind; size?: number }) {
  // The local name needs its capital: JSX reads a lower-case tag as an HTML element.
  const Icon = ICONS[kind];
  return <Icon data-kind={kind} sx={{ fontSize: size, color: argb(0xff059669) }} />;
}
