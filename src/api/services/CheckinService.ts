import { DataService } from '../DataService';
import type { CheckinRecord } from '../types';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export const CheckinService = {
  checkin(memberId: string): Promise<unknown> {
    return new DataService('user/checkin').put('', { memberId });
  },

  checkout(memberId: string): Promise<unknown> {
    return new DataService('user/checkout').put('', { memberId });
  },

  /** Whether the member is checked in: an open check-in record is one without an end. */
  async status(): Promise<boolean> {
    const answer = await new DataService('user/status').query<CheckinRecord | null>();
    if (!isRecord(answer) || Object.keys(answer).length === 0) return false;
    return answer.end === undefined || answer.end === null;
  },
};
