/*
 * Draws the input side of batch plan entry: the written format, a sample, the clear and parse
 * buttons and the text field. It keeps no state of its own: the text arrives as a prop and each
 * edit goes back through the change callback, so the owner holds the one copy. Clearing and
 * parsing are the owner's work too, and while it reports being busy neither button has a handler.
 */
import ClearRoundedIcon from '@mui/icons-material/ClearRounded';
import ListAltRoundedIcon from '@mui/icons-material/ListAltRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { PlanCreationColors } from '../planCreationStyles';
import { LineNumberedInput } from './LineNumberedInput';

/**
 * Each line is also its React key in the list below, so no two entries may read the same.
 */
const HELP_LINES = [
  '• 每个块的第一行必须是类别名称（例如：语文、数学），最多50个字符',
  '• 类别名称必须是当前已存在的计划标签',
  '• 接下来是任务列表，每行格式为：数字 + 标点 + 任务',
  '• 支持的标点包括：.、，、,',
  '• 可以添加多个类别，空行用于分隔不同类别块',
];
/**
 * Joined with line breaks into one preformatted block, so the empty entry becomes the blank line
 * that parts the two subject blocks. The numbering starts again at 1 in the second block.
 */
const EXAMPLE = [
  '语文',
  '1.修改《映雪堂》28-30',
  '2.完成练习册第3章',
  '',
  '数学',
  '1,完成练习册第3章',
  '2,复习第2单元',
];

export interface BatchInputSectionProps {
  text: string;
  onTextChange: (text: string) => void;
  /**
   * Takes the handler from both buttons and puts the parse button in its loading state. The text
   * field doesn't receive it, so typing stays possible meanwhile.
   */
  isBusy: boolean;
  /** The single-column layout shows the section's heading. */
  showHeading: boolean;
  onClear: () => void;
  onParse: () => void;
}

/** The format help, the example, the two buttons and the numbered text field. */
export function BatchInputSection({
  text,
  onTextChange,
  isBusy,
  showHeading,
  onClear,
  onParse,
}: BatchInputSectionProps) {
  const widthClass = useWidthClass();
  const small = AppTextStyles.bodySmall(widthClass);
  const boxTitle = { ...AppTextStyles.labelMedium(widthClass), mb: 1 };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {showHeading && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...AppTextStyles.titleMedium(widthClass) }}>
          <ListAltRoundedIcon />
          输入学习计划
        </Box>
      )}
      <Box
        sx={{
          p: 2,
          borderRadius: 2,
          backgroundColor: PlanCreationColors.helpFill,
          border: `1px solid ${PlanCreationColors.helpBorder}`,
          userSelect: 'text',
        }}
      >
        <Box sx={boxTitle}>输入格式说明</Box>
        {HELP_LINES.map((line) => (
          <Box key={line} sx={{ ...small, color: PlanCreationColors.muted }}>
            {line}
          </Box>
        ))}
      </Box>
      <Box
        sx={{ p: 2, borderRadius: 2, backgroundColor: PlanCreationColors.exampleFill, userSelect: 'text' }}
      >
        <Box sx={boxTitle}>示例输入：</Box>
        <Box
          component="pre"
          sx={{ m: 0, ...small, fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace' }}
        >
          {EXAMPLE.join('\n')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1.5 }}>
        <SecondaryButton
          label="清除"
          icon={<ClearRoundedIcon />}
          isCompact
          onPressed={isBusy ? undefined : onClear}
        />
        <PrimaryButton
          label="解析"
          icon={<RefreshRoundedIcon />}
          isCompact
          isLoading={isBusy}
          onPressed={isBusy ? undefined : onParse}
        />
      </Box>
      <LineNumberedInput value={text} onChange={onTextChange} />
    </Box>
  );
}
