// Native notices: alert dialogs, a short toast, a sound, the app icon's badge.

export interface NativeDialogs {
  /** Shows a dialog with one button; does not hold up the code behind it. */
  alert(message: string, title: string): void;
}

export interface Toast {
  /** A short message in the middle of the screen. */
  showShortCenter(message: string): void;
}

export interface SoundPlayer {
  play(name: string): void;
}

export interface Badge {
  set(count: number): Promise<unknown>;
}

export class FakeDialogs implements NativeDialogs {
  readonly shown: { message: string; title: string }[] = [];

  alert(message: string, title: string): void {
    this.shown.push({ message, title });
  }
}

export class FakeToast implements Toast {
  readonly shown: string[] = [];

  showShortCenter(message: string): void {
    this.shown.push(message);
  }
}

export class FakeSound implements SoundPlayer {
  readonly played: string[] = [];

  play(name: string): void {
    this.played.push(name);
  }
}

export class FakeBadge implements Badge {
  readonly counts: number[] = [];
  failWith: unknown = undefined;

  async set(count: number): Promise<unknown> {
    if (this.failWith !== undefined) throw this.failWith;
    this.counts.push(count);
    return count;
  }
}
