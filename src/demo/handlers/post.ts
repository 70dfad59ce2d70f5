/*
 * Serves the community requests from four demo tables: posts, comments, reports and photos.
 * Writing handlers resolve the session's user, read the request body, check it, then change a
 * table; the feed, a member's posts and the comments can be read without a session. Rows refer to
 * people by user id, so names and avatars are looked up by member at each read. Inline photos take
 * a detour: storedPhotos puts them into the photo table when a post is created, and the first
 * handler serves them by position.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { PostPaths } from '@/api/post';
import { backendTime as now } from '../clock';
import { api, body, fail, ok, unauthorized } from '../envelope';
import {
  POST_AUTHORS,
  seedPostComments,
  seedPosts,
  type DemoPost,
  type DemoPostComment,
  type DemoPostReport,
} from '../seed/post';
import { DemoSession, type DemoUser } from '../session';
import { demoTable } from '../store';

// The community: the feed of an exam target (a city, or a certificate subject), likes that toggle,
// comments, new posts and reports. Only the author deletes a post; every write needs a session.

export const posts = demoTable<DemoPost[]>('posts', seedPosts);
export const postComments = demoTable<DemoPostComment[]>('postComments', seedPostComments);
export const postReports = demoTable<DemoPostReport[]>('postReports', () => []);
/** Photos that reached a post as data addresses, kept here and served under a plain address. */
export const postPhotos = demoTable<string[]>('postPhotos', () => []);

/**
 * Both the stored addresses and the route below are built from this prefix, so posts already
 * stored lose their photos if it changes.
 */
const PHOTO_PREFIX = '/demo-photos/';

/**
 * A post's photos as the server keeps them. The demo upload answers small files as data
 * addresses, whose comma would split them in the comma-joined text: the pieces are joined again
 * and each data address is stored and replaced by a plain one.
 */
function storedPhotos(photos: string): string {
  if (!photos.includes('data:')) return photos;
  const urls: string[] = [];
  // 'data:image/png;base64,AAA,/x.jpg' splits into three pieces: the first opens an address, 'AAA'
  // is joined to it because it has no comma yet, and '/x.jpg' starts a new entry because it now
  // has one. This relies on payloads without commas, as base64 text is.
  for (const piece of photos.split(',')) {
    const last = urls[urls.length - 1];
    if (last?.startsWith('data:') && !last.includes(','))
      urls[urls.length - 1] = `${last},${piece}`;
    else urls.push(piece);
  }
  const kept = postPhotos.get();
  const out = urls.map((url) => {
    if (!url.startsWith('data:')) return url;
    kept.push(url);
    // The number is the 1-based position after the push, so entries of the photo table must not be
    // removed or reordered.
    return `${PHOTO_PREFIX}${kept.length}`;
  });
  postPhotos.set(kept);
  return out.join(',');
}

