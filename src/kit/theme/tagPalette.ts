/** One background a family can give its tag; the value travels to the backend as it stands. */
export interface TagColorOption {
  /** "#" and six hexadecimal digits. */
  value: string;
  name: string;
}

/** Twelve hues, each light, medium and dark, in the order the editor's grid shows them. */
export const TAG_COLOR_OPTIONS: readonly TagColorOption[] = [
  { value: '#FFB74D', name: '浅橙' },
  { value: '#FF9800', name: '中橙' },
  { value: '#F57C00', name: '深橙' },
  { value: '#64B5F6', name: '浅蓝' },
  { value: '#2196F3', name: '中蓝' },
  { value: '#1976D2', name: '深蓝' },
  { value: '#81C784', name: '浅绿' },
  { value: '#4CAF50', name: '中绿' },
  { value: '#388E3C', name: '深绿' },
  { value: '#BA68C8', name: '浅紫' },
  { value: '#9C27B0', name: '中紫' },
  { value: '#7B1FA2', name: '深紫' },
  { value: '#F06292', name: '浅粉' },
  { value: '#E91E63', name: '中粉' },
  { value: '#C2185B', name: '深粉' },
  { value: '#4DD0E1', name: '浅青' },
  { value: '#00BCD4', name: '中青' },
  { value: '#0097A7', name: '深青' },
  { value: '#A1887F', name: '浅棕' },
  { value: '#795548', name: '中棕' },
  { value: '#5D4037', name: '深棕' },
  { value: '#4DB6AC', name: '浅青绿' },
  { value: '#009688', name: '中青绿' },
  { value: '#00796B', name: '深青绿' },
  { value: '#E57373', name: '浅红' },
  { value: '#F44336', name: '中红' },
  { value: '#C62828', name: '深红' },
  { value: '#90A4AE', name: '浅蓝灰' },
  { value: '#607D8B', name: '中蓝灰' },
  { value: '#455A64', name: '深蓝灰' },
  { value: '#7986CB', name: '浅靛' },
  { value: '#3F51B5', name: '中靛' },
  { value: '#303F9F', name: '深靛' },
  { value: '#FF8A65', name: '浅珊瑚' },
  { value: '#FF5722', name: '中珊瑚' },
  { value: '#E64A19', name: '深珊瑚' },
];

/** A new tag, and a tag that has no colour of its own, start with the medium orange. */
export const DEFAULT_TAG_EDITOR_COLOR = '#FF9800';
