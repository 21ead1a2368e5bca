// The state and actions of a revoke form; the form exposes what this returns.
import { computed, ref, shallowRef } from 'vue';
import { showModal } from '@/runtime';
import { useLoad } from '@/common/flows';
import type { DetailRecord } from '../detail/detailReply';
import { readApplicant } from './applicant';
import { revokeBody, revokerRows, type RevokeForm } from './revokeForms';
import { useRequestForm } from './useRequestForm';

export function useRevokeForm(form: RevokeForm, datas: () => string) {
  const userInfo = readApplicant();
  /** The record to revoke; none until it has arrived (or when it could not be read). */
  const innerData = shallowRef<DetailRecord | null>(null);
  const F_RevokeReason = ref('');

  const record = useLoad((calls) => form.record(datas(), calls), null);

  async function getList(): Promise<void> {
    if (await record.load()) innerData.value = record.data.value;
  }

  // A revoke form never refills: the returned request opens its detail page instead.
  const sending = useRequestForm({
    kind: form.kind,
    datas: () => '',
    rules: () => [],
    send: (calls) => form.insert(calls, revokeBody(innerData.value!, userInfo, F_RevokeReason.value)),
  });

  /** After "确定提交?", files the revocation; before the record is in there is nothing to revoke. */
  async function commit(): Promise<void> {
    if (!innerData.value || sending.busy.value) return;
    const answer = await showModal({ content: '确定提交?' });
    if (answer.confirm) await sending.commit();
  }

  const rows = computed(() => [...revokerRows(userInfo, innerData.value ?? {}), ...form.rows(innerData.value ?? {})]);

  void getList();

  return { userInfo, innerData, F_RevokeReason, cfmText: '提交', rows, getList, commit };
}

export type RevokeFormState = ReturnType<typeof useRevokeForm>;
