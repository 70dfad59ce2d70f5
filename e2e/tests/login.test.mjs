import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../helpers.mjs';

test('login from a fresh start on the demo backend', async (t) => {
  const { page, errors } = await openApp(t, { fresh: true });

  // A new user first sees the consent dialog over the home tab, and nothing on top of it.
  const consent = page.getByText('用户协议和隐私政策');
  await consent.waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('发现新版本').count(), 0);
  await page.getByText('《隐私协议》').click();
  await page.locator('iframe[src$="/site/protocol.html"]').waitFor();
  const frameText = await page
    .frameLocator('iframe[src$="/site/protocol.html"]')
    .locator('h1')
    .innerText();
  assert.equal(frameText, '溪禾学苑隐私政策');
  await page.getByLabel('返回').click();
  await page.getByRole('button', { name: '同 意' }).click();
  await consent.waitFor({ state: 'detached' });

  // "我的" → login → code → back on "我的" with the user's name.
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByText('用户登录').click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByText('获取验证码').click();
  await page.getByText('请先阅读并同意用户协议').waitFor();
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByText('获取验证码').click();
  await page.getByText('验证码已发送至 138****8000').waitFor();
  await page.keyboard.type('2468');
  await page.locator('[data-page="MinePage"]').getByText('溪禾同学').waitFor();
  assert.equal(await page.locator('[data-page="LoginPage"]').count(), 0);
  assert.equal(await page.locator('[data-page="VerifyCodePage"]').count(), 0);

  // The address list is reachable from there.
  await page.getByText('收货地址').click();
  await page.getByText('中山路 18 号 溪禾大厦 1201 室', { exact: false }).waitFor();

  // A new start asks neither for consent nor to upgrade again.
  await page.reload();
  await page.locator('.index-page__bar').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('用户协议和隐私政策').count(), 0);
  assert.equal(await page.getByText('发现新版本').count(), 0);
  assert.deepEqual(errors, []);
});

test('the demo asked to offer an upgrade: the package downloads and the dialog closes', async (t) => {
  const { page, errors } = await openApp(t, { fresh: true, path: '?demo-upgrade' });
  // The consent first, alone; the offer once it is given.
  await page.getByText('用户协议和隐私政策').waitFor();
  await page.getByText('同 意').click();
  await page.getByText('发现新版本').waitFor();
  await page.getByText('升级体验').click();
  await page.getByText('发现新版本').waitFor({ state: 'detached' });
  // Installed: a new start offers nothing.
  await page.reload();
  await page.locator('.index-page__bar').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('发现新版本').count(), 0);
  assert.deepEqual(errors, []);
});
