import { useEffect, useEffectEvent, useState } from 'react';
import { ConfigApi } from '../../../core/api/ConfigApi';
import { describeError } from '../../../core/state/describeError';
import { categoriesInUse, categoryOfIcon, readIconCategories } from './rules/wishIcons';
import type { WishIconCategory } from './rules/wishIcons';

const CONFIG_KEY = 'wish_icon_categories';

/** The server's categories: an empty list for a reply that cannot be used (the caller falls back). */
async function requestCategories(): Promise<WishIconCategory[]> {
  try {
    const reply = await ConfigApi.getConfig(CONFIG_KEY);
    const body = reply.data;
    if (reply.status !== 200 || typeof body !== 'object' || body === null || Array.isArray(body)) return [];
    if (!('code' in body) || body.code !== 200 || !('data' in body) || body.data === null) return [];
    if (typeof body.data !== 'string') throw new TypeError('the icon list is not text');
    return readIconCategories(JSON.parse(body.data));
  } catch (error) {
    console.debug(`Load wish icons error: ${describeError(error)}`);
    return [];
  }
}

export interface WishIcons {
  isLoading: boolean;
  categories: readonly WishIconCategory[];
  selectedKey: string | null;
}

/**
 * Loads the icon choices once per opening. When no category offers `initialIcon`, a new wish takes
 * the first icon of the first category; an edited wish keeps its own icon (`keepsOwnIcon`), which
 * the form shows as an extra tile.
 */
export function useWishIcons(
  initialIcon: string,
  keepsOwnIcon: boolean,
  onIconReplaced: (icon: string) => void,
): [WishIcons, (key: string) => void] {
  const [icons, setIcons] = useState<WishIcons>({ isLoading: true, categories: [], selectedKey: null });
  // The icon and the edit flag that the dialog opened with; the load runs once per opening.
  const [opening] = useState({ initialIcon, keepsOwnIcon });
  const apply = useEffectEvent((fromServer: WishIconCategory[]) => {
    const categories = categoriesInUse(fromServer);
    const owner = categoryOfIcon(categories, opening.initialIcon);
    const first = categories.at(0);
    const replacement = first?.icons.at(0);
    if (owner === null && !opening.keepsOwnIcon && replacement !== undefined) onIconReplaced(replacement);
    setIcons({ isLoading: false, categories, selectedKey: (owner ?? first)?.key ?? null });
  });
  useEffect(() => {
    let isCurrent = true;
    void requestCategories().then((fromServer) => {
      if (isCurrent) apply(fromServer);
    });
    return () => {
      isCurrent = false;
    };
  }, []);
  const select = (key: string) => setIcons((current) => ({ ...current, selectedKey: key }));
  return [icons, select];
}
