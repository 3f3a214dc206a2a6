import type { GameCenter, GameCenterFailure } from '../gamecenter';

export const NO_GAME_CENTER_TEXT = 'Game Center não está disponível no navegador';

/** Fails after the caller's own code has run, as a real service's answer would come. */
function unavailable(_success: unknown, failure: GameCenterFailure): void {
  queueMicrotask(() => failure(NO_GAME_CENTER_TEXT));
}

/** A browser has no game centre: every call fails. */
export class WebGameCenter implements GameCenter {
  auth = unavailable;
  getPlayerImage = unavailable;
  showLeaderboard = unavailable;
  submitScore = unavailable;
  reportAchievement = unavailable;
  getAchievements = unavailable;
}
