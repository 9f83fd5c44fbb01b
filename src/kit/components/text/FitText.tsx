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
    const fit = () => {
      inner.style.fontSize = `${fontSize}px`;
      inner.style.fontSize = `${fittedFontSize(fontSize, inner.scrollWidth, outer.clientWidth)}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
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
