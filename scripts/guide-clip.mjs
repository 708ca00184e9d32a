// Makes the demo's short tutorial clip (backend/data/guide.webm), the video of the newcomer
// guides, school articles and help answers: a few seconds of the road through the app
// (find the coupon, take it, buy, withdraw), drawn on a canvas and recorded by the
// machine's Chromium. Run once with
// `node scripts/guide-clip.mjs`; the clip is kept in the repository.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const OUT = new URL('../backend/data/guide.webm', import.meta.url);

// Debian's Chromium (CHROMIUM_PATH, else chromium on PATH), as the end-to-end tests use
const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setContent('<canvas id="c" width="320" height="180"></canvas>');
const base64 = await page.evaluate(async () => {
  const canvas = document.getElementById('c');
  const g = canvas.getContext('2d');
  const steps = [
    ['① 粘贴标题查券', '复制商品标题，打开Tavrin'],
    ['② 领券', '领取隐藏优惠券'],
    ['③ 下单拿返佣', '确认收货后佣金到账'],
    ['④ 提现', '次月25日后提现到支付宝'],
  ];
  const SCENE_MS = 1300;
  const draw = (t) => {
    const k = Math.min(steps.length - 1, Math.floor(t / SCENE_MS));
    const f = (t % SCENE_MS) / SCENE_MS;
    g.fillStyle = '#ff2960';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = 'rgba(255,255,255,.15)';
    g.beginPath();
    g.arc(270, 30, 40 + 10 * f, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.textAlign = 'center';
    g.font = 'bold 16px sans-serif';
    g.fillText('Tavrin 新手教程', 160, 34);
    g.font = 'bold 26px sans-serif';
    g.fillText(steps[k][0], 160, 92);
    g.font = '15px sans-serif';
    g.fillText(steps[k][1], 160, 122);
    // the progress of the whole clip
    g.fillStyle = 'rgba(255,255,255,.35)';
    g.fillRect(40, 150, 240, 6);
    g.fillStyle = '#fff';
    g.fillRect(40, 150, (240 * Math.min(t, SCENE_MS * steps.length)) / (SCENE_MS * steps.length), 6);
  };
  const rec = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 60_000,
  });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((ok) => (rec.onstop = ok));
  const start = performance.now();
  draw(0);
  rec.start();
  await new Promise((ok) => {
    const tick = () => {
      const t = performance.now() - start;
      draw(t);
      if (t < SCENE_MS * steps.length + 300) requestAnimationFrame(tick);
      else ok();
    };
    requestAnimationFrame(tick);
  });
  rec.stop();
  await done;
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let s = '';
  for (const b of buf) s += String.fromCharCode(b);
  return btoa(s);
});
await browser.close();
const clip = Buffer.from(base64, 'base64');
writeFileSync(OUT, clip);
console.log(`${OUT.pathname}: ${clip.length} bytes`);
