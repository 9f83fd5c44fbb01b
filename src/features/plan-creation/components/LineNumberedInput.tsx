/*
 * Renders a controlled textarea of fixed height beside a column of row numbers. The numbers stand
 * in a separate box with hidden overflow, so the textarea's scroll event passes its offset to
 * follow, which moves that box through a ref. The two stay level because both take the same row
 * height and the same top padding; changing one side alone shifts the numbers away from their
 * lines.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { PlanCreationColors } from '../planCreationStyles';
import { gutterLineCount } from '../rules/gutterLines';

const VISIBLE_LINES_DESKTOP = 15;
const VISIBLE_LINES = 10;
const GUTTER_WIDTH_DESKTOP = 52;
const GUTTER_WIDTH = 44;
const SPACING_DESKTOP = 20;
const SPACING = 16;
/** Below this the two offsets are taken as equal, so the gutter does not jitter. */
const SCROLL_TOLERANCE = 0.5;
/**
 * Reaches only the numbers. The textarea inherits its font, and rows line up through their equal
 * height, not their typeface.
 */
const MONOSPACE = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

export interface LineNumberedInputProps {
  value: string;
  onChange: (text: string) => void;
}

/** The task text field with its line-number gutter, which follows the field's own scrolling. */
export function LineNumberedInput({ value, onChange }: LineNumberedInputProps) {
  const widthClass = useWidthClass();
  const gutterRef = useRef<HTMLDivElement | null>(null);
  const isDesktop = Responsive.isDesktop(widthClass);
  const visibleLines = isDesktop ? VISIBLE_LINES_DESKTOP : VISIBLE_LINES;
  const spacing = isDesktop ? SPACING_DESKTOP : SPACING;
  const { fontSize, lineHeight } = AppTextStyles.bodyMedium(widthClass);
  // Works because lineHeight is a multiplier of the font size, not a pixel value: 16 px at 1.5
  // would give rows of 24 px.
  const rowHeight = fontSize * lineHeight;
  // Room for the visible rows plus the padding above and below. With 24 px rows the desktop height
  // would be 15 * 24 + 2 * 20 = 400, otherwise 10 * 24 + 2 * 16 = 272.
  const height = visibleLines * rowHeight + 2 * spacing;
  const count = gutterLineCount(value, visibleLines);

  const follow = (offset: number) => {
    const gutter = gutterRef.current;
    if (gutter === null) return;
    // Holds the offset between zero and the gutter's furthest scroll position, so a negative
    // offset from elastic scrolling becomes 0. With 600 px of numbers in a 400 px gutter, an
    // offset of 230 ends at 200.
    const target = Math.min(Math.max(offset, 0), gutter.scrollHeight - gutter.clientHeight);
    if (Math.abs(gutter.scrollTop - target) > SCROLL_TOLERANCE) gutter.scrollTop = target;
  };

  // The empty box after the numbers mirrors the textarea's bottom padding; without it the gutter
  // would run out of scroll before the last line does.
  return (
    <Box
      sx={{
        display: 'flex',
        height,
        borderRadius: 2,
        overflow: 'hidden',
        border: `1px solid ${PlanCreationColors.divider}`,
        backgroundColor: AppColors.white,
      }}
    >
      <Box
        ref={gutterRef}
        aria-hidden
        data-testid="line-gutter"
        sx={{
          width: isDesktop ? GUTTER_WIDTH_DESKTOP : GUTTER_WIDTH,
          flexShrink: 0,
          overflow: 'hidden',
          pt: `${spacing}px`,
          borderRight: `1px solid ${PlanCreationColors.divider}`,
          backgroundColor: PlanCreationColors.gutterFill,
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <Box
            key={index}
            sx={{
              height: rowHeight,
              lineHeight: `${rowHeight}px`,
              textAlign: 'center',
              fontFamily: MONOSPACE,
              fontSize: fontSize * 0.75,
              color: PlanCreationColors.gutterText,
            }}
          >
            {index + 1}
          </Box>
        ))}
        <Box sx={{ height: spacing }} />
      </Box>
      <Box
        component="textarea"
        aria-label="学习计划内容"
        value={value}
        placeholder="请按照格式输入学习计划，可以点击右上角【解析】按钮进行识别..."
        onChange={(event) => onChange(event.target.value)}
        onScroll={(event) => follow(event.currentTarget.scrollTop)}
        spellCheck={false}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          boxSizing: 'border-box',
          m: 0,
          px: 1.5,
          py: `${spacing}px`,
          border: 'none',
          outline: 'none',
          resize: 'none',
          overflowY: 'auto',
          whiteSpace: 'pre',
          overflowX: 'auto',
          backgroundColor: AppColors.white,
          fontFamily: 'inherit',
          fontSize,
          lineHeight,
          color: AppColors.text,
          // Typed lines never wrap, so that each keeps the number beside it; the hint is no line.
          '&:placeholder-shown': { whiteSpace: 'pre-wrap', overflowX: 'hidden' },
          '&::placeholder': { color: PlanCreationColors.hint },
        }}
      />
    </Box>
  );
}
