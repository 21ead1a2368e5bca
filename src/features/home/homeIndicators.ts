// The operating block's live figures: `IndexData` asked at the start of every minute while
// the tab shows, the counters' start and end values, and the comparison sentence.
import { computed, ref, shallowRef } from 'vue';
import type { Api } from '@/api';
import { attempt } from '@/common/flows';
import { compareMarkup, comparisonPeriod, refreshDelay, setTimeFlow, wholeNumber, DEFAULT_COUNT_MS } from './homeCounters';
import { isRecord } from '@/lib/replyReaders';

export type IndexRecord = Record<string, unknown>;

/** The record shown before the first answer. */
export const START_RECORD: Readonly<IndexRecord> = Object.freeze({ RealTimeMileage: 0, RealTimePassengerFlow: 0 });

export interface IndicatorOptions {
  /** Whether a block fed by `IndexData` shows (the only condition for asking it). */
  showsFigures: () => boolean;
  /** Group users see the counters count up with the flow profile. */
  counting: () => boolean;
}

export function useHomeIndicators(options: IndicatorOptions) {
  const msg = shallowRef<IndexRecord>({ ...START_RECORD });
  const realTimePassengerFlow = ref(0);
  const realTimeMileage = ref(0);
  const secondsDiff = ref(DEFAULT_COUNT_MS);
  const compareText = ref('');
  let pending: ReturnType<typeof setTimeout> | null = null;
  // Answers that come while the tab is hidden arm no refresh: nothing runs behind a hidden tab.
  let showing = false;

  function cancelRefresh(): void {
    if (pending !== null) clearTimeout(pending);
    pending = null;
  }

  function take(answer: unknown): void {
    const record: IndexRecord = isRecord(answer) ? { ...answer } : {};
    const passengers = wholeNumber(record.RealTimePassengerFlow);
    const mileage = wholeNumber(record.RealTimeMileage);
    realTimePassengerFlow.value = passengers;
    realTimeMileage.value = mileage;
    if (options.counting()) {
      const increment = setTimeFlow(new Date());
      secondsDiff.value = increment.secondsDiff;
      record.RealTimePassengerFlow = passengers + increment.POS;
      record.RealTimeMileage = mileage + increment.KM;
    }
    msg.value = record;
  }

  /**
   * Refreshes the figures and arms the next refresh; resolves once the answer is in (at once
   * when the operating block does not show). A failed call arms nothing. A flow passes its own
   * client, so that it hears the call's failure; without one the call is a flow of its own.
   */
  function getIndexData(client?: Pick<Api, 'IndexData'>): Promise<void> {
    if (client) return askIndexData(client);
    return attempt(({ api }) => askIndexData(api)).outcome.then(() => undefined);
  }

  async function askIndexData(client: Pick<Api, 'IndexData'>): Promise<void> {
    if (!options.showsFigures()) return;
    const answer = await client.IndexData({});
    take(answer);
    cancelRefresh();
    if (!showing) return;
    pending = setTimeout(() => {
      pending = null;
      if (options.showsFigures()) void getIndexData();
    }, refreshDelay(new Date()));
  }

  async function getOperationalTargetMessage(): Promise<void> {
    const result = await attempt(({ api }) => api.GetOperationalTargetMessage(comparisonPeriod(new Date()))).outcome;
    if (!result.ok) return;
    const answer = result.value;
    const markup = compareMarkup(isRecord(answer) ? answer.message : undefined);
    if (markup !== null) compareText.value = markup;
  }

  function shown(): void {
    showing = true;
  }

  function hidden(): void {
    showing = false;
    cancelRefresh();
  }

  /** What the operating block's counters count from and for how long; null when they do not count. */
  const counting = computed(() =>
    options.counting()
      ? {
          start: { RealTimePassengerFlow: realTimePassengerFlow.value, RealTimeMileage: realTimeMileage.value },
          duration: secondsDiff.value,
        }
      : null,
  );

  return {
    msg,
    counting,
    realTimePassengerFlow,
    realTimeMileage,
    secondsDiff,
    compareText,
    getIndexData,
    getOperationalTargetMessage,
    shown,
    hidden,
  };
}
