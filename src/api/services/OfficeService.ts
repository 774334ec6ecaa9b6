import { DataService } from '../DataService';
import type { Office, QueryOptions } from '../types';
import { asList, sortByLowerName } from './ordering';

export const OfficeService = {
  /** The open workspaces by name, regardless of case. */
  async query(options: QueryOptions = {}): Promise<Office[]> {
    const answer = await new DataService('user/offices').query<Office[]>(options);
    return sortByLowerName(asList<Office>(answer).filter((office) => office?.isOpen));
  },
};
