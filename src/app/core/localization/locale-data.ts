import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeEsMx from '@angular/common/locales/es-MX';
import dayjsSpanish from 'dayjs/locale/es';

import { dayjs } from '../utils/dayjs-setup';

// The framework's pipes and the date library need the formats of both languages before the first screen.
registerLocaleData(localeEn, 'en-US');
registerLocaleData(localeEsMx, 'es-MX');
dayjs.locale(dayjsSpanish, undefined, true);
