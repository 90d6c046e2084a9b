/*
 * Builds a static page from the app's package info and the contact data in Settings; nothing here
 * is fetched or saved. The shell with its title bar renders at once, and a timer then lets the
 * whole body in as one step. Taps on the rows leave the page through Utils, the clipboard or the
 * router, and their results are not awaited.
 */
import { Fragment, useEffect, useState } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { Settings } from '../../../base/settings';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import { MyRouter } from '../../../navigation/my_router';
import { assetUrl } from '../../../platform/assets';
import { BarPage, PageBar } from '../../widgets/catalogue/catalogue_scaffold';
import { DefaultPageContainer } from '../../widgets/page_parts';
import { SettingDivider, SettingTile } from '../../widgets/setting_tile';
import './settings.css';

/** The body stays empty this long after the page opens. */
export const ABOUT_WAIT_MS = 200;

/**
 * Callers discard the promise with void, so a failed clipboard write has to be caught in here or
 * it would end as an unhandled rejection.
 */
async function copy(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch (e) {
    console.debug('复制失败：', e instanceof Error ? e.message : String(e));
    // Leaves before the toast, so the success message appears only after the write has resolved.
    return;
  }
  Utils.toast('已复制');
}

function AboutTopWidget() {
  return (
    <>
      <img className="about-logo" src={assetUrl('assets/pic/logo.png')} alt="澜舟" />
      <span className="about-version">v{App.packageInfo.version}</span>
    </>
  );
}

function AboutRows() {
  const { contact } = Settings;
  // The title doubles as the React key below, so no two rows may share one. The link flag changes
  // only the CSS class; tapping works the same way with or without it.
  const rows = [
    { title: '商务洽谈', subtitle: `邮箱：${Settings.contactEmail}`, onTap: () => void Utils.launch() },
    { title: '官方微博', subtitle: contact.company, onTap: () => void Utils.launchURL(contact.weiboUrl) },
    { title: '微信公众号', subtitle: contact.wechatId, onTap: () => void copy(contact.wechatId) },
    { title: 'QQ交流群', subtitle: contact.qqGroup, onTap: () => void copy(contact.qqGroup) },
    { title: '澜舟服务协议', link: true, onTap: () => void MyRouter.push('agreement', '服务协议') },
    { title: '澜舟隐私政策', link: true, onTap: () => void MyRouter.push('private') },
  ];
  return (
    <div className="about-rows">
      {rows.map((r, i) => (
        <Fragment key={r.title}>
          {i > 0 && <SettingDivider />}
          <SettingTile title={r.title} subtitle={r.subtitle} onTap={r.onTap} className={r.link ? 'about-link' : undefined} />
        </Fragment>
      ))}
    </div>
  );
}

/** "关于我们": logo and version, the maker's contact channels, the agreement and the privacy policy. */
export function AboutView() {
  const [shown, setShown] = useState(false);
  // Runs once per mount. Leaving within the 200 ms clears the timer, so no state is set on a page
  // that is already gone.
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), ABOUT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <BarPage bar={<PageBar title="关于我们" />}>
      {shown && (
        <div className="about-page">
          <DefaultPageContainer>
            <div className="about-content">
              <AboutTopWidget />
              <AboutRows />
              <div className="about-footer">
                {Settings.aboutFooter.map((line, i) => (
                  <span key={i}>{line}</span>
                ))}
              </div>
            </div>
          </DefaultPageContainer>
        </div>
      )}
    </BarPage>
  );
}
