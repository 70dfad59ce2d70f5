// The demo's video clips (made by scripts/make_demo_clips.sh into public/media/): a few slide
// clips for each subject the catalogue teaches, and the advertisement. Every lesson, trial, review
// and explanation video of the demo names the clip of its own subject.

export interface DemoClip {
  /** The file under the site's root. */
  url: string;
  /** What the clip teaches (its first slide). */
  title: string;
  width: number;
  height: number;
  /** Seconds. */
  duration: number;
}

const lesson = (name: string, title: string): DemoClip => ({
  url: `media/${name}.mp4`,
  title,
  width: 640,
  height: 360,
  duration: 12,
});

export const DEMO_CLIPS = {
  math_1: lesson('math_1', '高等数学 · 函数与极限'),
  math_2: lesson('math_2', '高等数学 · 导数与微分'),
  math_3: lesson('math_3', '高等数学 · 真题精讲：极限的计算'),
  english_1: lesson('english_1', '大学英语 · 词汇与语法'),
  english_2: lesson('english_2', '大学英语 · 阅读理解'),
  english_3: lesson('english_3', '大学英语 · 写作与翻译'),
  chinese_1: lesson('chinese_1', '大学语文 · 先秦散文'),
  chinese_2: lesson('chinese_2', '大学语文 · 唐诗宋词'),
  computer_1: lesson('computer_1', '计算机基础 · 计算机组成'),
  computer_2: lesson('computer_2', '计算机基础 · Word 文档排版'),
  management_1: lesson('management_1', '管理学 · 管理的内涵'),
  management_2: lesson('management_2', '管理学 · 计划与决策'),
  teacher_1: lesson('teacher_1', '教师资格证 · 职业理念'),
  accounting_1: lesson('accounting_1', '初级会计 · 法律基础'),
  hr_1: lesson('hr_1', '人力资源 · 组织结构设计'),
  ad: { url: 'media/demo_short.mp4', title: '溪禾学苑', width: 480, height: 360, duration: 6 },
} satisfies Record<string, DemoClip>;

export type ClipName = keyof typeof DEMO_CLIPS;

/**
 * The file id of a video that plays `clip`: "demo-<clip>-<own id>". The own id tells apart the
 * videos that share a clip (two points of a lesson tree, say), as a video service's ids would.
 */
export function clipFileId(clip: ClipName, ownId: string | number): string {
  return `demo-${clip}-${ownId}`;
}

/** The clip a demo file id plays, or null for an unknown id. */
export function clipOfFile(fileId: string): DemoClip | null {
  const m = /^demo-([a-z]+_\d+)-[\w-]+$/.exec(fileId);
  const name = m?.[1];
  return name != null && name in DEMO_CLIPS ? DEMO_CLIPS[name as ClipName] : null;
}

/** The full address of a clip (a unit's single video plays from an address, not a file id). */
export function clipAddress(clip: ClipName, query: string): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(`${DEMO_CLIPS[clip].url}?${query}`, base).href;
}
