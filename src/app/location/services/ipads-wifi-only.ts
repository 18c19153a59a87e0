/**
 * iPad models without a GPS receiver, by device model identifier; only membership counts. The same
 * table ships as assets/devices/ipads-wifi-only.json.
 */
export const IPADS_WIFI_ONLY: Readonly<Record<string, string>> = Object.freeze({
  'iPad4,1': 'iPad Air (WiFi)',
  'iPad4,4': 'iPad mini 2 (WiFi)',
  'iPad4,7': 'iPad mini 3 (WiFi)',
  'iPad5,1': 'iPad mini 4 (WiFi)',
  'iPad5,3': 'iPad Air 2 (WiFi)',
  'iPad6,3': 'iPad Pro 9.7-inch (WiFi)',
  'iPad6,7': 'iPad Pro 12.9-inch (WiFi)',
  'iPad7,1': 'iPad Pro 12.9-inch 2nd generation (WiFi)',
  'iPad7,5': 'iPad 6th generation (WiFi)',
  'iPad7,11': 'iPad 7th generation (WiFi)',
  'iPad8,1': 'iPad Pro 11-inch (WiFi)',
  'iPad8,2': 'iPad Pro 11-inch 1TB (WiFi)',
  'iPad8,5': 'iPad Pro 12.9-inch 3rd generation (WiFi)',
  'iPad8,6': 'iPad Pro 12.9-inch 3rd generation 1TB (WiFi)',
  'iPad8,9': 'iPad Pro 11-inch 2nd generation (WiFi)',
  'iPad8,11': 'iPad Pro 12.9-inch 4th generation (WiFi)',
  'iPad11,1': 'iPad mini 5th generation (WiFi)',
  'iPad11,3': 'iPad Air 3rd generation (WiFi)',
  'iPad11,6': 'iPad 8th generation (WiFi)',
  'iPad12,1': 'iPad 9th generation (WiFi)',
  'iPad14,1': 'iPad mini 6th generation (WiFi)',
  'iPad13,1': 'iPad Air 4th generation (WiFi)',
  'iPad13,16': 'iPad Air 5th generation (WiFi)',
});
