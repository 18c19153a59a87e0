/** Opens an address in the app that handles it. */
export interface AppLauncherPlugin {
  /** `completed` is false when no app opened the address. */
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
}
