import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import { lazy, startTransition, Suspense, useEffect, useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import { UserPet } from '../../../core/models/UserPetModel';
import { childProvider, familyConfigProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { push } from '../../../kit/navigation/navigation';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { PetStageImage } from '../components/PetStageImage';
import { safeAreaInsets } from '../components/safeAreaInsets';
import { isPetSwitchOn, PetSettingKeys } from '../settings/petSettingsRules';
import { askPetPageEarly } from '../state/petPageEarlyReplies';
import { FloatPetPicker } from './FloatPetPicker';
import { forgetNextPick } from './nextFloatPick';
import { fetchPetPageCode } from './petPageCode';
import { clampPanOffset, floatAnchor, floatApproxHeight } from './petFloatRules';
import { CORNER_BOTTOM, CORNER_RIGHT, useScrollportCorner } from './useScrollportCorner';

const FIGURE_WIDTH = 96;
const SHORT_FIGURE = 54;
/** Below this a press is still a tap, not a drag. */
const TAP_SLOP_PX = 6;
const FLOAT_Z_INDEX = 5;
const FLOAT_ROOM = floatApproxHeight(true, false);
const LABEL_COLOR = '#7C4A1E';
const IDLE_WAIT_MS = 5_000;
const IDLE_FALLBACK_MS = 1_500;

const PetPageRehearsal = lazy(() =>
  import('../pages/PetPageRehearsal').then((module) => ({ default: module.PetPageRehearsal })),
);

// The figure rises 8 px and grows by 6 % and back, over 2.6 s each way.
const bobAndBreathe = keyframes`
  from { transform: translateY(3px) scale(1); }
  to { transform: translateY(-5px) scale(1.06); }
`;

/** Runs `task` once the page is idle (soon after, where the browser cannot tell); the result cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}

export interface PlanHabitPetFloatProps {
  /** The host's current child, or null when none is selected. */
  childId: number | null;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  originX: number;
  originY: number;
  /** Where the float's bottom edge stands with no offset. */
  restingBottom: number;
  moved: boolean;
}

/**
 * One of the child's pets (or an egg) floating over the plan or habit page's lower right corner;
 * draggable, and a tap opens the pet page on it. The family can switch it off.
 */
export function PlanHabitPetFloat({ childId }: PlanHabitPetFloatProps) {
  const family = useHolder(familyConfigProvider());
  const widthClass = useWidthClass();
  // The host hands the child down only once it has drawn itself for that child, which on a phone
  // takes a while: until then the float goes by the current child, so that its picture (the
  // page's largest paint there) is asked for and drawn as soon as the children are known.
  const children = useHolder(childProvider());
  const shownChildId = childId ?? children.currentChild?.id ?? null;
  const [picker] = useState(() => new FloatPetPicker(Math.random, shownChildId));
  useHolder(picker);
  const { markerRef, floatRef, areaTop } = useScrollportCorner();
  const drag = useRef<Drag | null>(null);
  const isOn = isPetSwitchOn(family.getConfig(PetSettingKeys.floatEnabled, 'true'));
  const visible = isOn && shownChildId !== null;

  useEffect(() => {
    picker.attach();
    // The switch is read again once the page is up, so a change made on another device shows.
    const frame = requestAnimationFrame(() => void familyConfigProvider().loadConfigs());
    return () => {
      cancelAnimationFrame(frame);
      picker.detach();
    };
  }, [picker]);

  useEffect(() => {
    if (visible) picker.showChild(shownChildId);
  }, [picker, shownChildId, visible]);

  // Switched off, the float shows nothing on the next visit either: its picture is not fetched ahead.
  useEffect(() => {
    if (!isOn) forgetNextPick();
  }, [isOn]);

  const shown = visible && !picker.loading;
  // A tap would otherwise wait for the page's code to arrive and compile, and for its style rules
  // to be written: the code is fetched and the page drawn once unseen while the host has nothing
  // else to do, once the float is up.
  const [rehearsing, setRehearsing] = useState(false);
  useEffect(() => {
    if (!shown) return undefined;
    return whenIdle(() => {
      fetchPetPageCode();
      startTransition(() => setRehearsing(true));
    });
  }, [shown]);

  if (!visible) return null;
  const { pet, loading, panOffset } = picker;
  const image = pet === null ? '' : UserPet.currentStageImage(pet);
  const showsPicture = !loading && image !== '';
  const anchor = floatAnchor(widthClass);

  const open = () => {
    // The page's replies are asked for with its code, not after it has drawn itself.
    askPetPageEarly(shownChildId);
    const id = pet?.id;
    void push(id !== undefined && id >= 1 ? `/pet?petId=${id}` : '/pet');
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      originX: panOffset.x,
      originY: panOffset.y,
      // The drawn box carries the offset of the drag before.
      restingBottom: event.currentTarget.getBoundingClientRect().bottom - panOffset.y,
      moved: false,
    };
    // Keeps the drag when the pointer outruns the float; some engines have no capture.
    const target: Partial<Pick<HTMLElement, 'setPointerCapture'>> = event.currentTarget;
    target.setPointerCapture?.call(event.currentTarget, event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.moved && Math.hypot(dx, dy) < TAP_SLOP_PX) return;
    current.moved = true;
    const room = {
      screenWidth: window.innerWidth,
      insets: safeAreaInsets(),
      areaTop: areaTop(),
      restingBottom: current.restingBottom,
    };
    const height = floatApproxHeight(showsPicture, loading);
    picker.setPanOffset(clampPanOffset({ x: current.originX + dx, y: current.originY + dy }, room, height));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (current !== null && current.pointerId === event.pointerId && !current.moved) open();
  };

  return (
    <>
      {rehearsing && (
        <Suspense fallback={null}>
          <PetPageRehearsal petId={pet?.id ?? null} />
        </Suspense>
      )}
      {/* At the end of the host's list: room as tall as the float, so the controls of the last cards
          can be scrolled up from under it where it starts. */}
      <Box ref={markerRef} aria-hidden sx={{ height: `${FLOAT_ROOM}px`, flexShrink: 0 }} />
      <Box
        ref={floatRef}
        role="button"
        tabIndex={0}
        aria-label={pet === null ? '领养萌宠学伴' : `${UserPet.displayName(pet)}，去看看`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = null;
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            open();
          }
        }}
        sx={{
          position: 'fixed',
          right: `calc(var(${CORNER_RIGHT}, 0px) + ${anchor.right}px)`,
          bottom: `calc(var(${CORNER_BOTTOM}, 0px) + ${anchor.bottom}px)`,
          zIndex: FLOAT_Z_INDEX,
          width: FIGURE_WIDTH,
          transform: `translate(${panOffset.x}px, ${panOffset.y}px)`,
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'pointer',
        }}
      >
        <Box
          sx={{
            height: showsPicture ? FIGURE_WIDTH : SHORT_FIGURE,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            transformOrigin: 'bottom center',
            animation: `${bobAndBreathe} 2600ms ease-in-out infinite alternate`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {loading ? (
            <CircularProgress size={20} aria-label="正在加载" />
          ) : showsPicture ? (
            <PetStageImage
              imageUrl={image}
              width={FIGURE_WIDTH}
              height={FIGURE_WIDTH}
              alignment="bottom center"
              placeholder={() => <CircularProgress size={18} />}
              errorWidget={() => <Box sx={{ fontSize: 40 }}>⭐</Box>}
            />
          ) : (
            <Box sx={{ fontSize: 44, lineHeight: 1 }}>🥚</Box>
          )}
        </Box>
        <Box
          sx={{
            maxWidth: FIGURE_WIDTH,
            textAlign: 'center',
            fontSize: 12,
            fontWeight: 600,
            color: LABEL_COLOR,
            ...ELLIPSIS_SX,
          }}
        >
          {pet === null ? '领养萌宠学伴' : UserPet.displayName(pet)}
        </Box>
      </Box>
    </>
  );
}
