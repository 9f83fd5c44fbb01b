/*
 * Shows the dialog for creating or editing a habit and closes its route with the finished record.
 * One state object holds all inputs; fields and cards replace it as a whole, and texts become
 * numbers only on submit. The icon list arrives separately and may correct the chosen icon once,
 * during a render. On submit the field validators run first, then buildFormResult checks the state
 * again and builds the habit; a failure in either step leaves the dialog open.
 */
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { Habit } from '../../../core/models/Habit';
import { AppGlobals } from '../../../core/state/AppGlobals';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppForm } from '../../../kit/components/inputs/AppForm';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { useFormController } from '../../../kit/components/inputs/useFormController';
import { HabitColorTiles, HabitIconTiles } from './HabitChoiceTiles';
import { HabitOtherSettingsCard, HabitPointsCard } from './HabitFormCards';
import { HABIT_FREQUENCY_OPTIONS, isMultipleType } from './HabitFrequencyType';
import { HabitFormColors } from './habitFormColors';
import { iconChoicesFor } from './habitIconList';
import {
  buildFormResult,
  DESCRIPTION_MAX_LENGTH,
  initialFormState,
  validateTargetTimes,
  validateTitle,
} from './habitFormRules';
import { useHabitIcons } from './useHabitIcons';

const SNACK_BAR_MS = 4000;
const FORM_MAX_WIDTH = 640;
const CONTENT_PADDING = { top: 16, left: 24, right: 24, bottom: 24 };

/**
 * Closing the route with a habit delivers a result, while cancelling or dismissing closes it
 * without one.
 */
export interface HabitFormDialogProps {
  route: DialogRoute<Habit>;
  /** The habit to edit; absent when creating. */
  habit?: Habit;
  /** The child the result belongs to. */
  childId: number;
}

/** "创建新习惯" / "编辑习惯": closes with the finished habit and sends nothing; the opener saves it. */
export function HabitFormDialog({ route, habit, childId }: HabitFormDialogProps) {
  const form = useFormController();
  const isEdit = habit !== undefined;
  // The initializer runs on the first render only, so a different habit passed later to the same
  // mounted dialog would not refill the form.
  const [state, setState] = useState(() => initialFormState(habit));
  // Has no setter, so it keeps the icon the form opened with. In an edit that icon stays offered
  // after another is tapped: with the list 📚 and the habit's own 🐢, choosing 📚 must not make the 🐢
  // tile vanish.
  const [openedIcon] = useState(state.selectedIcon);
  const icons = useHabitIcons();
  // The server's list settles the icon once; later taps choose freely among its tiles.
  const [iconListSeen, setIconListSeen] = useState<readonly string[] | null>(null);
  // State is set while rendering, so React renders again before showing the children and the
  // outdated choice does not appear. The comparison is by reference: useHabitIcons has to return
  // the same array between renders, since a fresh one each time would repeat this step endlessly.
  if (icons.serverIcons !== null && iconListSeen !== icons.serverIcons) {
    // Remembering the list is what ends the repetition; without it the condition would hold again
    // on the next render.
    setIconListSeen(icons.serverIcons);
    const choices = iconChoicesFor(icons.serverIcons, state.selectedIcon, isEdit);
    // For a new habit with 🌱 selected and the list 📚, 🦷, the selection moves to 📚. An empty list
    // leaves 🌱 selected though no tile shows it. Spreading the state keeps whatever was typed
    // before the reply came.
    if (choices.selected !== state.selectedIcon) setState({ ...state, selectedIcon: choices.selected });
  }
  // Until a server list exists the built-in icons are shown. Afterwards the edit case passes the
  // opened icon, not the current selection, so the row of tiles does not change with each tap.
  const tiles =
    icons.serverIcons === null
      ? icons.builtIn
      : iconChoicesFor(icons.serverIcons, isEdit ? openedIcon : state.selectedIcon, isEdit).icons;

  const submit = () => {
    // Runs first so that a mistake is reported at its own field; the snack bar is left for states
    // that pass the field validators but not the guards of buildFormResult.
    if (!form.validate()) return;
    const outcome = buildFormResult(state, childId, habit);
    if (!outcome.ok) {
      AppGlobals.showSnackBar(outcome.snackBar, SNACK_BAR_MS);
      return;
    }
    route.close(outcome.habit);
  };

  // The target field is mounted only for the multiple types, but its text remains in the state
  // when the type changes. Going from 每周多次 with 3 to 每周一次 and back shows 3 again, and
  // buildFormResult ignores the text for the once types.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title={isEdit ? '编辑习惯' : '创建新习惯'}
      maxWidth={FORM_MAX_WIDTH}
      contentPadding={CONTENT_PADDING}
      scrollable
      content={
        <AppForm controller={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <AppTextField
              label="习惯名称 *"
              hint="例如：早晚刷牙"
              value={state.title}
              onChanged={(title) => setState({ ...state, title })}
              validator={validateTitle}
            />
            <AppTextField
              label="描述"
              hint="习惯的详细说明"
              maxLines={3}
              maxLength={DESCRIPTION_MAX_LENGTH}
              value={state.description}
              onChanged={(description) => setState({ ...state, description })}
            />
            <Box sx={{ pb: 2.5 }}>
              <TextField
                select
                fullWidth
                label="周期类型 *"
                value={state.frequencyType}
                onChange={(event) => setState({ ...state, frequencyType: event.target.value })}
              >
                {HABIT_FREQUENCY_OPTIONS.map((option) => (
                  <MenuItem key={option.code} value={option.code}>
                    {option.label}
                  </MenuItem>
                ))}
              </TextField>
            </Box>
            {isMultipleType(state.frequencyType) && (
              <AppTextField
                label="目标次数 *"
                hint="例如：3"
                keyboardType="number"
                value={state.targetTimesText}
                onChanged={(targetTimesText) => setState({ ...state, targetTimesText })}
                validator={validateTargetTimes}
              />
            )}
            <HabitIconTiles
              icons={tiles}
              selected={state.selectedIcon}
              isLoading={icons.isLoading}
              onSelected={(selectedIcon) => setState({ ...state, selectedIcon })}
            />
            <HabitColorTiles
              selected={state.selectedColor}
              onSelected={(selectedColor) => setState({ ...state, selectedColor })}
            />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <HabitPointsCard state={state} onChanged={setState} />
              <HabitOtherSettingsCard state={state} onChanged={setState} />
            </Box>
          </Box>
        </AppForm>
      }
      actions={[
        <AppTextButton
          key="cancel"
          label="取消"
          icon={<CloseIcon />}
          color={HabitFormColors.cancel}
          onPressed={() => route.close()}
        />,
        <PrimaryButton
          key="submit"
          label={isEdit ? '保存' : '创建'}
          icon={isEdit ? <CheckIcon /> : <AddIcon />}
          isCompact
          onPressed={submit}
        />,
      ]}
    />
  );
}
