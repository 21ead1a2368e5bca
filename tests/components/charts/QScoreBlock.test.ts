/*
 * Pins the delay of the score block: a score reaches the chart 500 ms after the last change, and a
 * pending one is dropped on unmounting. A stub replaces the chart and shows the title and value it
 * got as data attributes, which the tests read back. The gauge test leaves the component out and
 * checks the option that chartOption builds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { chartOption, type ScoreGauge } from '@/components/charts/chartKinds';
import QScoreBlock from '@/components/charts/QScoreBlock.vue';

vi.mock('@/components/charts/QChart.vue', () => import('../../features/dashboards/chartStub'));

afterEach(() => vi.useRealTimers());

/**
 * dataset holds strings, so a value of 0.9 is compared as '0.9', and two empty strings mean
 * nothing is drawn yet.
 */
const drawnOf = (wrapper: ReturnType<typeof mount>) => {
  const { title, value } = (wrapper.find('[data-test="gauge"]').element as HTMLElement).dataset;
  return [title, value];
};

describe('score block', () => {
  // A step sets the score, moves the clock, then compares. 'same' leaves the prop alone, because
  // null already means that there is no score.
  type Step = [advance: number, score: ScoreGauge | null | 'same', drawn: [string, string]];
  // In the quick-change case 90分 has waited 300 ms when 83分 arrives and restarts the wait, so 90分
  // is never drawn.
  it.each<[string, ScoreGauge | null, Step[]]>([
    ['draws the first score 500 ms after it opens', { title: '100分', value: 1 }, [[499, 'same', ['', '']], [1, 'same', ['100分', '1']]]],
    ['redraws once, 500 ms after the last of quick changes', { title: '100分', value: 1 }, [
      [500, 'same', ['100分', '1']],
      [300, { title: '90分', value: 0.9 }, ['100分', '1']],
      [0, { title: '83分', value: 0.83 }, ['100分', '1']],
      [499, 'same', ['100分', '1']],
      [1, 'same', ['83分', '0.83']],
    ]],
    ['draws nothing until there is a score', null, [[1000, 'same', ['', '']], [0, { title: '120分', value: 1 }, ['', '']], [500, 'same', ['120分', '1']]]],
    ['an unchanged score worked out anew does not restart the wait', { title: '95分', value: 0.95 }, [[400, { title: '95分', value: 0.95 }, ['', '']], [100, 'same', ['95分', '0.95']]]],
  ])('%s', async (_case, first, steps) => {
    vi.useFakeTimers();
    const wrapper = mount(QScoreBlock, { props: { score: first } });
    expect(wrapper.text()).toContain('总得分');
    expect(wrapper.text()).toContain('实际得分(满分100)');
    for (const [advance, score, drawn] of steps) {
      if (score !== 'same') await wrapper.setProps({ score });
      await vi.advanceTimersByTimeAsync(advance);
      expect(drawnOf(wrapper)).toEqual(drawn);
    }
  });

  it('drops a pending redraw when it closes', async () => {
    vi.useFakeTimers();
    const wrapper = mount(QScoreBlock, { props: { score: { title: '100分', value: 1 } } });
    // The element is gone after unmounting, so drawn is read from the instance taken beforehand.
    const block = wrapper.vm as unknown as { drawn: unknown };
    wrapper.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(block.drawn).toBeNull();
  });

  // The share becomes a percentage held within 0 to 100: 1.2 would be 120 and is cut to 100, and
  // -0.1 is raised to 0.
  it.each([
    [0.83, 83],
    [1.2, 100],
    [-0.1, 0],
  ])('the score gauge of %d: a half turn, the score in the centre, the series 正确率 at %d percent', (value, percent) => {
    const [series] = chartOption('gauge', { value, score: '83分', subtitle: '正确率' }).series as Array<Record<string, unknown>>;
    expect(series).toMatchObject({ type: 'gauge', startAngle: 180, endAngle: 0, name: '正确率', title: { show: false } });
    expect(series.data).toEqual([{ value: percent, name: '' }]);
    expect((series.detail as { formatter: () => string }).formatter()).toBe('83分');
  });
});
