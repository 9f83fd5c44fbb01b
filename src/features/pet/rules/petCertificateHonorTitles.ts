const HONOR_TITLES: readonly string[] = [
  '超级萌宠好伙伴',
  '爱心小馆长',
  '萌宠黄金搭档',
  '暖心饲养小能手',
  '萌宠守护星',
  '小小驯宠师',
  '宠物快乐队长',
  '温柔小家长',
  '萌宠加油站站长',
  '超棒小主人',
  '萌宠成长合伙人',
  '快乐养宠小达人',
  '萌宠贴心小管家',
  '萌宠幸运星',
  '最佳小伙伴',
  '萌宠小英雄',
];

/** A 32-bit hash over the UTF-16 code units, multiplier 31: the same on every run and device. */
export function textHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

/** The child's honour title on a certificate, fixed by its pet (or, without one, its number or name). */
export function petCertificateHonorTitleFor(
  certificateNo: string,
  petDisplayName: string,
  petId: number,
): string {
  const seed = petId !== 0 ? petId : textHash(certificateNo) || textHash(petDisplayName) || 1;
  return HONOR_TITLES[Math.abs(seed) % HONOR_TITLES.length];
}
