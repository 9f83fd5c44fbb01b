import type { UserPetModel } from '../../../core/models/UserPetModel';

/** The title of a kind's introduction; a kind without a name, or with a blank one, is "伙伴". */
export function introductionTitle(typeName: string | undefined): string {
  const name = typeName === undefined || typeName.trim() === '' ? '伙伴' : typeName;
  return `${name} · 伙伴介绍`;
}

/** The label on a travelling pet's picture, from its whole minutes left. */
export function travelOverlayText(minutes: number): string {
  if (minutes < 1) return '外出探险中，快回来啦';
  if (minutes < 60) return `外出探险中，约 ${minutes} 分钟后回来`;
  if (minutes % 60 === 0) return `外出探险中，约 ${minutes / 60} 小时后回来`;
  return `外出探险中，约 ${Math.floor(minutes / 60)} 小时 ${minutes % 60} 分后回来`;
}

export interface GrowthView {
  remainingText: string;
  /** The bar's fill, 0–1. */
  progress: number;
  expText: string;
}

/** The growth panel as the record carries it: a `maxExp` of 0 or less is the top level. */
export function growthView(pet: Pick<UserPetModel, 'exp' | 'maxExp'>): GrowthView {
  const { exp, maxExp } = pet;
  if (maxExp <= 0) return { remainingText: '已满级', progress: 1, expText: '经验已满' };
  const remaining = Math.min(maxExp, Math.max(0, maxExp - exp));
  return {
    remainingText: `还差 ${remaining} 🍖`,
    progress: Math.min(1, Math.max(0, exp / maxExp)),
    expText: `经验 ${exp} / ${maxExp}`,
  };
}
