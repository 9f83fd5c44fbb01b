/*
 * Renders MUI components under the provider and resizes the window, to show that a new width class
 * reaches their styles without a second render call.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppThemeProvider } from './AppThemeProvider';

const initialWidth = window.innerWidth;

function resizeTo(width: number): void {
  // Assigning innerWidth fires no event, so one is dispatched; act applies the resulting React
  // updates before the next assertion.
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

// The window outlives each test, so its width is put back.
afterEach(() => resizeTo(initialWidth));

it('rebuilds the theme when a tablet turns into a desktop', () => {
  resizeTo(800);
  render(
    <AppThemeProvider>
      <Typography variant="titleMedium">标题</Typography>
      <Button variant="contained">保存</Button>
    </AppThemeProvider>,
  );
  expect(screen.getByRole('heading', { name: '标题' })).toHaveStyle({ fontSize: '18px' });
  expect(screen.getByRole('button', { name: '保存' })).toHaveStyle({ minHeight: '52px' });

  resizeTo(1280);
  expect(screen.getByRole('heading', { name: '标题' })).toHaveStyle({ fontSize: '20px' });
  expect(screen.getByRole('button', { name: '保存' })).toHaveStyle({ minHeight: '60px' });
});
