/*
 * Draws a floating button with a count badge that tells a tap from a drag by itself. Pointer down
 * opens a gesture in a ref, a move beyond the slop turns it into a drag that updates the offset
 * state, and pointer up calls onTap if no drag began. The offset is applied as a transform, so it
 * adds to whatever place the parent gives the button.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChatBubbleRoundedIcon from '@mui/icons-material/ChatBubbleRounded';
import { useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import {
  CARE_BADGE_NEW,
  CARE_BADGE_SEEN,
  CARE_FLOAT_SIZE,
  careBadgeText,
  clampPan,
} from '../rules/petCareFloatRules';
import type { Offset } from '../rules/petCareFloatRules';
import { safeAreaInsets } from './safeAreaInsets';

/** A drag of more than this many pixels is a move, not a tap. */
const TAP_SLOP = 4;

export interface PetCareTaskFloatButtonProps {
  taskCount: number;
  /** A red badge: tasks that have not been seen in the panel yet. */
  highlight: boolean;
  onTap: () => void;
  visible: boolean;
}

/** The amber care button with its badge; the child can drag it about the screen. */
export function PetCareTaskFloatButton({
  taskCount,
  highlight,
  onTap,
  visible,
}: PetCareTaskFloatButtonProps) {
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });
  // Null while no gesture is under way. A ref lets the handlers see changes at once and without a
  // render.
  const drag = useRef<{
    pointerId: number;
    pointerX: number;
    pointerY: number;
    /**
     * The offset when the gesture began; moves are added to this and not to the latest offset.
     */
    start: Offset;
    /** Where the button's top edge stands with no offset. */
    restingTop: number;
    /**
     * Stays true until the gesture ends, so dragging out and back to the start still does not
     * count as a tap.
     */
    moved: boolean;
  } | null>(null);
  // Stands after the hooks, which must run in the same order on every render; the dragged offset
  // therefore survives while the button is hidden.
  if (!visible) return null;
  const badge = careBadgeText(taskCount);
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // The measured top includes the current transform, so the offset is taken off again: a top of
    // 500 with an offset of -40 gives a resting top of 540.
    drag.current = {
      pointerId: event.pointerId,
      pointerX: event.clientX,
      pointerY: event.clientY,
      start: offset,
      restingTop: event.currentTarget.getBoundingClientRect().top - offset.y,
      moved: false,
    };
    // Capture keeps moves and the release coming here when the pointer outruns the button; the
    // optional call skips it where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.pointerX;
    const dy = event.clientY - current.pointerY;
    // 3 across and 2 down is about 3.6 pixels and still a tap; 3 and 4 is 5 and starts a drag.
    // Once started, small distances are followed too.
    if (!current.moved && Math.hypot(dx, dy) <= TAP_SLOP) return;
    current.moved = true;
    // Counting from the start keeps the button in step with the pointer after a clamp: from x 10,
    // a move of 25 asks for 35, however many events it took.
    setOffset(
      clampPan(
        { x: current.start.x + dx, y: current.start.y + dy },
        window.innerWidth,
        window.innerHeight,
        safeAreaInsets(),
        current.restingTop,
      ),
    );
  };
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = null;
    if (current !== null && !current.moved) onTap();
  };
  return (
    <ButtonBase
      aria-label={badge === undefined ? '照料小助手' : `照料小助手，${taskCount} 个待照顾`}
      data-testid="pet-care-float"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A gesture the browser takes over ends without a tap, and the button stays where the last
        // move left it.
        drag.current = null;
      }}
      onKeyDown={(event) => {
        // There is no click handler, so the keyboard needs its own way to onTap.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      sx={{
        position: 'relative',
        width: CARE_FLOAT_SIZE,
        height: CARE_FLOAT_SIZE,
        borderRadius: '14px',
        bgcolor: '#F59E0B',
        color: '#fff',
        boxShadow: '0 6px 16px rgba(245,158,11,0.4)',
        transform: `translate(${offset.x}px, ${offset.y}px)`,
        touchAction: 'none',
      }}
    >
      <ChatBubbleRoundedIcon />
      {badge !== undefined && (
        <Box
          data-testid="pet-care-badge"
          data-highlight={highlight}
          sx={{
            position: 'absolute',
            top: -6,
            right: -6,
            minWidth: 20,
            height: 20,
            px: '5px',
            borderRadius: '10px',
            border: '2px solid #fff',
            bgcolor: highlight ? CARE_BADGE_NEW : CARE_BADGE_SEEN,
            color: '#fff',
            fontSize: 11,
            fontWeight: 800,
            lineHeight: '16px',
            boxSizing: 'border-box',
          }}
        >
          {badge}
        </Box>
      )}
    </ButtonBase>
  );
}
