// The vehicle fault report to the maintenance platform: the fields as the platform names them
// (the vehicle's self-number goes as `F_VehicleId`, its plate as `F_VehicleNo`), the videos then
// the pictures as parts, and its checks.
import type { DataItemRow } from '@/api';
import type { FormRule } from '@/common/flows';
import { text } from '@/lib/replyReaders';
import type { LineEntity } from '@/common/lines';
import type { VehicleRow } from '@/common/vehicles';
import type { ReportUpload, Reporter } from '@/features/reports';
import { mediaNameLists, mediaUploadParts } from '@/features/media';

export const FAULT_REASON_MAX = 200;

export interface CarIssue {
  type: DataItemRow | null;
  vehicle: VehicleRow | null;
  line: LineEntity;
  suspended: boolean;
  rescue: boolean;
  inYard: boolean;
  address: string;
  reason: string;
  videos: readonly string[];
  pictures: readonly string[];
  reporter: Reporter;
}

const flag = (on: boolean) => (on ? 1 : 0);

export function carIssueRules(issue: () => CarIssue): FormRule[] {
  return [
    { fails: () => !issue().type, toast: '请选择故障类型!' },
    { fails: () => !Object.keys(issue().line).length, toast: '请选择车辆信息!' },
    {
      fails: () => {
        const { reason, videos, pictures } = issue();
        return !reason && !videos.length && !pictures.length;
      },
      toast: '视频、图片、描述最少上传一项!',
    },
  ];
}

export function carIssueUpload(issue: CarIssue): ReportUpload {
  const { line, vehicle, videos, pictures, reporter } = issue;
  return {
    files: mediaUploadParts({ videos, pictures }),
    fields: {
      F_OrgId: text(line.COMPANYID),
      F_OrgName: text(line.COMPANY),
      F_LineId: text(line.TBLRCDID),
      F_LineName: text(line.ROADLINE),
      F_VehicleId: text(vehicle?.vehicleno),
      F_VehicleNo: text(vehicle?.vehicleid),
      F_Address: issue.address,
      F_AbnormalType: issue.type?.F_ItemValue ?? '',
      F_AbnormalTypeName: issue.type?.F_ItemName ?? '',
      F_AbnormalDescription: issue.reason,
      F_ReporterEmpCode: reporter.F_Account,
      F_ReporterEmpName: `${reporter.F_RealName}-${reporter.F_Account}`,
      InField: flag(issue.inYard),
      F_IsRescue: flag(issue.rescue),
      F_IsSuspendClass: flag(issue.suspended),
      ...mediaNameLists({ videos, pictures }),
    },
  };
}

/** A counted label, with a no-break space before the count: "图片 (3/8)". */
export const countedLabel = (label: string, count: number, most: number) => `${label}\u00a0(${count}/${most})`;
