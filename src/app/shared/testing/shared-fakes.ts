import { Subject, Subscription } from 'rxjs';

import { DialogOptions } from '../../core/models/dialog-options';

/** The hardware back button: a press runs the last registered handler of the highest priority, as Ionic does. */
export class FakeBackButton {
  readonly handlers: { priority: number; handler: (processNextHandler: () => void) => void }[] = [];

  subscribeWithPriority(priority: number, handler: (processNextHandler: () => void) => void): Subscription {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return new Subscription(() => this.handlers.splice(this.handlers.indexOf(entry), 1));
  }

  /** Runs the handlers from the top until one does not pass the press on. */
  press(): void {
    const ordered = this.handlers
      .map((entry, index) => ({ ...entry, index }))
      .sort((a, b) => b.priority - a.priority || b.index - a.index);
    let next = 0;
    const run = (): void => {
      const entry = ordered[next++];
      entry?.handler(run);
    };
    run();
  }

  handlersAt(priority: number): number {
    return this.handlers.filter((entry) => entry.priority === priority).length;
  }
}

/** A dialog opening that the test answers. */
export interface OpenedDialog {
  component: unknown;
  options: DialogOptions<object>;
  answer(value?: unknown): void;
}

/** `UiHelper` as the shared controls use it: dialogs the test answers, alerts it records. */
export class FakeUiHelper {
  readonly opened: OpenedDialog[] = [];
  readonly alerts: { message: string; title?: string | null; button?: string; translate?: boolean }[] = [];

  showDialog<T>(component: unknown, options: DialogOptions<object> = new DialogOptions()): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.opened.push({ component, options, answer: (value?: unknown) => resolve(value as T | undefined) });
    });
  }

  async alert(message: string, title?: string | null, button?: string, translate?: boolean): Promise<void> {
    this.alerts.push({ message, title, button, translate });
  }

  get last(): OpenedDialog {
    return this.opened[this.opened.length - 1];
  }
}

/** `RouteService` as the navigation buttons use it. */
export class FakeRouteService {
  readonly navigation$ = new Subject<null>();
  readonly backNavigations: unknown[] = [];

  async navigateBack(target?: unknown): Promise<boolean> {
    this.backNavigations.push(target);
    return true;
  }
}

/** An overlay controller that records how its overlays were closed. */
export class FakeOverlayController {
  readonly dismissed: { data: unknown; role?: string; id?: string }[] = [];

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    this.dismissed.push({ data, role, id });
    return true;
  }
}
