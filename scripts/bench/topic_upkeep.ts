// Applying a changed topic to every app-wide list that shows it: 16 lists of
// 1,000 topics each, the topic in every one of them. Goal: under 5 ms.
import { performance } from 'node:perf_hooks';
import { ChangeNotifier } from '../../src/base/change_notifier';
import { TopicModel } from '../../src/models/topic_model';
import { setTopicStatusIn } from '../../src/screens/view_model/topic_list_upkeep';

const LISTS = 16;
const TOPICS = 1000;
const RUNS = 200;
const GOAL_MS = 5;

class TopicList extends ChangeNotifier {
  list: TopicModel[] = [];
}

const topicOf = (id: number, liked = false) =>
  TopicModel.fromJson({ id, content: `第${id}条`, liked, user: { id: id % 97, nickName: `用户${id % 97}` } });

const lists = Array.from({ length: LISTS }, (_, l) => {
  const m = new TopicList();
  // Different pages of one big pool, so each list holds the topic at another place.
  m.list = Array.from({ length: TOPICS }, (_, i) => topicOf(((i + l * 61) % (TOPICS * 2)) + 1));
  m.addListener(() => undefined);
  return m;
});

const times: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const anyList = lists[run % LISTS].list;
  const target = anyList[(run * 37) % TOPICS].id;
  const changed = topicOf(target, run % 2 === 0);
  const start = performance.now();
  for (const m of lists) setTopicStatusIn(m, changed);
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const p95 = times[Math.floor(times.length * 0.95)];
console.log(
  `topic upkeep: a changed topic into ${LISTS} lists of ${TOPICS.toLocaleString('en')} topics: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (goal < ${GOAL_MS} ms) ${median < GOAL_MS ? 'ok' : 'MISSED'}`,
);
