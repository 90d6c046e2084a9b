/*
 * Turns the server's user JSON into an object and back. Reading collects the fields through a
 * JsonReader and passes them to the constructor, which copies them onto the instance; the nested
 * follow and notification records are converted by their own classes. Writing delegates to those
 * same classes again.
 */
import { JsonReader, type Fields, type Json } from './json';
import { FunAndFollowModel } from './fun_and_follow_model';
import { NotificationModel } from './notification_model';

/**
 * Only id and nickName have to be given, so a sparse user can be built without a full server
 * record.
 */
export type UserModelInit = Pick<UserModel, 'id' | 'nickName'> & Partial<Fields<UserModel>>;

/** A user as the server sends it (in topics, comments, lists, the profile and the session). */
export class UserModel {
  id!: number;
  nickName!: string;
  avatar?: string;
  background?: string;
  color?: string;
  signText?: string;
  /** "男", "女" or "保密". */
  sex?: string;
  appId?: number;
  followed?: boolean;
  funAndFollow?: FunAndFollowModel;
  status?: number;
  notification?: NotificationModel;
  registrationId?: string;
  /** Carried as the server sent it. */
  optime?: unknown;
  created?: number;

  constructor(init: UserModelInit) {
    // Copies the keys of init as they are, with no check at run time; the type checks belong to
    // the reading in fromJson.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserModel {
    const r = new JsonReader('UserModel', json);
    return new UserModel({
      id: r.int('id'),
      nickName: r.str('nickName'),
      avatar: r.optStr('avatar'),
      background: r.optStr('background'),
      color: r.optStr('color'),
      signText: r.optStr('signText'),
      sex: r.optStr('sex'),
      appId: r.optInt('appId'),
      followed: r.optBool('followed'),
      // Read as "fanAndFollow" but written as "funAndFollow": the server expects both spellings.
      funAndFollow: r.optRecord('fanAndFollow', FunAndFollowModel.fromJson),
      status: r.optInt('status'),
      notification: r.optRecord('notification', NotificationModel.fromJson),
      registrationId: r.optStr('registrationId'),
      optime: r.json['optime'],
      created: r.optInt('created'),
    });
  }

  /**
   * Missing plain values are written as null, while the two nested records are left out
   * altogether. A user with just an id and a nickName gives thirteen keys, eleven of them null.
   */
  toJson(): Json {
    const out: Json = {
      id: this.id,
      nickName: this.nickName,
      avatar: this.avatar ?? null,
      background: this.background ?? null,
      color: this.color ?? null,
      signText: this.signText ?? null,
      sex: this.sex ?? null,
      appId: this.appId ?? null,
      followed: this.followed ?? null,
    };
    // Assigned between the other keys, not in the literal, so that the key can be absent and still
    // keep its place before status.
    if (this.funAndFollow) out.funAndFollow = this.funAndFollow.toJson();
    out.status = this.status ?? null;
    if (this.notification) out.notification = this.notification.toJson();
    out.registrationId = this.registrationId ?? null;
    out.optime = this.optime ?? null;
    out.created = this.created ?? null;
    return out;
  }
}
