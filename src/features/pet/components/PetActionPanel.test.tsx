/*
 * Renders the action panel with a living, a dormant or an empty pet and checks what the user can
 * read and press. A helper supplies full default props with spy callbacks, and each test overrides
 * just what it is about. The cases cover both placements, tiles the points do not cover, the lock
 * during an interaction, and a revive button that must not fire when blocked or unaffordable.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserPet } from '../../../core/models/UserPetModel';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ACTIONS, petJson } from '../testing/petTestHarness';
import { PetActionPanel } from './PetActionPanel';
import type { PetActionPanelProps } from './PetActionPanel';

/**
 * One shared moment for all pets, so that nothing depends on how long the tests run.
 */
const NOW = new Date();

function renderPanel(change: Partial<PetActionPanelProps> = {}) {
  // By default the pet is awake and 60 points cover the revival cost of 50, so a test of a blocked
  // state has to bring about that state itself. `change` is spread last and wins over these
  // values.
  const props: PetActionPanelProps = {
    placement: 'dockedBottom',
    pet: UserPet.fromJson(petJson(11, 0), NOW),
    actions: ACTIONS,
    points: 60,
    interacting: false,
    interactBlocked: false,
    revivalCost: 50,
    dormantReason: '已连续 80 小时未互动（阈值 72 小时）',
    isShortScreen: false,
    onActionTap: vi.fn(),
    onRevive: vi.fn(),
    ...change,
  };
  render(
    <AppThemeProvider>
      <PetActionPanel {...props} />
    </AppThemeProvider>,
  );
  // Returned so that a test can inspect the spies it did not create.
  return props;
}

/** The actions the tiles offer, by the word each name starts with. */
const tileNames = () =>
  screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')?.split(' ')[0]);
/**
 * The extra fields come after the status and could replace it too.
 */
const dormant = (fields: Record<string, unknown> = {}) =>
  UserPet.fromJson(petJson(11, 0, { status: 'DORMANT', ...fields }), NOW);

describe('PetActionPanel', () => {
  it.each(['dockedBottom', 'besideCardRight'] as const)(
    'offers only the first five actions %s',
    (placement) => {
      // Adds a sixth action behind the harness's five; it must be missing from the names in both
      // placements.
      renderPanel({ placement, actions: [...ACTIONS, { code: 'dance', name: '跳舞', cost: 1 }] });
      expect(tileNames()).toEqual(['喂食', '睡觉', '散步', '洗澡', '抚摸']);
    },
  );

  it('offers fewer actions in a grid of five columns, with the heart for one without icon', () => {
    renderPanel({ actions: [{ code: 'dance', name: '跳舞', cost: 1 }] });
    expect(tileNames()).toEqual(['跳舞']);
    // The text joins heart, name and cost pill, whereas the accessible name leaves out the heart,
    // which is hidden from it, and adds the unit.
    expect(screen.getByRole('button', { name: '跳舞 -1 积分' })).toHaveTextContent('❤️跳舞-1');
  });

  it('keeps an unaffordable tile tappable and tells what is missing', async () => {
    // With 4 points and 4 still missing, this action costs 8. The tile warns through its tooltip
    // but still reports the tap.
    const props = renderPanel({ points: 4 });
    await userEvent.hover(screen.getByRole('button', { name: /^抚摸 / }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('还需 4 积分');
    await userEvent.click(screen.getByRole('button', { name: /^抚摸 / }));
    expect(props.onActionTap).toHaveBeenCalledWith(ACTIONS[4]);
  });

  it('makes every tile inert during an interaction', async () => {
    const props = renderPanel({ interacting: true });
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
    // A disabled Material UI button has `pointer-events: none`, on which user-event would throw;
    // switching that check off lets the click be tried.
    await userEvent.click(screen.getByRole('button', { name: /^喂食 / }), { pointerEventsCheck: 0 });
    expect(props.onActionTap).not.toHaveBeenCalled();
  });

  // The same cost is worded differently by placement: in brackets when docked, without them beside
  // the card.
  it.each([
    { name: 'docked', placement: 'dockedBottom' as const, label: '💖唤醒 (-50 积分)' },
    { name: 'beside', placement: 'besideCardRight' as const, label: '💖唤醒 -50 积分' },
  ])('revives a dormant pet from the $name panel', async ({ placement, label }) => {
    const props = renderPanel({ placement, pet: dormant() });
    expect(screen.getByText('豆豆11 处于垂死状态，请尽快唤醒')).toBeInTheDocument();
    expect(screen.getByText('已连续 80 小时未互动（阈值 72 小时）')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /唤醒/ }));
    expect(screen.getByRole('button', { name: /唤醒/ })).toHaveTextContent(label);
    expect(props.onRevive).toHaveBeenCalledOnce();
  });

  // Both rows use a dormant pet. With 20 points against a cost of 50 the label turns to the
  // missing 30; while the pet is away the normal label stays.
  it.each([
    { name: 'while the pet is away', change: { interactBlocked: true }, label: '唤醒 (-50 积分)' },
    { name: 'without enough points', change: { points: 20 }, label: '还需 30 积分' },
  ])('keeps the revive button inert $name', async ({ change, label }) => {
    const props = renderPanel({ pet: dormant(), ...change });
    // The label goes into a pattern, so its brackets are escaped; unescaped they would form a
    // group and not match the real ones.
    const button = screen.getByRole('button', { name: new RegExp(label.replace(/[()]/g, '\\$&')) });
    await userEvent.click(button);
    expect(props.onRevive).not.toHaveBeenCalled();
    // The button is marked through ARIA and not natively disabled, so the click above does reach
    // its handler, and the guard there is what keeps `onRevive` from being called.
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows nothing for an empty slot', () => {
    // A record with nothing but a slot index reads as an empty slot.
    renderPanel({ pet: UserPet.fromJson({ slotIndex: 0 }, NOW) });
    expect(screen.queryByTestId('pet-action-panel')).not.toBeInTheDocument();
  });
});
