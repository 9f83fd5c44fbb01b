/*
 * Draws the planner chat: the conversation, the input area and the header, while useAiChat owns
 * the messages and everything the controls do. The hook's messages and loading flag come in as
 * props for the views, and the views call back with a message and a proposal index. Two refs tie
 * the hooks to the DOM, one on the scrolling list to follow new messages and one on the input
 * field to give it focus. Leaving runs through a single handler that opens the exit permit and
 * then pops with whether a plan was created.
 */
import AutoAwesomeRoundedIcon from '@mui/icons-material/AutoAwesomeRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState } from 'react';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { ExitPermit } from '../../../kit/navigation/exitGuards';
import { pop } from '../../../kit/navigation/navigation';
import { useExitGuard } from '../../../kit/navigation/useExitGuard';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { AppShadows, AppSpacing } from '../../../kit/theme/tokens';
import { ChatEmptyState } from '../components/ChatEmptyState';
import { ChatInputArea } from '../components/ChatInputArea';
import { ChatMessageView } from '../components/ChatMessageView';
import { FULL_HEIGHT_CONTAINER, PlanCreationColors } from '../planCreationStyles';
import { useAiChat } from './useAiChat';
import { useFollowNewest } from './useFollowNewest';

export interface AICreatePlanPageProps {
  childId: number;
  /** Opens the homework upload once the page is first shown. */
  autoTriggerUploadHomework: boolean;
}

/** "AI 智能创建": a chat with the planner whose proposals become plans once the parent confirms them. */
export function AICreatePlanPage({ childId, autoTriggerUploadHomework }: AICreatePlanPageProps) {
  const widthClass = useWidthClass();
  const isDesktop = Responsive.isDesktop(widthClass);
  const listRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLTextAreaElement | HTMLInputElement | null>(null);
  const chat = useAiChat(childId, { inputRef });
  // The last message's id, or null for an empty chat, marks that something new arrived. Editing or
  // confirming a proposal keeps the ids, so the value does not change then.
  useFollowNewest(listRef, chat.messages.at(-1)?.id ?? null);
  // The lazy initializer keeps one permit for the page's whole life, so the guard and handleBack
  // share the same object on every render.
  const [permit] = useState(() => new ExitPermit());

  // Every way back (the header's button, the browser's back) closes the page with its result.
  const handleBack = () => {
    permit.open();
    // hasChanges is called inside the frame and not at the tap, so a creation that completes in
    // between still counts in the result. The permit is opened before this, never after.
    requestAnimationFrame(() => pop(chat.hasChanges()));
  };
  useExitGuard(permit, handleBack);

  const homework = chat.handleUploadHomework;
  // handleUploadHomework is a new closure on each render. Listing it as a dependency of the
  // trigger effect below would open the dialog again after every render, so that effect goes
  // through this ref.
  const homeworkRef = useRef(homework);
  // Without a dependency list this runs after every render and keeps the ref on the latest
  // closure.
  useEffect(() => {
    homeworkRef.current = homework;
  });
  useEffect(() => {
    if (!autoTriggerUploadHomework) return;
    // The dialog opens a frame later, and the cleanup cancels a frame still waiting. Leaving at
    // once, or StrictMode running the effect twice, therefore opens no extra dialog.
    const frame = requestAnimationFrame(() => void homeworkRef.current());
    return () => cancelAnimationFrame(frame);
  }, [autoTriggerUploadHomework]);

  // The promise is not awaited: a failed request is caught inside sendMessage and becomes a notice
  // in the chat.
  const send = () => void chat.sendMessage(chat.inputText);
  // The view, edit and confirm handlers pass the message as drawn, but the hook looks the plan up
  // again by message id and index, so an edit made since is not lost. The loading flag covers the
  // whole page and is given to every message, not just the one being worked on.
  const conversation =
    chat.messages.length === 0 ? (
      <ChatEmptyState onSuggestion={(text) => void chat.sendMessage(text)} />
    ) : (
      <Box role="list" aria-label="对话" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        {chat.messages.map((message) => (
          <ChatMessageView
            key={message.id}
            message={message}
            isLoading={chat.isLoading}
            onView={(index) => void chat.viewChatPlan(message, index)}
            onEdit={(index) => void chat.editChatPlan(message, index)}
            onConfirm={(index) => void chat.confirmChatPlan(message, index)}
            onConfirmAll={() => void chat.confirmAllChatPlans(message)}
          />
        ))}
        {chat.isLoading && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress size={24} aria-label="正在生成" sx={{ color: PlanCreationColors.assistant }} />
          </Box>
        )}
      </Box>
    );
  const input = (
    <ChatInputArea
      text={chat.inputText}
      onTextChange={chat.setInputText}
      onSend={send}
      onUploadHomework={() => void chat.handleUploadHomework()}
      uploaderKey={chat.uploaderKey}
      onImagesChanged={chat.setAttachedImageUrls}
      onUploadStatusChanged={chat.setUploadingImage}
      inputRef={inputRef}
    />
  );

  // Both layouts give the list flex 1 and minHeight 0; without the latter a flex child does not
  // shrink below its content, and a long chat would push the input out of view instead of
  // scrolling. listRef sits in both branches because just one of them is mounted at a time.
  const body = isDesktop ? (
    <Box sx={FULL_HEIGHT_CONTAINER}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: 4,
          overflow: 'hidden',
          backgroundColor: AppColors.white,
          boxShadow: AppShadows.card(),
        }}
      >
        <Box ref={listRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {conversation}
        </Box>
        <Divider />
        <Box sx={{ p: 2 }}>{input}</Box>
      </Box>
    </Box>
  ) : (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={listRef}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${AppSpacing.pagePadding(widthClass)}px` }}
      >
        {conversation}
      </Box>
      <Box
        sx={{
          p: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          backgroundColor: AppColors.white,
          boxShadow: AppShadows.bottomNav(),
        }}
      >
        {input}
      </Box>
    </Box>
  );

  return (
    <SecondaryPageScaffold
      title="AI 智能创建"
      subtitle="告诉我你的学习计划，或上传图片，我会帮你智能创建任务"
      icon={<AutoAwesomeRoundedIcon />}
      onBack={handleBack}
      actions={
        <Tooltip title="清空对话">
          <IconButton aria-label="清空对话" onClick={chat.clearConversation}>
            <DeleteOutlineRoundedIcon />
          </IconButton>
        </Tooltip>
      }
      body={body}
    />
  );
}
