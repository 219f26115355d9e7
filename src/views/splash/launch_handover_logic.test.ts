/*
 * Pins down when the launch screen is let go: on the frame after the splash is laid out and its
 * logo loaded, after the logo wait if no logo comes, or at the overall limit. Each case drives a
 * LaunchHandover through a hand-moved clock, while mocks count hold and release. The helper has
 * already called hold, so the steps start at time 0 with the screen held.
 */
import { LAUNCH_SCREEN_LIMIT_MS, LaunchHandover, LOGO_WAIT_MS } from './launch_handover_logic';

/** A clock the test moves by hand: frames are drawn when it says so, time passes when it says. */
class HandClock {
  now = 0;
  private frames: (() => void)[] = [];
  private timers: { at: number; run: () => void }[] = [];

  /**
   * Returns its own cancel, which drops the callback by identity. As an arrow field it keeps its
   * clock even when called detached.
   */
  afterFrame = (run: () => void) => {
    this.frames.push(run);
    return () => void (this.frames = this.frames.filter((f) => f !== run));
  };

  after = (ms: number, run: () => void) => {
    const timer = { at: this.now + ms, run };
    this.timers.push(timer);
    return () => void (this.timers = this.timers.filter((t) => t !== timer));
  };

  drawFrame(): void {
    // Emptying the queue first makes a callback queued during this frame wait for the next one.
    this.frames.splice(0).forEach((run) => run());
  }

  pass(ms: number): void {
    this.now += ms;
    // A timer is due at its exact time: one set at 0 for 50 ms runs on a pass of 50, not of 49.
    // Due timers run in the order they were set, not by time.
    const due = this.timers.filter((t) => t.at <= this.now);
    this.timers = this.timers.filter((t) => t.at > this.now);
    due.forEach((t) => t.run());
  }
}

function held() {
  const clock = new HandClock();
  const screen = { hold: jest.fn(), release: jest.fn() };
  const handover = new LaunchHandover(clock);
  handover.hold(screen);
  return { clock, screen, handover };
}

/**
 * A wait carries its milliseconds after five characters, so 'wait 50' passes 50.
 */
type Step = 'layout' | 'logo' | 'frame' | `wait ${number}`;

it.each<[string, boolean, Step[]]>([
  ['laid out and logo loaded, before the frame that shows them', false, ['layout', 'logo']],
  ['laid out and logo loaded, after that frame', true, ['layout', 'logo', 'frame']],
  ['logo first, then laid out, after the frame', true, ['logo', 'layout', 'frame']],
  ['laid out, a frame drawn, no logo yet', false, ['layout', 'frame', `wait ${LOGO_WAIT_MS - 1}`]],
  ['laid out, no logo for the logo wait', true, ['layout', `wait ${LOGO_WAIT_MS}`]],
  [
    'logo loaded but never laid out, before the limit',
    false,
    ['logo', 'frame', `wait ${LAUNCH_SCREEN_LIMIT_MS - 1}`],
  ],
  ['nothing drawn, at the limit', true, [`wait ${LAUNCH_SCREEN_LIMIT_MS}`]],
])('%s: released %p', (_, released, steps) => {
  const { clock, screen, handover } = held();
  for (const step of steps) {
    if (step === 'layout') handover.splashLaidOut();
    else if (step === 'logo') handover.logoLoaded();
    else if (step === 'frame') clock.drawFrame();
    else clock.pass(Number(step.slice(5)));
  }
  expect(screen.hold).toHaveBeenCalledTimes(1);
  expect(screen.release).toHaveBeenCalledTimes(released ? 1 : 0);
});

it('releases once, however often the splash is laid out again and whatever timer comes later', () => {
  const { clock, screen, handover } = held();
  handover.splashLaidOut();
  handover.logoLoaded();
  clock.drawFrame();
  handover.splashLaidOut();
  handover.logoLoaded();
  clock.drawFrame();
  clock.pass(LAUNCH_SCREEN_LIMIT_MS);
  // Holding again after the release must not reach the screen: hold stays at one call.
  handover.hold(screen);
  expect(screen.hold).toHaveBeenCalledTimes(1);
  expect(screen.release).toHaveBeenCalledTimes(1);
  expect(handover.isReleased).toBe(true);
});
