import { parseDecimal, Refusal, type Call, type UploadedFile } from './wire';

/**
 * What a field must hold. `text` is present and not blank; `any` is present, possibly empty;
 * `optional` may be missing; a list names the texts allowed.
 */
export type Rule =
  | 'text'
  | 'any'
  | 'optional'
  | 'decimal'
  | 'optionalDecimal'
  | 'amount'
  | 'optionalAmount'
  | 'integer'
  | 'flag01'
  | 'phone'
  | 'email'
  | 'date'
  | 'time12'
  | 'empty'
  | readonly string[]
  | { optionalOneOf: readonly string[] };

export type FieldRules = Record<string, Rule>;

const PHONE = /^\+(91\d{10}|65\d{8})$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const TIME12 = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;

/**
 * Money: a finite number, never below zero, in whole minor units (at most two decimals). Below a
 * paisa or a cent nothing can be paid, and two such amounts would add up to one that can.
 */
function isAmount(text: string): boolean {
  const value = parseDecimal(text);
  return value !== null && value >= 0 && Math.round(value * 100) / 100 === value;
}

const NOT_AN_AMOUNT = 'must be an amount of at least 0 with at most two decimals';

function problem(name: string, rule: Rule, value: string | undefined): string | null {
  const optional =
    rule === 'optional' ||
    rule === 'optionalDecimal' ||
    rule === 'optionalAmount' ||
    (typeof rule === 'object' && 'optionalOneOf' in rule);
  if (value === undefined) return optional ? null : `The field "${name}" is missing`;
  const allowed = Array.isArray(rule)
    ? rule
    : typeof rule === 'object' && 'optionalOneOf' in rule
      ? rule.optionalOneOf
      : null;
  if (allowed) {
    return allowed.includes(value)
      ? null
      : `The field "${name}" must be one of ${allowed.join(', ')}`;
  }
  switch (rule) {
    case 'any':
    case 'optional':
      return null;
    case 'text':
      return value.trim() === '' ? `The field "${name}" must not be empty` : null;
    case 'empty':
      return value === '' ? null : `The field "${name}" must be empty`;
    case 'decimal':
      return parseDecimal(value) === null ? `The field "${name}" must be a number` : null;
    case 'optionalDecimal':
      return value === '' || parseDecimal(value) !== null
        ? null
        : `The field "${name}" must be a number`;
    case 'amount':
      return isAmount(value) ? null : `The field "${name}" ${NOT_AN_AMOUNT}`;
    case 'optionalAmount':
      return value === '' || isAmount(value) ? null : `The field "${name}" ${NOT_AN_AMOUNT}`;
    case 'integer':
      return /^-?\d+$/.test(value) ? null : `The field "${name}" must be a whole number`;
    case 'flag01':
      return value === '0' || value === '1' ? null : `The field "${name}" must be 0 or 1`;
    case 'phone':
      return PHONE.test(value)
        ? null
        : `The field "${name}" must be a phone number with +91 and 10 digits or +65 and 8 digits`;
    case 'email':
      return EMAIL.test(value) ? null : `The field "${name}" must be an e-mail address`;
    case 'date':
      return DATE.test(value) ? null : `The field "${name}" must be a date written yyyy-MM-dd`;
    case 'time12':
      return TIME12.test(value) ? null : `The field "${name}" must be a time written hh:mm AM`;
  }
  return null;
}

/** Checks every field against its rule; the first fault refuses the request. */
export function checkFields(call: Call, rules: FieldRules): void {
  for (const [name, rule] of Object.entries(rules)) {
    if (call.repeated.has(name)) throw new Refusal(`The field "${name}" was sent more than once`);
    const fault = problem(name, rule, call.fields.get(name));
    if (fault) throw new Refusal(fault);
  }
}

/** Typed access to the fields of a checked request. */
export class Input {
  constructor(readonly call: Call) {}

  text(name: string): string {
    return this.call.fields.get(name) ?? '';
  }

  has(name: string): boolean {
    return this.call.fields.has(name);
  }

  /** A field that is absent or empty has no value. */
  optional(name: string): string | undefined {
    const value = this.call.fields.get(name);
    return value === undefined || value === '' ? undefined : value;
  }

  number(name: string): number {
    return parseDecimal(this.text(name)) ?? 0;
  }

  optionalNumber(name: string): number | undefined {
    const value = this.optional(name);
    return value === undefined ? undefined : (parseDecimal(value) ?? undefined);
  }

  files(name: string): UploadedFile[] {
    return this.call.files.get(name) ?? [];
  }
}
