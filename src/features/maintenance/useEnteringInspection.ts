// The entering-plant inspection: the vehicle (picker, vehicle code or plate photo), the workshop
// it enters and the checklist of the entering-plant check type.
import { computed, ref, shallowRef } from 'vue';
import { hideLoading, onLoad } from '@/runtime';
import { masked, useLoad } from '@/common/flows';
import { recordsOf, text, textFields } from '@/lib/replyReaders';
import { useReportSubmit, useVehicleChoice, type VehicleChoice } from '@/features/reports';
import { workshopItems, workshopRules, workshopUpload, type WorkshopCheckItem } from './workshopChecklist';

/**
 * Keeps the state of an entering-plant check and turns it into one save. Opening the page starts
 * two independent reads, the workshops for the picker and the checklist of the first check type.
 * The submit flow then checks vehicle, workshop and items, and joins all of them with the check
 * type into the fields it sends.
 */
export interface Workshop {
  id: string;
  text: string;
}

export function readWorkshops(reply: unknown): Workshop[] {
  return recordsOf(reply).map((row) => textFields(row, ['id', 'text']));
}

/** The vehicle, its line and the workshop as the record names them. */
export function enteringFields(choice: VehicleChoice, workshop: Workshop | null) {
  // Company, motorcade and road line come from the chosen line, the vehicle's id and number from
  // `CarInfo`. Without a workshop both of its fields are sent as empty strings.
  const line = choice.line.value;
  return {
    F_WorkShopId: workshop?.id ?? '',
    F_WorkShopName: workshop?.text ?? '',
    F_CompanyId: text(line.COMPANYID),
    F_CompanyName: text(line.COMPANY),
    F_MotorcadeId: text(line.BRANCHID),
    F_MotorcadeName: text(line.BRANCH),
    F_RoadLineNo: text(line.TBLRCDID),
    F_RoadLineName: text(line.ROADLINE),
    F_VehicleId: text(choice.CarInfo.value?.vehicleid),
    F_VehicleNo: text(choice.CarInfo.value?.vehicleno),
  };
}

export function useEnteringInspection() {
  const choice = useVehicleChoice();
  const checkType = shallowRef<{ F_Id: string; F_TypeName: string } | null>(null);
  const items = ref<WorkshopCheckItem[]>([]);
  const workshops = shallowRef<Workshop[]>([]);
  const workshop = shallowRef<Workshop | null>(null);
  const pickerOpen = ref(false);

  const checklist = useLoad(async ({ api }) => {
    const [first] = recordsOf(await api.Vehicle_GetType({}));
    // Only the first check type of the reply counts. When there is none, the load ends without
    // throwing and leaves `checkType` and `items` untouched.
    if (!first) return;
    const type = textFields(first, ['F_Id', 'F_TypeName']);
    checkType.value = type;
    // The item query needs the type's id, so it has to follow the first call. If it fails,
    // `checkType` is already set while `items` keeps its previous value.
    items.value = workshopItems(await masked({ loading: '加载中!' }, () => api.Vehicle_GetList({ typeId: type.F_Id })));
  }, undefined);
  const workshopList = useLoad(async ({ api }) => readWorkshops(await api.GetDataTable({ code: 'WorkShopList' })), []);

  onLoad(() => {
    hideLoading();
    void checklist.load();
    void workshopList.load().then((ok) => {
      // The rows are taken over only on success; after a failed load `workshops` stays as it was.
      if (ok) workshops.value = workshopList.data.value;
    });
  });

  const flow = useReportSubmit({
    ready: [checklist],
    rules: () => [
      choice.vehicleRule('plate', '请选择车辆'),
      { fails: () => !workshop.value?.id, toast: '请选择车间' },
      ...workshopRules(items.value),
    ],
    build: () => {
      // One call yields files, result and detail, so all three describe the same state of the
      // items.
      const upload = workshopUpload(items.value);
      return {
        files: upload.files,
        fields: {
          ...enteringFields(choice, workshop.value),
          F_InspectionTypeId: checkType.value?.F_Id ?? '',
          F_InspectionTypeName: checkType.value?.F_TypeName ?? '',
          F_IsNormal: upload.F_IsNormal,
          detail: upload.detail,
        },
      };
    },
    save: ({ api }, { files, fields }) => api.Vehicle_SaveForm(files, fields),
    mask: '上传中!',
    successMask: true,
  });

  return {
    choice,
    items,
    workshops,
    workshop,
    pickerOpen,
    workshopColumns: computed(() => workshops.value.map((row) => ({ text: row.text, value: row.id }))),
    /** The picker's confirm: the row it shows selected becomes the workshop. */
    chooseWorkshop: (id: unknown) => {
      // The id is turned into text before comparing, since workshop ids are held as strings. An id
      // that matches no row keeps the earlier choice, and the picker closes either way.
      workshop.value = workshops.value.find((row) => row.id === text(id)) ?? workshop.value;
      pickerOpen.value = false;
    },
    ...flow,
  };
}
