// The loading overlay: one covering layer with a text, shown by requests and
// route changes and hidden by the screens. Its state is plain data that the
// overlay component draws.

export interface OverlayOptions {
  template: string;
  /** Auto-hide this many milliseconds after the last show; Infinity for no time limit. */
  duration: number;
}

export interface OverlayService {
  show(options: OverlayOptions): void;
  hide(): void;
}

export interface OverlayState {
  visible: boolean;
  text: string;
}

export class LoadingOverlay implements OverlayService {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Pass a reactive object to have a component follow the overlay. */
  constructor(readonly state: OverlayState = { visible: false, text: '' }) {}

  show(options: OverlayOptions): void {
    this.state.text = options.template;
    this.state.visible = true;
    clearTimeout(this.timer);
    this.timer = Number.isFinite(options.duration)
      ? setTimeout(() => this.hide(), options.duration)
      : undefined;
  }

  hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.state.visible = false;
  }
}
