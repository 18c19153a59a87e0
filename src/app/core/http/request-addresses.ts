import { TRANSLATIONS_PATH } from '../localization/translation.module';

/** The path part of an address, without its query and fragment. */
function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/** Page templates are fetched by the framework itself and pass the chain untouched. */
export function isPageTemplate(url: string): boolean {
  return pathOf(url).endsWith('.html');
}

export function isTranslationFile(url: string): boolean {
  return url.includes(TRANSLATIONS_PATH);
}

/**
 * Whether the address lies under the base address. The base must be followed by a path, a query
 * or nothing, so that a look-alike host such as "https://api.example.com.other.net" does not match
 * "https://api.example.com".
 */
export function isUnderBase(url: string, base: string | null | undefined): boolean {
  if (!base || !url.startsWith(base)) {
    return false;
  }
  if (base.endsWith('/') || url.length === base.length) {
    return true;
  }
  return '/?#'.includes(url.charAt(base.length));
}
