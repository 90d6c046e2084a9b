import { App } from './app';
import { Settings } from '../base/settings';
import { pushPlatform, type PushErrorCallback, type PushEventCallback, type PushReceiverHandle } from '../platform/push';
import { ShareRegister, sharePlatform } from '../platform/share';
import { requestPermission } from '../platform/permissions';

const registrationIdKey = 'regId';
const noVersion = 'Failed to get platform version.';

function logFailure(what: string): (e: unknown) => void {
  return (e) => console.debug(`${what}：`, e instanceof Error ? e.message : String(e));
}

/** Set-up of the push and share services; static members only. */
export class Mob {
  private constructor() {}

  /** Called by the message centre when it opens; the launcher badge is never shown, so nothing to clear. */
  static clearBadge: () => Promise<void> = async () => {};

  static get registrationId(): string | null {
    return App.box.getString(registrationIdKey);
  }

  static set registrationId(id: string | null) {
    if (id !== null) App.box.set(registrationIdKey, id);
    else if (App.box.has(registrationIdKey)) App.box.remove(registrationIdKey);
  }

  static async init(): Promise<void> {
    // Both services collect device data: nothing starts before the user has consented.
    if (App.readPrivacy !== true) {
      console.debug('Mob: 未同意隐私协议, 不初始化推送与分享');
      return;
    }
    void Mob.pushSdkInit();
    Mob.shareSdkInit();
  }

  static async pushSdkInit(): Promise<void> {
    const push = pushPlatform();
    push.updatePrivacyPermissionStatus(true).then(
      (answer) => console.debug('Mob: 推送隐私协议授权结果 ', answer),
      logFailure('Mob: 推送隐私协议授权失败'),
    );
    void Mob.initPlatformState();
    const sdkLevel = App.deviceInfo?.androidSDKVersion;
    if (sdkLevel !== undefined && sdkLevel > 32) {
      // Asked for its own sake: whether push runs is decided by the permission query at start.
      try {
        await requestPermission('notification');
      } catch (e) {
        logFailure('Mob: 通知权限请求失败')(e);
      }
    }
    const settingFailed = logFailure('Mob: 推送设置失败');
    push.setClickNotificationToLaunchMainActivity(true).catch(settingFailed);
    push.setShowBadge(false).catch(settingFailed);
    push.setAppForegroundHiddenNotification(true).catch(settingFailed);
    push.setNotifyIcon('R.mipmap.ic_launcher.png').catch(settingFailed);
    push.isPushStopped().then((stopped) => {
      console.debug('Mob: 推送是否已停止 ', stopped);
      if (App.systemPushingOpend.value) push.restartPush().catch(logFailure('Mob: 重启推送失败'));
    }, logFailure('Mob: 推送状态查询失败'));
    console.debug('Mob: 初始化完成');
  }

  static async initPlatformState(): Promise<void> {
    const push = pushPlatform();
    push.getRegistrationId().then((answer) => {
      const res = answer?.['res'];
      const id = res === undefined || res === null ? null : String(res);
      Mob.registrationId = id;
      console.debug('Mob 设备ID :', id);
    }, logFailure('Mob: 获取设备ID失败'));
    let version: string;
    try {
      version = await push.getSdkVersion();
    } catch {
      version = noVersion;
    }
    console.debug('Mob: MobPushSdk Version: ' + version);
  }

  static shareSdkInit(): void {
    const share = sharePlatform();
    share.uploadPrivacyPermissionStatus(1).then(
      (answer) => console.debug('Mob: 分享隐私协议授权结果 ', answer),
      logFailure('Mob: 分享隐私协议授权失败'),
    );
    // The record carries app secrets: it goes to the service and never to a log line.
    const s = Settings.share;
    const register = new ShareRegister();
    register.setupWechat(s.wechatAppId, s.wechatAppSecret, s.wechatUniversalLink);
    register.setupQQ(s.qqAppId, s.qqAppKey);
    register.setupSinaWeibo(s.weiboAppKey, s.weiboAppSecret, s.weiboRedirectUrl, s.wechatUniversalLink);
    share.register(register).catch(logFailure('Mob: 分享平台注册失败'));
  }

  /** The home shell's receiver of push events; remove it with the shell. */
  static addPushReceiver(onEvent: PushEventCallback, onError: PushErrorCallback): PushReceiverHandle {
    return pushPlatform().addPushReceiver(onEvent, onError);
  }
}
