import GlobalStyles from '@mui/material/GlobalStyles';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Suspense, lazy, memo, useId, useRef, useState } from 'react';
import type { FocusEvent, KeyboardEvent, MouseEvent } from 'react';
import { AppColors } from '../../../../kit/theme/palette';
import { WISH_SORT_OPTIONS } from '../rules/wishCardRules';
import type { WishSortOption } from '../rules/wishCardRules';

// The list and its menu (popover, modal, focus trap, transitions) load when it first opens: the
// first view only draws the closed control.
const WishSortMenu = lazy(() => import('./WishSortMenu'));

const OPEN_KEYS = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);

// The closed look of MUI's standard `Select` without its underline, at 13 px, as one small sheet.
const SORT_STYLES = {
  '.WishSort-root': {
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    fontSize: 13,
    lineHeight: '1.4375em',
    color: AppColors.text,
    cursor: 'text',
  },
  '.WishSort-value': {
    display: 'block',
    boxSizing: 'content-box',
    width: '100%',
    minWidth: 16,
    height: '1.4375em',
    minHeight: '1.4375em',
    margin: 0,
    padding: '4px 24px 5px 0',
    border: 0,
    borderRadius: 0,
    background: 'none',
    font: 'inherit',
    letterSpacing: 'inherit',
    color: 'currentColor',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    // The theme's keyboard ring shows; a press or a tap draws none.
    '&:focus:not(:focus-visible)': { outline: 0 },
  },
  '.WishSort-root .WishSort-arrow': {
    position: 'absolute',
    right: 0,
    top: 'calc(50% - .5em)',
    pointerEvents: 'none',
    color: 'rgba(0, 0, 0, 0.54)',
  },
  '.WishSort-root .WishSort-arrowOpen': { transform: 'rotate(180deg)' },
} as const;

const SortStyles = memo(function SortStyles() {
  return <GlobalStyles styles={SORT_STYLES} />;
});

export interface WishSortControlProps {
  sort: WishSortOption;
  onSort: (sort: WishSortOption) => void;
}

/**
 * The wish list's sort choice: a select-only combobox that opens its list on a press or on
 * Space, Enter and the arrow keys, with the chosen option focused, as MUI's `Select` does.
 */
export function WishSortControl({ sort, onSort }: WishSortControlProps) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const value = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // The list focuses the chosen option as it opens; after a press the browser would still draw
  // the keyboard's focus ring on it, which MUI's select opened by a press does not show.
  const pressedOpen = useRef(false);
  // The menu stays mounted after its first opening, so that it can play its closing transition.
  const [menuMounted, setMenuMounted] = useState(false);
  const listId = useId();
  const show = (by: 'pointer' | 'keyboard') => {
    pressedOpen.current = by === 'pointer';
    setMenuMounted(true);
    setOpen(true);
  };
  const onMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // The press focuses the control itself, not what the browser would pick.
    event.preventDefault();
    value.current?.focus({ focusVisible: false });
    show('pointer');
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!OPEN_KEYS.has(event.key)) return;
    event.preventDefault();
    show('keyboard');
  };
  const onListFocus = (event: FocusEvent<HTMLElement>) => {
    if (!pressedOpen.current) return;
    pressedOpen.current = false;
    const option = event.target;
    if (!option.matches(':focus-visible')) return;
    option.blur();
    option.focus({ focusVisible: false });
  };
  const label = WISH_SORT_OPTIONS.find((option) => option.value === sort)?.label;
  return (
    <div ref={setRoot} className="WishSort-root">
      <SortStyles />
      <div
        ref={value}
        className="WishSort-value"
        tabIndex={0}
        role="combobox"
        aria-controls={open ? listId : undefined}
        aria-expanded={open ? 'true' : 'false'}
        aria-haspopup="listbox"
        aria-label="排序方式"
        onMouseDown={onMouseDown}
        onKeyDown={onKeyDown}
      >
        {label}
      </div>
      <ArrowDropDownIcon className={open ? 'WishSort-arrow WishSort-arrowOpen' : 'WishSort-arrow'} />
      {menuMounted ? (
        <Suspense fallback={null}>
          <WishSortMenu
            anchor={root}
            open={open}
            listId={listId}
            sort={sort}
            onListFocus={onListFocus}
            onPick={(picked) => {
              setOpen(false);
              if (picked !== sort) onSort(picked);
            }}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
