/*
 * Checks the wrapper that turns a body component into a page with some of its props fixed. The
 * tests mount the result and look at the rendered text, at what the instance exposes, and at the
 * original body afterwards.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { routePage } from '@/common/routePage';

const Body = defineComponent({
  props: { name: { type: String, required: true }, mark: { type: String, default: '-' } },
  setup(props, { expose }) {
    expose({ named: () => props.name });
    return () => h('p', `${props.name}${props.mark}`);
  },
});

describe('routePage', () => {
  it.each([
    ['one prop fixed, the other keeps its default', { name: 'a' }, 'a-'],
    ['both fixed', { name: 'b', mark: '!' }, 'b!'],
  ])('%s', (_case, fixed, shown) => {
    const page = mount(routePage(Body, fixed));
    expect(page.text()).toBe(shown);
    // The page is the body itself: what the body exposes is the page's.
    expect((page.vm as unknown as { named(): string }).named()).toBe(fixed.name);
  });

  it('takes only the body\'s own props, and no props at all', () => {
    // @ts-expect-error a prop the body does not have
    routePage(Body, { nome: 'a' });
    expect(mount(routePage(Body), { props: { name: 'c' } }).text()).toBe('c-');
  });

  it('leaves the body as it was', () => {
    routePage(Body, { name: 'a' });
    // Vue only warns about a missing required prop, so mounting the untouched body must not throw.
    expect(() => mount(Body)).not.toThrow();
    expect((Body.props as Record<string, { default?: unknown }>).name.default).toBeUndefined();
  });
});
