import { Dialog } from 'antd-mobile';
import { App as CapApp } from '@capacitor/app';
// Installs the React 19 render hook that antd-mobile's imperative dialogs need.
import '../../../common/utils/toolkit_render';
import './welcome_page.css';

/** Asks before leaving; "退出" ends the app at once and stores nothing. */
export function showExitDialog(): void {
  Dialog.show({
    title: '温馨提示',
    content: (
      <div>
        <div className="welcome-dialog-title">退出程序后将无法使用产品及服务</div>
        <div className="welcome-dialog-question">确定退出吗？</div>
      </div>
    ),
    closeOnAction: true,
    actions: [
      [
        { key: 'exit', text: <span className="welcome-exit">退出</span>, onClick: () => void CapApp.exitApp().catch(() => window.close()) },
        { key: 'back', text: '返回', bold: true },
      ],
    ],
  });
}
