import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { qrModules } from './qrModules';

export interface SimpleQrImageViewProps {
  text: string;
  size: number;
  background: string;
  foreground: string;
}

/** Draws the dark modules as squares, without a quiet zone; repaints only for another symbol. */
function QrPainter({ modules, size, color }: { modules: boolean[][]; size: number; color: string }) {
  const cell = size / modules.length;
  const squares = modules.flatMap((row, rowIndex) =>
    row.flatMap((dark, column) =>
      dark
        ? [
            <rect
              key={`${rowIndex}-${column}`}
              x={column * cell}
              y={rowIndex * cell}
              width={cell}
              height={cell}
            />,
          ]
        : [],
    ),
  );
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      fill={color}
      aria-hidden
    >
      {squares}
    </svg>
  );
}

/** A QR code of the text at level L; a blank square when the text is empty or cannot be encoded. */
export function SimpleQrImageView({ text, size, background, foreground }: SimpleQrImageViewProps) {
  const modules = useMemo(() => qrModules(text), [text]);
  return (
    <Box
      role="img"
      aria-label="二维码"
      sx={{ width: size, height: size, bgcolor: background, lineHeight: 0 }}
    >
      {modules !== null && <QrPainter modules={modules} size={size} color={foreground} />}
    </Box>
  );
}
