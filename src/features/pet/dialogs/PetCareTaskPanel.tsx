/*
 * Shows the care helper: a dialog with a card for each pet that needs attention, or a short
 * message when there is none. The panel works out the header and layout from the task list and
 * hands each card its task and the shared page values. A card offers a way to the pet and, unless
 * the pet is dormant, quick action chips. Both first close the panel and then call back to the
 * page, which does the real work. Nothing here holds state or sends requests.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import type { PetActionModel } from '../../../core/models/PetActionModel';
import type { PetTheme } from '../../../core/models/PetTheme';
import { UserPet } from '../../../core/models/UserPetModel';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { PetStageImage } from '../components/PetStageImage';
import { carePanelHeader, quickChipReacts } from '../rules/petCarePanelRules';
import { PetCareTaskX, pickQuickActionsForTask } from '../rules/petCareTasks';
import type { PetCareTask } from '../rules/petCareTasks';
import type { PetCareTaskPanelArgs } from './PetCareTaskPanelOpener';
import { themeCss } from '../rules/petColors';

interface QuickChipProps {
  action: PetActionModel;
  points: number;
  theme: PetTheme;
  /**
   * Decides whether a tap does anything. The colours do not follow it; they depend on points and
   * cost alone.
   */
  enabled: boolean;
  onTap: () => void;
}

/**
 * A small button with an action's name and cost. It uses aria-disabled instead of the disabled
 * attribute, so it still receives clicks and has to ignore them itself. Anyone adding another
 * handler here must check enabled as well.
 */
function QuickChip({ action, points, theme, enabled, onTap }: QuickChipProps) {
  const colors = themeCss(theme);
  // Equal is enough: with 3 points an action costing 3 is coloured, with 2 points it turns grey. A
  // travelling pet's chip can therefore look affordable and still not react.
  const affordable = points >= action.cost;
  return (
    <ButtonBase
      aria-label={`${action.name}，${action.cost} 积分`}
      aria-disabled={!enabled}
      onClick={() => {
        // The only thing that stops a blocked chip, since aria-disabled merely tells assistive
        // technology about the state.
        if (enabled) onTap();
      }}
      sx={{
        flexDirection: 'column',
        minWidth: 64,
        px: '10px',
        py: '6px',
        borderRadius: '12px',
        bgcolor: affordable ? colors.light : '#F1F5F9',
        border: `1px solid ${affordable ? colors.border : '#CBD5E1'}`,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ fontSize: 13, fontWeight: 700, color: affordable ? colors.text : '#94A3B8' }}>
        {action.name}
      </Box>
      <Box sx={{ fontSize: 11, color: affordable ? colors.primary : '#94A3B8' }}>-{action.cost}</Box>
    </ButtonBase>
  );
}

/**
 * The panel's arguments without those that concern the whole list. The panel turns the isTraveling
 * function into one boolean per card, so a card cannot ask about other pets.
 */
interface CardProps extends Omit<PetCareTaskPanelArgs, 'tasks' | 'hasAnyPet' | 'isTraveling'> {
  task: PetCareTask;
  traveling: boolean;
  /**
   * Closes the whole panel, not just this card.
   */
  close: () => void;
}

/**
 * One pet's card: picture, name, state label, the reasons as bubbles, then the buttons. Everything
 * is derived from the task and the shared values on each render. The card is a group named after
 * the pet, which tells apart the equally named buttons of several cards.
 */
