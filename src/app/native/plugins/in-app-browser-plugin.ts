/*
 * Contract for opening and closing a browser window and hearing when it finishes or has loaded a
 * page. Each addListener answers with a handle for that one listener, while removeAllListeners
 * drops them together.
 */
import type { PluginListenerHandle } from '@capacitor/core';

export interface InAppBrowserOpenOptions {
  url: string;
  windowName?: string;
  presentationStyle?: 'fullscreen' | 'popover';
  toolbarColor?: string;
}

export interface InAppBrowserPlugin {
  open(options: InAppBrowserOpenOptions): Promise<void>;
  close(): Promise<void>;
  addListener(eventName: 'browserFinished', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'browserPageLoaded', listener: () => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
