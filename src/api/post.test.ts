/*
 * Checks the bodies of the community requests: which exam-target key is filled for the stored
 * preferences, and that a user's own posts are asked for without a target. Recorded bodies are
 * compared as JSON text, which makes key order count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logIn } from '@/pages/community/post_test_support';
import { Prefs, type PrefKeyOf } from '@/storage/preferences';
import { recordBodies } from '@/test/requests';
import { server } from '@/test/server';
import { newPost, postList, PostPaths, userPosts } from './post';

// Listeners on the shared server would otherwise stay on into the next test.
afterEach(() => server.events.removeAllListeners());

describe('the community bodies carry the stored exam target', () => {
  // Kind 2 ignores a stored region: subject 7 with city 5 gives a null `provinceId`. Without a
  // stored subject it falls back to 28.
  it.each([
    { prefs: {}, target: { provinceId: 28, subjectId: null } },
    { prefs: { type: 1, cityId: 5 }, target: { provinceId: 5, subjectId: null } },
    { prefs: { type: 2, subjectId: 7, cityId: 5 }, target: { provinceId: null, subjectId: 7 } },
    { prefs: { type: 2 }, target: { provinceId: null, subjectId: 28 } },
  ])('$prefs', async ({ prefs, target }) => {
    for (const [k, v] of Object.entries(prefs)) Prefs.setInt(k as PrefKeyOf<'int'>, v);
    const lists = recordBodies(PostPaths.list);
    const posts = recordBodies(PostPaths.newPost);
    logIn();
    await postList(3);
    await newPost(' ', '/a.png,/b.png', '');
    // Polls because a body may be recorded after its call has resolved.
    await expect.poll(() => lists.length + posts.length).toBe(2);
    // Key order as the server documents it; the unused key is present as null.
    expect(JSON.stringify(lists[0])).toBe(JSON.stringify({ ...target, pageNum: 3, pageSize: 20 }));
    expect(JSON.stringify(posts[0])).toBe(
      JSON.stringify({ ...target, content: ' ', photos: '/a.png,/b.png', video_url: '' }),
    );
  });
});

it("a user's posts: page, size and the user, and only that user's posts", async () => {
  const bodies = recordBodies(PostPaths.userPosts);
  const outcome = await userPosts(20002, 1);
  await expect.poll(() => bodies.length).toBe(1);
  expect(JSON.stringify(bodies[0])).toBe(JSON.stringify({ pageNum: 1, pageSize: 20, id: 20002 }));
  expect(outcome.ok && outcome.data!.length).toBeGreaterThan(0);
  // `every` is true for an empty list, so this means something only after the length check.
  expect(outcome.ok && outcome.data!.every((p) => p.userId === 20002)).toBe(true);
});
