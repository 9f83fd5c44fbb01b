import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { App } from './App';

it('renders the app title', () => {
  render(<App />);
  expect(screen.getByRole('heading', { name: '禾苗书院' })).toBeInTheDocument();
});
