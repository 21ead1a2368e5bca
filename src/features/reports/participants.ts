// The participants of a check: the signed-in user first, then the people chosen in the
// multi-person picker, which gets the current choice back each time it opens.
import { ref, type Ref } from 'vue';
import { buildUrl, navigateTo } from '@/runtime';
import { text, recordsOf } from '@/lib/replyReaders';
import type { Reporter } from './staff';

/** A person as the person pickers hand them back; other fields pass through. */
export interface PersonRow {
  F_Account: string;
  F_RealName: string;
  show?: boolean;
  [field: string]: unknown;
}

export interface ParticipantTexts {
  F_ParticipantEmpCode: string;
  F_ParticipantEmpName: string;
}

/** The user leads both texts, also with nobody chosen, and is not removed from the chosen. */
export function participantTexts(user: Pick<Reporter, 'F_Account' | 'F_RealName'>, people: readonly PersonRow[]): ParticipantTexts {
  return {
    F_ParticipantEmpCode: [user.F_Account, ...people.map((p) => text(p.F_Account))].join(','),
    F_ParticipantEmpName: [user.F_RealName, ...people.map((p) => text(p.F_RealName))].join(','),
  };
}

export const MULTI_PERSON_PICKER = '/pages/query/cljc/select';

export interface Participants {
  UserList: Ref<PersonRow[]>;
  /** The picker's hand-back: the choice replaces the list. */
  getUserList: (people: unknown) => void;
  choose: () => Promise<boolean>;
}

export function useParticipants(): Participants {
  const UserList = ref<PersonRow[]>([]);
  return {
    UserList,
    getUserList: (people) => {
      UserList.value = recordsOf<PersonRow>(people);
    },
    choose: () => navigateTo({ url: buildUrl(MULTI_PERSON_PICKER, { list: JSON.stringify(UserList.value) }) }),
  };
}
