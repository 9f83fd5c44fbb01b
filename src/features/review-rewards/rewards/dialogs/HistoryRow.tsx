import GlobalStyles from '@mui/material/GlobalStyles';
import { memo } from 'react';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { RewardColors } from '../../../../kit/theme/rewardPalette';

// A long history mounts its rows as it is scrolled, so their layout is one style sheet written once
// for the dialog, rather than a style pass for every part of every row as it mounts.
const ROW_STYLES = {
  '.HistoryRow-root': {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    paddingTop: '10px',
    paddingBottom: '10px',
    borderBottom: `1px solid ${RewardColors.border}`,
    '& .HistoryRow-leading': { display: 'inline-flex', fontSize: 24, width: 32, justifyContent: 'center' },
    '& .HistoryRow-tone': { display: 'inline-flex' },
    // As MUI's icons draw at their default size.
    '& .HistoryRow-glyph': {
      userSelect: 'none',
      width: '1em',
      height: '1em',
      display: 'inline-block',
      flexShrink: 0,
      fill: 'currentColor',
      fontSize: '1.5rem',
    },
    '& .HistoryRow-text': { flex: 1, minWidth: 0 },
    '& .HistoryRow-title': { fontWeight: FONT_WEIGHT_BOLD },
    '& .HistoryRow-subtitle': { fontSize: 13, color: RewardColors.grey },
    '& .HistoryRow-second': {
      fontSize: 13,
      color: RewardColors.label,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    '& .HistoryRow-trailing': { fontWeight: FONT_WEIGHT_BOLD, color: RewardColors.red },
  },
} as const;

/** The rows' style sheet, drawn once by the dialog that lists them. */
export const HistoryRowStyles = memo(function HistoryRowStyles() {
  return <GlobalStyles styles={ROW_STYLES} />;
});

/** A 24-unit icon path drawn as MUI's icons are, without a component of its own. */
export function HistoryGlyph({ path }: { path: string }) {
  return (
    <svg className="HistoryRow-glyph" viewBox="0 0 24 24" focusable="false" aria-hidden>
      <path d={path} />
    </svg>
  );
}

export interface HistoryRowProps {
  leading: ReactNode;
  title: string;
  titleColor: string;
  subtitle: string;
  second?: string | null;
  trailing?: string | null;
}

/** One row of the points or redemption history; `HistoryRowStyles` styles it. */
export function HistoryRow({ leading, title, titleColor, subtitle, second, trailing }: HistoryRowProps) {
  return (
    <div className="HistoryRow-root">
      <div aria-hidden className="HistoryRow-leading">
        {leading}
      </div>
      <div className="HistoryRow-text">
        <div className="HistoryRow-title" style={{ color: titleColor }}>
          {title}
        </div>
        <div className="HistoryRow-subtitle">{subtitle}</div>
        {second && <div className="HistoryRow-second">{second}</div>}
      </div>
      {trailing && <div className="HistoryRow-trailing">{trailing}</div>}
    </div>
  );
}
