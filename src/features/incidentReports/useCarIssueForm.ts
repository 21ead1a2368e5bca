// The vehicle fault form: the fault types first, then the address; one upload straight to the
// platform, whose reply the form reads itself.
import { reactive, ref, shallowRef } from 'vue';
import type { DataItemRow } from '@/api';
import { onLoad } from '@/runtime';
import { useFormSubmit } from '@/common/flows';
import { sendPlatformUpload, usePosition, useVehicleChoice } from '@/features/reports';
import { useExceptionTypes } from './exceptionTypes';
import { carIssueRules, carIssueUpload, type CarIssue } from './carIssue';
import { currentUser } from '@/common/currentUser';

/**
 * Gathers the state of a vehicle fault report and wires it to the checks and the upload. Opening
 * the page loads the fault types and then the position. On submit, the rules and the upload both
 * read the state through `issue`, so they work from the same fields.
 */
export function useCarIssueForm() {
  const reporter = currentUser();
  const types = useExceptionTypes(({ api }) => api.GetDataItem({ code: 'ExceptionTypes' }));
  const type = shallowRef<DataItemRow | null>(null);
  const choice = useVehicleChoice();
  const position = usePosition({ onShow: false, clearOnFailure: true });
  const switches = reactive({ suspended: false, rescue: false, inYard: false });
  const pictures = reactive({ images: [] as string[], fileNameList: [] as string[] });
  const videos = reactive({ paths: [] as string[], names: [] as string[] });
  const reason = ref('');
  const chooseType = (row: DataItemRow) => (type.value = row);

  // A function, not a value: each call reads the refs as they stand at that moment, so edits made
  // after setup are included. `videos` and `pictures` pass the live arrays, not copies.
  const issue = (): CarIssue => ({
    type: type.value,
    vehicle: choice.CarInfo.value,
    line: choice.line.value,
    ...switches,
    address: position.locationInfo.location,
    reason: reason.value,
    videos: videos.paths,
    pictures: pictures.images,
    reporter,
  });

  const { busy, submit } = useFormSubmit({
    rules: () => carIssueRules(issue),
    send: (calls) => sendPlatformUpload(calls, 'CarIssueSaveForm', carIssueUpload(issue()), '提交失败,请联系管理员'),
    successDuration: 1500,
  });

  onLoad(() => {
    // The position is requested only after the fault types have loaded; if that load fails,
    // nothing here calls `relocate`.
    void types.load().then((ok) => {
      if (ok) void position.relocate();
    });
  });

  return { types, type, chooseType, choice, position, switches, pictures, videos, reason, busy, submit };
}
