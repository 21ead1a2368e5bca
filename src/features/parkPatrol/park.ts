// The park a scanned code names, as the patrol form keeps it from the server's answer.
import { text, isRecord } from '@/lib/replyReaders';
import { preparePoints, type PatrolPoint } from './patrolPoints';

export interface ParkInfo {
  ParkNumber: string;
  ParkName: string;
  ParkFuction: string;
  ParkAddress: string;
  OutsourcingUnits: string;
  PatrolType: string | number;
}

export interface LoadedPark {
  info: ParkInfo;
  UserPatrolRank: string | number;
  points: PatrolPoint[];
}

/** What a park answer means: a park to patrol, a refusal with its reason, or nothing. */
export type ParkAnswer = { kind: 'park'; park: LoadedPark } | { kind: 'refused'; message: string } | { kind: 'none' };

/** Numbers stay numbers in the JSON report; anything but a text or a number is sent empty. */
function scalar(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * A park without a point list (absent, not empty) is taken as a park without points; an answer
 * without the park's record changes nothing.
 */
export function readParkAnswer(answer: unknown): ParkAnswer {
  if (!isRecord(answer)) return { kind: 'none' };
  if (answer.IsCanRepair === false || answer.IsCanRepair === 'false') return { kind: 'refused', message: text(answer.NotRepairMsg) };
  const base = answer.ParkBaseInfo;
  if (!isRecord(base)) return { kind: 'none' };
  return {
    kind: 'park',
    park: {
      info: {
        ParkNumber: text(base.ParkNumber),
        ParkName: text(base.ParkName),
        ParkFuction: text(base.ParkFuction),
        ParkAddress: text(base.ParkAddress),
        OutsourcingUnits: text(base.OutsourcingUnits),
        PatrolType: scalar(base.PatrolType),
      },
      UserPatrolRank: scalar(answer.UserPatrolRank),
      points: preparePoints(answer.ParkPatrolPointList),
    },
  };
}
