// The record sheets may grow to the whole height of the screen above the keyboard: the app's sheet
// stops short of the top unless told its largest height, which follows the keyboard here.
import type { ReactNode } from 'react';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { BottomSheet } from '../../../../shared/widgets/bottom-sheet/bottom-sheet';
import { useKeyboardInset } from '../../../../shared/widgets/bottom-sheet/use-keyboard-inset';

type Render<T> = (close: (value?: T) => void) => ReactNode;

function FullHeightSheet<T>({ slot, render }: { slot: DialogSlot<T>; render: Render<T> }) {
  const keyboard = useKeyboardInset();
  return (
    <BottomSheet open={slot.open} onClose={() => slot.close()} sx={{ maxHeight: `calc(100dvh - ${keyboard}px)` }}>
      {render((value) => slot.close(value))}
    </BottomSheet>
  );
}

/** Shows `render` in a sheet as tall as its content, up to the screen's full height; resolves as `showBottomSheet` does. */
export function showFullHeightSheet<T>(render: Render<T>): Promise<T | undefined> {
  return appOverlays.showDialog<T>((slot) => <FullHeightSheet slot={slot} render={render} />);
}
