// The pictures of the weather descriptions.
import cloudy from './img/weather/1.svg';
import thunder from './img/weather/2.svg';
import sunny from './img/weather/3.svg';
import rain from './img/weather/4.svg';
import snow from './img/weather/5.svg';
import overcast from './img/weather/6.svg';

const pictures = new Map([
  ['多云', cloudy],
  ['雷电', thunder],
  ['晴', sunny],
  ['小雨', rain],
  ['雪', snow],
  ['阴', overcast],
]);

/** The picture of a description; '' for one without a picture, which shows as text. */
export function weatherPicture(description: string): string {
  return pictures.get(description) ?? '';
}
