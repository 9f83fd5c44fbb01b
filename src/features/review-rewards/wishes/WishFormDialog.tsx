/*
 * Holds the whole state of the wish form and ends by closing its route with a finished wish. The
 * fields are controlled: each change is merged into one values object, and the validators read
 * that same object. Icon categories come from a hook that can also write an icon back into the
 * form. Submitting validates first and only then builds the wish, so a failed check leaves the
 * dialog open with its input intact.
 */
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useState } from 'react';
import type { Wish } from '../../../core/models/Wish';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppForm } from '../../../kit/components/inputs/AppForm';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { useFormController } from '../../../kit/components/inputs/useFormController';
import { categoryOfIcon, currentIcons, selectCategory, titleHintText } from './rules/wishIcons';
import { initialWishForm, validateWishForm, wishFromForm } from './rules/wishForm';
import type { WishFormValues } from './rules/wishForm';
import { useWishIcons } from './useWishIcons';
import { WishIconSelector } from './WishIconSelector';
import { WishRedemptionSettings } from './WishRedemptionSettings';

const DESCRIPTION_MAX = 200;

export interface WishFormDialogProps {
  /**
   * Closing it with a wish is the result; closing it with nothing means the user gave up.
   */
  route: DialogRoute<Wish>;
  /** The wish to edit; absent when one is created. */
  wish?: Wish;
  childId: number;
}

/** Creates or edits a wish and returns it; the caller sends it. */
export function WishFormDialog({ route, wish, childId }: WishFormDialogProps) {
  const isEditing = wish !== undefined;
  // The initializer runs on the first render only, so a later change of the wish prop does not
  // reset what the user typed.
  const [values, setValues] = useState<WishFormValues>(() => initialWishForm(wish));
  // Merges into the latest state and not into the values of this render, so two patches made in
  // one event both survive.
  const change = (patch: Partial<WishFormValues>) => setValues((current) => ({ ...current, ...patch }));
  // The callback lets the hook set the form's icon itself. The selected category key lives in the
  // hook, the icon in the form values.
  const [icons, selectKey] = useWishIcons(values.icon, isEditing, (icon) => change({ icon }));
  const form = useFormController();
  // Returns a validator for one field. It checks the whole form, because the rule for the count
  // depends on the mode, and then picks its own message, or null when there is none.
  const errorOf = (field: 'title' | 'pointsCost' | 'redemptionLimit') => () =>
    validateWishForm(values)[field] ?? null;

  // An edited wish's icon that no category offers (an imported one) stays, as an extra first tile.
  const ownIcon = isEditing && wish.icon !== undefined ? wish.icon : null;
  // The tiles belong to one category at a time, the one whose key is selected.
  const shownIcons = currentIcons(icons.categories, icons.selectedKey);
  // The check uses the icon the wish came with, not the one now chosen, so the extra tile stays
  // after another pick and the user can go back to it. With ⭐ and 🌟 offered, a wish with 🦄 shows
  // 🦄, ⭐, 🌟; a wish with ⭐ gets no extra tile.
  const tiles =
    ownIcon !== null && categoryOfIcon(icons.categories, ownIcon) === null
      ? [ownIcon, ...shownIcons]
      : shownIcons;

  // The original wish is passed along so that an edited one keeps its id; for a new wish it is
  // undefined.
  const submit = () => {
    if (form.validate()) route.close(wishFromForm(values, childId, wish));
  };

  // Dismissing and the cancel button both close the route without a value, which a caller can tell
  // apart from a submitted wish.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title={isEditing ? '编辑愿望' : '添加愿望'}
      maxWidth={560}
      content={
        <AppForm controller={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
            <WishIconSelector
              icon={values.icon}
              isLoading={icons.isLoading}
              categories={icons.categories}
              selectedKey={icons.selectedKey}
              icons={tiles}
              onCategory={(category) => {
                // Choosing a category may also change the icon: going from 🎁 to 美食零食 selects 🍭.
                // The current icon is passed in so that the rule can take it into account.
                const next = selectCategory(category, values.icon);
                // Key and icon are kept in different places, so both must be set, or the
                // highlighted chip and the preview would disagree.
                selectKey(next.key);
                change({ icon: next.icon });
              }}
              onIcon={(icon) => change({ icon })}
            />
            <AppTextField
              label="愿望名称 *"
              hint={
                icons.isLoading ? titleHintText([], null) : titleHintText(icons.categories, icons.selectedKey)
              }
              value={values.title}
              onChanged={(title) => change({ title })}
              validator={errorOf('title')}
            />
            <AppTextField
              label="描述"
              hint="愿望的详细说明(可不填)"
              maxLines={3}
              maxLength={DESCRIPTION_MAX}
              value={values.description}
              onChanged={(description) => change({ description })}
            />
            <AppTextField
              label="消耗积分 *"
              hint="100"
              keyboardType="number"
              value={values.pointsCost}
              onChanged={(pointsCost) => change({ pointsCost })}
              validator={errorOf('pointsCost')}
            />
            <WishRedemptionSettings
              mode={values.mode}
              cycle={values.cycle}
              count={values.redemptionLimit}
              countError={errorOf('redemptionLimit')}
              onMode={(mode) => change({ mode })}
              onCycle={(cycle) => change({ cycle })}
              onCount={(redemptionLimit) => change({ redemptionLimit })}
            />
          </Box>
        </AppForm>
      }
      actions={[
        <AppTextButton
          key="cancel"
          label="取消"
          icon={<CloseIcon />}
          isCompact
          onPressed={() => route.close()}
        />,
        <PrimaryButton
          key="submit"
          label={isEditing ? '保存' : '添加'}
          icon={isEditing ? <CheckIcon /> : <AddIcon />}
          isCompact
          onPressed={submit}
        />,
      ]}
    />
  );
}
