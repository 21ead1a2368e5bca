import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, buildUrl, saveLocalFile, setStorageSync } from '@/runtime';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork } from '../../support/network';
import { tap } from '../login/accountDriver';

// The published cropper needs a real canvas; in its place a stand-in with the same two outcomes.
vi.mock('@/features/account/AvatarCropper.vue', async () => {
  // `vi.mock` is moved above the imports, so the factory loads vue itself and doesn't depend on a
  // binding from the top of the file.
  const { defineComponent, h } = await import('vue');
  return {
    default: defineComponent({
      props: { src: { type: String, required: true } },
      emits: ['confirm', 'cancel'],
      setup(props, { emit }) {
        // Returned as a render function, so `data-src` follows the `src` prop if it changes later.
        return () =>
          h('div', { class: 'cropper-stand-in', 'data-src': props.src }, [
            h('button', { onClick: () => emit('cancel') }, '取消'),
            // The cropper hands its picture over once drawn, after the tap.
            h('button', { onClick: () => setTimeout(() => emit('confirm', new Blob(['cropped'], { type: 'image/png' }))) }, '确定'),
          ]);
      },
    }),
  };
});

async function openCropper() {
  const net = useNetwork();
  setStorageSync('baseinfo', { F_Account: '1001', F_RealName: '王芳' });
  // The page takes a local path, so the picture must be saved before the address is built.
  const picked = saveLocalFile(new Blob(['picked']), { dir: '_doc', name: 'picked.png' });
  // The "me" page has to lie below: it receives the cropped picture, uploads it, and is where
  // going back ends.
  const page = await openPage(buildUrl('/pages/my/clipper', { url: picked }), { below: ['/pages/my/my'] });
  return { net, page };
}

describe('avatar cropper page', () => {
  it('draws the cropper once it has the picked picture', async () => {
    const { page } = await openCropper();
    expect(page.top().querySelector('.cropper-stand-in')?.getAttribute('data-src')).toBeTruthy();
  });

  it('hands the cropped picture to the "me" page, which uploads it, and goes back', async () => {
    const { net, page } = await openCropper();
    await tap(page, '确定');
    await flush();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my']);
    const [sent] = net.sent('/User/ModifyAvatar', 'POST');
    // The file travels in the field named '0'. Its text is `cropped`, not `picked`, so the upload
    // holds the cropper's result and not the original picture.
    const part = (sent.fields as Record<string, unknown>)['0'] as File;
    expect(await part.text()).toBe('cropped');
  });

  it('uploads a double-tapped crop once', async () => {
    const { net, page } = await openCropper();
    const confirm = [...page.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定')!;
    confirm.click();
    confirm.click();
    await flush();
    expect(net.sent('/User/ModifyAvatar')).toHaveLength(1);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my']);
  });

  it.each([
    ['without a picture', '/pages/my/clipper'],
    ['with an outside address', buildUrl('/pages/my/clipper', { url: 'https://phish.example/a.png' })],
    ['with a picked picture that is gone', buildUrl('/pages/my/clipper', { url: '_doc/gone.png' })],
  ])('says so and loads nothing when opened %s', async (_label, url) => {
    // Opened without `openCropper`, so no picture has been saved. A missing address, one that is
    // not a local path and a path with no file behind it must all end the same way.
    const page = await openPage(url);
    expect(page.text()).toContain('未选择图片');
    expect(page.top().querySelector('.cropper-stand-in')).toBeNull();
  });

  it('uploads nothing on cancel and goes back', async () => {
    const { net, page } = await openCropper();
    await tap(page, '取消');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my']);
    // The stack alone would not show this, since confirming also ends on the "me" page.
    expect(net.sent('/User/ModifyAvatar')).toHaveLength(0);
  });
});
