/** The file name part of a path; a path whose first "/" is its first character is returned whole. */
export function fileName(path: string): string {
  return path.indexOf('/') > 0 ? path.slice(path.lastIndexOf('/') + 1) : path;
}
