import { expect } from 'vitest';

import { DialogComponentLoader } from '../dialog-component-loader';
import { DialogComponent } from '../ui-helper';

/** Checks that `showDialog` was handed a loader of the component, under the id its own dismissal names. */
export async function expectDialogLoaderOf(handed: unknown, component: DialogComponent): Promise<void> {
  expect(handed).toBeInstanceOf(DialogComponentLoader);
  const loader = handed as DialogComponentLoader;
  expect(loader.id).toBe(component.ID);
  await expect(loader.load()).resolves.toBe(component);
}
