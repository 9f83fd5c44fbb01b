/*
 * Drives the tab strip by keyboard alone and checks where focus lands, which tab is selected and
 * which panel it points to.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { ReviewTabs } from './ReviewTabs';

/**
 * ReviewTabs keeps no selection of its own, so this wrapper holds it; without the state a key
 * press would move the focus but not `aria-selected`.
 */
function Tabs({ first }: { first: number }) {
  const [selected, setSelected] = useState(first);
  return <ReviewTabs selected={selected} counts={[2, 0, 1]} onSelect={setSelected} idBase="review" />;
}

// The second and third rows cover the wrap at both ends: right from tab 2 reaches tab 0, left from
// tab 0 reaches tab 2.
it.each([
  { first: 0, keys: '{ArrowRight}', shown: '习惯打卡' },
  { first: 2, keys: '{ArrowRight}', shown: '学习计划' },
  { first: 0, keys: '{ArrowLeft}', shown: '愿望兑换' },
  { first: 1, keys: '{Home}', shown: '学习计划' },
  { first: 0, keys: '{End}', shown: '愿望兑换' },
  { first: 0, keys: '{ArrowRight}{ArrowRight}{ArrowLeft}', shown: '习惯打卡' },
])('from tab $first, $keys focuses and shows "$shown"', async ({ first, keys, shown }) => {
  render(<Tabs first={first} />);
  const user = userEvent.setup();
  await user.tab();
  await user.keyboard(keys);

  // The pattern is anchored at the start only, as a count may follow the label in the tab's name.
  const tab = screen.getByRole('tab', { name: new RegExp(`^${shown}`) });
  expect(tab).toHaveFocus();
  expect(tab).toHaveAttribute('aria-selected', 'true');
});

it('is one tab stop: the selected tab is in the Tab order, the others are not', async () => {
  render(
    <>
      <Tabs first={1} />
      <button type="button">之后</button>
    </>,
  );
  const user = userEvent.setup();
  await user.tab();
  expect(screen.getByRole('tab', { name: /^习惯打卡/ })).toHaveFocus();
  // A second Tab press must leave the list altogether, past the unselected tab that follows.
  await user.tab();
  expect(screen.getByRole('button', { name: '之后' })).toHaveFocus();
  expect(screen.getByRole('tab', { name: /^习惯打卡/ })).toHaveAttribute('aria-controls', 'review-panel-1');
});
