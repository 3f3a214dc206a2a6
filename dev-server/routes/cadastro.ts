// Registration, the profile edit, and the upload of the team picture.

import type { FastifyInstance } from 'fastify';
import type { RespostaAcaoWire } from '../../lib/shared/records';
import { partidolist } from '../../lib/core/tables';
import { emailValido } from '../../lib/user/formularioLogin';
import { promessaSet, type FotoEnviada, type Jogador, type Time } from '../data/players';
import { jogadorDe } from '../transport';
import type { GameState } from '../state';

/** The strength a new team starts with: enough for a first ally or two. */
export const FORCA_INICIAL = 280;

export const recusas = {
  faltaCampo: 'Preencha nome, nome político, email e senha',
  email: 'Email inválido',
  senha: 'A senha deve ter no mínimo 6 caracteres',
  lema: 'O lema deve ter no máximo 100 caracteres',
  partido: 'Partido inválido',
  emailUsado: 'Este email já está cadastrado',
  credenciais: 'Usuário ou senha inválido',
  semImagem: 'Nenhuma imagem recebida',
  naoImagem: 'O arquivo enviado não é uma imagem',
} as const;

interface Cadastro {
  fullname: string;
  nickname: string;
  bio: string;
  email: string;
  password: string;
  partido: number;
}

/** The form's fields, or the refusal of the first one that fails. */
function lerCadastro(body: Record<string, string>): Cadastro | string {
  const fullname = (body.fullname ?? '').trim();
  const nickname = (body.nickname ?? '').trim();
  const email = (body.email ?? '').trim().toLowerCase();
  const password = body.password ?? '';
  const bio = body.bio ?? '';
  if (!fullname || !nickname || !email || !password) return recusas.faltaCampo;
  if (!emailValido(email)) return recusas.email;
  if (password.length < 6) return recusas.senha;
  if (bio.length > 100) return recusas.lema;
  const texto = (body.partido ?? '').trim();
  const partido = texto === '' ? 0 : Number(texto);
  if (!/^\d*$/.test(texto) || (partido !== 0 && !(partido in partidolist))) return recusas.partido;
  return { fullname, nickname, bio, email, password, partido };
}

function novoTime(state: GameState, cadastro: Cadastro): Time {
  const ids = state.jogadores.flatMap((j) => (j.time ? [j.time.id] : []));
  return {
    id: Math.max(2000, ...ids) + 1,
    nome: cadastro.nickname,
    desc: cadastro.bio,
    partido: cadastro.partido,
    level: 1,
    forca_politica: FORCA_INICIAL,
    forca_popular: 0,
    medalhas: [],
    promessaAnterior: { alerta: 0 },
    semanasSemPromessa: 0,
    aliados: [],
    areas: [],
    promessa: promessaSet({}),
    historico: [],
  };
}

/** The kind of picture the bytes hold; none for anything else. */
export function tipoImagem(data: Buffer): FotoEnviada['type'] | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return data.length >= png.length && png.every((b, i) => data[i] === b) ? 'image/png' : null;
}

export function cadastroRoutes(app: FastifyInstance, state: GameState): void {
  // A new player sends an empty `username`; a signed-in one the stored e-mail, with the form's
  // password: that pair must be the player's own, so a profile cannot be changed by anyone else.
  app.post('/api/cadastrar/', { config: { public: true } }, async (request): Promise<RespostaAcaoWire> => {
    const { body } = request.form;
    const cadastro = lerCadastro(body);
    if (typeof cadastro === 'string') return { error: cadastro };
    const editando = (body.username ?? '').trim() !== '';
    const dono = editando ? state.findPlayer(body.username, body.password) : undefined;
    if (editando && !dono) return { error: recusas.credenciais };
    if (state.jogadores.some((j) => j.email === cadastro.email && j !== dono))
      return { error: recusas.emailUsado };

    const { fullname, nickname, bio, email, password, partido } = cadastro;
    if (dono) {
      Object.assign(dono, { fullname, nickname, bio, email });
      if (dono.time) dono.time.partido = partido;
      return { success: true };
    }
    const jogador: Jogador = {
      id: Math.max(...state.jogadores.map((j) => j.id)) + 1,
      email,
      password,
      fullname,
      nickname,
      bio,
      foto: false,
      push: { androidkey: null, ioskey: null },
      time: novoTime(state, cadastro),
      fotoEnviada: null,
      desafio: [],
    };
    state.jogadores.push(jogador);
    return { success: true };
  });

  // The transport has checked the credentials of the headers before reading the body, and that
  // those of the body name the same player: the picture is that player's.
  app.post(
    '/api/imagem-partido/',
    { config: { upload: true } },
    async (request): Promise<RespostaAcaoWire> => {
      const player = jogadorDe(request);
      const file = request.form.files.find((f) => f.field === 'file');
      if (!file) return { error: recusas.semImagem };
      const type = tipoImagem(file.data);
      if (!type) return { error: recusas.naoImagem };
      player.fotoEnviada = { data: file.data, type };
      player.foto = true;
      return { success: true };
    },
  );
}
