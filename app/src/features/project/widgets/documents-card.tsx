// The documents of a project: files that arrive when a plan is converted to it. A 3D model opens in
// the model viewer; any other document is downloaded and handed to another app.
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import FolderRounded from '@mui/icons-material/FolderRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import type { ProjectDocument } from '../repositories/project-document-repository';
import { FormSection } from './form-section';

export function DocumentsCard({ documents, loading, onOpen }: { documents: readonly ProjectDocument[]; loading: boolean; onOpen(d: ProjectDocument): void }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <FormSection icon={<FolderRounded />} title={tr('projectDocuments', 'Project Documents')}>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={18} />
        </Box>
      ) : documents.length === 0 ? (
        <Typography sx={{ fontSize: 13.5, color: colors.textSecondary }}>
          {tr('projectNoDocuments', 'No documents. Files arrive here when a plan is converted to this project.')}
        </Typography>
      ) : (
        documents.map((d, i) => {
          const model = d.documentType === 'ifc_model';
          // A title of empty text is still the title: the file name stands in only when there is none.
          const title = d.title ?? d.fileName ?? '';
          return (
            <ButtonBase key={d.projectDocumentId ?? `doc-${i}`} onClick={() => onOpen(d)} sx={{ justifyContent: 'flex-start', gap: 1.25, textAlign: 'left', py: 0.5 }}>
              {model ? <ViewInArRounded sx={{ color: argb(0xffa78bfa) }} /> : <InsertDriveFileRounded sx={{ color: argb(0xff059669) }} />}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Typography>
                <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>
                  {model ? tr('projectDocument3d', '3D model — opens in the viewer') : (d.fileName ?? '')}
                </Typography>
              </Box>
              {model ? <OpenInNewRounded sx={{ color: colors.iconSecondary }} /> : <DownloadRounded sx={{ color: colors.iconSecondary }} />}
            </ButtonBase>
          );
        })
      )}
    </FormSection>
  );
}
