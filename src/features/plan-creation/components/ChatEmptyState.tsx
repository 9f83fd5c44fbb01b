/*
 * Fills the chat area while there are no messages, with a centred badge, a short introduction and
 * tappable starter phrases. A tapped phrase is handed to the owner as plain text, and what happens
 * to it then is decided there.
 */
import AutoAwesomeRoundedIcon from '@mui/icons-material/AutoAwesomeRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { PlanCreationColors } from '../planCreationStyles';

/**
 * Each phrase serves as the chip's key, its label and the text passed on, so it must be unique and
 * make sense as a request typed by the user.
 */
const SUGGESTIONS = [
  '每天晚上7点学习数学',
  '每2天游泳一次',
  '周末运动1小时',
  '每天阅读30分钟',
  '每周练习钢琴2次',
];
/**
 * Width and height in pixels; equal sides are what make the 50% radius a circle. The icon inside
 * is drawn at 36, half of this.
 */
const BADGE = 72;

export interface ChatEmptyStateProps {
  /**
   * Gets the phrase exactly as the chip shows it.
   */
  onSuggestion: (text: string) => void;
}

/** The chat before its first message: what the assistant does and five ways to start. */
export function ChatEmptyState({ onSuggestion }: ChatEmptyStateProps) {
  const widthClass = useWidthClass();
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
        p: 3,
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          width: BADGE,
          height: BADGE,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: PlanCreationColors.assistantFill,
          color: PlanCreationColors.assistant,
        }}
      >
        <AutoAwesomeRoundedIcon sx={{ fontSize: 36 }} />
      </Box>
      <Box component="h2" sx={{ m: 0, ...AppTextStyles.titleLarge(widthClass) }}>
        AI 学习计划助手
      </Box>
      <Box sx={{ ...AppTextStyles.bodySmall(widthClass), color: PlanCreationColors.muted }}>
        告诉我你的学习计划，或上传图片，我会帮你智能创建任务
      </Box>
      <Box sx={{ ...AppTextStyles.labelSmall(widthClass), mt: 1 }}>快速开始</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, maxWidth: 560 }}>
        {SUGGESTIONS.map((text) => (
          <Chip key={text} label={text} variant="outlined" onClick={() => onSuggestion(text)} />
        ))}
      </Box>
    </Box>
  );
}
