/*
 * Stands in for the scanning plug-in in tests. Mocks that depend on a field read it when they are
 * called, so a test can change an answer midway. Listeners are kept by event name, and installing
 * the module replays its states to them through emit, the same way a test sends events by hand.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { vi } from 'vitest';

import {
  BarcodeFormat,
  BarcodeValueType,
  CameraPermissionState,
  GoogleBarcodeScannerModuleInstallState,
  ScannedCode,
  ScanOptions,
} from '../../../native/plugins/barcode-scanner-plugin';

type Listener = (event: unknown) => void;

/** The scanning plug-in as a test drives it: its answers are set, its events are sent by hand. */
export class FakeBarcodeScanner {
  permission: CameraPermissionState = 'granted';
  /**
   * Separate from permission, so a check and a request can answer differently; requesting does not
   * change what a later check reports.
   */
  permissionAnswer: CameraPermissionState = 'granted';
  startFailure: Error | null = null;
  moduleAvailable = false;
  /** The states the module installation reports, in order. */
  installStates: GoogleBarcodeScannerModuleInstallState[] = [GoogleBarcodeScannerModuleInstallState.COMPLETED];
  moduleScan: () => Promise<{ barcodes: ScannedCode[] }> = async () => ({ barcodes: [] });

  readonly listeners = new Map<string, Listener[]>();
  readonly started: ScanOptions[] = [];

  checkPermissions = vi.fn(async () => ({ camera: this.permission }));
  requestPermissions = vi.fn(async () => ({ camera: this.permissionAnswer }));
  startScan = vi.fn(async (options: ScanOptions) => {
    if (this.startFailure) {
      throw this.startFailure;
    }
    // A refused start is not recorded here, although the mock still counts the call.
    this.started.push(options);
  });
  stopScan = vi.fn(async () => undefined);
  isTorchAvailable = vi.fn(async () => ({ available: true }));
  isTorchEnabled = vi.fn(async () => ({ enabled: false }));
  enableTorch = vi.fn(async () => undefined);
  disableTorch = vi.fn(async () => undefined);
  isGoogleBarcodeScannerModuleAvailable = vi.fn(async () => ({ available: this.moduleAvailable }));
  /**
   * The states go out during the call itself, so a listener has to be registered beforehand or it
   * misses them.
   */
  installGoogleBarcodeScannerModule = vi.fn(async () => {
    for (const state of this.installStates) {
      this.emit('googleBarcodeScannerModuleInstallProgress', { state });
    }
  });
  scan = vi.fn(() => this.moduleScan());

  addListener = vi.fn(async (name: string, listener: Listener): Promise<PluginListenerHandle> => {
    // The list is replaced, not changed in place, so an emit already running keeps to the
    // listeners it began with.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return {
      remove: async () => {
        this.listeners.set(
          name,
          (this.listeners.get(name) ?? []).filter((candidate) => candidate !== listener),
        );
      },
    };
  });

  emit(name: string, event: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) {
      listener(event);
    }
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

/**
 * Without corners the code counts as inside any scan square.
 */
export function qrCode(value: string, cornerPoints?: ScannedCode['cornerPoints']): ScannedCode {
  return {
    format: BarcodeFormat.QrCode,
    rawValue: value,
    displayValue: value,
    valueType: BarcodeValueType.Url,
    cornerPoints,
  };
}
