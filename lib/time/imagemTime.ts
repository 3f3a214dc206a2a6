// The picture the server keeps of the player's team, for the headers that show it (career,
// alliances, the profile form) in place of the default one.

import type { AppContext } from '../core/context';

/** Probes it; `carregou` gets its address once it has loaded. No stored user id, no probe. */
export function sondarImagemTime(
  ctx: Pick<AppContext, 'sessao' | 'services'>,
  carregou: (imagem: string) => void,
): void {
  const { sessao, services } = ctx;
  const userid = sessao.get('userid');
  if (userid === null || userid.trim() === '') return;
  const imagem = services.perfil.imagemTime(userid);
  void services.util.isImage(imagem).then((ok) => {
    if (ok) carregou(imagem);
  });
}
