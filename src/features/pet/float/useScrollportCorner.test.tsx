/*
 * Drives the hook through a small host with layout, resize notifications and animation frames all
 * faked, so each step happens when the test asks for it. `areaBox` is the shared input: a test
 * changes it, triggers a notification, frame or window event, and reads the result from the
 * float's inline style. The fakes are installed anew before each test and removed after it.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CORNER_BOTTOM, CORNER_RIGHT, useScrollportCorner } from './useScrollportCorner';

// Notifications are delivered when the test says so, as a browser does after a frame's layout.
const observers = new Set<FakeObserver>();
class FakeObserver {
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    observers.delete(this);
  }
  notify() {
    // An observer with nothing to watch stays silent, as a real one would, so a released one
    // cannot move the float.
    if (this.targets.size === 0) return;
    // The entries are empty, so the hook has to measure the elements itself.
    this.callback([], this);
  }
}

function notify() {
  // Works on a copy of the set, since a callback may create or disconnect observers during the
  // round.
  act(() => [...observers].forEach((observer) => observer.notify()));
}

const observed = () => [...observers].flatMap((observer) => [...observer.targets]);

let frames: FrameRequestCallback[] = [];
function nextFrame() {
  // The queue is swapped before it runs, so a frame requested by a callback waits for the next
  // call.
  const due = frames;
  frames = [];
  act(() => due.forEach((callback) => callback(performance.now())));
}

let areaBox = { right: 1024, bottom: 768 };

function Host() {
  const [shown, setShown] = useState(true);
  const { markerRef, floatRef } = useScrollportCorner();
  return (
    <>
      <button onClick={() => setShown((old) => !old)}>toggle</button>
      <div data-testid="area" style={{ overflowY: 'auto' }}>
        <div>{shown && <div data-testid="marker" ref={markerRef} />}</div>
      </div>
      {shown && <div data-testid="float" ref={floatRef} />}
    </>
  );
}

const place = () => {
  const { style } = screen.getByTestId('float');
  return {
    hidden: style.visibility === 'hidden',
    right: style.getPropertyValue(CORNER_RIGHT),
    bottom: style.getPropertyValue(CORNER_BOTTOM),
  };
};

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeObserver);
  frames = [];
  // `push` returns the new length, so a frame's id is its index plus one. Cancelling overwrites
  // the slot instead of removing it, which keeps the later ids valid.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => {};
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = this.dataset.testid === 'area' ? areaBox : { right: 0, bottom: 0 };
    // The rectangle starts at 0,0, so its width and height are also its right and bottom edges.
    return DOMRect.fromRect({ width: box.right, height: box.bottom });
  });
  areaBox = { right: window.innerWidth - 200, bottom: window.innerHeight - 56 };
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  observers.clear();
});

describe('useScrollportCorner', () => {
  it('keeps the float hidden until its area is measured, then follows the area, also when shown again', () => {
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    expect(place().hidden).toBe(true);
    // StrictMode runs effects twice in development; a single marker here shows that no observer of
    // the first run is still watching.
    expect(observed()).toEqual([screen.getByTestId('marker')]);

    notify();
    expect(place()).toEqual({ hidden: false, right: '200px', bottom: '56px' });
    // The area, an ancestor, is observed from the next frame: a browser cannot report it in the
    // round that notified the marker.
    expect(observed()).toEqual([screen.getByTestId('marker')]);
    nextFrame();
    expect(observed()).toEqual([screen.getByTestId('area')]);

    areaBox = { right: window.innerWidth, bottom: window.innerHeight - 72 };
    notify();
    expect(place()).toEqual({ hidden: false, right: '0px', bottom: '72px' });

    // A wider window can move the area without changing its size.
    areaBox = { right: window.innerWidth - 16, bottom: window.innerHeight - 72 };
    // No observer is notified here, so the new 16px can only come from the window's resize event.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(place()).toEqual({ hidden: false, right: '16px', bottom: '72px' });

    act(() => screen.getByRole('button').click());
    // Hiding the float and its marker must release every target.
    expect(observed()).toEqual([]);
    act(() => screen.getByRole('button').click());
    // The float is a new element now, so it starts hidden again until the marker's notification.
    expect(place().hidden).toBe(true);
    notify();
    expect(place()).toEqual({ hidden: false, right: '16px', bottom: '72px' });
  });

  it('measures at once where the engine has no resize notifications', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    render(<Host />);
    // Neither `notify` nor `nextFrame` is called, so the position must already be set when
    // `render` returns.
    expect(place()).toEqual({ hidden: false, right: '200px', bottom: '56px' });
  });
});
