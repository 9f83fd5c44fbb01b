// The stage pictures of the seeded pet kinds, drawn here as small SVG images: one creature per
// kind that grows a little with every stage, from an egg to the grown-up pet.

export interface PictureKind {
  code: string;
  body: string;
  belly: string;
  accent: string;
  ears: 'dog' | 'cat' | 'rabbit';
}

export const PICTURE_KINDS: readonly PictureKind[] = [
  { code: 'puppy', body: '#f4b183', belly: '#fde9d9', accent: '#a0522d', ears: 'dog' },
  { code: 'kitten', body: '#9fb7d9', belly: '#e8eef8', accent: '#3d5a80', ears: 'cat' },
  { code: 'bunny', body: '#f7c6d9', belly: '#fff0f6', accent: '#c2185b', ears: 'rabbit' },
];

/** The stages every seeded kind passes through: the level each starts at and its name. */
export const STAGES: readonly { level: number; label: string }[] = [
  { level: 1, label: '蛋蛋' },
  { level: 2, label: '宝宝' },
  { level: 3, label: '幼崽' },
  { level: 4, label: '少年' },
  { level: 5, label: '成年' },
];

/**
 * Stages are counted from 0 while levels start at 1, so this is 4, the stage of level 5.
 */
const GROWN_UP = STAGES.length - 1;

/**
 * The egg has fixed coordinates, as it is drawn for a single stage. Its zigzag takes six steps of
 * 14 from x 58 to 142, staying inside the shell, which spans 46 to 154.
 */
function egg(kind: PictureKind): string {
  return [
    `<ellipse cx="100" cy="112" rx="54" ry="68" fill="${kind.belly}" stroke="${kind.accent}" stroke-width="4"/>`,
    `<path d="M58 110 l14 -12 l14 12 l14 -12 l14 12 l14 -12 l14 12" fill="none" stroke="${kind.body}" stroke-width="6"/>`,
    `<circle cx="84" cy="80" r="6" fill="${kind.body}"/><circle cx="118" cy="146" r="8" fill="${kind.body}"/>`,
  ].join('');
}

/**
 * `size` is the head's radius, and all ear measures are fractions of it. The height is taken from
 * a fixed 100, not from the head's centre, so moving the head in `creature` does not move the ears
 * along.
 */
function ears(kind: PictureKind, size: number): string {
  const y = 100 - size;
  // The tallest ears: at size 58 they reach up to about y -16, which fits only because the view
  // box begins at -30.
  if (kind.ears === 'rabbit') {
    return (
      `<ellipse cx="${100 - size * 0.35}" cy="${y - size * 0.45}" rx="${size * 0.16}" ry="${size * 0.55}" fill="${kind.body}"/>` +
      `<ellipse cx="${100 + size * 0.35}" cy="${y - size * 0.45}" rx="${size * 0.16}" ry="${size * 0.55}" fill="${kind.body}"/>`
    );
  }
  if (kind.ears === 'cat') {
    // Outer base, tip, inner base; the right ear mirrors these points about x 100, so change both
    // together.
    const left = `${100 - size * 0.75},${y + size * 0.35} ${100 - size * 0.55},${y - size * 0.35} ${100 - size * 0.2},${y + size * 0.05}`;
    const right = `${100 + size * 0.75},${y + size * 0.35} ${100 + size * 0.55},${y - size * 0.35} ${100 + size * 0.2},${y + size * 0.05}`;
    return `<polygon points="${left}" fill="${kind.body}"/><polygon points="${right}" fill="${kind.body}"/>`;
  }
  // Any remaining kind gets hanging ears, in the accent colour because they lie beside the head
  // and would blend into it in the body colour.
  return (
    `<ellipse cx="${100 - size * 0.78}" cy="${y + size * 0.5}" rx="${size * 0.24}" ry="${size * 0.45}" fill="${kind.accent}"/>` +
    `<ellipse cx="${100 + size * 0.78}" cy="${y + size * 0.5}" rx="${size * 0.24}" ry="${size * 0.45}" fill="${kind.accent}"/>`
  );
}

