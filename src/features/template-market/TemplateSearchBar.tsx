/*
 * Draws the search field and the row of tabs that steer the template list. Both write to the
 * shared template holder, from which the list takes its templates. The field keeps its own copy of
 * the text, while the selected tab is read from the holder, so a tab set by the page's address is
 * marked here too.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { memo, useState } from 'react';
import { templateProvider } from '../../core/state/holders';
import type { TemplateProvider } from '../../core/state/TemplateProvider';
import { useHolderValue } from '../../core/state/useHolder';
import { AppColors } from '../../kit/theme/palette';

/** Starts empty on every visit; the holder's text of an earlier visit filters on until edited. */
export function TemplateSearchBar() {
  const [text, setText] = useState('');
  const holder = templateProvider();
  // Typing and the clear button both go through here, so the field and the holder's query change
  // together. Clearing sends an empty string.
  const edit = (value: string) => {
    setText(value);
    holder.updateSearchQuery(value);
  };
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void holder.fetchTemplates({ refresh: true });
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        height: 44,
        borderRadius: '12px',
        bgcolor: '#F1F2F4',
      }}
    >
      <SearchIcon sx={{ color: AppColors.textSecondary }} />
      <InputBase
        value={text}
        onChange={(event) => edit(event.target.value)}
        placeholder="搜索模板名或标签"
        inputProps={{ 'aria-label': '搜索模板名或标签', enterKeyHint: 'search' }}
        sx={{ flex: 1 }}
      />
      {text !== '' ? (
        <IconButton size="small" aria-label="清除" onClick={() => edit('')}>
          <ClearIcon fontSize="small" />
        </IconButton>
      ) : null}
    </Box>
  );
}

/**
 * A label's position is the tab number handed to the holder: 0 for plans, 1 for habits, 2 for
 * rewards. Reordering the labels alone would make them open the wrong list.
 */
const TABS = ['学习计划', '习惯养成', '奖励'];

/**
 * Defined outside the component, so the hook gets the same function on every render.
 */
const selectTab = (holder: TemplateProvider) => holder.currentTab;

// The holder notifies for every page of the list; the tabs draw again only when the tab changes.
export function TemplateTabSelector() {
  return <TabSelector currentTab={useHolderValue(templateProvider(), selectTab)} />;
}

const TabSelector = memo(function TabSelector({ currentTab }: { currentTab: number }) {
  const holder = templateProvider();
  return (
    <Box
      role="tablist"
      sx={{ display: 'flex', p: '4px', mt: '12px', borderRadius: '12px', bgcolor: '#F1F2F4' }}
    >
      {TABS.map((label, index) => {
        const selected = currentTab === index;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={selected}
            onClick={() => holder.setTab(index)}
            sx={{
              flex: 1,
              height: 36,
              borderRadius: '10px',
              fontSize: 14,
              fontWeight: selected ? 700 : 500,
              color: selected ? AppColors.text : AppColors.textSecondary,
              bgcolor: selected ? AppColors.white : 'transparent',
              boxShadow: selected ? '0 1px 4px rgba(0,0,0,0.08)' : 'none',
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
