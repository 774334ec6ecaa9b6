import type { LayoutDirection } from '../platform/layoutDirection/types';
import type { AppRestarter } from '../platform/restart/types';
import type { KeyValueStorage } from '../platform/storage';

/** "true" while a restart for a change of layout direction is under way. */
export const FORCE_RELOAD_KEY = 'plx-force-reload';

export interface LayoutDirectionDeps {
  storage: Pick<KeyValueStorage, 'getItem' | 'setItem'>;
  layout: LayoutDirection;
  restarter: AppRestarter;
}

export type LayoutDirectionOutcome = 'agreed' | 'restarted' | 'gave-up' | 'unchanged';

/**
 * Brings the layout direction to the language's: one forced restart per change of direction.
 * After the restart the flag is found set; when the direction still differs, the flag is
 * cleared and no second restart follows, so the app never loops.
 */
export async function settleLayoutDirection(
  rtl: boolean,
  { storage, layout, restarter }: LayoutDirectionDeps,
): Promise<LayoutDirectionOutcome> {
  let flag: string | null = null;
  try {
    flag = await storage.getItem(FORCE_RELOAD_KEY);
  } catch {
    // Unreadable: treated as not set.
  }

  if (layout.isRTL() === rtl) {
    await storage.setItem(FORCE_RELOAD_KEY, 'false').catch(() => undefined);
    return 'agreed';
  }
  if (flag === 'true') {
    await storage.setItem(FORCE_RELOAD_KEY, 'false').catch(() => undefined);
    return 'gave-up';
  }
  try {
    await storage.setItem(FORCE_RELOAD_KEY, 'true');
  } catch {
    // Without the flag a restart could not be told from the next one: do not restart.
    return 'unchanged';
  }
  layout.forceRTL(rtl);
  await restarter.restart().catch(() => undefined);
  return 'restarted';
}
