// The sheets and dialogs of the overlays, with the toolkit's popups they are made of: loaded at the
// first one shown, since the first screen shows none.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CenterPopup, Dialog, Popup } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/dialog';
import { DialogCloseContext, mount, SheetCloseContext, sheetCount, type Close, type EarlyTrack } from './overlay_host';
import type { AlertOptions, SheetContent } from './overlays';
import './toolkit_render';

/** A bottom sheet over the page, which steps back; a tap outside closes it. Completes with the closing value. */
export function showModalSheet<T>({ untrack, bind, closed: closedEarly }: EarlyTrack, content: SheetContent<T>, background?: string): Promise<T | undefined> {
  // Closed while its code was on the way: it never shows.
  if (closedEarly) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    mount((unmount) => {
      function Sheet() {
        const [visible, setVisible] = useState(true);
        const closed = useRef(false);
        const close: Close<T> = (v) => {
          if (closed.current) return;
          closed.current = true;
          untrack();
          setVisible(false);
          // The caller goes on at once; the closing animation only tidies up.
          resolve(v);
        };
        useEffect(() => {
          document.body.classList.add('app-sheet-open');
          bind(() => close());
        }, []);
        return (
          <Popup
            visible={visible}
            onMaskClick={() => close()}
            onClose={() => close()}
            afterClose={() => {
              sheetCount.open--;
              if (sheetCount.open === 0) document.body.classList.remove('app-sheet-open');
              unmount();
            }}
            bodyStyle={{
              background: background ?? 'var(--app-surface-container, var(--adm-color-background))',
              borderTopLeftRadius: 12,
              borderTopRightRadius: 12,
              overflow: 'hidden',
            }}
          >
            <SheetCloseContext.Provider value={close as Close<unknown>}>
              {typeof content === 'function' ? content(close) : content}
            </SheetCloseContext.Provider>
          </Popup>
        );
      }
      sheetCount.open++;
      return <Sheet />;
    });
  });
}

/** A two-button alert; completes once it is closed. */
export function showAlert({ untrack, bind, closed: closedEarly }: EarlyTrack, { title, content, onConfirm, confirmText = '确定', cancelText = '取消' }: AlertOptions): Promise<void> {
  if (closedEarly) return Promise.resolve();
  return new Promise((resolve) => {
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      untrack();
      void handler.close();
      resolve();
    };
    const actions: Action[] = [
      { key: 'cancel', text: cancelText, onClick: close },
      { key: 'confirm', text: confirmText, bold: true, onClick: () => onConfirm(close) },
    ];
    const handler = Dialog.show({
      title,
      content,
      closeOnMaskClick: true,
      actions: [actions],
      // A tap on the mask closes the dialog without our action.
      onClose: close,
      afterClose: close,
    });
    bind(close);
  });
}

/**
 * A dialog above everything that fades in from half opacity over 200 ms; a
 * tap on the barrier or the back button closes it with null. Completes with
 * the value it is closed with.
 */
export function showFadeOverlay<T>({ untrack, bind, closed: closedEarly }: EarlyTrack, content: ReactNode): Promise<T | null> {
  if (closedEarly) return Promise.resolve(null);
  return new Promise((resolve) => {
    mount((unmount) => {
      function FadeDialog() {
        const [visible, setVisible] = useState(true);
        const closed = useRef(false);
        const close = (v?: unknown) => {
          if (closed.current) return;
          closed.current = true;
          untrack();
          setVisible(false);
          resolve((v === undefined ? null : v) as T | null);
        };
        useEffect(() => bind(() => close()), []);
        return (
          <CenterPopup
            visible={visible}
            onMaskClick={() => close()}
            afterClose={unmount}
            className="app-fade-dialog"
            maskClassName="app-fade-mask"
            bodyStyle={{ background: 'transparent', boxShadow: 'none', minWidth: 0, maxWidth: '86vw' }}
          >
            <DialogCloseContext.Provider value={close}>{content}</DialogCloseContext.Provider>
          </CenterPopup>
        );
      }
      return <FadeDialog />;
    });
  });
}
