/*
 * Mounts the text box inside a small parent that owns the value, types into it and checks the
 * round trip. The emitted text goes into the parent's ref, comes back as the prop and must leave
 * the box showing exactly what was typed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import FormText from '@/features/requests/forms/FormText.vue';

describe('a form row\'s text box hands back the text typed', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a number box', { type: 'number' as const }, 'input', '3', '3'],
    ['a number box with a decimal', { type: 'number' as const }, 'input', '3.10', '3.10'],
    ['a number box emptied', { type: 'number' as const }, 'input', '', ''],
    ['a text box', {}, 'input', '加开', '加开'],
    ['a box of several lines', { lines: true }, 'textarea', '晚高峰\n加开', '晚高峰\n加开'],
  ])('%s', async (_name, props, tag, typed, handed) => {
    // The spy lets warnings through and only records them, so a prop of the wrong type is caught
    // below.
    const warn = vi.spyOn(console, 'warn');
    const value = ref('1');
    const wrapper = mount(defineComponent({
      setup: () => () => h(FormText, { ...props, modelValue: value.value, 'onUpdate:modelValue': (next: string) => (value.value = next) }),
    }));
    await wrapper.find(tag).setValue(typed);
    // Strict equality on text: a number box that converted its value would hand back 3.1 for
    // "3.10" and lose the emptied state.
    expect(value.value).toBe(handed);
    expect(wrapper.find<HTMLInputElement>(tag).element.value).toBe(typed);
    expect(warn.mock.calls.filter(([message]) => String(message).includes('Vue warn'))).toEqual([]);
  });
});
