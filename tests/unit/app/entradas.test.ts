import { describe, expect, it } from 'vitest';
import { abrirEntradasDoNavegador } from '../../../app/entradas';

function janela(hash: string) {
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const w = {
    backs: 0,
    opened: [] as string[],
    location: { hash },
    history: { back: () => w.backs++ },
    addEventListener: (_type: 'popstate', listener: (event: PopStateEvent) => void) =>
      listeners.push(listener),
    /** Fires popstate as the browser does; true when a later listener (the router's) would still see it. */
    pop(state: unknown): boolean {
      let stopped = false;
      const event = { state, stopImmediatePropagation: () => (stopped = true) } as unknown as PopStateEvent;
      listeners.forEach((listener) => listener(event));
      return !stopped;
    },
  };
  abrirEntradasDoNavegador(w, (path) => w.opened.push(path));
  return w;
}

describe('entries the browser makes by itself', () => {
  it('a typed address is undone, then opened by the router once back on its own entry', () => {
    const w = janela('#/interna/conta');
    expect(w.pop(null)).toBe(false);
    expect([w.backs, w.opened]).toEqual([1, []]);
    expect(w.pop({ position: 3, current: '/interna/meu-time' })).toBe(false);
    expect(w.opened).toEqual(['/interna/conta']);
  });

  it("the router's own back and forward pass untouched", () => {
    const w = janela('#/interna/meu-time');
    expect(w.pop({ position: 2 })).toBe(true);
    expect([w.backs, w.opened]).toEqual([0, []]);
  });

  it.each([
    ['an empty address', '', '/'],
    ['a bare "#"', '#', '/'],
  ])('%s opens the root path, which the router sends to the login', (_c, hash, path) => {
    const w = janela(hash);
    w.pop(undefined);
    w.pop({ position: 1 });
    expect(w.opened).toEqual([path]);
  });
});
