/** The folders screens upload into; each begins the object key of its files. */
export const UploadDir = {
  planAttachments: 'plan-attachments',
  quickFinish: 'quick-finish',
  proof: 'proof',
  feedback: 'feedback',
  avatars: 'avatars',
  exam: 'exam',
  aiPlan: 'ai-plan',
  aiPlanHomework: 'ai-plan/homework',
} as const;

export type UploadDir = (typeof UploadDir)[keyof typeof UploadDir];
