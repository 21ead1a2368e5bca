// The six backgrounds the unit cards cycle through, each with the ring track tinted to go with it.
import index1 from '@/static/img/index/data/index1.svg';
import index2 from '@/static/img/index/data/index2.svg';
import index3 from '@/static/img/index/data/index3.svg';
import index4 from '@/static/img/index/data/index4.svg';
import index5 from '@/static/img/index/data/index5.svg';
import index6 from '@/static/img/index/data/index6.svg';

export interface CardPicture {
  picture: string;
  track: string;
}

const PICTURES: readonly CardPicture[] = [
  { picture: index1, track: '#9cc3ff' },
  { picture: index2, track: '#97e8da' },
  { picture: index3, track: '#ffd9a3' },
  { picture: index4, track: '#c9bbff' },
  { picture: index5, track: '#ffc1ca' },
  { picture: index6, track: '#a8e2f8' },
];

/** The card at a position takes the picture of its place in the cycle: the seventh the first's. */
export function cardPicture(position: number): CardPicture {
  return PICTURES[((position % PICTURES.length) + PICTURES.length) % PICTURES.length];
}
