// The presence check's puzzle: two pictures of their own colours, a gap, and how close the
// piece must come to it.

export interface PuzzlePicture {
  /** The picture's ground colours, top to bottom, and the slider trail's colour. */
  sky: string;
  ground: string;
  trail: string;
}

export const puzzlePictures: readonly PuzzlePicture[] = [
  { sky: '#8ec5fc', ground: '#3f7d4e', trail: '#4c9be8' },
  { sky: '#fbc2a4', ground: '#8a5a44', trail: '#e8834c' },
];

export const PIECE = 42;
/** How far from the gap, in pixels, a released piece still fits. */
export const FIT = 6;

export interface Gap {
  x: number;
  y: number;
}

/** A gap in the right part of the picture, clear of its edges. */
export function placeGap(width: number, height: number, random: () => number = Math.random): Gap {
  const minX = Math.max(PIECE + 10, width * 0.4);
  const maxX = Math.max(minX, width - PIECE - 10);
  const maxY = Math.max(10, height - PIECE - 10);
  return { x: Math.round(minX + random() * (maxX - minX)), y: Math.round(10 + random() * (maxY - 10)) };
}

export function fits(pieceX: number, gap: Gap): boolean {
  return Math.abs(pieceX - gap.x) <= FIT;
}
