/*
 * Creates one post with two inline photos around an ordinary one, then fetches photos by the
 * addresses the post was stored with.
 */
import { describe, expect, it } from 'vitest';
import { newPost } from '@/api/post';
import { logIn } from '@/pages/community/post_test_support';
import { posts } from './post';

describe('the demo community', () => {
  it('keeps data-address photos apart: stored, and served under plain addresses', async () => {
    logIn();
    const a = `data:image/png;base64,${btoa('first')}`;
    const b = `data:image/png;base64,${btoa('second')}`;
    // Commas inside the data addresses meet the commas that join the list, so the server has to
    // tell the two apart.
    const outcome = await newPost('', [a, '/images/post/photo_desk_morning.jpg', b].join(','), '');
    expect(outcome.ok).toBe(true);
    const photos = posts.get().at(-1)!.photos.split(',');
    expect(photos).toEqual([
      '/demo-photos/1',
      '/images/post/photo_desk_morning.jpg',
      '/demo-photos/2',
    ]);
    const reply = await fetch(`http://localhost${photos[2]}`);
    expect(reply.headers.get('Content-Type')).toBe('image/png');
    expect(await reply.text()).toBe('second');
    // Only two photos were stored, so number 9 has no entry.
    expect((await fetch('http://localhost/demo-photos/9')).status).toBe(404);
  });
});
