/*
 * Renders the home shell outside act and inspects the DOM straight after the first commit, before
 * passive effects can fill anything in. The update offer is placed in the app-wide values
 * beforehand, because the shell runs its update check while creating its state in the first
 * render. Cleanup puts those shared values back, so one case's offer does not reach the next.
 */
import { cleanup } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { appModels } from '../../../app_models';
import { App } from '../../../common/app';
import { AppInfoModel } from '../../../models/app_info_model';
import { VersionInfoModel } from '../../../models/version_info_model';
import { AppModels } from '../../../provider/app_models';
import { HomePage } from './home_page';
import type { HomeTabs } from './home_tab_pages';

AppModels.register(appModels);

const none = () => null;
/**
 * The front tab renders a findable paragraph and carries a null state, as the shell's deps read
 * that property.
 */
const tabs = {
  front: Object.assign(() => <p data-testid="front-tab">今日</p>, { state: null }),
  sentences: none,
  square: none,
  follow: none,
  diaries: none,
  mine: none,
} as HomeTabs;

let root: Root | null = null;
let host: HTMLElement | null = null;
afterEach(() => {
  // Unmounting synchronously lets the shell's cleanup finish before its host element leaves the
  // document.
  flushSync(() => root?.unmount());
  host?.remove();
  root = null;
  App.appInfo.value = AppInfoModel.initial();
  App.isForce.value = false;
  cleanup();
});

/** What the shell's very first commit holds: rendered outside act, so no effect has run yet. */
function firstCommit(): HTMLElement {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  // flushSync commits before it returns, so the caller sees the first commit itself.
  flushSync(() => root!.render(<HomePage tabs={tabs} />));
  return host;
}

const offer = (force: boolean) => {
  const model = AppInfoModel.initial();
  model.versions = [new VersionInfoModel({ id: 1, ver: '9.9.9', appId: 3, desc: '新版本', force, url: '', createdTime: '' })];
  App.appInfo.value = model;
  App.isForce.value = force;
};

describe('the home shell first frame', () => {
  it.each([
    ['without an update offer', null, true],
    ['with an update that may wait', false, true],
    // A forced update shows only its dialog over an empty shell, as the offer asks.
    ['with a forced update', true, false],
  ] as const)('%s the front tab and the bar are there or not from the first commit', (_name, force, shown) => {
    // A null force means no offer at all, which differs from an offer with force false.
    if (force !== null) offer(force);
    const page = firstCommit();
    expect(page.querySelector('[data-testid="front-tab"]') !== null).toBe(shown);
    expect(page.querySelector('.home-bottom-bar') !== null).toBe(shown);
  });
});
