/*
 * Draws a decorative outline arrow whose colour value goes through `cssColor`, hidden from
 * assistive technology.
 */
import { RightOutline } from 'antd-mobile-icons';
import { cssColor, type ColorValue } from './constant';

/** The forward chevron. */
export function RightArrow({
  size = 15,
  color = 0xff8f91a1,
}: {
  size?: number;
  color?: ColorValue;
}) {
  return <RightOutline fontSize={size} color={cssColor(color)} aria-hidden />;
}
