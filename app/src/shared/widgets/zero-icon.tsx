// A digit zero (a "Zero here" button, a zero-stock chip): the rounded icon set carries none, so this
// draws one, an upright oval ring the size and weight of the set's other glyphs.
import { createSvgIcon } from '@mui/material';

export const ZeroIcon = createSvgIcon(
  <path d="M12 4.5c-2.9 0-5 3.2-5 7.5s2.1 7.5 5 7.5 5-3.2 5-7.5-2.1-7.5-5-7.5zm0 2.2c1.5 0 2.8 2.2 2.8 5.3s-1.3 5.3-2.8 5.3-2.8-2.2-2.8-5.3 1.3-5.3 2.8-5.3z" />,
  'Zero',
);
