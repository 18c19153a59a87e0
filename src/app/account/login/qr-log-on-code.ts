import { translationKey } from '../../core/localization/translation-markers';
import { BarcodeFormat, BarcodeValueType, ScannedCode } from '../../native/plugins/barcode-scanner-plugin';

export const WRONG_QR_CODE_TYPE_KEY = translationKey('account_login.error.wrong_qrcode_type');
export const INVALID_QR_CODE_KEY = translationKey('account_login.error.invalid_qrcode');

/** The log-on token of a scanned QR code, or the translation key of the reason it is not one. */
export type QrLogOnCode = { guid: string; refusalKey?: undefined } | { guid?: undefined; refusalKey: string };

/**
 * A QR code of an address or text whose query string carries the employee's log-on token as `guid`,
 * such as "https://host/Account/QrLogOn?guid=…".
 */
export function readQrLogOnCode(
  code: Pick<ScannedCode, 'format' | 'valueType' | 'rawValue' | 'displayValue'>,
): QrLogOnCode {
  if (
    code.format !== BarcodeFormat.QrCode ||
    (code.valueType !== BarcodeValueType.Url && code.valueType !== BarcodeValueType.Text)
  ) {
    return { refusalKey: WRONG_QR_CODE_TYPE_KEY };
  }
  const address = code.rawValue || code.displayValue || '';
  const start = address.indexOf('?');
  if (start < 0) {
    return { refusalKey: INVALID_QR_CODE_KEY };
  }
  const query = address.slice(start + 1).split('#')[0];
  const guid = new URLSearchParams(query).get('guid')?.trim();
  return guid ? { guid } : { refusalKey: INVALID_QR_CODE_KEY };
}
