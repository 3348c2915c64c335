/** The least time between two different addresses on the hidden frame. */
export const FRAME_ADDRESS_GAP_MS = 50;

/**
 * Paces the hidden frame's addresses. A web view may drop a navigation that
 * follows a different one too closely, so a new address that comes sooner
 * than 50 ms after the last set waits a full 50 ms; a repeat of the last
 * address is set at once.
 */
export class FramePump {
  private readonly waiting: string[] = [];
  private lastAddress = '';
  private lastSetTime = 0;
  private hasSet = false;
  private isWaiting = false;

  constructor(
    private readonly point: (address: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  push(address: string): void {
    this.waiting.push(address);
    this.run();
  }

  private run(): void {
    while (!this.isWaiting && this.waiting.length > 0) {
      const address = this.waiting.shift() as string;
      const time = this.now();
      const tooSoon =
        this.hasSet && address !== this.lastAddress && time < this.lastSetTime + FRAME_ADDRESS_GAP_MS;
      if (tooSoon) {
        this.isWaiting = true;
        setTimeout(() => {
          this.set(address, time + FRAME_ADDRESS_GAP_MS);
          this.isWaiting = false;
          this.run();
        }, FRAME_ADDRESS_GAP_MS);
        return;
      }
      this.set(address, time);
    }
  }

  private set(address: string, time: number): void {
    this.point(address);
    this.lastAddress = address;
    this.lastSetTime = time;
    this.hasSet = true;
  }
}
