/*
 * Checks the logic behind asset registration, change and transfer on plain values, with no
 * component mounted. Filters go in and the query text for the server comes out, forms become an
 * upload of file parts plus fields, and server replies become rows, tabs and counts. Validation
 * follows one pattern: checks run in a fixed order and only the first failure gives its message,
 * so the order is part of what is tested. Several cases feed null or non-record input, which must
 * be dropped or turned into a blank.
 */
import { describe, expect, it } from 'vitest';
import { listQueryJson, listTabs, startRanges, type AssetListTable } from '@/features/assets/assetLists';
import { changeUpload, changesNothing, presentForm } from '@/features/assets/change';
import { lineRules, lineUpload, readLine, savedLineForm } from '@/features/assets/registration';
import { NO_SAVED_NAMES } from '@/common/savedPictures';
import { detailList, missingValue, readTransferLines, readTransferPage, withStatusText, type AssetTransferLine } from '@/features/assets/transfer';
import { registrationList } from '@/features/assets/registration';
import { changeList } from '@/features/assets/change';

/**
 * A fixed local time keeps the date ranges repeatable. The hour matters: 182 days before 30 June
 * 2025 is 30 December 2024, and the remaining half day taken from 10:00 crosses midnight into the
 * 29th.
 */
const NOW = new Date('2025-06-30T10:00:00');

const filterOf = (table: AssetListTable, tab: number) => ({ keyWord: 'x', ranges: startRanges(table, NOW), choice: { F_Name: '办公', F_Value: 'BG' }, tab, tabValue: null });
/**
 * Returns the query a table sends, from page when withStatus is true and from counts otherwise.
 * The Proxy answers any api method name with a function that stores its params, so the endpoint
 * name does not matter. The promise is dropped and sent[0] is read at once, which works only while
 * the table calls the api synchronously.
 */
const queryJsonOf = (table: AssetListTable, tab: number, withStatus: boolean) => {
  const sent: Record<string, string>[] = [];
  const calls = { api: new Proxy({}, { get: () => (options: { params: Record<string, string> }) => Promise.resolve(sent.push(options.params)) }) } as never;
  void (withStatus ? table.page(calls, { page: 1, rows: 10 }, filterOf(table, tab)) : table.counts(calls, filterOf(table, tab)));
  return JSON.parse(sent[0].queryJson) as Record<string, unknown>;
};

describe('asset list filters', () => {
  it('starts the registration list 182.5 days back, with empty registration dates, in the server order', () => {
    const json = listQueryJson(registrationList.dates, { keyWord: '', ranges: startRanges(registrationList, NOW), choice: { F_Name: '', F_Value: '' }, tab: 0, tabValue: null }, { field: 'F_FillStatus', values: [''] });
    // The result is compared as text, so the order of the keys is checked along with the values.
    // The application range starts filled and the registration range starts blank.
    expect(json).toBe(
      JSON.stringify({
        keyWord: '', F_ApplyForDate_start: '2024-12-29', F_ApplyForDate_end: '2025-06-30 23:59:59',
        F_RegistDate_start: '', F_RegistDate_end: '', F_TypeCode: '', F_FillStatus: '',
      }),
    );
  });

  // Tab 0 sends an empty status, tab 1 a number, and the last tab of the change list joins two
  // statuses into the text "2,3". toEqual keeps the number 1 and the text "1" apart.
  it.each([
    [registrationList, 'F_FillStatus', 0, ''],
    [registrationList, 'F_FillStatus', 1, 1],
    [registrationList, 'F_FillStatus', 2, 2],
    [changeList, 'F_TaskStatus', 0, ''],
    [changeList, 'F_TaskStatus', 1, 1],
    [changeList, 'F_TaskStatus', 2, '2,3'],
  ] as const)('%#: %s of tab %i is %j; the counts leave it out', (table, field, tab, value) => {
    expect(queryJsonOf(table, tab, true)[field]).toEqual(value);
    expect(queryJsonOf(table, tab, true).F_TypeCode).toBe('BG');
    // For the counts the key has to be absent altogether; an empty value would fail this check.
    expect(queryJsonOf(table, tab, false)).not.toHaveProperty(field);
  });

  it('sends a chosen registration range as its first day and last day to the end of it', () => {
    // A range of two days becomes two keys, with the end of the day added to the second. The empty
    // application range gives an empty start, not a missing key.
    const json = JSON.parse(listQueryJson(registrationList.dates, { keyWord: '', ranges: { F_ApplyForDate: [], F_RegistDate: ['2025-06-01', '2025-06-07'] }, choice: { F_Name: '', F_Value: '' }, tab: 0, tabValue: null }));
    expect([json.F_RegistDate_start, json.F_RegistDate_end, json.F_ApplyForDate_start]).toEqual(['2025-06-01', '2025-06-07 23:59:59', '']);
  });

  it('labels status tabs with their counts, empty before they come; a server tab list labels itself', () => {
    const shown = (tabs: ReturnType<typeof listTabs>) => tabs.map((t) => `${t.label}(${t.count})`);
    // Null counts leave the brackets empty, while a count of 0 in the next check is printed as 0,
    // so "not loaded yet" and "none" stay distinct.
    expect(shown(listTabs(registrationList, null))).toEqual(['全部()', '未审批()', '已审批()']);
    expect(shown(listTabs(registrationList, { all: 3, unChecked: 0, hadChecked: 3 }))).toEqual(['全部(3)', '未审批(0)', '已审批(3)']);
    // Server tabs take label, count and value from the reply: the number 2 becomes the text "2",
    // and the null entry is dropped.
    expect(listTabs({ tabs: { kind: 'server' } }, [{ F_ItemName: '待维修', F_Count: 2, F_ItemValue: '0' }, null])).toEqual([{ label: '待维修', count: '2', value: '0' }]);
  });
});

