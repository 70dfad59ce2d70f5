import { jsonNumberValue, readWholeNumber } from '@/model/json_value';

/**
 * The whole number of a loosely typed value (a teacher id comes as a number, a whole real or the
 * text of a number); 0 for anything else.
 */
export function wholeOr0(value: unknown): number {
  if (typeof value === 'string') {
    const n = readWholeNumber(value.trim());
    return typeof n === 'number' ? n : 0;
  }
  const n = jsonNumberValue(value);
  return n != null && Number.isSafeInteger(n) ? n : 0;
}
