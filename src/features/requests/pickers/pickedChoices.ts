// The methods the person, shift and exchange pickers call on the page below them. The request
// host page offers them and hands each choice to the form it shows at that moment.
import type { Ref } from 'vue';

export const PICKER_METHODS = ['getPerson', 'getClasses', 'chooseItem'] as const;
export type PickerMethod = (typeof PICKER_METHODS)[number];
export type PickedChoices = Record<PickerMethod, (payload: unknown) => void>;

/** The picker methods, each passing its choice on to the same method of what `form` holds now, if it has one. */
export function forwardedChoices(form: Ref<unknown>): PickedChoices {
  const forward = (method: PickerMethod) => (payload: unknown) => {
    const target = form.value as Partial<Record<PickerMethod, unknown>> | null | undefined;
    const receive = target?.[method];
    if (typeof receive === 'function') (receive as (payload: unknown) => void)(payload);
  };
  return Object.fromEntries(PICKER_METHODS.map((method) => [method, forward(method)])) as PickedChoices;
}
