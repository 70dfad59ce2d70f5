import dayjs from 'dayjs';
import { sp } from '@/utils/screen';
import { Constant, cssColor, type ColorValue } from './constant';

/** The decimal digits of n, with a leading "0" when n is 9 or less. */
export function numberUtils(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A short relative text of a date-time text, in local time; "" for an absent or unreadable time. */
export function formatTime(time: string | null | undefined, now: Date = new Date()): string {
  if (time == null || time === '') return '';
  const text = time.trim();
  if (!ISO_DATE_TIME.test(text)) return '';
  const t = dayjs(text.replace(' ', 'T'));
  if (!t.isValid()) return '';
  const n = dayjs(now);
  if (t.year() !== n.year()) return time;
  const hm = `${numberUtils(t.hour())}:${numberUtils(t.minute())}`;
  if (t.month() === n.month()) {
    const back = n.date() - t.date();
    if (back === 0) return hm;
    if (back === 1) return `昨天 ${hm}`;
    if (back === 2) return `前天 ${hm}`;
  }
  return `${t.month() + 1}-${numberUtils(t.date())} ${hm}`;
}

export function TimeLabel({
  time,
  color = Constant.black45,
  fontSize,
}: {
  time?: string | null;
  color?: ColorValue;
  fontSize: number;
}) {
  return (
    <span className="time-label" style={{ color: cssColor(color), fontSize: sp(fontSize) }}>
      {formatTime(time)}
    </span>
  );
}

TimeLabel.numberUtils = numberUtils;
TimeLabel._formatTime = formatTime;
