// The pictures of a service master as a read-only strip; nothing at all when it has none.
import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { fetchServiceImageIds } from './service-images';
import { ServiceImageThumb } from './service-image-thumb';

export function ServiceImageGallery({ serviceMasterId }: { serviceMasterId: number }) {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const [fetched, setFetched] = useState<number[] | null>(null);
  // Resetting to null takes the previous master's thumbnails away while the new ids load, since
  // each thumbnail builds its address from the current `serviceMasterId`.
  useEffect(() => {
    let live = true;
    setFetched(null);
    void fetchServiceImageIds(api, serviceMasterId).then((result) => {
      if (live) setFetched(result);
    });
    // Each run of the effect has its own `live`. A slow reply for master 3 that arrives after a
    // switch to master 4 finds it false and cannot overwrite the newer ids.
    return () => {
      live = false;
    };
  }, [api, serviceMasterId]);
  // Null means still loading; an empty array means no pictures or a listing that could not be
  // read.
  if (!fetched || fetched.length === 0) return null;
  return (
    <Box>
      <Typography sx={{ fontWeight: 600 }}>{tr('serviceImages', 'Service Images')}</Typography>
      <Box sx={{ display: 'flex', gap: '8px', height: 88, overflowX: 'auto', alignItems: 'center' }}>
        {fetched.map((id) => (
          <ServiceImageThumb key={id} serviceMasterId={serviceMasterId} imageId={id} />
        ))}
      </Box>
    </Box>
  );
}