describe('registration line', () => {
  const line = { F_Id: 'RL1', F_MainId: 'RB1', F_Custodian: 'U1', F_CustodianName: '李志强', F_AssetRetentionId: 'S1', F_AssetRetention: '仓', F_InstallationLocation: '窗边' };
  // Each case below spreads its change over this blank form, so whatever it does not name is
  // missing.
  const empty = { custodian: { F_Name: '', F_Value: '' }, place: { F_Name: '', F_Value: '' }, location: '', photos: [] as string[], savedNames: NO_SAVED_NAMES };

  // Together the rows fix the order custodian, storage place, location, photo. With only the
  // custodian set, both place and location are missing and the message asks for the place.
  it.each([
    [{}, '请选择责任人'],
    [{ custodian: { F_Name: '李', F_Value: 'U1' }, place: { F_Name: '仓', F_Value: 'S1' } }, '请填写具体位置'],
    [{ custodian: { F_Name: '李', F_Value: 'U1' } }, '请选择存放点'],
    [{ custodian: { F_Name: '李', F_Value: 'U1' }, place: { F_Name: '仓', F_Value: 'S1' }, location: '窗边' }, '请选择图片'],
    [{ custodian: { F_Name: '李', F_Value: 'U1' }, place: { F_Name: '仓', F_Value: 'S1' }, location: '窗边', photos: ['_doc/a.jpg'] }, undefined],
  ])('checks %j first with %s', (change, toast) => {
    // The rules come in order and find stops at the first one that fails; undefined means the form
    // passes.
    expect(lineRules({ ...empty, ...change }).find((rule) => rule.fails())?.toast).toBe(toast);
  });

  it('opens a filled-in line with the custodian as name and key, an empty one with nothing', () => {
    expect(savedLineForm({ ...line, F_AssetImgPaths: 'http://h/a.png' })).toEqual({
      custodian: { F_Name: '李志强-U1', F_Value: 'U1' }, place: { F_Name: '仓', F_Value: 'S1' }, location: '窗边',
    });
    // The same line with its other fields still filled gives null once the picture paths are
    // empty, so the pictures decide whether a line counts as filled in.
    expect(savedLineForm({ ...line, F_AssetImgPaths: '' })).toBeNull();
  });

  it('reads a line from its route text only when it is a JSON record', () => {
    expect(readLine(JSON.stringify(line))).toEqual(line);
    expect(readLine('not json')).toBeNull();
    // An array is valid JSON but not a record, so parsing without an error is not enough.
    expect(readLine('[1]')).toBeNull();
  });

  it('saves one part per photo named by its file name, and the names as the list, a saved photo not downloaded again among them', () => {
    // One saved name, old.png, was not downloaded and has no photo, b.png is both saved and among
    // the photos, and a.jpg is new.
    const form = {
      custodian: { F_Name: '李-U1', F_Value: 'U1' }, place: { F_Name: '仓', F_Value: 'S1' }, location: '窗边', photos: ['_doc/x/a.jpg', '_temp/b.png'],
      savedNames: { names: ['old.png', 'b.png'], missing: ['old.png'] },
    };
    // The list starts with the saved names in their order and adds only new ones: old.png stays
    // although it has no file part, b.png is not repeated, and a.jpg goes last. Leaving out
    // old.png would lose it from the list sent.
    expect(lineUpload(line, form)).toEqual({
      files: [{ name: 'a.jpg', uri: '_doc/x/a.jpg' }, { name: 'b.png', uri: '_temp/b.png' }],
      fields: { F_MainId: 'RB1', F_DetailId: 'RL1', F_Custodian: 'U1', F_AssetRetentionId: 'S1', F_AssetRetention: '仓', F_InstallationLocation: '窗边', FileNameList: ['old.png', 'b.png', 'a.jpg'] },
    });
  });
});

