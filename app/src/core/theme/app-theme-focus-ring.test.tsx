/*
 * Checks the keyboard focus ring in both colour schemes, first as a bare colour and then as drawn
 * on rendered controls. The colour suite measures `focusRingColour` against the theme's page and
 * card backgrounds and the scheme's own surface. The control suite renders each control under the
 * matching theme, focuses it through its action handle and reads the computed outline. Both suites
 * run over `themes`, whose `dark` flag picks the theme and the expected ring colour together.
 */
import { createRef, type ReactElement, type RefObject } from 'react';
import { act, render } from '@testing-library/react';
import { Button, ButtonBase, Checkbox, Fab, IconButton, MenuItem, MenuList, Tab, Tabs, ThemeProvider, type ButtonBaseActions } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { AppTheme, focusRingColour } from './app-theme';
import { contrastRatio, parseColor } from './contrast';
import { schemeRoles } from './scheme-roles';

const themes = [
  { scheme: 'light', dark: false },
  { scheme: 'dark', dark: true },
] as const;

describe('the keyboard focus ring colour', () => {
  it.each(themes)('stands out 3:1 from the page and the card in the $scheme scheme', ({ dark }) => {
    const theme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
    const ring = focusRingColour(dark);
    for (const surface of [theme.palette.background.default, theme.palette.background.paper, schemeRoles(dark).surface]) {
      expect(contrastRatio(ring, surface), `${ring} on ${surface}`).toBeGreaterThanOrEqual(3);
    }
  });
});

/**
 * `offset` is the expected computed outline offset: positive lies outside the edge, negative
 * inside it. `view` must pass the ref on to the control's `action` prop, or `action.current` stays
 * null and the focus step throws.
 */
type Case = { name: string; offset: string; view: (action: RefObject<ButtonBaseActions | null>) => ReactElement };

// Controls on the library's button base, shown focused by keyboard through its own action; ripples off
// where a page turns them off, since the ring must not lean on the ripple.
const controls: Case[] = [
  { name: 'a filled button', offset: '2px', view: (a) => <Button action={a} variant="contained">Submit Expense</Button> },
  { name: 'a plain tile', offset: '2px', view: (a) => <ButtonBase action={a} disableRipple>Tile</ButtonBase> },
  { name: 'an icon button', offset: '2px', view: (a) => <IconButton action={a} aria-label="Tile">x</IconButton> },
  { name: 'a floating button', offset: '2px', view: (a) => <Fab action={a} variant="extended">Tile</Fab> },
  { name: 'a text button without ripples', offset: '2px', view: (a) => <Button action={a} disableRipple disableFocusRipple>Tile</Button> },
  { name: 'a check box', offset: '2px', view: (a) => <Checkbox action={a} slotProps={{ input: { 'aria-label': 'Tile' } }} /> },
  { name: 'a menu row', offset: '-2px', view: (a) => <MenuList><MenuItem action={a}>Tile</MenuItem></MenuList> },
  { name: 'a tab', offset: '-2px', view: (a) => <Tabs value={0}><Tab action={a} label="Tile" /></Tabs> },
];

describe('a control focused by keyboard', () => {
  // Crosses 2 schemes with 8 controls, giving 16 cases; a new row in `controls` is tested in both
  // schemes.
  it.each(themes.flatMap(({ scheme, dark }) => controls.map((c) => ({ ...c, scheme, dark }))))(
    '$name in the $scheme scheme shows the 2-px ring, $offset off its edge, and none before',
    ({ view, dark, offset }) => {
      const action = createRef<ButtonBaseActions>();
      const { container } = render(<ThemeProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>{view(action)}</ThemeProvider>);
      const control = container.querySelector<HTMLElement>('.MuiButtonBase-root')!;
      // Read before focusing, since a theme that drew the outline all the time would otherwise
      // pass.
      expect(getComputedStyle(control).outlineStyle).not.toBe('solid');
      // `focusVisible()` changes the button's state, so `act` flushes the re-render before the
      // class and styles are read.
      act(() => action.current!.focusVisible());
      expect(control).toHaveClass('Mui-focusVisible');
      const style = getComputedStyle(control);
      expect(style.outlineStyle).toBe('solid');
      expect(style.outlineWidth).toBe('2px');
      // Both sides are parsed so that a difference in notation, such as hex against rgb(), cannot
      // fail the comparison.
      expect(parseColor(style.outlineColor)).toEqual(parseColor(focusRingColour(dark)));
      expect(style.outlineOffset).toBe(offset);
    },
  );
});
