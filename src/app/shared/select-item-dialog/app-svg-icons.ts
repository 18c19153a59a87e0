import { SPAIN_FLAG, US_FLAG } from '../../core/localization/language-flags';

/**
 * The app's own svg pictures: the only svg markup that a selection row may insert as it is. Rows
 * can come from the server, so any other svg text is sanitised.
 */
export const APP_SVG_ICONS: ReadonlySet<string> = new Set([US_FLAG, SPAIN_FLAG]);
