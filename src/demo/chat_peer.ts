import { chatCoreWeb, type ChatCoreWeb } from '@/platform/chat/web';
import { memberProfile } from './handlers/friend';
import { CHAT_ANSWERS, MEMBER_PROFILES, SEED_CHAT, seedRelations } from './seed/friend';
import { DemoSession } from './session';

// The demo's other side of the chat service: the members' profiles at the service, the history
// between a demo account and its friends, a notice of the service's own account, and members who
// answer each message a little later, so that a conversation shows both sides.

/** How long a member takes to answer. */
export const ANSWER_DELAY_MS = 1200;

const ADMINISTRATOR = 'administrator';

export function startDemoChat(core: ChatCoreWeb = chatCoreWeb): () => void {
  for (const m of MEMBER_PROFILES) core.driver.setProfile(m.phone, m.name, m.avatar);
  core.driver.setProfile(ADMINISTRATOR, '系统通知', '');
  let turn = 0;
  /** A sticker's position in the kit's package + 1, as a face message carries it. */
  const face = (data: string) => {
    const list = core.defaultCustomEmojiList()[0]?.list ?? [];
    return {
      elemType: 'face' as const,
      index: list.findIndex((f) => f.startsWith(`${data}@`)) + 1,
      data,
    };
  };

  const offLogin = core.driver.onLogin((phone) => {
    const user = DemoSession.users.get().find((u) => u.phone === phone);
    if (!user) return;
    if (!core.driver.hasConversation(phone, ADMINISTRATOR))
      core.driver.deliver(ADMINISTRATOR, phone, { elemType: 'text', text: '欢迎使用溪禾学苑' });
    // The history belongs to the seeded friendships; a friend made in the demo starts afresh.
    const friends = seedRelations()
      .friends.filter(([a, b]) => a === user.id || b === user.id)
      .map(([a, b]) => memberProfile(a === user.id ? b : a))
      .filter((m) => m != null && m.phone !== phone);
    for (const friend of friends) {
      if (!friend || core.driver.hasConversation(phone, friend.phone)) continue;
      for (const line of SEED_CHAT) {
        const [from, to] = line.fromFriend ? [friend.phone, phone] : [phone, friend.phone];
        const at = Date.now() - line.minutesAgo * 60_000;
        core.driver.deliver(
          from,
          to,
          line.sticker ? face(line.sticker) : { elemType: 'text', text: line.text ?? '' },
          at,
        );
      }
    }
  });

  const offSent = core.driver.onSent((message) => {
    const member = MEMBER_PROFILES.find((m) => m.phone === message.peer);
    if (!member) return;
    const to = message.sender;
    setTimeout(() => {
      if (message.elemType === 'face') core.driver.deliver(member.phone, to, face('haha'));
      else
        core.driver.deliver(member.phone, to, {
          elemType: 'text',
          text: CHAT_ANSWERS[turn++ % CHAT_ANSWERS.length],
        });
    }, ANSWER_DELAY_MS);
  });

  return () => {
    offLogin();
    offSent();
  };
}
