import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from '@/components/rich-text/RichText.vue';
import { sanitizeMarkup } from '@/components/rich-text/sanitize';

describe('sanitizeMarkup', () => {
  it('keeps the coloured status words the servers send', () => {
    const html = sanitizeMarkup('<span style="color: #e44f4f; font-weight: bold">审批中</span>');
    expect(html).toContain('审批中');
    expect(html).toMatch(/color:\s*#e44f4f/);
    expect(html).toMatch(/font-weight:\s*bold/);
  });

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

describe('RichText', () => {
  it('renders the sanitised markup in the chosen tag', async () => {
    const wrapper = mount(RichText, { props: { html: '<em style="color:green">通过</em><script>x()</script>', tag: 'span' } });
    expect(wrapper.element.tagName).toBe('SPAN');
    expect(wrapper.find('em').text()).toBe('通过');
    expect(wrapper.find('em').attributes('style')).toMatch(/color:\s*green/);
    expect(wrapper.find('script').exists()).toBe(false);
    await wrapper.setProps({ html: '<b>退回</b>' });
    expect(wrapper.text()).toBe('退回');
  });
});
