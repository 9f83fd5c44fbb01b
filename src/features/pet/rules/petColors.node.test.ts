/*
 * Checks that theme text reaches CSS only as `rgba(...)` built from parsed numbers. Each case
 * sends a JSON theme through `PetThemeUtil.parse` and `themeCss`, then compares the finished
 * strings, including the fallback for text that is not a plain hex colour.
 */
import { describe, expect, it } from 'vitest';
import { PetThemeUtil } from '../../../core/models/PetTheme';
import { themeCss } from './petColors';

/**
 * The colour expected wherever `primary` is absent or unreadable.
 */
const AMBER = 'rgba(245, 158, 11, 1)';

describe('theme colours as CSS', () => {
  it.each([
    {
      name: 'a six-digit colour',
      primary: '#ff0000',
      css: 'rgba(255, 0, 0, 1)',
      faded: 'rgba(255, 0, 0, 0.2)',
    },
    { name: 'one without "#"', primary: '00ff00', css: 'rgba(0, 255, 0, 1)', faded: 'rgba(0, 255, 0, 0.2)' },
    {
      name: 'a rule smuggled in',
      primary: '#fff}body{display:none',
      css: AMBER,
      faded: 'rgba(245, 158, 11, 0.2)',
    },
    {
      name: 'a declaration smuggled in',
      primary: '#fff;background:url(x)',
      css: AMBER,
      faded: 'rgba(245, 158, 11, 0.2)',
    },
    { name: 'a colour name', primary: 'red', css: AMBER, faded: 'rgba(245, 158, 11, 0.2)' },
    { name: 'an empty text', primary: '', css: AMBER, faded: 'rgba(245, 158, 11, 0.2)' },
  ])('reads $name', ({ primary, css, faded }) => {
    // `faded` swaps the alpha of the packed colour: 0.2 becomes 51 of 255 and is written as 0.2
    // again, so the round trip through eight bits loses nothing here.
    const colors = themeCss(PetThemeUtil.parse(JSON.stringify({ primary })));
    expect(colors.primary).toBe(css);
    expect(colors.faded('primary', 0.2)).toBe(faded);
  });

  // The valid `secondary` survives next to a rejected `text`, so one bad role does not discard the
  // theme. The theme's own `gradient` text is ignored, and the gradient is rebuilt from black and
  // the fallback `primary`.
  it('falls back role by role and draws the gradient from the checked colours only', () => {
    const colors = themeCss(
      PetThemeUtil.parse(
        JSON.stringify({
          secondary: '#000000',
          text: 'expression(alert(1))',
          gradient: 'url(https://elsewhere.example/x.png)',
        }),
      ),
    );
    expect(colors).toMatchObject({
      secondary: 'rgba(0, 0, 0, 1)',
      text: 'rgba(146, 64, 14, 1)',
      gradient: `linear-gradient(135deg, rgba(0, 0, 0, 1) 0%, ${AMBER} 100%)`,
    });
  });
});
