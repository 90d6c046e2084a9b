// The topic record the seeds build from.
import type { Topic } from '../store';
import { OFFICIAL_ID, PLACES } from './users';

export type TopicFields = Partial<Topic> & Pick<Topic, 'id' | 'communityId' | 'content' | 'createdTime'>;

/** A normal topic of the official account, unchanged since it was written, counted nowhere and filed under nothing; `t` sets it apart. */
export function topicRow(t: TopicFields): Topic {
  return {
    title: null,
    contentJson: null,
    usedDate: null,
    status: 1,
    updatedTime: t.createdTime,
    userId: OFFICIAL_ID,
    images: [],
    authorId: null,
    workId: null,
    columnId: null,
    isPublic: null,
    shareNum: 0,
    reportNum: 0,
    ip: PLACES[t.id % PLACES.length],
    ...t,
  };
}
