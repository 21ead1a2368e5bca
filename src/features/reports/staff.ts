// What the report forms send of the signed-in user: inspector, executor, participant, list filter.
import type { CurrentUser } from '@/common/currentUser';

export type Reporter = Pick<CurrentUser, 'F_Account' | 'F_RealName' | 'F_UserId'>;
