// Authors and works of the catalogue, with the lines the seeded quotations cite.
import type { Store } from '../store';
import { COL } from './catalogue';

/** [id, name, dynasty, periodCode, intro] */
const AUTHORS: [string, string, string, number, string][] = [
  ['a1', '李白', '唐', 6, '字太白，号青莲居士，唐代浪漫主义诗人，被后人誉为“诗仙”。'],
  ['a2', '杜甫', '唐', 6, '字子美，自号少陵野老，唐代现实主义诗人，被后人称为“诗圣”。'],
  ['a3', '苏轼', '宋', 8, '字子瞻，号东坡居士，北宋文学家、书画家。'],
  ['a4', '李清照', '宋', 8, '号易安居士，宋代女词人，婉约词派代表。'],
  ['a5', '王维', '唐', 6, '字摩诘，号摩诘居士，唐代诗人、画家，有“诗佛”之称。'],
  ['a6', '陶渊明', '魏晋', 3, '名潜，字元亮，东晋末至南朝宋初诗人，田园诗派之鼻祖。'],
  ['a7', '纳兰性德', '清', 11, '字容若，清代词人，词风清丽婉约。'],
  ['a8', '王勃', '唐', 6, '字子安，唐代文学家，“初唐四杰”之一。'],
  ['a9', '鲁迅', '近代', 12, '原名周树人，中国现代文学的奠基人之一。'],
  ['a10', '佚名', '先秦', 1, '出自《诗经》等古代典籍，作者已不可考。'],
];

/** [id, authorId, title, intro, content, translate] */
const WORKS: [string, string, string, string, string, string][] = [
  ['w1', 'a1', '将进酒', '李白借酒抒怀之作。', '天生我材必有用，千金散尽还复来。', '上天造就了我的才干必然有用，千两黄金花完了也能够再次得到。'],
  ['w2', 'a1', '行路难', '李白抒写人生道路艰难的名篇。', '长风破浪会有时，直挂云帆济沧海。', '总有一天我会乘长风破万里浪，高挂云帆渡过茫茫大海。'],
  ['w3', 'a2', '春望', '杜甫在安史之乱中所作。', '国破山河在，城春草木深。', '国家破碎，山河依旧；长安城里的春天，草木茂密。'],
  ['w4', 'a2', '望岳', '杜甫青年时期的作品。', '会当凌绝顶，一览众山小。', '一定要登上泰山的顶峰，俯瞰那群山，会觉得它们都显得渺小。'],
  ['w5', 'a3', '水调歌头·明月几时有', '中秋怀人之作。', '但愿人长久，千里共婵娟。', '只希望亲人能平安健康，即便相隔千里，也能共享这美好的月光。'],
  ['w6', 'a3', '定风波·莫听穿林打叶声', '苏轼被贬黄州时所作。', '回首向来萧瑟处，归去，也无风雨也无晴。', '回头望一眼走过来遇到风雨的地方，回去吧，对我来说既无所谓风雨，也无所谓天晴。'],
  ['w7', 'a4', '声声慢·寻寻觅觅', '李清照晚年的代表作。', '寻寻觅觅，冷冷清清，凄凄惨惨戚戚。', '苦苦地寻寻觅觅，却只见冷冷清清，怎不让人凄惨悲戚。'],
  ['w8', 'a5', '山居秋暝', '王维山水田园诗的代表作。', '明月松间照，清泉石上流。', '明月透过松林洒落斑驳的光影，清澈的泉水在山石上淙淙流淌。'],
  ['w9', 'a6', '饮酒·其五', '陶渊明归隐后的作品。', '采菊东篱下，悠然见南山。', '在东篱下采摘菊花，悠然间，那远处的南山映入眼帘。'],
  ['w10', 'a7', '木兰花·拟古决绝词柬友', '纳兰性德的名作。', '人生若只如初见，何事秋风悲画扇。', '与意中人相处应当总像刚刚相识的时候，那样的甜蜜，那样的温馨。'],
  ['w11', 'a8', '送杜少府之任蜀州', '王勃的送别诗。', '海内存知己，天涯若比邻。', '只要四海之内有知心朋友，即使远在天涯海角，也像是近邻一样。'],
  ['w12', 'a9', '故乡', '鲁迅小说集《呐喊》中的一篇。', '其实地上本没有路，走的人多了，也便成了路。', ''],
  ['w13', 'a10', '诗经·蒹葭', '《诗经·秦风》中的一篇。', '蒹葭苍苍，白露为霜。所谓伊人，在水一方。', '河边芦苇青苍苍，秋深露水结成霜。意中人儿在何处？就在河水那一方。'],
];

