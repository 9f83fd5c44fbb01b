/*
 * Asks the config API for the icon list once the component has mounted and keeps the outcome as
 * state for the habit form. A refused reply, an unreadable list and a failed request all end
 * alike, with loading off and `serverIcons` null, which leaves the caller `builtIn`.
 */
import { useEffect, useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { ConfigApi } from '../../../core/api/ConfigApi';
import { describeError } from '../../../core/state/describeError';
import { BUILT_IN_HABIT_ICONS, parseHabitIconList } from './habitIconList';

const ICON_LIST_KEY = 'habit_icon_list';

export interface HabitIconsLoad {
  isLoading: boolean;
  /** The server's list once it is in; null while loading or when the built-in list stays. */
  serverIcons: readonly string[] | null;
  builtIn: readonly string[];
}

/** The form's icon choices: the built-in ten until, and unless, the server's list arrives. */
export function useHabitIcons(): HabitIconsLoad {
  const [state, setState] = useState<{ isLoading: boolean; serverIcons: readonly string[] | null }>({
    isLoading: true,
    serverIcons: null,
  });
  useEffect(() => {
    const controller = new AbortController();
    ConfigApi.getConfig(ICON_LIST_KEY, controller.signal).then(
      (reply) => {
        if (controller.signal.aborted) return;
        const checked = ApiResponseUtil.checkResponse(reply);
        let serverIcons: string[] | null = null;
        if (checked.success) {
          // Caught here because the rejection handler below does not see what this handler throws;
          // uncaught, `isLoading` would stay true.
          try {
            serverIcons = parseHabitIconList(checked.data);
          } catch (error) {
            console.warn(`Load habit icons error: ${describeError(error)}`);
          }
        }
        setState({ isLoading: false, serverIcons });
      },
      (error: unknown) => {
        // The cleanup's abort can arrive here as a rejection, which is no load failure, so it is
        // neither logged nor stored.
        if (controller.signal.aborted) return;
        console.warn(`Load habit icons error: ${describeError(error)}`);
        setState({ isLoading: false, serverIcons: null });
      },
    );
    return () => controller.abort();
  }, []);
  return { ...state, builtIn: BUILT_IN_HABIT_ICONS };
}
