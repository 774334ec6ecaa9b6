import { DataService } from '../DataService';
import type { HowToGuide, QueryOptions } from '../types';

export const HowToService = {
  query(options: QueryOptions = {}): Promise<HowToGuide[]> {
    return new DataService('links').query<HowToGuide[]>(options);
  },
};
