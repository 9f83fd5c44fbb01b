/*
 * Draws one tag as a row with its icon, its name, a badge when hidden, and its action buttons. It
 * keeps no state of its own and sends no requests: presses go out through the callbacks, and the
 * row looks different once its owner passes a changed `tag`. Which buttons appear depends on the
 * callbacks given, not on `tag.isSystem`, which affects only the fill; `ManageCustomTagsDialog`
 * therefore leaves out `onEdit` and `onDelete` for built-in tags.
 */
import Box from '@mui/material/Box';
import { blue } from '@mui/material/colors';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { alpha } from '@mui/material/styles';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { AppIconButton } from '../../../kit/components/buttons/AppIconButton';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { isTagHidden } from './manageTagsRules';
import { TagIconSquare } from './TagIconSquare';

const ACTION_BUTTON_SIZE = 32;
/**
 * Opacity of a button's background, which is a tenth-strength version of its icon's colour.
 */
const ACTION_TINT = 0.1;

export interface ManagedTagRowProps {
  tag: CategoryTag;
  /**
   * Takes no argument; the owner works out the new state from the tag it rendered.
   */
  onToggleVisibility: () => void;
  /** Only the family's own tags can be edited and deleted. */
  onEdit?: () => void;
  /**
   * Called straight from the press, so asking for confirmation is up to the owner.
   */
  onDelete?: () => void;
}

function rowFill(tag: CategoryTag): string {
  // Checked first so that hidden wins: a hidden built-in tag is grey, not blue.
  if (isTagHidden(tag)) return 'grey.200';
  // The grey names are theme palette paths that `sx` resolves for `bgcolor`, while `blue[50]` is
  // already a colour value. Used outside `sx`, the grey names would not be valid colours.
  return tag.isSystem ? blue[50] : 'grey.100';
}

/** One tag of the management dialog, with its visibility switch and, for own tags, edit and delete. */
export function ManagedTagRow({ tag, onToggleVisibility, onEdit, onDelete }: ManagedTagRowProps) {
  const widthClass = useWidthClass();
  // Drives the name's colour, the badge and the button together. The button names the action
  // rather than the state, so a hidden tag reads "已隐藏" beside a button "显示".
  const isHidden = isTagHidden(tag);
  return (
    <Box
      role="listitem"
      aria-label={tag.name}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
        py: 1,
        borderRadius: 3,
        bgcolor: rowFill(tag),
      }}
    >
      <TagIconSquare
        icon={tag.icon}
        backgroundColor={tag.backgroundColor}
        size={Responsive.value(widthClass, 36, 32)}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          component="span"
          sx={{
            ...AppTextStyles.bodyMedium(widthClass),
            fontWeight: FONT_WEIGHT_BOLD,
            color: isHidden ? AppColors.textSecondary : AppColors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {tag.name}
        </Box>
        {isHidden && (
          <Box
            component="span"
            sx={{
              ...AppTextStyles.labelSmall(widthClass),
              flexShrink: 0,
              px: 0.75,
              borderRadius: 1,
              bgcolor: 'grey.300',
              color: 'grey.700',
            }}
          >
            已隐藏
          </Box>
        )}
      </Box>
      <AppTextButton
        label={isHidden ? '显示' : '隐藏'}
        icon={isHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
        color={isHidden ? AppColors.secondary : AppColors.primary}
        isCompact
        onPressed={onToggleVisibility}
      />
      {onEdit && (
        <AppIconButton
          icon={<EditOutlinedIcon />}
          tooltip="编辑"
          size={ACTION_BUTTON_SIZE}
          iconColor={AppColors.primary}
          backgroundColor={alpha(AppColors.primary, ACTION_TINT)}
          onPressed={onEdit}
        />
      )}
      {onDelete && (
        <AppIconButton
          icon={<DeleteOutlineIcon />}
          tooltip="删除"
          size={ACTION_BUTTON_SIZE}
          iconColor={AppColors.error}
          backgroundColor={alpha(AppColors.error, ACTION_TINT)}
          onPressed={onDelete}
        />
      )}
    </Box>
  );
}
