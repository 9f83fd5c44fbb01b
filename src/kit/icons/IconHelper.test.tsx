/*
 * Renders icon references through IconHelper and checks what reaches the DOM: a Material icon,
 * plain text, a remote picture or a fallback. The icons are found by test ids derived from their
 * names. Image loading and failure are set off by hand with fired events, so the spinner and the
 * broken image can be checked without a real download. RemoteIconImage is also rendered directly,
 * because it has to refuse bad addresses on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../theme/palette';
import { IconHelper } from './IconHelper';
import { RemoteIconImage } from './RemoteIconImage';

// The names stored records and the backend's icon lists may carry, in the order they are listed.
const BASE_NAMES_WITH_OUTLINED = [
  'book',
  'calculate',
  'school',
  'science',
  'sports_soccer',
  'sports_esports',
  'palette',
  'music_note',
  'directions_run',
  'pool',
  'directions_bike',
  'fitness_center',
  'edit',
  'straighten',
  'bar_chart',
  'trending_up',
  'trending_down',
  'search',
  'lightbulb',
  'star',
  'emoji_events',
  'card_giftcard',
  'celebration',
  'confirmation_number',
  'check_circle',
  'cancel',
  'warning',
  'notifications',
  'lock',
  'lock_open',
  'phone_android',
  'storage',
  'computer',
  'keyboard',
  'mouse',
  'camera_alt',
  'videocam',
  'movie',
  'mic',
  'headphones',
  'radio',
  'tv',
  'festival',
  'image',
  'brush',
  'color_lens',
  'content_cut',
  'attach_file',
  'push_pin',
  'place',
  'map',
  'explore',
  'access_time',
  'hourglass_empty',
  'hourglass_full',
  'today',
  'calendar_month',
  'calendar_today',
  'assignment',
  'description',
  'insert_drive_file',
  'article',
  'text_snippet',
  'analytics',
  'assessment',
  'bookmark',
  'local_offer',
  'attach_money',
  'credit_card',
  'diamond',
  'bolt',
  'wb_sunny',
  'brightness_2',
  'cloud',
  'water_drop',
  'public',
  'language',
];
/**
 * 'draw' is added separately because it has no outlined form; 'material:draw_outlined' is expected
 * to fall back further down.
 */
const NAMES = [...BASE_NAMES_WITH_OUTLINED.flatMap((name) => [name, `${name}_outlined`]), 'draw'];

/**
 * Turns a stored name into the test id of its icon: 'sports_soccer' becomes 'SportsSoccerIcon'.
 * Digits are matched too, so that the underscore before them goes as well and
 * 'brightness_2_outlined' becomes 'Brightness2OutlinedIcon'.
 */
function testIdOf(name: string): string {
  const pascal = name.replace(/(^|_)([a-z0-9])/g, (_match, _sep: string, letter: string) =>
    letter.toUpperCase(),
  );
  return `${pascal}Icon`;
}

/**
 * Throws when there is no image, so a case stops with a clear message and callers get a non-null
 * element.
 */
function imageIn(host: HTMLElement): HTMLImageElement {
  const image = host.querySelector('img');
  if (!image) throw new Error('no image drawn');
  return image;
}

/**
 * The host span lets a case search inside the rendered icon alone, which matters for checks that
 * no img or svg is there.
 */
function renderIcon(icon: string | null | undefined, size = 24, color?: string) {
  return render(<span data-testid="host">{IconHelper.buildIcon(icon, size, { color })}</span>);
}

