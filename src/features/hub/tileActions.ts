// What a tap on a function tile does: most tiles open their page, a few start an action
// instead (other apps, the OA web system, the meal mini-program, the asset-stocktaking scans,
// e-bike charging), and the training tile first needs a training-server token.
import { currentUser } from '@/common/currentUser';
import { DirectFailure, type UrlKey } from '@/api';
import { attempt, masked, type FlowCalls } from '@/common/flows';
import { settings } from '@/config/settings';
import { readStored, writeStored } from '@/config/storage';
import {
  buildUrl, credentials, device, getSystemInfoSync, navigateTo, showToast,
} from '@/runtime';
import { hexDigest } from '../../common/digest';
import { handOver, takeHandedOver } from './hubHandover';
import { PASSWORD_ENTRY } from '../../common/signInForm';
import { RichScan } from '../../common/codeScan';
import { isRecord } from '@/lib/replyReaders';

/** What the actions read of a tile. */
export interface ActionTile {
  ModelCode: string;
  ButtionCode: string;
  path?: string;
  pname?: string;
  action?: string;
}

export type TileActionName = 'otherApp' | 'legacyOtherApp' | 'logisticsStocktaking' | 'maintenanceStocktaking' | 'electromobile';

type Rule = readonly [matches: (tile: ActionTile) => boolean, action: TileActionName];

const inGroup = (module: string, button?: string) => (tile: ActionTile) =>
  tile.ModelCode === module && (button === undefined || tile.ButtionCode === button);

const stocktakingRules: readonly Rule[] = [
  [inGroup('ZCXJ', 'ZCXJ_JC'), 'logisticsStocktaking'],
  [inGroup('JWGL', 'JW_ZCPD'), 'maintenanceStocktaking'],
];

/** The hub's special tiles, tested in order; any other tile opens its page and is counted. */
export const hubRules: readonly Rule[] = [
  [inGroup('DSFYY'), 'otherApp'],
  ...stocktakingRules,
  [inGroup('DPCCD', 'DPCCD_Add'), 'electromobile'],
];

/** The legacy hub launches every other-app tile, the meal tile included, and counts e-bike taps. */
export const legacyRules: readonly Rule[] = [[inGroup('DSFYY'), 'legacyOtherApp'], ...stocktakingRules];

export function tileAction(rules: readonly Rule[], tile: ActionTile): TileActionName | undefined {
  return rules.find(([matches]) => matches(tile))?.[1];
}

export const TRAINING_ROUTE = '/pages/JXstudy/JXstudy';
export const TRAINING_REFUSED = '权限验证失败，请点击重试！';

/** The training tile opens only once a training-server token is stored. */
export function needsTrainingToken(tile: ActionTile): boolean {
  return tile.path === TRAINING_ROUTE && readStored('JXtoken') === '';
}

/** Signs in to the training server again with the remembered password; only success is noticed. */
export async function trainingSignIn(): Promise<void> {
  const username = readStored('username').trim();
  const remembered = await credentials.get(PASSWORD_ENTRY);
  const password = remembered.ok ? remembered.value.trim() : '';
  const result = await attempt(({ train }) => train<string>('LOGIN', { body: { username, password: hexDigest(password), userType: 1 } })).outcome;
  if (!result.ok) {
    if (!(result.error instanceof DirectFailure)) console.warn('[hub] the training server did not answer');
    return;
  }
  writeStored('JXtoken', result.value);
  // The training pages name the learner by it, as after sign-in.
  writeStored('JXusername', username);
}

/** The OA system's sign-on address with the ticket; none while the address setting is empty. */
export function oaWebAddress(action: string | undefined, ticket: string): string {
  return action ? `${action}?from=sample&ticket=${ticket}&UserAgentFrom=pc` : '';
}

/** The link to the meal mini-program's start page, valid for 30 days, of its released version. */
export const MEAL_LINK_REQUEST = Object.freeze({
  path: '/pages/homepage/homepage',
  query: '',
  env_version: 'release',
  expire_type: 1,
  expire_interval: 30,
});

/** Asks the WeChat server API for the mini-program link and opens it in the web view. */
async function openMealProgram({ directReply }: FlowCalls): Promise<void> {
  try {
    const token: unknown = await directReply('WechatAccessToken', {
      params: { grant_type: 'client_credential', appid: settings.wechatAppId, secret: settings.wechatSecret },
    });
    const accessToken = isRecord(token) ? token.access_token : undefined;
    if (typeof accessToken !== 'string' || accessToken === '') {
      console.warn('[hub] no WeChat access token:', isRecord(token) ? token.errcode : '');
      return;
    }
    const link: unknown = await directReply('WechatUrlLink', {
      params: { access_token: accessToken },
      body: { json: { ...MEAL_LINK_REQUEST } },
    });
    const urlLink = isRecord(link) ? link.url_link : undefined;
    if (typeof urlLink !== 'string' || urlLink === '') {
      console.warn('[hub] no mini-program link:', isRecord(link) ? link.errcode : '');
      return;
    }
    await navigateTo({ url: buildUrl('/pages/webView/webView', { url: urlLink }) });
  } catch {
    // Only a fixed note: the failed request's details hold the app secret and the access token.
    console.warn('[hub] the WeChat server API did not answer');
  }
}

