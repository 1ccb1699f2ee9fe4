// Turning an estimate into a file: a PDF quotation to send or print, or a workbook to work on. The
// bytes are handed to the system (the share sheet, the save dialog or a download).
import type { ReactNode } from 'react';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import ShareRounded from '@mui/icons-material/ShareRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import type { Boq, RateBook } from 'corvane';
import { TranslationService } from '../../../core/localization/translation-service';
import { argb, withAlpha } from '../../../core/theme/argb';
import { reasonOf } from '../../../core/network/reply-kit';
import { openFileBytes } from '../../../shared/utils/open-file-bytes';
import { showBottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { ctSnack } from '../widgets/ct-snack';
import { buildExport } from './build-export';
import type { EstimateHeader } from './estimate-header';
import { fileSafe } from './file-safe';
import { clampLines } from '../../../core/theme/clamp-lines';

export const ExportChoice = Object.freeze({ pdf: 'pdf', xlsx: 'xlsx' } as const);
export type ExportChoice = (typeof ExportChoice)[keyof typeof ExportChoice];

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

function ExportOption({ icon, color, title, body, onTap, testId }: { icon: ReactNode; color: number; title: string; body: string; onTap: () => void; testId: string }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap} data-testid={testId} sx={{ alignItems: 'flex-start' }}>
      <ListItemIcon>
        <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: withAlpha(color, 0.12), color: argb(color), display: 'flex', alignItems: 'center', justifyContent: 'center', '& svg': { fontSize: 20 } }}>
          {icon}
        </Box>
      </ListItemIcon>
      <ListItemText primary={title} secondary={body} slotProps={{ primary: { sx: { fontWeight: 600 } }, secondary: { sx: { ...clampLines(2) } } }} />
      </ListItemButton>
    </ListItem>
  );
}

function tr(key: string, fallback: string): string {
  return TranslationService.instance.tr(key, fallback);
}

/** The red failure text: a translation of "ctExportFailed" stands alone, the English fallback names the failure. */
export function exportFailedText(error: unknown): string {
  const text = reasonOf(error);
  return tr('ctExportFailed', `Could not create the file. ${text}`);
}

/**
 * Asks for the format, builds the file and hands it on; reports a failure in red. `sources` gives,
 * for the workbook only, where each line's quantity was worked out (calculation id → text).
 */
export async function showExportSheet(
  book: RateBook | null,
  boq: Boq,
  header: EstimateHeader,
  isShown: () => boolean = () => true,
  sources?: () => Promise<ReadonlyMap<string, string>>,
): Promise<void> {
  const choice = await showBottomSheet<ExportChoice>((close) => (
    <Box sx={{ pb: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '20px', py: '8px' }}>
        <ShareRounded sx={{ color: argb(0xff059669) }} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>{tr('ctExportTitle', 'Export estimate')}</Typography>
      </Box>
      <List>
        <ExportOption
          testId="ctExportPdf"
          icon={<PictureAsPdfRounded />}
          color={0xffdc2626}
          title={tr('ctExportPdf', 'PDF — to send or print')}
          body={tr('ctExportPdfBody', 'Laid out as a quotation, with every markup shown so the total can be followed.')}
          onTap={() => close(ExportChoice.pdf)}
        />
        <ExportOption
          testId="ctExportXlsx"
          icon={<TableChartRounded />}
          color={0xff16a34a}
          title={tr('ctExportXlsx', 'Excel — to work on')}
          body={tr('ctExportXlsxBody', 'Live formulas: change a rate in Excel and the total moves. Includes the rate list and where each quantity came from.')}
          onTap={() => close(ExportChoice.xlsx)}
        />
      </List>
    </Box>
  ));
  if (!choice || !isShown()) return;
  const base = fileSafe(boq.title);
  ctSnack(tr('ctExportWorking', 'Preparing…'), { durationMs: 2000 });
  try {
    const calculations = choice === ExportChoice.xlsx && sources ? await sources() : undefined;
    const bytes = await buildExport(choice, book, boq, header, calculations);
    const problem =
      choice === ExportChoice.pdf ? await openFileBytes(bytes, `${base}.pdf`, 'application/pdf') : await openFileBytes(bytes, `${base}.xlsx`, XLSX_MIME);
    if (!isShown()) return;
    // No app for the type, a refused permission: the platform's own words, on red.
    if (problem) ctSnack(problem, { failure: true });
  } catch (error) {
    if (!isShown()) return;
    ctSnack(exportFailedText(error), { failure: true });
  }
}