function creature(kind: PictureKind, stage: number): string {
  // Later stages are bigger and get a body under the head.
  const head = 30 + stage * 7;
  const headY = 112 - stage * 5;
  // SVG paints in document order, so the order of the pushes matters: ears lie behind the head,
  // and the face must come after it.
  const parts = [ears(kind, head)];
  if (stage >= 2) {
    parts.push(
      `<ellipse cx="100" cy="${headY + head * 1.05}" rx="${head * 0.8}" ry="${head * 0.62}" fill="${kind.body}"/>`,
    );
    parts.push(
      `<ellipse cx="100" cy="${headY + head * 1.1}" rx="${head * 0.5}" ry="${head * 0.4}" fill="${kind.belly}"/>`,
    );
  }
  // Pushed after the body to cover the overlap: at stage 2 the body starts near y 121, but the
  // head reaches down to 146.
  parts.push(`<circle cx="100" cy="${headY}" r="${head}" fill="${kind.body}"/>`);
  const eye = head * 0.14;
  parts.push(`<circle cx="${100 - head * 0.38}" cy="${headY - head * 0.08}" r="${eye}" fill="#2b2d42"/>`);
  parts.push(`<circle cx="${100 + head * 0.38}" cy="${headY - head * 0.08}" r="${eye}" fill="#2b2d42"/>`);
  // Both glints sit 0.04 of the head to the right of their eye's centre, not mirrored, so the
  // light seems to come from one side.
  parts.push(
    `<circle cx="${100 - head * 0.34}" cy="${headY - head * 0.13}" r="${eye * 0.35}" fill="#ffffff"/>`,
  );
  parts.push(
    `<circle cx="${100 + head * 0.42}" cy="${headY - head * 0.13}" r="${eye * 0.35}" fill="#ffffff"/>`,
  );
  parts.push(
    `<ellipse cx="100" cy="${headY + head * 0.18}" rx="${head * 0.12}" ry="${head * 0.08}" fill="${kind.accent}"/>`,
  );
  // The curve is relative to its start: 0.36 of the head wide, so it ends as far right of the
  // middle as it began left.
  parts.push(
    `<path d="M${100 - head * 0.18} ${headY + head * 0.32} q${head * 0.18} ${head * 0.18} ${head * 0.36} 0" fill="none" stroke="${kind.accent}" stroke-width="3" stroke-linecap="round"/>`,
  );
  parts.push(
    `<circle cx="${100 - head * 0.62}" cy="${headY + head * 0.2}" r="${head * 0.12}" fill="#ff8fa3" opacity="0.55"/>`,
  );
  parts.push(
    `<circle cx="${100 + head * 0.62}" cy="${headY + head * 0.2}" r="${head * 0.12}" fill="#ff8fa3" opacity="0.55"/>`,
  );
  // The crown's width is fixed, x 70 to 130, and only its height follows the head; shown at
  // another stage it would not scale.
  if (stage === GROWN_UP) {
    parts.push(
      `<path d="M70 ${headY - head - 6} l10 -18 l10 14 l10 -18 l10 14 l10 -18 l10 18 z" fill="#fbbf24" stroke="#d97706" stroke-width="2"/>`,
    );
  }
  return parts.join('');
}

/** The picture of a kind's stage (0 = the egg … 4 = grown up) as an SVG document. */
export function stagePictureSvg(kind: PictureKind, stage: number): string {
  const content = stage === 0 ? egg(kind) : creature(kind, stage);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 -30 200 250" width="200" height="250">${content}</svg>`;
}

/** The object key of a stage picture under the bucket. */
export function stagePictureKey(kind: PictureKind, stage: number): string {
  // Uses the stage index, not the level: the puppy's egg is `pet-stages/puppy-0.svg`.
  return `pet-stages/${kind.code}-${stage}.svg`;
}
