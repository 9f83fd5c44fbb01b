/** The word a text uses for the tags of a type; subjects are "类别" except in the introduction. */
function kindWord(type: string): string {
  switch (type) {
    case 'GRADE':
      return '年级';
    case 'ROLE':
      return '角色';
    default:
      return '类别';
  }
}

function introWord(type: string): string {
  return type === 'GRADE' || type === 'ROLE' ? kindWord(type) : '科目';
}

/** The type-dependent texts of the tag management dialog and its editor. */
export function tagKindTexts(type: string) {
  const word = kindWord(type);
  return {
    introduction: `你可以添加自定义${introWord(type)}，也可以隐藏不需要的系统${introWord(type)}`,
    customHeading: `我的自定义${word}`,
    noCustomTags: `暂无自定义${word}`,
    addButton: `添加新${word}`,
    systemHeading: `系统${word}`,
    addTitle: `添加新${word}`,
    editTitle: `编辑${word}`,
    nameLabel: `${word}名称 *`,
    nameHint: `输入${word}名称 (最多50字)`,
  };
}

export const NO_SYSTEM_TAGS = '暂无系统标签';
