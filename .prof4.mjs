/*
 * Measures where the browser spends its time while a page fills: the app's home window by default,
 * the reference page with any other first argument. The bench server and a phone-sized browser
 * start once. Each of the four passes reloads the shell, slows the CPU, opens the page in a frame
 * under a trace and waits on the probe inside that frame. Durations are then added up by event
 * name and printed, longest first.
 */
import { chromium } from 'playwright-core';
import { benchServer } from './build/bench/server.js';
import { probe } from './build/bench/probe.js';
import { findChromium, CHROMIUM_ARGS } from './build/e2e/browser.js';
const server = benchServer('dist', 'build/reference');
await new Promise((ok) => server.listen(18183, '127.0.0.1', ok));
const base = 'http://127.0.0.1:18183';
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
// Registered before the first navigation, so the probe is already in each new frame when the loop
// calls window.__bench there.
await ctx.addInitScript(probe, { word: '分享赚', perCard: 2, listMark: '基准测试商品' });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
const which = process.argv[2] ?? 'app';
const agg = {};
const N = 4;
for (let i = 0; i < N; i++) {
  await page.goto(`${base}/src/index.html?start=src/frame/blank.html`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForFunction(() => !!window.tavrinTest);
  await page.waitForTimeout(300);
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  // The listener is set before tracing starts, and awaited after Tracing.end: the last batches of
  // events arrive before tracingComplete, so reading earlier would lose some.
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8,blink', transferMode: 'ReportEvents' });
  const t0 = await page.evaluate((w) => { const t = performance.now(); if (w === 'app') window.tavrinTest.openWin('bench_home', 'src/frame/index_main.html'); else { const r = document.querySelector('.sh-win > iframe').getBoundingClientRect(); const f = document.createElement('iframe'); f.style.cssText = `position:fixed;left:${r.left}px;top:${r.top}px;width:${r.width}px;height:${r.height}px;border:0;z-index:2147483647`; f.src = '/bench-reference/'; document.body.append(f); } return t; }, which);
  let f;
  const path = which === 'app' ? 'index_main.html' : 'bench-reference';
  for (;;) { f = page.frames().find((x) => x.url().includes(path)); if (f) break; await page.waitForTimeout(5); }
  const p = await f.evaluate((n) => window.__bench.until(n, false, n === 18), which === 'app' ? 18 : 20);
  await cdp.send('Tracing.end');
  await done;
  cdp.removeAllListeners('Tracing.dataCollected');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The first pass only warms the caches, which is why the averages divide by N - 1.
  if (i === 0) continue;
  // main-thread top-level events of the renderer's main thread
  const main = events.filter((e) => e.ph === 'X' && e.dur && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'));
  // Trace durations are in microseconds: a 6000 µs Layout in one pass adds 6000 / 1000 / 3 = 2 ms.
  // Nested events count under each of their names, so the rows do not add up to a total.
  for (const e of events) if (e.ph === 'X' && e.dur && ['Layout', 'UpdateLayoutTree', 'Paint', 'ParseHTML', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'FunctionCall', 'Layerize', 'PrePaint', 'ParseAuthorStyleSheet', 'HitTest', 'Decode Image', 'ImageDecodeTask', 'v8.evaluateModule', 'UpdateLayer', 'CompositeLayers', 'Commit', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'XHRReadyStateChange','ResourceReceivedData'].includes(e.name)) agg[e.name] = (agg[e.name] ?? 0) + e.dur / 1000 / (N - 1);
}
for (const [k, v] of Object.entries(agg).sort((a, b) => b[1] - a[1])) console.log(v.toFixed(1).padStart(8), k);
await browser.close(); server.close();
