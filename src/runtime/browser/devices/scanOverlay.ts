// The browser's scanner screen: the back camera, a picture from the album, or the code typed in.
import { readPicture, watchCamera, type ScanKind, type ScanRead } from './codeReader';
import { pickFiles } from './filePicker';

export interface ScanScreenOptions {
  /**
   * Passed unchanged to both the camera watcher and the album picture reader.
   */
  kinds: readonly ScanKind[];
  album: boolean;
}

export const SCAN_TEXT = {
  hint: '将二维码或条码放入画面中',
  noCamera: '无法打开相机，请从相册选择或手动输入',
  notFound: '未识别到编码，请重试',
  album: '相册',
  cancel: '取消',
  typed: '手动输入编码',
  confirm: '确定',
} as const;

const STYLE = {
  root: 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#000;color:#fff;font-size:15px',
  video: 'flex:1;min-height:0;width:100%;object-fit:cover',
  note: 'margin:0;padding:12px 16px;text-align:center',
  form: 'display:flex;gap:8px;padding:0 16px 12px',
  input: 'flex:1;min-width:0;padding:8px;border:0;border-radius:4px;font-size:15px',
  button: 'padding:8px 16px;border:0;border-radius:4px;background:#0963be;color:#fff;font-size:15px',
  quiet: 'padding:8px 16px;border:1px solid #fff;border-radius:4px;background:transparent;color:#fff;font-size:15px',
  bar: 'display:flex;justify-content:space-between;padding:0 16px calc(16px + env(safe-area-inset-bottom, 0px))',
} as const;

/**
 * Closes the screen now showing, or null when none is; this is how a new scan reaches the old one.
 */
let cancelOpen: (() => void) | null = null;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  if (text) node.textContent = text;
  return node;
}

/** Resolves with what was read, or null when the user cancels. A second scan cancels the first. */
export function openScanScreen(options: ScanScreenOptions): Promise<ScanRead | null> {
  // The earlier scan settles with null and clears its own registration before this screen
  // registers.
  cancelOpen?.();
  return new Promise((resolve) => {
    const root = element('div', STYLE.root);
    root.className = 'q-scan';
    const video = element('video', STYLE.video);
    // Mobile browsers may hold back unmuted video that starts by itself, and may play it full
    // screen without playsinline.
    video.muted = true;
    video.setAttribute('playsinline', '');
    const note = element('p', STYLE.note, SCAN_TEXT.hint);
    const form = element('form', STYLE.form);
    const input = element('input', STYLE.input);
    input.placeholder = SCAN_TEXT.typed;
    input.name = 'code';
    const confirm = element('button', STYLE.button, SCAN_TEXT.confirm);
    confirm.type = 'submit';
    form.append(input, confirm);
    const bar = element('div', STYLE.bar);
    const cancel = element('button', STYLE.quiet, SCAN_TEXT.cancel);
    cancel.type = 'button';
    cancel.className = 'q-scan__cancel';

    let finished = false;
    let stopCamera: (() => void) | null = null;
    // The one way out for the camera, the typed code, the album and the cancel button. The first
    // call wins and later ones do nothing, so the promise settles once and the screen is taken
    // down once.
    const finish = (read: ScanRead | null) => {
      if (finished) return;
      finished = true;
      // Still null while the camera is starting; the watchCamera handler below then stops it once
      // it is ready.
      stopCamera?.();
      root.remove();
      if (cancelOpen === close) cancelOpen = null;
      resolve(read);
    };
    const close = () => finish(null);
    cancelOpen = close;

    cancel.addEventListener('click', close);
    bar.append(cancel);
    form.addEventListener('submit', (event) => {
      // Without this the browser would submit the form itself and load a new page.
      event.preventDefault();
      const text = input.value.trim();
      // Blank input keeps the screen open. Typing " A12 " finishes with { text: 'A12' }, which
      // carries no format.
      if (text) finish({ text });
    });
    if (options.album) {
      const album = element('button', STYLE.button, SCAN_TEXT.album);
      album.type = 'button';
      album.className = 'q-scan__album';
      album.addEventListener('click', async () => {
        const files = await pickFiles({ accept: 'image/*' });
        // Dismissing the picker returns to the running scan. The camera or a typed code may also
        // have ended the scan while the picker was open.
        if (!files || finished) return;
        // A picture that fails to read counts as one without a code, so the user can try again.
        const read = await readPicture(files[0], options.kinds).catch(() => null);
        if (read) finish(read);
        else note.textContent = SCAN_TEXT.notFound;
      });
      bar.append(album);
    }
    root.append(video, note, form, bar);
    document.body.appendChild(root);

    // The camera hands its read to finish, while the promise gives the function that stops it.
    watchCamera(video, options.kinds, finish).then(
      (stop) => {
        // The screen can close before the camera is ready; without this late stop the camera would
        // stay on.
        if (finished) stop();
        else stopCamera = stop;
      },
      () => {
        // A failed camera does not end the scan: typing a code still works, as does the album when
        // offered.
        if (!finished) note.textContent = SCAN_TEXT.noCamera;
      },
    );
  });
}
