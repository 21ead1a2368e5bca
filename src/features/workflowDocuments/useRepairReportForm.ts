// The vehicle repair report form: the selection sources and the company tree loaded side by
// side, the settlement unit from the tree or from the picked vehicle (the later choice wins), the
// person and vehicle pickers' hand-backs, and the multipart upload to the maintenance platform.
import { reactive, ref, shallowRef, watch } from 'vue';
import { buildUrl, navigateTo, onLoad, showToast } from '@/runtime';
import { SendStopped, masked, showRefusal, useFormSubmit, useLoad, type FlowCalls } from '@/common/flows';
import { DIRECT_TIMEOUT_MS, acceptedReply, infoOr, isDirectSuccess } from '@/api';
import { readStored } from '@/config/storage';
import { recordsOf, text, isRecord } from '@/lib/replyReaders';
import type { VehicleRow } from '@/common/vehicles';
import { useVehicleChoice, type PersonRow } from '@/features/reports';
import { cascadeStep, emptyCascade, type CascadeNode, type TreeCascade } from '@/common/treeCascade';
import { companyOf, emptySources, isComplete, readSources, reportFields, reportParts, yesNoOptions, type Company, type RepairReport, type SelectionSources } from './repairForm';
import { currentUser } from '@/common/currentUser';

export const PERSON_PICKER = '/pages/query/cljc/selectOnePerson';

/** A refusal of a load, told as the masked error toast of 2000 ms. */
function refusedLoad(reply: { info?: unknown }): never {
  const info = text(reply.info) || '请求失败';
  showRefusal(info);
  throw new SendStopped(info);
}

export function useRepairReportForm() {
  const me = currentUser();
  const person = (): PersonRow => ({ F_Account: me.F_Account, F_RealName: me.F_RealName });
  const report = reactive<RepairReport>({
    type: '',
    CarInfo: null,
    companyList: null,
    workOrderType: null,
    RepairType: null,
    F_ReportNo: '',
    reapirTime: new Date(),
    repairUser: person(),
    driverUser: person(),
    OnDutyOrNot: yesNoOptions[1],
    TrailerOrNot: yesNoOptions[1],
    F_OrderType: null,
    phone: '',
    WorkShopId: null,
    repairDesc: '',
    VideoList: [],
    VideoNameList: [],
    fileList: [],
    fileNameList: [],
  });
  const cascade = shallowRef<TreeCascade<CascadeNode>>(emptyCascade());
  const isCompanyShow = ref(false);
  /** Which person field the person picker fills. */
  let askedFor: 'repairUser' | 'driverUser' = 'repairUser';

  const sources = useLoad<SelectionSources>(async ({ directReply }) => {
    const reply = await directReply('GetSelectListSource');
    if (!isDirectSuccess(reply)) refusedLoad(reply);
    return readSources(reply.data);
  }, emptySources());
  // The task number comes with every arrival of the sources, also one asked again by a tap.
  watch(sources.data, (arrived) => (report.F_ReportNo = arrived.F_ReportNo));
  const tree = useLoad<CascadeNode[]>(async ({ directReply }) => {
    const reply = await directReply('CompanyGetTree', { token: 'HQtoken' });
    if (!isDirectSuccess(reply)) refusedLoad(reply);
    return recordsOf<CascadeNode>(reply.data);
  }, []);

  /** A unit by company id; an id without a company row leaves the unit unset. */
  function setUnit(id: unknown): void {
    report.companyList = companyOf(sources.data.value, id);
  }

  // Counts the units the user chose: a vehicle lookup that answers after one leaves it.
  let unitsChosen = 0;

  function companyItemTap(node: CascadeNode, column: number, user = true): void {
    const step = cascadeStep(cascade.value, node, column, user);
    cascade.value = step.cascade;
    if (step.chosen) {
      isCompanyShow.value = false;
      if (user) unitsChosen += 1;
      setUnit(step.chosen.id);
    }
  }

  const vehicle = useVehicleChoice({ allLines: true, lineLookup: false });

  function getCarInfo(row: VehicleRow, _line?: string): void {
    vehicle.getCarInfo(row);
    report.CarInfo = row;
    const plate = text(row?.vehicleid);
    const chosenBefore = unitsChosen;
    // A lookup made for a vehicle no longer chosen is dropped when it answers.
    vehicle.forVehicle(
      async ({ directReply }) => directReply('GetForm', { params: { queryJson: JSON.stringify({ F_LicenseNumber: plate }) } }),
      (reply) => {
        if (!isDirectSuccess(reply)) {
          showToast({ title: text(reply.info) || '请求失败', icon: 'none' });
          return;
        }
        const [first] = recordsOf<Record<string, unknown>>(reply.data);
        if (first && unitsChosen === chosenBefore) setUnit(first.F_DeptId);
      },
    );
  }

  function getUserList(chosen: unknown): void {
    if (!isRecord(chosen)) return;
    const row = chosen as PersonRow;
    report[askedFor] = { ...row, F_Account: text(row.F_Account), F_RealName: text(row.F_RealName) };
  }

  function choosePerson(field: 'repairUser' | 'driverUser'): Promise<boolean> {
    askedFor = field;
    return navigateTo({ url: buildUrl(PERSON_PICKER, { list: JSON.stringify(report[field]) }) });
  }

  async function loadTree(): Promise<void> {
    if (!(await tree.load())) return;
    cascade.value = { ...emptyCascade(), columns: [tree.data.value] };
  }

  async function open(): Promise<void> {
    // The loading closes as soon as either has come.
    const opening = { loading: '数据加载中' };
    const sourcesDone = masked(opening, () => sources.load());
    const treeDone = masked(opening, loadTree);
    // The tree's first node opens once the company list is there too, so that a first node
    // without children finds its unit whichever reply came first.
    await Promise.all([sourcesDone, treeDone]);
    const [first] = tree.data.value;
    if (first && cascade.value.columns.length === 1 && !report.companyList) companyItemTap(first, 0, false);
  }

  const submitting = useFormSubmit({
    // The task number and every list the pickers offer come with the selection sources.
    ready: [sources],
    rules: [{ fails: () => !isComplete(report), toast: '请将表单信息填写完整', icon: 'none', mask: false }],
    send: async ({ directReply }: FlowCalls) => {
      const reply = await directReply('RepairManagementSaveForm', {
        body: { multipart: { files: reportParts(report), fields: reportFields(report, readStored('token')) } },
        // The form's every request waits as long; an upload would otherwise take the app's time-out.
        timeout: DIRECT_TIMEOUT_MS,
      });
      // A reply that is no JSON record reads as a refusal without text.
      acceptedReply(reply, infoOr('提交失败,请联系管理员'));
    },
    mask: '上传中',
    success: '上传成功',
    successDuration: 2000,
    back: 2000,
  });

  onLoad((query) => {
    report.type = query.type ?? '';
    void open();
  });

  return {
    report,
    sources,
    cascade,
    isCompanyShow,
    companyItemClick: companyItemTap,
    getCarInfo,
    getUserList,
    choosePerson,
    chooseVehicle: () => vehicle.openPicker(),
    setUnit: (company: Company | null) => (report.companyList = company),
    submit: submitting.submit,
    busy: submitting.busy,
  };
}

export type RepairReportForm = ReturnType<typeof useRepairReportForm>;
