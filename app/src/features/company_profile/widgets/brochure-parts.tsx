// The brochure look of the company profile page: its own palette and type, the gold rule, section
// headers and pictures fetched from the storage folder. The company's logo and brochure pictures are
// public files, fetched as plain images without the sign-in token.
import { useState, type ReactNode } from 'react';
import { Box, Typography, type SxProps } from '@mui/material';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { argbText } from '../../../core/theme/argb';
import { storageUrl, useBackendBase } from '../../../shared/widgets/images/use-backend-base';

export const BROCHURE = {
  background: '#F5F1EA',
  panel: '#FBF9F4',
  gold: '#A0822F',
  dark: '#3B382F',
  muted: '#9B9384',
  placeholder: '#EAE5DB',
  // The gold and the muted grey as small text: darkened until they read on the page's cream. Rules,
  // frames, icons and progress rings keep them as they are; the large display titles keep the gold too,
  // since it reaches the 3:1 of large text (`brochureText`).
  goldText: argbText('#A0822F', { on: '#F5F1EA', size: 14 }),
  mutedText: argbText('#9B9384', { on: '#F5F1EA', size: 14 }),
} as const;

/** The gold (or another brochure colour) as text of `size` px on the cream, only as dark as it needs. */
export function brochureText(colour: string, size: number, bold = false): string {
  return argbText(colour, { on: BROCHURE.background, size, bold });
}

const SERIF = 'Georgia, "Times New Roman", serif';

export function Display({
  children,
  size,
  color = BROCHURE.gold,
  spacing = 1,
  sx,
}: {
  children: ReactNode;
  size: number;
  color?: string;
  spacing?: number;
  sx?: SxProps;
}) {
  return (
    <Typography
      sx={{
        fontFamily: SERIF,
        fontWeight: 300,
        fontSize: size,
        lineHeight: 1.05,
        color: brochureText(color, size),
        letterSpacing: `${spacing}px`,
        textAlign: 'center',
        ...sx,
      }}
    >
      {children}
    </Typography>
  );
}

export function SmallHeading({ children }: { children: string }) {
  return (
    <Typography
      sx={{
        color: BROCHURE.goldText,
        fontSize: 11,
        fontWeight: 600,
        letterSpacing: '3.2px',
        textAlign: 'center',
      }}
    >
      {children.toUpperCase()}
    </Typography>
  );
}

export function GoldRule({ width }: { width: number }) {
  return <Box sx={{ width, height: '1.4px', borderRadius: '2px', bgcolor: BROCHURE.gold, mx: 'auto' }} />;
}

export function SectionHeader({ eyebrow, title }: { eyebrow: string; title: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25, mb: 3 }}>
      <SmallHeading>{eyebrow}</SmallHeading>
      <Display size={30}>{title}</Display>
      <GoldRule width={48} />
    </Box>
  );
}

function ImagePlaceholder({ sx }: { sx?: SxProps }) {
  return (
    <Box
      sx={{
        bgcolor: BROCHURE.placeholder,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        ...sx,
      }}
    >
      <ImageOutlined sx={{ color: BROCHURE.muted }} />
    </Box>
  );
}

/**
 * A public picture as a plain image request: `placeholder` while it loads, `errorView` when it cannot
 * be had. Give it a `key` of its URL so that another picture starts over.
 */
export function PlainImage({
  url,
  fit,
  alt = '',
  placeholder,
  errorView,
}: {
  url: string;
  fit: 'cover' | 'contain';
  alt?: string;
  placeholder?: ReactNode;
  errorView: ReactNode;
}) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed') return <>{errorView}</>;
  return (
    <>
      {phase === 'loading' ? placeholder : null}
      <Box
        component="img"
        src={url}
        alt={alt}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        sx={{ width: '100%', height: '100%', objectFit: fit, display: phase === 'loaded' ? 'block' : 'none' }}
      />
    </>
  );
}

/** A stored picture in a box of the given size (or aspect), on the placeholder fill. */
export function BrochureImage({
  path,
  fit = 'cover',
  width = '100%',
  height,
  aspect,
}: {
  path: string | null;
  fit?: 'cover' | 'contain';
  width?: number | string;
  height?: number;
  aspect?: number;
}) {
  const base = useBackendBase();
  const box: SxProps = {
    width,
    height,
    aspectRatio: aspect ? String(aspect) : undefined,
    borderRadius: '4px',
    overflow: 'hidden',
    bgcolor: BROCHURE.placeholder,
    flexShrink: 0,
  };
  return (
    <Box sx={box}>
      {path ? (
        <PlainImage
          key={path}
          url={storageUrl(base, path)}
          fit={fit}
          placeholder={<Box sx={{ width: '100%', height: '100%', bgcolor: BROCHURE.placeholder }} />}
          errorView={<ImagePlaceholder />}
        />
      ) : (
        <ImagePlaceholder />
      )}
    </Box>
  );
}

/** Label and value rows, a hairline of gold between them. */
export function DetailList({ rows }: { rows: Array<{ key: string; label: string; value: string }> }) {
  return (
    <Box>
      {rows.map((row, index) => (
        <Box
          key={row.key}
          sx={{
            display: 'flex',
            gap: 1.5,
            py: 1.25,
            borderTop: index > 0 ? '1px solid rgba(160,130,47,0.18)' : 'none',
          }}
        >
          <Typography
            sx={{
              width: 96,
              flexShrink: 0,
              color: BROCHURE.goldText,
              fontSize: 10.5,
              fontWeight: 700,
              letterSpacing: '1.6px',
            }}
          >
            {row.label.toUpperCase()}
          </Typography>
          <Typography sx={{ color: BROCHURE.dark, fontSize: 14, fontWeight: 500, wordBreak: 'break-word' }}>
            {row.value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
