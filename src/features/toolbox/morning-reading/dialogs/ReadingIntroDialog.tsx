/*
 * Explains the 337 reading method in a dialog with fixed text. The headings and paragraphs come
 * from a constant list, the component lays them out in order, and `show` opens it through the
 * shared dialog store. Nothing is loaded or saved, and dismissing the dialog has the same effect
 * as pressing its button.
 */
import Box from '@mui/material/Box';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';

/**
 * Sections appear in this order, and each heading is also the React key, so headings must differ.
 * The steps are joined with line breaks, which show up only because the paragraph is styled
 * `pre-line`; with normal white space they would run together.
 */
const SECTIONS: readonly { heading: string; text: string }[] = [
  { heading: '什么是337晨读法？', text: '“337”代表三种体裁、每种三篇文章、七天为一个循环周期。' },
  {
    heading: '具体执行方式：',
    text: [
      '1. 选择3种不同体裁的文章（如古诗、文言文、现代文）。',
      '2. 每种体裁选择3篇文章，共9篇。',
      '3. 每天朗读这9篇文章，连续读7天。',
      '4. 7天后更换新的9篇文章，开始下一个循环。',
    ].join('\n'),
  },
  {
    heading: '为什么有效？',
    text: '利用艾宾浩斯遗忘曲线，通过高频重复（每天读一遍，连续7天）将短期记忆转化为长期记忆，特别适合背诵积累。',
  },
];

interface ReadingIntroDialogProps {
  open: boolean;
  onClose: () => void;
  onExited: () => void;
}

/** What the 337 method is, how it runs and why it works. */
export function ReadingIntroDialog({ open, onClose, onExited }: ReadingIntroDialogProps) {
  return (
    <BaseDialog
      open={open}
      onDismiss={onClose}
      onExited={onExited}
      title="关于337晨读法"
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {SECTIONS.map(({ heading, text }) => (
            <Box key={heading}>
              <Box component="h3" sx={{ m: 0, mb: '6px', fontSize: 16, fontWeight: FONT_WEIGHT_BOLD }}>
                {heading}
              </Box>
              <Box sx={{ whiteSpace: 'pre-line', lineHeight: 1.7 }}>{text}</Box>
            </Box>
          ))}
        </Box>
      }
      actions={[<PrimaryButton key="ok" label="我知道了" onPressed={onClose} />]}
    />
  );
}

/** Opens the dialog; settles once it has closed. */
ReadingIntroDialog.show = function show(): Promise<void> {
  // Takes no options, as the text is constant, and drops the store's result because there is no
  // choice to report.
  return showAppDialog<void>(({ open, close, onExited }) => (
    <ReadingIntroDialog open={open} onClose={() => close()} onExited={onExited} />
  )).then(() => undefined);
};
