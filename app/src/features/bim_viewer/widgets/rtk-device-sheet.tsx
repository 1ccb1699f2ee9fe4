// The receiver picker: the receivers the running scan has found, likely GNSS receivers first; a tap
// connects, and a connected receiver closes the sheet.
import { useEffect, useState } from 'react';
import { Box, CircularProgress, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import BluetoothRounded from '@mui/icons-material/BluetoothRounded';
import SatelliteAltRounded from '@mui/icons-material/SatelliteAltRounded';
import SignalCellularAltRounded from '@mui/icons-material/SignalCellularAltRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { BottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import type { RtkDevice, RtkGpsService } from '../services/gnss/rtk-gps-service';
import { signalBars } from '../services/stakeout-math';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { useAppColors } from '../../../core/theme/app-theme-colors';

/**
 * The owner holds the open state; the sheet only reports through the two callbacks.
 */
export interface RtkDeviceSheetProps {
  open: boolean;
  service: RtkGpsService;
  /**
   * Runs once connect resolves to true. The sheet does not call onClose on that path, so the owner
   * has to clear open here.
   */
  onConnected(): void;
  onClose(): void;
}

/**
 * Signal strength shows as icon opacity: 0.3 plus 0.17 for each bar, so two bars give 0.64.
 */
export function RtkDeviceSheet({ open, service, onConnected, onClose }: RtkDeviceSheetProps) {
  const tr = useTr();
  const colors = useAppColors();
  const [devices, setDevices] = useState<RtkDevice[]>([]);
  useEffect(() => {
    // While closed the sheet holds no subscription. The previous list stays in state until the
    // next opening replaces it.
    if (!open) return undefined;
    // The scan may have found receivers before the sheet listened: start from what it holds.
    setDevices(service.foundDevices);
    // Each emission replaces the whole list. Subscribing after the snapshot matters: a list
    // emitted during subscribe is then applied last and wins over the snapshot.
    const subscription = service.devices.subscribe(setDevices);
    // Runs on closing, on unmount and when the service changes, so a former service can no longer
    // write into the list.
    return () => subscription.unsubscribe();
  }, [open, service]);

  return (
    <BottomSheet open={open} onClose={onClose} grabBar={false}>
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <Typography sx={{ fontWeight: 700, flex: 1 }}>{tr('planViewer3dRtkConnect', 'Connect RTK Receiver')}</Typography>
          <CircularProgress size={16} />
        </Box>
        {devices.length === 0 ? (
          <Typography sx={{ color: SECONDARY_TEXT }}>{tr('planViewer3dScanning', 'Scanning for receivers…')}</Typography>
        ) : (
          <List sx={{ maxHeight: '50vh', overflow: 'auto' }}>
            {devices.map((d) => (
              <ListItemButton
                key={d.id}
                onClick={() => {
                  // A false result leaves the sheet open with its list, so the user can tap
                  // another receiver or the same one again.
                  void service.connect(d).then((ok) => {
                    if (ok) onConnected();
                  });
                }}
              >
                <ListItemIcon>{d.likelyReceiver ? <SatelliteAltRounded sx={{ color: '#10B981' }} /> : <BluetoothRounded sx={{ color: colors.secondaryTextBase }} />}</ListItemIcon>
                <ListItemText primary={d.name} secondary={`${d.rssi} dBm`} />
                <SignalCellularAltRounded sx={{ color: colors.secondaryTextBase, opacity: 0.3 + 0.17 * signalBars(d.rssi) }} data-testid="rtk-signal" />
              </ListItemButton>
            ))}
          </List>
        )}
      </Box>
    </BottomSheet>
  );
}
