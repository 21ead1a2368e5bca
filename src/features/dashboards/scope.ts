// The scope a level is asked for: nothing at the group, the company below it, and so on.
import type { Level } from './descriptor';
import type { Scope } from './wire';

export function levelScope(level: Level, received: Scope): Scope {
  return {
    company: level === 'group' ? '' : received.company,
    branch: level === 'group' || level === 'company' ? '' : received.branch,
    linename: level === 'vehicle' ? received.linename : '',
  };
}
