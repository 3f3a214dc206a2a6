// The rankings keep their reads on the screens' context while they are open.

import type { LeiturasDestaques } from './destaques';

declare module '../core/context' {
  interface AppContext {
    /** The rankings' reads while the rankings are open. */
    destaques: LeiturasDestaques;
  }
}
