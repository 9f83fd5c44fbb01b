import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';
import BarChartRoundedIcon from '@mui/icons-material/BarChartRounded';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { BoardColors } from './boardColors';

export interface StatisticsTitleRowProps {
  /** The "更多统计" chip's action. */
  onTap: () => void;
}

// Static rule sets, written once; the title's text style follows the width and goes inline.
const Row = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: theme.spacing(1),
}));

const TitleSide = styled('div')({ display: 'flex', alignItems: 'center', gap: '8px' });

const Accent = styled('div')({
  width: '4px',
  height: '16px',
  borderRadius: '2px',
  backgroundColor: BoardColors.primary,
});

const Title = styled('h2')({ margin: 0 });

const MoreLink = styled(ButtonBase)({
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  padding: '4px 10px',
  borderRadius: '12px',
  backgroundColor: alpha(BoardColors.primary, 0.1),
  color: BoardColors.primary,
  fontSize: 12,
  fontWeight: FONT_WEIGHT_BOLD,
});

const MoreIcon = styled(BarChartRoundedIcon)({ fontSize: 16 });

/** "今日统计" with the "更多统计" link; the habit page's statistics section shows the same row. */
export function StatisticsTitleRow({ onTap }: StatisticsTitleRowProps) {
  const widthClass = useWidthClass();
  return (
    <Row>
      <TitleSide>
        <Accent aria-hidden />
        <Title style={{ ...AppTextStyles.titleMedium(widthClass), fontSize: 16 }}>今日统计</Title>
      </TitleSide>
      <MoreLink onClick={onTap}>
        <MoreIcon aria-hidden />
        更多统计
      </MoreLink>
    </Row>
  );
}
