import { createElement } from 'react';
import type { CourseDetailLessonsUnitsPoints } from '@/model/course/course_detail_entity';
import type { CourseEntity } from '@/model/course/course_entity';
import { realText } from '@/model/json_value';
import { Navigator } from '@/nav/navigator';
import { ConfirmOrder, CourseInfo, VideoPlayerPage } from './course_routes';

// What the catalogue pages share: the taps that open the course pages, the order confirmation and
// the trial video page (each routed through one function), the address need of a purchase, the text of a price and the
// reading of a list payload.

/**
 * Opens the course detail page (lazy) with a course record: from the course tab, the home tab or
 * the teacher page.
 */
export function openCourseInfo(course: CourseEntity): Promise<unknown> {
  return Navigator.push(createElement(CourseInfo, { course }));
}

/**
 * "立即购买", after the caller's login test: opens the order confirmation with the course record
 * the detail page was given, unchanged, and whether the order needs a delivery address.
 */
export function openConfirmOrder(course: CourseEntity, needAddress: boolean): void {
  void Navigator.push(createElement(ConfirmOrder, { course, needAddress }));
}

/**
 * Plays a trial lesson on the trial video page, which plays the point's `fileId` with its `sign`;
 * without `title` it shows its default one.
 */
export function openTrialVideo(point: CourseDetailLessonsUnitsPoints, title?: string): void {
  void Navigator.push(createElement(VideoPlayerPage, { point, title }));
}

/**
 * Whether buying needs a delivery address: always when the detail lists a book; otherwise when
 * the record says something is posted (`deliverCount` 1 or more). A record without
 * `deliverCount` (from the teacher page or a sub-course card) needs none.
 */
export function needAddressFor(
  books: readonly unknown[],
  deliverCount: number | null | undefined,
): boolean {
  if (books.length > 0) return true;
  return deliverCount != null && deliverCount >= 1;
}

/** The text of an amount (199.0, 9.9) for `PriceLabel`; empty when the amount is unset. */
export function priceText(price: number | null | undefined): string {
  return price == null ? '' : realText(price);
}
