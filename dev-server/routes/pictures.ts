// Pictures the app reads from the game server: team pictures (the uploaded one, else a drawn
// one) and politician photos.

import type { FastifyInstance } from 'fastify';
import { politicianAvatar, teamPicture } from '../images';
import type { GameState } from '../state';

export function pictureRoutes(app: FastifyInstance, state: GameState): void {
  const teamPictures = new Map<number, Uint8Array>();

  app.get<{ Params: { file: string } }>('/static/img/time/:file', async (request, reply) => {
    // The whole name must be digits followed by .png; any other name leaves the id undefined and
    // ends in the 404 below.
    const id = /^(\d+)\.png$/.exec(request.params.file)?.[1];
    const player = id === undefined ? undefined : state.playerById(Number(id));
    if (!player?.foto) return reply.code(404).send({});
    // An uploaded picture wins over a drawn one and goes out with its stored type, which nosniff
    // holds the browser to. With no-cache the browser must revalidate its copy before reuse, so a
    // new upload at the same address is noticed.
    if (player.fotoEnviada) {
      return reply
        .type(player.fotoEnviada.type)
        .header('cache-control', 'no-cache')
        .header('x-content-type-options', 'nosniff')
        .send(player.fotoEnviada.data);
    }
    let png = teamPictures.get(player.id);
    if (!png) {
      // The party chooses the drawing; the player's id stands in when there is no team or no
      // party.
      png = teamPicture(player.time?.partido ?? player.id);
      teamPictures.set(player.id, png);
    }
    return reply.type('image/png').header('cache-control', 'no-cache').send(png);
  });

  app.get<{ Params: { file: string } }>('/static/img/politico/:file', async (request, reply) => {
    const id = /^(\d+)\.svg$/.exec(request.params.file)?.[1];
    const politico = id === undefined ? undefined : state.politicoById.get(Number(id));
    if (!politico) return reply.code(404).send({});
    return reply.type('image/svg+xml; charset=utf-8').send(politicianAvatar(politico.id, politico.name_pt));
  });
}
