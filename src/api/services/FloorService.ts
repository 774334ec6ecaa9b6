import { DataService } from '../DataService';
import type { Floor, QueryOptions } from '../types';

export const FloorService = {
  query({ filter, select, populate }: QueryOptions = {}): Promise<Floor[]> {
    return new DataService('user/floors').query<Floor[]>({ filter, select, populate });
  },
};
