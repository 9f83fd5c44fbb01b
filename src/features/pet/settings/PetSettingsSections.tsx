/*
 * Lays out the cards of the settings page, one component per topic, on top of one shared state
 * object. The cards read their values from the state and send edits straight back through its
 * setters; nothing here writes to the backend. Numbers changed through a dialog reach the state
 * once the dialog resolves with a value. The components do not subscribe themselves, so the parent
 * has to redraw them when the state notifies.
 */
import Box from '@mui/material/Box';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Fragment } from 'react';
import { SLOT_COUNT_MAX } from './petSettingsRules';
import { PetSettingsColors, savedValueColor as colorOf } from './petSettingsColors';
import { showIntConfigDialog, showTravelMaxMinutesDialog } from './PetSettingsDialogs';
import type { IntConfigDialogArgs } from './PetSettingsDialogs';
import { DigitsInputRow, NumberRow, RowDivider, SettingsSection, SwitchRow } from './PetSettingsRows';
import type { PetSettingNumber, PetSettingsState } from './PetSettingsState';

/**
 * Derived from the largest allowed count, so the two cannot drift apart. It limits digits, not the
 * value: with a maximum of 20 the field takes two characters and 21 can still be typed, to be
 * refused on save.
 */
const SLOT_INPUT_MAX_LENGTH = String(SLOT_COUNT_MAX).length;

interface SectionProps {
  state: PetSettingsState;
}

export function PetSettingsInfoCard() {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        bgcolor: PetSettingsColors.infoFill,
        border: `1px solid ${PetSettingsColors.infoBorder}`,
        color: PetSettingsColors.infoText,
        fontSize: 13,
      }}
    >
      <InfoOutlinedIcon fontSize="small" />
      <Box>
        <Box sx={{ fontWeight: 700, mb: 0.5 }}>配置说明：</Box>
        <Box>• 窝位数与升级积分可覆盖平台默认值；</Box>
        <Box>• 修改后需点击下方「保存修改」统一生效</Box>
        <Box>• 低等级宠物只用到前几档积分</Box>
      </Box>
    </Box>
  );
}

/**
 * Shows two different things: the line at the top is the count last loaded or saved, while the
 * input holds the text being edited.
 */
export function PetSlotSection({ state }: SectionProps) {
  // Null means the family has no count of its own and follows the platform. The test is against
  // null, so any number at all counts as the family's.
  const saved =
    state.familyPetSlotCount === null
      ? `跟随系统（${state.systemDefaultPetSlotCount} 个窝位）`
      : `${state.familyPetSlotCount} 个窝位`;
  return (
    <SettingsSection title="萌宠窝位数">
      <Box sx={{ fontSize: 13, color: PetSettingsColors.subtitle }}>
        决定每个孩子可同时领养几只（有几个空窝）。允许
        1～20。若曾把窝位数改小但编号靠后的窝里仍有宠物，列表会自动多展示直至能显示完已有宠物。
      </Box>
      <Box sx={{ fontSize: 13, mt: 1 }}>
        当前已保存：
        <Box component="span" sx={{ color: colorOf(state.familyPetSlotCount !== null) }}>
          {saved}
        </Box>
      </Box>
      <RowDivider />
      <DigitsInputRow
        label="窝位数"
        name="窝位数"
        value={state.slotText}
        unit="个"
        maxLength={SLOT_INPUT_MAX_LENGTH}
        disabled={state.saving}
        onChanged={(text) => state.setSlotText(text)}
      />
    </SettingsSection>
  );
}

/**
 * The switch changes the page's state at once, but the family's entry changes only with the save
 * button.
 */
export function PetFloatSection({ state }: SectionProps) {
  return (
    <SettingsSection title="计划与习惯页萌宠悬浮窗">
      <SwitchRow
        title="展示悬浮窗"
        subtitle="开启后，在「学习计划」「习惯养成」页右下角随机展示领养的宠物（默认开启）"
        isOn={state.floatEnabled}
        disabled={state.saving}
        onChanged={(isOn) => state.setFloatEnabled(isOn)}
      />
    </SettingsSection>
  );
}

export function PetTravelSection({ state }: SectionProps) {
  // A cancelled dialog resolves with undefined, and then the state is left alone and not marked as
  // changed.
  const openDialog = async () => {
    const minutes = await showTravelMaxMinutesDialog(state.travelMaxMinutes);
    if (minutes !== undefined) state.setNumber('travelMaxMinutes', minutes);
  };
  // The subtitle and the value both read the edited minutes, so they agree with each other even
  // before the save.
  return (
    <SettingsSection title="宠物遛弯探险">
      <SwitchRow
        title="宠物外出探险"
        subtitle="开启后，孩子带宠物遛弯时，宠物有机会外出探险，探险结束后会自动回家"
        isOn={state.travelEnabled}
        disabled={state.saving}
        onChanged={(isOn) => state.setTravelEnabled(isOn)}
      />
      <RowDivider />
      <NumberRow
        title="探险最长时间"
        subtitle={`宠物外出探险最多 ${state.travelMaxMinutes} 分钟后回家`}
        value={state.travelMaxMinutes}
        unit="分钟"
        disabled={state.saving}
        onTap={() => void openDialog()}
      />
    </SettingsSection>
  );
}

