/*
 * Renders the page inside the app theme, with navigation stubbed out, and reads the result back
 * through roles and the frame's title. The first test covers the default document and its loading
 * bar; the table covers addresses that must give way to the help document.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../../core/AppConstants';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { HelpDocPage } from './HelpDocPage';

vi.mock('../../../kit/navigation/navigation', () => ({
  push: () => Promise.resolve(undefined),
  pop: () => {},
}));

function show(url: string | null, title: string | null) {
  render(
    <AppThemeProvider>
      <HelpDocPage url={url} title={title} />
    </AppThemeProvider>,
  );
}

describe('HelpDocPage', () => {
  it('frames the help document without our origin, with a bar until it has loaded', () => {
    show(null, null);
    expect(screen.getByRole('heading', { name: '帮助文档' })).toBeInTheDocument();
    const frame = screen.getByTitle('帮助文档');
    expect(frame).toHaveAttribute('src', AppConstants.helpDocUrl);
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups allow-popups-to-escape-sandbox');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Fired by hand, so the test does not depend on the frame fetching anything; the handler
    // clears isLoading and the bar goes.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // A refused address takes its title with it: 'X' gives way to the default heading too.
  it.each([
    { url: 'javascript:alert(1)', title: 'X', src: AppConstants.helpDocUrl, shown: '帮助文档' },
    {
      url: 'https://elsewhere.example/page.html',
      title: 'X',
      src: AppConstants.helpDocUrl,
      shown: '帮助文档',
    },
  ])('shows $url titled "$title" as $src under "$shown"', ({ url, title, src, shown }) => {
    show(url, title);
    expect(screen.getByRole('heading', { name: shown })).toBeInTheDocument();
    expect(screen.getByTitle(shown)).toHaveAttribute('src', src);
  });
});
