import { readStored } from '@/config/storage';

/** Whether a main token is stored, that is whether somebody is signed in. */
export function hasToken(): boolean {
  return readStored('token').trim() !== '';
}
