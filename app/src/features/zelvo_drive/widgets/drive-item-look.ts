// How an item of the drive looks: its size as text and its icon with a colour.
import type { SvgIconComponent } from '@mui/icons-material';
import FolderRounded from '@mui/icons-material/FolderRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import MovieRounded from '@mui/icons-material/MovieRounded';
import AudiotrackRounded from '@mui/icons-material/AudiotrackRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import SlideshowRounded from '@mui/icons-material/SlideshowRounded';
import FolderZipRounded from '@mui/icons-material/FolderZipRounded';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import type { DriveNode } from '../models/drive-models';

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** Rounds half away from zero to `digits` decimals. */
function round(value: number, digits: number): string {
  const factor = 10 ** digits;
  return ((Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor).toFixed(digits);
}

/** A file's size as text ("2 KB", "1.0 MB"); null for a folder or a file without a size. */
export function driveSizeLabel(node: Pick<DriveNode, 'isFolder' | 'fileSize'>): string | null {
  if (node.isFolder || node.fileSize === null) return null;
  const n = node.fileSize;
  if (n < KB) return `${n} B`;
  if (n < MB) return `${round(n / KB, 0)} KB`;
  if (n < GB) return `${round(n / MB, 1)} MB`;
  return `${round(n / GB, 1)} GB`;
}

export interface DriveIcon {
  icon: SvgIconComponent;
  color: number;
}

const BY_EXTENSION: [readonly string[], DriveIcon][] = [
  [['xls', 'xlsx', 'csv'], { icon: TableChartRounded, color: 0xff059669 }],
  [['doc', 'docx', 'rtf', 'txt'], { icon: DescriptionRounded, color: 0xff2563eb }],
  [['ppt', 'pptx'], { icon: SlideshowRounded, color: 0xffea580c }],
  [['zip', 'rar', '7z', 'tar', 'gz'], { icon: FolderZipRounded, color: 0xff6b7280 }],
  [['ifc', 'dwg', 'dxf', 'rvt'], { icon: ArchitectureRounded, color: 0xff0891b2 }],
];

/** The first matching rule wins; only images, videos, audio and PDFs look at the MIME type. */
export function driveIconFor(node: Pick<DriveNode, 'isFolder' | 'fileType' | 'name'>): DriveIcon {
  if (node.isFolder) return { icon: FolderRounded, color: 0xfff59e0b };
  const mime = (node.fileType ?? '').toLowerCase();
  const dot = node.name.lastIndexOf('.');
  const ext = dot < 0 ? '' : node.name.slice(dot + 1).toLowerCase();
  const is = (list: readonly string[]) => list.includes(ext);
  if (mime.startsWith('image/') || is(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic']))
    return { icon: ImageRounded, color: 0xff10b981 };
  if (mime.startsWith('video/') || is(['mp4', 'mov', 'avi', 'mkv', 'webm']))
    return { icon: MovieRounded, color: 0xffe11d48 };
  if (mime.startsWith('audio/') || is(['mp3', 'wav', 'm4a', 'aac', 'ogg']))
    return { icon: AudiotrackRounded, color: 0xff7c3aed };
  if (mime.includes('pdf') || ext === 'pdf') return { icon: PictureAsPdfRounded, color: 0xffdc2626 };
  for (const [extensions, look] of BY_EXTENSION) if (is(extensions)) return look;
  return { icon: InsertDriveFileRounded, color: 0xff6b7280 };
}

/** Grid columns for the available width: one per 168 px, from 2 to 8. */
export function driveGridColumns(width: number): number {
  return Math.min(8, Math.max(2, Math.floor(width / 168)));
}
