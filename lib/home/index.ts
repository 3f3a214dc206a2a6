// The rankings' area adds its service to the screens' context, and keeps its reads there while the
// rankings are open.

import type { LeiturasDestaques } from './destaques';
import type { DestaquesService } from './DestaquesService';

declare module '../core/context' {
  interface Services {
    destaques: DestaquesService;
  }
  interface AppContext {
    /** The rankings' reads while the rankings are open. */
    destaques: LeiturasDestaques;
  }
}
