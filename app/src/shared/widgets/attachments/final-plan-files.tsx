// The files of an estimate's final plan, read-only: pictures as thumbnails, other files by icon; a
// tap shows or opens one, a long press shares it.
import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import type { DeviceFiles } from '../../../core/platform/device-files';
import { surfaceText, useAppColors } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import { isJsonObject } from '../../../core/network/api-response';
import { openFileBytes } from '../../utils/open-file-bytes';
import { AuthNetworkImage } from '../images/auth-network-image';
import { showAuthImageViewer } from '../images/auth-image-viewer';
import { restUrl, useBackendBase } from '../images/use-backend-base';
import { useMountedFlag } from '../links/use-mounted-flag';
import { showShareFileSheet } from '../share-sheet/share-file-sheet';
import { showFailure } from './attachment-notices';
import { readAllOrNone } from './entity-file-entry';
import { FileSquare } from './file-square';
import {
  finalPlanFilesPath,
  isPreviewImage,
  planFileFromJson,
  type EstimateKind,
  type PlanFile,
} from './item-file';

/**
 * Loads the file list of one final plan on mount and draws it as a heading above wrapping square
 * tiles, or draws nothing while loading and when the list is empty. Pictures are shown by URL, in
 * the tile and in the viewer, while other files are downloaded as bytes and handed to
 * openFileBytes. Sharing fetches bytes for both kinds. One busy flag is shared by the tiles while
 * a file is being opened.
 */
const SIDE = 80;
const GREEN = argb(0xff059669);

/**
 * Files and name are set together from one reply, so the heading never shows a count without its
 * matching name. A null Loaded means no reply yet; an empty `files` means there is nothing to
 * show.
 */
interface Loaded {
  files: PlanFile[];
  planName: string | null;
}

export function FinalPlanFiles({
  estimateId,
  kind,
  deviceFiles,
}: {
  estimateId: number;
  kind: EstimateKind;
  deviceFiles?: DeviceFiles;
}) {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const base = useBackendBase();
  const colors = useAppColors();
  const alive = useMountedFlag();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // A single flag for the whole grid: while one file downloads and opens, taps and long presses
  // are off on every tile, so a second open cannot start.
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    void api.get<unknown>(finalPlanFilesPath(kind, estimateId)).then((reply) => {
      if (!live) return;
      // A list that cannot be read shows nothing; nothing is reported.
      const data = Array.isArray(reply.data) ? reply.data : [];
      const files = readAllOrNone(data, planFileFromJson);
      const first = data[0];
      // The plan's name is repeated in the file rows and PlanFile does not carry it, so it is read
      // from the raw first row. An empty list or a name that is not text gives null.
      const planName = isJsonObject(first) && typeof first.plan_name === 'string' ? first.plan_name : null;
      setLoaded({ files, planName });
    });
    return () => {
      live = false;
    };
    // Loads once: the estimate shown does not change under the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the path under the REST root as it stands, whereas the image widgets need the full
  // address from restUrl. The listed name serves as the fallback file name for the download.
  const fetchBytes = (file: PlanFile) => api.getBytes(file.viewUrl, { fallbackFileName: file.fileName });

  const open = async (file: PlanFile) => {
    if (isPreviewImage(file.fileType, file.fileName)) {
      // Returns before busy is set, so viewing a picture does not disable the grid.
      void showAuthImageViewer({ url: restUrl(base, file.viewUrl), inset: 16, closeOffset: 8 });
      return;
    }
    setBusy(true);
    const result = await fetchBytes(file);
    // Nothing is left to update after unmounting, and the file is not opened over another page.
    if (!alive.mounted) return;
    // A failed download shows nothing.
    if (result.error === null) {
      const problem = await openFileBytes(
        result.bytes,
        result.fileName,
        file.fileType ?? undefined,
        deviceFiles,
      );
      if (problem && alive.mounted) showFailure(problem);
    }
    // Reached after a failed download as well as a successful one; skipping it on either path
    // would leave the tiles disabled.
    if (alive.mounted) setBusy(false);
  };

  // These early returns must stay below the hooks, because React needs the same hooks to run in
  // each render.
  if (loaded === null) return null;
  if (loaded.files.length === 0) return null;
  // `||` rather than `??` lets an empty name fall back too: three files under "Ground floor" give
  // "Ground floor (3)", and under "" or null the translated word for plans followed by "(3)".
  const heading = `${loaded.planName || tr('planPlans', 'Plans')} (${loaded.files.length})`;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <ArchitectureRounded sx={{ color: GREEN }} />
        <Typography
          sx={{
            color: surfaceText(colors, 0xff059669, { size: 16, bold: true }),
            fontWeight: 700,
          }}
        >
          {heading}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', pt: '6px' }}>
        {loaded.files.map((file, index) => (
          <FileSquare
            key={index}
            side={SIDE}
            name={file.fileName}
            busy={busy}
            onTap={() => void open(file)}
            onLongPress={() =>
              void showShareFileSheet({
                fileName: file.fileName,
                mimeType: file.fileType,
                // The bytes are fetched when the sheet asks for them, and a failure becomes null.
                // This path leaves busy alone.
                loadBytes: async () => {
                  const result = await fetchBytes(file);
                  return result.error === null ? result.bytes : null;
                },
              })
            }
          >
            {isPreviewImage(file.fileType, file.fileName) ? (
              <AuthNetworkImage
                url={restUrl(base, file.viewUrl)}
                fit="cover"
                width={SIDE}
                height={SIDE}
                alt={file.fileName}
                errorView={<BrokenImageRounded sx={{ color: colors.iconSecondary }} />}
              />
            ) : (
              <DescriptionRounded sx={{ color: GREEN }} />
            )}
          </FileSquare>
        ))}
      </Box>
    </Box>
  );
}
