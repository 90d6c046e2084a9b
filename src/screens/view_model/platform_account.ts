import { AuthState, sharePlatform, ShareTarget } from '../../platform/share';
import { JsonReadError } from '../../models/json';
import { AuthType } from '../../models/third_login_model';
import { QQUserInfoAndroid } from '../../models/qq_user_info_android';
import { SinaUserInfoAndroid } from '../../models/sina_user_info_android';
import { WechatUserInfoAndroid } from '../../models/wechat_user_info_android';

export type SocialPlatform = 'wechat' | 'qq' | 'sina' | 'apple';

/** What a social account gives a login or a binding. */
export interface PlatformAccount {
  authType: number;
  identity: string;
  credentials: string;
  nickName?: string;
  avatar?: string;
}

const targets: Record<SocialPlatform, ShareTarget> = {
  wechat: ShareTarget.wechatSession,
  qq: ShareTarget.qq,
  sina: ShareTarget.sina,
  apple: ShareTarget.apple,
};

function field(map: unknown, key: string): unknown {
  return typeof map === 'object' && map !== null ? (map as Record<string, unknown>)[key] : undefined;
}

/**
 * The account's data from the share service, or null when it was not
 * delivered (refused, cancelled, unreadable). `forBinding` takes the QQ id
 * twice, as the binding protocol wants, where the login sends the QQ token.
 */
export async function platformAccount(platform: SocialPlatform, forBinding = false): Promise<PlatformAccount | null> {
  let answer: Record<string, unknown>;
  try {
    answer = await sharePlatform().getUserInfo(targets[platform]);
  } catch {
    return null;
  }
  if (answer.state !== AuthState.success) return null;
  const user = answer.user;
  try {
    if (platform === 'apple') {
      const uid = field(user, 'uid');
      if (typeof uid !== 'string' || uid === '') return null;
      return { authType: AuthType.apple, identity: uid, credentials: uid };
    }
    const dbInfo = field(user, 'dbInfo');
    if (typeof dbInfo !== 'string') return null;
    const json: unknown = JSON.parse(dbInfo);
    if (platform === 'wechat') {
      const w = WechatUserInfoAndroid.fromJson(json);
      return { authType: AuthType.wechat, identity: w.openid, credentials: w.unionid, nickName: w.nickname, avatar: w.icon };
    }
    if (platform === 'qq') {
      const q = QQUserInfoAndroid.fromJson(json);
      return {
        authType: AuthType.qq,
        identity: q.userID,
        credentials: forBinding ? q.userID : q.token,
        nickName: q.nickname,
        avatar: q.icon,
      };
    }
    const s = SinaUserInfoAndroid.fromJson(json);
    return { authType: AuthType.weibo, identity: s.userId, credentials: s.userId, nickName: s.nickname, avatar: s.icon };
  } catch (e) {
    // The account data holds platform tokens: only where the reading stopped is logged.
    const where = e instanceof JsonReadError ? `${e.record}.${e.key}` : e instanceof Error ? e.name : 'unknown';
    console.debug(`第三方账号信息读取失败：${where}`);
    return null;
  }
}
