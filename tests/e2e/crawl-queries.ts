// The query that a page's openers pass, for routes that open empty-handed otherwise.
// Key: the route as the page registry spells it; value: the query text without "?", in which
// "{origin}" stands for the stub's own origin, percent-encoded.
export const crawlQueries: Record<string, string> = {
  '/pages/index/webpage': 'url={origin}%2Fapi%2Fmain%2FUser%2FPrivacy',
  '/pages/webView/webView': 'url={origin}%2Fapi%2Fmain%2FUser%2FPrivacy',
  '/pages/query/Message/Message': 'title=%E9%80%9A%E7%9F%A5%E5%85%AC%E5%91%8A',
  '/pages/real_time/real_time': 'item=%7B%22linename%22%3A%221%E8%B7%AF%22%2C%22upstation%22%3A%22%E7%A6%8F%E7%94%B0%E4%BA%A4%E9%80%9A%E6%9E%A2%E7%BA%BD%22%2C%22dwstation%22%3A%22%E7%BD%97%E6%B9%96%E7%81%AB%E8%BD%A6%E7%AB%99%22%2C%22uptel%22%3A%220755-83210001%22%7D',
  '/pages/real_time/timeTable': 'LineName=1%E8%B7%AF&upstation=%E7%A6%8F%E7%94%B0%E4%BA%A4%E9%80%9A%E6%9E%A2%E7%BA%BD&dwstation=%E7%BD%97%E6%B9%96%E7%81%AB%E8%BD%A6%E7%AB%99',
  '/pages/Start_List/Start_List': 'LineName=1%E8%B7%AF',
  '/pages/simulate/simulate': 'LineName=1%E8%B7%AF',
  '/pages/car_query/car_info': 'id=10101',
  '/pages/car_query/car-localtion': 'veh=10101',
  '/pages/line_query/line_query': 'range=%5B%222024-05-01%22%2C%222024-05-07%22%5D',
  '/pages/my/pay_details': 'data=%7B%22ID%22%3A%22GZ-admin-202501%22%2C%22Month%22%3A%222025-01%22%2C%22NetSalary%22%3A9903%2C%22TotalPayable%22%3A11570%2C%22TotalDeduction%22%3A1667%7D',
  '/pages/my/clipper': 'url={origin}%2Fapi%2Fmain%2FUser%2FHeadImg%3Fid%3Dadmin',
  '/pages/OAhome/OAhome': 'tbIdx=1&navIdx=1',
  '/pages/OAhome/overtimeApply/overtimeApply': 'type=leave',
  '/pages/OAhome/overtimeHis/overtimeHis': 'res=%5B%7B%22F_Id%22%3A%22P-OT-driver-10%22%2C%22F_CreateUserName%22%3A%22%E6%9D%8E%E5%BF%97%E5%BC%BA%22%2C%22F_CreateDate%22%3A%222025-03-02%2008%3A30%3A00%22%2C%22F_OverTimeDT%22%3A%222025-03-05%2000%3A00%3A00%22%7D%5D',
  '/pages/OAhome/leaveHis/leaveHis': 'res=%5B%7B%22F_Id%22%3A%22P-OT-driver-10%22%2C%22F_CreateUserName%22%3A%22%E6%9D%8E%E5%BF%97%E5%BC%BA%22%2C%22F_CreateDate%22%3A%222025-03-02%2008%3A30%3A00%22%2C%22F_LeaveDT%22%3A%222025-03-05%2000%3A00%3A00%22%7D%5D',
  '/pages/OAhome/replaceHis/replaceHis': 'res=%5B%7B%22F_Id%22%3A%22P-OT-driver-10%22%2C%22F_CreateUserName%22%3A%22%E6%9D%8E%E5%BF%97%E5%BC%BA%22%2C%22F_CreateDate%22%3A%222025-03-02%2008%3A30%3A00%22%2C%22F_SubstituteDT%22%3A%222025-03-05%2000%3A00%3A00%22%7D%5D',
  '/pages/OAhome/exchangeHis/exchangeHis': 'res=%5B%7B%22F_Id%22%3A%22P-OT-driver-10%22%2C%22F_CreateUserName%22%3A%22%E6%9D%8E%E5%BF%97%E5%BC%BA%22%2C%22F_CreateDate%22%3A%222025-03-02%2008%3A30%3A00%22%2C%22F_ShiftChangeDT%22%3A%222025-03-05%2000%3A00%3A00%22%7D%5D',
  '/pages/OAhome/returnHis/returnHis': 'res=%5B%7B%22F_Id%22%3A%22P-OT-driver-10%22%2C%22F_CreateUserName%22%3A%22%E6%9D%8E%E5%BF%97%E5%BC%BA%22%2C%22F_CreateDate%22%3A%222025-03-02%2008%3A30%3A00%22%2C%22F_ShiftChangeDT%22%3A%222025-03-05%2000%3A00%3A00%22%7D%5D',
  // Drill-down dashboards and the operations overview.
  '/pages/index/data-structure/group': 'type=sskl',
  '/pages/index/data-structure/company': 'time=%5B%222024-05-01%22%2C%222024-05-07%22%5D&company=%E9%B9%8F%E5%9F%8E%E5%85%AC%E4%BA%A4%E7%AC%AC%E4%B8%80%E8%90%A5%E8%BF%90%E5%88%86%E5%85%AC%E5%8F%B8&type=sskl',
  '/pages/index/data-structure/motorcade': 'time=%5B%222024-05-01%22%2C%222024-05-07%22%5D&company=%E9%B9%8F%E5%9F%8E%E5%85%AC%E4%BA%A4%E7%AC%AC%E4%B8%80%E8%90%A5%E8%BF%90%E5%88%86%E5%85%AC%E5%8F%B8&branch=%E7%A6%8F%E7%94%B0%E4%B8%80%E8%BD%A6%E9%98%9F&type=sskl',
  '/pages/index/data-structure/vehicle': 'time=%5B%222024-05-01%22%2C%222024-05-07%22%5D&company=%E9%B9%8F%E5%9F%8E%E5%85%AC%E4%BA%A4%E7%AC%AC%E4%B8%80%E8%90%A5%E8%BF%90%E5%88%86%E5%85%AC%E5%8F%B8&branch=%E7%A6%8F%E7%94%B0%E4%B8%80%E8%BD%A6%E9%98%9F&linename=1%E8%B7%AF&type=sskl',
  '/pages/index/yy/jsy/group': 'type=jsytr',
  '/pages/index/yy/jsy/company': 'time=%5B%222024-05-01%22%2C%222024-05-07%22%5D&company=%E9%B9%8F%E5%9F%8E%E5%85%AC%E4%BA%A4%E7%AC%AC%E4%B8%80%E8%90%A5%E8%BF%90%E5%88%86%E5%85%AC%E5%8F%B8&type=jsytr',
  '/pages/index/yy/jsy/motorcade': 'time=%5B%222024-05-01%22%2C%222024-05-07%22%5D&company=%E9%B9%8F%E5%9F%8E%E5%85%AC%E4%BA%A4%E7%AC%AC%E4%B8%80%E8%90%A5%E8%BF%90%E5%88%86%E5%85%AC%E5%8F%B8&branch=%E7%A6%8F%E7%94%B0%E4%B8%80%E8%BD%A6%E9%98%9F&type=jsytr',
  '/pages/index/yy-index': 'type=1',
  '/pages/index/target': 'type=1',
};
