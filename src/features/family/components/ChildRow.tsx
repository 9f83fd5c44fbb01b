/*
 * Draws one child as a selectable row, with edit and delete buttons beside it in parent mode. The
 * row holds no state: the parent says which child is current and which mode applies, and taps go
 * back through three callbacks. Outside parent mode the row still shows the same details but does
 * not react to taps.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import PersonIcon from '@mui/icons-material/Person';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { Child } from '../../../core/models/Child';
import { AppIconButton } from '../../../kit/components/buttons/AppIconButton';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { isWebUrl } from '../../../kit/media/preview/mediaUrl';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';

const AVATAR_SIZE = 40;
const ROLE_ICON_SIZE = 12;
const STAR_SIZE = 14;
const CURRENT_DOT_SIZE = 8;

/**
 * The caller looks up the role tag and compares the current child, so a row needs only its own
 * data.
 */
export interface ChildRowProps {
  child: Child;
  /**
   * Switches the tint, the border, the avatar colour and the dot, and also sets aria-current for
   * screen readers.
   */
  isCurrent: boolean;
  /** The parent-only controls: edit and delete, and selecting by a tap. */
  isParentMode: boolean;
  /** The child's role tag, for its icon. */
  roleTag: CategoryTag | undefined;
  /**
   * Also runs for the child that is already current, since the row does not filter that case.
   */
  onSelect: () => void;
  onEdit: () => void;
  /**
   * Fires on the tap itself; the row asks for no confirmation, so that step belongs to the parent.
   */
  onDelete: () => void;
}

/** One child in "切换孩子": avatar, name, role and points; the current one is marked in orange. */
export function ChildRow({
  child,
  isCurrent,
  isParentMode,
  roleTag,
  onSelect,
  onEdit,
  onDelete,
}: ChildRowProps) {
  const widthClass = useWidthClass();
  // Spread into the line under the name, so role and points share one text style.
  const small = AppTextStyles.bodySmall(widthClass);
  // Folds a missing role into the empty string, so one check hides the role in both cases. The
  // tag's icon sits inside that same check and appears only with a role text. Points are drawn
  // either way, 0 included.
  const role = child.role ?? '';
  // Edit and delete stand next to the select button, not inside it: nested buttons are invalid
  // HTML, and a tap on delete would bubble up and select the child too. An absent or non-web
  // avatar address becomes undefined, which makes Avatar show the person icon. When the child is
  // not current, aria-current is undefined, so the attribute is left out.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mb: 1.5,
        borderRadius: 3,
        border: `1px solid ${isCurrent ? alpha(AppColors.primary, 0.3) : AppColors.border}`,
        backgroundColor: isCurrent ? alpha(AppColors.primary, 0.08) : AppColors.white,
        pr: 1,
      }}
    >
      <ButtonBase
        onClick={isParentMode ? onSelect : undefined}
        disabled={!isParentMode}
        aria-current={isCurrent || undefined}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-start',
          gap: 1.5,
          p: 1.5,
          borderRadius: 3,
        }}
      >
        <Avatar
          src={child.avatar !== undefined && isWebUrl(child.avatar) ? child.avatar : undefined}
          alt=""
          sx={{
            width: AVATAR_SIZE,
            height: AVATAR_SIZE,
            backgroundColor: AppColors.buttonFill,
            color: isCurrent ? AppColors.primary : AppColors.neutral,
          }}
        >
          <PersonIcon />
        </Avatar>
        <Box sx={{ minWidth: 0, textAlign: 'left' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Box
              component="span"
              sx={{
                ...AppTextStyles.bodyMedium(widthClass),
                fontWeight: FONT_WEIGHT_BOLD,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {child.name}
            </Box>
            {isCurrent && (
              <Box
                aria-hidden
                sx={{
                  width: CURRENT_DOT_SIZE,
                  height: CURRENT_DOT_SIZE,
                  flexShrink: 0,
                  borderRadius: '50%',
                  backgroundColor: AppColors.primary,
                }}
              />
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...small }}>
            {role !== '' && (
              <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
                {roleTag?.icon ? IconHelper.buildIcon(roleTag.icon, ROLE_ICON_SIZE) : null}
                {role}
              </Box>
            )}
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25 }}>
              <StarRoundedIcon aria-hidden sx={{ fontSize: STAR_SIZE, color: AppColors.primary }} />
              {child.points}
            </Box>
          </Box>
        </Box>
      </ButtonBase>
      {isParentMode && (
        <Box sx={{ display: 'flex', gap: 1, flexShrink: 0 }}>
          <AppIconButton
            icon={<EditOutlinedIcon />}
            onPressed={onEdit}
            backgroundColor={AppColors.buttonFill}
            iconColor={AppColors.textSecondary}
            aria-label={`编辑${child.name}`}
          />
          <AppIconButton
            icon={<DeleteOutlinedIcon />}
            onPressed={onDelete}
            backgroundColor={alpha(AppColors.error, 0.1)}
            iconColor={AppColors.error}
            aria-label={`删除${child.name}`}
          />
        </Box>
      )}
    </Box>
  );
}
