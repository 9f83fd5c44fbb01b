import AddIcon from '@mui/icons-material/Add';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import FilterListIcon from '@mui/icons-material/FilterList';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { DateFormatUtil } from '../../../kit/format/DateFormatUtil';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { isQuickDaySelected, QUICK_DAYS, quickDayDate } from './managementRules';

const AI_PURPLE = AppColors.createPlanPurple;
const TINT = 0.1;
const BORDER_TINT = 0.2;

export interface CreateSectionProps {
  canCopy: boolean;
  isCopying: boolean;
  onAi: () => void;
  onBatch: () => void;
  onSingle: () => void;
  onCopy: () => void;
}

/** "创建计划": the three ways to create and, with a sibling, the copy from it. */
export function CreateSection({ canCopy, isCopying, onAi, onBatch, onSingle, onCopy }: CreateSectionProps) {
  const widthClass = useWidthClass();
  const enabled = (action: () => void) => (isCopying ? undefined : action);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>创建计划</Box>
      <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1, minWidth: 0 } }}>
        <PrimaryButton
          label="AI创建"
          icon={<AutoAwesomeIcon />}
          isCompact
          width="100%"
          backgroundColor={AI_PURPLE}
          onPressed={enabled(onAi)}
        />
        <PrimaryButton
          label="批量添加"
          icon={<PlaylistAddIcon />}
          isCompact
          width="100%"
          backgroundColor={AppColors.secondary}
          onPressed={enabled(onBatch)}
        />
        <PrimaryButton
          label="单个添加"
          icon={<AddIcon />}
          isCompact
          width="100%"
          onPressed={enabled(onSingle)}
        />
      </Box>
      {canCopy && (
        <SecondaryButton
          label="复制其他孩子计划"
          icon={<ContentCopyIcon />}
          isCompact
          width="100%"
          isLoading={isCopying}
          textColor={AppColors.secondary}
          backgroundColor={alpha(AppColors.secondary, TINT)}
          borderColor={alpha(AppColors.secondary, BORDER_TINT)}
          onPressed={enabled(onCopy)}
        />
      )}
    </Box>
  );
}

export interface DaySelectorProps {
  selectedDate: Date;
  now: Date;
  onQuickDay: (date: Date) => void;
  onPickDate: () => void;
}

/** "已有计划": yesterday, today, tomorrow, and the date field for any other day. */
export function DaySelector({ selectedDate, now, onQuickDay, onPickDate }: DaySelectorProps) {
  const widthClass = useWidthClass();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>已有计划</Box>
      {/* Where the quick days leave the date too little room, the date takes a line of its own. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'stretch' }}>
        {QUICK_DAYS.map(({ key, label, offset }) => {
          const isSelected = isQuickDaySelected(offset, selectedDate, now);
          return (
            <ButtonBase
              key={key}
              aria-pressed={isSelected}
              onClick={() => onQuickDay(quickDayDate(offset, new Date()))}
              sx={{
                flexShrink: 0,
                px: 1.5,
                py: 0.75,
                borderRadius: '10px',
                fontSize: 14,
                fontWeight: isSelected ? FONT_WEIGHT_BOLD : undefined,
                color: isSelected ? AppColors.primary : AppColors.text,
                backgroundColor: isSelected ? alpha(AppColors.primary, TINT) : AppColors.white,
                border: `1px solid ${isSelected ? AppColors.primary : AppColors.disabled}`,
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
        <ButtonBase
          aria-label="选择日期"
          onClick={onPickDate}
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            py: 0.75,
            justifyContent: 'space-between',
            gap: 0.5,
            px: 1,
            borderRadius: '10px',
            fontSize: 14,
            border: `1px solid ${AppColors.disabled}`,
            backgroundColor: AppColors.white,
          }}
        >
          <CalendarMonthIcon aria-hidden sx={{ fontSize: 18, color: AppColors.primary }} />
          <Box
            component="span"
            sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {DateFormatUtil.formatDateChinese(selectedDate)}
          </Box>
          <ArrowForwardIosIcon aria-hidden sx={{ fontSize: 12, color: AppColors.textSecondary }} />
        </ButtonBase>
      </Box>
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}

export interface FilterBarProps {
  isFiltered: boolean;
  onFilter: () => void;
  onOrder: () => void;
}

/** The filter and sort button, and "调整顺序". */
export function FilterBar({ isFiltered, onFilter, onOrder }: FilterBarProps) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}>
        <SecondaryButton
          label={isFiltered ? '已筛选' : '筛选排序'}
          icon={<FilterListIcon />}
          isCompact
          width="100%"
          onPressed={onFilter}
        />
      </Box>
      <PrimaryButton label="调整顺序" icon={<SwapVertIcon />} isCompact onPressed={onOrder} />
    </Box>
  );
}
