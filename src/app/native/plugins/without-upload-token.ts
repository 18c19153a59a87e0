import type { BackgroundGeolocationConfig } from './background-geolocation-plugin';

/**
 * The tracker's configuration as it may be kept in storage: without the upload token, which lives
 * enciphered in its own preference and is put back whenever the full configuration is rebuilt.
 */
export function withoutUploadToken(config: BackgroundGeolocationConfig): BackgroundGeolocationConfig {
  const { authorization: _authorization, transistorAuthorizationToken: _consoleToken, ...kept } = config;
  const headers = config['headers'];
  if (headers && typeof headers === 'object') {
    kept['headers'] = Object.fromEntries(
      Object.entries(headers as Record<string, unknown>).filter(([name]) => name.toLowerCase() !== 'x-zumo-auth'),
    );
  }
  return kept;
}
