/*
 * Renders a static tinted note: an info icon, a bold heading and a fixed list of bullet lines. It
 * takes no props and reads only the width class, to pick the text style.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ConfigColors } from './configColors';

/**
 * Each text also serves as its React key, so the lines must stay different from one another.
 */
const LINES = [
  '这些规则只影响系统默认积分计算，不影响自定义积分任务',
  '关闭某项规则后，该规则将不再生效',
  '可以自定义积分数值和加成倍数',
  '修改后需点击下方「保存修改」生效',
] as const;

/** "配置说明：": what the rules on the page affect. */
export function ConfigInfoCard() {
  const widthClass = useWidthClass();
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        borderRadius: 3,
        backgroundColor: ConfigColors.infoFill,
        border: `1px solid ${ConfigColors.infoBorder}`,
      }}
    >
      <InfoOutlinedIcon sx={{ color: ConfigColors.infoAccent }} />
      <Box sx={AppTextStyles.bodySmall(widthClass)}>
        <Box sx={{ fontWeight: FONT_WEIGHT_BOLD, color: ConfigColors.infoAccent, mb: 0.5 }}>配置说明：</Box>
        {LINES.map((line) => (
          <Box key={line}>{`• ${line}`}</Box>
        ))}
      </Box>
    </Box>
  );
}
