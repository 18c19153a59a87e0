import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env['ZENTRIK_APPLICATION_ID'] || 'com.zentrik.mobile',
  appName: 'Zentrik',
  webDir: 'www',
};

export default config;
