// The approval pages' pictures, by name.
const pictures = import.meta.glob<string>('./img/*.svg', { eager: true, import: 'default' });

export function approvalPicture(name: string): string {
  return pictures[`./img/${name}.svg`] ?? '';
}

/** A hub tile's picture by its icon name: one picture per business area. */
export function hubIcon(icon: string): string {
  const area = icon.startsWith('jw/') ? 'jw' : icon.startsWith('oa/') ? 'oa' : 'hq';
  return approvalPicture(`hub-${area}`);
}
