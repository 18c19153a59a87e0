import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship untranspiled ESM that jsdom runs only when Vitest inlines it; the biometric
// plug-in's ESM imports its own files without extensions, which only an inlined module resolves.
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: [/@ionic\//, /ionicons/, /@stencil\//, /@aparajita\/capacitor-biometric-auth/],
      },
    },
  },
});
