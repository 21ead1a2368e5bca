// The approval pages' pictures, by name.
const pictures = import.meta.glob<string>('./img/*.svg', { eager: true, import: 'default' });

export function approvalPicture(name: string): string {
  return pictures[`./img/${name}.svg`] ?? '';
}
