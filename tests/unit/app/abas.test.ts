import { describe, expect, it } from 'vitest';
import { vigiarOutrasAbas } from '../../../app/abas';

function aba() {
  const ouvintes: ((event: StorageEvent) => void)[] = [];
  const w = {
    recomecos: 0,
    addEventListener: (_tipo: 'storage', ouvinte: (event: StorageEvent) => void) => ouvintes.push(ouvinte),
    /** What another tab's change of local storage fires in this one. */
    mudou(key: string | null, oldValue: string | null, newValue: string | null) {
      const event = { key, oldValue, newValue } as StorageEvent;
      ouvintes.forEach((ouvinte) => ouvinte(event));
    },
  };
  vigiarOutrasAbas(w, () => w.recomecos++);
  return w;
}

describe('another tab of the site', () => {
  it.each([
    ['signs another player in', 'donocache', '7', '12', 1],
    ['signs the first player of the device in', 'donocache', null, '12', 1],
    ['signs out (the whole storage cleared)', null, null, null, 1],
    ['starts a sign-in (the session values removed)', 'userid', '7', null, 0],
    ['stores the team of the same player', 'timepartido', '13', '45', 0],
    ['lowers the store counter', 'localDBcrashed', '3', '2', 0],
  ])('%s: this tab starts afresh %i time(s)', (_n, key, antes, depois, recomecos) => {
    const w = aba();
    w.mudou(key, antes, depois);
    expect(w.recomecos).toBe(recomecos);
  });

  it('a whole sign-in of another player in the other tab starts this one afresh once', () => {
    const w = aba();
    // What the sign-in sequence writes, in its order: the session removed, the pair, the owner, the user.
    w.mudou('userid', '7', null);
    w.mudou('nickname', 'Ana', null);
    w.mudou('username', null, 'bia@x.test');
    w.mudou('donocache', '7', '12');
    w.mudou('nickname', null, 'Bia');
    w.mudou('userid', null, '12');
    expect(w.recomecos).toBe(1);
  });
});
