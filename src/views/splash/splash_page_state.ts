import { Firebase } from '../../services/firebase';
import type { AfterIndexLoaded } from './splash_start';

export const SPLASH_FADE_MS = 2000;

export class SplashPageState {
  readonly firebase: Firebase;
  private readonly startTasks: readonly AfterIndexLoaded[];

  constructor(firebase: Firebase, startTasks: readonly AfterIndexLoaded[]) {
    this.firebase = firebase;
    this.startTasks = startTasks;
  }

  /** Reads the preview index, then starts the tasks that need it; a failed read starts none. */
  async loadData(): Promise<void> {
    await this.firebase.loadData();
    for (const task of this.startTasks) {
      // Started, not awaited: one task's failure must not hold back the others.
      Promise.resolve()
        .then(task)
        .catch((error: unknown) => console.error('A start-up task failed', error));
    }
  }
}
