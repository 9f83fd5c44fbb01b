/** One item the parent may tick; both texts are shown as they are. */
export interface ImportItemRow {
  title: string;
  subtitle?: string;
}

/** A group of rows under one heading; rows are known by their index in `rows`, from 0. */
export interface ImportItemSection {
  /** Names the section in the result. */
  key: string;
  title: string;
  rows: readonly ImportItemRow[];
}

/** Chosen row indices per section key. */
export type ImportSelection = ReadonlyMap<string, ReadonlySet<number>>;

/** The rows ticked when the dialog was confirmed: per section key, its indices in ascending order. */
export class ImportItemsSelectionResult {
  private readonly chosen: ReadonlyMap<string, readonly number[]>;

  constructor(chosen: ReadonlyMap<string, readonly number[]>) {
    this.chosen = chosen;
  }

  /** The section keys that have chosen rows, in the sections' order. */
  get keys(): string[] {
    return [...this.chosen.keys()];
  }

  /** A new list of the section's chosen indices, ascending; empty for a section with none or an unknown key. */
  indicesFor(key: string): number[] {
    return [...(this.chosen.get(key) ?? [])];
  }
}

function allRows(section: ImportItemSection): Set<number> {
  return new Set(section.rows.keys());
}

/** Every row of every section chosen. A key listed twice names one shared set. */
export function initialSelection(sections: readonly ImportItemSection[]): ImportSelection {
  const selection = new Map<string, Set<number>>();
  for (const section of sections) {
    const indices = selection.get(section.key) ?? new Set<number>();
    for (const index of allRows(section)) indices.add(index);
    selection.set(section.key, indices);
  }
  return selection;
}

export function noneSelected(sections: readonly ImportItemSection[]): ImportSelection {
  return new Map(sections.map((section) => [section.key, new Set<number>()]));
}

export function totalSelected(selection: ImportSelection): number {
  let total = 0;
  for (const indices of selection.values()) total += indices.size;
  return total;
}

export function isSelected(selection: ImportSelection, key: string, index: number): boolean {
  return selection.get(key)?.has(index) ?? false;
}

/** A new selection in which only the section's set is replaced. */
export function withSection(
  selection: ImportSelection,
  key: string,
  indices: ReadonlySet<number>,
): ImportSelection {
  const next = new Map(selection);
  next.set(key, indices);
  return next;
}

export function toggleIndex(selection: ImportSelection, key: string, index: number): ImportSelection {
  const indices = new Set(selection.get(key));
  if (indices.has(index)) indices.delete(index);
  else indices.add(index);
  return withSection(selection, key, indices);
}

export function selectAllInSection(selection: ImportSelection, section: ImportItemSection): ImportSelection {
  return withSection(selection, section.key, allRows(section));
}

export function selectNoneInSection(selection: ImportSelection, key: string): ImportSelection {
  return withSection(selection, key, new Set());
}

/** Per section, in order, its chosen indices sorted ascending; sections with none are left out. */
export function resultOf(
  sections: readonly ImportItemSection[],
  selection: ImportSelection,
): ImportItemsSelectionResult {
  const chosen = new Map<string, number[]>();
  for (const section of sections) {
    if (chosen.has(section.key)) continue;
    const indices = [...(selection.get(section.key) ?? [])].sort((a, b) => a - b);
    if (indices.length > 0) chosen.set(section.key, indices);
  }
  return new ImportItemsSelectionResult(chosen);
}