function PetCareTaskCard({
  task,
  actions,
  points,
  revivalCost,
  isInteracting,
  traveling,
  onLocatePet,
  onQuickAction,
  close,
}: CardProps) {
  const { pet } = task;
  const theme = UserPet.theme(pet);
  const colors = themeCss(theme);
  // A dormant pet gets a different label and the wake-up cost in place of the quick chips; a
  // revivalCost of 12.9 is shown as 12. The button that leads to the pet stays.
  const dormant = task.reasons.includes('dormant');
  const quick = pickQuickActionsForTask(task, actions);
  // A level without a stage and an image address of only spaces both end as an empty string, which
  // selects the star below instead of an image request.
  const image = UserPet.stageForLevel(pet)?.imageUrl.trim() ?? '';
  // Points play no part here, as going to a pet costs nothing. A running interaction or a journey
  // blocks the button for dormant pets too.
  const locateBlocked = isInteracting || traveling;
  // Stands in when there is no image address. An image that fails to load shows a paw instead.
  const star = () => <Box sx={{ color: colors.primary, fontSize: 22 }}>⭐</Box>;
  const name = UserPet.displayName(pet);
  return (
    <Box
      role="group"
      aria-label={name}
      sx={{
        bgcolor: '#fff',
        border: `1.5px solid ${colors.border}`,
        borderRadius: '18px',
        p: '12px',
        mb: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '12px',
            bgcolor: colors.light,
            display: 'grid',
            placeItems: 'center',
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          {image === '' ? (
            star()
          ) : (
            <PetStageImage imageUrl={image} fit="cover" errorWidget={() => <Box>🐾</Box>} />
          )}
        </Box>
        <Box
          sx={{
            fontWeight: 800,
            color: colors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            minWidth: 0,
          }}
        >
          {name}
        </Box>
        {dormant ? (
          <Box
            sx={{
              fontSize: 11,
              color: '#7C3AED',
              bgcolor: '#F3E8FF',
              borderRadius: '8px',
              px: '6px',
              flexShrink: 0,
            }}
          >
            在睡觉
          </Box>
        ) : (
          <Box
            sx={{
              fontSize: 11,
              color: colors.text,
              bgcolor: colors.light,
              border: `1px solid ${colors.border}`,
              borderRadius: '8px',
              px: '6px',
              flexShrink: 0,
            }}
          >
            等你照顾
          </Box>
        )}
      </Box>
      {PetCareTaskX.bubbleLines(task).map((line) => (
        <Box
          key={line}
          sx={{
            bgcolor: colors.light,
            color: colors.text,
            borderRadius: '12px',
            p: '8px 10px',
            mt: '8px',
            fontSize: 13,
          }}
        >
          {line}
        </Box>
      ))}
      {dormant && (
        <Box sx={{ color: 'text.secondary', fontSize: 12, mt: '6px' }}>
          叫醒需要 {Math.trunc(revivalCost)} 积分
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '8px', mt: '10px', alignItems: 'stretch' }}>
        <Button
          variant="contained"
          disableElevation
          disabled={locateBlocked}
          onClick={() => {
            // Closed first, so that the page is not moved to the pet while the panel is still
            // meant to be open. The pet is named by its index, so the index must still fit the
            // page's pet order.
            close();
            onLocatePet(task.petIndex);
          }}
          sx={{ flex: 1, borderRadius: '12px', bgcolor: colors.primary, color: '#fff', fontWeight: 800 }}
        >
          去见 TA
        </Button>
        {!dormant &&
          quick.map((action) => (
            <QuickChip
              key={action.code}
              action={action}
              points={points}
              theme={theme}
              enabled={quickChipReacts(action.cost, points, isInteracting, traveling)}
              onTap={() => {
                // The panel is told to close before the page hears of the action. The page then
                // gets the pet itself, not its index, along with the chosen action.
                close();
                onQuickAction(pet, action);
              }}
            />
          ))}
      </Box>
    </Box>
  );
}

/**
 * Adds the route to the opener's arguments. The panel takes out what it needs itself and spreads
 * the rest onto every card, so a new per-card argument reaches the cards without a change in the
 * panel.
 */
export interface PetCareTaskPanelProps extends PetCareTaskPanelArgs {
  route: DialogRoute<void>;
}

/** "照料小助手": one card per pet that needs care, as the page knew them when it opened. */
export function PetCareTaskPanel({ route, tasks, hasAnyPet, isTraveling, ...card }: PetCareTaskPanelProps) {
  // Selects the layout as well as the content: with tasks the dialog has a fixed height and the
  // list scrolls below the header, without them it shrinks to the message.
  const hasTasks = tasks.length > 0;
  // With no tasks, hasAnyPet separates an owner whose pets are all fine from a user who has no pet
  // yet. The message at the bottom makes the same distinction.
  const header = carePanelHeader(hasTasks, hasAnyPet);
  // Used by the backdrop and Escape, the close icon and every card. It only asks the route to
  // close; onExited reports the end of the closing transition.
  const close = () => route.close();
  return (
    <Dialog
      open={route.open}
      onClose={close}
      slotProps={{
        transition: { onExited: route.onExited },
        paper: {
          'aria-label': '照料小助手',
          sx: {
            width: 'min(400px, calc(100vw - 40px))',
            maxWidth: 'none',
            m: '20px',
            height: hasTasks ? '76vh' : 'auto',
            maxHeight: '76vh',
            borderRadius: '24px',
            bgcolor: '#FFFDF8',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', gap: '10px', p: '16px 10px 10px 16px', flexShrink: 0 }}>
        <Box sx={{ fontSize: 22 }}>💬</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 13, fontWeight: 800, color: '#92400E' }}>照料小助手</Box>
          <Box sx={{ fontSize: 12, color: '#78716C', mt: '2px' }}>{header.explain}</Box>
          <Box component="h2" sx={{ fontSize: 20, fontWeight: 900, m: '6px 0 2px', color: '#44403C' }}>
            {header.title}
          </Box>
          <Box sx={{ fontSize: 12, color: '#A8A29E' }}>{header.hint}</Box>
        </Box>
        <IconButton aria-label="关闭" onClick={close} sx={{ alignSelf: 'flex-start' }}>
          <CloseRoundedIcon />
        </IconButton>
      </Box>
      {hasTasks ? (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            px: '14px',
            pb: 'calc(env(safe-area-inset-bottom) + 10px)',
          }}
        >
          {tasks.map((task) => (
            <PetCareTaskCard
              key={task.pet.id ?? task.petIndex}
              task={task}
              traveling={isTraveling(task.pet)}
              close={close}
              {...card}
            />
          ))}
        </Box>
      ) : (
        <Box
          sx={{
            m: '4px 14px 16px',
            p: '18px',
            borderRadius: '16px',
            bgcolor: '#FFF1E0',
            textAlign: 'center',
          }}
        >
          <Box sx={{ fontSize: 36 }}>{hasAnyPet ? '✨' : '🥚'}</Box>
          <Box sx={{ fontSize: 13, color: '#78716C', mt: '6px' }}>
            {hasAnyPet
              ? '今天没有急需照顾的事项，陪它们玩玩也很开心～'
              : '挑一只喜欢的类型，让它从蛋里孵出来陪你吧～'}
          </Box>
        </Box>
      )}
    </Dialog>
  );
}
