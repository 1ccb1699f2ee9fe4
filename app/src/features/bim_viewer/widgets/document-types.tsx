// The plan-file document types: their order, icons and labels, and the dialog that asks for one.
import type { ReactElement } from 'react';
import { Dialog, DialogTitle, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import DrawRounded from '@mui/icons-material/DrawRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import { useTr } from '../../../core/localization/translation-provider';
import type { TranslationService } from '../../../core/localization/translation-service';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { DOCUMENT_TYPES } from '../models/bim-records';

type Tr = TranslationService['tr'];

const LABELS: Record<string, [key: string, fallback: string, icon: () => ReactElement]> = {
  plan: ['planViewer3dDocPlan', 'Plan', () => <ArchitectureRounded />],
  drawing: ['planViewer3dDocDrawing', 'Drawing', () => <DrawRounded />],
  datasheet: ['planViewer3dDocDatasheet', 'Data sheet', () => <DescriptionRounded />],
  markup: ['planViewer3dDocMarkup', 'Markup', () => <EditNoteRounded />],
};
const OTHER: [string, string, () => ReactElement] = ['planViewer3dDocOther', 'Other', () => <InsertDriveFileRounded />];

/** The label of a document type; any value outside the known four reads as "Other". */
// Own keys only, so a stored type such as "constructor" reads as "Other" too.
const entryOf = (type: string) => (Object.hasOwn(LABELS, type) ? LABELS[type] : OTHER);

export function documentTypeLabel(tr: Tr, type: string): string {
  const [key, fallback] = entryOf(type);
  return tr(key, fallback);
}

export function documentTypeIcon(type: string): ReactElement {
  return entryOf(type)[2]();
}

function DocumentTypeList({ choose }: { choose(type: string): void }) {
  const tr = useTr();
  return (
    <List>
      {DOCUMENT_TYPES.map((t) => (
        <ListItemButton key={t} onClick={() => choose(t)}>
          <ListItemIcon>{documentTypeIcon(t)}</ListItemIcon>
          <ListItemText primary={documentTypeLabel(tr, t)} />
        </ListItemButton>
      ))}
    </List>
  );
}

/** Asks for one document type; dismissing the dialog gives null. */
export async function askDocumentType(tr: Tr): Promise<string | null> {
  const type = await appOverlays.showDialog<string>((slot) => (
    <Dialog open={slot.open} onClose={() => slot.close()}>
      <DialogTitle>{tr('planViewer3dDocumentType', 'Document Type')}</DialogTitle>
      <DocumentTypeList choose={(t) => slot.close(t)} />
    </Dialog>
  ));
  return type ?? null;
}
