/*
 * Draws one chat message from a loosely typed JSON record: a badge and name, then a bubble with
 * text, pictures and time. Fields of the wrong type are read as empty and their part of the bubble
 * is left out. The sender decides the side, colours, corner and order of badge and name. Each
 * picture handles its own loading failure, and a press on one is passed up with the row's full
 * address list and its index, leaving the choice of what to open to the parent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import PersonIcon from '@mui/icons-material/Person';
import { useState } from 'react';
import type { JsonObject } from '../../../core/models/json';
import { AccountColors } from '../../../kit/theme/accountPalette';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWindowWidth, useWidthClass } from '../../../kit/theme/Responsive';
import { bubbleMaxWidth, isAdminMessage, isWebImageUrl, parseUrls } from './feedbackRules';

/**
 * Its last character, 禾, doubles as the letter in the badge.
 */
export const ASSISTANT_NAME = '客服小禾';
const BADGE = 32;
/**
 * Badge width plus the gap beside it, 32 + 8 with MUI's default spacing, so the bubble lines up
 * with the name and not with the badge. Written with "px" where used: as a bare number, sx would
 * multiply 40 by the spacing and give 320px.
 */
const INDENT = 40;
const IMAGE_GAP = 6;

interface ChatImageProps {
  url: string;
  size: number;
  onOpen: () => void;
}

/** A square thumbnail; an address that is no web image, or one that fails, shows the broken-image square. */
function ChatImage({ url, size, onOpen }: ChatImageProps) {
  // Lasts as long as this thumbnail is mounted. The row puts the address into the key, so a
  // different address starts again with false.
  const [hasFailed, setHasFailed] = useState(false);
  // Shared by both forms of the thumbnail, so a picture that fails keeps its place and the row
  // does not shift. The radius is a string because sx multiplies a bare number by the theme's
  // radius.
  const square = { width: size, height: size, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 };
  // The placeholder is no button, so it cannot open the gallery. An address that merely failed to
  // load still stays in the list its neighbours pass on.
  if (hasFailed || !isWebImageUrl(url)) {
    return (
      <Box
        role="img"
        aria-label="图片无法显示"
        sx={{
          ...square,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: AccountColors.brokenImage,
        }}
      >
        <BrokenImageOutlinedIcon sx={{ color: AppColors.textDisabled }} />
      </Box>
    );
  }
  // The button carries the spoken label, hence the empty alt on the picture. A load error swaps
  // the whole button for the placeholder.
  return (
    <ButtonBase onClick={onOpen} aria-label="查看图片" sx={square}>
      <Box
        component="img"
        src={url}
        alt=""
        referrerPolicy="no-referrer"
        onError={() => setHasFailed(true)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </ButtonBase>
  );
}

export interface ChatMessageRowProps {
  message: JsonObject;
  onOpenImage: (urls: readonly string[], index: number) => void;
}

/** One message: customer service at the left, the family's own at the right. */
export function ChatMessageRow({ message, onOpenImage }: ChatMessageRowProps) {
  const widthClass = useWidthClass();
  const windowWidth = useWindowWidth();
  const isAdmin = isAdminMessage(message);
  // Record fields are unchecked JSON, so anything but a string counts as no text.
  const content = typeof message.content === 'string' ? message.content : '';
  // Trimming serves this test alone: a message of blanks shows no text block, while real text is
  // drawn with its own spaces and line breaks.
  const hasText = content.trim() !== '';
  const urls = parseUrls(message.attachments);
  // Shown exactly as received, without parsing or time zone conversion.
  const time = typeof message.createTime === 'string' ? message.createTime : '';
  const imageSize = Responsive.value(widthClass, 96, 88, 96);
  const side = isAdmin ? 'flex-start' : 'flex-end';

  // Hidden from screen readers, since the list item already carries the sender's name as its
  // label.
  const badge = (
    <Box
      aria-hidden
      sx={{
        width: BADGE,
        height: BADGE,
        borderRadius: '50%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: AppColors.white,
        fontWeight: FONT_WEIGHT_BOLD,
        background: `linear-gradient(135deg, ${AppColors.primary}, ${isAdmin ? AppColors.gradientCoral : AppColors.primaryLight})`,
      }}
    >
      {isAdmin ? ASSISTANT_NAME.slice(-1) : <PersonIcon sx={{ fontSize: 20 }} />}
    </Box>
  );
  const name = (
    <Box component="span" sx={{ ...AppTextStyles.bodySmall(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>
      {isAdmin ? ASSISTANT_NAME : '我'}
    </Box>
  );

  // Badge and name are mirrored so that the badge sits at the outer edge on either side. The 4px
  // corner is the upper one next to the sender: top left for customer service, top right for the
  // family. Top margins inside the bubble depend on what stands above, so a message with pictures
  // alone starts without a gap. Picture keys include the index because the same address may occur
  // twice.
  return (
    <Box
      role="listitem"
      aria-label={isAdmin ? ASSISTANT_NAME : '我'}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: side, gap: 0.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {isAdmin ? (
          <>
            {badge}
            {name}
          </>
        ) : (
          <>
            {name}
            {badge}
          </>
        )}
      </Box>
      <Box
        sx={{
          ...(isAdmin ? { ml: `${INDENT}px` } : { mr: `${INDENT}px` }),
          maxWidth: `${bubbleMaxWidth(widthClass, windowWidth)}px`,
          px: 1.5,
          py: 1,
          backgroundColor: isAdmin ? AccountColors.adminBubble : AccountColors.userBubble,
          borderRadius: isAdmin ? '4px 16px 16px 16px' : '16px 4px 16px 16px',
        }}
      >
        {hasText && (
          <Box
            sx={{
              ...AppTextStyles.bodyMedium(widthClass),
              color: AccountColors.bubbleText,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {content}
          </Box>
        )}
        {urls.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${IMAGE_GAP}px`, mt: hasText ? 1 : 0 }}>
            {urls.map((url, index) => (
              <ChatImage
                key={`${index}-${url}`}
                url={url}
                size={imageSize}
                onOpen={() => onOpenImage(urls, index)}
              />
            ))}
          </Box>
        )}
        {time !== '' && (
          <Box
            sx={{
              ...AppTextStyles.bodySmall(widthClass),
              fontSize: 11,
              mt: hasText || urls.length > 0 ? 1 : 0,
            }}
          >
            {time}
          </Box>
        )}
      </Box>
    </Box>
  );
}
