// A local picture as the data-URL text the plate recognition takes.
import { readLocalFile } from '@/runtime';

/** The picture as "data:<type>;base64,…"; null when the runtime holds no such file. */
export async function pictureDataUrl(path: string): Promise<string | null> {
  const blob = readLocalFile(path);
  if (!blob) return null;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with a whole photo's bytes would overflow the argument list.
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return `data:${blob.type || 'image/jpeg'};base64,${btoa(binary)}`;
}
