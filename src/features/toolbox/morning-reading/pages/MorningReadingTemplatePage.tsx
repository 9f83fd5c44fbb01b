/*
 * Shows the ready-made templates with a search, sort and grade filter, and hands the tapped one to
 * the caller. On opening it asks for the grades and the templates separately, so neither waits for
 * the other. The full template list stays in state, and the visible part is worked out afresh on
 * each render from the filter values and the grade ranks.
 */
import Box from '@mui/material/Box';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { useEffect, useState } from 'react';
import { ApiResponseUtil } from '../../../../core/api/ApiResponseUtil';
import { CategoryApi } from '../../../../core/api/CategoryApi';
import { CategoryTagJson } from '../../../../core/models/CategoryTag';
import type { MorningReadingTemplate } from '../../../../core/models/MorningReading';
import { describeError } from '../../../../core/state/describeError';
import { PageContainer } from '../../../../kit/components/cards/PageContainer';
import { EmptyState } from '../../../../kit/components/states/EmptyState';
import { LoadingState } from '../../../../kit/components/states/LoadingState';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import { SecondaryPageScaffold } from '../../../../kit/layout/SecondaryPageScaffold';
import { TemplateCard } from '../components/TemplateCard';
import { TemplateFilterBar } from '../components/TemplateFilterBar';
import {
  ALL_GRADES,
  BUILT_IN_GRADE_CHOICES,
  filteredTemplates,
  gradeChoicesFrom,
  INITIAL_GRADES,
} from '../rules/templateRules';
import type { GradeChoices, TemplateSort } from '../rules/templateRules';
import { MorningReadingService } from '../service/MorningReadingService';

/** The grade chips: the family's grade tags, the built-in grades when the request fails outright. */
async function loadGrades(): Promise<GradeChoices | null> {
  try {
    const reply = await CategoryApi.getCategories('GRADE');
    const checked = ApiResponseUtil.checkResponse(reply);
    // A reply that reports failure gives null, and the page then keeps its initial grades. Only a
    // thrown error leads to the built-in ones.
    if (!checked.success) return null;
    // Data that is not an array counts as an empty list, so the mapping below cannot fail on its
    // shape.
    const items: unknown[] = Array.isArray(checked.data) ? checked.data : [];
    return gradeChoicesFrom(items.map((item) => CategoryTagJson.fromJson(item)));
  } catch (error: unknown) {
    // A tag that cannot be parsed also ends up here, not just a failed request.
    console.warn(`Error loading grades: ${describeError(error)}`);
    return BUILT_IN_GRADE_CHOICES;
  }
}

export interface MorningReadingTemplatePageProps {
  onSelect: (template: MorningReadingTemplate) => void;
}

/** The backend's ready-made sets of nine articles, by grade and search, for the caller to pick one. */
export function MorningReadingTemplatePage({ onSelect }: MorningReadingTemplatePageProps) {
  const isShown = useIsShown();
  const [templates, setTemplates] = useState<MorningReadingTemplate[]>([]);
  // Starts as true so that the first render shows loading and not the message for no matches.
  const [isLoading, setIsLoading] = useState(true);
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<TemplateSort>('grade_asc');
  const [grade, setGrade] = useState(ALL_GRADES);
  const [grades, setGrades] = useState<GradeChoices>(INITIAL_GRADES);

  useEffect(() => {
    void loadGrades().then((choices) => {
      // The answer may arrive after the page was left, so state is set only while it is still
      // shown.
      if (choices !== null && isShown()) setGrades(choices);
    });
    void MorningReadingService.instance.getTemplates().then((list) => {
      if (!isShown()) return;
      setTemplates(list);
      setIsLoading(false);
    });
  }, [isShown]);

  // The ranks come with the grade choices, so the order can change when the grades arrive after
  // the templates.
  const shown = filteredTemplates(templates, grade, search, sort, grades.ranks);
  let list;
  // Loading is tested first, because the list is also empty before the reply. Cards carry the
  // index in their key, so two templates with the same title stay distinct.
  if (isLoading) list = <LoadingState />;
  else if (shown.length === 0) list = <EmptyState icon={<SearchOffIcon />} message="未找到匹配的模版" />;
  else
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {shown.map((template, index) => (
          <TemplateCard
            key={`${template.title}/${index}`}
            template={template}
            onSelect={() => onSelect(template)}
          />
        ))}
      </Box>
    );

  // The filter bar sits outside the switching list, so it stays usable while loading and when
  // nothing matches.
  return (
    <SecondaryPageScaffold
      title="选择337晨读模版"
      body={
        <PageContainer padding="16px">
          <TemplateFilterBar
            search={search}
            onSearch={setSearch}
            sort={sort}
            onSort={setSort}
            grades={grades.options}
            grade={grade}
            onGrade={setGrade}
          />
          <Box sx={{ mt: '16px' }}>{list}</Box>
        </PageContainer>
      }
    />
  );
}
