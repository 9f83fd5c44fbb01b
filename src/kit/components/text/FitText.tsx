import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { fittedFontSize } from './fitTextRules';

export interface FitTextProps {
  text: string;
  /** The size the text has when it fits, in CSS pixels. */
  fontSize: number;
  fontWeight?: number;
  lineHeight?: number;
  color?: string;
}

interface Fitted {
  line: HTMLElement;
  fontSize: number;
}

// Every line on the page is fitted in one pass: all sizes set back first, then all measured, then
// all written. Measuring right after each line's own write forces one layout of the page per line;
// a week strip fitting its days one by one took longer on a phone than drawing the whole board.
const fittedBoxes = new Map<HTMLElement, Fitted>();
const waiting = new Set<HTMLElement>();
let observer: ResizeObserver | null = null;

function fit(boxes: Iterable<HTMLElement>): void {
  const lines = [...boxes].flatMap((box) => {
    const fitted = fittedBoxes.get(box);
    return fitted === undefined ? [] : [{ box, ...fitted }];
  });
  for (const { line, fontSize } of lines) line.style.fontSize = `${fontSize}px`;
  const sizes = lines.map(({ box, line, fontSize }) =>
    fittedFontSize(fontSize, line.scrollWidth, box.clientWidth),
  );
  lines.forEach(({ line }, index) => (line.style.fontSize = `${sizes[index]}px`));
}

// Without resize notifications (tests), the lines of one commit are fitted together before the frame is drawn.
function fitSoon(box: HTMLElement): void {
  if (waiting.size === 0) {
    queueMicrotask(() => {
      const boxes = [...waiting];
      waiting.clear();
      fit(boxes);
    });
  }
  waiting.add(box);
}

// A box starts being watched at each new text or size: the first notification of a watched box
// comes after the frame's own layout and before its paint, so the lines of one commit are measured
// together without forcing a layout of the page in the middle of the commit.
function watchWidth(box: HTMLElement): void {
  if (typeof ResizeObserver === 'undefined') {
    fitSoon(box);
    return;
  }
  observer ??= new ResizeObserver((entries) => fit(entries.map((entry) => entry.target as HTMLElement)));
  observer.observe(box);
}

/**
 * One line of text that keeps its size where it fits its box and shrinks to the box's width where
 * it would not (never grows). The font size itself shrinks, so the line's height follows it.
 */
export function FitText({ text, fontSize, fontWeight, lineHeight, color }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    fittedBoxes.set(outer, { line: inner, fontSize });
    watchWidth(outer);
    return () => {
      observer?.unobserve(outer);
      fittedBoxes.delete(outer);
      waiting.delete(outer);
    };
  }, [text, fontSize]);

  const lineStyle: CSSProperties = { fontSize, fontWeight, lineHeight, color, whiteSpace: 'nowrap' };
  return (
    <Box ref={box} component="span" sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <span ref={line} style={lineStyle}>
        {text}
      </span>
    </Box>
  );
}
