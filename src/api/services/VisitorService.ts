import { DataService } from '../DataService';
import { decodeList, type QueryOptions, type Visitor, visitorSchema } from '../types';

export const VisitorService = {
  async query(options: QueryOptions = {}): Promise<Visitor[]> {
    const answer = await new DataService('user/visitors').query<unknown>(options);
    return decodeList(visitorSchema, answer);
  },

  /** Answers a list whose first element is the new visitor. */
  async addVisitor(visitor: { name: string; email: string }): Promise<Visitor[]> {
    return decodeList(visitorSchema, await new DataService('user/visitors').post<unknown>(visitor));
  },
};
