/*
 * Checks the small read-only pieces that show a task's or an inspection's outcome: two coloured
 * chips, the handling result with its pictures, and the latest record. Props go in, and text,
 * colour, emitted events or recorded runtime calls are compared. Values come as numbers or
 * strings, or are absent, so the tables pass all these forms.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TaskStatusChip from '@/components/status/TaskStatusChip.vue';
import StateChip from '@/components/status/StateChip.vue';
import ResultCode from '@/components/status/ResultCode.vue';
import RecentRecord from '@/components/status/RecentRecord.vue';
import { fake } from '@/runtime/fake';

const GREEN = '#5fc2a2';
const RED = '#e44f4f';

/**
 * Reads the colour from the root element's inline style, so it works only for a component whose
 * root is the coloured chip itself.
 */
function chipOf(wrapper: ReturnType<typeof mount>) {
  return { text: wrapper.text(), color: (wrapper.element as HTMLElement).style.backgroundColor };
}

describe('status chips', () => {
  // Only 1 and '1' are red. A status outside the known ones keeps the green background and has no
  // text.
  it.each([
    [0, '未分配', GREEN],
    [1, '待处理', RED],
    ['1', '待处理', RED],
    [2, '已完成', GREEN],
    ['2', '已完成', GREEN],
    [3, '', GREEN],
    [undefined, '', GREEN],
    [null, '', GREEN],
  ])('task chip for %j reads %j in %s', (TaskStatus, text, color) => {
    expect(chipOf(mount(TaskStatusChip, { props: { TaskStatus } }))).toEqual({ text, color });
  });

  // This chip has no neutral look: whatever is not 1 or '1', a missing state included, reads as a
  // fault.
  it.each([
    [1, '正常', GREEN],
    ['1', '正常', GREEN],
    [0, '异常', RED],
    [2, '异常', RED],
    ['', '异常', RED],
    [undefined, '异常', RED],
  ])('state chip for %j reads %j in %s', (state, text, color) => {
    expect(chipOf(mount(StateChip, { props: { state } }))).toEqual({ text, color });
  });
});

describe('result-code', () => {
  it('shows the handling text read-only and the pictures without add or delete', async () => {
    const images = ['https://x.example/a.jpg', 'https://x.example/b.jpg'];
    const wrapper = mount(ResultCode, { props: { value: '已更换车门', images } });
    expect(wrapper.text()).toContain('处理情况');
    expect(wrapper.find('.result-code__required').text()).toBe('*');
    const text = wrapper.find('textarea');
    expect((text.element as HTMLTextAreaElement).value).toBe('已更换车门');
    expect(text.attributes()).toHaveProperty('readonly');
    expect(wrapper.text()).toContain('处理图片');
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(2);
    expect(wrapper.find('[data-test=add]').exists()).toBe(false);
    expect(wrapper.find('[data-test=delete]').exists()).toBe(false);
    await wrapper.findAll('[data-test=picture]')[1].trigger('click');
    // callsOf gives one argument list per call, hence the nested arrays. The second picture was
    // tapped, so current is 1, counted from zero, and urls carries the full list.
    expect(fake.callsOf('previewImage')).toEqual([[{ urls: images, current: 1 }]]);
    expect(images).toHaveLength(2);
  });

  // it.each spreads the inner array into arguments, so [[]] passes an empty picture list and
  // [null] passes null.
  it.each([[[]], [null], [undefined]])('with pictures %j draws neither the label nor a grid', (images) => {
    const wrapper = mount(ResultCode, { props: { value: '', images } });
    expect(wrapper.text()).not.toContain('处理图片');
    expect(wrapper.find('.upload-pic').exists()).toBe(false);
    // The required star stands directly before the label, so the two run together in the text.
    expect(wrapper.text()).toContain('*处理结果');
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('');
  });
});

describe('recent-record', () => {
  // F_IsNormal is the string '1' here, and that reads 正常 in the result line.
  const record = { F_CreateUserName: '张三', F_InspectionTypeName: '安全检查', F_IsNormal: '1', F_CreateDate: '2024-05-01 08:00' };

  it('shows who filed which check, its result and date', () => {
    // Only direct children of the lines block are taken, so nested elements do not add entries of
    // their own.
    const lines = mount(RecentRecord, { props: { recordInfo: record } }).findAll('.recent-record__lines > div');
    expect(lines.map((line) => line.text())).toEqual(['张三填写了安全检查', '巡检结果：正常', '2024-05-01 08:00']);
  });

  // F_IsNormal is written after the spread and replaces the record's '1'. With text given, the
  // line starts with that word in place of 巡检结果.
  it.each([[0], [2], [undefined]])('F_IsNormal %j reads 异常 after the given word', (F_IsNormal) => {
    const wrapper = mount(RecentRecord, { props: { recordInfo: { ...record, F_IsNormal }, text: '检查结果' } });
    expect(wrapper.find('.recent-record__result').text()).toBe('检查结果：异常');
  });

  // Besides the empty values, an object without fields and an array holding a valid record must
  // draw nothing, so a check for a truthy value alone would not pass.
  it.each([[null], [undefined], [''], [false], [0], [{}], [[record]]])('draws nothing at all for %j', (recordInfo) => {
    expect(mount(RecentRecord, { props: { recordInfo } }).html()).not.toContain('最新检查记录');
  });

  it('a tap on the record sends skip "detail" once; a tap on the title nothing', async () => {
    const wrapper = mount(RecentRecord, { props: { recordInfo: record } });
    await wrapper.find('.recent-record__title').trigger('click');
    // emitted() gives undefined, not an empty list, for an event that was never raised.
    expect(wrapper.emitted('skip')).toBeUndefined();
    await wrapper.find('[data-test=record]').trigger('click');
    expect(wrapper.emitted('skip')).toEqual([['detail']]);
  });
});
