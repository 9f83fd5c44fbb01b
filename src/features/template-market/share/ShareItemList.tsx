/*
 * Draws the pickable rows of a template share and the small coloured badge that can stand at the
 * head of a row. The list holds no state of its own: the caller passes the rows and the set of
 * ticked ids, and a tick only calls back with the row's id, so the box changes once the caller
 * hands down a new set. The badge gets its colours and icon from one tag lookup.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import type { ReactNode } from 'react';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { TagColorUtil } from '../../../kit/format/TagColorUtil';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { AppColors } from '../../../kit/theme/palette';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';

/**
 * Both uses add 8, so a badge is 44 wide and exactly fills the leading column of a row.
 */
const LEADING_SIZE = 36;

export interface ShareRow {
  /** Rows without an id are shown but cannot be ticked. */
  id: number | undefined;
  leading: ReactNode;
  title: string;
  /**
   * Undefined leaves the second line out; an empty string would still draw its box.
   */
  subtitle?: string;
}

/** A plan's subject tag in its colours: its icon above its name. */
export function PlanTagBadge({
  tag,
  tagsByName,
}: {
  tag: string;
  tagsByName: ReadonlyMap<string, CategoryTag>;
}) {
  const color = TagColorUtil.getTagTextColor(tag, tagsByName);
  return (
    <Box
      sx={{
        width: LEADING_SIZE + 8,
        py: '2px',
        borderRadius: '8px',
        bgcolor: TagColorUtil.getTagBackgroundColor(tag, tagsByName),
        color,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontSize: 10,
      }}
    >
      {IconHelper.buildIcon(TagColorUtil.getTagIcon(tag, tagsByName), 14, { color })}
      <Box sx={{ ...ELLIPSIS_SX, maxWidth: '100%' }}>{tag}</Box>
    </Box>
  );
}

/** The items of one type as a check-list, or its empty text. */
export function ShareItemList({
  rows,
  selected,
  onToggle,
  emptyText,
}: {
  rows: readonly ShareRow[];
  /**
   * Read on each render and never changed here.
   */
  selected: ReadonlySet<number>;
  onToggle: (id: number) => void;
  emptyText: string;
}) {
  // The text is centred by filling the full height, so the caller has to give the surrounding area
  // a height.
  if (rows.length === 0) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.textSecondary,
        }}
      >
        {emptyText}
      </Box>
    );
  }
  // Each row is one label, so a tap anywhere on it ticks the box. The box is named by the title
  // alone, which keeps the subtitle out of its accessible name.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {rows.map((row, index) => (
        // Rows without an id have nothing else to be told apart by.
        <Box component="li" key={row.id ?? `n${index}`}>
          <Box
            component="label"
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px', cursor: 'pointer' }}
          >
            <Checkbox
              size="small"
              checked={row.id !== undefined && selected.has(row.id)}
              disabled={row.id === undefined}
              onChange={() => {
                // The box is already disabled for such a row; the check also narrows the id to a
                // number for the callback.
                if (row.id !== undefined) onToggle(row.id);
              }}
              slotProps={{ input: { 'aria-label': row.title } }}
            />
            <Box
              sx={{
                width: LEADING_SIZE + 8,
                display: 'flex',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              {row.leading}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ ...ELLIPSIS_SX, fontSize: 15, color: AppColors.text }}>{row.title}</Box>
              {row.subtitle !== undefined ? (
                <Box sx={{ ...ELLIPSIS_SX, fontSize: 12, color: AppColors.textSecondary }}>
                  {row.subtitle}
                </Box>
              ) : null}
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
