/*
 * Draws the form for writing or editing a week's plan and leaves the behaviour to useSetupForm.
 * The hook holds the name, start date and article rows; the page passes them to the inputs and
 * sends each change back through the hook's setters. Saving runs the validators registered under
 * AppForm through the shared controller before anything is sent. Whether a plan was passed decides
 * the title, the save label and, inside the hook, whether the plan is updated or created.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import { Fragment } from 'react';
import type { MorningReadingPlan, MorningReadingTemplate } from '../../../../core/models/MorningReading';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { PageContainer } from '../../../../kit/components/cards/PageContainer';
import { AppForm } from '../../../../kit/components/inputs/AppForm';
import { AppTextField } from '../../../../kit/components/inputs/AppTextField';
import { SecondaryPageScaffold } from '../../../../kit/layout/SecondaryPageScaffold';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { Responsive, useWidthClass } from '../../../../kit/theme/Responsive';
import { ArticleInputRow } from '../components/ArticleInputRow';
import { ReadingColors } from '../components/readingColors';
import { ARTICLE_ROWS } from '../rules/setupForm';
import { useSetupForm } from './useSetupForm';

/**
 * When both are given, the plan wins: its name, date and articles fill the form and saving updates
 * it.
 */
export interface MorningReadingSetupPageProps {
  /** The plan to edit; without it a new plan is written. */
  plan?: MorningReadingPlan;
  /** Fills a new plan's form. */
  template?: MorningReadingTemplate;
  /**
   * Called after a successful save, and only while the page is still shown. The page does not
   * close itself, so the caller has to do that here.
   */
  onSaved: () => void;
}

/** The form of a week's plan: its name, its Monday and nine articles in three groups. */
export function MorningReadingSetupPage({ plan, template, onSaved }: MorningReadingSetupPageProps) {
  // Needed only for the import button, whose text is white at desktop width and the normal text
  // colour otherwise.
  const widthClass = useWidthClass();
  // The controller in this result must be the one given to AppForm, since savePlan validates
  // through it. Article rows are matched to ARTICLE_ROWS by position: a group heading is drawn
  // before indexes 0, 3 and 6, and a row with no article behind it falls back to empty text.
  const form = useSetupForm({ plan, template, onSaved });
  // The const assertion keeps values such as 'column' as literal types, which the sx prop expects
  // instead of plain strings.
  const fieldBox = { display: 'flex', flexDirection: 'column', gap: '16px' } as const;
  return (
    <SecondaryPageScaffold
      title={plan ? '编辑晨读计划' : '制定晨读计划'}
      actions={
        <Button
          startIcon={<CloudDownloadIcon />}
          onClick={() => void form.importTemplate()}
          sx={{ color: Responsive.isDesktop(widthClass) ? ReadingColors.white : ReadingColors.text }}
        >
          导入模版
        </Button>
      }
      body={
        <PageContainer padding="16px">
          <AppForm controller={form.controller}>
            <Box sx={fieldBox}>
              <AppTextField
                value={form.name}
                onChanged={form.setName}
                label="计划名称"
                validator={(text) => (text === '' ? '请输入计划名称' : null)}
              />
              <ButtonBase
                aria-label="开始日期"
                onClick={() => void form.selectDate()}
                sx={{
                  justifyContent: 'flex-start',
                  gap: '12px',
                  p: '12px 16px',
                  borderRadius: '16px',
                  backgroundColor: ReadingColors.white,
                  border: `1px solid ${ReadingColors.greyLine}`,
                }}
              >
                <CalendarTodayIcon aria-hidden sx={{ color: ReadingColors.orange }} />
                <Box sx={{ flex: 1, textAlign: 'start' }}>
                  <Box sx={{ fontSize: 12, color: ReadingColors.grey }}>开始日期</Box>
                  <Box>{format(form.startDate, 'yyyy-MM-dd (EEEE)', { locale: zhCN })}</Box>
                </Box>
                <ArrowDropDownIcon aria-hidden />
              </ButtonBase>
              {ARTICLE_ROWS.map((row, index) => (
                <Fragment key={row.number}>
                  {index % 3 === 0 && (
                    <Box
                      component="h2"
                      sx={{
                        m: 0,
                        mt: '8px',
                        fontSize: 16,
                        fontWeight: FONT_WEIGHT_BOLD,
                        color: ReadingColors.orange,
                      }}
                    >
                      {row.group}
                    </Box>
                  )}
                  <ArticleInputRow
                    row={row}
                    article={form.articles[index] ?? { title: '', content: '', type: '' }}
                    onChange={(article) => form.setArticle(index, article)}
                    onEditContent={() => void form.editContent(index)}
                  />
                </Fragment>
              ))}
              <PrimaryButton
                label={plan ? '保存修改' : '保存计划'}
                width="100%"
                onPressed={() => void form.savePlan()}
              />
            </Box>
          </AppForm>
        </PageContainer>
      }
    />
  );
}
