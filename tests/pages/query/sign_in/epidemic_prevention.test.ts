import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveLocalFile } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { useNetwork } from '../../../support/network';
import { signedInAs } from '../../../support/pageTools';
import { uploadParts } from '@/features/attendance/useEpidemicUpload';

// The compressor draws on a canvas the test DOM lacks: a picture typed "image/broken" fails.
vi.mock('compressorjs', () => ({
  default: class {
    constructor(file: Blob, options: { success(b: Blob): void; error(e: Error): void }) {
      // The callback runs in a microtask, after the constructor has returned, so the page never
      // sees a result during construction.
      queueMicrotask(() =>
        file.type === 'image/broken' ? options.error(new Error('cannot read')) : options.success(new Blob(['jpeg'], { type: 'image/jpeg' })),
      );
    }
  },
}));

const UPLOAD = '/LR_CheckInManagement/EpidemicPrevention/InsertEpidemicPrevention';

/**
 * Has to run before the add button is clicked, as the picker answers with what was set here. The
 * raw picture is 3 bytes and the compressed one 4, so a size can tell them apart.
 */
function choose(name: string, type = 'image/png'): void {
  const blob = new Blob(['raw'], { type });
  fake.answer('chooseImage', { ok: true, value: [{ path: saveLocalFile(blob, { dir: '_temp', name }), size: blob.size }] });
}

beforeEach(() => {
  signedInAs({ F_Account: 'driver' });
  // Stored as JSON text, quotes included; the header sent later must hold the bare tok.
  fake.storage.setItem('token', JSON.stringify('tok'));
});
afterEach(() => vi.useRealTimers());

async function settle(): Promise<void> {
  // Picking, compressing and storing take several asynchronous steps, so ten zero-delay turns are
  // waited for. They need real timers.
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
}

async function fill(page: OpenedPage, slot: string, name: string, type?: string): Promise<void> {
  choose(name, type);
  page.top().querySelector<HTMLElement>(`[data-slot="${slot}"] [data-test="add"]`)?.click();
  await settle();
}

const upload = async (page: OpenedPage) => {
  page.top().querySelector<HTMLElement>('[data-test="sign"]')?.click();
  await settle();
};

describe('daily health declaration', () => {
  // With both other slots filled, the health code is still asked for. The slots are then swapped:
  // the health code is in and the other two are emptied, which brings the second message. Neither
  // attempt may send a request.
  it('refuses before sending without a health code, and without both report and record', async () => {
    const net = useNetwork();
    const page = await openPage('/pages/query/sign_in/epidemic_prevention');
    await fill(page, 'nucleic', 'report.png');
    await fill(page, 'samplingRecord', 'record.png');
    await upload(page);
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '请上传健康码！', showCancel: false });
    page.top().querySelector<HTMLElement>('[data-slot="nucleic"] [data-test="delete"]')?.click();
    page.top().querySelector<HTMLElement>('[data-slot="samplingRecord"] [data-test="delete"]')?.click();
    await fill(page, 'fitnessCode', 'code.png');
    await upload(page);
    expect(fake.modals.at(-1)).toMatchObject({ content: '请上传核酸ss报告或采样记录！' });
    expect(net.sent(UPLOAD)).toEqual([]);
  });

  it('sends the health code with a sampling record, the report\'s entry as "0"', async () => {
    const net = useNetwork({ [UPLOAD]: { body: { code: 200, data: null } } });
    const page = await openPage('/pages/query/sign_in/epidemic_prevention');
    await fill(page, 'fitnessCode', 'code.png');
    await fill(page, 'samplingRecord', 'record.png');
    await upload(page);
    const [sent] = net.sent(UPLOAD, 'POST');
    const fields = sent.fields as Record<string, unknown>;
    expect(sent.headers.token).toBe('tok');
    expect(fields.HealthCode_Pic).toBe('code.jpg');
    expect(fields.NucleicAcid_Pic).toBe('');
    expect(fields.Testing_Pic).toBe('record.jpg');
    // The entries under 1 and 4 hold the 4 bytes of the compressed "jpeg"; the one for the report
    // is still sent, but empty.
    expect([(fields['1'] as File).size, (fields['3'] as File).size, (fields['4'] as File).size]).toEqual([4, 0, 4]);
    expect(fake.toasts).toContainEqual(expect.objectContaining({ title: '上传成功', icon: 'success', duration: 2000, mask: true }));
  });

  it('leaves a slot empty when its picture cannot be compressed', async () => {
    useNetwork();
    const page = await openPage('/pages/query/sign_in/epidemic_prevention');
    await fill(page, 'fitnessCode', 'code.png', 'image/broken');
    expect(fake.loading.history).toContainEqual({ title: '压缩中', mask: true });
    expect(fake.lastToast()).toBe('压缩失败');
    // The add button is still there, so the slot took no picture and the user can pick again.
    expect(page.top().querySelector('[data-slot="fitnessCode"] [data-test="add"]')).not.toBeNull();
  });

  // An empty slot keeps its entry, with "0" as the uri and an empty name field. Filled slots give
  // the last part of their path as the name, so _doc/a.jpg becomes a.jpg.
  it('names the entries in the server\'s order, a replaced picture by its new name', () => {
    expect(uploadParts({ fitnessCode: '_doc/a.jpg', nucleic: '_doc/b.jpg', samplingRecord: '' })).toEqual({
      files: [{ name: '1', uri: '_doc/a.jpg' }, { name: '3', uri: '_doc/b.jpg' }, { name: '4', uri: '0' }],
      fields: { HealthCode_Pic: 'a.jpg', NucleicAcid_Pic: 'b.jpg', Testing_Pic: '' },
    });
  });
});
