/*
 * Looks the tick box up by accessible role and name, so dropping the icon's title fails here.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { TickBox } from './PaperParts';

it('shows the tick box to screen readers as a named picture, so that the "完成" column is not read as empty', () => {
  render(<TickBox />);
  expect(screen.getByRole('img', { name: '打卡框' })).toBeInTheDocument();
});
