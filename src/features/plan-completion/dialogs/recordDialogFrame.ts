/** Dialog heights by width class: the record card can grow long with its proofs. */
export const RECORD_DIALOG_MAX_HEIGHT = { desktop: 800, phone: 600, tablet: 700 } as const;
export const RECORD_DIALOG_PADDING = { left: 24, top: 8, right: 24, bottom: 24 } as const;
