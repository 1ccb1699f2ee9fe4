/*
 * Renders one element at a time in the light theme and compares its computed corner radius with
 * the value in a table. Each row pairs a node with a `find` function that locates the element
 * carrying the radius, which is often not the one that holds the role or text. `radiusOf` renders
 * first and calls `find` afterwards, because the element does not exist until then.
 */
import { render, screen } from '@testing-library/react';
import {
  Alert,
  Box,
  Button,
  Card,
  Dialog,
  Menu,
  MenuItem,
  OutlinedInput,
  Paper,
  Popover,
  SnackbarContent,
  ThemeProvider,
  Tooltip,
} from '@mui/material';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';

// The theme gives radii to the surfaces and controls it lists; every other surface keeps the library's
// own 4 px. A number radius in `sx` counts in the theme's 16-px shape (the last two rows), which is why
// pages write theirs in px and the lint config refuses a number there.
describe('the radii of the app theme', () => {
  const radiusOf = (node: ReactNode, find: () => Element) => {
    render(<ThemeProvider theme={AppTheme.lightTheme}>{node}</ThemeProvider>);
    return getComputedStyle(find()).borderRadius;
  };
  // An open menu or pop-over needs an element to be placed against; the body is there in every
  // case.
  const anchor = () => document.body;

  // A radius in `sx` wins over the theme's: the dialog given '20px' does not get the theme's 24px.
  // A px string is taken as written, while a bare number is multiplied by the shape: 2 × 16 = 32px
  // and 3 × 16 = 48px. Dialogs, menus, pop-overs and tooltips are drawn in a portal outside the
  // render container, so their rows search the whole document through `screen`.
  it.each([
    { what: 'a filled button', node: <Button variant="contained">Go</Button>, find: () => screen.getByRole('button'), radius: '16px' },
    { what: 'an outlined button', node: <Button variant="outlined">Go</Button>, find: () => screen.getByRole('button'), radius: '16px' },
    { what: 'an input field', node: <OutlinedInput />, find: () => screen.getByRole('textbox').parentElement!, radius: '16px' },
    { what: 'a card', node: <Card data-testid="s" />, find: () => screen.getByTestId('s'), radius: '20px' },
    { what: 'a snackbar', node: <SnackbarContent message="Saved" />, find: () => screen.getByRole('alert'), radius: '12px' },
    { what: 'a dialog', node: <Dialog open>x</Dialog>, find: () => screen.getByRole('dialog'), radius: '24px' },
    { what: 'a full-screen dialog', node: <Dialog open fullScreen>x</Dialog>, find: () => screen.getByRole('dialog'), radius: '0' },
    { what: 'a dialog with a radius of its own', node: <Dialog open slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>x</Dialog>, find: () => screen.getByRole('dialog'), radius: '20px' },
    { what: 'a plain paper', node: <Paper data-testid="s" />, find: () => screen.getByTestId('s'), radius: '4px' },
    { what: 'an outlined paper', node: <Paper variant="outlined" data-testid="s" />, find: () => screen.getByTestId('s'), radius: '4px' },
    { what: 'an alert', node: <Alert severity="warning">Careful</Alert>, find: () => screen.getByRole('alert'), radius: '4px' },
    {
      what: 'a menu',
      node: <Menu open anchorEl={anchor}><MenuItem>One</MenuItem></Menu>,
      // The `menu` role belongs to the list inside the surface, so the search climbs to the paper,
      // where the radius is set.
      find: () => screen.getByRole('menu').closest('.MuiPaper-root')!,
      radius: '4px',
    },
    { what: 'a pop-over', node: <Popover open anchorEl={anchor}>Pick</Popover>, find: () => screen.getByText('Pick').closest('.MuiPaper-root')!, radius: '4px' },
    { what: 'a tooltip', node: <Tooltip open title="Filter"><span>f</span></Tooltip>, find: () => screen.getByRole('tooltip').firstElementChild!, radius: '4px' },
    { what: "a page's radius of 2 in sx", node: <Box data-testid="s" sx={{ borderRadius: 2 }} />, find: () => screen.getByTestId('s'), radius: '32px' },
    { what: "a paper's radius of 3 in sx", node: <Paper data-testid="s" sx={{ borderRadius: 3 }} />, find: () => screen.getByTestId('s'), radius: '48px' },
  ])('$what: $radius', ({ node, find, radius }) => {
    expect(radiusOf(node, find)).toBe(radius);
  });
});
