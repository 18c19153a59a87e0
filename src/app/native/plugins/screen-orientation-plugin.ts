/*
 * Contract for reading, locking and unlocking the screen's orientation and for following its
 * changes. Change events carry the same result shape as orientation().
 */
import type { PluginListenerHandle } from '@capacitor/core';

export type OrientationLockType =
  | 'any'
  | 'natural'
  | 'landscape'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

/**
 * The type is a plain string, so a reported value must be narrowed before it can be handed to
 * lock.
 */
export interface ScreenOrientationResult {
  type: string;
}

export interface ScreenOrientationPlugin {
  orientation(): Promise<ScreenOrientationResult>;
  lock(options: { orientation: OrientationLockType }): Promise<void>;
  unlock(): Promise<void>;
  addListener(
    eventName: 'screenOrientationChange',
    listener: (orientation: ScreenOrientationResult) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
