/*
 * Draws a narrow coloured column with an optional edit button above the subject's icon and name.
 * TagColorUtil derives the background, text colour and icon from the same tag and tag map, and the
 * text colour is also handed to the icon and the edit button so that they match. The phone layout
 * hangs on one data-phone attribute on the band, which the nested styles read.
 */
import { alpha, styled } from '@mui/material/styles';
import EditNoteRoundedIcon from '@mui/icons-material/EditNoteRounded';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { AppIconButton } from '../../../kit/components/buttons/AppIconButton';
import { TagColorUtil } from '../../../kit/format/TagColorUtil';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { BoardColors } from './boardColors';

export interface PlanTagBandProps {
  /**
   * When undefined or empty, the name is left out, but the colours and the icon are still looked
   * up and drawn.
   */
  tag: string | undefined;
  tagMap: ReadonlyMap<string, CategoryTag>;
  isPhone: boolean;
  /** The parent's edit button at the band's top; absent in child mode. */
  onManage?: () => void;
}

/**
 * Looks for the attribute on an ancestor; the band itself carries it and so uses `&[data-phone]`
 * instead.
 */
const PHONE = '[data-phone] &';

/**
 * A fixed width that refuses to shrink, so that wide content beside it cannot squeeze the band.
 */
const Band = styled('div')({
  flexShrink: 0,
  width: '64px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: '4px',
  padding: '8px 4px',
  '&[data-phone]': { width: '52px' },
});

const ManageSlot = styled('span')({ display: 'inline-flex' });

/**
 * Takes the height left under the edit button and centres the icon and name in it; without the
 * button, that is the band's whole inner height.
 */
const Subject = styled('div')({
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '4px',
  minHeight: 0,
});

/**
 * The clamp to two lines needs the -webkit-box display, the vertical orientation and the hidden
 * overflow together. Breaking anywhere lets a long unspaced name wrap inside the narrow band.
 */
const SubjectName = styled('div')({
  fontSize: 12,
  fontWeight: FONT_WEIGHT_BOLD,
  lineHeight: 1.3,
  textAlign: 'center',
  wordBreak: 'break-all',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  [PHONE]: { fontSize: 11 },
});

/** The band along the card's left edge in the colour of the plan's subject, with its icon and name. */
export function PlanTagBand({ tag, tagMap, isPhone, onManage }: PlanTagBandProps) {
  const background = TagColorUtil.getTagBackgroundColor(tag, tagMap);
  const textColour = TagColorUtil.getTagTextColor(tag, tagMap);
  return (
    <Band data-phone={isPhone || undefined} style={{ backgroundColor: background, color: textColour }}>
      {onManage && (
        // The browser's own tooltip: sixty animated tooltips would slow down a long list.
        <ManageSlot title="管理计划">
          <AppIconButton
            icon={<EditNoteRoundedIcon />}
            backgroundColor={alpha(BoardColors.white, 0.4)}
            iconColor={textColour}
            size={30}
            aria-label="管理计划"
            onPressed={onManage}
          />
        </ManageSlot>
      )}
      <Subject>
        {IconHelper.buildIcon(TagColorUtil.getTagIcon(tag, tagMap), isPhone ? 22 : 26, { color: textColour })}
        {tag && <SubjectName>{tag}</SubjectName>}
      </Subject>
    </Band>
  );
}
