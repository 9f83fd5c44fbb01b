/*
 * Draws what can be done with the focused pet and passes taps to the caller; it holds no state and
 * spends no points itself. An empty slot draws nothing, a dormant pet gets the revive panel, and
 * any other pet gets action tiles, all inside one frame coloured by the pet's palette. The
 * placement decides between a wide bar below the card and a narrow column beside it. Points are
 * compared with costs here only to choose looks, hints and whether revival may be pressed.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import type { PetActionModel } from '../../../core/models/PetActionModel';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { argbCss, gradientCss, PetColors, slotPalette } from '../rules/petColors';
import type { PetPalette } from '../rules/petColors';
import type { PetActionPanelPlacement } from '../rules/petPageLayout';

export interface PetActionPanelProps {
  placement: PetActionPanelPlacement;
  pet: UserPetModel;
  actions: readonly PetActionModel[];
  /**
   * The balance that costs are compared with; a balance equal to the cost is enough.
   */
  points: number;
  interacting: boolean;
  /** An interaction runs or the pet is away. */
  interactBlocked: boolean;
  revivalCost: number;
  dormantReason: string;
  /** Short screens get squatter tiles. */
  isShortScreen: boolean;
  /**
   * Also called for an action the points do not cover, so the receiver must handle that case.
   */
  onActionTap: (action: PetActionModel) => void;
  onRevive: () => void;
}

/**
 * Both the cut-off for the offered actions and the column count of the docked grid; changing it
 * changes the two together.
 */
const MAX_ACTIONS = 5;
const DOCKED_MAX_WIDTH = 560;
const BESIDE_MAX_WIDTH = 208;

/**
 * Cuts text after the given number of lines with an ellipsis. The three `-webkit-` settings work
 * only together, and the hidden overflow removes the lines beyond.
 */
const lineClamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

function Frame({
  placement,
  palette,
  children,
}: {
  placement: PetActionPanelPlacement;
  palette: PetPalette;
  children: ReactNode;
}) {
  // The docked bar is centred and rounded at the top only, so its lower edge can sit flush with
  // the bottom; beside the card, all corners are round.
  const docked = placement === 'dockedBottom';
  return (
    <Box
      data-testid="pet-action-panel"
      data-placement={placement}
      sx={{
        width: '100%',
        maxWidth: docked ? DOCKED_MAX_WIDTH : BESIDE_MAX_WIDTH,
        mx: docked ? 'auto' : undefined,
        boxSizing: 'border-box',
        p: docked ? '10px 12px 12px' : '10px',
        bgcolor: argbCss(palette.light),
        border: `1.5px solid ${argbCss(palette.border)}`,
        borderRadius: docked ? '22px 22px 0 0' : '20px',
      }}
    >
      {children}
    </Box>
  );
}

function CostPill({ cost, palette }: { cost: number; palette: PetPalette }) {
  // Its font is sized relative to the tile's, so the pill follows the tile's scaling, and it does
  // not shrink: a tight row shortens the action's name, not the cost.
  return (
    <Box
      sx={{
        px: '7px',
        borderRadius: 999,
        bgcolor: argbCss(PetColors.white),
        color: argbCss(palette.primary),
        fontWeight: 800,
        fontSize: '0.85em',
        flexShrink: 0,
      }}
    >
      -{cost}
    </Box>
  );
}

function ActionButton({
  action,
  palette,
  points,
  interacting,
  beside,
  isShortScreen,
  onTap,
}: {
  action: PetActionModel;
  palette: PetPalette;
  points: number;
  interacting: boolean;
  beside: boolean;
  isShortScreen: boolean;
  onTap: () => void;
}) {
  // Affects the colours and the tooltip, not whether the tile works.
  const affordable = points >= action.cost;
  const fill = affordable ? palette.light : PetColors.unaffordableFill;
  const border = affordable ? palette.border : PetColors.unaffordableBorder;
  // Only a running interaction disables a tile. `interactBlocked`, which also covers an absent
  // pet, is not consulted here; it acts on the revive button alone.
  const button = (
    <ButtonBase
      onClick={onTap}
      disabled={interacting}
      // As the tile reads ("喂食 -5"), then what the number is.
      aria-label={`${action.name} -${action.cost} 积分`}
      sx={{
        width: '100%',
        borderRadius: '14px',
        bgcolor: argbCss(fill),
        border: `1.5px solid ${argbCss(border)}`,
        color: argbCss(palette.text),
        fontWeight: 700,
        ...(beside
          ? { display: 'flex', justifyContent: 'flex-start', gap: '8px', px: '10px', py: '8px', fontSize: 14 }
          : {
              aspectRatio: isShortScreen ? '0.8' : '0.74',
              flexDirection: 'column',
              gap: '2px',
              fontSize: 'clamp(10px, 2.9vw, 13px)',
            }),
      }}
    >
      <Box aria-hidden sx={{ fontSize: beside ? 20 : '1.9em', lineHeight: 1.1 }}>
        {action.icon ?? '❤️'}
      </Box>
      <Box
        sx={{
          ...ELLIPSIS_SX,
          maxWidth: '100%',
          flex: beside ? 1 : undefined,
          textAlign: beside ? 'start' : 'center',
        }}
      >
        {action.name}
      </Box>
      <CostPill cost={action.cost} palette={palette} />
    </ButtonBase>
  );
  // With 4 points and a cost of 8, the tooltip says that 4 are missing. The span around the button
  // is needed because a disabled button fires no pointer events for the tooltip; as a block it
  // keeps the tile at full width.
  if (affordable) return button;
  return (
    <Tooltip title={`还需 ${action.cost - points} 积分`}>
      <span style={{ display: 'block' }}>{button}</span>
    </Tooltip>
  );
}

