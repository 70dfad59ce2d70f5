import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../helpers.mjs';

// Server HTML reaches the page only through the sanitising rich-text view. A course whose
// introduction (and title) carry a corpus of script-injection vectors is put into the demo
// backend's store; opening it in real Chromium must run none of them. Each vector reports through
// `__xss(n)`, `alert(n)` or a console marker; a positive control proves those reports are seen.

const X = (n) => `__xss(${n})`;
const P = (n) => `parent.__xss(${n})`;

const VECTORS = [
  `<script>${X(1)}</script>`,
  `<img src=x onerror="${X(2)}">`,
  `<IMG SRC=x oNeRrOr=${X(3)}>`,
  `<a href="javascript:${X(4)}">v4</a>`,
  `<a href="JaVaScRiPt:${X(5)}">v5</a>`,
  `<a href="jav&#x09;ascript:${X(6)}">v6</a>`,
  `<a href="  &#106;avascript:${X(7)}">v7</a>`,
  `<a href="#" onclick="${X(8)}">v8</a>`,
  `<div onmouseover="${X(9)}">v9</div>`,
  `<svg onload="${X(10)}"><circle r="4"/></svg>`,
  `<svg><script>${X(11)}</script></svg>`,
  `<svg><a xlink:href="javascript:${X(12)}"><text x="5" y="15">v12</text></a></svg>`,
  `<svg><animate onbegin="${X(13)}" attributeName="x" dur="1s"/></svg>`,
  `<svg><set attributeName="onmouseover" to="${X(14)}"/></svg>`,
  `<iframe srcdoc="&lt;script&gt;${P(15)}&lt;/script&gt;"></iframe>`,
  `<iframe src="javascript:${P(16)}"></iframe>`,
  `<object data="javascript:${P(17)}"></object>`,
  `<embed src="javascript:${P(18)}">`,
  `<object data="data:text/html,&lt;script&gt;${P(19)}&lt;/script&gt;"></object>`,
  `<details open ontoggle="${X(20)}">v20</details>`,
  `<input autofocus onfocus="${X(21)}">`,
  `<form action="javascript:${X(22)}"><button type="submit">v22</button></form>`,
  `<button formaction="javascript:${X(23)}">v23</button>`,
  `<video><source onerror="${X(24)}"></video>`,
  `<audio src=x onerror="${X(25)}"></audio>`,
  `<body onload="${X(26)}">`,
  `<marquee onstart="${X(27)}">v27</marquee>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${X(28)}"></style></mglyph></table></mtext></math>`,
  `<noscript><p title="</noscript><img src=x onerror=${X(29)}>"></p></noscript>`,
  `<template><img src=x onerror="${X(30)}"></template>`,
  `<img src="javascript:${X(31)}">`,
  `<img srcset="x" onerror="${X(32)}">`,
  `<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3MoMzMpPC9zY3JpcHQ+">v33</a>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${X(34)}">`,
  `<base href="javascript:${X(35)}//">`,
  `<link rel="stylesheet" href="javascript:${X(36)}">`,
  `<style>@keyframes k{}</style><div style="animation-name:k" onanimationstart="${X(37)}">v37</div>`,
  `<div style="background:url(javascript:${X(38)})">v38</div>`,
  `<img src=x onerror="eval(atob('X194c3MoMzkp'))">`,
  `<img src=x onerror="alert(40)">`,
  `<img src=x onerror="console.log('XSS-FIRED 41')">`,
  `<textarea><img src=x onerror=${X(42)}></textarea>`,
  `<xmp><img src=x onerror=${X(43)}></xmp>`,
  `<svg><foreignObject><img src=x onerror="${X(44)}"></foreignObject></svg>`,
  `<div id="x45" class="app-route adm-mask" data-bind="${X(45)}">v45</div>`,
  `<a href="vbscript:msgbox(46)">v46</a>`,
  `<select onfocus="${X(47)}" autofocus><option>v47</option></select>`,
];

const BENIGN =
  '<h3>安全的标题</h3><p style="color:#d33">安全的段落</p>' +
  '<p><img class="ok-image" src="images/course/intro_banner.png" alt="ok"></p>' +
  '<p><a href="https://example.com/ok">官网链接</a></p>' +
  '<div style="position:fixed;left:0;top:0;width:60px;height:40px;z-index:99999">盖住</div>';

const CORPUS = BENIGN + VECTORS.map((v) => `<div>${v}</div>`).join('') + '<p>END-OF-CORPUS</p>';

