/*
 * The building blocks of the certificate paper: ornament, corner marks, statistic rows,
 * interaction tiles and the issuer area with its seal. They hold no state and draw only what their
 * props give them, so dates, issuer and seal text must arrive already formatted. Sizes that depend
 * on each other are kept as constants at the top of the part that uses them or of the module.
 */
import Box from '@mui/material/Box';
import type { PetCertificateInteractionCountModel } from '../../../core/models/PetCertificateModel';
import { CERTIFICATE_SERIF, CertificateColors } from './certificateColors';

/**
 * Used both as the flex gap and in the tile width, which must agree for three tiles to fill a row.
 */
const TILE_GAP = 5;
/**
 * Fixed, so tiles with one line and with two line up; longer text is cut by `TWO_LINES`.
 */
const TILE_HEIGHT = 36;
const SEAL_SIZE = 70;
/**
 * Radians; negative turns the seal anticlockwise, by about 6.3 degrees.
 */
const SEAL_TURN = -0.11;
/**
 * Limits text to two lines where the space around it has a fixed height: the tiles and the issuer.
 */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export function OrnamentLine() {
  // `0 0 56px` neither grows nor shrinks, so the two rules stay equally long and the diamond stays
  // centred.
  const rule = { flex: '0 0 56px', height: '1px', bgcolor: CertificateColors.innerGold };
  return (
    <Box
      aria-hidden
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, my: 0.75 }}
    >
      <Box sx={rule} />
      <Box sx={{ color: CertificateColors.innerGold, fontSize: 9 }}>◆</Box>
      <Box sx={rule} />
    </Box>
  );
}

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const CORNER_ARM = 11;
/**
 * The positioned box is larger than the arms; with its 3px padding it holds the L slightly away
 * from the frame.
 */
const CORNER_BOX = 18;
const CORNER_LINE = '1.15px solid';

/** An 11-pixel gold L pressed into one corner, its arms along the two edges that meet there. */
export function PaperCornerMark({ corner }: { corner: Corner }) {
  // Two flags pick everything else: the edges the box is pinned to, the end its content is pushed
  // to, and the two borders drawn. For `bottomRight` both are false, giving `bottom: 0`, `right:
  // 0`, `flex-end` twice, and bottom and right borders.
  const top = corner === 'topLeft' || corner === 'topRight';
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: CORNER_BOX,
        height: CORNER_BOX,
        ...(top ? { top: 0 } : { bottom: 0 }),
        ...(left ? { left: 0 } : { right: 0 }),
        display: 'flex',
        alignItems: top ? 'flex-start' : 'flex-end',
        justifyContent: left ? 'flex-start' : 'flex-end',
        p: '3px',
      }}
    >
      <Box
        sx={{
          width: CORNER_ARM,
          height: CORNER_ARM,
          [top ? 'borderTop' : 'borderBottom']: `${CORNER_LINE} ${CertificateColors.innerGold}`,
          [left ? 'borderLeft' : 'borderRight']: `${CORNER_LINE} ${CertificateColors.innerGold}`,
        }}
      />
    </Box>
  );
}

interface StatLineProps {
  label: string;
  value: string;
  /**
   * Drops the dividing line under the row, so the last row does not end in a rule.
   */
  isLast?: boolean;
}

export function CertStatLine({ label, value, isLast = false }: StatLineProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: 1,
        py: 0.75,
        borderBottom: isLast ? 'none' : `1px solid ${CertificateColors.rule}`,
        fontSize: 13,
        color: CertificateColors.text,
      }}
    >
      <Box component="span" sx={{ color: CertificateColors.mutedGold }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontWeight: 600, textAlign: 'right' }}>
        {value}
      </Box>
    </Box>
  );
}

/** One tile per action, three to a row. */
export function InteractionChips({ counts }: { counts: readonly PetCertificateInteractionCountModel[] }) {
  // An empty list gets a sentence in place of an empty gap under the 互动记录 heading.
  if (counts.length === 0) {
    return (
      <Box sx={{ fontSize: 12, color: CertificateColors.mutedGold, textAlign: 'center', py: 1 }}>
        暂无互动记录
      </Box>
    );
  }
  // Three tiles and the two gaps between them make exactly one row: in 310px each tile is (310 -
  // 10) / 3 = 100px, and 3 × 100 + 2 × 5 = 310. The index is part of the key because two entries
  // may carry the same action name. A missing icon adds nothing before the name.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${TILE_GAP}px` }}>
      {counts.map((entry, index) => (
        <Box
          key={`${entry.actionName}-${index}`}
          sx={{
            width: `calc((100% - ${TILE_GAP * 2}px) / 3)`,
            height: TILE_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '4px',
            border: `1px solid ${CertificateColors.rule}`,
            background: `linear-gradient(135deg, ${CertificateColors.paperFrom}, ${CertificateColors.softGold})`,
            fontSize: 11,
            color: CertificateColors.text,
            textAlign: 'center',
            px: 0.5,
          }}
        >
          <Box sx={TWO_LINES}>{`${entry.actionIcon ?? ''}${entry.actionName}：${entry.count}次`}</Box>
        </Box>
      ))}
    </Box>
  );
}

interface IssueAreaProps {
  issuer: string;
  issueDate: string;
  /**
   * A newline in this text becomes a line break on the seal, through `pre-line`.
   */
  seal: string;
}

/** The issuer and date on the right, the tilted red seal reaching into the paper's margin. */
export function IssueArea({ issuer, issueDate, seal }: IssueAreaProps) {
  // Both children are absolutely positioned and add no height, so the area needs its fixed 76px to
  // keep the next section clear. The text has `zIndex: 1` to stay readable above the seal, which
  // comes later and would otherwise be painted over it.
  return (
    <Box sx={{ position: 'relative', height: 76, mt: 1.5 }}>
      <Box
        sx={{
          position: 'absolute',
          right: 18,
          top: 8,
          maxWidth: '70%',
          textAlign: 'right',
          fontSize: 12,
          color: CertificateColors.text,
          zIndex: 1,
        }}
      >
        <Box sx={TWO_LINES}>
          颁发机构：<b>{issuer}</b>
        </Box>
        <Box sx={{ mt: 0.5 }}>签发日期 {issueDate}</Box>
      </Box>
      <Box
        aria-label="印章"
        sx={{
          position: 'absolute',
          right: 6,
          bottom: -8,
          width: SEAL_SIZE,
          height: SEAL_SIZE,
          borderRadius: '50%',
          border: `1.65px solid ${CertificateColors.seal}`,
          bgcolor: 'rgba(193, 56, 48, 0.06)',
          color: CertificateColors.seal,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          fontWeight: 700,
          fontSize: 11,
          lineHeight: 1.3,
          whiteSpace: 'pre-line',
          fontFamily: CERTIFICATE_SERIF,
          transform: `rotate(${SEAL_TURN}rad)`,
        }}
      >
        {seal}
      </Box>
    </Box>
  );
}