function RevivePanel(props: PetActionPanelProps & { palette: PetPalette }) {
  const { placement, pet, points, revivalCost, dormantReason, interactBlocked, onRevive, palette } = props;
  const docked = placement === 'dockedBottom';
  // The narrow column wraps text sooner, so it may use four lines where the wide bar gets two.
  const lines = docked ? 2 : 4;
  // This alone picks the button's colours; a blocked but affordable revival keeps its gradient and
  // loses just the pointer cursor.
  const affordable = points >= revivalCost;
  // A shortage is named first, whatever the placement: 20 points against 50 read as 30 missing.
  // Otherwise the label states the full cost.
  const label = !affordable
    ? `还需 ${revivalCost - points} 积分`
    : docked
      ? `唤醒 (-${revivalCost} 积分)`
      : `唤醒 -${revivalCost} 积分`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', color: argbCss(palette.text) }}>
      <Box sx={{ textAlign: 'center', fontWeight: 800, ...lineClamp(lines) }}>
        {UserPet.displayName(pet)} 处于垂死状态，请尽快唤醒
      </Box>
      <Box
        sx={{
          textAlign: 'center',
          fontSize: 13,
          p: '6px 8px',
          borderRadius: '12px',
          bgcolor: argbCss(PetColors.white),
          border: `1px solid ${argbCss(palette.border)}`,
          ...lineClamp(lines),
        }}
      >
        {dormantReason}
      </Box>
      <ButtonBase
        aria-disabled={!affordable || interactBlocked}
        onClick={() => {
          // `aria-disabled` only announces the state and does not stop clicks, so the same two
          // conditions are tested again here. Without this test a blocked button would still
          // revive.
          if (affordable && !interactBlocked) onRevive();
        }}
        sx={{
          width: '100%',
          py: '11px',
          px: '8px',
          borderRadius: '16px',
          fontWeight: 800,
          fontSize: 15,
          gap: '6px',
          background: affordable ? gradientCss(palette) : argbCss(PetColors.reviveDisabledFill),
          color: argbCss(affordable ? PetColors.white : PetColors.reviveDisabledText),
          cursor: affordable && !interactBlocked ? 'pointer' : 'default',
        }}
      >
        <span aria-hidden>💖</span>
        <Box component="span" sx={lineClamp(docked ? 1 : 2)}>
          {label}
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * The focused pet's interactions with their costs, or the revive panel of a dormant pet; nothing
 * for an empty slot. Only the first five of the backend's actions are offered.
 */
export function PetActionPanel(props: PetActionPanelProps) {
  const { placement, pet, actions, points, interacting, isShortScreen, onActionTap } = props;
  // Comes before the palette and the dormant check, so both deal with an occupied slot only.
  if (UserPet.isEmpty(pet)) return null;
  const palette = slotPalette(pet);
  const beside = placement === 'besideCardRight';
  // A dormant pet's actions are not drawn at all; revival replaces them until the pet's state
  // changes.
  if (UserPet.isDormant(pet)) {
    return (
      <Frame placement={placement} palette={palette}>
        <RevivePanel {...props} palette={palette} />
      </Frame>
    );
  }
  // Keeps the order given by the caller, so the first five entries decide what is offered; a
  // shorter list is used whole.
  const shown = actions.slice(0, MAX_ACTIONS);
  // The docked grid has five columns even for fewer actions, so a single tile keeps a fifth of the
  // width. Their minimum of 0 lets a column become narrower than its text, and the name is then
  // cut with an ellipsis. The position in the key keeps repeated action codes apart.
  return (
    <Frame placement={placement} palette={palette}>
      <Box
        sx={
          beside
            ? { display: 'flex', flexDirection: 'column', gap: '8px' }
            : { display: 'grid', gridTemplateColumns: `repeat(${MAX_ACTIONS}, minmax(0, 1fr))`, gap: '8px' }
        }
      >
        {shown.map((action, index) => (
          <ActionButton
            key={`${action.code}-${index}`}
            action={action}
            palette={palette}
            points={points}
            interacting={interacting}
            beside={beside}
            isShortScreen={isShortScreen}
            onTap={() => onActionTap(action)}
          />
        ))}
      </Box>
    </Frame>
  );
}
