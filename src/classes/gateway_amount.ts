import { doubleText } from '../core/number_text';

// 15 significant digits is as many as a double always holds exactly, so rounding to them drops the
// noise of binary arithmetic (128.55 × 100 = 12855.000000000002) and keeps every real digit.
const EXACT_DIGITS = 15;

function withoutBinaryNoise(value: number): number {
  return Number(value.toPrecision(EXACT_DIGITS));
}

/**
 * A gateway amount in whole minor units (paise, cents), rounded up: a real fraction of a minor unit
 * is charged as a whole one (12.341 → 1235), but binary noise never adds one (128.55 → 12855).
 * Every gateway amount of the app goes through this one function.
 */
export function minorUnits(amount: number): number {
  if (!Number.isFinite(amount) || amount < 0) {
    throw new RangeError(`Not an amount that can be paid: ${amount}`);
  }
  return Math.ceil(withoutBinaryNoise(amount * 100));
}

/** An amount back from whole minor units, as the screens show it and the back end reads it. */
export function fromMinorUnits(minor: number): number {
  return minor / 100;
}

/**
 * The amount Cashfree is asked for, in the text the back end reads: the amount due in minor units
 * as a decimal, a whole amount keeping ".0" ("100.0").
 */
export function cashfreeAmountText(minor: number): string {
  return doubleText(fromMinorUnits(minor));
}
