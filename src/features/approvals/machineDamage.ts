// The machine-damage record in six tabs: the accident, its attachments, the compensation
// lines, the review, the talk and the closing; attachment rows are built once from the record.
import { recordsOf, textsOf } from '@/lib/replyReaders';
import { sameValue, shown, type Row } from './approvalRecords';
import { cell, dayCell, lineFull, lineHalf, mediaKind, remarks, type FormColumn, type LineColumn } from './columns';

/**
 * The order is shared with the array `damageTabs` returns: a title and its cells have the same
 * index, so both must change together.
 */
export const DAMAGE_TABS = ['基本资料', '上传附件', '处理过程/赔付详情', '四不放过', '谈话内容', '结案'] as const;
/**
 * Index of the third title; `damageTabs` leaves that place empty because these lines use
 * `compensationColumns` instead of form cells.
 */
export const COMPENSATION_TAB = 2;

const basics: FormColumn[] = [
  ['事故发生时间', 'F_AccidetDate'], ['事故地点', 'F_AccPositionRoad'], ['当事人1', 'F_PartyId1'], ['当事人2', 'F_PartyId2'],
  ['当事人3', 'F_PartyId3'], ['组织', 'F_OrgId'], ['天气状况', 'F_Weather'], ['监督人', 'F_SupervisorId'],
  ['事故登记时间', 'F_RecordDate'], ['事故责任', 'F_DutyCatergoryName'], ['车辆1', 'F_BusId1'], ['车辆2', 'F_BusId2'],
  ['事故类型', 'F_AccdientType1Name'], ['视线情况', 'F_AccidentDriverEyeName'], ['车辆状态', 'F_AccidentBusStatusName'],
  ['责任分析', 'F_DutyDesc'], ['事故性质', 'F_AccidentNatureName'], ['当事人状态', 'F_EmpIdStatusName'],
  ['当事人类型', 'F_EmpIdTypeName'], ['处理人', 'F_ProcessedId'], ['损失金额(元)', 'F_RealCost'],
  ['当事人承担经济损失(元)', 'F_DroverCost'], ['道路情况', 'F_AccPositionRoadNatureName'], ['事故经过', 'F_AccEmos'],
  ['事故损失情况', 'F_LostMsg'],
].map(([label, key]) => cell(label, key));

export const compensationColumns: LineColumn[] = [
  lineHalf('员工姓名', 'F_EmployeeName'),
  lineFull('绩效扣除分数（分）', 'F_PerformanceDuction'),
  lineHalf('赔款比例(%)', 'F_CompensationRatio'),
  lineHalf('赔款金额（元）', 'F_CompensationCost'),
  lineFull('现金赔款总额（元）', 'F_CompensationCash'),
  lineFull('工资扣除总额（元）', 'F_Wages'),
  lineFull('工资扣除月份（起）', 'F_DuctMonthS'),
  lineFull('工资扣除月份（止）', 'F_DuctMonthE'),
  lineFull('工资扣除方式', 'F_WagesTypeName'),
  lineFull('备注', 'F_Description'),
];

const review: FormColumn[] = [
  remarks('原因分析', 'F_CauseAnalysis'),
  remarks('处理情况', 'F_HandleInfo'),
  remarks('培训情况', 'F_TrainingInfo'),
  remarks('防范措施', 'F_PreventiveMeasures'),
];

const talk: FormColumn[] = [
  dayCell('谈话日期', 'F_TalkDate'),
  cell('谈话人员', 'F_InterviewerId'),
  cell('谈话对象1', 'F_IntervieweeId1'),
  cell('谈话对象2', 'F_IntervieweeId2'),
  cell('谈话对象3', 'F_IntervieweeId3'),
  remarks('谈话内容', 'F_TalkInfo'),
];

const closing: FormColumn[] = [dayCell('结案日期', 'F_CloseCaseDate'), cell('是否典型', 'F_IsTypicalName')];

// An attachment row always shows its link: its key names a field that is never empty.
const ROW_KEY = '__attachment';

/**
 * `media` goes into `clickEvent`, where `formCells` reads a string as the media kind of a file
 * cell.
 */
function attachmentRow(label: string, src: string | string[], media: FormColumn['clickEvent']): FormColumn {
  return { label, key: ROW_KEY, type: 'file', src, clickEvent: media };
}

/** The form cells of each tab but the compensation tab, with the attachment rows. */
export function damageTabs(record: Row): FormColumn[][] {
  // `ImgList` may be a list or a single address; a single one becomes a list of one, and an empty
  // value gives no photos.
  const photos = Array.isArray(record.ImgList) ? textsOf(record.ImgList) : shown(record.ImgList) ? [shown(record.ImgList)] : [];
  const videos: FormColumn[] = [];
  const documents: FormColumn[] = [];
  const reviewFiles: FormColumn[] = [];
  const talkFiles: FormColumn[] = [];
  // Each file goes to the first folder field its `F_FolderId` matches, so the order of the tests
  // decides when two fields hold the same id. A file that matches none gets no row.
  for (const file of recordsOf<{ F_FolderId?: unknown; F_FilePath?: unknown }>(record.FileList)) {
    const src = shown(file.F_FilePath);
    const media = mediaKind(src);
    // The number is taken before the push, so with two videos already collected the next is
    // labelled 视频附件3. Videos and documents count separately.
    if (sameValue(file.F_FolderId, record.F_VideoId)) videos.push(attachmentRow(`视频附件${videos.length + 1}`, src, media));
    else if (sameValue(file.F_FolderId, record.F_InfomationId)) documents.push(attachmentRow(`资料附件${documents.length + 1}`, src, media));
    else if (sameValue(file.F_FolderId, record.F_FileId)) reviewFiles.push(attachmentRow('附件', src, media));
    else if (sameValue(file.F_FolderId, record.F_FileId_Talk)) talkFiles.push(attachmentRow('附件', src, media));
  }
  // All photos share one row, which is left out when there are none, while each video and document
  // has its own.
  const uploads = [...(photos.length ? [attachmentRow('照片附件', photos, 'pic')] : []), ...videos, ...documents];
  // `basics` and `closing` are the module's own arrays, the same for every record, so a caller
  // must not change them; the review and talk tabs are built anew with their files last.
  return [basics, uploads, [], [...review, ...reviewFiles], [...talk, ...talkFiles], closing];
}

/** The record as the attachment rows read it: their key always holds a value. */
export function withAttachmentKey(record: Row): Row {
  // The record has to pass through here before `formCells` reads the attachment rows: without a
  // value under `ROW_KEY`, `hasFile` would be false for each of them. The result is a shallow
  // copy, so the given record stays unchanged.
  return { ...record, [ROW_KEY]: '1' };
}
