// Local files of the runtime: Blobs held under paths of its own ("_doc/…", "_temp/…").
const files = new Map<string, Blob>();
const urls = new Map<string, string>();
let counter = 0;

export function saveLocalFile(blob: Blob, options: { dir?: '_doc' | '_temp'; name?: string } = {}): string {
  const dir = options.dir ?? '_doc';
  counter += 1;
  const name = options.name && !options.name.includes('/') ? options.name : `file${Date.now()}${counter}`;
  let path = `${dir}/${name}`;
  if (files.has(path)) path = `${dir}/${counter}_${name}`;
  files.set(path, blob);
  return path;
}

export function readLocalFile(path: string): Blob | undefined {
  return files.get(path);
}

export function isLocalPath(path: string): boolean {
  return path.startsWith('_doc/') || path.startsWith('_temp/');
}

/** A displayable address for a local path; other addresses are returned as they are. */
export function localFileUrl(path: string): string {
  const blob = files.get(path);
  if (!blob) return path;
  let url = urls.get(path);
  if (!url) {
    url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : path;
    urls.set(path, url);
  }
  return url;
}

export function removeLocalFile(path: string): void {
  const url = urls.get(path);
  if (url && url !== path && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
  urls.delete(path);
  files.delete(path);
}

export function clearLocalFiles(): void {
  for (const path of [...files.keys()]) removeLocalFile(path);
}
