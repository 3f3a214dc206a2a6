// What the team's area offers the other areas: the team highlight record; and the player service,
// which it adds to the screens' context.

import type { PerfilService } from './PerfilService';

export type { DestaqueTime } from './records';

declare module '../core/context' {
  interface Services {
    perfil: PerfilService;
  }
}
