/**
 * When the splash leaves: at 390 ms, at a tap, or by the 1200 ms safety net — whichever comes
 * first, once. A failed hand-over clears the mark so a later call may try again.
 */
export class SplashLeave {
  private left = false;
  private gone = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private safety: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly replace: () => Promise<boolean>) {}

  start(): void {
    this.timer = setTimeout(() => void this.leave(), 390);
    this.safety = setTimeout(() => {
      if (!this.gone && !this.left) void this.leave();
    }, 1200);
  }

  async leave(): Promise<void> {
    if (this.gone || this.left) return;
    this.left = true;
    clearTimeout(this.timer);
    try {
      if (!(await this.replace())) this.left = false;
    } catch {
      this.left = false;
    }
  }

  dispose(): void {
    this.gone = true;
    clearTimeout(this.timer);
    clearTimeout(this.safety);
  }
}
