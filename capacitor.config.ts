import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env['ZENTRIK_APPLICATION_ID'] || 'com.zentrik.mobile',
  appName: 'Zentrik',
  webDir: 'www',
  plugins: {
    // Only Google sign-in goes through this plug-in (Apple has its own), so the other providers' SDKs stay out.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
