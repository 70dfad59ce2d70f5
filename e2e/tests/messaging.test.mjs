import assert from 'node:assert/strict';
import { test } from 'node:test';
import { logIn, openApp, settled } from '../helpers.mjs';

// Messaging on the demo backend, as a user goes through it: a post's author, the relation button
// and the popup, the message centre, a chat with a sticker answered by the other side, and the
// friend pages.

const box = (locator) => locator.boundingBox();

test('a member, the relation button and its popup, the message centre, a sticker chat, friends', async (t) => {
  const { page, errors } = await openApp(t);
  await page.locator('.adm-tab-bar-item', { hasText: '圈子' }).click();
  const feed = page.locator('[data-page="PostListPage"]');
  await feed
    .locator('.post-card', { hasText: '陈知远' })
    .first()
    .locator('.post-card__avatar')
    .click();

  // A visitor: the profile without a phone number, "加好友", which asks for the login.
  const home = page.locator('[data-page="UserHomePage"]');
  await home.getByText('南京工业职业技术大学').waitFor();
  await home.locator('.post-card').first().waitFor();
  const relation = home.locator('.user-home-page__relation');
  assert.equal(await relation.textContent(), '加好友');
  // The header is in the primary colour with white texts; the button is framed in white.
  const header = await home.locator('.user-home-page__header').evaluate((el) => {
    const s = getComputedStyle(el);
    return { bg: s.backgroundColor, color: s.color };
  });
  assert.deepEqual(header, { bg: 'rgb(45, 113, 255)', color: 'rgb(255, 255, 255)' });
  const frame = await relation.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`,
      bg: s.backgroundColor,
    };
  });
  assert.deepEqual(frame, { border: '1px solid rgb(255, 255, 255)', bg: 'rgba(0, 0, 0, 0)' });
  await relation.click();
  await page.locator('[data-page="LoginPage"]').waitFor();
  await logIn(page);

  // Logged in, no relation yet: the request goes out, the relation is read again.
  await relation.click();
  await page.getByText('提交成功').waitFor();
  await page.waitForFunction(
    () =>
      document.querySelector('.user-home-page__relation')?.getAttribute('data-relation') === '1',
  );
  assert.equal(await relation.textContent(), '加好友');
  await relation.click();
  await page.getByText('您已发送好友申请，请等待通过').waitFor();

  // The popup: against the more icon, its reference point 32 right of and 10 above the icon's
  // bottom-left corner; the item lies to the left of that point (more room there).
  const more = home.getByRole('button', { name: '更多操作' });
  await settled(page);
  await more.click();
  const item = page.locator('.user-home-page__popup-item');
  await item.waitFor();
  const [icon, popup] = [await box(more), await box(page.locator('.popup-window__content'))];
  assert.ok(
    Math.abs(popup.x + popup.width - (icon.x + 32)) <= 1,
    `popup right ${popup.x + popup.width}`,
  );
  assert.ok(Math.abs(popup.y - (icon.y + icon.height - 10)) <= 1, `popup top ${popup.y}`);
  assert.equal(await item.textContent(), '拉黑');
  // No dimming barrier.
  assert.equal(
    await page.locator('.popup-window').evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgba(0, 0, 0, 0)',
  );
  await item.click();
  await page.waitForFunction(
    () =>
      document.querySelector('.user-home-page__relation')?.getAttribute('data-relation') === '0',
  );
  assert.equal(await relation.textContent(), '解除拉黑');
  await more.click();
  assert.equal(await item.textContent(), '解除拉黑');
  await page.locator('.popup-window').click({ position: { x: 20, y: 600 } });
  await item.waitFor({ state: 'detached' });
  // The button lifts the blacklisting, and the relation read again no longer reads "解除拉黑".
  await relation.click();
  await page.waitForFunction(
    () =>
      document.querySelector('.user-home-page__relation')?.getAttribute('data-relation') === '1',
  );
  assert.equal(await relation.textContent(), '加好友');
  await home.getByRole('button', { name: '返回' }).click();

  // The message centre: the two rows, then the conversations; the service's own is not listed.
  await feed.getByRole('button', { name: '消息' }).click();
  const centre = page.locator('[data-page="MessageList"]');
  const conversation = centre.locator('.conversation-list__row', { hasText: '林小满' });
  await conversation.waitFor();
  assert.equal(await centre.getByText('系统通知').count(), 0);
  const rows = await centre
    .locator('.message-list__row')
    .evaluateAll((els) =>
      els.map((el) => [el.textContent, Math.round(el.getBoundingClientRect().height)]),
    );
  assert.deepEqual(rows, [
    ['好友申请', 60],
    ['我的好友', 60],
  ]);
  await conversation.click();

  // The chat: both sides, the user's own on the right with the stored avatar.
  const chat = page.locator('[data-page="NewConversation"]');
  await chat.locator('.new-conversation__title', { hasText: '林小满' }).waitFor();
  await chat.locator('[data-sender="peer"]').first().waitFor();
  await settled(page);
  const side = (sender) =>
    chat
      .locator(`[data-sender="${sender}"] .chat-view__avatar`)
      .first()
      .evaluate((el) => el.getBoundingClientRect().left);
  assert.ok((await side('self')) > 300, 'own messages on the right');
  assert.ok((await side('peer')) < 40, "the peer's messages on the left");
  const sticker = chat.locator('.chat-view__sticker').first();
  assert.ok(
    await sticker.evaluate((img) => img.complete && img.naturalWidth > 0),
    'a sticker picture is drawn',
  );
  const title = await chat
    .locator('.new-conversation__title')
    .evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight]);
  assert.deepEqual(title, ['17px', '600']);

  // A sticker from the panel goes out; the other side answers a little later.
  const before = await chat.locator('[data-sender="peer"]').count();
  await chat.getByRole('button', { name: '表情' }).click();
  await chat.getByRole('option', { name: 'daka' }).waitFor();
  await chat.getByRole('option', { name: 'daka' }).click();
  const mine = chat.locator('[data-sender="self"]').last().locator('.chat-view__sticker');
  assert.equal(await mine.getAttribute('alt'), '[daka]');
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-page="NewConversation"] [data-sender="peer"]').length > n,
    before,
  );
  // The newest message is in view.
  const last = await box(chat.locator('.chat-view__row').last());
  const input = await box(chat.locator('.chat-view__input'));
  assert.ok(last.y + last.height <= input.y + 1, 'the answer is above the input row');
  await chat.getByRole('button', { name: '表情' }).click();
  await chat.getByLabel('消息内容').fill('明天见！');
  await chat.getByRole('button', { name: '发送' }).click();
  await chat.locator('.chat-view__bubble', { hasText: '明天见！' }).waitFor();
  await chat.getByRole('button', { name: '返回' }).click();

  // Friend requests: accept one; the list follows the server.
  await centre.getByText('好友申请').click();
  const requests = page.locator('[data-page="FriendReqPage"]');
  const request = requests.locator('.friend-rows__row', { hasText: '王思源' });
  await request.waitFor();
  const size = await request
    .getByRole('button', { name: '同意' })
    .evaluate((el) => [el.offsetWidth, el.offsetHeight, getComputedStyle(el).backgroundColor]);
  assert.deepEqual(size, [58, 26, 'rgb(45, 113, 255)']);
  await request.getByRole('button', { name: '同意' }).click();
  await page.getByText('操作成功').waitFor();
  await request.waitFor({ state: 'detached' });
  assert.equal(await requests.locator('.friend-rows__row').count(), 1);
  await requests.getByRole('button', { name: '返回' }).click();

  // The new friend is listed and opens their page, where "私聊" opens the chat.
  await centre.getByText('我的好友').click();
  const friends = page.locator('[data-page="FriendList"]');
  await friends.locator('.friend-rows__row', { hasText: '王思源' }).waitFor();
  // Friends' avatars are square, 40 wide.
  const avatar = await friends
    .locator('.friend-rows__avatar')
    .first()
    .evaluate((el) => [el.offsetWidth, getComputedStyle(el).borderRadius]);
  assert.deepEqual(avatar, [40, '0px']);
  await friends.locator('.friend-rows__row', { hasText: '王思源' }).click();
  const friendHome = page.locator('[data-page="UserHomePage"]').last();
  await friendHome.getByText('扬州市职业大学').waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.user-home-page__relation')].some(
      (b) => b.textContent === '私聊',
    ),
  );
  await friendHome.getByText('暂无数据').waitFor();
  await friendHome.locator('.user-home-page__relation').click();
  await page.locator('.new-conversation__title', { hasText: '王思源' }).waitFor();
  assert.equal(
    await page.locator('[data-page="NewConversation"]').last().locator('.chat-view__row').count(),
    0,
  );
  assert.deepEqual(errors, []);
});

test("logged in from a friend's page the relation is read again; one's own page offers no relation", async (t) => {
  const { page, errors } = await openApp(t);
  await page.locator('.adm-tab-bar-item', { hasText: '圈子' }).click();
  const feed = page.locator('[data-page="PostListPage"]');
  await feed
    .locator('.post-card', { hasText: '林小满' })
    .first()
    .locator('.post-card__avatar')
    .click();
  const home = page.locator('[data-page="UserHomePage"]');
  const relation = home.locator('.user-home-page__relation');
  await home.getByText('苏州职业大学').waitFor();
  // A visitor sees "加好友"; logged in, the page reads the relation again: they are friends.
  assert.equal(await relation.textContent(), '加好友');
  await relation.click();
  await logIn(page);
  await page.waitForFunction(
    () => document.querySelector('.user-home-page__relation')?.textContent === '私聊',
  );
  // The profile read again carries the friend's chat id: "私聊" opens the conversation.
  await relation.click();
  await page.locator('.new-conversation__title', { hasText: '林小满' }).waitFor();
  await page.locator('[data-page="NewConversation"]').getByRole('button', { name: '返回' }).click();
  await home.getByRole('button', { name: '返回' }).click();
  await home.waitFor({ state: 'detached' });

  // One's own page: neither "加好友" nor the popup's "拉黑".
  await feed
    .locator('.post-card', { hasText: '溪禾同学' })
    .first()
    .locator('.post-card__avatar')
    .click();
  await home.getByText('江南职业技术学院').waitFor();
  await home.locator('.post-card').first().waitFor();
  assert.equal(await relation.count(), 0);
  assert.equal(await home.getByRole('button', { name: '更多操作' }).count(), 0);
  await page.screenshot({ path: '/tmp/messaging_own_home.png' });
  assert.deepEqual(errors, []);
});
