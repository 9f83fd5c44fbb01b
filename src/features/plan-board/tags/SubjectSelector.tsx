import Box from '@mui/material/Box';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { SelectableChip } from './SelectableChip';
import { subjectChipColor } from './tagStyle';
import { TagIconSquare } from './TagIconSquare';

const ICON_SQUARE_SIZE = 18;
const CHIP_GAP = 8;

export interface SubjectSelectorProps {
  /** The names to offer, in display order. */
  subjects: readonly string[];
  /** The tags by name, for the chips' colours and icons. */
  tagMap: ReadonlyMap<string, CategoryTag>;
  /** The chosen names; none chosen means every subject. */
  selectedSubjects: ReadonlySet<string>;
  onChanged: (selectedSubjects: Set<string>) => void;
}

/** Chips to choose any number of subjects, led by "全部", which clears the choice. */
export function SubjectSelector({ subjects, tagMap, selectedSubjects, onChanged }: SubjectSelectorProps) {
  function toggle(name: string, isSelected: boolean): void {
    const next = new Set(selectedSubjects);
    if (isSelected) next.add(name);
    else next.delete(name);
    onChanged(next);
  }

  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${CHIP_GAP}px` }}>
      <SelectableChip
        label="全部"
        isSelected={selectedSubjects.size === 0}
        onToggle={(isSelected) => {
          if (isSelected) onChanged(new Set());
        }}
      />
      {subjects.map((name) => {
        const tag = tagMap.get(name);
        const color = subjectChipColor(tag);
        return (
          <SelectableChip
            key={name}
            label={name}
            color={color}
            isSelected={selectedSubjects.has(name)}
            onToggle={(isSelected) => toggle(name, isSelected)}
            leading={
              tag?.icon ? (
                <TagIconSquare
                  icon={tag.icon}
                  backgroundColor={tag.backgroundColor}
                  fill={color}
                  size={ICON_SQUARE_SIZE}
                />
              ) : undefined
            }
          />
        );
      })}
    </Box>
  );
}
