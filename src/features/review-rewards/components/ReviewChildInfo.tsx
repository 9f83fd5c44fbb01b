/*
 * Shows a small avatar and the name of the child an item belongs to, or nothing at all. The child
 * is looked up by id in the shared child holder, with the name from the item as a fallback, and a
 * series of early returns covers the cases without anything to show.
 */
import PersonIcon from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { childProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { isWebUrl } from '../../../kit/media/preview/mediaUrl';
import { FONT_WEIGHT_MEDIUM } from '../../../kit/theme/AppTextStyles';
import { ReviewColors } from '../dialogs/reviewColors';

export interface ReviewChildInfoProps {
  childId: number;
  /** The child's name as the item carries it. */
  childName?: string;
}

/** Whose item it is, in parent mode only. */
export function ReviewChildInfo({ childId, childName }: ReviewChildInfoProps) {
  // Has to stay above the early returns, since React needs the same hooks in the same order on
  // each render.
  const children = useHolder(childProvider());
  if (!children.isParentMode) return null;
  if (children.children.length === 0 && childName === undefined) return null;
  const child = children.children.find((each) => each.id === childId);
  const name = child?.name ?? childName;
  if (name === undefined || name === '') return null;
  // Without a usable web address src stays undefined, and the Avatar shows the person icon inside
  // it instead.
  const avatar =
    child?.avatar !== undefined && child.avatar !== '' && isWebUrl(child.avatar) ? child.avatar : undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Avatar
        src={avatar}
        alt=""
        sx={{
          width: 24,
          height: 24,
          border: `2px solid ${ReviewColors.orange}`,
          backgroundColor: ReviewColors.white,
        }}
      >
        <PersonIcon sx={{ fontSize: 16, color: ReviewColors.orange }} />
      </Avatar>
      <Box component="span" sx={{ fontSize: 13, fontWeight: FONT_WEIGHT_MEDIUM }}>
        {name}
      </Box>
    </Box>
  );
}
