/*
 * Describes the barcode scanner's calls, options and events. There are two ways to scan:
 * `startScan` resolves without codes and delivers them through the "barcodesScanned" event until
 * `stopScan`, while `scan` resolves with the codes itself. For the first way, add the listeners
 * before starting so that no early event is missed. Torch and zoom calls accompany the live
 * preview, and the module calls report their installation progress through an event of their own.
 */
import type { PluginListenerHandle } from '@capacitor/core';

export enum BarcodeFormat {
  Aztec = 'AZTEC',
  Codabar = 'CODABAR',
  Code39 = 'CODE_39',
  Code93 = 'CODE_93',
  Code128 = 'CODE_128',
  DataMatrix = 'DATA_MATRIX',
  Ean8 = 'EAN_8',
  Ean13 = 'EAN_13',
  Itf = 'ITF',
  Pdf417 = 'PDF_417',
  QrCode = 'QR_CODE',
  UpcA = 'UPC_A',
  UpcE = 'UPC_E',
}

export enum BarcodeValueType {
  CalendarEvent = 'CALENDAR_EVENT',
  ContactInfo = 'CONTACT_INFO',
  DriversLicense = 'DRIVERS_LICENSE',
  Email = 'EMAIL',
  Geo = 'GEO',
  Isbn = 'ISBN',
  Phone = 'PHONE',
  Product = 'PRODUCT',
  Sms = 'SMS',
  Text = 'TEXT',
  Url = 'URL',
  Wifi = 'WIFI',
  Unknown = 'UNKNOWN',
}

export enum LensFacing {
  Front = 'FRONT',
  Back = 'BACK',
}

export type CameraPermissionState = 'granted' | 'denied' | 'limited' | 'prompt' | 'prompt-with-rationale';

/** A decoded code; corner points are in device pixels, top-left first, clockwise. */
export interface ScannedCode {
  /**
   * Tells the symbology, such as a QR code; `valueType` tells what the content means, such as a
   * web address.
   */
  format: BarcodeFormat;
  /** Only for a code in UTF-8; otherwise the display value is what can be read. */
  rawValue?: string;
  /**
   * Always present, unlike `rawValue`, so it is the one to fall back on.
   */
  displayValue: string;
  valueType: BarcodeValueType;
  /**
   * An upright square might read [[10, 20], [110, 20], [110, 120], [10, 120]].
   */
  cornerPoints?: [[number, number], [number, number], [number, number], [number, number]];
}

export interface ScanOptions {
  /**
   * Optional, as is the lens, so a caller may start a scan with no options at all.
   */
  formats?: BarcodeFormat[];
  lensFacing?: LensFacing;
}

export interface BarcodesScannedEvent {
  barcodes: ScannedCode[];
}

export interface ScanErrorEvent {
  message: string;
}

/**
 * Numeric, and `UNKNOWN` is 0: compare with the member, because a truthiness test would treat it
 * as no state.
 */
export enum GoogleBarcodeScannerModuleInstallState {
  UNKNOWN = 0,
  PENDING = 1,
  DOWNLOADING = 2,
  CANCELED = 3,
  COMPLETED = 4,
  FAILED = 5,
  INSTALLING = 6,
  DOWNLOAD_PAUSED = 7,
}

export interface GoogleBarcodeScannerModuleInstallProgressEvent {
  state: GoogleBarcodeScannerModuleInstallState;
  /**
   * May be absent; test for undefined, since 0 is a valid number here.
   */
  progress?: number;
}

export type BarcodeScannerEventName = 'barcodesScanned' | 'scanError' | 'googleBarcodeScannerModuleInstallProgress';

/** Code scanning over a live camera preview beneath the web view, and the Google scanner module on Android. */
export interface BarcodeScannerPlugin {
  startScan(options?: ScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  /** The Google module's own full-screen scan; a cancel fails with a message containing "scan canceled". */
  scan(options?: ScanOptions): Promise<{ barcodes: ScannedCode[] }>;
  readBarcodesFromImage(options: { path: string; formats?: BarcodeFormat[] }): Promise<{ barcodes: ScannedCode[] }>;
  isSupported(): Promise<{ supported: boolean }>;
  checkPermissions(): Promise<{ camera: CameraPermissionState }>;
  requestPermissions(): Promise<{ camera: CameraPermissionState }>;
  openSettings(): Promise<void>;
  isTorchAvailable(): Promise<{ available: boolean }>;
  isTorchEnabled(): Promise<{ enabled: boolean }>;
  enableTorch(): Promise<void>;
  disableTorch(): Promise<void>;
  toggleTorch(): Promise<void>;
  setZoomRatio(options: { zoomRatio: number }): Promise<void>;
  getZoomRatio(): Promise<{ zoomRatio: number }>;
  getMinZoomRatio(): Promise<{ zoomRatio: number }>;
  getMaxZoomRatio(): Promise<{ zoomRatio: number }>;
  isGoogleBarcodeScannerModuleAvailable(): Promise<{ available: boolean }>;
  installGoogleBarcodeScannerModule(): Promise<void>;
  /**
   * The overloads tie each event name to its listener's event type. The handle arrives through a
   * promise, so await it before calling `remove`.
   */
  addListener(
    eventName: 'barcodesScanned',
    listener: (event: BarcodesScannedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'scanError', listener: (event: ScanErrorEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'googleBarcodeScannerModuleInstallProgress',
    listener: (event: GoogleBarcodeScannerModuleInstallProgressEvent) => void,
  ): Promise<PluginListenerHandle>;
  /**
   * Also drops listeners added by other users of the plug-in; use a handle's `remove` to end just
   * one.
   */
  removeAllListeners(): Promise<void>;
}
