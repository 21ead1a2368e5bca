// How the OA pickers hand a choice to the form below: a global event raised just before going
// back one page. A picker hands back once; a second tap while it goes back would also close
// the form's page.
import { $emit, navigateBack } from '@/runtime';

export function useHandBack(event: string) {
  let handed = false;
  return (payload: unknown): void => {
    if (handed) return;
    handed = true;
    $emit(event, payload);
    void navigateBack();
  };
}
