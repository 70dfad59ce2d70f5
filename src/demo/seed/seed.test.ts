/*
 * Checks the demo seed for slips that types cannot catch: repeated texts or ids, comments dated
 * before their post, posts listed twice when paging, and pictures that do not match pictures.json
 * or are missing on disk. The seed functions are called directly, except that a member's posts are
 * fetched through the demo backend. Files are looked for under the working directory, so run it
 * from the project root.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { PostPaths } from '@/api/post';
import type { JsonObject } from '@/model/json_value';
import { postToDemo } from '@/test/demo_fetch';
import { backendTime } from '../clock';
import { TEACHERS } from './course';
import { MEMBER_PROFILES } from './friend';
import pictures from './pictures.json';
import { postPhoto, seededPhotoNames, seedPostComments, seedPosts } from './post';

const publicFile = (address: string) => join(process.cwd(), 'public', address.replace(/^\//, ''));

describe('the demo seed', () => {
  it('says each post once, and dates each comment after its post', () => {
    const posts = seedPosts();
    const texts = posts.map((p) => p.content).filter((t) => t !== '');
    expect(new Set(texts).size).toBe(texts.length);
    expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length);
    const now = backendTime();
    for (const c of seedPostComments()) {
      const post = posts.find((p) => p.id === c.postId)!;
      // Compares both conditions in one array, so a failure shows which of the two broke.
      expect(
        [c.createTime > post.createTime, c.createTime <= now],
        `comment ${c.id}: ${c.createTime} / ${post.createTime}`,
      ).toEqual([true, true]);
    }
  });

  it("lists every post of a member's page once", async () => {
    for (const { id } of MEMBER_PROFILES) {
      const ids: number[] = [];
      // Reads at most four pages of 20 and stops at the first short one. A post repeated across a
      // page border makes the set smaller than the list.
      for (let pageNum = 1; pageNum < 5; pageNum++) {
        const reply = await postToDemo(PostPaths.userPosts, { pageNum, pageSize: 20, id });
        const list = (reply.data as { list: JsonObject[] }).list;
        ids.push(...list.map((p) => p.id as number));
        if (list.length < 20) break;
      }
      expect(new Set(ids).size, `member ${id}`).toBe(ids.length);
    }
  });

  it('shows a drawn photo for every post photo, each drawn for a post', () => {
    const used = seededPhotoNames();
    // Equal sets work both ways: a photo without a drawing fails, and so does a drawing that no
    // post uses.
    expect(new Set(used)).toEqual(new Set(Object.keys(pictures.photos)));
    for (const name of used) expect(existsSync(publicFile(postPhoto(name))), name).toBe(true);
  });

  it('draws each member with the first character of the name, and the teachers as portraits', () => {
    const avatars = new Map(pictures.avatars.map((a) => [`/images/post/${a.file}.png`, a.name]));
    for (const m of MEMBER_PROFILES) {
      expect(avatars.get(m.avatar), m.name).toBe(m.name);
      expect(existsSync(publicFile(m.avatar))).toBe(true);
    }
    expect(new Set(MEMBER_PROFILES.map((m) => m.avatar)).size).toBe(MEMBER_PROFILES.length);
    const portraits = new Map(
      pictures.portraits.map((p) => [`images/course/${p.file}.png`, p.name]),
    );
    for (const t of TEACHERS) expect(portraits.get(String(t.avatar)), String(t.name)).toBe(t.name);
  });
});