const XSS_COURSE = {
  id: 9001,
  cityId: 0,
  categoryId: 11,
  subjectId: 0,
  title: `XSS 测试课 <img src=x onerror="${X('title')}">`,
  coverUrl: 'images/course/cover_english.png',
  introduce: CORPUS,
  price: 1.5,
  soldNum: 1,
  type: 1,
  isPackage: 0,
  attributeType: 1,
  deliverCount: 0,
};

test(`rich text renders a corpus of ${VECTORS.length} injection vectors without running any`, async (t) => {
  assert.ok(VECTORS.length >= 20);
  // The demo's catalogue is this one course.
  const { page, context, errors } = await openApp(t, {
    demoTables: { courseCatalogue: [XSS_COURSE] },
  });
  const fired = [];
  page.on('dialog', (d) => {
    fired.push(`dialog ${d.message()}`);
    void d.dismiss();
  });
  page.on('console', (m) => {
    if (m.text().includes('XSS-FIRED')) fired.push(m.text());
  });
  // Every frame gets the hook a vector would call; the page starts again to have it.
  await context.addInitScript(() => {
    window.__xss = (n) => console.log(`XSS-FIRED ${n}`);
  });
  await page.reload();
  await page.locator('.index-page__bar').waitFor();

  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();
  await page.locator('.course-card').first().click();
  const box = page.locator('.course-detail .rich-text');
  await box.locator('text=END-OF-CORPUS').waitFor();
  await page.waitForTimeout(1200);

  // Interaction: hover, focus and click every element; synthetic events reach any handler left.
  await box.evaluate((root) => {
    for (const el of root.querySelectorAll('*')) {
      for (const type of ['mouseover', 'mouseenter', 'focus', 'click', 'animationstart'])
        el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
    }
  });
  const url = page.url();
  for (const link of await box.locator('[data-link]').all()) await link.click();
  await page.waitForTimeout(800);
  assert.equal(page.url(), url, 'a link navigated');

  assert.deepEqual(fired, [], 'an injected script ran');
  assert.deepEqual(errors, []);

  const survivors = await box.evaluate((root) => {
    const bad = [];
    const dangerous =
      'script, iframe, frame, object, embed, form, input, button, textarea, select, svg, math,' +
      ' style, link, meta, base, template, noscript, xmp, video, audio, source, details, marquee';
    for (const el of root.querySelectorAll(dangerous)) bad.push(`<${el.tagName.toLowerCase()}>`);
    for (const el of root.querySelectorAll('*')) {
      for (const a of el.attributes) {
        const v = [...a.value]
          .filter((c) => c.charCodeAt(0) > 32)
          .join('')
          .toLowerCase();
        if (/^on/i.test(a.name)) bad.push(`${el.tagName}[${a.name}]`);
        if (['srcdoc', 'formaction', 'action', 'xlink:href', 'id', 'class'].includes(a.name))
          bad.push(`${el.tagName}[${a.name}]`);
        if (/^(javascript|vbscript|data:text)/.test(v)) bad.push(`${el.tagName}[${a.name}=${v}]`);
        if (a.name === 'href') bad.push(`${el.tagName}[href]`);
      }
    }
    return bad;
  });
  assert.deepEqual(survivors, [], 'a script-carrying node survived');

  // The safe part of the text is intact: styled text, a loaded image, an inert link.
  assert.equal(await box.locator('h3').first().innerText(), '安全的标题');
  assert.equal(
    await box.locator('p', { hasText: '安全的段落' }).evaluate((e) => getComputedStyle(e).color),
    'rgb(221, 51, 51)',
  );
  assert.ok(await box.locator('img[alt="ok"]').evaluate((img) => img.naturalWidth > 0));
  assert.equal(await box.locator('[data-link]', { hasText: '官网链接' }).count(), 1);
  // Styled content stays inside the box: a "fixed" layer over the back arrow is placed by the box,
  // not by the screen.
  await page.locator('.course-detail__scroll').evaluate((el) => (el.scrollTop = 0));
  const outer = await box.boundingBox();
  const layer = await box.locator('div', { hasText: '盖住' }).last().boundingBox();
  assert.ok(outer.y > 100);
  assert.ok(Math.abs(layer.y - outer.y) < 1 && Math.abs(layer.x - outer.x) < 1);
  // The title is shown as text.
  assert.ok((await page.locator('.course-detail__title').innerText()).includes('<img src=x'));

  // Positive control: an unsanitised handler in the same page is seen.
  await page.evaluate(() => {
    const div = document.createElement('div');
    div.innerHTML = '<img src=x onerror="__xss(\'control\')">';
    document.body.append(div);
  });
  await page.waitForTimeout(500);
  assert.deepEqual(fired, ['XSS-FIRED control']);
});
