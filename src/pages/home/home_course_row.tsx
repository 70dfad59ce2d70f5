import type { HomeDataCourses } from '@/model/home/home_data_entity';
import { FirstScreenImage } from '@/widgets/first_screen_image';
import { NetworkImage } from '@/widgets/network_image';
import { priceText } from '@/widgets/price_label';
import { PriceLabel } from '@/widgets/price_label';
import { RightArrow } from '@/widgets/right_arrow';

/**
 * A course row of the home tab and the teacher page: the cover (`coverHeight` high, 120 wide),
 * the title in at most two lines, the price and the number sold, a chevron. The whole row takes
 * the tap.
 */
export function HomeCourseRow({
  course,
  coverHeight,
  onTap,
}: {
  course: HomeDataCourses;
  coverHeight: number;
  onTap: () => void;
}) {
  return (
    <div role="button" tabIndex={0} className="home-course-row" onClick={onTap}>
      <NetworkImage
        url={course.coverUrl ?? ''}
        className="home-course-row__cover"
        style={{ width: 'calc(120 * var(--dp))', height: `calc(${coverHeight} * var(--dp))` }}
      />
      <div className="home-course-row__info">
        <div className="home-course-row__title">{course.title ?? ''}</div>
        <div className="home-course-row__price">
          <PriceLabel price={priceText(course.price)} />
          <span className="home-course-row__sold">已售:{course.soldNum ?? ''}</span>
        </div>
      </div>
      <RightArrow />
    </div>
  );
}

/** A section heading: an icon and a bold title. */
export function HomeSectionHeading({ icon, title }: { icon: string; title: string }) {
  return (
    <div className="home-section-heading">
      <FirstScreenImage src={icon} alt="" width={20} height={20} />
      <span>{title}</span>
    </div>
  );
}
