import { ParamMap } from '@angular/router';

import { PunchMode, PunchSource } from '../../core/models/enums';
import { ConversionUtilities } from '../../core/utils/conversion-utilities';

/** The query of the punch screen; the sign-in screen opens the punch-only view with it. */
export interface EmployeePunchRouteParams {
  punchOnly?: boolean;
  punchMode?: PunchMode;
  punchSource?: PunchSource;
}

/** Reads the punch-only view's query; anything else in the query is left alone. */
export function readPunchRouteParams(query: ParamMap): EmployeePunchRouteParams {
  const params: EmployeePunchRouteParams = {};
  const punchOnly = ConversionUtilities.toBoolean(query.get('punchOnly') ?? undefined, true);
  if (punchOnly !== undefined) {
    params.punchOnly = punchOnly;
  }
  const mode = Number(query.get('punchMode'));
  if (query.has('punchMode') && (mode === PunchMode.Punch || mode === PunchMode.PunchWithPic)) {
    params.punchMode = mode;
  }
  const source = query.get('punchSource');
  if (source !== null && /^\d+$/.test(source) && Object.values(PunchSource).includes(Number(source))) {
    params.punchSource = Number(source) as PunchSource;
  }
  return params;
}
