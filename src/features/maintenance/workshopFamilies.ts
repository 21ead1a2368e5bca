// The two workshop check families: the equipment point inspection and the entering-plant
// inspection, whose record, task, detail and handling pages differ only in these entries.

export type WorkshopFamily = 'point' | 'entering';
export type WorkshopListKind = 'records' | 'tasks';

export const workshopFamilies = {
  point: {
    list: 'mechanical_GetPageList',
    detailCall: 'mechanical_GetDetail',
    taskCall: 'mechanical_Taskessin',
    detailPage: '/pages/query/maintenance/maintenance_details',
    taskPage: '/pages/query/maintenance/maintenance_issue_del',
    qtype: { records: 'xfss', tasks: 'xfss1' },
    taskMask: '上传中!',
    recordKey: 'mechanical_equipmentInspectionRecord',
    itemsKey: 'mechanical_equipmentInspectionDetail',
  },
  entering: {
    list: 'Vehicle_GetPageList',
    detailCall: 'Vehicle_Detail',
    taskCall: 'Vehicle_TaskProcessing',
    detailPage: '/pages/query/maintenance/vehicle_details',
    taskPage: '/pages/query/maintenance/vehicle_issue_del',
    qtype: { records: 'cjjcjl', tasks: 'cjjcjl' },
    taskMask: '提交中!',
    recordKey: 'vehicle_enteringplantInspectionRecord',
    itemsKey: 'vehicle_enteringplantInspectionDetail',
  },
} as const;
