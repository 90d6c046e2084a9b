import { NavBar } from 'antd-mobile';
import { UploadOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useOwned } from '../../../../base/use_owned';
import { cssOfTextStyle } from '../../../../common/text_style';
import { cssRgba } from '../../../../common/theme/color_scheme';
import { useAppTheme } from '../../../../common/theme/use_app_theme';
import { pictureUrl } from '../../../../common/picture_url';
import type { SolarTermsModel } from '../../../../models/solar_terms_model';
import { MyRouter } from '../../../../navigation/my_router';
import { ShareViewModel } from '../../../view_model/share_view_model';
import { openPictureShareMenu } from '../../../widgets/buttons/picture_share';
import { DefaultPageContainer } from '../../../widgets/default_page_container';
import { EmptyPage } from '../../../../provider/placeholder_parts/empty_page';
import { poemLines } from '../../../view_model/front_card_rules';
import { solarParagraphs } from '../../../view_model/featured_rules';
import './featured.css';

/** A section: its title, then its text as indented paragraphs. */
export function SolarItemWrapper({ title, text }: { title: string; text?: string | null }) {
  const theme = useAppTheme();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <h3 style={{ margin: 0, ...cssOfTextStyle(theme.text.titleMedium), color: cssRgba(theme.scheme.onBackground, 200 / 255) }}>{title}</h3>
      <div style={{ height: 8 }} />
      {solarParagraphs(text).map((p, i) => (
        <p key={i} style={{ margin: 0, whiteSpace: 'pre-wrap', ...cssOfTextStyle(theme.text.bodyMedium) }}>
          {p}
        </p>
      ))}
      <div style={{ height: 16 }} />
    </section>
  );
}

/** A solar term with its picture and poem (shared as a picture), introduction, customs, food and dos and don'ts. */
export function SolarDetailPage({ solarTerm }: { solarTerm?: SolarTermsModel | null }) {
  const [term] = useState(solarTerm);
  if (!term) {
    return (
      <div className="featured-page" data-testid="solar-detail-page">
        <NavBar onBack={() => MyRouter.pop()}>节气</NavBar>
        <EmptyPage />
      </div>
    );
  }
  return <SolarDetail term={term} />;
}

function SolarDetail({ term }: { term: SolarTermsModel }) {
  const theme = useAppTheme();
  const img = pictureUrl(term.img);
  const share = useOwned(() => new ShareViewModel(), (s) => s.dispose());
  const area = useRef<HTMLDivElement>(null);
  const openShare = () => void openPictureShareMenu(share, () => area.current);

  const bodyLarge = theme.text.bodyLarge ? cssOfTextStyle(theme.text.bodyLarge) : { fontSize: 16 };
  return (
    <div className="featured-page" data-testid="solar-detail-page">
      <NavBar
        onBack={() => MyRouter.pop()}
        right={
          // A term without a picture has nothing to share.
          img ? (
            <button type="button" aria-label="分享" onClick={openShare} style={{ border: 'none', background: 'transparent', padding: 4, color: 'inherit' }}>
              <UploadOutline fontSize={18} />
            </button>
          ) : null
        }
      >
        {term.name}
      </NavBar>
      <div className="featured-body">
        <DefaultPageContainer padding={16} style={{ minHeight: '100%', boxSizing: 'border-box', ...bodyLarge }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {img && (
              <div ref={area} className="solar-share-area" data-testid="solar-share-area" style={{ width: '100%' }}>
                <img src={img} alt={term.name} crossOrigin="anonymous" />
                <div style={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', textAlign: 'center' }}>
                  <div style={{ whiteSpace: 'pre-line', ...bodyLarge, color: 'rgba(0, 0, 0, 0.87)' }}>{poemLines(term.shiju)}</div>
                  <div style={{ ...cssOfTextStyle(theme.text.labelSmall), color: 'rgba(0, 0, 0, 0.87)', fontSize: 10 }}>澜舟App</div>
                </div>
              </div>
            )}
            <div style={{ height: 16 }} />
            <SolarItemWrapper title="简介" text={term.jieshao} />
            <SolarItemWrapper title="习俗" text={term.xisu} />
            <SolarItemWrapper title="美食" text={term.meishi} />
            <SolarItemWrapper title="宜忌" text={term.yiji} />
          </div>
        </DefaultPageContainer>
      </div>
    </div>
  );
}
