// The one share of a profile, the player's team's (career screen) or a politician's (profile).

import type { AppContext } from './context';

/** The message of every shared profile, the player's team's or a politician's; each has its own subject. */
export const mensagemCompartilhar =
  'No jogo Sufragia você precisa fazer alianças com políticos reais e ganhar ponto de acordo com o que os políticos fazem toda a semana. Veja o perfil completo deste político, como suas votações, presenças, proposições, gastos, votações e suas áreas de atuação';

/**
 * Hands the phone's share sheet a profile: the game's message, the given subject, the product logo
 * and the mobile web site. Without a share sheet nothing happens.
 */
export function compartilharPerfil(
  ctx: Pick<AppContext, 'settings' | 'platform' | 'log'>,
  assunto: string,
): void {
  const { settings, platform } = ctx;
  if (!platform.share.available()) return;
  platform.share
    .share({
      message: mensagemCompartilhar,
      subject: assunto,
      image: settings.shareLogo,
      link: settings.shareSite,
    })
    .catch((failure) => ctx.log('Compartilhamento não concluído', failure));
}
