import { DataService } from '../DataService';
import { decodeList, type Tag, tagSchema } from '../types';

export const TagService = {
  /** The organization's tags, trimmed, each once, without blanks. */
  async query(): Promise<Tag[]> {
    const answer = await new DataService('tags').query<unknown>();
    const tags = decodeList(tagSchema, answer)
      .map((t) => t.trim())
      .filter((t) => t.length > 0);
    return [...new Set(tags)];
  },
};
