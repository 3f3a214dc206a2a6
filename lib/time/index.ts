// The team's area adds the player service to the screens' context.

import type { PerfilService } from './PerfilService';

declare module '../core/context' {
  interface Services {
    perfil: PerfilService;
  }
}
