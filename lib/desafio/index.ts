// The weekly challenge's area adds its service to the screens' context.

import type { DesafioService } from './DesafioService';

declare module '../core/context' {
  interface Services {
    desafio: DesafioService;
  }
}
