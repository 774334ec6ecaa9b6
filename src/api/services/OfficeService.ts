import { DataService } from '../DataService';
import { RequestFailure } from '../requestFailure';
import { decodeList, type Office, officeSchema, type QueryOptions } from '../types';
import { sortByLowerName } from './ordering';

export const OfficeService = {
  /**
   * The open workspaces by name, regardless of case. An answer that is no list (an empty
   * body, null) fails: taken as "no workspaces", it would empty every resource list, which
   * lists only the resources of known workspaces, for as long as the app runs. The failure
   * carries no words of its own, so the member reads the generic line.
   */
  async query(options: QueryOptions = {}): Promise<Office[]> {
    const answer = await new DataService('user/offices').query<unknown>(options);
    if (!Array.isArray(answer)) throw new RequestFailure('unreadable', { status: 200 });
    return sortByLowerName(decodeList(officeSchema, answer).filter((office) => office.isOpen));
  },
};
