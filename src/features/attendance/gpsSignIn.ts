// The GPS sign-in of the older attendance pages: the checks before it is sent, its form
// fields and the hint about the attendance region.
import type { DataItemRow } from '@/api';
import { text, recordOf } from '@/lib/replyReaders';
import type { LineEntity } from '@/common/lines';
import type { CurrentUser } from '@/common/currentUser';

export interface GpsSignInForm {
  user: CurrentUser;
  driver: boolean;
  item: DataItemRow | '';
  vehicleno: string;
  vehicleid: string;
  lineName: string;
  line: LineEntity;
  latitude: number | '';
  longitude: number | '';
}

/** The modal text that holds a driver's sign-in back, or null when it may be sent. */
export function signInRefusal(form: Pick<GpsSignInForm, 'driver' | 'item' | 'lineName'>): string | null {
  if (!form.driver) return null;
  if (!form.item) return '请选择状态！';
  if (String(form.item.F_ItemValue) === '4' && !form.lineName) return '请选择线路！';
  return null;
}

/** The one placeholder file entry of the sign-in upload; no picture is sent. */
export const SIGN_IN_FILES = [{ name: '-1', uri: '0' }] as const;

export function signInFields(form: GpsSignInForm): Record<string, string> {
  return {
    F_BranchCompany: text(form.line.COMPANYID),
    F_VehicleTeam: text(form.line.BRANCHID),
    F_RoadLine: text(form.line.TBLRCDID),
    F_RoadLineName: form.lineName,
    F_VehicleSelfNumber: form.vehicleno,
    F_CarNumber: form.vehicleid,
    F_JobNumber: form.user.F_Account,
    F_UserName: form.user.F_RealName,
    F_CheckInType: '4',
    // Latitude first here, the reverse of the region query.
    F_PhoneGPS: `${form.latitude},${form.longitude}`,
    F_CheckInAddress: '',
    F_CheckInTime: '',
    F_UserType: form.user.F_UserType,
    EquipmentCode: '',
    NonDriverType: form.driver && form.item ? text(form.item.F_ItemValue) : '',
    HealthCode_Pic: '',
    TravelCode_Pic: '',
  };
}

/** The region query's position: longitude first. */
export const regionQueryGps = (longitude: number, latitude: number): string => `${longitude},${latitude}`;

export function regionAnswer(reply: unknown): { isRegion: string; hint: string } {
  const body = recordOf(reply);
  const isRegion = text(body.IsRegion);
  return { isRegion, hint: isRegion === '1' ? `已进入考勤范围 : ${text(body.RegionName)}` : '您当前不在考勤区域范围内' };
}