async function openOaWeb(tile: ActionTile, ticket: string): Promise<void> {
  const address = oaWebAddress(tile.action, ticket);
  if (!address) {
    console.warn('[hub] no OA web address is set');
    return;
  }
  // The ticket stays out of the page address; an address that no page took is dropped.
  const key = handOver(address);
  if (!(await navigateTo({ url: buildUrl('/pages/index/webpage', { url: key }) }))) takeHandedOver(key);
}

async function launchOtherApp(tile: ActionTile): Promise<void> {
  const platform = getSystemInfoSync().platform;
  const target = platform === 'android' ? tile.pname : platform === 'ios' ? tile.action : '';
  // Asked even without a configured app, so the runtime's refusal reaches the user.
  const launched = await device.launchApp(platform === 'android' ? { android: target } : { ios: target });
  if (!launched.ok) console.warn('[hub] the other app did not start:', launched.reason);
}

interface Stocktaking {
  key: UrlKey;
  token: 'HQtoken' | 'JWtoken';
  page: string;
}

const stocktakings: Readonly<Record<'logisticsStocktaking' | 'maintenanceStocktaking', Stocktaking>> = {
  logisticsStocktaking: { key: 'GetEntityByAssetCode', token: 'HQtoken', page: '/pages/query/carInspection/carInspection' },
  maintenanceStocktaking: { key: 'JWGetEntityByAssetCode', token: 'JWtoken', page: '/pages/query/jwInventory/carInspection' },
};

/** Scans an asset label, checks the asset on the platform of the stocktaking page, then opens it. */
async function stocktake(kind: Stocktaking, { direct }: FlowCalls): Promise<void> {
  const code = await RichScan();
  if (!code) return;
  // A refusal shows the server's text; then, as without a reply, nothing opens.
  const found = await masked({ loading: '加载中', refusal: { icon: 'none' } }, () =>
    direct(kind.key, { params: { AssetCode: code }, token: kind.token }),
  ).then(() => true, () => false);
  if (found) await navigateTo({ url: buildUrl(kind.page, { AssetCode: code }) });
}

const ELECTROMOBILE_CHARGE = '/pages/query/electromobile/charge';
const ELECTROMOBILE_REGISTRATION = '/pages/query/electromobile/charge-registration';

/** A charger scan first; then charging for a user with a registered e-bike, registration otherwise. */
async function openElectromobile({ api }: FlowCalls): Promise<void> {
  const code = await RichScan();
  if (!code) return;
  const bikes = await api.GetElectromobileById({ workId: currentUser().F_Account });
  const page = Array.isArray(bikes) && bikes.length > 0 ? ELECTROMOBILE_CHARGE : ELECTROMOBILE_REGISTRATION;
  await navigateTo({ url: buildUrl(page, { code }) });
}

export interface TileActions {
  /** Fetches the OA sign-on ticket, once per load of the hub. */
  fetchTicket(): Promise<void>;
  run(action: TileActionName, tile: ActionTile): Promise<void>;
}

/** The actions of one hub page, which keeps its OA ticket for its life. */
export function createTileActions(): TileActions {
  let ticket = '';
  const otherApp = (tile: ActionTile, mealLink: boolean, calls: FlowCalls): Promise<void> => {
    if (tile.ButtionCode === 'DSFYY_OAWEB') return openOaWeb(tile, ticket);
    if (mealLink && tile.ButtionCode === 'DSFYY_EAT') return openMealProgram(calls);
    return launchOtherApp(tile);
  };
  const actions: Readonly<Record<TileActionName, (tile: ActionTile, calls: FlowCalls) => Promise<void>>> = {
    otherApp: (tile, calls) => otherApp(tile, true, calls),
    legacyOtherApp: (tile, calls) => otherApp(tile, false, calls),
    logisticsStocktaking: (_tile, calls) => stocktake(stocktakings.logisticsStocktaking, calls),
    maintenanceStocktaking: (_tile, calls) => stocktake(stocktakings.maintenanceStocktaking, calls),
    electromobile: (_tile, calls) => openElectromobile(calls),
  };
  return {
    async fetchTicket() {
      const result = await attempt(({ api }) => api.GetRSAToken({ number: 'OA', account: readStored('username') })).outcome;
      if (result.ok) ticket = typeof result.value === 'string' ? result.value : '';
      else console.warn('[hub] no OA ticket');
    },
    // Each action's calls are its own: their failure ends the action and nothing else.
    run: async (action, tile) => void (await attempt((calls) => actions[action](tile, calls)).outcome),
  };
}

/**
 * One tap on a tile, as both hubs handle it: the training tile without a token signs in to
 * the training server again, a special tile starts its action, any other tile is counted by
 * the hub and opened on top of it.
 */
export function tapTile(tile: ActionTile, rules: readonly Rule[], actions: TileActions, count: () => void): void {
  if (needsTrainingToken(tile)) {
    showToast({ title: TRAINING_REFUSED, icon: 'none' });
    void trainingSignIn();
    return;
  }
  const action = tileAction(rules, tile);
  if (action) {
    void actions.run(action, tile);
    return;
  }
  count();
  void navigateTo({ url: tile.path ?? '' });
}
