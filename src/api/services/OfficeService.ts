import { DataService } from '../DataService';
import { decodeList, officeSchema, type Office, type QueryOptions } from '../types';
import { sortByLowerName } from './ordering';

export const OfficeService = {
  /** The open workspaces by name, regardless of case. */
  async query(options: QueryOptions = {}): Promise<Office[]> {
    const answer = await new DataService('user/offices').query<unknown>(options);
    return sortByLowerName(decodeList(officeSchema, answer).filter((office) => office.isOpen));
  },
};
