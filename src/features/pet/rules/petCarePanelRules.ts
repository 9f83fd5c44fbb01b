export interface CarePanelHeader {
  explain: string;
  title: string;
  hint: string;
}

/** The panel's header lines for tasks, for pets without tasks, and for no pet at all. */
export function carePanelHeader(hasTasks: boolean, hasAnyPet: boolean): CarePanelHeader {
  if (hasTasks) {
    return {
      explain: '帮你记下谁饿了、不开心、困困或该洗澡；点下面卡片就能去找 TA。',
      title: '小伙伴在等你',
      hint: '点开卡片去照顾，或试试卡片里的一键按钮～',
    };
  }
  if (hasAnyPet) {
    return {
      explain:
        '我会帮你留意谁饿了、不开心、困困或该洗澡；有需要照顾的小伙伴时，下面会出现卡片，点进去就能找 TA。',
      title: '全都棒棒的',
      hint: '它们现在都很舒服，继续保持～',
    };
  }
  return {
    explain:
      '目前还没有小伙伴。领养一只后，我会帮你留意谁饿了、不开心、困困或该洗澡；有需要时下面会出现提醒卡片。',
    title: '先领养一只吧',
    hint: '关闭后回到主卡，点「立即领养」就能带新萌宠回家～',
  };
}

/** Whether a quick chip reacts: affordable, and neither an interaction running nor the pet away. */
export function quickChipReacts(
  cost: number,
  points: number,
  isInteracting: boolean,
  traveling: boolean,
): boolean {
  return points >= cost && !isInteracting && !traveling;
}
