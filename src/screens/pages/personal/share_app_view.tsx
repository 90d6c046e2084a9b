// "安利我们": a fixed card with a sample quotation, today's date, the logo and a
// QR code of the app's download page, rendered into a picture and shared.
import { useRef, useState, type RefObject } from 'react';
import { QRCode } from 'react-qrcode-logo';
import { Settings } from '../../../base/settings';
import { HexColor } from '../../../common/hex_color';
import { cssHex } from '../../../common/theme/color_scheme';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { Utils } from '../../../common/utils';
import { useSheetClose } from '../../../common/utils/overlays';
import { assetUrl } from '../../../platform/assets';
import { ShareViewModel } from '../../view_model/share_view_model';
import { GlassButton, SlideBackButton } from '../../widgets/buttons/basic_buttons';
import { openPictureShareMenu } from '../../widgets/buttons/picture_share';
import { PageAppBar } from '../../widgets/page_app_bar';
import { DateWidget } from '../../widgets/page_parts';
import './share_app_view.css';

/**
 * Printed on the card by `FixedTopicView`, directly above a fixed author and title; a different
 * quotation needs those two changed with it.
 */
export const shareQuotation = '那些曾经让你痛苦至极的事情，总有一天，你会笑着说出来';

/**
 * The height follows from the width at 5 to 3, so a width of 350 gives a picture 210 high.
 */
function ImageAndDate({ width }: { width: number }) {
  // Formatted once on the first render; a card left open past midnight keeps the date it was
  // opened with.
  const [today] = useState(() => Utils.formatDate(new Date(), 'YYYY-MM-DD'));
  return (
    <div className="share-app-picture" style={{ height: (width * 3) / 5 }}>
      <img src={assetUrl('assets/pic/default_image.jpg')} alt="" draggable={false} />
      <span className="share-app-shade" aria-hidden />
      <div className="share-app-date">
        <DateWidget date={today} />
      </div>
    </div>
  );
}

/**
 * The QR code takes its colours from the current theme, so the shared picture differs between
 * themes. Error correction is at the lowest level, which leaves little room for anything drawn
 * over the code. The quiet zone of 10 is added on each side of the 80, making a canvas of 100.
 */
function LogoAndQrCode() {
  const theme = useAppTheme();
  // The code is painted on a canvas, which cannot resolve CSS variables, so the theme's colours
  // are passed as concrete values.
  const background = cssHex(theme.scheme.background);
  return (
    <div className="share-app-logo-row">
      <span className="share-app-logo">
        <img src={assetUrl('assets/pic/logo.png')} alt="澜舟" draggable={false} />
        <span className="share-app-logo-tint" aria-hidden />
      </span>
      <span className="text-body-small share-app-hint">识别二维码或应用市场搜索</span>
      <span className="share-app-qr" role="img" aria-label="qr code">
        <QRCode
          value={Settings.appDownloadUrl}
          ecLevel="L"
          size={80}
          quietZone={10}
          bgColor={background}
          fgColor={HexColor.qrColor(theme.brightness).toCss()}
          eyeColor={cssHex(theme.scheme.primary)}
          qrStyle="squares"
        />
      </span>
    </div>
  );
}

/** The card that becomes the picture. */
function FixedTopicView({ area }: { area: RefObject<HTMLDivElement | null> }) {
  // Leaves 40 of the screen's width free: a screen 390 wide gives a card of 350. The number is
  // also handed to `ImageAndDate`, which needs it to work out its height.
  const width = Utils.screenWidth - 40;
  return (
    <div ref={area} className="share-app-card" data-testid="share-app-card" style={{ width }}>
      <ImageAndDate width={width} />
      <p className="text-body-large share-app-quotation">{shareQuotation}</p>
      <p className="text-label-small share-app-source">
        弗兰克·德拉邦特
        {' / '}
        肖申克的救赎
      </p>
      <div className="text-title-small share-app-join">
        <span>Join us</span>
        <span className="share-app-join-rule" aria-hidden />
      </div>
      <LogoAndQrCode />
    </div>
  );
}

/** The sheet's page: the card and the "分享" button, coming in one after the other. */
export function ShareAppView() {
  const close = useSheetClose();
  // Attached to the card alone, so the bar and the button stay out of the picture. The button
  // passes a function instead of the element, because the ref is still null during the first
  // render and is filled only once the card is mounted.
  const area = useRef<HTMLDivElement>(null);
  // Lives as long as the sheet.
  const [share] = useState(() => new ShareViewModel());
  // The button sits in a second entrance block outside `FixedTopicView`. Its handler discards the
  // promise of the share menu with `void`, so nothing here waits for the sharing to end.
  return (
    <div className="share-app-view" data-testid="share-app-view">
      <PageAppBar leading={<SlideBackButton onPressed={() => close()} />} title="分享" />
      <div className="share-app-body">
        <div className="share-app-enter">
          <FixedTopicView area={area} />
        </div>
        <div className="share-app-enter second">
          <GlassButton width={Utils.screenWidth / 2} opacity={1} padding={{ horizontal: 0, vertical: 10 }} onPressed={() => void openPictureShareMenu(share, () => area.current)}>
            <span className="text-title-small share-app-button-label">分享</span>
          </GlassButton>
        </div>
      </div>
    </div>
  );
}

/** Opens "安利我们" in a sheet of the whole screen's height. */
export function openShareApp(): Promise<unknown> {
  // Hands back the sheet's own promise; its result is typed as unknown, so callers should not
  // count on a particular value.
  return Utils.showModalSheet(<ShareAppView />);
}
