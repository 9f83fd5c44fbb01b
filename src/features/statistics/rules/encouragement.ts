// The share card's line under the title, chosen by the completion rate of the range.

export type StatisticsKind = 'plan' | 'habit';

const LINES: Readonly<Record<StatisticsKind, readonly [number, string][]>> = {
  plan: [
    [90, '状态超棒，继续保持这股学习劲头！'],
    [70, '节奏很稳，离目标越来越近了！'],
    [50, '已经在进步，坚持就会有收获！'],
    [-Infinity, '每完成一小步，都是很了不起的进步！'],
  ],
  habit: [
    [90, '自律满分，今天也在闪闪发光！'],
    [70, '坚持得很好，习惯正在变成你的超能力！'],
    [50, '稳步前进中，继续打卡会更棒！'],
    [-Infinity, '再坚持一下下，明天会比今天更好！'],
  ],
};

export function encouragementOf(kind: StatisticsKind, rate: number | undefined): string {
  const value = rate ?? 0;
  const [, line] = LINES[kind].find(([from]) => value >= from) ?? LINES[kind][LINES[kind].length - 1];
  return line;
}

/** The card's name: the page's child, else the current child, else "宝贝". */
export function cardChildName(
  children: readonly { id: number; name: string }[],
  childId: number,
  current: { name: string } | null,
): string {
  return children.find((child) => child.id === childId)?.name ?? current?.name ?? '宝贝';
}
