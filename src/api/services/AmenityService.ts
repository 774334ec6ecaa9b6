import { DataService } from '../DataService';
import { amenitySchema, decodeList, type Amenity, type QueryOptions } from '../types';

export const AmenityService = {
  async query(options: QueryOptions = {}): Promise<Amenity[]> {
    return decodeList(amenitySchema, await new DataService('amenities').query<unknown>(options));
  },
};
