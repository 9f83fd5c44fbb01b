/*
 * Shows template tags as coloured pills and lets the user tick several of them in a dialog. The
 * dialog works on its own copy of the initial ids: each tap swaps in a new set from `toggled`, and
 * the pills redraw from it. Confirming hands that set to `close`, while cancelling or dismissing
 * calls `close` with nothing, so the caller's set stays untouched either way.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckIcon from '@mui/icons-material/Check';
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { TemplateLabel } from '../../../core/models/Template';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { DialogActionButtons } from '../../../kit/components/dialogs/DialogActionButtons';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { toggled } from './shareRules';
import { labelStyle } from '../templateView';

/**
 * In pixels; a longer set of tags scrolls inside the dialog content.
 */
const PICKER_MAX_HEIGHT = 400;

/** A template tag in its own colours: its icon, its name, and what follows (a check or a remover). */
export function TemplateTagPill({
  label,
  bold = false,
  bordered = false,
  trailing,
}: {
  label: TemplateLabel;
  bold?: boolean;
  bordered?: boolean;
  trailing?: ReactNode;
}) {
  // The border is 1px wide even when unbordered, only transparent, so ticking a pill adds no
  // border width.
  const style = labelStyle(label);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '4px',
        borderRadius: '12px',
        fontSize: 13,
        color: style.foreground,
        bgcolor: style.background,
        border: `1px solid ${bordered ? style.foreground : 'transparent'}`,
        fontWeight: bold ? 700 : 400,
      }}
    >
      {IconHelper.buildIcon(style.icon, 14, { color: style.foreground })}
      {label.name}
      {trailing}
    </Box>
  );
}

export function TemplateTagPickerDialog({
  tags,
  initial,
  open,
  close,
  onExited,
}: {
  tags: readonly TemplateLabel[];
  initial: ReadonlySet<number>;
  open: boolean;
  /**
   * Undefined means cancelled; an empty set is a confirmed choice of no tags, so callers must tell
   * the two apart.
   */
  close: (chosen?: Set<number>) => void;
  onExited: () => void;
}) {
  // `initial` is read on the first render only. Insertion order is the choice order: from {3, 1},
  // tapping 3 twice gives {1} and then {1, 3}. An initial id that matches no entry of `tags` has
  // no pill to untick it, so it stays in the set that is returned.
  const [working, setWorking] = useState(() => new Set(initial));
  const content = (
    <Box
      sx={{ maxHeight: PICKER_MAX_HEIGHT, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: '8px' }}
    >
      {tags.map((label) => {
        const chosen = working.has(label.id);
        return (
          <ButtonBase
            key={label.id}
            role="checkbox"
            aria-checked={chosen}
            aria-label={label.name}
            onClick={() => setWorking((current) => toggled(current, label.id))}
            sx={{ borderRadius: '12px' }}
          >
            <TemplateTagPill
              label={label}
              bold={chosen}
              bordered={chosen}
              trailing={chosen ? <CheckIcon sx={{ fontSize: 14 }} /> : null}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
  return (
    <BaseDialog
      open={open}
      onDismiss={() => close()}
      onExited={onExited}
      title="选择模版标签"
      content={content}
      maxWidth={480}
      actions={[
        DialogActionButtons.cancelSave(
          '确定',
          false,
          () => close(),
          () => close(working),
        ),
      ]}
    />
  );
}
