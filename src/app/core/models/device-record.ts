/** What the app knows of the device it runs on; every field is "unknown" outside a device. */
export interface DeviceRecord {
  platform: string;
  model: string;
  uuid: string;
  version: string;
  nativeRuntimeVersion: string;
}

export interface BrowserRecord {
  name: string;
  version: string;
}
