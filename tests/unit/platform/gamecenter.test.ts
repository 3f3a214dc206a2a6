import { describe, expect, it } from 'vitest';
import { FakeGameCenter, type GameCenter } from '../../../lib/platform/gamecenter';
import { WebGameCenter } from '../../../lib/platform/web/gamecenter';

const NO_GAME_CENTER = 'Game Center não está disponível no navegador';

type Call = (service: GameCenter, success: () => void, failure: (error: string) => void) => void;

const calls: [string, Call][] = [
  ['auth', (g, s, f) => g.auth(s, f)],
  ['getPlayerImage', (g, s, f) => g.getPlayerImage(s, f)],
  ['showLeaderboard', (g, s, f) => g.showLeaderboard(s, f, { leaderboardId: 'rankinggeral' })],
  ['submitScore', (g, s, f) => g.submitScore(s, f, { score: 10, leaderboardId: 'rankinggeral' })],
  [
    'reportAchievement',
    (g, s, f) => g.reportAchievement(s, f, { achievementId: 'vereador', percent: '100' }),
  ],
  ['getAchievements', (g, s, f) => g.getAchievements(s, f)],
];

describe('WebGameCenter', () => {
  it.each(calls)('%s fails with a clear text, after the caller has gone on', async (_name, call) => {
    const events: string[] = [];
    call(
      new WebGameCenter(),
      () => events.push('success'),
      (error) => events.push(`failure: ${error}`),
    );
    events.push('caller goes on');
    await Promise.resolve();
    expect(events).toEqual(['caller goes on', `failure: ${NO_GAME_CENTER}`]);
  });
});

describe('FakeGameCenter', () => {
  it('records each call with its data and answers it as the test says', () => {
    const gamecenter = new FakeGameCenter();
    const events: unknown[] = [];
    const failure = (error: string) => events.push(`failure: ${error}`);
    gamecenter.auth((player) => events.push(player.alias), failure);
    gamecenter.getAchievements((list) => events.push(list.map((a) => a.identifier)), failure);
    gamecenter.submitScore(() => events.push('submitted'), failure, {
      score: 10,
      leaderboardId: 'rankinggeral',
    });

    expect(gamecenter.operations).toEqual(['auth', 'getAchievements', 'submitScore']);
    expect(gamecenter.calls.map((c) => c.data)).toEqual([
      undefined,
      undefined,
      { score: 10, leaderboardId: 'rankinggeral' },
    ]);
    gamecenter.calls[2].fail('not signed in');
    gamecenter.calls[0].succeed({ alias: 'Zé' });
    gamecenter.calls[1].succeed([{ identifier: 'vereador', percentComplete: 100, completed: true }]);
    expect(events).toEqual(['failure: not signed in', 'Zé', ['vereador']]);
  });
});
