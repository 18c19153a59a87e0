/** The three styles of the native status bar; the value is what the plug-in takes. */
export enum StatusBarStyle {
  Dark = 'DARK',
  Light = 'LIGHT',
  Default = 'DEFAULT',
}

export interface StatusBarInfo {
  visible: boolean;
  style: StatusBarStyle;
  color?: string;
  overlays?: boolean;
}

export interface StatusBarPlugin {
  setStyle(options: { style: StatusBarStyle }): Promise<void>;
  /** A colour in the form "#RRGGBB". */
  setBackgroundColor(options: { color: string }): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  getInfo(): Promise<StatusBarInfo>;
}
