// The processes a command starts, each in a process group of its own, so that stopping one ends
// what it started in turn (Metro's workers, a wrapper's child), whatever signal reached us.
import { execFileSync, spawn, type ChildProcess, type SpawnOptions } from 'child_process';

/** How long a group has to go after SIGTERM before it gets SIGKILL. */
const GRACE_MS = 5000;

function gone(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    // A negative pid names the group the detached child leads.
    process.kill(-child.pid!, signal);
  } catch {
    // the group is gone already
  }
}

export class ChildGroup {
  private readonly children: ChildProcess[] = [];

  /** Starts `command` as the leader of a new process group. */
  spawn(command: string, args: string[], options: SpawnOptions = {}): ChildProcess {
    const child = spawn(command, args, { ...options, detached: true });
    this.children.push(child);
    return child;
  }

  /** Ends every group: SIGTERM, then SIGKILL for whatever is left after the grace time. */
  async stop(): Promise<void> {
    await Promise.all(
      this.children.map(
        (child) =>
          new Promise<void>((resolve) => {
            if (child.pid === undefined) return resolve();
            const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), GRACE_MS);
            const done = () => {
              clearTimeout(timer);
              // The leader's children may outlive it: the group goes with it.
              signalGroup(child, 'SIGKILL');
              resolve();
            };
            if (gone(child)) return done();
            child.once('exit', done);
            signalGroup(child, 'SIGTERM');
          }),
      ),
    );
  }
}

function parentOf(pid: number): number | undefined {
  try {
    const text = execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' });
    const parent = Number(text.trim());
    return parent > 1 ? parent : undefined;
  } catch {
    return undefined;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Calls `gone` once any of this process's nearest `levels` ancestors has ended. npm runs a
 * script through `sh -c`, which dies of the SIGTERM npm passes on without passing it further:
 * the script would be left running without this.
 */
export function whenAncestorsGo(levels: number, gone: () => void): void {
  const ancestors: number[] = [];
  for (let pid = process.ppid; ancestors.length < levels && pid > 1;) {
    ancestors.push(pid);
    const parent = parentOf(pid);
    if (parent === undefined) break;
    pid = parent;
  }
  const timer = setInterval(() => {
    if (ancestors.every(alive)) return;
    clearInterval(timer);
    gone();
  }, 500);
  timer.unref();
}