describe('asset change', () => {
  const asset = { F_AssetCode: 'A&B#1', F_Custodian: 'U1', F_CustodianName: '李', F_AssetRetentionId: 'S1', F_AssetRetention: '仓', F_InstallationLocation: '窗边' };
  // A function, so that each check gets its own form and photo array, filled with the asset's
  // present values.
  const start = () => ({ ...presentForm(asset), photos: [] as string[] });

  it('takes an untouched form as no change, and each field or a photo alone as one', () => {
    expect(changesNothing(asset, start())).toBe(true);
    expect(changesNothing(asset, { ...start(), location: '门口' })).toBe(false);
    expect(changesNothing(asset, { ...start(), custodian: { F_Name: '赵', F_Value: 'U2' } })).toBe(false);
    expect(changesNothing(asset, { ...start(), photos: ['_doc/a.jpg'] })).toBe(false);
  });

  it('sends the placeholder part without new photos, and the photos with their names otherwise', () => {
    // Without photos one placeholder part still goes out and F_PicChange is 0. The code "A&B#1" is
    // passed on unescaped.
    expect(changeUpload(asset, { ...start(), location: '门口' })).toEqual({
      files: [{ name: '1', uri: '0' }],
      fields: { F_AssetCode: 'A&B#1', F_Custodian: 'U1', F_AssetRetentionId: 'S1', F_AssetRetention: '仓', F_InstallationLocation: '门口', FileNameList: '', F_PicChange: 0 },
    });
    const withPhotos = changeUpload(asset, { ...start(), photos: ['_doc/a.jpg', '_doc/b.jpg'] });
    expect(withPhotos.files).toEqual([{ name: 'a.jpg', uri: '_doc/a.jpg' }, { name: 'b.jpg', uri: '_doc/b.jpg' }]);
    // Here the names are joined with commas into one text, whereas the registration line sends an
    // array.
    expect(withPhotos.fields).toMatchObject({ FileNameList: 'a.jpg,b.jpg', F_PicChange: 1 });
  });
});

describe('transfer', () => {
  const full: AssetTransferLine = { F_Id: 'L1', F_NewAssetRetention: '仓', F_NewPrincipal: 'U1', F_NewInstallationLocation: '门口', F_NewPrincipalVal: '李' };

  // Within a line the order is storage place, custodian, location, and null counts as missing just
  // like empty text. Lines are checked one after another: in the last row the first line's missing
  // custodian is reported before the second line's missing place. A location of blanks passes.
  it.each([
    [[full, full], null],
    [[{ ...full, F_NewAssetRetention: '' }], '请选择转移后资产存放点！'],
    [[{ ...full, F_NewPrincipal: '' }], '请选择转移后责任人！'],
    [[full, { ...full, F_NewInstallationLocation: '' }], '请填写转移后资产具体存放位置！'],
    [[{ ...full, F_NewInstallationLocation: null }], '请填写转移后资产具体存放位置！'],
    [[{ ...full, F_NewPrincipal: null, F_NewAssetRetention: '' }], '请选择转移后资产存放点！'],
    [[{ ...full, F_NewInstallationLocation: '   ' }], null],
    [[{ ...full, F_NewPrincipal: '' }, { ...full, F_NewAssetRetention: '' }], '请选择转移后责任人！'],
  ] as const)('lines %#: %s', (lines, toast) => {
    expect(missingValue(lines)).toBe(toast);
  });

  it('saves every line in line order with its new values', () => {
    // F_NewPrincipalVal, the name for display, is not part of what is saved; only the key goes
    // out.
    expect(JSON.parse(detailList([full, { ...full, F_Id: 'L2', F_NewPrincipal: 'U2' }]))).toEqual([
      { F_Id: 'L1', F_NewAssetRetention: '仓', F_NewInstallationLocation: '门口', F_NewPrincipal: 'U1' },
      { F_Id: 'L2', F_NewAssetRetention: '仓', F_NewInstallationLocation: '门口', F_NewPrincipal: 'U2' },
    ]);
  });

  it('shows the saved custodian by name, not by key', () => {
    // The name comes from F_NewPrincipalName, null becomes an empty text, and the entry that is
    // not a record is dropped, so three entries give two lines.
    expect(readTransferLines([{ F_NewPrincipal: 'U1', F_NewPrincipalName: '李志强' }, { F_NewPrincipal: null, F_NewPrincipalName: null }, 'junk']).map((l) => l.F_NewPrincipalVal)).toEqual(['李志强', '']);
  });

  it('reads the three tabs and their counts, a missing count as 0, and colours rows by the legend that came', () => {
    const page = readTransferPage({ mystartList: [{ F_Id: 'A', F_FlowStatus: 3 }], unhandleList: null, handleList: [], mystarttotal: 1, total: 1 });
    // The null list becomes an empty one, the two counts the reply lacks become 0, and total is
    // handed on as pages.
    expect(page).toEqual({ lists: [[{ F_Id: 'A', F_FlowStatus: 3 }], [], []], counts: [1, 0, 0], pages: 1 });
    // With an empty legend the status text is blank; with an entry whose value is 3 the row gets
    // that entry's label in its colour.
    expect(withStatusText(page.lists[0], [])[0].F_FlowStatusText).toBe('');
    expect(withStatusText(page.lists[0], [{ value: 3, key: '填写中', color: '#f80' }])[0].F_FlowStatusText).toBe('流程状态：<span style="color:#f80">填写中</span>');
  });
});
