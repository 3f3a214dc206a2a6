// The leagues' area adds its service to the screens' context; no other area reads it.

import type { LigaService } from './LigaService';

declare module '../core/context' {
  interface Services {
    liga: LigaService;
  }
}
