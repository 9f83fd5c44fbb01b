/*
 * Holds the planner conversation and runs what changes it: sending a turn, creating one proposal
 * or all open ones, and editing one. Messages are kept twice, in state for drawing and in
 * latestMessages for code that resumes after an await, and every change writes both. Both the
 * single and the bulk action create through createProposal, which uses two sets of keys to avoid
 * posting a proposal twice. Overlapping operations are counted, and a flag cleared on unmount
 * stops late replies from drawing or toasting.
 */
import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { PlanApi } from '../../../core/api/PlanApi';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { describeError } from '../../../core/state/describeError';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { PlanProposalDetailOpener } from '../../plan-board/dialogs/PlanDetailDialogOpener';
import { PlanFormDialogOpener } from '../../plan-board/dialogs/PlanFormDialogOpener';
import { showUploadHomeworkDialog } from '../dialogs/showUploadHomeworkDialog';
import {
  answerMessage,
  CHAT_ERROR_NOTICE,
  HOMEWORK_IMAGE_MESSAGE,
  HOMEWORK_TEXT_REQUEST,
  pendingIndexes,
  proposalForCreation,
  readChatReply,
  REFUSED_FALLBACK,
  toRequestMessages,
} from '../rules/chatConversation';
import type { ChatMessage } from '../rules/chatConversation';
import { failureText, readReplyOutcome } from '../rules/replyOutcome';
import type { ReplyOutcome } from '../rules/replyOutcome';

export interface AiChatState {
  messages: readonly ChatMessage[];
  /**
   * True while at least one chat request or creation is running.
   */
  isLoading: boolean;
  inputText: string;
  setInputText: (text: string) => void;
  /**
   * Goes up by one whenever the attached images are dropped, that is after each send and each
   * clearing.
   */
  uploaderKey: number;
  setAttachedImageUrls: (urls: string[]) => void;
  setUploadingImage: (isUploading: boolean) => void;
  /** Whether a plan was created on the page: its result. */
  hasChanges: () => boolean;
  /**
   * manualImages, when given, stand in for the attached images, even as an empty list. The
   * attached ones are dropped by the send in either case.
   */
  sendMessage: (text: string, manualImages?: readonly string[]) => Promise<void>;
  handleUploadHomework: () => Promise<void>;
  clearConversation: () => void;
  viewChatPlan: (message: ChatMessage, index: number) => Promise<void>;
  editChatPlan: (message: ChatMessage, index: number) => Promise<void>;
  confirmChatPlan: (message: ChatMessage, index: number) => Promise<void>;
  confirmAllChatPlans: (message: ChatMessage) => Promise<void>;
}

export interface AiChatTargets {
  inputRef: RefObject<HTMLTextAreaElement | HTMLInputElement | null>;
}

/**
 * The second proposal of message 4 has the key 4:1. This relies on positions staying put, so an
 * edit replaces a plan in place and no plan is removed from a message.
 */
const proposalKey = (messageId: number, index: number) => `${messageId}:${index}`;

