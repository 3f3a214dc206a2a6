// Fakes of the data services for controller tests. Only the members a test
// gives exist as mocks; calling any other fails the test, so a controller that
// asks for something it should not is caught, not just logged.

import { onTestFinished, vi, type Mock } from 'vitest';

type Metodos<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K] };

export type FakeService<T, K extends keyof Metodos<T>> = T & {
  [M in K]: T[M] extends (...args: infer A) => infer R ? Mock<(...args: A) => R> : never;
};

/** A service whose given members are mocks and whose every other member fails the test when called. */
export function fakeService<T, K extends keyof Metodos<T>>(
  nome: string,
  membros: { [M in K]: T[M] },
): FakeService<T, K> {
  const inesperados: string[] = [];
  onTestFinished(() => {
    if (inesperados.length > 0) throw new Error(`unexpected calls: ${inesperados.join(', ')}`);
  });
  const mocks = Object.fromEntries(
    Object.entries(membros).map(([m, f]) => [m, vi.fn(f as (...args: unknown[]) => unknown)]),
  );
  return new Proxy(mocks, {
    get(alvo, membro) {
      if (typeof membro !== 'string' || membro in alvo || membro === 'then') return alvo[membro as string];
      return (...args: unknown[]) => {
        inesperados.push(`${nome}.${membro}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
        throw new Error(`unexpected call of ${nome}.${membro}`);
      };
    },
  }) as FakeService<T, K>;
}
