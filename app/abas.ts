// Other tabs of the mobile web site share this tab's local storage. When one of
// them signs another player in, or signs out, the screens kept here belong to a
// player who is no longer the signed-in one: this tab starts afresh.

export interface Abas {
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
}

/** `recomecar` starts the app afresh; the event only comes for another tab's changes. */
export function vigiarOutrasAbas(janela: Abas, recomecar: () => void): void {
  janela.addEventListener('storage', (event) => {
    // The whole storage cleared is a logout; the cache's owner changes with the signed-in player.
    const outroJogador =
      event.key === null || (event.key === 'donocache' && event.newValue !== event.oldValue);
    if (outroJogador) recomecar();
  });
}
