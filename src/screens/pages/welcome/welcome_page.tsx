import { useEffect, useRef, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { App } from '../../../common/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { MyRouter } from '../../../navigation/my_router';
import { afterPaint } from '../../../platform/after_paint';
import './welcome_page.css';

const indent = '        ';

function Link({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <span className="welcome-link" role="link" tabIndex={0} onClick={onClick}>
      {children}
    </span>
  );
}

// Overlays and dialogs load on the first tap: the page's first frame needs none of them.
async function agree(): Promise<void> {
  const [{ Utils }, { AppInitManage }] = await Promise.all([import('../../../common/utils'), import('../../../common/app_init_manage')]);
  Utils.SmartDialogLoading();
  App.readPrivacy = true;
  try {
    await AppInitManage.startInit();
    const alive = await App.checkServerAlive();
    if (alive && App.businessDataReady !== true) await AppInitManage.appInit();
    Utils.closeLoading();
    MyRouter.replace(alive ? 'home' : 'app/status');
  } catch (e) {
    // The status page retries on its own; the consent stays stored.
    console.debug('启动失败：', e instanceof Error ? e.message : String(e));
    Utils.closeLoading();
    MyRouter.replace('app/status');
  }
}

async function disagree(): Promise<void> {
  const { showExitDialog } = await import('./welcome_exit_dialog');
  showExitDialog();
}

/** The first-start consent page: nothing but the preference store runs until the user agrees. */
export function WelcomePage() {
  // Once the start-up runs the page is on its way out: one start-up, and no exit dialog over the next page.
  const leaving = useRef(false);
  const onAgree = () => {
    if (leaving.current) return;
    leaving.current = true;
    void agree();
  };
  const onDisagree = () => {
    if (!leaving.current) void disagree();
  };
  useEffect(() => {
    afterPaint(() => void SplashScreen.hide().catch(() => undefined));
  }, []);

  return (
    <div className="welcome-page">
      <div className="welcome-scroll">
        <h2 className="welcome-title">欢迎使用澜舟App</h2>
        <p className="welcome-text">
          {'\n'}
          {indent}感谢您选择使用澜舟App。我们非常重视您的个人信息和隐私保护。为了更好的保障您的个人权益，在您使用我们的产品前，
          <b>请务必审慎阅读并充分理解</b>
          <Link onClick={() => void MyRouter.push('agreement', '服务协议')}>《服务条款》</Link>和
          <Link onClick={() => void MyRouter.push('private')}>《隐私政策》</Link>
          各条款，包括但不限于：为了向您提供内容创建、喜欢、收藏、分享等服务，我们需要收集您的设备信息、操作日志等个人信息，在您使用澜舟创建内容等服务时，我们需要获取您的相机权限、相册权限等信息。
        </p>
        <p className="welcome-text">
          {'\n'}
          {indent}未经您的授权同意，我们不会主动向任何第三方共享您的个人信息。您可以通过
          <Link onClick={() => void MyRouter.push('agreement', '第三方合作伙伴及共享信息')}>《第三方合作伙伴及共享信息说明》</Link>
          了解本App接入的第三方服务的具体信息以及其他我们与第三方共享信息的情况。
          {'\n\n'}
          {indent}如果您同意以上协议内容，请点击“同意并继续”，开始使用我们的产品和服务！
        </p>
        <div className="welcome-buttons">
          <Button className="welcome-disagree" fill="solid" onClick={onDisagree}>
            不同意
          </Button>
          <Button className="welcome-agree" color="primary" fill="solid" onClick={onAgree}>
            同意并继续
          </Button>
        </div>
      </div>
    </div>
  );
}
