// The pictures of the OA tiles and of the approval centre's tab, by name.
const pictures = import.meta.glob<string>('./img/*.svg', { eager: true, import: 'default' });

export function requestPicture(name: string): string {
  return pictures[`./img/${name}.svg`] ?? '';
}
