import { createSvgIcon } from '@mui/material/utils';

/** A leaf on a short stem: the habit tab's icon, which the icon package does not carry. */
export const EcoIcon = createSvgIcon(
  <path d="M5 19C5 10 11 4 20 4c0 9-6 15-15 15zm-2.7 1.9 3.2-3.2 1.1 1.1-3.2 3.2z" />,
  'Eco',
);
