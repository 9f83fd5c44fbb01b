/*
 * Regenerates the Material colour scheme from the seed and compares it with the written-out table,
 * so a changed seed or a mistyped colour fails here.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import type { DynamicScheme } from '@material/material-color-utilities';
import { expect, it } from 'vitest';
import { GENERATED_TONAL_SPOT, SEED_COLOR } from './colorScheme';
import type { ColorRole } from './colorScheme';

// The one role whose name differs between the generator and the theme.
function generatorKey(role: ColorRole): keyof DynamicScheme {
  return role === 'onInverseSurface' ? 'inverseOnSurface' : role;
}

it('holds exactly the scheme the generator makes from the seed', () => {
  const generated = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
  const roles = Object.keys(GENERATED_TONAL_SPOT) as ColorRole[];
  const fresh = Object.fromEntries(
    roles.map((role) => {
      // A role the generator lacks becomes null rather than throwing, so the comparison names it.
      // `hexFromArgb` writes lowercase digits, which the table must match.
      const value: unknown = Reflect.get(generated, generatorKey(role));
      return [role, typeof value === 'number' ? hexFromArgb(value) : null];
    }),
  );
  expect(fresh).toEqual(GENERATED_TONAL_SPOT);
});
