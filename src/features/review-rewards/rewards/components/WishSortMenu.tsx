import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { FocusEvent, KeyboardEvent } from 'react';
import { WISH_SORT_OPTIONS } from '../rules/wishCardRules';
import type { WishSortOption } from '../rules/wishCardRules';

export interface WishSortMenuProps {
  anchor: HTMLElement | null;
  open: boolean;
  listId: string;
  sort: WishSortOption;
  /** Told of every focus in the list, the first one being the opening's. */
  onListFocus: (event: FocusEvent<HTMLElement>) => void;
  onPick: (sort: WishSortOption) => void;
  onClose: () => void;
}

// Space opened the menu on its keydown; its keyup, on the item that then has the focus, would
// pick that item at once. An item is picked on Space's keydown instead, as a select's option is.
function pickOnSpaceDown(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== ' ' || event.target !== event.currentTarget || event.defaultPrevented) return;
  event.preventDefault();
  if (!event.repeat) event.currentTarget.click();
}

function ignoreSpaceUp(event: KeyboardEvent<HTMLElement>) {
  if (event.key === ' ') event.preventDefault();
}

/** The sort control's list, placed and focused as MUI's `Select` places and focuses its menu. */
export default function WishSortMenu({
  anchor,
  open,
  listId,
  sort,
  onListFocus,
  onPick,
  onClose,
}: WishSortMenuProps) {
  return (
    <Menu
      id="menu-"
      anchorEl={anchor}
      open={open}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transformOrigin={{ vertical: 'top', horizontal: 'center' }}
      slotProps={{
        list: { role: 'listbox', disableListWrap: true, id: listId, onFocus: onListFocus },
        paper: { style: { minWidth: anchor?.clientWidth } },
      }}
    >
      {WISH_SORT_OPTIONS.map((option) => (
        <MenuItem
          key={option.value}
          role="option"
          selected={option.value === sort}
          aria-selected={option.value === sort ? 'true' : 'false'}
          data-value={option.value}
          onClick={() => onPick(option.value)}
          onKeyDown={pickOnSpaceDown}
          onKeyUp={ignoreSpaceUp}
        >
          {option.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