function whole(v: unknown): number | null {
  // The empty string is caught first because Number('') is 0. Otherwise '12' gives 12, 7.9 gives 7
  // and 'abc' gives null.
  if (v == null || v === '') return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Name and avatar of a member: a seeded author or a demo account. */
function member(userId: number): { name: string; avatar: string } {
  const author = POST_AUTHORS.find((a) => a.id === userId);
  if (author) return author;
  const user = DemoSession.users.get().find((u) => u.id === userId);
  // An empty name falls back like a missing user: id 10001 becomes 学员0001.
  return { name: user?.name || `学员${String(userId).slice(-4)}`, avatar: user?.avatar ?? '' };
}

/**
 * Likes and comments are counted at each read, so no counter has to be kept in step. For a null
 * viewer, a guest, `liked` is false.
 */
function postRecord(p: DemoPost, viewer: DemoUser | null) {
  const who = member(p.userId);
  return {
    id: p.id,
    userId: p.userId,
    parentId: 0,
    content: p.content,
    topic: null,
    photos: p.photos,
    videoUrl: null,
    likes: p.likedBy.length,
    shares: 0,
    comments: postComments.get().filter((c) => c.postId === p.id).length,
    isTop: 0,
    status: p.status,
    createTime: p.createTime,
    updateTime: p.createTime,
    userName: who.name,
    avatar: who.avatar,
    liked: viewer != null && p.likedBy.includes(viewer.id),
  };
}

/** The posts of the target that the request's "provinceId" and "subjectId" name, newest first. */
function postsOfTarget(b: Record<string, unknown>): DemoPost[] {
  // The subject decides only when no province is sent; with both, the province wins and posts
  // filed under a subject are left out. With neither, posts without a target match.
  const subjectId = whole(b['subjectId']);
  const provinceId = whole(b['provinceId']);
  return posts
    .get()
    .filter((p) =>
      subjectId != null && provinceId == null
        ? p.subjectId === subjectId
        : p.provinceId === provinceId && p.subjectId == null,
    )
    .sort((a, b2) => b2.createTime.localeCompare(a.createTime) || b2.id - a.id);
}

/**
 * Bad or missing values fall back to page 1 and 20 rows, and both are at least 1. Page 2 of 20
 * takes indexes 20 to 39, and a page past the end is empty.
 */
function page<T>(all: T[], b: Record<string, unknown>): T[] {
  const pageNum = Math.max(1, whole(b['pageNum']) ?? 1);
  const pageSize = Math.max(1, whole(b['pageSize']) ?? 20);
  return all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

export const postHandlers: HttpHandler[] = [
  http.get(`*${PHOTO_PREFIX}:n`, ({ params }) => {
    // Photo numbers start at 1; one that is out of range or not numeric gives undefined, and so a
    // 404.
    const url = postPhotos.get()[Number(params['n']) - 1];
    const m = url ? /^data:([^;,]*)(;base64)?,(.*)$/s.exec(url) : null;
    if (!m) return new HttpResponse(null, { status: 404 });
    // atob returns one character per byte, so the character codes are the bytes; TextEncoder would
    // turn each one above 127 into two. A payload without the base64 mark is percent-decoded
    // instead.
    const bytes = m[2]
      ? Uint8Array.from(atob(m[3]!), (c) => c.charCodeAt(0))
      : new TextEncoder().encode(decodeURIComponent(m[3]!));
    return new HttpResponse(bytes, {
      headers: { 'Content-Type': m[1] || 'application/octet-stream' },
    });
  }),

  http.post(api(PostPaths.list), async ({ request }) => {
    const viewer = DemoSession.userOf(request);
    const b = await body(request);
    const all = postsOfTarget(b);
    return ok({ total: all.length, list: page(all, b).map((p) => postRecord(p, viewer)) });
  }),

  http.post(api(PostPaths.userPosts), async ({ request }) => {
    const viewer = DemoSession.userOf(request);
    const b = await body(request);
    const userId = whole(b['id']);
    const all = posts
      .get()
      .filter((p) => p.userId === userId)
      .sort((a, b2) => b2.createTime.localeCompare(a.createTime) || b2.id - a.id);
    return ok({ total: all.length, list: page(all, b).map((p) => postRecord(p, viewer)) });
  }),

  http.post(api(PostPaths.like), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const id = whole((await body(request))['id']);
    const all = posts.get();
    const target = all.find((p) => p.id === id);
    if (!target) return fail('动态不存在');
    // Adding the user only when absent keeps one entry per user, which lets the array's length
    // serve as the like count.
    target.likedBy = target.likedBy.includes(user.id)
      ? target.likedBy.filter((u) => u !== user.id)
      : [...target.likedBy, user.id];
    posts.set(all);
    return ok();
  }),

  http.post(api(PostPaths.deletePost), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const id = whole((await body(request))['id']);
    const target = posts.get().find((p) => p.id === id);
    if (!target) return fail('动态不存在');
    if (target.userId !== user.id) return fail('只能删除自己的动态');
    // The post's comments go with it; its photos stay in their table, where removing one would
    // shift the numbers of later ones.
    posts.set(posts.get().filter((p) => p.id !== id));
    postComments.set(postComments.get().filter((c) => c.postId !== id));
    return ok();
  }),

  http.post(api(PostPaths.comments), async ({ request }) => {
    const id = whole((await body(request))['id']);
    const list = postComments
      .get()
      .filter((c) => c.postId === id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((c) => {
        const who = member(c.userId);
        return {
          id: c.id,
          userId: c.userId,
          toUserId: 0,
          toName: null,
          postId: c.postId,
          content: c.content,
          likes: 0,
          shares: 0,
          comments: 0,
          ipLocation: '',
          status: 1,
          createTime: c.createTime,
          updateTime: c.createTime,
          name: who.name,
          avatar: who.avatar,
        };
      });
    return ok(list);
  }),

  http.post(api(PostPaths.comment), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const id = whole(b['id']);
    if (!posts.get().some((p) => p.id === id)) return fail('动态不存在');
    const all = postComments.get();
    // The 0 in the maximum makes an empty table start at id 1.
    all.push({
      id: Math.max(0, ...all.map((c) => c.id)) + 1,
      postId: id as number,
      userId: user.id,
      content: text(b['content']),
      createTime: now(),
    });
    postComments.set(all);
    return ok();
  }),

  http.post(api(PostPaths.newPost), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const content = text(b['content']);
    const photos = storedPhotos(text(b['photos']));
    // A post needs visible text or a photo: spaces alone fail, but next to a photo they are kept
    // as sent.
    if (content.trim() === '' && photos === '') return fail('不要发布空的内容');
    const all = posts.get();
    all.push({
      id: Math.max(0, ...all.map((p) => p.id)) + 1,
      userId: user.id,
      content,
      photos,
      provinceId: whole(b['provinceId']),
      subjectId: whole(b['subjectId']),
      createTime: now(),
      likedBy: [],
      status: 1,
    });
    posts.set(all);
    return ok();
  }),

  http.post(api(PostPaths.report), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const id = whole(b['id']);
    if (!posts.get().some((p) => p.id === id)) return fail('动态不存在');
    // The post itself stays unchanged, and the same user may report it more than once.
    postReports.set([
      ...postReports.get(),
      { postId: id as number, userId: user.id, content: text(b['content']), createTime: now() },
    ]);
    return ok();
  }),
];
