import TouchRippleRender from '@mui/material/ButtonBase/TouchRipple';
import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useRef, useState } from 'react';
import type { ComponentType, KeyboardEvent, ReactNode, RefAttributes, SyntheticEvent } from 'react';

// Declared as the render function it wraps, it is the forwarding component that ButtonBase draws.
const TouchRipple = TouchRippleRender as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

const isFocusVisible = (event: SyntheticEvent<HTMLElement>) => event.currentTarget.matches(':focus-visible');

/**
 * A native button with the press ripple of MUI's buttons, for the market's cards: a long list
 * mounts two of these a card, and each of MUI's own costs a dozen hooks and a style pass as it
 * mounts. Its look is its class's; the keyboard focus ring is the page's own `:focus-visible`
 * rule, as on MUI's buttons. The ripple mounts on the first press or focus only.
 */
export function CardButton({
  className,
  focusRipple = false,
  onClick,
  children,
}: {
  className: string;
  /** Pulses while the button has the keyboard's focus, as MUI's `Button` does. */
  focusRipple?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  const ripple = useRef<TouchRippleActions | null>(null);
  // What was asked of the ripple before it was mounted, done in order once it is.
  const waiting = useRef<((ripple: TouchRippleActions) => void)[]>([]);
  const [rippleShown, setRippleShown] = useState(false);
  const withRipple = (action: (ripple: TouchRippleActions) => void) => {
    if (ripple.current !== null) action(ripple.current);
    else {
      waiting.current.push(action);
      setRippleShown(true);
    }
  };
  const attachRipple = (actions: TouchRippleActions | null) => {
    ripple.current = actions;
    if (actions === null) return;
    for (const action of waiting.current.splice(0)) action(actions);
  };
  const start = (event: SyntheticEvent) => withRipple((actions) => actions.start(event));
  const stop = (event: SyntheticEvent) => {
    // A ripple never started has nothing to stop.
    if (ripple.current !== null || waiting.current.length > 0) withRipple((actions) => actions.stop(event));
  };
  const onFocus = (event: SyntheticEvent<HTMLElement>) => {
    if (focusRipple && isFocusVisible(event)) withRipple((actions) => actions.pulsate());
  };
  // Space presses a focused button on its release: the ripple grows while it is held.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (focusRipple && !event.repeat && event.key === ' ' && isFocusVisible(event))
      withRipple((actions) => actions.stop(event, () => actions.start(event)));
  };
  const onKeyUp = (event: KeyboardEvent<HTMLElement>) => {
    if (focusRipple && event.key === ' ' && !event.defaultPrevented && isFocusVisible(event))
      withRipple((actions) => actions.stop(event, () => actions.pulsate(event)));
  };
  return (
    <button
      type="button"
      className={className}
      onClick={onClick}
      onMouseDown={start}
      onMouseUp={stop}
      onMouseLeave={stop}
      onContextMenu={stop}
      onDragLeave={stop}
      onTouchStart={start}
      onTouchEnd={stop}
      onTouchMove={stop}
      onFocus={onFocus}
      onBlur={stop}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
      {rippleShown ? <TouchRipple ref={attachRipple} /> : null}
    </button>
  );
}
