// Registering the user's e-bike (brand, plate, plate colour) before its first charge; the page
// then gives way to the charging page for the same scanned charger.
import { ref, shallowRef } from 'vue';
import { buildUrl, onLoad } from '@/runtime';
import { useFormSubmit, useLoad } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import { text } from '@/lib/replyReaders';
import type { DataItemRow } from '@/api';
import plate1 from '@/static/img/plates/plate1.svg';
import plate2 from '@/static/img/plates/plate2.svg';
import plate3 from '@/static/img/plates/plate3.svg';

export const EBIKE_CHARGE = '/pages/query/electromobile/charge';
export const REGISTERED_MS = 2000;

/** The plate colours that have a picture of their own. */
const PLATE_PICTURES: Readonly<Record<string, string>> = { 1: plate1, 2: plate2, 3: plate3 };

/** The picture of a colour value the server gave; a value such as "constructor" names none. */
export function platePicture(value: unknown): string | null {
  const key = text(value);
  return Object.hasOwn(PLATE_PICTURES, key) ? PLATE_PICTURES[key] : null;
}

/** The colour choices as the picker's columns; anything else is no column. */
function colourColumns(reply: unknown): DataItemRow[][] {
  return Array.isArray(reply) ? reply.filter((column): column is DataItemRow[] => Array.isArray(column)) : [];
}

export function useEbikeRegistration() {
  const code = ref('');
  const brand = ref('');
  const plate = ref('');
  const colour = shallowRef<DataItemRow | null>(null);
  const pickerOpen = ref(false);
  const colours = useLoad(async ({ api }) => colourColumns(await api.ElectromobileGetDataItem()), [] as DataItemRow[][]);

  onLoad((query) => {
    code.value = query.code ?? '';
    void colours.load();
  });

  const { busy, submit } = useFormSubmit({
    // The boxes are not trimmed: blanks count as filled.
    rules: [
      { fails: () => brand.value === '', toast: '请输入电瓶车品牌!', icon: 'none' },
      { fails: () => plate.value === '', toast: '请输入电瓶车车牌号!', icon: 'none' },
      { fails: () => text(colour.value?.F_ItemValue) === '', toast: '请选择车牌颜色!', icon: 'none' },
    ],
    mask: false,
    // The platform's own text of the registration.
    success: (message) => text(message),
    successIcon: 'none',
    successMask: true,
    successDuration: REGISTERED_MS,
    send: ({ api }) => {
      const user = currentUser();
      return api.GetElectromobileSaveFormAdd({
        F_Name: user.F_RealName,
        F_workId: user.F_Account,
        F_VehicleNo: plate.value,
        F_VehicleBrand: brand.value,
        F_Color: text(colour.value?.F_ItemValue),
      });
    },
    back: { after: REGISTERED_MS, redirect: () => buildUrl(EBIKE_CHARGE, { code: code.value }) },
  });

  const chooseColour = (row: DataItemRow | undefined): void => {
    if (row) colour.value = row;
    pickerOpen.value = false;
  };

  return { code, brand, plate, colour, pickerOpen, colours, busy, submit, chooseColour };
}
