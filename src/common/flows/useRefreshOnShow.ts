// A reading list reloads when it shows again after a page above it saved something.
import { useStore, type RefreshFlag } from '@/store';
import { onShow } from '@/runtime';

export function useRefreshOnShow(flag: RefreshFlag, reload: () => unknown): void {
  const store = useStore();
  // Typed as a full Record, so adding a name to RefreshFlag fails type checking until its setter
  // is listed here.
  const clear: Record<RefreshFlag, () => void> = {
    canRedresh: () => store.setCanRedresh(false),
    hazardCanRedresh: () => store.setHazardCanRedresh(false),
    warehouseCanRedresh: () => store.setWarehouseCanRedresh(false),
    carInspectionCanRedresh: () => store.setCarInspectionCanRedresh(false),
    quotationListCanRedresh: () => store.setQuotationListCanRedresh(false),
    quotationListCanRedreshHq: () => store.setQuotationListCanRedreshHq(false),
    chargeListCanRedresh: () => store.setChargeListCanRedresh(false),
    canteenListCanRedresh: () => store.setCanteenListCanRedresh(false),
  };
  onShow(() => {
    // Most shows end here, so coming back without a save keeps the rows and scroll as they were.
    if (!store[flag]) return;
    // Cleared before the reload starts, not after it: a save that raises the flag again while the
    // reload runs still counts at the next show.
    clear[flag]();
    void reload();
  });
}