/** The chat's conversation and what its controls do; after every wait only a shown page is touched. */
export function useAiChat(childId: number, { inputRef }: AiChatTargets): AiChatState {
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  // A count and not a flag, since operations overlap: with a chat request and a creation running
  // it is 2, and the end of one leaves 1, so the page still shows as loading.
  const [runningCount, setRunningCount] = useState(0);
  const [inputText, setInputText] = useState('');
  const [uploaderKey, setUploaderKey] = useState(0);
  // The input's attachment is read only when sending, which may happen from a closure of an
  // earlier render (the homework dialog's), so it is kept where every closure sees the latest.
  const attachedImageUrls = useRef<readonly string[]>([]);
  const isUploadingImage = useRef(false);
  const shown = useRef(true);
  // Not reset when the conversation is cleared. Keys left in created from an old message, such as
  // 2:0, therefore cannot match a proposal of a later one.
  const nextId = useRef(1);
  const changed = useRef(false);
  const latestMessages = useRef(messages);
  // Proposals being created, and those created: both are asked before a request is sent, so that
  // a double tap or a bulk run overlapping a single creation never posts one plan twice.
  const creating = useRef(new Set<string>());
  const created = useRef(new Set<string>());
  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more on the same
    // refs; without this the page would count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Each call needs a matching endRunning in a finally block, or isLoading would stay true for
  // good.
  const startRunning = () => setRunningCount((count) => count + 1);
  const endRunning = () => {
    if (shown.current) setRunningCount((count) => Math.max(count - 1, 0));
  };

  const addMessage = (
    content: string,
    isUser: boolean,
    extra: Partial<Pick<ChatMessage, 'imageUrls' | 'plans'>> = {},
  ) => {
    // Also covers the catch in sendMessage, which adds its notice without asking whether the page
    // is still shown.
    if (!shown.current) return;
    const message: ChatMessage = {
      id: nextId.current++,
      content,
      isUser,
      imageUrls: extra.imageUrls ?? [],
      plans: extra.plans ?? [],
      confirmedPlanIndexes: new Set(),
    };
    const next = [...latestMessages.current, message];
    latestMessages.current = next;
    setMessages(next);
  };

  const resetUploader = () => {
    attachedImageUrls.current = [];
    setUploaderKey((key) => key + 1);
  };

  // Adds the user's turn, posts the whole conversation and then adds one assistant turn: the
  // answer, the refusal or the error notice. Blank text is ignored and an upload in progress only
  // gives a warning; both leave the typed text and the conversation as they were.
  const sendMessage = async (text: string, manualImages?: readonly string[]) => {
    if (text.trim() === '') return;
    if (isUploadingImage.current) {
      ToastUtil.showWarning('请等待图片上传完成');
      return;
    }
    // Has to run before resetUploader, which empties the attached images read here.
    addMessage(text, true, { imageUrls: [...(manualImages ?? attachedImageUrls.current)] });
    setInputText('');
    resetUploader();
    startRunning();
    try {
      // Reads the ref because it already holds the turn just added; the messages of this closure
      // do not, and the planner would miss the newest question.
      const reply = await PlanApi.createPlanWithConversation(
        toRequestMessages(latestMessages.current),
        childId,
      );
      if (!shown.current) return;
      const outcome = readReplyOutcome(reply, REFUSED_FALLBACK);
      if (outcome.kind === 'refused') {
        addMessage(outcome.message, false);
        return;
      }
      // Thrown so that an unreadable envelope ends in the same notice as a failed request.
      if (outcome.kind === 'unreadable') throw new TypeError('The planner reply is no envelope');
      const answer = answerMessage(readChatReply(outcome.data));
      addMessage(answer.content, false, { plans: answer.plans });
      if (answer.focusInput) inputRef.current?.focus();
    } catch (error: unknown) {
      console.debug(`AI create plan error: ${describeError(error)}`);
      addMessage(CHAT_ERROR_NOTICE, false);
    } finally {
      endRunning();
    }
  };

  const handleUploadHomework = async () => {
    const result = await showUploadHomeworkDialog();
    if (result === undefined || !shown.current) return;
    // Images go out with a fixed message and their own list, text with the request wording
    // appended. Empty content of either kind sends nothing.
    if (result.type === 'image' && result.content.length > 0) {
      await sendMessage(HOMEWORK_IMAGE_MESSAGE, result.content);
    } else if (result.type === 'text' && result.content !== '') {
      await sendMessage(`${result.content}${HOMEWORK_TEXT_REQUEST}`);
    }
  };

  // Leaves changed and created alone: plans already created still exist, so the page's result must
  // go on reporting them.
  const clearConversation = () => {
    latestMessages.current = [];
    setMessages([]);
    isUploadingImage.current = false;
    resetUploader();
  };

  const markCreated = (messageId: number, index: number) => {
    created.current.add(proposalKey(messageId, index));
    changed.current = true;
    // Builds a new message with a new Set instead of adding to the old one, so React sees a change
    // and message objects held by earlier renders keep their content.
    const next = latestMessages.current.map((message) =>
      message.id === messageId
        ? { ...message, confirmedPlanIndexes: new Set([...message.confirmedPlanIndexes, index]) }
        : message,
    );
    latestMessages.current = next;
    setMessages(next);
  };

  // Searches the latest messages by id, so a handler from an older render still gets the edited
  // plan. The result is undefined once the conversation has been cleared.
  const currentPlan = (messageId: number, index: number): StudyPlan | undefined =>
    latestMessages.current.find((message) => message.id === messageId)?.plans[index];

  const isFree = (key: string) => !creating.current.has(key) && !created.current.has(key);

  /**
   * Posts one proposal; a success is marked before the proposal counts as free again, so that no
   * other creation can slip in between the reply and the mark.
   */
  const createProposal = async (messageId: number, index: number): Promise<ReplyOutcome | null> => {
    const key = proposalKey(messageId, index);
    const plan = currentPlan(messageId, index);
    // Null tells the caller that nothing was posted, because the proposal is gone or already
    // taken. No await may come between this check and the add below, otherwise two taps could both
    // pass it.
    if (plan === undefined || !isFree(key)) return null;
    creating.current.add(key);
    try {
      const reply = await PlanApi.createPlan(StudyPlanJson.toJson(proposalForCreation(plan, childId)));
      const outcome = readReplyOutcome(reply, '添加失败');
      if (outcome.kind === 'success' && shown.current) markCreated(messageId, index);
      return outcome;
    } finally {
      creating.current.delete(key);
    }
  };

  const confirmChatPlan = async (message: ChatMessage, index: number) => {
    // Checked before startRunning, so a repeated tap neither raises the running count nor shows a
    // toast.
    if (!isFree(proposalKey(message.id, index))) return;
    startRunning();
    try {
      const outcome = await createProposal(message.id, index);
      if (outcome === null || !shown.current) return;
      if (outcome.kind === 'success') ToastUtil.showSuccess('添加成功');
      else ToastUtil.showError(outcome.kind === 'refused' ? outcome.message : '添加失败');
    } catch (error: unknown) {
      if (shown.current) ToastUtil.showError(`添加失败: ${failureText(error)}`);
    } finally {
      endRunning();
    }
  };

  // Posts the open proposals one after another. The indexes come from the message as drawn and may
  // be outdated, which createProposal catches: if 0 and 1 were open and 1 is created by a tap
  // meanwhile, its turn gives null and the count stays at 1. A refusal moves on to the next; a
  // thrown error ends the run with the failure toast alone, though plans created before it stay
  // marked.
  const confirmAllChatPlans = async (message: ChatMessage) => {
    startRunning();
    let count = 0;
    try {
      for (const index of pendingIndexes(message)) {
        const outcome = await createProposal(message.id, index);
        if (!shown.current) return;
        if (outcome?.kind === 'success') count += 1;
      }
      if (count > 0) ToastUtil.showSuccess(`成功添加 ${count} 个计划`);
      else ToastUtil.showWarning('未添加任何计划或计划已存在');
    } catch (error: unknown) {
      if (shown.current) ToastUtil.showError(`批量添加失败: ${failureText(error)}`);
    } finally {
      endRunning();
    }
  };

  const editChatPlan = async (message: ChatMessage, index: number) => {
    const plan = currentPlan(message.id, index);
    if (plan === undefined) return;
    const edited = await PlanFormDialogOpener.open({ plan, childId });
    if (edited === undefined || !shown.current) return;
    // Starts from the latest messages again, since turns or confirmations may have been added
    // while the form was open. An undefined result leaves the proposal unchanged.
    const next = latestMessages.current.map((entry) =>
      entry.id === message.id
        ? { ...entry, plans: entry.plans.map((old, at) => (at === index ? edited : old)) }
        : entry,
    );
    latestMessages.current = next;
    setMessages(next);
  };

  const viewChatPlan = async (message: ChatMessage, index: number) => {
    const plan = currentPlan(message.id, index);
    if (plan === undefined) return;
    // Editing from the detail dialog looks the plan up afresh, so it does not depend on the copy
    // shown there.
    await PlanProposalDetailOpener.open({ plan, onEdit: () => void editChatPlan(message, index) });
  };

  return {
    messages,
    isLoading: runningCount > 0,
    inputText,
    setInputText,
    uploaderKey,
    // This and the upload flag write refs, so neither causes a render; sendMessage reads them when
    // it is called.
    setAttachedImageUrls: (urls) => {
      attachedImageUrls.current = urls;
    },
    setUploadingImage: (isUploading) => {
      isUploadingImage.current = isUploading;
    },
    // A function and not a value, so the page gets the state at the moment of leaving, even from a
    // handler of an earlier render.
    hasChanges: () => changed.current,
    sendMessage,
    handleUploadHomework,
    clearConversation,
    viewChatPlan,
    editChatPlan,
    confirmChatPlan,
    confirmAllChatPlans,
  };
}
