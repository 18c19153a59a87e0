/*
 * Turns a test's partial description of a status summary into the summary's own field names and
 * shapes. summaryVariantFields checks the untyped body one field at a time and stops at the first
 * problem, which it returns as a string; otherwise it returns a record, so the caller must tell
 * the two apart by type. A field left out of the body stays out of the record. Relative hours are
 * turned into times against the clock at the moment of the call.
 */
import { wallClock } from './routes/replies';

/** A test's description of a status summary; each field replaces what the summary says about it. */
export interface SummaryVariant {
  /** Shifts relative to now, in hours; makes the shift required. */
  shifts?: { id: number; label: string; startHours: number; endHours: number }[];
  positionRequired?: boolean;
  canEdit?: boolean;
  timeCardAwaitingSubmission?: number;
  approvalMessage?: { text: string; class: string };
  locked?: boolean;
  /** That many selectable location rows named "Store 1", "Store 2", ... in place of the company's. */
  categoryRows?: number;
  /** Punched in for this long, on these names. */
  punchedIn?: { hoursAgo: number; location?: string; department?: string; position?: string };
}

const MAX_ROWS = 1000;

/**
 * Cutting at 19 characters drops the milliseconds and the Z, so 08:30:00.123Z ends as 08:30:00 and
 * the reader must know it is UTC. Negative hours lie in the past.
 */
const utcText = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString().slice(0, 19);
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Infinity is refused because toISOString throws on it, and JSON text such as 1e999 parses to it.
 */
const isHours = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The summary fields of a variant, or the reason it cannot be one. */
export function summaryVariantFields(body: unknown): Record<string, unknown> | string {
  if (!isRecord(body)) {
    return 'The body must be an object.';
  }
  const known = [
    'shifts',
    'positionRequired',
    'canEdit',
    'timeCardAwaitingSubmission',
    'approvalMessage',
    'locked',
    'categoryRows',
    'punchedIn',
  ];
  // A misspelt field is reported instead of being silently ignored.
  const unknown = Object.keys(body).find((key) => !known.includes(key));
  if (unknown) {
    return `Unknown field ${unknown}; the fields are ${known.join(', ')}.`;
  }
  // The cast checks nothing at run time, so each field below is still tested before use.
  const variant = body as SummaryVariant;
  const fields: Record<string, unknown> = {};
  if (variant.shifts !== undefined) {
    // An empty list passes, giving a required shift with none to choose from.
    const valid =
      Array.isArray(variant.shifts) &&
      variant.shifts.every(
        (shift) =>
          isRecord(shift) &&
          Number.isInteger(shift.id) &&
          isText(shift.label) &&
          isHours(shift.startHours) &&
          isHours(shift.endHours),
      );
    if (!valid) {
      return 'shifts must be a list of { id, label, startHours, endHours }.';
    }
    fields.ShiftRequired = true;
    fields.Shifts = variant.shifts.map((shift) => ({
      Key: String(shift.id),
      Label: shift.label,
      Selectable: true,
      StartTimeUtc: utcText(shift.startHours),
      EndTimeUtc: utcText(shift.endHours),
      ShowLocationDepartmentSelection: true,
      ShowPositionSelection: true,
    }));
  }
  for (const [name, field] of [
    ['positionRequired', 'PositionRequired'],
    ['canEdit', 'CanEdit'],
    ['locked', 'IsTimeCardLocked'],
  ] as const) {
    // Only undefined means "not given"; false is a real replacement and is copied.
    const value = variant[name];
    if (value !== undefined) {
      if (typeof value !== 'boolean') {
        return `${name} must be true or false.`;
      }
      fields[field] = value;
    }
  }
  if (variant.timeCardAwaitingSubmission !== undefined) {
    // isInteger refuses text such as "5" before the comparison is reached.
    if (!Number.isInteger(variant.timeCardAwaitingSubmission) || variant.timeCardAwaitingSubmission <= 0) {
      return 'timeCardAwaitingSubmission must be a time card id.';
    }
    fields.TimeCardAwaitingSubmission = { Id: variant.timeCardAwaitingSubmission };
  }
  if (variant.approvalMessage !== undefined) {
    const message = variant.approvalMessage;
    if (!isRecord(message) || !isText(message.text) || !isText(message.class)) {
      return 'approvalMessage must be { text, class }.';
    }
    fields.ApprovalMessage = message.text;
    fields.ApprovalMessageClass = message.class;
  }
  if (variant.categoryRows !== undefined) {
    const count = variant.categoryRows;
    // Zero is allowed and gives an empty list, unlike leaving the field out.
    if (!Number.isInteger(count) || count < 0 || count > MAX_ROWS) {
      return `categoryRows must be a whole number from 0 to ${MAX_ROWS}.`;
    }
    // A count of 2 gives keys "1000|0" and "1001|0", labelled "Store 1" and "Store 2".
    fields.CategoryList = Array.from({ length: count }, (_, index) => ({
      Key: `${1000 + index}|0`,
      Label: `Store ${index + 1}`,
      Selectable: true,
      ParentLocation: '',
      Geofences: [],
    }));
  }
  if (variant.punchedIn !== undefined) {
    const punch = variant.punchedIn;
    const names = ['location', 'department', 'position'] as const;
    if (
      !isRecord(punch) ||
      !isHours(punch.hoursAgo) ||
      names.some((name) => ![undefined, null].includes(punch[name] as never) && !isText(punch[name]))
    ) {
      return 'punchedIn must be { hoursAgo, location?, department?, position? }.';
    }
    // A missing, null or empty name becomes null rather than an object with a blank name.
    const named = (name: string | undefined) => (name ? { Name: name } : null);
    fields.IsPunchedIn = true;
    fields.ActivePunchId = 8801;
    // An hoursAgo of 1.5 puts the punch 90 minutes before now.
    fields.LastPunchTime = wallClock(new Date(Date.now() - punch.hoursAgo * 3_600_000));
    fields.CanTakeBreak = true;
    fields.Location = named(punch.location);
    fields.Department = named(punch.department);
    fields.Position = named(punch.position);
  }
  return fields;
}
