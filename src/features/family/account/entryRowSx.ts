/** Rows of the account menu and the settings: padding and spacing. */
export const ENTRY_ROW_SX = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  px: 2,
  py: 1.5,
  textAlign: 'left',
} as const;
