import type {
  AchievementData,
  GameCenter,
  GameCenterAchievementState,
  GameCenterFailure,
  GameCenterPlayer,
  LeaderboardData,
  ScoreData,
} from '../gamecenter';

/** The name our own plugin (native/gamecenter) registers under. */
export const GAME_CENTER_PLUGIN = 'SufragiaGameCenter';

/** Our plugin's calls, as its Swift side answers them over GameKit. iOS only. */
export interface GameCenterPlugin {
  signIn(): Promise<GameCenterPlayer>;
  /** The local path of the player's picture, saved as PNG. */
  getPlayerImage(): Promise<{ path: string }>;
  showLeaderboard(options: { leaderboardId: string }): Promise<void>;
  submitScore(options: { leaderboardId: string; score: number }): Promise<void>;
  reportAchievement(options: { achievementId: string; percent: number }): Promise<void>;
  getAchievements(): Promise<{ achievements: GameCenterAchievementState[] }>;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The game-centre calls over our plugin. Android has no side to it, so there
 * every call fails with the bridge's own "not implemented" text.
 */
export class NativeGameCenter implements GameCenter {
  constructor(private readonly plugin: GameCenterPlugin) {}

  auth(success: (player: GameCenterPlayer) => void, failure: GameCenterFailure): void {
    this.answer(() => this.plugin.signIn(), success, failure);
  }

  getPlayerImage(success: (path: string) => void, failure: GameCenterFailure): void {
    this.answer(() => this.plugin.getPlayerImage().then((image) => image.path), success, failure);
  }

  showLeaderboard(success: () => void, failure: GameCenterFailure, data: LeaderboardData): void {
    this.answer(() => this.plugin.showLeaderboard({ leaderboardId: data.leaderboardId }), success, failure);
  }

  submitScore(success: () => void, failure: GameCenterFailure, data: ScoreData): void {
    this.answer(
      () => this.plugin.submitScore({ leaderboardId: data.leaderboardId, score: data.score }),
      success,
      failure,
    );
  }

  reportAchievement(success: () => void, failure: GameCenterFailure, data: AchievementData): void {
    const percent = Number(data.percent);
    if (data.percent.trim() === '' || !Number.isFinite(percent)) {
      queueMicrotask(() => failure(`Not a percentage: ${data.percent}`));
      return;
    }
    this.answer(
      () => this.plugin.reportAchievement({ achievementId: data.achievementId, percent }),
      success,
      failure,
    );
  }

  getAchievements(
    success: (achievements: GameCenterAchievementState[]) => void,
    failure: GameCenterFailure,
  ): void {
    this.answer(() => this.plugin.getAchievements().then((answer) => answer.achievements), success, failure);
  }

  /** One callback, once, after the caller's own code; a call that throws fails too. */
  private answer<T>(call: () => Promise<T>, success: (value: T) => void, failure: GameCenterFailure): void {
    Promise.resolve()
      .then(call)
      .then(
        (value) => success(value),
        (error: unknown) => failure(failureText(error)),
      );
  }
}
