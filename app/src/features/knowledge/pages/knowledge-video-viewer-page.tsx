// Plays one knowledge entry in a sandboxed frame: the privacy-enhanced embed address of a YouTube video,
// or the stored link itself. The frame never gets the app's origin, and "Open in browser" hands the
// stored link to the URL launcher.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PlayCircleOutlineRounded from '@mui/icons-material/PlayCircleOutlineRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, fillUnderWhite } from '../../../core/theme/argb';
import { useUrlLauncher } from '../../../core/platform/url-launcher';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import type { KnowledgeModel } from '../models/knowledge-model';
import { KnowledgeUrlHelper } from '../models/knowledge-url-helper';
import { OUTCOME_GREEN, OUTCOME_RED } from '../../../shared/widgets/banners/page-notice';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { RoomFillingBox } from '../../../shared/widgets/layout/room-filling-box';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';

/** The frame's sandbox: scripts for the player, never the app's origin, no way to move the app's page. */
export function playerSandbox(frameUrl: URL, appOrigin: string): string {
  const rules = ['allow-scripts', 'allow-presentation'];
  // A frame of another site keeps that site's own origin (its player needs it); one of the app's own
  // origin gets an opaque origin, so it can never reach the app.
  if (frameUrl.origin !== appOrigin) rules.push('allow-same-origin');
  return rules.join(' ');
}

/** The address the frame may load: the embed address, or the link, when it is http or https. */
export function playerUrl(entry: KnowledgeModel): URL | null {
  const address = KnowledgeUrlHelper.embedUrl(entry);
  if (!KnowledgeUrlHelper.isWebLink(address)) return null;
  return new URL(address.trim());
}

export function KnowledgeVideoViewerPage({ entry, onClose }: { entry: KnowledgeModel; onClose: () => void }) {
  const tr = useTr();
  const launcher = useUrlLauncher();
  const [frameUrl] = useState(() => playerUrl(entry));
  const mounted = useMountedFlag();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // React hands a frame only its load event, so the error event is listened to on the element itself.
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const failed = () => {
      setLoading(false);
      setError('The page could not be loaded.');
    };
    frame.addEventListener('error', failed);
    return () => frame.removeEventListener('error', failed);
  }, []);

  const openInBrowser = async () => {
    const link = entry.knowledgeUrl.trim();
    const opened = KnowledgeUrlHelper.isWebLink(link) ? await launcher.launch(link) : false;
    if (!opened && mounted.mounted) {
      appOverlays.showSnackbar(tr('toastCouldNotOpenLink', 'Could not open the link in browser'), {
        color: argb(OUTCOME_RED),
      });
    }
  };
  const openButton = (Icon: typeof OpenInNewRounded) => (
    <Button
      variant="contained"
      startIcon={<Icon />}
      onClick={() => void openInBrowser()}
      sx={{ bgcolor: fillUnderWhite(OUTCOME_GREEN, { size: 16, bold: true }), textTransform: 'none' }}
    >
      {tr('knowledgeOpenInBrowser', 'Open in browser')}
    </Button>
  );
  const overlay = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1.5,
    color: '#fff',
    textAlign: 'center',
    p: 3,
  } as const;

  return (
    <AppScaffold
      title={entry.knowledgeName}
      currentRoute="/management/knowledge"
      onBack={onClose}
      actions={[
        <Tooltip key="open" title={tr('knowledgeOpenInBrowser', 'Open in browser')}>
          <IconButton
            aria-label={tr('knowledgeOpenInBrowser', 'Open in browser')}
            onClick={() => void openInBrowser()}
          >
            <OpenInBrowserRounded />
          </IconButton>
        </Tooltip>,
      ]}
      body={
        <RoomFillingBox sx={{ position: 'relative', bgcolor: '#000' }}>
          {frameUrl ? (
            <>
              <Box
                component="iframe"
                title={entry.knowledgeName}
                src={frameUrl.href}
                sandbox={playerSandbox(frameUrl, window.location.origin)}
                allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
                referrerPolicy="strict-origin-when-cross-origin"
                onLoad={() => setLoading(false)}
                ref={frameRef}
                sx={{ border: 0, width: '100%', height: '100%', display: 'block' }}
              />
              {loading && (
                <Box sx={overlay}>
                  <ZelvoLoader size={76} />
                </Box>
              )}
              {error !== null && (
                // The column stands over the frame without a layer of its own: the frame stays seen and,
                // beside the column, takes its taps.
                <Box data-testid="knowledge-embed-error" sx={{ ...overlay, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
                  <WarningAmberRounded sx={{ fontSize: 48 }} />
                  <Typography>
                    {tr(
                      'knowledgeThiscontentcouldnotbeembedded',
                      'This content could not be embedded in the app.',
                    )}
                  </Typography>
                  <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{error}</Typography>
                  {openButton(OpenInBrowserRounded)}
                </Box>
              )}
            </>
          ) : (
            <Box sx={overlay}>
              <PlayCircleOutlineRounded sx={{ fontSize: 72 }} />
              <Typography>{entry.knowledgeName}</Typography>
              {openButton(OpenInNewRounded)}
            </Box>
          )}
        </RoomFillingBox>
      }
    />
  );
}
