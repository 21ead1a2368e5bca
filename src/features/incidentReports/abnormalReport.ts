// The abnormal-event report: its checks and its upload. Type value 1 is an accident (it asks
// whether it happened in the yard); 1, 2 and 3 are bound to a vehicle. Values are compared as
// numbers, so "1" and 1 are the same type.
import type { DataItemRow } from '@/api';
import type { FormRule } from '@/common/flows';
import { pictureNames, type ReportUpload, type Reporter } from '@/features/reports';
import { mediaNameLists, mediaUploadParts } from '@/features/media';

const typeValue = (type: DataItemRow | null) => (type ? Number(type.F_ItemValue) : NaN);

export const isAccident = (type: DataItemRow | null): boolean => typeValue(type) === 1;
export const needsVehicle = (type: DataItemRow | null): boolean => [1, 2, 3].includes(typeValue(type));

export interface AbnormalReport {
  type: DataItemRow | null;
  /** The in-field switch; read only for an accident. */
  inField: boolean;
  /** The line and vehicle fields of the vehicle choice. */
  vehicle: Record<string, string>;
  address: string;
  description: string;
  recording: string;
  videos: readonly string[];
  pictures: readonly string[];
  reporter: Reporter;
}

/** The checks in their order; `lineMissing` tells whether the vehicle's line record is there. */
export function abnormalRules(report: () => AbnormalReport, lineMissing: () => boolean): FormRule[] {
  return [
    { fails: () => !report().type, toast: '请选择异常类型!' },
    {
      fails: () => {
        const { description, recording, videos, pictures } = report();
        return !description && !recording && !videos.length && !pictures.length;
      },
      toast: '视频、图片、语音、描述最少上传一项!',
    },
    { fails: () => needsVehicle(report().type) && lineMissing(), toast: '请选择车辆信息!' },
  ];
}

export function abnormalUpload(report: AbnormalReport): ReportUpload {
  const { type, recording, videos, pictures } = report;
  return {
    files: mediaUploadParts({ recording, videos, pictures }),
    fields: {
      F_Address: report.address,
      ...report.vehicle,
      F_AbnormalType: type?.F_ItemValue ?? '',
      F_AbnormalTypeName: type?.F_ItemName ?? '',
      F_AbnormalDescription: report.description,
      F_ReporterEmpCode: report.reporter.F_Account,
      F_ReporterEmpName: report.reporter.F_RealName,
      ...mediaNameLists({ videos, pictures }),
      // No recording is sent as the JSON of an empty text, not as an empty list.
      AudioNameList: JSON.stringify(recording ? pictureNames([recording]) : ''),
      InField: isAccident(type) ? (report.inField ? '1' : '0') : '',
    },
  };
}