/** An author with many works and quotations, covers on every other work. */
const TAGORE = { id: 'a11', name: '泰戈尔', dynasty: '外国', periodCode: 14, intro: '印度诗人、哲学家，1913年获诺贝尔文学奖，代表作有《飞鸟集》《新月集》《吉檀迦利》。' };
/** Works w14–w27 of a11: [title, intro] (an empty intro for a few). */
const TAGORE_WORKS: [string, string][] = [
  ['飞鸟集', '三百余首清丽的小诗，写自然与人生。'],
  ['新月集', '以儿童的眼光写成的散文诗集。'],
  ['吉檀迦利', '献给神的歌，获诺贝尔文学奖的诗集。'],
  ['园丁集', '一部关于爱情和人生的抒情诗集。'],
  ['采果集', ''],
  ['游思集', '旅途中的随想与短诗。'],
  ['流萤集', '短小隽永的格言诗。'],
  ['边缘集', ''],
  ['生辰集', '晚年写于生日前后的诗。'],
  ['最后的诗篇', '诗人最后的作品。'],
  ['故事诗集', '取材于印度历史与传说的叙事诗。'],
  ['戈拉', '一部以民族觉醒为主题的长篇小说。'],
  ['沉船', '一部关于命运与爱情的长篇小说。'],
  ['家庭与世界', ''],
];
/** Lines of a11 for the seeded quotations: over 16, so its list has a second page. */
export const TAGORE_LINES = [
  '生如夏花之绚烂，死如秋叶之静美。',
  '世界以痛吻我，要我报之以歌。',
  '你今天受的苦，吃的亏，担的责，扛的罪，忍的痛，到最后都会变成光，照亮你的路。',
  '天空没有留下翅膀的痕迹，但我已经飞过。',
  '如果你因失去了太阳而流泪，那么你也将失去群星了。',
  '当你为错过太阳而哭泣的时候，你也要再错过群星了。',
  '我们把世界看错，反说它欺骗我们。',
  '使生如夏花之绚烂，死如秋叶之静美。',
  '眼睛为她下着雨，心却为她打着伞，这就是爱情。',
  '不要着急，最好的总会在最不经意的时候出现。',
  '只有经历过地狱般的磨砺，才能练就创造天堂的力量。',
  '你微微地笑着，不同我说什么话，而我觉得，为了这个，我已等待得久了。',
  '有一个夜晚我烧毁了所有的记忆，从此我的梦就透明了。',
  '我相信自己，生来如同璀璨的夏日之花。',
  '思想掠过我的心上，如一群野鸭飞过天空，我听见它们鼓翼之声了。',
  '错过了太阳时你流了泪，那么你也要错过群星了。',
  '离你越近的地方，路途越远；最简单的音调，需要最艰苦的练习。',
  '我的心是旷野的鸟，在你的眼睛里找到了它的天空。',
  '让我设想，在群星之中，有一颗星是指导着我的生命通过不可知的黑暗的。',
  '黑夜呀，我感觉到你的美了。',
];

/**
 * Fills `store.authors` and `store.works` from the tables above. `created` turns a number of days
 * before the seed's base time into the stored time text, so no date is fixed here. Rows are pushed
 * without a look at existing ids, and a second call on the same store would add each of them
 * again.
 */
export function seedLibrary(store: Store, created: (daysAgo: number) => string): void {
  // Each entry is one day newer than the one before: a1 is dated 300 days back and a10, at index
  // 9, 291 days back.
  AUTHORS.forEach(([id, name, dynasty, periodCode, intro], i) => {
    // The picture path is built from the id, so a1 gets `/static/img/author/a1-w400h400.svg`, and
    // renaming an id also changes the picture asked for.
    store.authors.push({
      id,
      name,
      intro,
      dynasty,
      cover: store.url(`/static/img/author/${id}-w400h400.svg`),
      periodCode,
      createdUserId: 1,
      createdTime: created(300 - i),
    });
  });
  // Dated 280 days back for w1 down to 268 for w13, so every work is newer than the ten authors
  // above. `authorId` is a plain string that nothing checks against `AUTHORS`, so a mistyped one
  // would go in unnoticed.
  WORKS.forEach(([id, authorId, title, intro, content, translate], i) => {
    // `content` is the same line that `WORK_LINES` exports for the quotations, so editing it in
    // `WORKS` changes both together. A work may lack a translation, as w12 does.
    store.works.push({
      id,
      title,
      intro,
      cover: store.url(`/static/img/work/${id}-w600h800.svg`),
      createdUserId: 1,
      createdTime: created(280 - i),
      columnId: COL.poems,
      authorId,
      content,
      translate,
    });
  });
  // The spread supplies id, name, dynasty, period and introduction, and the rest is added here. At
  // 120 days back this author is newer than all the rows above, yet older than its own works,
  // which start at 110.
  store.authors.push({
    ...TAGORE,
    cover: store.url(`/static/img/author/${TAGORE.id}-w400h400.svg`),
    createdUserId: 3,
    createdTime: created(120),
  });
  // The position in the list decides id, date and cover. A title inserted in the middle would
  // renumber all those after it, so new ones belong at the end.
  TAGORE_WORKS.forEach(([title, intro], i) => {
    // Continues after w13, the last id in `WORKS`: index 0 gives w14 and index 13 gives w27. A
    // further entry in `WORKS` needs this start moved, or two works would share an id.
    const id = `w${14 + i}`;
    // Even indexes get a cover, so w14, w16 and so on up to w26 have one and the odd-numbered
    // works have none. These works carry no text and are not part of `WORK_LINES`.
    store.works.push({
      id,
      title,
      intro,
      cover: i % 2 === 0 ? store.url(`/static/img/work/${id}-w600h800.svg`) : '',
      createdUserId: 3,
      createdTime: created(110 - i),
      columnId: COL.unknown,
      authorId: TAGORE.id,
      content: '',
      translate: '',
    });
  });
  // Bare: no picture, introduction, dynasty or creator, and nothing filed under it.
  store.authors.push({ id: 'a12', name: '无名客', intro: '', dynasty: '', cover: '', periodCode: 0, createdUserId: null, createdTime: created(100) });
}

/** The works with their lines, for the seeded quotations. */
export const WORK_LINES = WORKS.map(([id, authorId, , , content]) => ({ workId: id, authorId, content }));
