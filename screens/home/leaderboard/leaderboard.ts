// The Game Center screen: it exercises the platform's game-centre service.
// Nothing the service answers reaches the screen; it only goes to the log,
// and the overlay a button shows is hidden once its call has an outcome.

import { BaseController } from '../../../lib/core/BaseController';
import type { GameCenterOperation } from '../../../lib/platform/gamecenter';

export const LEADERBOARD_ID = 'rankinggeral';
export const ACHIEVEMENT_ID = 'vereador';

export class leaderboardCtrl extends BaseController {
  /** Once the platform is ready: sign in, the player's picture, the leaderboard, each without waiting. */
  start(): void {
    void this.ctx.ionPlatform().ready.then(() => {
      this.entrar();
      this.ctx.platform.gamecenter.getPlayerImage((path) => {
        this.ctx.log('Game Center: imagem do jogador', path);
        this.esconderCarregando();
      }, this.falhou('getPlayerImage'));
      this.mostrarRanking();
    });
  }

  voltar(): void {
    this.abrir('login-index');
  }

  submitScore(): void {
    this.mostrarCarregando();
    this.ctx.platform.gamecenter.submitScore(() => this.esconderCarregando(), this.falhou('submitScore'), {
      score: 10,
      leaderboardId: LEADERBOARD_ID,
    });
  }

  reportAchievement(): void {
    this.mostrarCarregando();
    this.ctx.platform.gamecenter.reportAchievement(
      () => this.esconderCarregando(),
      this.falhou('reportAchievement'),
      { achievementId: ACHIEVEMENT_ID, percent: '100' },
    );
  }

  getAchievements(): void {
    this.mostrarCarregando();
    this.ctx.platform.gamecenter.getAchievements((achievements) => {
      this.ctx.log('Game Center: conquistas', achievements);
      // The call is over: the overlay must not hold the screen until its own time limit.
      this.esconderCarregando();
    }, this.falhou('getAchievements'));
  }

  /** The sign-in's outcome hides the overlay; the leaderboard view is the service's own. */
  showLeaderboard(): void {
    this.mostrarCarregando();
    this.entrar();
    this.mostrarRanking();
  }

  private entrar(): void {
    this.ctx.platform.gamecenter.auth((player) => {
      this.ctx.log('Game Center: jogador', player.alias);
      this.esconderCarregando();
    }, this.falhou('auth'));
  }

  private mostrarRanking(): void {
    this.ctx.platform.gamecenter.showLeaderboard(() => undefined, this.falhou('showLeaderboard'), {
      leaderboardId: LEADERBOARD_ID,
    });
  }

  private falhou(operacao: GameCenterOperation): (error: string) => void {
    return (error) => {
      this.ctx.log('Game Center:', operacao, 'não concluído:', error);
      this.esconderCarregando();
    };
  }
}
