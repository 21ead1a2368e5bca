/**
 * The name a picture is reported under: the text after the last "/" of its path.
 * A path without "/", or one whose first "/" is its first character, is its own name.
 */
export function fileNameOf(path: string): string {
  const first = path.indexOf('/');
  if (first <= 0) return path;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The name of the JPEG made from a picture: its own name with the extension ".jpg". */
export function jpegNameOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem || 'picture'}.jpg`;
}
