import { getStorageSync } from '@/runtime';

/** Whether a main token is stored, that is whether somebody is signed in. */
export function hasToken(): boolean {
  const token = getStorageSync('token');
  return (typeof token === 'string' || typeof token === 'number') && String(token).trim() !== '';
}
