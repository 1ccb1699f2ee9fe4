// The dimmed layer with the loader in its centre that a master form lays over itself while it saves.
import { Box } from '@mui/material';
import { ZelvoLoader } from '../widgets/loaders/zelvo-loader';

export function SavingLayer({
  opacity,
  cover,
  testId,
}: {
  /** How dark the layer is: black at this opacity. */
  opacity: number;
  /** `form`: over the nearest positioned box; `screen`: over the whole window, above the page frame. */
  cover: 'form' | 'screen';
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        position: cover === 'screen' ? 'fixed' : 'absolute',
        inset: 0,
        bgcolor: `rgba(0, 0, 0, ${opacity})`,
        zIndex: cover === 'screen' ? 1400 : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ZelvoLoader size={76} />
    </Box>
  );
}
