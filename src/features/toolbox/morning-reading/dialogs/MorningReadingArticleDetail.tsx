/*
 * Shows one reading task in a dialog and lets the reader tick it or take the tick back. `show`
 * passes the opener's options to the component through the shared dialog store, which supplies the
 * open flag and the closing callbacks. The component keeps no state: the status line, button label
 * and button colour all follow the `isCompleted` given at opening. Pressing the button runs the
 * opener's `onToggle` and then closes, so the changed state is seen only when the dialog is opened
 * again with new options.
 */
import Box from '@mui/material/Box';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import Divider from '@mui/material/Divider';
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import type { MorningReadingPlan } from '../../../../core/models/MorningReading';
import { MorningReadingSchedule } from '../../../../core/models/MorningReading';
import { BaseDialog } from '../../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { ReadingColors } from '../components/readingColors';

const MAX_WIDTH = 600;
/**
 * Compared with `type` by exact equality. A match centres the text, while any other genre, or
 * none, is aligned to the start.
 */
const CLASSICAL_POEM = '古诗';

export interface ArticleDetailOptions {
  /**
   * Used only to turn `dayNumber` into a calendar date. The title, text and count are not looked
   * up in it, so the opener must pass those that belong to the same task.
   */
  plan: MorningReadingPlan;
  dayNumber: number;
  title: string;
  /**
   * Undefined and the empty string are treated alike: both show the placeholder that points to the
   * plan management page. Text of spaces alone counts as content.
   */
  content?: string;
  /**
   * Undefined or empty leaves out the genre chip.
   */
  type?: string;
  count: number;
  /**
   * A snapshot from the moment of opening. The dialog never flips it, which works because the one
   * action that changes it also closes the dialog.
   */
  isCompleted: boolean;
  /** "HH:mm", when the opener has the tick time. */
  completionTime?: string;
  /** Runs before the dialog closes; the dialog does not wait for it. */
  onToggle: () => void;
}

/**
 * Adds the controls that the dialog store supplies to the options an opener passes, so openers
 * never deal with them.
 */
interface MorningReadingArticleDetailProps extends ArticleDetailOptions {
  open: boolean;
  onClose: () => void;
  onExited: () => void;
}

/**
 * A time is shown only for a ticked task: true with "07:45" gives 已完成打卡 (07:45), and true without
 * a time, or with an empty one, gives 已完成打卡. For an unticked task any time passed in is ignored.
 */
function statusLine(isCompleted: boolean, completionTime: string | undefined): string {
  if (!isCompleted) return '点击按钮标记为完成';
  return completionTime ? `已完成打卡 (${completionTime})` : '已完成打卡';
}

/** One task of one day: the article, how often to read it, its text and the tick button. */
export function MorningReadingArticleDetail({
  open,
  onClose,
  onExited,
  plan,
  dayNumber,
  title,
  content,
  type,
  count,
  isCompleted,
  completionTime,
  onToggle,
}: MorningReadingArticleDetailProps) {
  // `EEEE` is the full weekday name, and the `zhCN` locale is what makes it come out as 星期三
  // instead of in English. The same `dayNumber` also forms the dialog's title, so heading and date
  // stay in step.
  const day = MorningReadingSchedule.dateOfDay(plan, dayNumber).fields;
  // Also narrows nothing by itself in the genre or count; it only chooses between the scrolling
  // text, where `pre-wrap` keeps the article's own line breaks, and the placeholder.
  const hasContent = content !== undefined && content !== '';
  return (
    <BaseDialog
      open={open}
      onDismiss={onClose}
      onExited={onExited}
      maxWidth={MAX_WIDTH}
      title={`第${dayNumber}天 - 阅读任务`}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ color: ReadingColors.grey, fontSize: 14 }}>
            {format(day, 'yyyy年M月d日 EEEE', { locale: zhCN })}
          </Box>
          <Box sx={{ backgroundColor: ReadingColors.white, borderRadius: '16px', p: '16px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <Box
                aria-hidden
                sx={{
                  display: 'inline-flex',
                  p: '8px',
                  borderRadius: '12px',
                  color: ReadingColors.purple,
                  backgroundColor: ReadingColors.purplePale,
                }}
              >
                <ArticleOutlinedIcon />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box
                  component="h3"
                  sx={{
                    m: 0,
                    fontSize: 17,
                    fontWeight: FONT_WEIGHT_BOLD,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {title}
                </Box>
                {type !== undefined && type !== '' && (
                  <Box
                    component="span"
                    sx={{
                      display: 'inline-block',
                      mt: '4px',
                      px: '8px',
                      borderRadius: '8px',
                      fontSize: 12,
                      color: ReadingColors.grey,
                      backgroundColor: ReadingColors.greyGround,
                    }}
                  >
                    {type}
                  </Box>
                )}
              </Box>
              <Box
                sx={{
                  flexShrink: 0,
                  px: '10px',
                  py: '4px',
                  borderRadius: '12px',
                  fontSize: 13,
                  fontWeight: FONT_WEIGHT_BOLD,
                  color: ReadingColors.teal,
                  backgroundColor: ReadingColors.tealPale,
                }}
              >
                {`读 ${count} 遍`}
              </Box>
            </Box>
            <Divider sx={{ my: '12px' }} />
            {hasContent ? (
              <Box
                sx={{
                  fontSize: 18,
                  lineHeight: 1.9,
                  whiteSpace: 'pre-wrap',
                  textAlign: type === CLASSICAL_POEM ? 'center' : 'start',
                  maxHeight: '40vh',
                  overflow: 'auto',
                }}
              >
                {content}
              </Box>
            ) : (
              <Box sx={{ textAlign: 'center', color: ReadingColors.grey, py: '16px' }}>
                <DescriptionOutlinedIcon sx={{ fontSize: 40, color: ReadingColors.greyLight }} />
                <Box>暂无文章内容</Box>
                <Box sx={{ fontSize: 12, mt: '4px' }}>可前往"计划管理"页面编辑文章内容</Box>
              </Box>
            )}
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              color: ReadingColors.grey,
              fontSize: 14,
            }}
          >
            <AccessTimeIcon sx={{ fontSize: 18 }} />
            {statusLine(isCompleted, completionTime)}
          </Box>
          <PrimaryButton
            label={isCompleted ? '取消打卡' : '打卡'}
            icon={<CheckCircleIcon />}
            width="100%"
            backgroundColor={isCompleted ? ReadingColors.teal : ReadingColors.orange}
            onPressed={() => {
              // The toggle runs first, so the opener's handler has started by the time the dialog
              // begins to close. If it throws synchronously, `onClose` is not reached and the
              // dialog stays open; a promise it returns is not awaited.
              onToggle();
              onClose();
            }}
          />
        </Box>
      }
    />
  );
}

/** Opens the dialog; settles once it has closed, whichever way. */
MorningReadingArticleDetail.show = function show(options: ArticleDetailOptions): Promise<void> {
  // The options are captured at the call, so later changes in the opener do not reach an open
  // dialog. Both dismissing and the tick button end in the same `close()`, so the promise does not
  // tell them apart; only `onToggle` reveals that the button was pressed. The final `then` drops
  // whatever value the store resolves with.
  return showAppDialog<void>(({ open, close, onExited }) => (
    <MorningReadingArticleDetail {...options} open={open} onClose={() => close()} onExited={onExited} />
  )).then(() => undefined);
};
