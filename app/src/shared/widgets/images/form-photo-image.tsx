// A stored photo of a form's photo grid or photo viewer (the daily updates, the service orders), fetched
// with the signed-in user's token. While it loads, or while no token has been read yet, a spinner on the
// form's ground; when it cannot be had, the broken-image mark there; once loaded, the photo alone.
// Any 2xx reply with a body is the photo.
import type { CSSProperties } from 'react';
import { Box, CircularProgress } from '@mui/material';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { argb } from '../../../core/theme/argb';
import { AuthNetworkImage } from './auth-network-image';

export interface FormPhotoImageProps {
  url: string;
  fit?: CSSProperties['objectFit'];
  /** The black ground of a viewer; the light grey one of a grid otherwise. */
  dark?: boolean;
  /** The broken-image mark's size. */
  iconSize?: number;
  width?: number | string;
  height?: number | string;
  alt?: string;
}

// The colours are the photo grounds' own, the same in the light and the dark scheme.
const ground = (dark: boolean) => (dark ? '#000' : argb(0xffeeeeee));

// The toolkit's own size (36 px) with a stroke of 2 px: the form photos give the spinner no size.
export function FormPhotoSpinner({ dark = false }: { dark?: boolean }) {
  return <CircularProgress size={36} thickness={2 * (44 / 36)} aria-label="Loading image" sx={{ color: dark ? '#fff' : argb(0xff059669) }} />;
}

export function FormPhotoImage({ url, fit, dark = false, iconSize = 28, width = '100%', height = '100%', alt = '' }: FormPhotoImageProps) {
  const box = { width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: ground(dark) } as const;
  return (
    <AuthNetworkImage
      url={url}
      fit={fit}
      width={width}
      height={height}
      alt={alt}
      anySuccess
      waitForToken
      placeholder={
        <Box sx={box} data-testid="photo-loading">
          <FormPhotoSpinner dark={dark} />
        </Box>
      }
      errorView={
        <Box sx={box}>
          <BrokenImageOutlined data-testid="photo-unavailable" sx={{ fontSize: iconSize, color: argb(dark ? 0xff9e9e9e : 0xffbdbdbd) }} />
        </Box>
      }
    />
  );
}
