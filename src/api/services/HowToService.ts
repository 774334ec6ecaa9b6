import { DataService } from '../DataService';
import { decodeList, type HowToGuide, howToGuideSchema, type QueryOptions } from '../types';

export const HowToService = {
  async query(options: QueryOptions = {}): Promise<HowToGuide[]> {
    return decodeList(howToGuideSchema, await new DataService('links').query<unknown>(options));
  },
};
