// The phone's own back control: Android's back button or gesture. The screen host's handlers
// (Ionic's, and the app's rules beside them) answer each press; this is the phone's side of it.

export interface BackButton {
  /** From now on the phone hands each press to the page instead of acting on it itself. */
  listen(): void;
  /** Leaves the app as Android's back does from an app's first screen: to the background, kept as it was. */
  leave(): void;
}

/** A browser keeps its own back button; nothing of the app leaves it. */
export class BrowserBackButton implements BackButton {
  listen(): void {}

  leave(): void {}
}

/** Test double: records what was asked. */
export class FakeBackButton implements BackButton {
  listening = false;
  left = 0;

  listen(): void {
    this.listening = true;
  }

  leave(): void {
    this.left++;
  }
}
