// The training server's URL table: each key is the API base address followed by its path;
// `BASE_URL` is the base of the server's file service, where course documents are previewed.
import { joinAddress } from '@/config/address';
import { settings } from '@/config/settings';

const trainPaths = {
  LOGIN: '/Login/UserLogin',
  GET_CONFIG: '/ConfigManage/GetConfig',
  POST_POSTMONITORACTIVITYLOG: '/OnlineVideo/PostMonitorActivityLog',
  CLEAREXAMSCORE: '/Exam/ClearExamScore',
  IOS_UPDATE_TYPE: '/Login/IOSUpateType',
  ANDROID_UPDATE_TYPE: '/Login/AndroidUpateType',
  CHANGELOGINPWD: '/Login/ChangeSystemPassWord',
  GET_ONLINE_NOTICE: '/OnlineVideo/GetNotice',
  GET_VIDEO_LIST: '/OnlineVideo/GetVideoList',
  POST_WATCH_RECORD: '/OnlineVideo/PostWatchRecord',
  POST_SIGN_RECORD: '/OnlineVideo/PostSignRecord',
  POST_LEARNING_RECORD: '/OnlineVideo/GetLearningRecord',
  GET_USERINFO: '/Userinfo/GetUserinfo',
  GET_EXAM_BEGIN: '/Exercise/Begin',
  DELETE_EXAM: '/Exercise/Delete',
  GET_EXAMINATION_LIST: '/Exam/GetList',
  GET_EXAMINATION_TOPIC: '/Exam/GetTopic',
  GET_EXAMINATION_ANSWER_SHEET: '/Exam/AnswerSheet',
  GET_EXAMINATION_SAVE_RESULT: '/Exam/SaveResult',
  GET_EXAMINATION_SUB_EXAM_PAPER: '/Exam/SubExamPaper',
  POST_ONLINEHEARTBEAT: '/Login/OnlineHeartbeat',
  POST_VIDEOHEARTBEAT: '/Login/VideoHeartbeat',
  POST_Exam_GetTestList: '/Exam/GetTestList',
  POST_Exam_SubTestExamPaper: '/Exam/SubTestExamPaper',
} as const;

/** The one call that is a GET; every other goes out as POST. */
const GET_KEYS: ReadonlySet<string> = new Set(['GET_CONFIG']);

export function trainMethod(key: TrainCallKey): 'GET' | 'POST' {
  return GET_KEYS.has(key) ? 'GET' : 'POST';
}

export type TrainCallKey = keyof typeof trainPaths;
export type TrainUrlKey = TrainCallKey | 'BASE_URL';

function buildTable(): Readonly<Record<TrainUrlKey, string>> {
  const table = Object.fromEntries(Object.entries(trainPaths).map(([key, path]) => [key, joinAddress(settings.trainBaseUrl, path)]));
  return Object.freeze({ ...table, BASE_URL: joinAddress(settings.trainFileBaseUrl, '') }) as Readonly<Record<TrainUrlKey, string>>;
}

export const trainUrls = buildTable();
