// Hint texts of the editors and comment inputs, used exactly as written.

export const splashTopic: readonly string[] = [
  '记录书摘美句, 留住美好瞬间',
  '我们读所有书，最终目的都是读到自己',
  '脚步丈量不到的地方，文字可以',
  '你无法经历的人生，书籍带你相遇',
  '你无法到达的地方，文字载你过去',
  '如果不读书，行万里路，也只是个邮差',
  '书中未必有黄金屋，但一定有更好的自己',
  '读书让你哪怕深陷泥泞，也依然可以仰望星空',
  '读书，就是让自己变得辽阔的过程',
  '当你爱上读书，独处就成为一个人的狂欢',
  '你的气质里，藏着你走过的路，读过的书，爱过的人',
];

export const movingTips: readonly string[] = [
  '分享新鲜事...',
  '写下你的开心或不开心...',
  '记录每天的日常和非日常...',
  '欢迎一切碎碎念...',
  '今天,值得记录的小事...',
];

export const commentHints: readonly string[] = [
  '万水千山总是情，留个评论行不行',
  '评论千万条，友善第一条',
  '友善评论的人一般运气都不会太差',
];

export function pick(list: readonly string[], random: () => number = Math.random): string {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** Masks the first run of four digits from the fourth character on: 138****5678. */
export function editPhone(phone: string): string {
  if (phone.length < 3) return phone;
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}
