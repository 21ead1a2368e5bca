/*
 * Exercises downloading a server file into a local path and opening a document in a browser tab.
 * Download tests script the network with useNetwork before calling downloadFile, then read an
 * answer object whose ok field tells success from refusal, so failures arrive as values and not as
 * rejections. Opening tests replace the anchor click first and then inspect the recorded link,
 * because target, download and the Blob's type together show whether a file is displayed or merely
 * handed over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readLocalFile, saveLocalFile } from '@/runtime';
import { DOWNLOAD_STALL_MS, downloadFile, openDocument } from '@/runtime/browser/devices/transfer';
import { receiveBytes, useNetwork } from '../../support/network';

// The spies sit on shared objects such as the anchor prototype, URL and console, so one left in
// place would carry into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Has to run before openDocument, since it swaps the prototype's click for one that records the
 * anchor and follows nothing. The mock is a plain function because an arrow function would not
 * receive the clicked anchor as this. The returned array is live and fills as clicks happen.
 */
function openedLinks() {
  const links: HTMLAnchorElement[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(this);
  });
  return links;
}

describe('browser downloads', () => {
  it('downloads a server file into a local path named after it', async () => {
    const net = useNetwork({ 'GET /files/%E6%89%8B%E5%86%8C.pdf': { body: 'PDF bytes' } });
    // The address stays percent-encoded in the request, while the local path carries the decoded
    // name: %E6%89%8B%E5%86%8C.pdf becomes 手册.pdf.
    const answer = await downloadFile('https://docs.example/files/%E6%89%8B%E5%86%8C.pdf');
    expect(net.requests.map((r) => [r.method, r.url])).toEqual([['GET', 'https://docs.example/files/%E6%89%8B%E5%86%8C.pdf']]);
    expect(net.requests[0].headers).not.toHaveProperty('token');
    // Narrows the answer to its successful form, so that value can be read below.
    if (!answer.ok) throw new Error('refused');
    expect(answer.value).toEqual({ statusCode: 200, tempFilePath: '_temp/手册.pdf' });
    await expect(readLocalFile(answer.value.tempFilePath)?.text()).resolves.toBe('PDF bytes');
  });

  it('hands back the status and no file when the server refuses', async () => {
    useNetwork({ 'GET /missing.apk': { status: 404, body: 'no' } });
    // A reply with an error status still counts as ok, because the server did answer. Callers have
    // to look at statusCode, or at the empty tempFilePath, before using the file.
    await expect(downloadFile('http://localhost/missing.apk')).resolves.toEqual({ ok: true, value: { statusCode: 404, tempFilePath: '' } });
  });

  it('answers "failed" when no reply comes', async () => {
    useNetwork({ 'GET /a.bin': 'transport' });
    await expect(downloadFile('http://localhost/a.bin')).resolves.toMatchObject({ ok: false, reason: 'failed' });
  });

  it('fails a download that receives nothing for a minute, and never cuts one that keeps receiving', async () => {
    // The fake clock must be in place before the download starts, or its stall timer would run on
    // real time.
    vi.useFakeTimers();
    try {
      useNetwork({ 'GET /slow.apk': 'never', 'GET /dead.apk': 'never' });
      const progress: number[] = [];
      const slow = downloadFile('http://localhost/slow.apk', { onProgress: (p) => progress.push(p.received) });
      let slowDone = false;
      // A promise cannot be asked whether it has settled, so this flag records it for the check
      // after the loop.
      void slow.then(() => (slowDone = true));
      // Each round waits one second less than the stall limit and then delivers bytes. Five rounds
      // add up to far more than one limit, so the download survives only if every receipt restarts
      // the count.
      for (let second = 1; second <= 5; second += 1) {
        await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS - 1_000);
        receiveBytes(second * 1024, 10 * 1024);
      }
      expect(slowDone).toBe(false);
      expect(progress).toEqual([1024, 2048, 3072, 4096, 5120]);
      // A full limit now passes with no bytes since the last receipt, which ends the download
      // although it had received 5120 of 10240.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS);
      await expect(slow).resolves.toMatchObject({ ok: false, reason: 'failed' });

      const dead = downloadFile('http://localhost/dead.apk');
      await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS);
      await expect(dead).resolves.toMatchObject({ ok: false, reason: 'failed' });
    } finally {
      // Restoring mocks does not bring back the real clock, so it is done here even when an
      // expectation throws.
      vi.useRealTimers();
    }
  });

  // Relative addresses are denied just like foreign schemes. The empty request list shows that the
  // refusal comes before anything is sent.
  it.each(['x', '/api/update/app.apk', 'javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])('downloads nothing from %s', async (url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const net = useNetwork();
    await expect(downloadFile(url)).resolves.toEqual({ ok: false, reason: 'denied' });
    expect(net.requests).toEqual([]);
  });
});

describe('opening documents', () => {
  it('opens an http(s) address in a new tab at the address itself', async () => {
    const links = openedLinks();
    await expect(openDocument('https://docs.example/a.pdf')).resolves.toEqual({ ok: true, value: undefined });
    expect(links.map((l) => [l.href, l.target, l.rel])).toEqual([['https://docs.example/a.pdf', '_blank', 'noopener noreferrer']]);
  });

  // What opens is the type the tab is given, never the file's name.
  it.each([
    ['a PDF', 'application/pdf', 'report.pdf', 'application/pdf'],
    ['a picture', 'image/jpeg', 'a.jpg', 'image/jpeg'],
    ['a picture with parameters', 'IMAGE/PNG; charset=binary', 'a.png', 'image/png'],
    ['a recording', 'audio/mpeg', 'a.mp3', 'audio/mpeg'],
    ['a video', 'video/mp4', 'a.mp4', 'video/mp4'],
    ['an HTML file named as a PDF', 'text/html', '整改报告.pdf', null],
    ['an SVG picture', 'image/svg+xml', 'avatar.svg', null],
    ['a script', 'text/javascript', 'x.pdf', null],
    ['XHTML', 'application/xhtml+xml', 'x.pdf', null],
    ['an untyped file', '', 'x.pdf', null],
  ])('%s (%s) from memory: %s', async (_label, type, name, shownAs) => {
    const links = openedLinks();
    const blobs: Blob[] = [];
    // Keeps the Blob behind each address, since its type cannot be read back from the blob:
    // string.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:app/${blobs.length}`;
    });
    // The body is the same script in every row, so only type and name can change the outcome.
    // IMAGE/PNG; charset=binary must come out as image/png, in lower case and without its
    // parameter.
    const path = saveLocalFile(new Blob(['<script>alert(1)</script>'], { type }), { dir: '_temp', name });
    await expect(openDocument(path)).resolves.toEqual({ ok: true, value: undefined });
    expect(links).toHaveLength(1);
    if (shownAs) {
      expect([links[0].target, links[0].download, blobs[0].type]).toEqual(['_blank', '', shownAs]);
    } else {
      // Handed over as a download: no tab, and a type no browser renders.
      expect([links[0].target, links[0].download, blobs[0].type]).toEqual(['', name, 'application/octet-stream']);
    }
  });

  it.each([
    ['an address of another scheme', 'javascript:alert(1)', 'denied'],
    ['a relative address', 'x', 'denied'],
    ['a local path that holds nothing', '_doc/gone.pdf', 'failed'],
  ])('opens nothing for %s', async (_label, path, reason) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const links = openedLinks();
    // The reason separates an address that may not be opened (denied) from a local path with no
    // file behind it (failed); neither clicks a link.
    await expect(openDocument(path)).resolves.toEqual({ ok: false, reason });
    expect(links).toEqual([]);
  });
});
