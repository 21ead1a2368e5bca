/*
 * Checks what becomes of server markup on its way to the screen. withoutParseTimeChecks works on
 * the raw text, sanitizeMarkup returns the markup that may be shown, and the RichText component
 * renders it and handles taps on its links. The tap cases need an open page first, because they
 * read the result from the page stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from '@/components/rich-text/RichText.vue';
import { getCurrentPages } from '@/runtime';
import { openPage } from '../../support/mountPage';
import { sanitizeMarkup, withoutParseTimeChecks } from '@/components/rich-text/sanitize';
import { PAGE_OPENS } from '../../support/pageTools';

describe('sanitizeMarkup', () => {
  it('keeps the coloured status words the servers send', () => {
    const html = sanitizeMarkup('<span style="color: #e44f4f; font-weight: bold">审批中</span>');
    expect(html).toContain('审批中');
    // The pattern allows any spacing after the colon, since the style text may be written out
    // anew.
    expect(html).toMatch(/color:\s*#e44f4f/);
    expect(html).toMatch(/font-weight:\s*bold/);
  });

  // The last column is a fragment that must be gone. For the style sheet it is a word from the
  // rules, so leaving them behind as plain text would fail too.
  it.each([
    ['a script', '<b>ok</b><script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['a script address', '<a href="javascript:alert(1)">go</a>', 'javascript'],
    ['a form field', '<b>名字</b><input name="p" value="x">', 'input'],
    ['an iframe', '<iframe src="https://example.com"></iframe>', 'iframe'],
    ['a style sheet', '<style>body{display:none}</style><i>t</i>', 'display'],
  ])('removes %s', (_label, input, gone) => {
    expect(sanitizeMarkup(input)).not.toContain(gone);
  });

  // Filtering works per declaration: the colour survives although its neighbours in the same
  // attribute are dropped.
  it('drops style declarations that load addresses or move the page', () => {
    const html = sanitizeMarkup(
      '<span style="color: red; background: url(https://x.example/t.png); position: fixed">x</span>',
    );
    expect(html).toMatch(/color:\s*red/);
    expect(html).not.toContain('url(');
    expect(html).not.toContain('position');
  });

  it.each([[null], [undefined], ['']])('gives empty markup for %s', (value) => {
    expect(sanitizeMarkup(value)).toBe('');
  });

  it('shows numbers as text', () => {
    expect(sanitizeMarkup(12)).toBe('12');
  });
});

// The results are compared exactly, including the space left where a handler stood. Quotes have to
// be followed: in the title case the ">" inside the value does not end the tag, and both the
// quoted onclick and the one in the text stay.
describe('markup before it is parsed', () => {
  // What a content policy checks while any document parses it goes first; text and other attributes stay.
  it.each([
    ['a handler after a space', '<img src=x onerror=alert(1)>', '<img src=x >'],
    ['a handler after a slash', '<img/onerror=alert(1)>', '<img/>'],
    ['a handler right after a quoted value', '<img src="x"onerror="a()">', '<img src="x">'],
    ['an upper-case SVG handler', '<svg><animate ONBEGIN=alert(1)></animate></svg>', '<svg><animate ></animate></svg>'],
    ['a base address', '<base href="https://evil.example/"><b>x</b>', '<b>x</b>'],
    ['a quoted value that reads like a handler', '<span title="a onclick=b >c">onclick=d</span>', '<span title="a onclick=b >c">onclick=d</span>'],
    ['a coloured status word', '<span style="color:#e44f4f">审批中</span>', '<span style="color:#e44f4f">审批中</span>'],
  ])('%s', (_label, input, output) => {
    expect(withoutParseTimeChecks(input)).toBe(output);
  });
});

describe('RichText', () => {
  it('renders the sanitised markup in the chosen tag', async () => {
    const wrapper = mount(RichText, { props: { html: '<em style="color:green">通过</em><script>x()</script>', tag: 'span' } });
    expect(wrapper.element.tagName).toBe('SPAN');
    expect(wrapper.find('em').text()).toBe('通过');
    expect(wrapper.find('em').attributes('style')).toMatch(/color:\s*green/);
    expect(wrapper.find('script').exists()).toBe(false);
    // Vue renders again asynchronously, so the change must be awaited before the text is read.
    await wrapper.setProps({ html: '<b>退回</b>' });
    expect(wrapper.text()).toBe('退回');
  });
});

// Only the address goes; the link keeps its text, so the reader loses no words. The entity &#x09;
// is a tab, which URL parsing ignores, so that address would otherwise read as a script one.
describe('links and pictures in server markup', () => {
  it.each([
    ['a relative link', '<a href="x">x</a>'],
    ['a protocol-relative link', '<a href="//evil.example/">x</a>'],
    ['a script link with spaces and entities', '<a href=" java&#x09;script:alert(1)">x</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a mail link', '<a href="mailto:a@b.c">x</a>'],
  ])('keeps no address of %s', (_label, input) => {
    expect(sanitizeMarkup(input)).toBe('<a>x</a>');
  });

  // Even a path on the app's own server is dropped, since it is not a full http(s) address.
  it.each([
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['a relative picture', '<img src="/api/main/x.png">'],
    ['a script picture', '<img src="javascript:alert(1)">'],
    ['a local file picture', '<img src="file:///etc/passwd">'],
  ])('keeps no address of %s', (_label, input) => {
    expect(sanitizeMarkup(input)).toBe('<img>');
  });

  it('keeps an http(s) link and picture, without a target window', () => {
    const html = sanitizeMarkup('<a href="https://news.example.cn/a?id=1" target="_top">公告</a><img src="http://img.example.cn/p.png">');
    expect(html).toBe('<a href="https://news.example.cn/a?id=1">公告</a><img src="http://img.example.cn/p.png">');
  });
});

describe('a tapped link', () => {
  async function tap(html: string): Promise<{ prevented: boolean }> {
    await openPage('/pages/my/my');
    const wrapper = mount(RichText, { props: { html }, attachTo: document.body });
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Taps the inner <b> when there is one, so the click starts below the link and the link has to
    // be found from there.
    (wrapper.find('b').exists() ? wrapper.find('b') : wrapper.find('a')).element.dispatchEvent(event);
    // Lets pending promise work run, so a page opened by mistake has a chance to show before the
    // stack is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { prevented: event.defaultPrevented };
  }

  it('opens its address in the app\'s web view page, not in place of the app', async () => {
    const { prevented } = await tap('<a href="https://news.example.cn/a?id=1&k=%E5%85%AC"><b>公告</b></a>');
    expect(prevented).toBe(true);
    // The page opens asynchronously, so the stack is polled until the web view is on top.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/webView/webView'), PAGE_OPENS);
    const top = getCurrentPages().at(-1);
    // The address holds its own "&" and percent escapes. It must arrive as one option, neither
    // split at "&k=" nor decoded once too often.
    expect(top?.options.url).toBe('https://news.example.cn/a?id=1&k=%E5%85%AC');
  });

  // The sanitiser has removed the href, yet the click is still cancelled and the stack keeps just
  // the starting page.
  it('opens nothing for a link whose address was not http(s)', async () => {
    const { prevented } = await tap('<a href="x">x</a>');
    expect(prevented).toBe(true);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my']);
  });
});
