/*
 * Shows the review cycles as a grid of cards that behave like radio buttons. The choice lives in
 * local state, seeded from the parent's value or the default, and a tap both moves the mark and
 * reports the cycle. After the first render information flows only outwards, from the cards to the
 * parent.
 */
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { CYCLE_ENTRIES, DEFAULT_CYCLE } from '../rules/planChoices';
import { FormColors } from './formColors';
import { SettingHeading } from './SettingHeading';
import { SettingNote } from './SettingNote';

export interface EbbinghausCycleSelectorProps {
  /** Read once, when the selector first shows; none shows `STANDARD`. */
  value?: string | null;
  /** Called on every tap of a card, also of the chosen one. */
  onChanged: (cycle: string) => void;
}

/** The review cycle of an `EBBINGHAUS` plan, as four cards. */
export function EbbinghausCycleSelector({ value, onChanged }: EbbinghausCycleSelectorProps) {
  const widthClass = useWidthClass();
  // The initialiser runs on mount only, so a later `value` does not move the mark; showing another
  // one needs a remount, for instance through a new `key`. The default is displayed without
  // calling `onChanged`, so a parent that passed none hears of it only after a tap.
  const [chosen, setChosen] = useState(() => value ?? DEFAULT_CYCLE);
  return (
    <Box>
      <SettingHeading text="选择记忆周期 *" />
      <Box role="radiogroup" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        {CYCLE_ENTRIES.map((cycle) => {
          // Compared by value, so a cycle that is not among the entries leaves every card
          // unmarked.
          const isChosen = cycle.value === chosen;
          // The role and `aria-checked` give a plain button the meaning of a radio. `aria-label`
          // replaces the card's content as its accessible name, so the intervals and the
          // description are not part of that name.
          return (
            <ButtonBase
              key={cycle.value}
              role="radio"
              aria-checked={isChosen}
              aria-label={cycle.label}
              onClick={() => {
                // The mark moves from local state, so it follows the tap even if the parent does
                // not pass the new cycle back.
                setChosen(cycle.value);
                onChanged(cycle.value);
              }}
              sx={{
                display: 'block',
                textAlign: 'left',
                p: 1.5,
                borderRadius: 2,
                border: `${isChosen ? 2 : 1}px solid`,
                borderColor: isChosen ? FormColors.chosenOutline : FormColors.outline,
                backgroundColor: isChosen ? FormColors.chosenFill : FormColors.white,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.5 }}>
                {isChosen ? (
                  <RadioButtonCheckedIcon fontSize="small" sx={{ color: FormColors.chosenOutline }} />
                ) : (
                  <RadioButtonUncheckedIcon fontSize="small" sx={{ color: FormColors.outline }} />
                )}
                <Box component="span" sx={{ fontWeight: FONT_WEIGHT_BOLD }}>
                  {cycle.label}
                </Box>
              </Box>
              <Box
                sx={AppTextStyles.bodySmall(widthClass)}
              >{`复习间隔: ${cycle.reviewDays.join(',')} 天`}</Box>
              <Box sx={{ ...AppTextStyles.labelSmall(widthClass), color: FormColors.note }}>
                {cycle.description}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <SettingNote text="艾宾浩斯记忆曲线:根据遗忘规律设计的复习时间表,帮助你高效记忆。数字表示从起始日期算起的天数。" />
    </Box>
  );
}
