// Draws the demo's pictures from src/demo/seed/pictures.json (the seed's own list of them):
//   - a photo for each seeded post, of what the post says (notes, a desk, a book page, a chart,
//     ...), to public/images/post/photo_<name>.jpg (640 × 480);
//   - the members' avatars, the first character of the name on a colour, to
//     public/images/post/<file>.png;
//   - the teachers' portraits to public/images/course/<file>.png.
// Drawn on a canvas in Chromium; the same list gives the same pictures (a seeded random source).
// Run: node scripts/render_demo_pictures.mjs (needs Chromium, see e2e/browser.mjs).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser.mjs';

/**
 * The folder above scripts/. Input and output paths are built from it, so the script can be
 * started from any working directory, and `write` cuts it off the front of the paths it prints.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pictures = JSON.parse(readFileSync(join(root, 'src/demo/seed/pictures.json'), 'utf8'));

/** The drawing library, run in the page: `window.drawPicture(kind, recipe)` answers a data URL. */
function drawingLibrary() {
  // These families are installed names with a generic fallback. The same names appear in the list
  // that is loaded before the first drawing, so a family changed here has to be changed there too.
  const SANS = '"Noto Sans CJK SC", sans-serif';
  const SERIF = '"Noto Serif CJK SC", serif';

  // Makes a repeatable number source from a name: the characters are hashed into one 32-bit state,
  // and the returned function stirs that state and reads it at each call. The numbers depend on
  // the order of calls, so an extra `r()` in a scene shifts every random detail drawn after it in
  // that picture.
  function random(name) {
    let h = 2166136261;
    // `Math.imul` keeps the product to 32 bits; a plain `*` would pass the range of exact integers
    // and lose low bits. The order of the characters matters, so "ab" and "ba" start from
    // different states.
    for (const c of name) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
    return () => {
      // `h` belongs to the closure and is carried from one call to the next, so each photo has its
      // own sequence and does not depend on the photos drawn before it.
      h = Math.imul(h ^ (h >>> 15), 2246822507);
      h = Math.imul(h ^ (h >>> 13), 3266489909);
      // `>>> 0` reads the signed state as unsigned, and the division by 2^32 puts it in 0 ≤ r < 1.
      // A state of -1 becomes 4294967295 and gives just under 1, so `Math.floor(r() * 4)` stays
      // within 0 to 3.
      return ((h ^= h >>> 16) >>> 0) / 4294967296;
    };
  }

  // Each picture gets a new canvas and so starts with default drawing state: a transform, shadow
  // or alignment left behind by one picture cannot reach the next.
  function canvas(w, h) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  }

  // Builds the CSS font shorthand, in which the size must come just before the family: `font(24,
  // SERIF, 700)` gives `700 24px "Noto Serif CJK SC", serif`.
  const font = (size, family = SANS, weight = 400) => `${weight} ${size}px ${family}`;

  // Lays the path and leaves painting to the caller, who follows with `fill` or `stroke`.
  // `beginPath` drops whatever path was open before.
  function roundRect(g, x, y, w, h, r) {
    g.beginPath();
    g.roundRect(x, y, w, h, r);
  }

  // The shadow is context state: it falls from everything painted afterwards until `noShadow` or a
  // `restore`. Canvas shadows ignore the current transform, so a turned sheet or pen still throws
  // its shadow straight down the picture.
  function shadow(g, blur, dy, alpha = 0.35) {
    g.shadowColor = `rgba(0,0,0,${alpha})`;
    g.shadowBlur = blur;
    g.shadowOffsetY = dy;
  }
  // An alpha of 0 switches shadows off. The helpers call it straight after painting an object's
  // body; without it the rules, text and details on that body would cast shadows as well.
  const noShadow = (g) => shadow(g, 0, 0, 0);

  /** A wooden desk, seen from above. */
  function wood(g, r, tone = ['#b98552', '#9c6a3c']) {
    // The fill is opaque and covers 640 × 480, so it has to come before anything that lies on the
    // desk. `tone` holds the colours of the top left and bottom right corners.
    const grad = g.createLinearGradient(0, 0, 640, 480);
    grad.addColorStop(0, tone[0]);
    grad.addColorStop(1, tone[1]);
    g.fillStyle = grad;
    g.fillRect(0, 0, 640, 480);
    g.globalAlpha = 0.12;
    g.strokeStyle = '#5a3516';
    // The gap between grain lines is 6 to 16 pixels, so their number, and with it the number of
    // `r()` calls used up here, differs from picture to picture.
    for (let y = 0; y < 480; y += 6 + r() * 10) {
      g.lineWidth = 1 + r() * 2;
      g.beginPath();
      g.moveTo(0, y);
      // Nine points, 80 apart, make each line wave by up to 3 pixels. Adding `y` to the angle
      // shifts the wave from line to line, so that neighbours do not run in parallel.
      for (let x = 0; x <= 640; x += 80) g.lineTo(x, y + Math.sin(x / 90 + y) * 3);
      g.stroke();
    }
    // Left at 0.12, the alpha would make everything laid on the desk nearly transparent.
    g.globalAlpha = 1;
  }

  /** Text drawn a character at a time with a little wobble, as by hand. */
  function hand(g, text, x, y, size, color, r) {
    // Colour, font and baseline stay set on the context after the call. The text is placed from
    // its left edge, so `textAlign` must be `left` here; code that centres text sets it back for
    // this reason.
    g.fillStyle = color;
    g.font = font(size);
    g.textBaseline = 'alphabetic';
    let at = x;
    for (const ch of text) {
      g.save();
      // The offset is at most 4% of the size either way, about 1.2 pixels at size 30. The `save`
      // and `restore` around each character keep its shift and tilt from adding up along the line.
      g.translate(at, y + (r() - 0.5) * size * 0.08);
      g.rotate((r() - 0.5) * 0.06);
      g.fillText(ch, 0, 0);
      g.restore();
      // The advance is 0.98 to 1.04 times the measured width, 1.01 on average. `essay` relies on
      // that average to find words in a line already written.
      at += g.measureText(ch).width * (0.98 + r() * 0.06);
    }
    // Returns the width really used, wobble included, which callers need to fit a highlight, an
    // underline or a strike-through to the text.
    return at - x;
  }

  /** A sheet of paper turned by `angle` about its centre; `inside` draws on it (its own 0,0). */
  function sheet(
    g,
    x,
    y,
    w,
    h,
    angle,
    { fill = '#fdfcf7', lined = false, grid = false } = {},
    inside,
  ) {
    // Moving to the centre, turning, and moving back by half the size makes the sheet turn about
    // its middle while its top left corner becomes 0,0. With `angle` 0, a sheet at 70,24 puts
    // local 0,0 exactly at 70,24. The closing `restore` undoes this and any state that `inside`
    // sets.
    g.save();
    g.translate(x + w / 2, y + h / 2);
    g.rotate(angle);
    g.translate(-w / 2, -h / 2);
    shadow(g, 18, 8);
    g.fillStyle = fill;
    g.fillRect(0, 0, w, h);
    noShadow(g);
    if (lined) {
      g.strokeStyle = 'rgba(90,140,200,0.35)';
      g.lineWidth = 1;
      // The rules lie at 86, 120, 154 and so on. Writing on lined sheets steps by 34 or 68 to keep
      // pace with them: a baseline at 148 sits 6 pixels above the rule at 154. Changing the step
      // here means changing it in the scenes.
      for (let ly = 86; ly < h - 10; ly += 34) {
        g.beginPath();
        g.moveTo(24, ly);
        g.lineTo(w - 16, ly);
        g.stroke();
      }
      g.strokeStyle = 'rgba(220,80,80,0.45)';
      g.beginPath();
      // The red margin is at x = 56, which is why handwriting on these sheets starts at 70.
      g.moveTo(56, 0);
      g.lineTo(56, h);
      g.stroke();
    }
    if (grid) {
      g.strokeStyle = 'rgba(90,140,200,0.2)';
      g.lineWidth = 1;
      for (let gx = 16; gx < w; gx += 20) {
        g.beginPath();
        g.moveTo(gx, 0);
        g.lineTo(gx, h);
        g.stroke();
      }
      for (let gy = 16; gy < h; gy += 20) {
        g.beginPath();
        g.moveTo(0, gy);
        g.lineTo(w, gy);
        g.stroke();
      }
    }
    // The contents come last so that they lie over the paper and its rules. `inside` has no
    // default and follows the options, so a caller with no options still passes `{}`.
    inside(g);
    g.restore();
  }

  // The colour is translucent because the strip is laid over text that is already written; an
  // opaque colour would hide it.
  function marker(g, x, y, w, h, color = 'rgba(255,222,60,0.55)') {
    g.fillStyle = color;
    g.fillRect(x, y, w, h);
  }

  function mug(g, x, y, rad, color = '#ffffff', drink = '#6b3e1f') {
    shadow(g, 14, 6);
    g.fillStyle = color;
    g.beginPath();
    g.arc(x, y, rad, 0, Math.PI * 2);
    g.fill();
    noShadow(g);
    // The handle is a thick half ring to the right of the body, stroked after the shadow is off.
    // The drink is a smaller disc over the body, and the part of the body left uncovered becomes
    // the rim.
    g.lineWidth = rad * 0.28;
    g.strokeStyle = color;
    g.beginPath();
    g.arc(x + rad * 1.05, y, rad * 0.42, -Math.PI / 2, Math.PI / 2);
    g.stroke();
    g.fillStyle = drink;
    g.beginPath();
    g.arc(x, y, rad * 0.78, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = 'rgba(255,255,255,0.25)';
    g.beginPath();
    g.ellipse(x - rad * 0.25, y - rad * 0.3, rad * 0.3, rad * 0.14, -0.5, 0, Math.PI * 2);
    g.fill();
  }

  // `x, y` is the blunt end and the tip lies `len + 18` further along `angle`. Canvas y grows
  // downwards, so a negative angle points the pen up to the right.
  function pen(g, x, y, len, angle, color = '#2d71ff') {
    g.save();
    g.translate(x, y);
    g.rotate(angle);
    shadow(g, 6, 3);
    g.fillStyle = color;
    roundRect(g, 0, -6, len, 12, 5);
    g.fill();
    noShadow(g);
    g.fillStyle = '#e8e8e8';
    g.beginPath();
    g.moveTo(len, -5);
    g.lineTo(len + 18, 0);
    g.lineTo(len, 5);
    g.fill();
    g.fillStyle = '#333';
    g.fillRect(len * 0.12, -7, 4, 14);
    g.restore();
  }

  // Unlike `sheet`, the phone turns about its top left corner. `inside` is optional and runs
  // before the `restore`, so it draws in the phone's own turned coordinates and gets the size to
  // centre on.
  function phone(g, x, y, w, h, angle, inside) {
    g.save();
    g.translate(x, y);
    g.rotate(angle);
    shadow(g, 16, 8);
    g.fillStyle = '#1b1c20';
    roundRect(g, 0, 0, w, h, 18);
    g.fill();
    noShadow(g);
    g.fillStyle = '#0f1117';
    roundRect(g, 6, 6, w - 12, h - 12, 13);
    g.fill();
    if (inside) inside(g, w, h);
    g.restore();
  }

  function closedBook(g, x, y, w, h, angle, color, title) {
    g.save();
    g.translate(x, y);
    g.rotate(angle);
    shadow(g, 14, 6);
    // The pages are a second rectangle 4 pixels down and to the right, painted before the cover so
    // that just their edge shows.
    g.fillStyle = '#f1ece0';
    g.fillRect(4, 4, w, h);
    g.fillStyle = color;
    g.fillRect(0, 0, w, h);
    noShadow(g);
    g.fillStyle = 'rgba(0,0,0,0.15)';
    g.fillRect(0, 0, 12, h);
    g.fillStyle = '#fff';
    // The type scales with the book: a width of 220 gives a 31 pixel title and a 16 pixel line
    // under it. The centre is moved 6 pixels right, half of the 12 pixel spine.
    g.font = font(Math.round(w / 7), SANS, 700);
    g.textAlign = 'center';
    g.fillText(title, w / 2 + 6, h * 0.42);
    g.font = font(Math.round(w / 14));
    g.fillText('溪禾学苑 · 专升本', w / 2 + 6, h * 0.42 + w / 6);
    g.textAlign = 'left';
    g.restore();
  }

  // ---- scenes -----------------------------------------------------------------------------

  function notes(g, s, r) {
    wood(g, r);
    // The pen comes before the sheet, so the paper covers its blunt end. Swapping the two calls
    // would lay the whole pen on top of the notes.
    pen(g, 470, 420, 150, -0.5, '#2b2b2b');
    sheet(g, 70, 24, 470, 432, -0.035 + r() * 0.03, { lined: !s.grid, grid: !!s.grid }, (p) => {
      for (let hy = 40; hy < 432; hy += 70) {
        p.fillStyle = '#cfc6b4';
        p.beginPath();
        p.arc(14, hy, 5, 0, Math.PI * 2);
        p.fill();
      }
      hand(p, s.title, 70, 62, 30, '#1d4fa8', r);
      const ink = s.ink ?? '#26324a';
      // More than four lines, or a sketch below them, use every ruled line; otherwise every second
      // one. Four lines at 68 end at 148 + 3 × 68 = 352, while a fifth at that spacing would stand
      // at 420 on a sheet 432 high.
      const spacing = s.sketch || (s.lines ?? []).length > 4 ? 34 : 68;
      (s.lines ?? []).forEach((line, i) => {
        // On the ruled lines (every 34 from 86); a few lines leave a line free between them.
        const y = 148 + i * spacing;
        // `red` and `highlight` hold line numbers counted from 0. A line in `red` is written in
        // red and also underlined; the two lists are independent, so one line can be in both.
        const width = hand(p, line, 70, y, 21, (s.red ?? []).includes(i) ? '#c8322d' : ink, r);
        if ((s.highlight ?? []).includes(i)) marker(p, 66, y - 20, width + 8, 26);
        if ((s.red ?? []).includes(i)) {
          p.strokeStyle = '#d63b33';
          p.lineWidth = 2;
          p.beginPath();
          p.moveTo(66, y + 6);
          p.quadraticCurveTo(66 + width / 2, y + 12, 70 + width, y + 4);
          p.stroke();
        }
      });
      // The sketch starts 18 pixels above where the next line's baseline would be. Three lines at
      // 34 end at 216 and the sketch begins at 130 + 102 = 232.
      const top = 130 + (s.lines ?? []).length * spacing;
      if (s.sketch === 'tangent') sketch(p, 90, top, 300, 170, 'tangent');
      if (s.sketch === 'area') sketch(p, 90, top, 320, 230, 'area');
    });
  }

  // Draws a small graph in a box whose top left corner is `x, y`, with the axes crossing 20 pixels
  // in from the left and from the bottom.
  function sketch(p, x, y, w, h, kind) {
    p.strokeStyle = '#26324a';
    p.lineWidth = 2;
    p.beginPath();
    p.moveTo(x, y + h - 20);
    p.lineTo(x + w, y + h - 20);
    p.moveTo(x + 20, y + h);
    p.lineTo(x + 20, y);
    p.stroke();
    // Turns the curve parameter `t`, 0 to 1 from left to right, into a canvas y. The height is
    // subtracted because y grows downwards. In the tangent sketch, 170 high, the parabola at t = 1
    // is 140 above its start and just reaches the top of the box.
    const f = (t) => y + h - 30 - (kind === 'area' ? 40 + 90 * Math.sin(t * 2.6) : 140 * t * t);
    if (kind === 'area') {
      p.fillStyle = 'rgba(45,113,255,0.22)';
      p.beginPath();
      p.moveTo(x + 70, y + h - 20);
      // The area follows the curve from t = 0.2 to 0.85 and drops back to the axis; `fill` closes
      // the outline. It is painted before the curve so that the curve's stroke stays whole on top.
      for (let t = 0.2; t <= 0.85; t += 0.02) p.lineTo(x + 20 + t * (w - 30), f(t));
      p.lineTo(x + 20 + 0.85 * (w - 30), y + h - 20);
      p.fill();
      p.fillStyle = '#26324a';
      p.font = font(18);
      p.fillText('a', x + 64, y + h - 2);
      p.fillText('b', x + 20 + 0.85 * (w - 30) - 4, y + h - 2);
    }
    p.strokeStyle = '#1d4fa8';
    p.lineWidth = 2.5;
    p.beginPath();
    for (let t = 0; t <= 1; t += 0.02) {
      const px = x + 20 + t * (w - 30);
      if (t === 0) p.moveTo(px, f(t));
      else p.lineTo(px, f(t));
    }
    p.stroke();
    if (kind === 'tangent') {
      const t = 0.6;
      const px = x + 20 + t * (w - 30);
      // The derivative of 140t² is 280t per unit of `t`, and one unit of `t` is `w - 30` pixels
      // wide. For t = 0.6 and w = 300 the slope is 168 / 270, about 0.62, so the line ends about
      // 68 pixels lower at 110 to the left and 56 higher at 90 to the right. Changing the curve in
      // `f` means changing this too.
      const slope = (280 * t) / (w - 30);
      p.strokeStyle = '#d63b33';
      p.beginPath();
      p.moveTo(px - 110, f(t) + slope * 110);
      p.lineTo(px + 90, f(t) - slope * 90);
      p.stroke();
      p.fillStyle = '#d63b33';
      p.beginPath();
      p.arc(px, f(t), 5, 0, Math.PI * 2);
      p.fill();
      p.font = font(16);
      p.fillText('切线 k = f′(a)', px + 14, f(t) + 24);
    }
  }

  function book(g, s, r) {
    wood(g, r, ['#8c6a4f', '#6e4f37']);
    g.save();
    // The origin moves to the fold between the pages: negative x is the left page, positive x the
    // right one.
    g.translate(320, 250);
    g.rotate(-0.02);
    shadow(g, 24, 10);
    g.fillStyle = '#f7f2e6';
    g.beginPath();
    g.moveTo(-300, -190);
    g.quadraticCurveTo(-150, -205, 0, -185);
    g.quadraticCurveTo(150, -205, 300, -190);
    g.lineTo(300, 200);
    g.quadraticCurveTo(150, 188, 0, 205);
    g.quadraticCurveTo(-150, 188, -300, 200);
    g.closePath();
    g.fill();
    noShadow(g);
    // Transparent, dark, transparent across 60 pixels, centred on x = 0: the pages seem to sink
    // into the fold.
    const fold = g.createLinearGradient(-30, 0, 30, 0);
    fold.addColorStop(0, 'rgba(0,0,0,0)');
    fold.addColorStop(0.5, 'rgba(0,0,0,0.18)');
    fold.addColorStop(1, 'rgba(0,0,0,0)');
    g.fillStyle = fold;
    g.fillRect(-30, -200, 60, 405);
    g.fillStyle = '#2a2a2a';
    g.font = font(24, SERIF, 700);
    g.fillText(s.title, -270, -130);
    g.font = font(18, SERIF);
    (s.lines ?? []).forEach((line, i) => {
      const y = -80 + i * 36;
      g.fillStyle = '#333';
      g.fillText(line, -270, y);
      if ((s.underline ?? []).includes(i)) {
        g.strokeStyle = 'rgba(40,60,160,0.7)';
        g.lineWidth = 2;
        g.beginPath();
        g.moveTo(-272, y + 6);
        // The width is measured with the 18 pixel serif font set before the loop, the one the line
        // was drawn in. Another font set inside the loop would make the underline too long or too
        // short.
        g.lineTo(-272 + g.measureText(line).width, y + 7);
        g.stroke();
      }
    });
    (s.right ?? []).forEach((line, i) => {
      g.fillStyle = i === 0 ? '#2a2a2a' : '#3a3a3a';
      g.font = i === 0 ? font(20, SERIF, 700) : font(15, SERIF);
      if (line.startsWith('✓')) hand(g, line, 40, -120 + i * 36, 20, '#1d4fa8', r);
      else g.fillText(line, 40, -120 + i * 36);
    });
    g.font = font(13, SERIF);
    g.fillStyle = '#888';
    g.fillText(String(40 + Math.floor(r() * 100)), -20 - 260, 180);
    g.fillText(String(41 + Math.floor(r() * 100)), 250, 180);
    g.restore();
    pen(g, 80, 440, 170, -0.2, '#f2b01e');
  }

  function table(g, s, r) {
    wood(g, r);
    sheet(g, 60, 30, 520, 420, 0.02 - r() * 0.03, {}, (p) => {
      p.fillStyle = '#1f2a44';
      p.font = font(26, SANS, 700);
      p.fillText(s.title, 36, 58);
      const rows = s.rows;
      // The first row fixes the number of columns and is drawn as the heading, so `rows` needs at
      // least one row and no row should have more cells than the first.
      const cols = rows[0].length;
      const x0 = 36;
      const w = 448;
      // Rows are 48 high until they would take more than 320 together: six rows stay at 48, ten
      // shrink to 32. The table starts at 84, so it ends by 404 on a sheet 420 high.
      const rowH = Math.min(48, 320 / rows.length);
      // A table of two columns gets a narrow first one, 150 and 298, for a term and its
      // explanation; with any other number the columns are equal.
      const colW = cols === 2 ? [150, w - 150] : Array(cols).fill(w / cols);
      rows.forEach((row, i) => {
        const y = 84 + i * rowH;
        if (i === 0) {
          p.fillStyle = '#e8eefc';
          p.fillRect(x0, y, w, rowH);
        }
        let cx = x0;
        row.forEach((cell, j) => {
          p.fillStyle = '#263148';
          p.font = font(i === 0 ? 18 : 17, SANS, i === 0 || j === 0 ? 700 : 400);
          p.fillText(cell, cx + 12, y + rowH / 2 + 6);
          cx += colW[j];
        });
        p.strokeStyle = '#9aa6bd';
        p.lineWidth = 1;
        p.strokeRect(x0, y, w, rowH);
      });
      let cx = x0;
      for (let j = 0; j < cols - 1; j++) {
        cx += colW[j];
        p.beginPath();
        p.moveTo(cx, 84);
        p.lineTo(cx, 84 + rows.length * rowH);
        p.stroke();
      }
    });
  }

  function exam(g, s, r) {
    wood(g, r, ['#c89b6d', '#a8784c']);
    pen(g, 500, 430, 140, -0.7, '#d63b33');
    sheet(g, 56, 18, 500, 450, -0.03 + r() * 0.02, {}, (p) => {
      p.fillStyle = '#222';
      p.font = font(24, SERIF, 700);
      p.textAlign = 'center';
      p.fillText(s.title, 250, 52);
      p.textAlign = 'left';
      p.font = font(15, SERIF);
      p.fillText('姓名：________   考号：________', 40, 86);
      const marks = s.marks ?? '';
      // `marks` has one character for each question: `R` draws a tick and any other character a
      // cross. The rows are 30 apart from 126, which leaves room for eleven on the sheet.
      for (let i = 0; i < marks.length; i++) {
        const y = 126 + i * 30;
        p.fillStyle = '#333';
        p.font = font(15, SERIF);
        p.fillText(`${i + 1}．`, 40, y);
        p.fillStyle = '#bbb';
        p.fillRect(70, y - 10, 200 + r() * 150, 3);
        p.fillRect(70, y - 2, 100 + r() * 120, 3);
        p.strokeStyle = '#d63b33';
        p.lineWidth = 3;
        p.beginPath();
        if (marks[i] === 'R') {
          p.moveTo(420, y - 8);
          p.lineTo(430, y + 2);
          p.lineTo(450, y - 20);
        } else {
          p.moveTo(420, y - 18);
          p.lineTo(444, y + 2);
          p.moveTo(444, y - 18);
          p.lineTo(420, y + 2);
        }
        p.stroke();
      }
      p.save();
      p.translate(390, 70);
      p.rotate(-0.12);
      p.strokeStyle = '#d63b33';
      p.lineWidth = 3;
      p.beginPath();
      p.ellipse(0, 0, 78, 44, 0, 0, Math.PI * 2);
      p.stroke();
      p.font = font(48);
      // Measured in the font `hand` will use, so that half of it to the left centres the score in
      // the ellipse. `score` has to be a string: `hand` walks through its characters, which a
      // number does not have.
      const w = p.measureText(s.score).width;
      hand(p, s.score, -w / 2, 17, 48, '#d63b33', r);
      p.beginPath();
      p.moveTo(-w / 2 - 4, 30);
      p.lineTo(w / 2 + 4, 28);
      p.moveTo(-w / 2, 37);
      p.lineTo(w / 2, 35);
      p.stroke();
      p.restore();
    });
  }

  function answers(g, s, r) {
    wood(g, r);
    sheet(g, 70, 26, 480, 430, 0.025, { fill: '#fff8f8' }, (p) => {
      p.fillStyle = '#c8322d';
      p.font = font(24, SANS, 700);
      p.fillText(s.title, 36, 54);
      p.strokeStyle = '#e39a96';
      p.strokeRect(30, 72, 420, 330);
      for (let q = 0; q < 20; q++) {
        // Twenty questions in two columns of ten. For q = 13 the column is 1 and the row 3, so
        // number 14 stands at x = 260, y = 190.
        const col = Math.floor(q / 10);
        const row = q % 10;
        const x = 50 + col * 210;
        const y = 100 + row * 30;
        p.fillStyle = '#c8322d';
        p.font = font(14);
        p.fillText(String(q + 1).padStart(2, '0'), x, y + 5);
        // One `r()` for each question, drawn before its four boxes, so exactly one box is filled.
        // A call inside the inner loop could fill none or several.
        const pick = Math.floor(r() * 4);
        ['A', 'B', 'C', 'D'].forEach((letter, k) => {
          const bx = x + 34 + k * 38;
          if (k === pick) {
            p.fillStyle = '#2a2a2a';
            p.fillRect(bx, y - 8, 26, 14);
          } else {
            p.strokeStyle = '#e39a96';
            p.strokeRect(bx, y - 8, 26, 14);
            p.fillStyle = '#e39a96';
            p.font = font(11);
            p.fillText(letter, bx + 9, y + 3);
          }
        });
      }
    });
    pen(g, 40, 460, 160, -0.3, '#222');
  }

  function chart(g, s, r) {
    wood(g, r, ['#d9c3a0', '#bfa27a']);
    sheet(g, 60, 30, 520, 420, -0.02, { grid: true }, (p) => {
      p.fillStyle = '#1f2a44';
      p.font = font(24, SANS, 700);
      p.fillText(s.title, 30, 50);
      const x0 = 70;
      const y0 = 360;
      const w = 410;
      const h = 260;
      // 15% above the largest value leaves space for the number over it. Bars start at 0 so that
      // their heights compare truly; a line starts at 85% of the smallest value, which makes small
      // changes visible.
      const max = Math.max(...s.values) * 1.15;
      const min = s.kind === 'bar' ? 0 : Math.min(...s.values) * 0.85;
      p.strokeStyle = '#333';
      p.lineWidth = 2;
      p.beginPath();
      p.moveTo(x0, y0 - h);
      p.lineTo(x0, y0);
      p.lineTo(x0 + w, y0);
      p.stroke();
      const n = s.values.length;
      const step = w / n;
      // Scales a value between `min` and `max` to the 260 pixel axis, upside down. For the values
      // 50 and 80 as a line, the limits are 42.5 and 92, and 80 lands at 360 - 37.5 / 49.5 × 260,
      // about 163.
      const yOf = (v) => y0 - ((v - min) / (max - min)) * h;
      p.font = font(15);
      s.values.forEach((v, i) => {
        // Each value stands in the middle of its own step. `labels` is read with the same index
        // and so needs an entry for each value.
        const cx = x0 + step * (i + 0.5);
        p.fillStyle = '#333';
        p.textAlign = 'center';
        p.fillText(s.labels[i], cx, y0 + 24);
        if (s.kind === 'bar') {
          // The last bar but one is orange, whatever its value.
          p.fillStyle = i === n - 2 ? '#ff8a3d' : '#2d71ff';
          p.fillRect(cx - step * 0.3, yOf(v), step * 0.6, y0 - yOf(v));
        }
        p.fillStyle = '#1f2a44';
        p.fillText(String(v), cx, yOf(v) - 12);
        p.textAlign = 'left';
      });
      if (s.kind === 'line') {
        p.strokeStyle = '#2d71ff';
        p.lineWidth = 4;
        p.beginPath();
        s.values.forEach((v, i) => {
          const cx = x0 + step * (i + 0.5);
          if (i === 0) p.moveTo(cx, yOf(v));
          else p.lineTo(cx, yOf(v));
        });
        p.stroke();
        // The dots are a pass of their own after the stroke, so the line does not run over them.
        // The last value is marked in red.
        s.values.forEach((v, i) => {
          p.fillStyle = i === n - 1 ? '#d63b33' : '#2d71ff';
          p.beginPath();
          p.arc(x0 + step * (i + 0.5), yOf(v), 7, 0, Math.PI * 2);
          p.fill();
        });
      }
    });
  }

  function calendar(g, s, r) {
    g.fillStyle = '#ece6dc';
    g.fillRect(0, 0, 640, 480);
    g.globalAlpha = 0.08;
    // Three thousand faint specks give the wall its grain. They use 9000 random numbers before
    // anything else is drawn, so changing their count also changes the handwriting on the note.
    for (let i = 0; i < 3000; i++) {
      g.fillStyle = r() > 0.5 ? '#000' : '#fff';
      g.fillRect(r() * 640, r() * 480, 2, 2);
    }
    g.globalAlpha = 1;
    g.save();
    g.translate(320, 250);
    g.rotate(0.015);
    shadow(g, 20, 10, 0.3);
    g.fillStyle = '#fff';
    g.fillRect(-250, -200, 500, 410);
    noShadow(g);
    g.fillStyle = '#e04b3f';
    g.fillRect(-250, -200, 500, 70);
    g.fillStyle = '#fff';
    g.font = font(30, SANS, 700);
    g.textAlign = 'center';
    g.fillText(s.title, 0, -152);
    for (let k = 0; k < 2; k++) {
      g.fillStyle = '#777';
      g.beginPath();
      g.arc(-150 + k * 300, -200, 9, 0, Math.PI * 2);
      g.fill();
    }
    const days = ['一', '二', '三', '四', '五', '六', '日'];
    g.font = font(16, SANS, 700);
    days.forEach((d, i) => {
      // The week starts on Monday, which puts the red weekend at indexes 5 and 6.
      g.fillStyle = i >= 5 ? '#e04b3f' : '#555';
      g.fillText(d, -210 + i * 70, -100);
    });
    g.textAlign = 'right';
    for (let day = 1; day <= 30; day++) {
      // The month is fixed: 30 days, the first on a Wednesday. Day 1 gives column 2 in row 0, day
      // 5 is the first Sunday (6 in row 0), and day 6 starts row 1. The same `day + 1` must be
      // used for column and row, or the weeks break in the wrong place.
      const i = (day + 1) % 7;
      const row = Math.floor((day + 1) / 7);
      const x = -210 + i * 70;
      const y = -62 + row * 48;
      g.fillStyle = '#333';
      g.font = font(18);
      g.fillText(String(day), x, y);
      // `checked` is a count from the start of the month: 12 ticks the days 1 to 12. Without it
      // the comparison is false and no day is ticked.
      if (day <= s.checked) {
        g.strokeStyle = '#1fae6b';
        g.lineWidth = 4;
        g.beginPath();
        g.moveTo(x + 8, y - 2);
        g.lineTo(x + 15, y + 6);
        g.lineTo(x + 28, y - 12);
        g.stroke();
      }
      if (day === s.circle) {
        g.strokeStyle = '#e04b3f';
        g.lineWidth = 3;
        g.beginPath();
        g.ellipse(x, y - 6, 26, 20, -0.2, 0, Math.PI * 2);
        g.stroke();
      }
    }
    g.textAlign = 'left';
    g.restore();
    // The note is placed after the calendar's `restore`, so 420,400 is counted from the corner of
    // the picture and not from the calendar's middle.
    g.save();
    g.translate(420, 400);
    g.rotate(-0.08);
    shadow(g, 10, 4, 0.25);
    g.fillStyle = '#ffe27a';
    g.fillRect(0, 0, 180, 64);
    noShadow(g);
    hand(g, s.note, 16, 42, 24, '#7a4b00', r);
    g.restore();
  }

  function plan(g, s, r) {
    wood(g, r, ['#a7b8c9', '#8397ab']);
    sheet(g, 90, 26, 460, 430, 0.03, { lined: true }, (p) => {
      hand(p, s.title, 70, 62, 30, '#1d4fa8', r);
      // A row is time, task and done. The time `□` stands for a checkbox, which is drawn as a
      // square and ticked when done; any other time is written out. In both forms a done task is
      // also struck through, over the width that `hand` returned.
      s.rows.forEach(([time, task, done], i) => {
        const y = 148 + i * 68;
        if (time === '□') {
          p.strokeStyle = '#26324a';
          p.lineWidth = 2;
          p.strokeRect(70, y - 20, 22, 22);
          if (done) hand(p, '✓', 72, y, 26, '#1fae6b', r);
        } else {
          hand(p, time, 70, y, 20, '#8a5a12', r);
        }
        const width = hand(p, task, 150, y, 23, '#26324a', r);
        if (done) {
          p.strokeStyle = 'rgba(214,59,51,0.8)';
          p.lineWidth = 2.5;
          p.beginPath();
          p.moveTo(146, y - 8);
          p.lineTo(154 + width, y - 10);
          p.stroke();
        }
      });
    });
    pen(g, 470, 440, 130, -0.9, '#ff6b6b');
  }

  function desk(g, s, r) {
    wood(g, r);
    closedBook(g, 70, 60, 220, 300, -0.08, '#2d71ff', s.book);
    // `items` says which things are there; their order in the list has no effect. What lies over
    // what follows from the order of the checks below.
    const items = s.items ?? [];
    if (items.includes('notebook'))
      sheet(g, 300, 150, 250, 300, 0.12, { lined: true }, (p) => {
        hand(p, '今日目标', 70, 62, 24, '#1d4fa8', r);
        ['1. 单词 100 个', '2. 真题一套', '3. 错题整理'].forEach((t, i) =>
          hand(p, t, 70, 118 + i * 34, 18, '#26324a', r),
        );
      });
    if (items.includes('mug')) mug(g, 520, 90, 52);
    if (items.includes('pen')) pen(g, 120, 420, 190, -0.15, '#222');
    if (items.includes('phone'))
      phone(g, 360, 40, 90, 170, 0.35, (p, w, h) => {
        p.fillStyle = '#2d71ff';
        p.font = font(22, SANS, 700);
        p.textAlign = 'center';
        p.fillText('7:30', w / 2, h / 2 - 4);
        p.font = font(11);
        p.fillStyle = '#aab';
        p.fillText('早安，开始学习', w / 2, h / 2 + 18);
        p.textAlign = 'left';
      });
  }

  function lamp(g, s, r) {
    const bg = g.createLinearGradient(0, 0, 0, 480);
    bg.addColorStop(0, '#14161f');
    bg.addColorStop(1, '#2a2320');
    g.fillStyle = bg;
    g.fillRect(0, 0, 640, 480);
    // The glow fades to nothing 330 pixels from its centre, and beyond that the last stop's zero
    // alpha leaves the dark room as it is. It is painted before the lamp, book and mug, so they
    // are not tinted by it.
    const light = g.createRadialGradient(250, 300, 20, 250, 300, 330);
    light.addColorStop(0, 'rgba(255,214,140,0.85)');
    light.addColorStop(0.55, 'rgba(255,190,110,0.35)');
    light.addColorStop(1, 'rgba(255,190,110,0)');
    g.fillStyle = light;
    g.fillRect(0, 0, 640, 480);
    // The lamp: a base, an arm and a shade.
    g.fillStyle = '#3b3f4a';
    g.beginPath();
    g.ellipse(540, 430, 60, 16, 0, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = '#3b3f4a';
    g.lineWidth = 10;
    g.beginPath();
    g.moveTo(540, 425);
    g.lineTo(500, 200);
    g.lineTo(370, 90);
    g.stroke();
    g.fillStyle = '#4a505e';
    g.beginPath();
    g.moveTo(330, 60);
    g.lineTo(420, 120);
    g.lineTo(380, 160);
    g.lineTo(280, 110);
    g.closePath();
    g.fill();
    g.save();
    g.translate(210, 330);
    g.rotate(-0.05);
    g.fillStyle = 'rgba(250,242,225,0.95)';
    g.fillRect(-170, -90, 340, 190);
    g.fillStyle = 'rgba(0,0,0,0.15)';
    g.fillRect(-6, -90, 12, 190);
    g.fillStyle = '#333';
    g.font = font(18, SERIF, 700);
    g.fillText(s.book, -150, -56);
    g.fillStyle = '#777';
    for (let i = 0; i < 5; i++) {
      g.fillRect(-150, -34 + i * 24, 110 + r() * 20, 3);
      g.fillRect(20, -60 + i * 24, 120 + r() * 20, 3);
    }
    g.restore();
    mug(g, 470, 330, 40, '#f4f0e8');
    g.strokeStyle = 'rgba(255,255,255,0.35)';
    g.lineWidth = 3;
    // Three wisps of steam, the same curve moved 12 pixels to the right each time, starting just
    // above the mug.
    for (let k = 0; k < 3; k++) {
      g.beginPath();
      g.moveTo(458 + k * 12, 280);
      g.bezierCurveTo(448 + k * 12, 260, 472 + k * 12, 245, 460 + k * 12, 220);
      g.stroke();
    }
    phone(g, 60, 120, 84, 150, -0.2, (p, w, h) => {
      p.fillStyle = '#ffd28a';
      p.font = font(22, SANS, 700);
      p.textAlign = 'center';
      p.fillText(s.clock, w / 2, h / 2);
      p.textAlign = 'left';
    });
  }

  function windowScene(g, s, r) {
    // `rain` changes the wall, the sky, the trees and the drink. Any other weather is drawn as
    // fair, with clouds and sunlight on the table.
    const rain = s.weather === 'rain';
    g.fillStyle = rain ? '#cfd3d6' : '#efe6d6';
    g.fillRect(0, 0, 640, 480);
    // The window, its view and its frame.
    const sky = g.createLinearGradient(0, 30, 0, 300);
    sky.addColorStop(0, rain ? '#8e99a3' : '#7fb7f0');
    sky.addColorStop(1, rain ? '#b7c0c6' : '#d9ecff');
    g.fillStyle = sky;
    g.fillRect(150, 30, 440, 270);
    g.fillStyle = rain ? '#74817a' : '#5f9a5a';
    for (let i = 0; i < 9; i++) {
      g.beginPath();
      // From π to 0 the arc runs over the top, so each circle gives a rounded treetop on a flat
      // base at y = 290.
      g.arc(160 + i * 55, 290, 40 + r() * 25, Math.PI, 0);
      g.fill();
    }
    if (rain) {
      g.strokeStyle = 'rgba(255,255,255,0.5)';
      g.lineWidth = 1.5;
      for (let i = 0; i < 160; i++) {
        const x = 150 + r() * 440;
        const y = 30 + r() * 260;
        g.beginPath();
        g.moveTo(x, y);
        g.lineTo(x - 4, y + 14);
        g.stroke();
      }
    } else {
      g.fillStyle = 'rgba(255,255,255,0.9)';
      for (const [cx, cy] of [
        [260, 90],
        [470, 70],
      ]) {
        g.beginPath();
        // The three arcs belong to one path, so a single fill joins them into one cloud. Filled
        // one by one at this alpha, they would show darker or lighter patches where they overlap.
        g.arc(cx, cy, 22, 0, Math.PI * 2);
        g.arc(cx + 26, cy - 8, 28, 0, Math.PI * 2);
        g.arc(cx + 54, cy, 20, 0, Math.PI * 2);
        g.fill();
      }
    }
    // The frame follows the view and covers its edges and the ends of the treetops and raindrops
    // near them.
    g.strokeStyle = '#f7f3ea';
    g.lineWidth = 14;
    g.strokeRect(150, 30, 440, 270);
    g.lineWidth = 8;
    g.beginPath();
    g.moveTo(370, 30);
    g.lineTo(370, 300);
    g.moveTo(150, 165);
    g.lineTo(590, 165);
    g.stroke();
    // A bookshelf on the left.
    g.fillStyle = '#8a5a36';
    g.fillRect(0, 0, 120, 480);
    for (let shelf = 0; shelf < 5; shelf++) {
      const y = 20 + shelf * 90;
      let x = 8;
      // Books of random width are added until the shelf is full, so their number varies. A book is
      // 50 to 75 high and stands on `y + 75`, so the tallest reaches up to `y`, 7 pixels below the
      // board of the shelf above.
      while (x < 110) {
        const w = 8 + r() * 10;
        g.fillStyle = ['#c0392b', '#2d71ff', '#27ae60', '#f39c12', '#8e44ad', '#ecf0f1'][
          Math.floor(r() * 6)
        ];
        const h = 50 + r() * 25;
        g.fillRect(x, y + 75 - h, w, h);
        x += w + 2;
      }
      g.fillStyle = '#6b4226';
      g.fillRect(0, y + 75, 120, 8);
    }
    // The table with an open book and a cup; sunlight on it.
    g.fillStyle = '#c69a6d';
    // The table is painted after the bookshelf and hides all of it below y = 330.
    g.fillRect(0, 330, 640, 150);
    if (!rain) {
      g.fillStyle = 'rgba(255,240,190,0.45)';
      g.beginPath();
      g.moveTo(200, 330);
      g.lineTo(560, 330);
      g.lineTo(640, 480);
      g.lineTo(280, 480);
      g.fill();
    }
    g.save();
    g.translate(330, 405);
    g.rotate(-0.04);
    shadow(g, 12, 5, 0.3);
    g.fillStyle = '#fbf7ee';
    g.fillRect(-140, -45, 280, 90);
    noShadow(g);
    g.fillStyle = '#333';
    g.font = font(13, SERIF, 700);
    g.fillText(s.book, -126, -22);
    g.fillStyle = '#999';
    for (let i = 0; i < 3; i++) {
      g.fillRect(-126, -8 + i * 16, 100, 2);
      g.fillRect(14, -28 + i * 16, 110, 2);
    }
    g.restore();
    mug(g, 540, 400, 30, '#ffffff', rain ? '#8a5a36' : '#c8a06a');
  }

  function scenery(g, s, r) {
    // As wide as the canvas (a panorama is wider than W).
    const W = g.canvas.width;
    // The sun keeps its share of the width, 441.6 on a canvas of 640. Its reflection in the water
    // uses the same `sunX`, so the two stay in line on a panorama.
    const sunX = W * 0.69;
    const skies = {
      sunset: ['#ff9a5a', '#ffcf80', '#ffe7b8'],
      dusk: ['#6d5ba8', '#e58a7a', '#ffc68c'],
      day: ['#6fb1f2', '#a9d3fa', '#e3f2ff'],
      evening: ['#24345e', '#5a6aa6', '#e7a98b'],
    }[s.variant];
    const sky = g.createLinearGradient(0, 0, 0, 260);
    // Each sky has three colours, placed at 0, 0.5 and 1. A variant that is not in the table has
    // no colours and stops the drawing here with an error.
    skies.forEach((c, i) => sky.addColorStop(i / 2, c));
    g.fillStyle = sky;
    g.fillRect(0, 0, W, 270);
    // The evening sun at 235 with radius 46 reaches down to 281, below the waterline at 262. The
    // water is painted later and covers that part, so the sun appears half set.
    const sunY = { sunset: 150, dusk: 185, day: 80, evening: 235 }[s.variant];
    g.fillStyle = s.variant === 'day' ? '#fff7d1' : '#ffdd8a';
    g.beginPath();
    g.arc(sunX, sunY, s.variant === 'day' ? 34 : 46, 0, Math.PI * 2);
    g.fill();
    // The far shore: buildings or hills.
    g.fillStyle = s.variant === 'day' ? '#6d8fa8' : '#3d3450';
    if (s.variant === 'sunset') {
      let x = 0;
      // Buildings of random width and height stand on the waterline at 262 and run on past the
      // right edge, so a wider canvas simply gets more of them.
      while (x < W) {
        const w = 20 + r() * 40;
        const h = 20 + r() * 70;
        g.fillRect(x, 262 - h, w, h);
        x += w + 4;
      }
    } else {
      g.beginPath();
      g.moveTo(0, 262);
      // The sine makes long hills and the random part, up to 10 pixels, roughens them. The path
      // begins and ends on the waterline, so the fill is closed along it.
      for (let x = 0; x <= W; x += 40) g.lineTo(x, 230 - Math.sin(x / 120) * 30 - r() * 10);
      g.lineTo(W, 262);
      g.fill();
    }
    // The water with the sun's reflection.
    const water = g.createLinearGradient(0, 262, 0, 480);
    water.addColorStop(
      0,
      s.variant === 'day' ? '#5f9ed6' : s.variant === 'evening' ? '#2a3a66' : '#d77a5a',
    );
    water.addColorStop(1, s.variant === 'day' ? '#2f6aa0' : '#2d2540');
    g.fillStyle = water;
    g.fillRect(0, 262, W, 218);
    g.fillStyle = 'rgba(255,230,160,0.55)';
    // Short bars every 9 pixels, each shifted by up to 10 pixels either way. The last term takes
    // up to 29 pixels off their width towards the viewer.
    for (let y = 270; y < 420; y += 9) {
      const w = 60 + r() * 80 - (y - 270) * 0.2;
      g.fillRect(sunX - w / 2 + (r() - 0.5) * 20, y, w, 3);
    }
    // The near bank: a path with a railing or trees.
    g.fillStyle = s.variant === 'day' ? '#3f7a3c' : '#1c1a26';
    if (s.variant === 'day') {
      g.beginPath();
      g.moveTo(0, 480);
      g.lineTo(0, 380);
      g.quadraticCurveTo(180, 360, 260, 480);
      g.fill();
      for (let i = 0; i < 3; i++) {
        const x = 40 + i * 70;
        g.fillStyle = '#5b3a22';
        g.fillRect(x, 300, 10, 90);
        g.fillStyle = ['#4f9d4a', '#5fae54', '#468c42'][i];
        g.beginPath();
        g.arc(x + 5, 290, 42, 0, Math.PI * 2);
        g.fill();
      }
    } else if (s.variant === 'dusk') {
      // A riverside path with its lamps.
      g.beginPath();
      g.moveTo(0, 480);
      g.lineTo(0, 420);
      g.lineTo(W, 440);
      g.lineTo(W, 480);
      g.fill();
      for (let x = 60; x < W; x += 180) {
        g.fillRect(x, 300, 6, 130);
        g.fillStyle = '#ffe3a0';
        g.beginPath();
        g.arc(x + 3, 296, 9, 0, Math.PI * 2);
        g.fill();
        // The lamp's light changed the fill colour; the next post is filled at the start of the
        // next round and needs the dark one again.
        g.fillStyle = '#1c1a26';
      }
    } else {
      g.fillRect(0, 430, W, 50);
      // The railing takes over the colour of the bank. This last branch serves `sunset` and
      // `evening`.
      g.strokeStyle = g.fillStyle;
      g.lineWidth = 5;
      g.beginPath();
      g.moveTo(0, 395);
      g.lineTo(W, 395);
      g.stroke();
      for (let x = 10; x < W; x += 48) {
        g.beginPath();
        g.moveTo(x, 395);
        g.lineTo(x, 432);
        g.stroke();
      }
    }
  }

  function cards(g, s, r) {
    wood(g, r, ['#c5a37c', '#a88357']);
    const places = [
      [70, 40, -0.12],
      [330, 110, 0.07],
      [140, 270, -0.03],
    ];
    s.cards.forEach(([front, back], i) => {
      // There are three places, so a recipe may have up to three cards; a fourth would find no
      // place to take apart and fail.
      const [cx, cy, angle] = places[i];
      g.save();
      g.translate(cx, cy);
      g.rotate(angle + (r() - 0.5) * 0.04);
      shadow(g, 14, 6, 0.3);
      g.fillStyle = ['#fffdf5', '#fff6d6', '#eef6ff'][i % 3];
      roundRect(g, -10, 0, 280, 170, 10);
      g.fill();
      noShadow(g);
      g.fillStyle = '#b9b9b9';
      g.beginPath();
      g.arc(12, 22, 8, 0, Math.PI * 2);
      g.fill();
      hand(g, front, 34, 70, 26, '#1d4fa8', r);
      hand(g, back, 34, 124, 21, '#26324a', r);
      g.restore();
    });
    g.strokeStyle = '#b8bcc4';
    g.lineWidth = 7;
    g.beginPath();
    // The arc stops short of a full circle, which leaves the binding ring open. It comes last so
    // that it lies over the first card.
    g.arc(70, 62, 30, 0.2, Math.PI * 1.9);
    g.stroke();
  }

  function screen(g, s) {
    g.fillStyle = '#dfe4ea';
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = '#b58a5f';
    g.fillRect(0, 420, 640, 60);
    // The laptop, close up.
    g.save();
    g.translate(-80, -30);
    // With the shift above, a point x lands at 1.25x - 80: the lid from 90 to 550 fills 32.5 to
    // 607.5. Everything up to the `restore` is given in these unscaled coordinates.
    g.scale(1.25, 1.25);
    shadow(g, 20, 10, 0.3);
    g.fillStyle = '#2b2e35';
    roundRect(g, 90, 40, 460, 300, 14);
    g.fill();
    noShadow(g);
    g.fillStyle = '#c9ccd3';
    g.beginPath();
    g.moveTo(50, 340);
    g.lineTo(590, 340);
    g.lineTo(620, 380);
    g.lineTo(20, 380);
    g.fill();
    const x = 106;
    const y = 56;
    const w = 428;
    const h = 268;
    g.fillStyle = '#fff';
    g.fillRect(x, y, w, h);
    // Any `app` other than `word` shows the spreadsheet. This scene takes no random source, so two
    // recipes with the same `app` give the same picture.
    const word = s.app === 'word';
    g.fillStyle = word ? '#2b579a' : '#217346';
    g.fillRect(x, y, w, 26);
    g.fillStyle = '#fff';
    g.font = font(12);
    g.fillText(word ? '毕业论文.docx - Word' : '成绩表.xlsx - Excel', x + 10, y + 17);
    g.fillStyle = '#f3f3f3';
    g.fillRect(x, y + 26, w, 30);
    g.fillStyle = '#777';
    ['文件', '开始', '插入', word ? '引用' : '公式', '视图'].forEach((t, i) =>
      g.fillText(t, x + 12 + i * 52, y + 45),
    );
    if (word) {
      g.fillStyle = '#e9ebee';
      g.fillRect(x, y + 56, w, h - 56);
      g.fillStyle = '#fff';
      g.fillRect(x + 84, y + 66, 260, h - 66);
      g.fillStyle = '#222';
      g.font = font(15, SANS, 700);
      g.fillText('目  录', x + 190, y + 92);
      g.font = font(11);
      const toc = [
        '第一章  绪论',
        '1.1 研究背景',
        '1.2 研究内容',
        '第二章  系统设计',
        '2.1 总体结构',
        '第三章  总结',
      ];
      toc.forEach((t, i) => {
        const ty = y + 118 + i * 22;
        g.fillStyle = '#333';
        // Entries that begin with 第 are chapters and stand at 100; the numbered sections are
        // indented to 116.
        g.fillText(t, x + (t.startsWith('第') ? 100 : 116), ty);
        g.fillText(String(1 + i * 3), x + 322, ty);
        g.fillStyle = '#aaa';
        for (let d = x + 200; d < x + 314; d += 5) g.fillRect(d, ty - 3, 1.5, 1.5);
      });
      g.fillStyle = '#2b579a';
      g.fillRect(x + 84, y + 66, 260, 3);
    } else {
      g.fillStyle = '#fff';
      g.fillRect(x, y + 56, w, 22);
      g.strokeStyle = '#ccc';
      g.strokeRect(x + 40, y + 59, w - 50, 16);
      g.fillStyle = '#333';
      g.font = font(11);
      g.fillText('fx  =VLOOKUP(A2,成绩!A:C,3,FALSE)', x + 46, y + 71);
      const cols = ['', 'A', 'B', 'C', 'D'];
      // One width for each column, the row numbers included. They add up to 428, the width of the
      // screen, so a change to one has to be balanced in another.
      const widths = [30, 100, 90, 90, 118];
      const rows = [
        ['', '学号', '姓名', '成绩', '等级'],
        ['2', '2027001', '王同学', '92', '优秀'],
        ['3', '2027002', '李同学', '85', '良好'],
        ['4', '2027003', '张同学', '78', '中等'],
        ['5', '2027004', '赵同学', '66', '及格'],
        ['6', '2027005', '陈同学', '88', '良好'],
      ];
      let cy = y + 80;
      // The letters are put in front as row 0, which makes row 1 the bold headings and row 2 the
      // first student. The tinted cell at i = 2, j = 3 is that student's result.
      [cols, ...rows].forEach((row, i) => {
        let cx = x;
        row.forEach((cell, j) => {
          g.fillStyle = i === 0 || j === 0 ? '#f0f0f0' : i === 2 && j === 3 ? '#dcefe3' : '#fff';
          g.fillRect(cx, cy, widths[j], 26);
          g.strokeStyle = '#d4d4d4';
          g.strokeRect(cx, cy, widths[j], 26);
          g.fillStyle = '#333';
          g.font = font(11, SANS, i === 1 ? 700 : 400);
          g.fillText(cell, cx + 6, cy + 17);
          cx += widths[j];
        });
        cy += 26;
      });
      g.strokeStyle = '#217346';
      g.lineWidth = 2;
      // The selection frame fits the tinted cell: 30 + 100 + 90 = 220 across, and 80 + 2 × 26 =
      // 132 down. It has to move with the widths and the row height. Being drawn after the grid,
      // it is not cut by neighbouring cells.
      g.strokeRect(x + 220, y + 132, 90, 26);
      g.lineWidth = 1;
    }
    g.restore();
  }

  function timer(g, s, r) {
    wood(g, r, ['#7d5a3c', '#5e4129']);
    sheet(g, 360, 110, 240, 330, 0.15, { lined: true }, (p) => {
      hand(p, '番茄钟记录', 70, 62, 20, '#1d4fa8', r);
      for (let i = 0; i < s.rounds; i++) {
        // Four tomatoes in a row. The sixth, i = 5, stands second in the second row, at 122,148.
        const tx = 84 + (i % 4) * 38;
        const ty = 104 + Math.floor(i / 4) * 44;
        p.fillStyle = '#e5483b';
        p.beginPath();
        p.arc(tx, ty, 14, 0, Math.PI * 2);
        p.fill();
        p.fillStyle = '#3c9a4a';
        p.beginPath();
        p.ellipse(tx - 5, ty - 13, 7, 3, -0.5, 0, Math.PI * 2);
        p.ellipse(tx + 5, ty - 13, 7, 3, 0.5, 0, Math.PI * 2);
        p.fill();
      }
    });
    phone(g, 110, 40, 210, 400, -0.06, (p, w, h) => {
      p.strokeStyle = '#333844';
      p.lineWidth = 14;
      p.beginPath();
      p.arc(w / 2, h / 2 - 20, 70, 0, Math.PI * 2);
      p.stroke();
      p.strokeStyle = '#ff6b57';
      p.beginPath();
      // The coloured ring covers 1.65π of the full 2π, about 82%, over the grey ring below it. It
      // is the same for each recipe and does not follow `s.time`.
      p.arc(w / 2, h / 2 - 20, 70, -Math.PI / 2, Math.PI * 1.15);
      p.stroke();
      p.fillStyle = '#fff';
      p.font = font(38, SANS, 700);
      p.textAlign = 'center';
      p.fillText(s.time, w / 2, h / 2 - 8);
      p.font = font(14);
      p.fillStyle = '#aab';
      p.fillText(`今日已完成 ${s.rounds} 个番茄`, w / 2, h / 2 + 90);
      p.textAlign = 'left';
    });
  }

  function blackboard(g, s, r) {
    g.fillStyle = '#e9e2d0';
    g.fillRect(0, 0, 640, 480);
    shadow(g, 20, 8, 0.3);
    g.fillStyle = '#8a5a36';
    g.fillRect(40, 40, 560, 360);
    noShadow(g);
    const board = g.createLinearGradient(0, 56, 0, 384);
    board.addColorStop(0, '#2f5d46');
    board.addColorStop(1, '#264d3a');
    g.fillStyle = board;
    g.fillRect(56, 56, 528, 328);
    g.globalAlpha = 0.08;
    for (let i = 0; i < 60; i++) {
      g.fillStyle = '#fff';
      g.fillRect(60 + r() * 500, 60 + r() * 300, 40 + r() * 80, 2);
    }
    g.globalAlpha = 1;
    hand(g, s.title, 90, 120, 40, '#fff8d6', r);
    s.lines.forEach((line, i) => hand(g, line, 100, 190 + i * 52, 26, '#f4f4f4', r));
    g.strokeStyle = '#f4f4f4';
    g.lineWidth = 4;
    g.beginPath();
    g.arc(470, 230, 80, 0, Math.PI * 2);
    g.stroke();
    for (let k = 0; k < 12; k++) {
      // Twelve marks 30 degrees apart, from 68 to 78 out of the middle, just inside the circle of
      // radius 80.
      const a = (k / 12) * Math.PI * 2;
      g.beginPath();
      g.moveTo(470 + Math.cos(a) * 68, 230 + Math.sin(a) * 68);
      g.lineTo(470 + Math.cos(a) * 78, 230 + Math.sin(a) * 78);
      g.stroke();
    }
    g.beginPath();
    // The long hand points straight up and the shorter one right and a little down, roughly four
    // o'clock.
    g.moveTo(470, 230);
    g.lineTo(470, 170);
    g.moveTo(470, 230);
    g.lineTo(510, 250);
    g.stroke();
    g.fillStyle = '#6b4226';
    g.fillRect(40, 400, 560, 14);
    g.fillStyle = '#fff';
    g.fillRect(120, 392, 40, 9);
    g.fillStyle = '#ffe27a';
    g.fillRect(180, 393, 30, 8);
  }

  function breakfast(g, s, r) {
    wood(g, r, ['#e0c9a6', '#c9ad85']);
    closedBook(g, 330, 60, 230, 310, 0.1, '#ff8a3d', s.book);
    shadow(g, 16, 6, 0.25);
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(190, 300, 130, 0, Math.PI * 2);
    g.fill();
    noShadow(g);
    for (let i = 0; i < 2; i++) {
      g.save();
      // The second slice lies 60 to the right and 20 lower, and is turned from -0.3 to 0.2, so it
      // partly covers the first.
      g.translate(160 + i * 60, 290 + i * 20);
      g.rotate(-0.3 + i * 0.5);
      g.fillStyle = '#c98a3f';
      roundRect(g, -55, -50, 110, 100, 24);
      g.fill();
      g.fillStyle = '#f6dfae';
      roundRect(g, -45, -40, 90, 82, 18);
      g.fill();
      g.restore();
    }
    shadow(g, 12, 5, 0.25);
    g.fillStyle = '#f3f6fb';
    g.beginPath();
    g.arc(90, 110, 50, 0, Math.PI * 2);
    g.fill();
    noShadow(g);
    g.fillStyle = '#fbfbf7';
    g.beginPath();
    g.arc(90, 110, 40, 0, Math.PI * 2);
    g.fill();
    pen(g, 380, 430, 160, -0.1, '#2d71ff');
  }

  function stack(g, s, r) {
    wood(g, r);
    s.tabs.forEach((tab, i) => {
      // Counts from the back: the first tab is drawn first with the largest `k`, and the last one,
      // `k` = 0, ends on top. With three tabs the sheets start at x = 118, 104 and 90.
      const k = s.tabs.length - 1 - i;
      sheet(g, 90 + k * 14, 50 + k * 10, 420, 380, -0.06 + k * 0.03, {}, (p) => {
        p.fillStyle = ['#ff8a8a', '#ffd36b', '#8fd18f', '#8fb8ff', '#c6a2ff'][k % 5];
        // The tab begins 8 pixels inside the sheet and reaches 38 beyond its edge. Each `k` moves
        // it 56 down, so the tabs of the sheets behind stay readable.
        p.fillRect(420 - 8, 40 + k * 56, 46, 44);
        p.save();
        p.translate(420 + 28, 62 + k * 56);
        p.rotate(Math.PI / 2);
        p.fillStyle = '#333';
        p.font = font(13, SANS, 700);
        p.textAlign = 'center';
        p.fillText(tab, 0, 5);
        p.restore();
        // Just the front sheet gets the title and the printed lines; on the others they would be
        // covered.
        if (k === 0) {
          p.fillStyle = '#222';
          p.font = font(26, SERIF, 700);
          p.fillText(s.title, 40, 70);
          p.font = font(16, SERIF);
          p.fillText('（含详细解析）', 40, 104);
          p.fillStyle = '#bbb';
          for (let l = 0; l < 7; l++) {
            p.fillRect(40, 150 + l * 30, 300 + r() * 40, 3);
          }
          hand(p, s.done, 40, 380 - 30, 24, '#d63b33', r);
        }
      });
    });
  }

  // The letter and its corrections are fixed and the recipe adds nothing to them; its name still
  // seeds the handwriting and the wood.
  function essay(g, _s, r) {
    wood(g, r);
    pen(g, 470, 440, 140, -0.6, '#d63b33');
    sheet(g, 60, 20, 520, 440, -0.02, { lined: true }, (p) => {
      const lines = [
        'Dear Sir or Madam,',
        'I am writing to apply for the volunteer',
        'job in the school library. I am a second',
        'year student and I love reading books.',
        'I have much free time on weekends and',
        'I am good at to communicate with others.',
        'I am looking forward to your reply.',
        'Yours sincerely,  Li Hua',
      ];
      lines.forEach((line, i) => hand(p, line, 70, 74 + i * 34, 19, '#26324a', r));
      // "to communicate" struck out, the right form written above it.
      p.font = font(19);
      // The struck words are found by measuring the text before and up to their end, in the size
      // the line was written in, times `hand`'s average advance of 1.01. Other text in that line
      // means changing both strings.
      const from = 70 + p.measureText('I am good at ').width * 1.01;
      const to = 70 + p.measureText('I am good at to communicate').width * 1.01;
      // The wrong line has index 5, so its baseline is 74 + 170 = 244 and the stroke runs 6 above
      // it, through the letters.
      const y = 74 + 5 * 34 - 6;
      p.strokeStyle = '#d63b33';
      p.lineWidth = 2;
      p.beginPath();
      p.moveTo(from, y);
      p.lineTo(to, y - 1);
      p.stroke();
      hand(p, 'communicating', from + 10, y - 16, 15, '#d63b33', r);
      hand(p, '结构完整，注意 be good at doing', 70, 74 + 9 * 34, 18, '#d63b33', r);
      hand(p, 'A−', 430, 74 + 9 * 34, 30, '#d63b33', r);
    });
  }

  // The keys are the `scene` values of the recipes. `table` and `windowScene` are renamed here
  // because `sheet` is already the paper helper, and a function called `window` would hide the
  // browser object that `drawPicture` is hung on below.
  const SCENES = {
    notes,
    book,
    sheet: table,
    exam,
    answers,
    chart,
    calendar,
    plan,
    desk,
    lamp,
    window: windowScene,
    scenery,
    cards,
    screen,
    timer,
    blackboard,
    breakfast,
    stack,
    essay,
  };

  /** A photo 640 × 480, or as wide and high as its recipe says (a panorama: a band of the scene). */
  function photo(name, recipe) {
    // The scene is drawn 480 high whatever the recipe says. Most scenes use fixed coordinates for
    // a width of 640; `scenery` is the one that reads the canvas width, so a `width` in the recipe
    // belongs with it.
    const [c, g] = canvas(recipe.width ?? 640, 480);
    // The seed is the photo's name, so renaming a photo changes its random details even when the
    // recipe stays the same.
    SCENES[recipe.scene](g, recipe, random(name));
    const height = recipe.height ?? 480;
    if (height === 480) return c.toDataURL('image/jpeg', 0.76);
    const [band, b] = canvas(c.width, height);
    // Copies the middle band to a canvas of its own, since `toDataURL` exports a whole canvas. A
    // height of 240 takes the rows 120 to 360.
    b.drawImage(c, 0, (480 - height) / 2, c.width, height, 0, 0, c.width, height);
    return band.toDataURL('image/jpeg', 0.76);
  }

  function avatar({ name, color }) {
    const [c, g] = canvas(160, 160);
    const bg = g.createLinearGradient(0, 0, 160, 160);
    bg.addColorStop(0, color);
    bg.addColorStop(1, shade(color, -0.18));
    g.fillStyle = bg;
    g.fillRect(0, 0, 160, 160);
    g.fillStyle = 'rgba(255,255,255,0.12)';
    g.beginPath();
    g.arc(138, 24, 52, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.font = font(78, SANS, 700);
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    // Spreading splits the name into code points, so a first character made of two UTF-16 units
    // stays whole; `name[0]` would take half of it. The name needs at least one character.
    g.fillText([...name][0], 80, 86);
    return c.toDataURL('image/png');
  }

  // Makes a colour lighter (positive `amount`) or darker (negative) by a share of each channel:
  // `#336699` at -0.18 goes from 51, 102, 153 to 42, 84, 125. The input must be `#` and six
  // digits, as the shifts below expect; the result is an `rgb()` string and cannot be passed in
  // again.
  function shade(hex, amount) {
    const n = parseInt(hex.slice(1), 16);
    const f = (v) => Math.max(0, Math.min(255, Math.round(v + v * amount)));
    return `rgb(${f(n >> 16)},${f((n >> 8) & 255)},${f(n & 255)})`;
  }

  function portrait(p) {
    const [c, g] = canvas(192, 192);
    // Chooses the neckline, the lip colour and the width of brows and lids. The hair style is a
    // separate field, and `tie` is used just with the shirt collar.
    const female = p.gender === 'female';
    const bg = g.createLinearGradient(0, 0, 0, 192);
    bg.addColorStop(0, p.background[0]);
    bg.addColorStop(1, p.background[1]);
    g.fillStyle = bg;
    g.fillRect(0, 0, 192, 192);
    // Head and shoulders fill the frame (the app shows it in a circle).
    g.translate(96, 118);
    // Enlarges the figure about the point 96,110 and sets that point down at 96,118. The
    // background was filled before this, so it still covers the frame exactly. The transform stays
    // on to the end, so all later coordinates are in the figure's own scale.
    g.scale(1.14, 1.14);
    g.translate(-96, -110);
    const cx = 96;
    // Hair behind the head (long hair falls to the shoulders).
    g.fillStyle = p.hairColor;
    // The `long` and `bob` styles have a part behind the neck and face, so it has to be painted
    // before them. The part over the forehead follows after the face.
    if (p.hair === 'long') {
      g.beginPath();
      g.moveTo(52, 86);
      g.quadraticCurveTo(44, 150, 60, 176);
      g.lineTo(132, 176);
      g.quadraticCurveTo(148, 150, 140, 86);
      g.quadraticCurveTo(96, 40, 52, 86);
      g.fill();
    }
    if (p.hair === 'bob') {
      g.beginPath();
      g.moveTo(54, 84);
      g.quadraticCurveTo(50, 130, 62, 142);
      g.lineTo(130, 142);
      g.quadraticCurveTo(142, 130, 138, 84);
      g.quadraticCurveTo(96, 42, 54, 84);
      g.fill();
    }
    // Shoulders and clothes.
    g.fillStyle = p.clothes;
    g.beginPath();
    g.moveTo(20, 192);
    g.quadraticCurveTo(26, 146, 70, 140);
    g.lineTo(122, 140);
    g.quadraticCurveTo(166, 146, 172, 192);
    g.fill();
    // The neck, with a shadow under the chin.
    g.fillStyle = p.skin;
    g.fillRect(82, 118, 28, 30);
    g.fillStyle = shade(p.skin, -0.12);
    g.beginPath();
    // From 0 to π is the lower half of the ellipse; the face painted later covers whatever reaches
    // up into the chin.
    g.ellipse(96, 124, 15, 7, 0, 0, Math.PI);
    g.fill();
    // The collar: a shirt and lapels, or a round neckline.
    if (female) {
      g.fillStyle = p.skin;
      g.beginPath();
      g.moveTo(80, 140);
      g.quadraticCurveTo(96, 162, 112, 140);
      g.fill();
      g.strokeStyle = shade(p.clothes, -0.2);
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(78, 141);
      g.quadraticCurveTo(96, 165, 114, 141);
      g.stroke();
    } else {
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.moveTo(80, 140);
      g.lineTo(96, 168);
      g.lineTo(112, 140);
      g.fill();
      if (p.tie) {
        g.fillStyle = p.tie;
        g.beginPath();
        g.moveTo(92, 146);
        g.lineTo(100, 146);
        g.lineTo(103, 176);
        g.lineTo(96, 184);
        g.lineTo(89, 176);
        g.fill();
      }
      // The lapels come after the shirt and tie and overlap their edges.
      g.fillStyle = shade(p.clothes, -0.15);
      g.beginPath();
      g.moveTo(72, 141);
      g.lineTo(92, 182);
      g.lineTo(80, 192);
      g.lineTo(62, 146);
      g.fill();
      g.beginPath();
      g.moveTo(120, 141);
      g.lineTo(100, 182);
      g.lineTo(112, 192);
      g.lineTo(130, 146);
      g.fill();
    }
    // Ears, then the face with a soft shade at its edge.
    g.fillStyle = shade(p.skin, -0.05);
    g.beginPath();
    g.ellipse(62, 92, 7, 11, 0, 0, Math.PI * 2);
    g.ellipse(130, 92, 7, 11, 0, 0, Math.PI * 2);
    g.fill();
    // The inner circle lies up and to the left of the outer one, so the face is lightest there and
    // darkens towards its edge.
    const face = g.createRadialGradient(92, 84, 8, 96, 92, 46);
    face.addColorStop(0, shade(p.skin, 0.04));
    face.addColorStop(1, shade(p.skin, -0.08));
    g.fillStyle = face;
    g.beginPath();
    g.moveTo(64, 80);
    g.quadraticCurveTo(64, 120, 96, 128);
    g.quadraticCurveTo(128, 120, 128, 80);
    g.quadraticCurveTo(128, 46, 96, 46);
    g.quadraticCurveTo(64, 46, 64, 80);
    g.fill();
    // Hair on top.
    g.fillStyle = p.hairColor;
    // The branches below just lay the outline, and the single `fill` after them paints it. A style
    // other than `bob`, `long` or `side` gets the short cut.
    g.beginPath();
    if (p.hair === 'bob') {
      // A bob with straight bangs.
      g.moveTo(58, 96);
      g.quadraticCurveTo(54, 42, 96, 40);
      g.quadraticCurveTo(138, 42, 134, 96);
      g.lineTo(128, 96);
      g.quadraticCurveTo(128, 74, 122, 68);
      g.lineTo(70, 68);
      g.quadraticCurveTo(64, 74, 64, 96);
    } else if (p.hair === 'long') {
      g.moveTo(60, 92);
      g.quadraticCurveTo(56, 44, 96, 40);
      g.quadraticCurveTo(138, 44, 132, 92);
      g.quadraticCurveTo(126, 66, 106, 58);
      g.quadraticCurveTo(84, 74, 62, 92);
    } else if (p.hair === 'side') {
      g.moveTo(62, 84);
      g.quadraticCurveTo(58, 42, 98, 38);
      g.quadraticCurveTo(136, 40, 130, 84);
      g.quadraticCurveTo(126, 62, 112, 58);
      g.quadraticCurveTo(88, 66, 70, 60);
      g.quadraticCurveTo(64, 70, 62, 84);
    } else {
      g.moveTo(63, 80);
      g.quadraticCurveTo(60, 40, 96, 40);
      g.quadraticCurveTo(132, 40, 129, 80);
      g.quadraticCurveTo(124, 60, 96, 58);
      g.quadraticCurveTo(70, 60, 63, 80);
    }
    g.fill();
    // Eyebrows, eyes, nose, mouth and cheeks.
    g.strokeStyle = shade(p.hairColor, 0.1);
    g.lineWidth = female ? 2.4 : 3.4;
    g.lineCap = 'round';
    // `side` mirrors the x offsets about the middle: an eye at `side * 17` lands at 79 and 113.
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(cx + side * 10, 76);
      g.quadraticCurveTo(cx + side * 18, 72, cx + side * 26, 76);
      g.stroke();
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.ellipse(cx + side * 17, 88, 7.5, 4.6, 0, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#3a2a20';
      g.beginPath();
      g.arc(cx + side * 17, 88, 3.8, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#ffffff';
      g.beginPath();
      // The 1.2 is not multiplied by `side`, so both eyes catch the light on the same side instead
      // of mirroring it.
      g.arc(cx + side * 17 + 1.2, 86.8, 1.2, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = '#2a1d16';
      g.lineWidth = female ? 1.8 : 1.2;
      g.beginPath();
      g.ellipse(cx + side * 17, 88, 7.5, 4.6, 0, Math.PI * 1.05, Math.PI * 1.95);
      g.stroke();
      // Puts back the eyebrow's stroke, which the eyelid has just changed. Without it the second
      // eyebrow would be drawn with the colour and width of a lid.
      g.strokeStyle = shade(p.hairColor, 0.1);
      g.lineWidth = female ? 2.4 : 3.4;
      g.fillStyle = 'rgba(240,120,120,0.18)';
      g.beginPath();
      g.ellipse(cx + side * 21, 104, 7, 4, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = shade(p.skin, -0.25);
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(96, 92);
    g.quadraticCurveTo(92, 104, 97, 106);
    g.stroke();
    g.fillStyle = female ? '#d9736b' : '#b86a5e';
    g.beginPath();
    g.moveTo(86, 112);
    g.quadraticCurveTo(96, 121, 106, 112);
    g.quadraticCurveTo(96, 116, 86, 112);
    g.fill();
    if (p.glasses) {
      g.strokeStyle = '#2b2b2b';
      g.lineWidth = 2.2;
      for (const side of [-1, 1]) {
        // The lenses span 68 to 90 and 102 to 124. The bridge from `cx - 6` to `cx + 6` closes the
        // gap between them, and the side pieces run from the outer edges to the sides of the face
        // at 64 and 128.
        roundRect(g, cx + side * 17 - 11, 81, 22, 15, 5);
        g.stroke();
      }
      g.beginPath();
      g.moveTo(cx - 6, 87);
      g.lineTo(cx + 6, 87);
      g.moveTo(cx - 28, 86);
      g.lineTo(64, 84);
      g.moveTo(cx + 28, 86);
      g.lineTo(128, 84);
      g.stroke();
    }
    return c.toDataURL('image/png');
  }

  // Hung on `window` because `page.evaluate` runs in the page's global scope. It answers a string
  // since a canvas cannot be handed back to Node. `name` matters for photos only, and a kind other
  // than `photo` or `avatar` is drawn as a portrait.
  window.drawPicture = (kind, name, recipe) =>
    kind === 'photo' ? photo(name, recipe) : kind === 'avatar' ? avatar(recipe) : portrait(recipe);
}

const browser = await launchBrowser();
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
// The function travels as source text and is called in the page, so its body can use browser
// globals and its own names but nothing from this module, such as `root` or an import.
await page.addScriptTag({ content: `(${drawingLibrary.toString()})();` });
// The fonts are loaded before the first drawing.
await page.evaluate(async () => {
  // The two families in the two weights that the drawings use; a new weight or family in a `font`
  // call belongs in this list as well.
  for (const f of [
    '700 20px "Noto Sans CJK SC"',
    '400 20px "Noto Sans CJK SC"',
    '400 20px "Noto Serif CJK SC"',
    '700 20px "Noto Serif CJK SC"',
  ])
    await document.fonts.load(f, '溪禾');
});

/**
 * Draws one picture in the page and stores it, replacing a file of the same name. The recipe is
 * copied into the page, so it has to be plain data, as parsed JSON is.
 */
async function write(file, kind, name, recipe) {
  const url = await page.evaluate(([k, n, s]) => window.drawPicture(k, n, s), [kind, name, recipe]);
  mkdirSync(dirname(file), { recursive: true });
  // A data URL is a short header, a comma and the base64 text; what follows the first comma is
  // decoded to the bytes of the image.
  writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  console.log(file.slice(root.length + 1));
}

// One picture at a time, each awaited before the next. The key in `photos` is both the end of the
// file name and the random seed.
for (const [name, recipe] of Object.entries(pictures.photos))
  await write(join(root, `public/images/post/photo_${name}.jpg`), 'photo', name, recipe);
// The avatar's letter comes from the recipe's own `name`; the `file` passed as the name goes into
// the path and has no effect on the drawing.
for (const recipe of pictures.avatars)
  await write(join(root, `public/images/post/${recipe.file}.png`), 'avatar', recipe.file, recipe);
for (const recipe of pictures.portraits)
  await write(
    join(root, `public/images/course/${recipe.file}.png`),
    'portrait',
    recipe.file,
    recipe,
  );
// Closed after the last file, because each `write` needs the page that holds the drawing
// functions.
await browser.close();
