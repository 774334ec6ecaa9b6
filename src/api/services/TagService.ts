import { DataService } from '../DataService';
import type { Tag } from '../types';
import { asList } from './ordering';

export const TagService = {
  /** The organization's tags, trimmed, each once, without blanks. */
  async query(): Promise<Tag[]> {
    const answer = await new DataService('tags').query<unknown[]>();
    const tags = asList<unknown>(answer)
      .filter((t): t is string => typeof t === 'string')
      .map((t) => t.trim())
      .filter((t) => t.length > 0);
    return [...new Set(tags)];
  },
};
