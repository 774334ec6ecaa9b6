import { DataService } from '../DataService';
import { decodeList, type Floor, floorSchema, type QueryOptions } from '../types';

export const FloorService = {
  async query({ filter, select, populate }: QueryOptions = {}): Promise<Floor[]> {
    const answer = await new DataService('user/floors').query<unknown>({
      filter,
      select,
      populate,
    });
    return decodeList(floorSchema, answer);
  },
};
