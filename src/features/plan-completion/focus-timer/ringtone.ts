import { childConfigProvider, familyConfigProvider } from '../../../core/state/holders';
import { describeError } from '../../../core/state/describeError';

const KEY = 'timer_ringtone_enabled';

/**
 * Whether the timer chimes: the plan's child's own setting (loaded for that child when the holder
 * holds another), else the family's; absent means on.
 */
export async function readRingtoneEnabled(childId: number): Promise<boolean> {
  try {
    const child = childConfigProvider();
    if (childId > 0 && child.currentChildId !== childId) await child.loadConfigs(childId);
    const own = child.currentChildId === childId ? child.getConfig(KEY, '').trim() : '';
    if (own !== '') return own === 'true';
    const family = familyConfigProvider();
    if (family.configs.size === 0) await family.loadConfigs();
    return family.getConfig(KEY, 'true').trim() === 'true';
  } catch (error) {
    console.debug(`Load sound config error: ${describeError(error)}`);
    return true;
  }
}
