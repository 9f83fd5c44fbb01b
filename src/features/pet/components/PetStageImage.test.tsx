/*
 * Checks when PetStageImage shows its placeholder and when the picture becomes visible.
 * holdPictures replaces the global Image before each render, which decides whether an address
 * counts as already loaded; load events are then fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PetStageImage } from './PetStageImage';

/** Stands in for the browser's images: `held` are the pictures the document already holds. */
function holdPictures(held: string[]) {
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      /**
       * Computed on reading, because src is assigned after construction. This plain field also
       * keeps the address as written, so it can be compared with the list.
       */
      get complete() {
        return held.includes(this.src);
      }
      get naturalWidth() {
        return held.includes(this.src) ? 96 : 0;
      }
    },
  );
}

afterEach(() => vi.unstubAllGlobals());

const draw = (url: string) =>
  render(<PetStageImage imageUrl={url} placeholder={() => <span>等待图片</span>} alt="宠物" />);

describe('PetStageImage', () => {
  // The dog is drawn each time, so holding just the cat must still leave the placeholder.
  it.each([
    { held: [], waits: true },
    { held: ['/pets/dog.png'], waits: false },
    { held: ['/pets/cat.png'], waits: true },
  ])(
    'shows its placeholder while the picture loads, unless the document holds it ($held)',
    ({ held, waits }) => {
      holdPictures(held);
      draw('/pets/dog.png');
      expect(screen.queryByText('等待图片') !== null).toBe(waits);
    },
  );

  it('fades the picture in once loaded, and waits again for a new one', () => {
    // With nothing held, the load event below is what reveals the picture.
    holdPictures([]);
    const view = draw('/pets/dog.png');
    const picture = screen.getByRole('img', { name: '宠物' });
    expect(picture).toHaveStyle({ opacity: '0' });
    fireEvent.load(picture);
    expect(picture).toHaveStyle({ opacity: '1' });
    expect(screen.queryByText('等待图片')).not.toBeInTheDocument();
    // Rerendering keeps the component mounted, so this shows that a new address resets the loaded
    // state.
    view.rerender(
      <PetStageImage imageUrl="/pets/cat.png" placeholder={() => <span>等待图片</span>} alt="宠物" />,
    );
    expect(screen.getByText('等待图片')).toBeVisible();
  });
});
