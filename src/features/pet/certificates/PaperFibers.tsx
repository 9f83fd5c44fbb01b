/*
 * Turns a measured paper size into a decorative SVG layer of fine lines and dots. `paperFibers`
 * supplies the geometry, and this component only maps it to shapes. The layer ignores the pointer
 * and is hidden from assistive technology.
 */
import { CertificateColors } from './certificateColors';
import { paperFibers } from './fiberPattern';

interface PaperFibersProps {
  width: number;
  height: number;
}

/** The paper's texture, drawn as SVG so the capture keeps it crisp at three times the size. */
export function PaperFibers({ width, height }: PaperFibersProps) {
  // The parent may not have been measured yet; a zero or negative size draws nothing and never
  // reaches `paperFibers`.
  if (width <= 0 || height <= 0) return null;
  const { fibers, dots } = paperFibers(width, height);
  return (
    <svg
      aria-hidden
      width={width}
      height={height}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {fibers.map((fiber, index) => (
        <line
          key={`f${index}`}
          x1={fiber.x1}
          y1={fiber.y1}
          x2={fiber.x2}
          y2={fiber.y2}
          stroke={CertificateColors.fiber}
          strokeOpacity={fiber.opacity}
          strokeWidth={0.35}
        />
      ))}
      {dots.map((dot, index) => (
        <circle
          key={`d${index}`}
          cx={dot.cx}
          cy={dot.cy}
          r={dot.radius}
          fill={CertificateColors.gold}
          fillOpacity={0.045}
        />
      ))}
    </svg>
  );
}
