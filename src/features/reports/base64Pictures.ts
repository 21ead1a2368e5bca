// Pictures of the JSON reports: each local picture read as Base64 text beside its file name.
import { SendStopped } from '@/common/flows';
import { fileName } from '@/common/fileName';
import { pictureDataUrl } from './pictureText';

export interface Base64Picture {
  ImageName: string;
  ImageBase64: string;
}

async function readable(path: string): Promise<string | null> {
  try {
    return await pictureDataUrl(path);
  } catch {
    return null;
  }
}

/**
 * All pictures read side by side, in the form's order. A picture that cannot be read stops the
 * send with a toast naming it: a report must not go out with a picture silently missing.
 */
export async function base64Pictures(paths: readonly string[]): Promise<Base64Picture[]> {
  const read = await Promise.all(paths.map(readable));
  const missing = read.findIndex((data) => data === null);
  if (missing >= 0) throw new SendStopped(`第${missing + 1}张图片读取失败，请删除后重新添加`);
  return paths.map((path, index) => ({ ImageName: fileName(path), ImageBase64: read[index] as string }));
}
