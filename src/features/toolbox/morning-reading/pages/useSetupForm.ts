/*
 * Holds the setup form's state and carries out its actions: saving, picking the date, importing a
 * template and editing a text. Saving goes from field validation to the child check, then to
 * building the body, and only then to the service. A new plan refused because the week is taken
 * leads to a question and, if confirmed, a second request with an overwrite flag. Work that
 * resumes after a wait checks that the page is still shown before touching it.
 */
import { useState } from 'react';
import type { MorningReadingPlan, MorningReadingTemplate } from '../../../../core/models/MorningReading';
import { childProvider } from '../../../../core/state/holders';
import { ConfirmDialog } from '../../../../kit/components/dialogs/ConfirmDialog';
import { useFormController } from '../../../../kit/components/inputs/useFormController';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import { ToastUtil } from '../../../../kit/toast/ToastUtil';
import { ContentEditorDialog } from '../dialogs/ContentEditorDialog';
import { StartDatePicker } from '../dialogs/StartDatePicker';
import { mondayOf } from '../rules/dayRules';
import { DEFAULT_PLAN_NAME, emptyArticles, planBody, withArticles } from '../rules/setupForm';
import type { ArticleDraft } from '../rules/setupForm';
import { failureText } from '../service/MorningReadingError';
import { MorningReadingService } from '../service/MorningReadingService';
import { openTemplates } from './openTemplates';

/**
 * Searched for within the failure text, so the words around it may vary.
 */
const WEEK_TAKEN = 'PLAN_ALREADY_EXISTS';

interface SetupFormOptions {
  plan?: MorningReadingPlan;
  template?: MorningReadingTemplate;
  onSaved: () => void;
}

/** The setup form's fields and what its buttons do; filled once, when the page opens. */
export function useSetupForm({ plan, template, onSaved }: SetupFormOptions) {
  const controller = useFormController();
  const isShown = useIsShown();
  const source = plan ?? template;
  const [name, setName] = useState(() => plan?.name ?? template?.title ?? DEFAULT_PLAN_NAME);
  // An existing plan keeps its own start date, even one that is not a Monday; only a new plan
  // starts from this week's Monday.
  const [startDate, setStartDate] = useState(() => plan?.startDate.fields ?? mondayOf(new Date()));
  const [articles, setArticles] = useState<ArticleDraft[]>(() =>
    withArticles(emptyArticles(), source?.articles ?? []),
  );

  const setArticle = (index: number, article: ArticleDraft): void => {
    setArticles((rows) => rows.map((row, at) => (at === index ? article : row)));
  };

  const createOverwriting = async (body: Record<string, unknown>): Promise<void> => {
    const answer = await ConfirmDialog.show({
      title: '计划已存在',
      message: '已经存在选择周的计划，是否覆盖？',
      confirmText: '覆盖',
    });
    // Cancelling or dismissing the question sends nothing and leaves the form as it was.
    if (answer !== true) return;
    try {
      // Reuses the body that was refused, so what is overwritten with is exactly what the user
      // tried to save.
      await MorningReadingService.instance.createPlan({ ...body, overwrite: true });
      if (isShown()) onSaved();
    } catch (error: unknown) {
      if (isShown()) ToastUtil.showError(`创建计划失败: ${failureText(error)}`);
    }
  };

  const savePlan = async (): Promise<void> => {
    if (!controller.validate()) return;
    // The child is read at the moment of saving, not when the form opened.
    const child = childProvider().currentChild;
    if (child === null) {
      ToastUtil.showError('请先选择孩子');
      return;
    }
    const body = planBody({ childId: child.id, name, startDate, articles });
    // Titles of blanks only pass the field validators but yield no body, so they are stopped here.
    if (body === null) {
      ToastUtil.showWarning('请填写完整的9篇文章');
      return;
    }
    const service = MorningReadingService.instance;
    try {
      if (plan) await service.updatePlan(plan.id, body);
      else await service.createPlan(body);
      if (isShown()) onSaved();
    } catch (error: unknown) {
      if (!isShown()) return;
      const text = failureText(error);
      // An edit is never re-sent as a create: that would leave the edited plan and add another.
      if (!plan && text.includes(WEEK_TAKEN)) await createOverwriting(body);
      else ToastUtil.showError(`${plan ? '更新计划失败' : '创建计划失败'}: ${text}`);
    }
  };

  const selectDate = async (): Promise<void> => {
    const picked = await StartDatePicker.show(startDate, new Date());
    // Confirming the unchanged day keeps a stored Wednesday such as 2025-03-12. A different day
    // moves to its Monday: the 20th becomes 2025-03-17.
    if (picked === undefined || !isShown() || picked.getTime() === startDate.getTime()) return;
    setStartDate(mondayOf(picked));
  };

  const importTemplate = async (): Promise<void> => {
    const chosen = await openTemplates();
    if (chosen === undefined || !isShown()) return;
    setName(chosen.title);
    // Import replaces the name and merges the articles into the current rows; the start date
    // stays.
    setArticles((rows) => withArticles(rows, chosen.articles));
    ToastUtil.showSuccess('模版导入成功');
  };

  const editContent = async (index: number): Promise<void> => {
    const row = articles[index];
    if (row === undefined) return;
    // An untitled row is named by its position, so index 2 gives 文章3.
    const title = row.title === '' ? `文章${index + 1}` : row.title;
    await ContentEditorDialog.show(`编辑正文 - ${title}`, row.content, (content) => {
      // Updates the latest rows and changes only the content, so the row's title and type are
      // kept.
      if (isShown())
        setArticles((rows) => rows.map((item, at) => (at === index ? { ...item, content } : item)));
    });
  };

  return {
    controller,
    name,
    setName,
    startDate,
    articles,
    setArticle,
    savePlan,
    selectDate,
    importTemplate,
    editContent,
  };
}
