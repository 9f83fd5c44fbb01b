/** The two forms of the day's homework. */
export const HomeworkContentType = { image: 'image', text: 'text' } as const;

export type HomeworkResult =
  | { type: typeof HomeworkContentType.image; content: string[] }
  | { type: typeof HomeworkContentType.text; content: string };
