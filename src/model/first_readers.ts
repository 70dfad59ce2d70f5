// The readers of the first screen's replies (the home tab's record, the course tab's list and
// categories, the advertisement keys) with the reply decoder's fast path: a chunk of their own, loaded as the
// first frame is drawn, so that a tab's first reply does not wait for the other 45 classes
// (`loadModel`, preloaded behind the first screen's data).
export * from './course/ad_url_entity';
export * from './course/course_category_entity';
export * from './course/course_entity';
export * from './home/home_data_entity';
export { decodeReply } from './json_decode';
