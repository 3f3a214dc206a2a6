// The game-centre service (Game Center on iOS): sign-in, the player's
// picture, leaderboards, scores and achievements. Every operation answers
// through its success or its failure callback, never both, never by throwing.

export interface GameCenterPlayer {
  alias: string;
  playerID?: string;
  displayName?: string;
}

export interface GameCenterAchievementState {
  identifier: string;
  percentComplete: number;
  completed: boolean;
}

export interface LeaderboardData {
  leaderboardId: string;
}

export interface ScoreData {
  score: number;
  leaderboardId: string;
}

export interface AchievementData {
  achievementId: string;
  /** As text, "100" for complete. */
  percent: string;
}

/** The service's text for a call that failed or could not be made. */
export type GameCenterFailure = (error: string) => void;

export interface GameCenter {
  auth(success: (player: GameCenterPlayer) => void, failure: GameCenterFailure): void;
  /** Succeeds with the path of the picture's file. */
  getPlayerImage(success: (path: string) => void, failure: GameCenterFailure): void;
  /** Shows the service's own leaderboard view over the app. */
  showLeaderboard(success: () => void, failure: GameCenterFailure, data: LeaderboardData): void;
  submitScore(success: () => void, failure: GameCenterFailure, data: ScoreData): void;
  reportAchievement(success: () => void, failure: GameCenterFailure, data: AchievementData): void;
  getAchievements(
    success: (achievements: GameCenterAchievementState[]) => void,
    failure: GameCenterFailure,
  ): void;
}

export type GameCenterOperation = keyof GameCenter;

export interface GameCenterCall {
  operation: GameCenterOperation;
  data: LeaderboardData | ScoreData | AchievementData | undefined;
  /** Answers through the success callback, with what that operation succeeds with. */
  succeed(value?: unknown): void;
  fail(error: string): void;
}

/** Test double: records every call; the test answers each as it likes. */
export class FakeGameCenter implements GameCenter {
  readonly calls: GameCenterCall[] = [];

  auth(success: (player: GameCenterPlayer) => void, failure: GameCenterFailure): void {
    this.record('auth', success, failure);
  }

  getPlayerImage(success: (path: string) => void, failure: GameCenterFailure): void {
    this.record('getPlayerImage', success, failure);
  }

  showLeaderboard(success: () => void, failure: GameCenterFailure, data: LeaderboardData): void {
    this.record('showLeaderboard', success, failure, data);
  }

  submitScore(success: () => void, failure: GameCenterFailure, data: ScoreData): void {
    this.record('submitScore', success, failure, data);
  }

  reportAchievement(success: () => void, failure: GameCenterFailure, data: AchievementData): void {
    this.record('reportAchievement', success, failure, data);
  }

  getAchievements(
    success: (achievements: GameCenterAchievementState[]) => void,
    failure: GameCenterFailure,
  ): void {
    this.record('getAchievements', success, failure);
  }

  /** The operations called so far, in order. */
  get operations(): GameCenterOperation[] {
    return this.calls.map((call) => call.operation);
  }

  private record<T>(
    operation: GameCenterOperation,
    success: (value: T) => void,
    failure: GameCenterFailure,
    data?: GameCenterCall['data'],
  ): void {
    this.calls.push({ operation, data, succeed: (value) => success(value as T), fail: failure });
  }
}
