/*
 * Renders one chat message as up to three stacked parts: image thumbnails, a text bubble and cards
 * for proposed plans. The user's messages sit on the right and the replies on the left. Nothing is
 * stored here except whether a thumbnail failed to load; which proposals are already added is read
 * from the message, and card actions travel up as the proposal's position in it. Once the owner
 * passes a message with more confirmed positions, the cards and the add-all button follow.
 */
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import PlaylistAddCheckRoundedIcon from '@mui/icons-material/PlaylistAddCheckRounded';
import SmartToyOutlinedIcon from '@mui/icons-material/SmartToyOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { ImageGalleryViewer } from '../../../kit/media/preview/ImageGalleryViewer';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { PlanCreationColors } from '../planCreationStyles';
import { pendingIndexes } from '../rules/chatConversation';
import type { ChatMessage } from '../rules/chatConversation';
import { ChatPlanCard, PROPOSAL_CARD_SHARE, PROPOSAL_CARD_WIDTH } from './ChatPlanCard';

const THUMBNAIL = 150;
/**
 * A number is taken as pixels, while the share below is a CSS length relative to the screen width;
 * both feed the same maxWidth.
 */
const BUBBLE_MAX_DESKTOP = 600;
const BUBBLE_MAX_SHARE = '85vw';
/**
 * Counted in theme spacing units, not pixels: 4 gives 32px with the usual 8px unit.
 */
const CARD_INDENT = 4;

export interface ChatMessageViewProps {
  message: ChatMessage;
  /**
   * Affects the add-all button only, which shows as loading and loses its handler. The single
   * cards don't receive it.
   */
  isLoading: boolean;
  /**
   * The index is the position in message.plans, for the edit and confirm callbacks as well. It is
   * also the card's key and what confirmedPlanIndexes holds, so removing or reordering proposals
   * would move the "added" state to another plan.
   */
  onView: (index: number) => void;
  onEdit: (index: number) => void;
  onConfirm: (index: number) => void;
  /**
   * Takes no indexes; the owner has to work out for itself which proposals are still open.
   */
  onConfirmAll: () => void;
}

/**
 * Keeps its own failure flag, so one broken picture doesn't affect its neighbours. The tap handler
 * sits on the outer button and works in both states, so a broken thumbnail opens the gallery too.
 */
function Thumbnail({ url, onOpen }: { url: string; onOpen: () => void }) {
  // Goes from false to true and is never set back. The key used for each thumbnail contains the
  // address, so a changed address mounts a new one that tries to load again.
  const [isBroken, setBroken] = useState(false);
  return (
    <ButtonBase
      aria-label="查看图片"
      onClick={onOpen}
      sx={{ width: THUMBNAIL, height: THUMBNAIL, borderRadius: 2, overflow: 'hidden' }}
    >
      {isBroken ? (
        <Box
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: PlanCreationColors.brokenImage,
          }}
        >
          <BrokenImageOutlinedIcon />
        </Box>
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          onError={() => setBroken(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </ButtonBase>
  );
}

/** One message: its images, its text bubble and its proposals; the planner's text is plain text. */
export function ChatMessageView({
  message,
  isLoading,
  onView,
  onEdit,
  onConfirm,
  onConfirmAll,
}: ChatMessageViewProps) {
  const widthClass = useWidthClass();
  const isDesktop = Responsive.isDesktop(widthClass);
  const { isUser, imageUrls, plans } = message;
  // A reply with blank text, for example one that brings only plans, gets no empty bubble. A
  // user's message has its bubble even without text.
  const showsBubble = isUser || message.content.trim() !== '';
  // Number on the add-all button, which needs at least two proposals and one still open. With two
  // plans and one open it reads "全部添加 (1)"; a message with a single plan has no such button, as
  // the card's own one does the same.
  const remaining = pendingIndexes(message).length;
  // The gallery gets a copy of the address list and the tapped position, so it opens on that
  // picture and can page through the rest of this message's images.
  return (
    <Box
      role="listitem"
      aria-label={isUser ? '我的消息' : 'AI 回复'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: isUser ? 'flex-end' : 'flex-start',
        gap: 1,
      }}
    >
      {imageUrls.length > 0 && (
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 1,
            justifyContent: isUser ? 'flex-end' : 'flex-start',
          }}
        >
          {imageUrls.map((url, index) => (
            <Thumbnail
              key={`${index}-${url}`}
              url={url}
              onOpen={() => void ImageGalleryViewer.show({ imageUrls: [...imageUrls], initialIndex: index })}
            />
          ))}
        </Box>
      )}
      {showsBubble && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1,
            maxWidth: isDesktop ? BUBBLE_MAX_DESKTOP : BUBBLE_MAX_SHARE,
            px: 2,
            py: 1.25,
            borderRadius: 3,
            backgroundColor: isUser ? PlanCreationColors.userBubble : PlanCreationColors.assistantBubble,
          }}
        >
          {!isUser && (
            <SmartToyOutlinedIcon fontSize="small" sx={{ color: PlanCreationColors.assistant, mt: 0.25 }} />
          )}
          <Box
            sx={{
              ...AppTextStyles.bodyMedium(widthClass),
              color: isUser ? PlanCreationColors.userText : PlanCreationColors.assistantText,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
              userSelect: 'text',
            }}
          >
            {message.content}
          </Box>
        </Box>
      )}
      {plans.length > 0 && (
        <Box sx={{ pl: CARD_INDENT, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {plans.map((plan, index) => (
            <ChatPlanCard
              key={index}
              plan={plan}
              isAdded={message.confirmedPlanIndexes.has(index)}
              onView={() => onView(index)}
              onEdit={() => onEdit(index)}
              onConfirm={() => onConfirm(index)}
            />
          ))}
          {plans.length >= 2 && remaining > 0 && (
            <Box sx={{ width: isDesktop ? PROPOSAL_CARD_WIDTH : PROPOSAL_CARD_SHARE }}>
              <PrimaryButton
                label={`全部添加 (${remaining})`}
                icon={<PlaylistAddCheckRoundedIcon />}
                isCompact
                width="100%"
                isLoading={isLoading}
                onPressed={isLoading ? undefined : onConfirmAll}
              />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
