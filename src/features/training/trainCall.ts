// One training server call outside a form flow, for a page that reads its outcome itself.
import type { TrainCall, TrainCallKey } from '@/api';
import { attempt } from '@/common/flows';

/** The call's outcome: its reply's data, or that it failed. */
export function trainCall(key: TrainCallKey, options: TrainCall): Promise<{ ok: true; value: unknown } | { ok: false; error?: unknown }> {
  return attempt((calls) => calls.train(key, options)).outcome;
}
