/*
 * Draws the child's avatar, name and points side by side from the one `child` prop. It keeps no
 * state, so a changed name or points total shows on the next render with the new prop.
 */
import PersonIcon from '@mui/icons-material/Person';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import type { Child } from '../../../core/models/Child';
import { isWebUrl } from '../../../kit/media/preview/mediaUrl';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { ReviewColors } from '../dialogs/reviewColors';

export interface ReviewHeaderChildProps {
  child: Child;
}

/** The child whose device it is, with the points, in the header of child mode. */
export function ReviewHeaderChild({ child }: ReviewHeaderChildProps) {
  // MUI's Avatar shows its children when it has no `src`. An absent avatar, or a text that
  // isWebUrl refuses, therefore becomes undefined here and the person icon takes its place.
  const avatar = child.avatar !== undefined && isWebUrl(child.avatar) ? child.avatar : undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Avatar src={avatar} alt="" sx={{ width: 40, height: 40, border: `2px solid ${ReviewColors.orange}` }}>
        <PersonIcon />
      </Avatar>
      <Box>
        <Box sx={{ fontWeight: FONT_WEIGHT_BOLD }}>{child.name}</Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            color: ReviewColors.orange,
            fontWeight: FONT_WEIGHT_BOLD,
          }}
        >
          {child.points}
          <StarRoundedIcon aria-hidden sx={{ fontSize: 16 }} />
        </Box>
      </Box>
    </Box>
  );
}
