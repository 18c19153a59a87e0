/**
 * Wraps a callback so that it runs at most once; a second dispose throws instead of being ignored.
 */
export interface DisposableAction {
  action: () => void;
}

/** An action run once by `dispose`. */
export class Disposable {
  disposed = false;

  constructor(readonly disposable: DisposableAction) {}

  dispose(): void {
    if (this.disposed) {
      throw new Error('#dispose() called twice');
    }
    // Set before the action runs, so an action that throws or calls dispose again cannot run
    // twice.
    this.disposed = true;
    this.disposable.action();
  }
}
