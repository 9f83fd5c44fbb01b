/*
 * Lets the parent pick a sort order, a source and at most one tag per group for the template
 * market. The dialog copies the holder's current filters into a local draft when it mounts, and
 * each tap replaces that draft with a new object. The rules for sources and tags come from the
 * filterChoices helpers, while a sort is set directly. Reset changes only the draft too, so the
 * holder sees nothing until the confirm button applies the whole draft and closes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import HomeIcon from '@mui/icons-material/Home';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import PeopleIcon from '@mui/icons-material/People';
import VerifiedIcon from '@mui/icons-material/Verified';
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { TemplateLabel } from '../../../core/models/Template';
import { templateProvider } from '../../../core/state/holders';
import type {
  TemplateFilters,
  TemplateFilterType,
  TemplateSortBy,
} from '../../../core/state/TemplateProvider';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { AppColors } from '../../../kit/theme/palette';
import { Choice } from '../Choice';
import { chooseSource, DEFAULT_FILTERS, toggleTag } from './filterChoices';
import type { TagGroup } from './filterChoices';

const SOURCES: { label: string; icon: ReactNode; value: TemplateFilterType }[] = [
  { label: '全部', icon: <AllInclusiveIcon fontSize="small" />, value: 'all' },
  { label: '官方精选', icon: <VerifiedIcon fontSize="small" />, value: 'officialOnly' },
  { label: '用户共享', icon: <PeopleIcon fontSize="small" />, value: 'userOnly' },
  { label: '仅家庭共享', icon: <HomeIcon fontSize="small" />, value: 'familyOnly' },
];

const SORTS: { label: string; icon: ReactNode; value: TemplateSortBy }[] = [
  { label: '热门', icon: <LocalFireDepartmentIcon fontSize="small" />, value: 'POPULAR' },
  { label: '最新', icon: <AccessTimeIcon fontSize="small" />, value: 'LATEST' },
];

/**
 * Accepts a hash and exactly six hex digits. Short forms such as #fff, named colours and values
 * with an alpha part do not match and get the fallback colour.
 */
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/**
 * The label's own colour wins when it is well formed. Otherwise grade tags get one fixed colour
 * and the other categories share a second one.
 */
function tagColor(label: TemplateLabel): string {
  if (label.backgroundColor && HEX_COLOR.test(label.backgroundColor)) return label.backgroundColor;
  return label.category === 'GRADE' ? '#4ECDC4' : '#2EC4B6';
}

function Heading({ children }: { children: ReactNode }) {
  return <Box sx={{ mt: '16px', mb: '8px', fontWeight: 700, color: AppColors.text }}>{children}</Box>;
}

export function TemplateFilterDialog({
  open,
  close,
  onExited,
}: {
  open: boolean;
  close: () => void;
  onExited: () => void;
}) {
  const holder = templateProvider();
  // The initializer runs once per mount, so later changes in the holder do not overwrite what the
  // parent is choosing, and dismissing the dialog drops the draft.
  const [filters, setFilters] = useState<TemplateFilters>(() => ({
    filterType: holder.filterType,
    sortBy: holder.sortBy,
    gradeTagId: holder.gradeTagId,
    subjectTagId: holder.subjectTagId,
    otherTagId: holder.otherTagId,
  }));
  // The third entry is both the filter field that a tap changes and the React key of the group.
  // Through it one block of markup serves all three groups: with gradeTagId at 1, a tap on tag 1
  // gives null and a tap on tag 2 gives 2, while the other groups keep theirs. Groups without tags
  // are left out, and the shared heading goes when all are empty.
  const groups: [string, TemplateLabel[], TagGroup][] = [
    ['年级', holder.gradeTags, 'gradeTagId'],
    ['学科', holder.subjectTags, 'subjectTagId'],
    ['其他', holder.otherTags, 'otherTagId'],
  ];
  const content = (
    <Box>
      <Heading>排序方式</Heading>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {SORTS.map((sort) => (
          <Choice
            key={sort.value}
            grow
            hasCheck
            label={sort.label}
            icon={sort.icon}
            selected={filters.sortBy === sort.value}
            onTap={() => setFilters({ ...filters, sortBy: sort.value })}
          />
        ))}
      </Box>
      <Heading>来源</Heading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {SOURCES.map((source) => (
          <Choice
            key={source.value}
            label={source.label}
            icon={source.icon}
            selected={filters.filterType === source.value}
            onTap={() => setFilters(chooseSource(filters, source.value))}
          />
        ))}
      </Box>
      {groups.some(([, list]) => list.length > 0) ? <Heading>标签筛选</Heading> : null}
      {groups
        .filter(([, list]) => list.length > 0)
        .map(([caption, list, group]) => (
          <Box key={group} sx={{ mb: '8px' }}>
            <Box sx={{ fontSize: 12, color: AppColors.textSecondary, mb: '6px' }}>{caption}</Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {list.map((label) => (
                <Choice
                  key={label.id}
                  label={label.name}
                  icon={label.icon ? IconHelper.buildIcon(label.icon, 14) : undefined}
                  color={tagColor(label)}
                  hasCheck
                  selected={filters[group] === label.id}
                  onTap={() => setFilters(toggleTag(filters, group, label.id))}
                />
              ))}
            </Box>
          </Box>
        ))}
    </Box>
  );
  return (
    <BaseDialog
      open={open}
      onDismiss={close}
      onExited={onExited}
      title="筛选和排序"
      content={content}
      maxWidth={520}
      actions={[
        <Button key="reset" color="inherit" onClick={() => setFilters(DEFAULT_FILTERS)}>
          重置
        </Button>,
        <PrimaryButton
          key="ok"
          label="确定"
          onPressed={() => {
            // The draft goes over in one call, so sort, source and tags change together.
            holder.applyFilters(filters);
            close();
          }}
        />,
      ]}
    />
  );
}
