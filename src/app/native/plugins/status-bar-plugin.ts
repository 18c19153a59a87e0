/** The three styles of the native status bar; named as the plug-in names them, so that its own values fit. */
enum Style {
  Dark = 'DARK',
  Light = 'LIGHT',
  Default = 'DEFAULT',
}

export { Style as StatusBarStyle };

export interface StatusBarInfo {
  visible: boolean;
  style: Style;
  color?: string;
  overlays?: boolean;
}

export interface StatusBarPlugin {
  setStyle(options: { style: Style }): Promise<void>;
  /** A colour in the form "#RRGGBB". */
  setBackgroundColor(options: { color: string }): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  getInfo(): Promise<StatusBarInfo>;
}
