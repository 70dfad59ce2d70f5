import { post, readList, readListUnder, readRecord, type Outcome } from '@/api/client';
import { loadModel } from '@/model/load_model';
import type { PostCommentEntity } from '@/model/post/post_comment_entity';
import type { PostItemEntity } from '@/model/post/post_item_entity';
import type { UserInfoEntity } from '@/model/user/user_info_entity';
import { UserUtils } from '@/session/user_utils';

export const PostPaths = {
  list: 'api/post/list',
  userPosts: 'api/post/userPosts',
  like: 'api/post/like',
  deletePost: 'api/post/deletePost',
  comments: 'api/post/comments',
  comment: 'api/post/comment',
  newPost: 'api/post/newPost',
  report: 'api/post/report',
  userInfo: 'api/post/userInfo',
} as const;

/** The number of posts the feed asks for at a time. */
export const POST_PAGE_SIZE = 20;

/** The exam-target keys of the community requests: "provinceId" and "subjectId", one of them null. */
function targetKeys(): { provinceId: number | null; subjectId: number | null } {
  const t = UserUtils.targetParams('provinceId');
  return { provinceId: t.provinceId ?? null, subjectId: t.subjectId ?? null };
}

/**
 * One page of the community feed of the stored exam target. A success without a readable "list"
 * answers null (the page keeps what it showed).
 */
export async function postList(pageNum: number): Promise<Outcome<PostItemEntity[] | null>> {
  const [outcome, { PostItemEntity }] = await Promise.all([
    post(PostPaths.list, { ...targetKeys(), pageNum, pageSize: POST_PAGE_SIZE }),
    loadModel(),
  ]);
  return readListUnder(outcome, 'list', (o) => PostItemEntity.fromJson(o));
}

/** One page of a user's own posts (the exam target plays no part). */
export async function userPosts(
  id: number,
  pageNum: number,
): Promise<Outcome<PostItemEntity[] | null>> {
  const [outcome, { PostItemEntity }] = await Promise.all([
    post(PostPaths.userPosts, { pageNum, pageSize: POST_PAGE_SIZE, id }),
    loadModel(),
  ]);
  return readListUnder(outcome, 'list', (o) => PostItemEntity.fromJson(o));
}

/** Likes the post, or takes the like back when it is liked already (the server toggles). */
export function likePost(id: number): Promise<Outcome> {
  return post(PostPaths.like, { id });
}

/** Deletes one of the user's own posts. */
export function deletePost(id: number): Promise<Outcome> {
  return post(PostPaths.deletePost, { id });
}

/** The comments of a post, in the server's order. */
export async function postComments(id: number): Promise<Outcome<PostCommentEntity[] | null>> {
  const [outcome, { PostCommentEntity }] = await Promise.all([
    post(PostPaths.comments, { id }),
    loadModel(),
  ]);
  return readList(outcome, (o) => PostCommentEntity.fromJson(o));
}

/** Adds a comment, sent as typed. */
export function commentPost(id: number, content: string): Promise<Outcome> {
  return post(PostPaths.comment, { id, content });
}

/** Publishes a post in the community of the stored exam target; `photos` are URLs joined by ",". */
export function newPost(content: string, photos: string, videoUrl: string): Promise<Outcome> {
  return post(PostPaths.newPost, { ...targetKeys(), content, photos, video_url: videoUrl });
}

/** Reports a post with a reason, sent as typed. */
export function reportPost(id: number, content: string): Promise<Outcome> {
  return post(PostPaths.report, { id, content });
}

/** The community profile of user `id`. */
export async function postUserInfo(id: number): Promise<Outcome<UserInfoEntity | null>> {
  const [outcome, { UserInfoEntity }] = await Promise.all([
    post(PostPaths.userInfo, { id }),
    loadModel(),
  ]);
  return readRecord(outcome, (o) => UserInfoEntity.fromJson(o));
}
