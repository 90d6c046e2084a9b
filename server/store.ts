// The in-memory data of the stand-in server. Rows keep what the server owns;
// the JSON answers are built from them per request (views.ts), so that flags
// such as "liked" follow the signed-in user.

export type Json = Record<string, unknown>;

export interface Notification {
  liked: boolean;
  replied: boolean;
  followed: boolean;
  recommend: boolean;
  favorited: boolean;
  dailyRecommend: boolean;
  system: boolean;
  followedUserAction: boolean;
}

export interface IpLocation {
  addr: string;
  location: string;
}

export interface User {
  id: number;
  nickName: string;
  avatar: string;
  background: string;
  color: string;
  signText: string;
  sex: string;
  status: number;
  phone: string | null;
  password: string | null;
  /** Social accounts by authType (3 WeChat, 4 Weibo, 5 Apple, 6 QQ): their identity. */
  social: Record<number, string>;
  notification: Notification;
  registrationId: string | null;
  created: number;
  ip: IpLocation;
  activeCount: number;
}

export interface Image {
  id: string;
  url: string;
  type?: string;
  blurhash?: string;
  color?: string;
  width?: number;
  height?: number;
  composing?: Json;
  pexelsId?: number;
  pexels?: Json;
  galleryId?: string;
}

export interface Topic {
  id: number;
  communityId: number;
  title: string | null;
  content: string;
  contentJson: Json | null;
  usedDate: string | null;
  /** 1 normal, 2 deleted. */
  status: number;
  createdTime: string;
  updatedTime: string;
  userId: number;
  images: Image[];
  authorId: string | null;
  workId: string | null;
  columnId: number | null;
  /** Diaries: 0 private, 1 public; null elsewhere. */
  isPublic: number | null;
  shareNum: number;
  reportNum: number;
  ip: IpLocation;
  /** Answered without its counters, as some older records are. */
  withoutStatistics?: boolean;
}

export interface Comment {
  id: number;
  topicId: number;
  content: string;
  /** 1 normal, 2 deleted, 3 errata note. */
  status: number;
  parentCommentId: number | null;
  userId: number;
  createdTime: string;
  ip: IpLocation;
}

export interface Author {
  id: string;
  name: string;
  intro: string;
  dynasty: string;
  cover: string;
  periodCode: number;
  /** null for an author the catalogue had before members could add any. */
  createdUserId: number | null;
  createdTime: string;
}

export interface Work {
  id: string;
  title: string;
  intro: string;
  cover: string;
  createdUserId: number;
  createdTime: string;
  columnId: number;
  authorId: string | null;
  content: string;
  translate: string;
}

export interface Folder {
  id: number;
  userId: number;
  name: string;
  intro: string | null;
  image: string | null;
  createdTime: string;
  updatedTime: string;
}

export interface FolderEntry {
  id: number;
  folderId: number;
  topicId: number;
  createdTime: string;
}

export type MessageKind = 'SYSTEM' | 'LIKE' | 'RECOMMEND' | 'FOLLOWED' | 'REPLY';

export interface Message {
  id: number;
  kind: MessageKind;
  objType: 'TOPIC' | 'COMMENT' | 'USER';
  actionType: string;
  receiveUserId: number;
  sendUserId: number | null;
  topicId: number | null;
  commentId: number | null;
  parentCommentId: number | null;
  msg: string | null;
  read: boolean;
  /** Absent: a message the server recorded without a time. */
  createdTime: string | null;
  /** The kind of content a rejected comment was under (1 quotation, 2 square, 3 suggestion); else the topic's community. */
  commCategoryId?: number | null;
}

export interface Photo {
  id: number;
  alt: string;
  width: number;
  height: number;
  avgColor: string;
  photographer: string;
  photographerId: number;
}

export interface Upload {
  type: string;
  bytes: Uint8Array;
}

export interface Token {
  userId: number;
  kind: 'access' | 'refresh';
  expiresAt: number;
  revoked: boolean;
}

/** When one user did something to an object, keyed by the object. */
export class Relation {
  private readonly map = new Map<number, Map<number, string>>();

  has(obj: number, user: number): boolean {
    return this.map.get(obj)?.has(user) ?? false;
  }
  time(obj: number, user: number): string | undefined {
    return this.map.get(obj)?.get(user);
  }
  set(obj: number, user: number, time: string): void {
    let m = this.map.get(obj);
    if (!m) this.map.set(obj, (m = new Map()));
    m.set(user, time);
  }
  delete(obj: number, user: number): void {
    this.map.get(obj)?.delete(user);
  }
  /** Sets the relation when absent and removes it when present; true when it is now set. */
  toggle(obj: number, user: number, time: string): boolean {
    if (this.has(obj, user)) {
      this.delete(obj, user);
      return false;
    }
    this.set(obj, user, time);
    return true;
  }
  count(obj: number): number {
    return this.map.get(obj)?.size ?? 0;
  }
  /** The users of an object, latest first. */
  users(obj: number): number[] {
    const m = this.map.get(obj);
    if (!m) return [];
    return [...m.entries()].sort((a, b) => b[1].localeCompare(a[1])).map(([u]) => u);
  }
  /** The objects of a user with the time, latest first. */
  objectsOf(user: number): { obj: number; time: string }[] {
    const out: { obj: number; time: string }[] = [];
    for (const [obj, m] of this.map) {
      const t = m.get(user);
      if (t !== undefined) out.push({ obj, time: t });
    }
    return out.sort((a, b) => b.time.localeCompare(a.time) || b.obj - a.obj);
  }
}

export class Store {
  /** Where this server is reached; pictures and fonts point here. */
  readonly origin: string;
  /** The day the data was seeded, "yyyy-MM-dd" (local time). */
  readonly today: string;

  users: User[] = [];
  topics: Topic[] = [];
  comments: Comment[] = [];
  authors: Author[] = [];
  works: Work[] = [];
  folders: Folder[] = [];
  folderEntries: FolderEntry[] = [];
  messages: Message[] = [];
  photos: Photo[] = [];
  /** Front-page days "yyyy-MM-dd" -> card key ("answer", "poem", ...) -> topic id. */
  days = new Map<string, Record<string, number>>();

  topicLikes = new Relation();
  topicRecommends = new Relation();
  topicReads = new Relation();
  commentLikes = new Relation();
  /** followed user <- follower: obj is the followed user, user the follower. */
  follows = new Relation();
  /** obj is the blocked user, user the one who blocked. */
  shields = new Relation();
  /** viewer -> topics seen, for the history list. */
  history = new Relation();

  uploads = new Map<string, Upload>();
  tokens = new Map<string, Token>();
  reports: Json[] = [];
  feedback: string[] = [];

  /** Turn counter of the "random" endpoints, so that their answers can be replayed. */
  turn = 0;

  private seq = 100000;

  constructor(origin: string, today: string) {
    this.origin = origin;
    this.today = today;
  }

  /** A fresh id for a row created at run time (seeded rows use lower ids). */
  nextId(): number {
    return ++this.seq;
  }

  user(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }
  topic(id: number): Topic | undefined {
    return this.topics.find((t) => t.id === id);
  }
  comment(id: number): Comment | undefined {
    return this.comments.find((c) => c.id === id);
  }
  author(id: string): Author | undefined {
    return this.authors.find((a) => a.id === id);
  }
  work(id: string): Work | undefined {
    return this.works.find((w) => w.id === id);
  }
  folder(id: number): Folder | undefined {
    return this.folders.find((f) => f.id === id);
  }
  userByPhone(phone: string): User | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  /** An absolute URL on this server. */
  url(path: string): string {
    return `${this.origin}${path}`;
  }
}
