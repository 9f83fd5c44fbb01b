/*
 * Draws one course as a card: a coloured header with edit and delete buttons, then the note, the
 * three amounts and the latest records. The card holds no state; what it shows comes in through
 * props, and its buttons call back to the parent, which does the work. The amounts go to StatTag
 * and the records to RecordRow, which also gets the course's unit. The accent picked by `index`
 * ties together border, header, add button and history link.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { alpha } from '@mui/material/styles';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../../kit/theme/palette';
import { AppShadows, ELLIPSIS_SX } from '../../../../kit/theme/tokens';
import type { CourseHourCourse, CourseHourRecord } from '../model/CourseHour';
import { CourseColors, paletteOf } from './courseColors';
import { RecordRow } from './RecordRow';
import { StatTag } from './StatTag';

/**
 * Threshold for the history link only: the card draws whatever `recent` holds and does not cut it.
 * With a `recordTotal` of 3 no link appears, with 4 it does.
 */
const RECENT_LIMIT = 3;
/**
 * Cuts a long note after two lines. The line clamp works only together with the `-webkit-box`
 * display, the vertical orientation and the hidden overflow, so the four belong together.
 */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

interface CourseCardProps {
  /**
   * Position in the course list. It picks the palette, which has six entries and repeats, so index
   * 6 gets the colours of index 0.
   */
  index: number;
  course: CourseHourCourse;
  recent: readonly CourseHourRecord[];
  /**
   * Count of the course's records, which may exceed the length of `recent`; it decides on the
   * history link.
   */
  recordTotal: number;
  onEdit: () => void;
  onDelete: () => void;
  onAddRecord: () => void;
  onShowHistory: () => void;
}

function HeaderButton({
  label,
  icon,
  onClick,
}: {
  /**
   * Becomes the `aria-label`, as the button shows an icon and no text that could name it.
   */
  label: string;
  icon: React.ReactNode;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        backgroundColor: alpha(AppColors.white, 0.25),
        color: AppColors.white,
        '& .MuiSvgIcon-root': { fontSize: 18 },
      }}
    >
      {icon}
    </ButtonBase>
  );
}

/** One course: its amounts, its latest records and the ways to change them. */
export function CourseCard(props: CourseCardProps) {
  const { index, course, recent, recordTotal, onEdit, onDelete, onAddRecord, onShowHistory } = props;
  const { accent, soft } = paletteOf(index);
  // A missing note and an empty one are treated alike: the tinted note block is left out.
  const note = course.note ?? '';
  // The hidden overflow clips the accent header to the card's rounded corners. Records without an
  // id get a key from their position, such as `r0`, whose prefix keeps it apart from a plain
  // number id.
  return (
    <Box
      component="article"
      aria-label={course.name}
      sx={{
        borderRadius: '20px',
        overflow: 'hidden',
        backgroundColor: AppColors.white,
        border: `1px solid ${alpha(accent, 0.4)}`,
        boxShadow: AppShadows.card(),
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '16px',
          py: '12px',
          backgroundColor: accent,
        }}
      >
        <Box
          component="h2"
          sx={{
            flex: 1,
            m: 0,
            fontSize: 18,
            fontWeight: FONT_WEIGHT_BOLD,
            color: AppColors.white,
            ...ELLIPSIS_SX,
          }}
        >
          {course.name}
        </Box>
        <HeaderButton label="编辑课程" icon={<EditOutlinedIcon />} onClick={onEdit} />
        <HeaderButton label="删除课程" icon={<DeleteOutlineIcon />} onClick={onDelete} />
      </Box>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {note !== '' && (
          <Box sx={{ p: '10px', borderRadius: '12px', backgroundColor: soft, fontSize: 13, ...TWO_LINES }}>
            {note}
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <StatTag label="总量" unit={course.unit} color={CourseColors.total} amount={course.totalAmount} />
          <StatTag label="已用" unit={course.unit} color={CourseColors.used} amount={course.usedAmount} />
          <StatTag
            label="剩余"
            unit={course.unit}
            color={CourseColors.remaining}
            amount={course.remainingAmount}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1, fontWeight: FONT_WEIGHT_BOLD }}>最近记录</Box>
          <PrimaryButton
            label="记一条记录"
            icon={<AddIcon />}
            isCompact
            backgroundColor={accent}
            onPressed={onAddRecord}
          />
        </Box>
        {recent.length === 0 ? (
          <Box sx={{ color: AppColors.textSecondary, fontSize: 13 }}>暂无记录</Box>
        ) : (
          <Box>
            {recent.map((record, position) => (
              <RecordRow
                key={record.id ?? `r${position}`}
                record={record}
                courseUnit={course.unit}
                showCalendarIcon
              />
            ))}
          </Box>
        )}
        {recordTotal > RECENT_LIMIT && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ButtonBase
              onClick={onShowHistory}
              sx={{ color: accent, fontSize: 14, px: '8px', py: '4px', borderRadius: '8px' }}
            >
              更多记录
              <ChevronRightIcon sx={{ fontSize: 18 }} />
            </ButtonBase>
          </Box>
        )}
      </Box>
    </Box>
  );
}
