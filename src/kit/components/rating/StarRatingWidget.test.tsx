/*
 * Renders the star rating in its display and editable modes and checks what a user can see or
 * press. Filled and outlined stars are told apart by the test ids of the two icons, and single
 * stars are found by their accessible names. The handlers here never store the value, which shows
 * that the drawn stars depend on the prop alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StarRatingWidget } from './StarRatingWidget';

describe('StarRatingWidget', () => {
  // Covers both sides of the accepted range: a missing rating is treated as 0 and fails the lower
  // bound like 0 and -1, while 6 and 7 exceed the five stars.
  it.each([{ rating: undefined }, { rating: 0 }, { rating: -1 }, { rating: 6 }, { rating: 7 }])(
    'shows nothing for a display rating of $rating',
    ({ rating }) => {
      const { container } = render(<StarRatingWidget rating={rating} />);
      expect(container).toBeEmptyDOMElement();
    },
  );

  it('shows three filled and two outlined stars for a display rating of 3', () => {
    render(<StarRatingWidget rating={3} size={20} />);
    expect(screen.getByRole('img', { name: '3星' })).toBeInTheDocument();
    expect(screen.getAllByTestId('StarIcon')).toHaveLength(3);
    expect(screen.getAllByTestId('StarBorderIcon')).toHaveLength(2);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows five outlined stars for an editable rating without a value', () => {
    render(<StarRatingWidget editable onRatingChanged={() => {}} />);
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(screen.getAllByTestId('StarBorderIcon')).toHaveLength(5);
  });

  // The reported number is the tapped star's position, whatever the current rating. At rating 4
  // the same star reports 4 again, so a repeated tap does not clear the rating.
  it.each([{ rating: undefined }, { rating: 2 }, { rating: 4 }, { rating: 5 }])(
    'reports 4 when the fourth star is tapped at rating $rating',
    async ({ rating }) => {
      const onRatingChanged = vi.fn();
      render(<StarRatingWidget editable rating={rating} onRatingChanged={onRatingChanged} size={32} />);
      await userEvent.click(screen.getByRole('button', { name: '4星' }));
      expect(onRatingChanged).toHaveBeenCalledExactlyOnceWith(4);
    },
  );

  it('keeps no rating of its own: the stars follow the value passed in', async () => {
    const { rerender } = render(<StarRatingWidget editable rating={2} onRatingChanged={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: '5星' }));
    // Still two after the tap on the fifth star, because the handler dropped the reported 5; the
    // rerender below is what fills the rest.
    expect(screen.getAllByTestId('StarIcon')).toHaveLength(2);
    rerender(<StarRatingWidget editable rating={5} onRatingChanged={() => {}} />);
    expect(screen.getAllByTestId('StarIcon')).toHaveLength(5);
  });
});
