// A design's pictures one at a time, full size: a sideways swipe (a drag under a mouse) moves to the
// next or previous one, and pinching zooms the one in view from 0.8 to 4 times; the title bar counts the
// position ("2 / 5").
import { useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import {
  IDENTITY_TRANSFORM,
  PanZoomArea,
  type ZoomTransform,
} from '../../../shared/widgets/images/pan-zoom-area';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { RoomFillingBox } from '../../../shared/widgets/layout/room-filling-box';
import type { DesignGalleryModel } from '../models/design-gallery-model';
import { DesignImage } from '../widgets/design-image';

/**
 * The sideways distance, in CSS pixels, that a drag has to exceed: 60 exactly does not turn the
 * page, 61 does.
 */
const SWIPE_PX = 60;
/** Above this scale a one-finger drag pans the picture instead of turning the page. */
const ZOOMED_ABOVE = 1.05;

/**
 * Limits an index to 0 to count - 1. With three pictures, 7 becomes 2 and -1 becomes 0. The inner
 * maximum covers an empty list, where count - 1 would be -1: the result is then 0, not a negative
 * index.
 */
export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, index), Math.max(0, count - 1));
}

/**
 * Two gestures share one surface here. The box watches pointers in the capture phase, so it sees
 * each press and release before the pan and zoom area inside it, and the current scale decides who
 * acts: up to 1.05 a drag may turn the page, above that it is left to panning.
 */
export function DesignImageViewerPage({
  design,
  initialIndex,
  onClose,
}: {
  design: DesignGalleryModel;
  initialIndex: number;
  onClose: () => void;
}) {
  const count = design.images.length;
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY_TRANSFORM);
  // Where the latest press began and how many fingers were down by then. It is a ref, as is the
  // finger count, because a gesture in progress changes nothing on screen and needs no render.
  const start = useRef<{ x: number; y: number; fingers: number } | null>(null);
  const fingers = useRef(0);

  // A swipe past either end is clamped back to the current index and stops here, leaving the zoom
  // as it is. A real change also resets the transform, so that the next picture does not open with
  // the zoom of the last.
  const go = (next: number) => {
    const target = clampIndex(next, count);
    if (target === index) return;
    setIndex(target);
    setTransform(IDENTITY_TRANSFORM);
  };
  // Undefined for a design without pictures; the body is then just the black box.
  const image = design.images[index];

  return (
    <AppScaffold
      title={design.designName}
      currentRoute="/management/design-gallery"
      onBack={onClose}
      actions={[
        <Typography key="position" data-testid="design-position" sx={{ px: 1, fontWeight: 600 }}>
          {`${index + 1} / ${count}`}
        </Typography>,
      ]}
      body={
        <RoomFillingBox
          sx={{ position: 'relative', bgcolor: '#000' }}
          onPointerDownCapture={(e) => {
            fingers.current++;
            start.current = { x: e.clientX, y: e.clientY, fingers: fingers.current };
          }}
          onPointerUpCapture={(e) => {
            // Held at 0 because a release can arrive for a press that began outside this box and
            // was never counted.
            fingers.current = Math.max(0, fingers.current - 1);
            const from = start.current;
            // Clearing the start keeps a pinch from turning the page: the second press records two
            // fingers, the first release is turned away for that and clears the start, and the
            // second release then finds nothing to compare with.
            start.current = null;
            if (!from || from.fingers > 1 || transform.scale > ZOOMED_ABOVE) return;
            const dx = e.clientX - from.x;
            // The movement must be more sideways than vertical as well as long enough. A drag of
            // 80 px across and 90 px down does nothing, while one from x 300 to 100 gives dx =
            // -200 and moves to the next picture.
            if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(e.clientY - from.y))
              go(index + (dx < 0 ? 1 : -1));
          }}
          onPointerCancelCapture={() => {
            // A cancelled pointer gets no release, so its finger is taken off the count here;
            // otherwise every later one-finger swipe would be counted as a pinch.
            fingers.current = Math.max(0, fingers.current - 1);
            start.current = null;
          }}
        >
          {image && (
            <PanZoomArea
              key={image.designGalleryImageId}
              minScale={0.8}
              maxScale={4}
              transform={transform}
              onTransformChange={(next) =>
                // At its own size the picture stays put, so that a drag turns the page.
                setTransform(next.scale > ZOOMED_ABOVE ? next : { ...next, x: 0, y: 0 })
              }
            >
              <Box
                sx={{
                  width: '100%',
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <DesignImage
                  image={image}
                  width="100%"
                  height="100%"
                  fit="contain"
                  bigIcon
                  placeholder={<ZelvoLoader size={76} />}
                />
              </Box>
            </PanZoomArea>
          )}
        </RoomFillingBox>
      }
    />
  );
}
