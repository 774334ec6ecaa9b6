import type { AppRestarter } from './types';

export type { AppRestarter } from './types';

/** In the browser a restart is a page reload. */
export const appRestarter: AppRestarter = {
  async restart() {
    window.location.reload();
  },
};
