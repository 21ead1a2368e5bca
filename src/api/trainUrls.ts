// The training server's URL table: each key is the API base address followed by its path;
// `BASE_URL` is the base of the server's file service, where course documents are previewed.
import { joinAddress } from '@/config/address';
import { settings } from '@/config/settings';

const trainPaths = {
  LOGIN: '/Login/UserLogin',
  CHANGELOGINPWD: '/Login/ChangeSystemPassWord',
} as const;

export type TrainCallKey = keyof typeof trainPaths;
export type TrainUrlKey = TrainCallKey | 'BASE_URL';

function buildTable(): Readonly<Record<TrainUrlKey, string>> {
  const table = Object.fromEntries(Object.entries(trainPaths).map(([key, path]) => [key, joinAddress(settings.trainBaseUrl, path)]));
  return Object.freeze({ ...table, BASE_URL: joinAddress(settings.trainFileBaseUrl, '') }) as Readonly<Record<TrainUrlKey, string>>;
}

export const trainUrls = buildTable();
