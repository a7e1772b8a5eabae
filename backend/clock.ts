import type { Clock } from './codes.ts'

/**
 * The stand-in's clock: the base clock (real time unless a test gives its own) shifted by an
 * offset the control interface sets, so a journey can pass a minute of code interval at once.
 * The time keeps running from wherever it was set.
 */
export class StandInClock {
  private offset = 0

  constructor(private readonly base: Clock = Date.now) {}

  readonly now: Clock = () => this.base() + this.offset

  set(ms: number): void {
    this.offset = ms - this.base()
  }

  advance(ms: number): void {
    this.offset += ms
  }

  /** Back to the base clock. */
  reset(): void {
    this.offset = 0
  }
}
