/*
 * Stateless building blocks for a printed sheet: rules, writing lines, tick boxes, a heading and a
 * table shell. Callers supply the text and rows, and `SheetHeading` closes with a `ThickRule` at
 * its default margins.
 */
import Box from '@mui/material/Box';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { PaperColors } from './paperColors';

/**
 * Margins become 'px' strings because `sx` multiplies a bare number by the theme's spacing unit:
 * with 8 px, 30 would mean 240 px.
 */
export function ThickRule({ mt = 20, mb = 20 }: { mt?: number; mb?: number }) {
  return <Box sx={{ height: '2px', backgroundColor: PaperColors.rule, mt: `${mt}px`, mb: `${mb}px` }} />;
}

/**
 * `flex: 1` takes the width a label leaves over, but only inside a flex parent.
 */
export function WritingLine({ color = PaperColors.line, height = 24 }: { color?: string; height?: number }) {
  return <Box sx={{ height: `${height}px`, borderBottom: `1px solid ${color}`, flex: 1 }} />;
}

export function TickBox() {
  return (
    // A named picture, not a hidden icon: the "完成" column would otherwise read as empty.
    <CheckBoxOutlineBlankIcon
      titleAccess="打卡框"
      sx={{ color: PaperColors.grey, display: 'block', mx: 'auto' }}
    />
  );
}

export function SheetHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <Box component="h2" sx={{ m: 0, textAlign: 'center', fontSize: 26, fontWeight: FONT_WEIGHT_BOLD }}>
        {title}
      </Box>
      <Box sx={{ mt: '8px', textAlign: 'center', color: PaperColors.grey }}>{subtitle}</Box>
      <ThickRule />
    </>
  );
}

/**
 * With `fixed`, widths come from the columns or first row, so long text wraps instead of widening
 * its column.
 */
export function SheetTable({ children, fixed = true }: { children: ReactNode; fixed?: boolean }) {
  return (
    <Box
      component="table"
      sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: fixed ? 'fixed' : 'auto', fontSize: 14 }}
    >
      {children}
    </Box>
  );
}
