// Goal: the similar-quotation hint scores 10,000 stored texts of 50 characters
// in under 16 ms per keystroke (one frame), typing a 50-character excerpt.
import { DiceMatcher, similarityThreshold } from '../../src/screens/view_model/string_similarity';

const CANDIDATES = 10_000;
const LENGTH = 50;
const GOAL_MS = 16;

const pool = '山不在高有仙则名水深龙灵斯是陋室惟吾德馨苔痕上阶绿草色入帘青谈笑鸿儒往来无白丁可以调素琴阅金经，。！？春风明月夜人生如梦一樽还酹江';
let seed = 42;
const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
const text = (n: number) => Array.from({ length: n }, () => pool[next() % pool.length]).join('');

const candidates = Array.from({ length: CANDIDATES }, () => text(LENGTH));
// The excerpt being typed is one of the stored texts with a changed last character.
const typed = candidates[4321].slice(0, LENGTH - 1) + '。';

const times: number[] = [];
let found = 0;
for (let round = 0; round < 3; round++) {
  for (let i = 8; i <= typed.length; i++) {
    const start = performance.now();
    const matcher = new DiceMatcher(typed.slice(0, i));
    let kept = 0;
    for (const c of candidates) if (matcher.exceeds(c, similarityThreshold)) kept++;
    const ms = performance.now() - start;
    if (round > 0) times.push(ms);
    if (i === typed.length) found = kept;
  }
}
times.sort((a, b) => a - b);
const pick = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
const worst = times[times.length - 1];
console.log(
  `similarity hint over ${CANDIDATES} texts of ${LENGTH} chars: median ${pick(0.5).toFixed(2)} ms, p95 ${pick(0.95).toFixed(2)} ms, ` +
    `worst ${worst.toFixed(2)} ms per keystroke (goal: under ${GOAL_MS} ms) ${pick(0.95) < GOAL_MS ? 'OK' : 'MISSED'}; ${found} similar`,
);
if (pick(0.95) >= GOAL_MS) process.exitCode = 1;