/**
 * Describes one dialog-backed number: which state field it edits, how the row reads and how its
 * dialog is bounded.
 */
interface PointsLine {
  /**
   * The travel limit is left out because it has its own dialog and card. The intersection makes a
   * name that is no longer a dialog number a compile error in the list below.
   */
  field: PetSettingNumber & ('dormantHours' | 'adoptCost' | 'revivalCost');
  title: string;
  subtitle?: string;
  unit: string;
  /**
   * The current value is missing on purpose: it changes at run time and is filled in when the
   * dialog opens.
   */
  dialog: Omit<IntConfigDialogArgs, 'current'>;
}

/**
 * The display order is the order of this list. The hours start at 1, while both costs may be 0,
 * which makes an action free of charge.
 */
const POINTS_LINES: readonly PointsLine[] = [
  {
    field: 'dormantHours',
    title: '无互动多少小时进入休眠',
    unit: '小时',
    dialog: { title: '设置休眠阈值', hint: '请输入大于 0 的小时数', min: 1, max: 720 },
  },
  {
    field: 'adoptCost',
    title: '领养一只宠物消耗积分',
    unit: '积分',
    dialog: { title: '设置领养积分', hint: '请输入非负整数', min: 0, max: 100000 },
  },
  {
    field: 'revivalCost',
    title: '唤醒宠物消耗积分',
    subtitle: '家庭级配置，垂死宠物唤醒时消耗',
    unit: '积分',
    dialog: { title: '设置唤醒积分', hint: '请输入非负整数', min: 0, max: 100000 },
  },
];

export function PetPointsSection({ state }: SectionProps) {
  const openDialog = async (line: PointsLine) => {
    // Reads the field at the moment of the tap, so the dialog starts from an unsaved edit if there
    // is one.
    const value = await showIntConfigDialog({ ...line.dialog, current: state[line.field] });
    // Compares with undefined and not by truthiness, because 0 is a valid cost and must be stored.
    if (value !== undefined) state.setNumber(line.field, value);
  };
  // The block of action costs disappears together with its heading when there are no actions, for
  // instance after a refused reply. An action without a text shows an empty field.
  return (
    <SettingsSection title="萌宠积分规则">
      {POINTS_LINES.map((line, index) => (
        <Fragment key={line.field}>
          {index > 0 && <RowDivider />}
          <NumberRow
            title={line.title}
            subtitle={line.subtitle}
            value={state[line.field]}
            unit={line.unit}
            disabled={state.saving}
            onTap={() => void openDialog(line)}
          />
        </Fragment>
      ))}
      {state.actions.length > 0 && (
        <>
          <RowDivider />
          <Box sx={{ fontSize: 13, fontWeight: 600, color: PetSettingsColors.subtitle, my: 0.5 }}>
            互动动作消耗积分
          </Box>
          {state.actions.map((action, index) => (
            <Fragment key={action.code}>
              {index > 0 && <RowDivider />}
              <DigitsInputRow
                label={`${action.icon ?? '🎯'} ${action.name}`}
                name={`${action.name}消耗积分`}
                value={state.costTexts.get(action.code) ?? ''}
                unit="积分"
                disabled={state.saving}
                onChanged={(text) => state.setCostText(action.code, text)}
              />
            </Fragment>
          ))}
        </>
      )}
    </SettingsSection>
  );
}

/**
 * Draws one input for each entry in the state's tier texts, and the state keeps that list as long
 * as the canonical slot count.
 */
export function PetTiersSection({ state }: SectionProps) {
  // A count of n covers the steps from level 1 to level n + 1: with 12 slots the text ends in
  // L12→L13.
  const count = state.canonicalExpTierSlots;
  // Row labels come from the position: index 8 is L9 → L10. The position can serve as the key
  // because edits replace a text in place and never reorder the rows. The last line lists the
  // platform's tiers even when the family has its own.
  return (
    <SettingsSection title="升级所需积分">
      <Box sx={{ fontSize: 13 }}>
        当前使用：
        <Box component="span" sx={{ color: colorOf(state.familyTiers !== null) }}>
          {state.familyTiers === null ? '平台系统默认' : '家庭自定义（覆盖平台默认）'}
        </Box>
      </Box>
      <Box sx={{ fontSize: 13, color: PetSettingsColors.subtitle, mt: 0.5 }}>
        {`固定 ${count} 档（L1→2 … L${count}→L${count + 1}）。每格为「升级所需积分」；低等级宠物只用到前几档。当前启用动物类型最高 ${state.maxPetStages} 级。`}
      </Box>
      <RowDivider />
      {state.tierTexts.map((text, index) => (
        <Fragment key={`tier_${index}`}>
          {index > 0 && <RowDivider />}
          <DigitsInputRow
            label={`L${index + 1} → L${index + 2}`}
            name={`L${index + 1} → L${index + 2} 升级所需积分`}
            value={text}
            unit="积分"
            disabled={state.saving}
            onChanged={(next) => state.setTierText(index, next)}
          />
        </Fragment>
      ))}
      <Box sx={{ fontSize: 12, color: PetSettingsColors.subtitle, mt: 1.5 }}>
        平台当前默认（每档）：{state.systemDefaultTiers.join(' / ')}
      </Box>
    </SettingsSection>
  );
}
