import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

// From 8 below to 10 above its place, swelling a little, and back, over and over.
const bob = keyframes`
  from { transform: translateY(8px) scale(0.93); }
  to { transform: translateY(-10px) scale(1.07); }
`;

export function EmptySlotEgg({ size }: { size: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        fontSize: size,
        lineHeight: 1,
        animation: `${bob} 1600ms ease-in-out infinite alternate`,
        transformOrigin: 'center',
        userSelect: 'none',
      }}
    >
      🥚
    </Box>
  );
}
