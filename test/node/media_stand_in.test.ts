// The stand-in's images: fixture addresses carry "{{origin}}", which every answer
// replaces with the origin the client addressed, and "/media" serves the drawn PNGs.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { request as httpRequest } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startStandIn, type StandIn } from './helpers/stand_in';

/**
 * The fixed bytes that open a PNG file. Comparing them shows that the body really is an image,
 * which the content type alone would not.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.control.reset());

/**
 * Covers the two shapes used here, list answers and the user's detail. It is not checked at run
 * time, so a test must read the field its endpoint fills.
 */
interface Answer {
  code: number;
  data: { list: Record<string, unknown>[]; head_img: string };
}

/** A multipart POST as the demo user; `host` sets the Host header, which fetch cannot. */
function post(p: string, fields: Record<string, string>, host?: string): Promise<Answer> {
  // A fixed boundary works because none of the values sent contains it.
  const boundary = 'media-test';
  // The body is assembled by hand: a blank line separates each part's header from its value, and
  // the boundary with two extra dashes closes the form. An empty form is just that closing line.
  const body =
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  const url = new URL(`${s.apiBase}${p}`);
  return new Promise((resolve, reject) => {
    // The connection still goes to the server's real address; the host header changes only what
    // the server is told, so any name can be tried without resolving it.
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: {
          authorization: 'demo-token',
          'content-type': `multipart/form-data; boundary=${boundary}`,
          ...(host ? { host } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Every string in a value that looks like an address. */
function addresses(value: unknown): string[] {
  // Text still holding "{{" is kept on purpose. An address whose mark was not replaced, such as
  // "{{origin}}/media/a.png", has no scheme and would otherwise be skipped instead of failing the
  // prefix check below.
  if (typeof value === 'string') return /^[a-z]+:\/\//.test(value) || value.includes('{{') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addresses);
  // The first test keeps null out, since typeof null is "object" and Object.values would throw on
  // it.
  if (value && typeof value === 'object') return Object.values(value).flatMap(addresses);
  return [];
}

describe('origin in answers', () => {
  it('writes the Host the client used into every image address, and keeps the mark for the next client', async () => {
    const fromPhone = await post('/product/list', { page: '1', pagesize: '1', pro_type: '30' }, '192.168.1.20:8081');
    expect(fromPhone.data.list[0]).toMatchObject({
      pro_img: 'http://192.168.1.20:8081/media/report_life.png',
      pro_big_img: 'http://192.168.1.20:8081/media/report_life_big.png',
    });
    // With no host given, Node sends the address it connects to, so the expected origin is the
    // server's own.
    const local = await post('/user/detail', {});
    expect(local.data.head_img).toBe(`${s.baseUrl}/media/user_1.png`);
    // The state itself still carries the mark, so a second client gets its own origin.
    const again = await post('/user/detail', {}, 'localhost:9999');
    expect(again.data.head_img).toBe('http://localhost:9999/media/user_1.png');
  });

  it('falls back to the address the connection reached for a Host that is no host name', async () => {
    // Quotes and a slash cannot occur in a host name, so this value must not end up in the image
    // address.
    const answer = await post('/user/detail', {}, 'x"y/z');
    expect(answer.data.head_img).toBe(`${s.baseUrl}/media/user_1.png`);
  });

  it('replaces the mark in scripted answers too, in nested strings and lists', async () => {
    // No count is given, so the reply holds until the next reset.
    await s.control.script('/teacher/list', {
      type: 'json',
      body: { a: ['{{origin}}/x.png', { b: 'at {{origin}} and {{origin}}' }], n: 3, none: null },
    });
    // The scripted body does not have the Answer shape, hence the cast.
    const answer = (await post('/teacher/list', { page: '1' })) as unknown;
    // Both marks in one string are replaced, while the number and the null pass through unchanged.
    expect(answer).toEqual({ a: [`${s.baseUrl}/x.png`, { b: `at ${s.baseUrl} and ${s.baseUrl}` }], n: 3, none: null });
  });
});

describe('/media', () => {
  it('serves a PNG for every image address the fixtures answer with', async () => {
    const answers = await Promise.all([
      post('/product/list', { page: '1', pagesize: '10', pro_type: '30' }),
      post('/teacher/list', { page: '1', pagesize: '10' }),
      post('/user/detail', {}),
      post('/user/archivesList', { page: '1', pagesize: '10' }),
    ]);
    // The same picture can appear in several answers, so duplicates are removed before counting.
    // The sum is 8 + 3 + 3 = 14.
    const urls = [...new Set(answers.flatMap(addresses))];
    // 4 reports x 2, 3 masters, the user and two more archives.
    expect(urls).toHaveLength(14);
    for (const url of urls) {
      expect(url.startsWith(`${s.baseUrl}/media/`)).toBe(true);
      const res = await fetch(url);
      // The address is part of the compared list, so a failure names the image concerned.
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    }
  });

  it.each([
    ['a missing image', '/media/nothing.png'],
    ['a drawing source', '/media/src/user_1.svg'],
    ['the render script', '/media/render.sh'],
  ])('answers %s with 404', async (_label, p) => {
    // The drawing source and the script must stay unreachable, just like a name that does not
    // exist.
    expect((await fetch(`${s.baseUrl}${p}`)).status).toBe(404);
  });

  it('keeps images apart from the web build: a missing image is no app page, an app path still is', async () => {
    // A minimal web build with nothing but an index page. Since it has no "home" file, /home can
    // be answered only by falling back to that page.
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'media-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    const main = path.resolve(__dirname, '../../devserver/main.js');
    // Started directly because startStandIn takes no web directory. Error output goes straight to
    // the test's own, so that pipe needs no reading.
    const child = spawn(process.execPath, [main, '--port', '0', '--web', web], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const base = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.setEncoding('utf8');
        child.stdout.on('data', (c: string) => {
          // The line with the address may arrive in pieces, so the chunks are joined before
          // matching.
          out += c;
          const m = /stand-in server: (http:\/\/\S+)/.exec(out);
          if (m) resolve(m[1]);
        });
        // Ends the wait at once if the server dies during start. After the address has been found,
        // the promise is settled and this rejection has no effect.
        child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
      });
      const missing = await fetch(`${base}/media/nothing.png`);
      const image = await fetch(`${base}/media/master_2.png`);
      const page = await fetch(`${base}/home`);
      // The missing image gives 404 although a web build is served, while /home answers 200 with
      // the index page. The fallback must therefore not apply under /media.
      expect([missing.status, image.status, image.headers.get('content-type'), page.status, await page.text()]).toEqual([
        404, 200, 'image/png', 200, '<html>app</html>',
      ]);
    } finally {
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      // Removed only after the process has ended, so the server never runs without its web
      // directory.
      fs.rmSync(web, { recursive: true, force: true });
    }
  });
});
