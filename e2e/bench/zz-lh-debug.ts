/*
 * Runs one Lighthouse performance audit of the existing web build in headless Chromium and prints
 * its raw figures, from the score and requests down to the largest paint's element. The top-level
 * awaits run strictly in order, because the audit needs the server already answering and the
 * debugging port of the launched browser. Both processes are stopped in the finally block, even
 * when reading an audit throws.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, freePort, startServer, webDir } from './benchSupport';
const port = await freePort();
const server = await startServer(port, 'lh-debug', webDir);
const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox'] });
try {
  const r = await lighthouse(`http://127.0.0.1:${port}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const a = r!.lhr.audits;
  console.log('score', r!.lhr.categories.performance.score, 'TBT', a['total-blocking-time'].numericValue, 'LCP', a['largest-contentful-paint'].numericValue, 'TTI', a['interactive']?.numericValue);
  // The pattern strips scheme, host and port, since the port changes from run to run.
  for (const i of (a['network-requests'].details as any).items) console.log(Math.round(i.transferSize/1024), 'KiB', i.url.replace(/^http:\/\/[^/]+/, ''), i.mimeType);
  for (const i of (a['bootup-time'].details as any).items) console.log('boot', i.url.slice(-60), Math.round(i.total), Math.round(i.scripting), Math.round(i.scriptParseCompile));
  for (const i of (a['mainthread-work-breakdown'].details as any).items) console.log('main', i.group, Math.round(i.duration));
  // An absent audit gives an empty list, so nothing is printed.
  for (const i of ((a['long-tasks']?.details as any)?.items ?? [])) console.log('long', Math.round(i.startTime), Math.round(i.duration), i.url?.slice(-50));
  console.log('lcp-el', JSON.stringify((a['largest-contentful-paint-element']?.details as any)?.items?.[0]?.items?.[0]?.node?.snippet));
} finally { chrome.kill(); server.kill('SIGTERM'); }
