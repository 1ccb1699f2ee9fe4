// The Stake Out tab: where the stake-out screen is reached; its own panel comes with that screen.
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import type { BimModelModel } from '../models/bim-records';

export function StakeoutPanel({ model }: { model: BimModelModel | null }) {
  const tr = useTr();
  return (
    <Box>
      <Typography color="text.secondary">
        {model?.isGeoreferenced
          ? tr('planViewer3dStakeoutReady', 'This model is georeferenced and ready for stake-out.')
          : tr('planViewer3dStakeoutNeedsGeoref', 'Georeference the model to stake points out on site.')}
      </Typography>
    </Box>
  );
}