describe('IconHelper.buildIcon', () => {
  it('knows 155 names', () => {
    // 77 base names, each with an outlined twin, plus 'draw' make 155. The Set drops repeats, so a
    // name listed twice would lower the count.
    expect(new Set(NAMES).size).toBe(155);
  });

  it.each(NAMES)('draws material:%s as the Material icon of that name', (name) => {
    renderIcon(`material:${name}`);
    expect(screen.getByTestId(testIdOf(name))).toBeInTheDocument();
  });

  // Names must match exactly: a capital letter, an empty name or one outside the list gives the
  // label icon. 'toString' makes sure that a member inherited from Object is not taken for an
  // icon. The size has to reach the fallback as well as a known icon.
  it.each([
    { icon: undefined, testId: 'LabelIcon' },
    { icon: '', testId: 'LabelIcon' },
    { icon: 'material:', testId: 'LabelIcon' },
    { icon: 'material:draw_outlined', testId: 'LabelIcon' },
    { icon: 'material:Book', testId: 'LabelIcon' },
    { icon: 'material:label', testId: 'LabelIcon' },
    { icon: 'material:toString', testId: 'LabelIcon' },
    { icon: 'material:school_outlined', testId: 'SchoolOutlinedIcon' },
  ])('draws $icon as $testId', ({ icon, testId }) => {
    renderIcon(icon, 32);
    const svg = screen.getByTestId(testId);
    expect(svg).toHaveStyle({ fontSize: '32px' });
  });

  // The fallback icon is neutral unless a colour is given, and an unknown name still takes the
  // colour it was passed.
  it.each([
    { icon: undefined, color: undefined, expected: AppColors.neutral },
    { icon: 'material:nope', color: AppColors.error, expected: AppColors.error },
    { icon: 'material:book', color: AppColors.secondary, expected: AppColors.secondary },
  ])('tints $icon with $expected', ({ icon, color, expected }) => {
    renderIcon(icon, 24, color);
    expect(screen.getByTestId('host').querySelector('svg')).toHaveStyle({ color: expected });
  });

  // Unlike the fallback, a known icon must not set a neutral colour of its own, or it would stop
  // following the text around it.
  it('leaves a known Material icon to the surrounding colour when none is given', () => {
    render(<span style={{ color: 'rgb(1, 2, 3)' }}>{IconHelper.buildIcon('material:book', 24)}</span>);
    expect(getComputedStyle(screen.getByTestId('BookIcon')).color).toBe('rgb(1, 2, 3)');
  });

  // Prefixes are case-sensitive, so 'Material:' and 'HTTPS:' are not recognised and the whole
  // reference is shown as text. That also keeps the script and data references from ever becoming
  // an image source.
  it.each([
    '📚',
    'Material:book',
    'HTTPS://cdn.example.com/a.png',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
  ])('shows "%s" as plain text at the given size and loads nothing', (icon) => {
    renderIcon(icon, 24, AppColors.error);
    const text = screen.getByText(icon);
    expect(text).toHaveStyle({ fontSize: '24px' });
    // The colour was passed in, but text references must ignore it.
    expect(text).not.toHaveStyle({ color: AppColors.error });
    expect(screen.getByTestId('host').querySelector('img, svg')).toBeNull();
  });

  // A colour is passed here too, although pictures are not tinted. The picture has to be in the
  // DOM while the spinner shows, since its own load event is what removes the spinner.
  it('shows an http(s) image with a spinner until it has loaded, untinted', () => {
    renderIcon('https://cdn.example.com/a.png', 40, AppColors.error);
    const image = imageIn(screen.getByTestId('host'));
    expect(image).toHaveAttribute('src', 'https://cdn.example.com/a.png');
    expect(image).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(image).toHaveStyle({ width: '40px', height: '40px', objectFit: 'cover' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(image);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(image).toBeVisible();
  });

  // After the error event the img is gone and the broken image icon takes its place at the same
  // size, neutral unless a colour was given.
  it.each([
    { color: undefined, expected: AppColors.neutral },
    { color: AppColors.error, expected: AppColors.error },
  ])('shows a broken image in $expected when the image fails', ({ color, expected }) => {
    renderIcon('https://cdn.example.com/missing.png', 40, color);
    fireEvent.error(imageIn(screen.getByTestId('host')));
    expect(screen.getByTestId('BrokenImageIcon')).toHaveStyle({ color: expected, fontSize: '40px' });
    expect(screen.getByTestId('host').querySelector('img')).toBeNull();
  });

  // The helper already reads an http address as no icon, so that row alone would not reach the
  // check in RemoteIconImage. Rendering the component directly covers it. The script and data rows
  // go only that way, because the helper would show them as text.
  it.each([
    { icon: 'http://cdn.example.com/a.png', via: 'the icon helper' },
    { icon: 'http://cdn.example.com/a.png', via: 'the image itself' },
    { icon: 'javascript:alert(1)', via: 'the image itself' },
    { icon: 'data:image/png;base64,AAAA', via: 'the image itself' },
    { icon: 'not a url', via: 'the image itself' },
  ])('shows the generic icon for $icon through $via and loads nothing', ({ icon, via }) => {
    render(
      <span data-testid="host">
        {via === 'the icon helper' ? (
          IconHelper.buildIcon(icon, 24)
        ) : (
          <RemoteIconImage url={icon} size={24} />
        )}
      </span>,
    );
    expect(screen.getByTestId('LabelIcon')).toBeInTheDocument();
    expect(screen.getByTestId('host').querySelector('img')).toBeNull();
  });
});
