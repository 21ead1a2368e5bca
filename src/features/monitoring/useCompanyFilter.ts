// The company and fleet filter of the vehicle picker: the companies, the marked cards and the
// names the lines are asked for once the filter is confirmed.
import { computed, reactive, ref, shallowRef } from 'vue';
import type { CurrentUser } from '@/common/currentUser';
import { useLoad } from '@/common/flows';
import type { CompanyFilterEntry } from '@/common/lines';
import { recordsOf } from '@/lib/replyReaders';
import { branchesOf, filterParams, startingMarks, toggledSub, type FilterMarks } from './vehiclePicker';

type LineFilter = ReturnType<typeof filterParams>;

/** `confirmed` hears of each confirmed filter, the first one as soon as the companies have come; `current` reads it. */
export function useCompanyFilter(confirmed: () => void) {
  const companies = shallowRef<CompanyFilterEntry[]>([]);
  const marks = reactive<FilterMarks>({ selectCompany: 0, selectSub: 0 });
  const branches = computed(() => branchesOf(companies.value, marks.selectCompany));
  const open = ref(false);
  let filter: LineFilter = { companyname: '', branchname: '' };
  const companyLoad = useLoad(({ api }) => api.GetCompanyList<CompanyFilterEntry[]>({}).then((reply) => recordsOf<CompanyFilterEntry>(reply)), []);

  function confirm(): void {
    filter = filterParams(companies.value, marks);
    open.value = false;
    confirmed();
  }

  /** Loads the companies and starts at the user's own company and fleet. */
  async function start(user: Pick<CurrentUser, 'F_FullName2' | 'F_FullName3'>): Promise<void> {
    if (!(await companyLoad.load())) return;
    companies.value = companyLoad.data.value;
    Object.assign(marks, startingMarks(companies.value, user));
    confirm();
  }

  function chooseCompany(index: number): void {
    marks.selectCompany = index;
    marks.selectSub = 0;
  }

  function toggleFleet(index: number): void {
    marks.selectSub = toggledSub(marks.selectSub, index);
  }

  return { companies, marks, branches, open, start, confirm, chooseCompany, toggleFleet, current: () => filter };
}
